import { AsyncSubject, Observable, throwError, timeout } from 'rxjs';
import { Timings } from '../providers/timings';
import { redactKey } from './redact';

/** The methods the app's web requests use. */
export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/**
 * Web requests. Every method is cold: nothing is sent until the result is subscribed.
 * Answers are parsed as JSON; an error status, no connection or an answer that is not JSON
 * all come out as an error. Every request has the one time limit of the app's requests: one
 * that has not answered within `Timings.requestLimit` fails as a lost connection does (status 0).
 */
export abstract class HttpPort {
  /** The answers of reads asked for ahead, by URL, each for the next `get` of its URL. */
  private readonly ahead = new Map<string, Observable<unknown>>();

  /** A GET; the answer of a read of the same URL asked for ahead, when one is kept (see `readAhead`). */
  get(url: string): Observable<unknown> {
    const early = this.ahead.get(url);
    if (!early) return withinLimit(url, this.send('GET', url));
    this.ahead.delete(url);
    return early;
  }

  /**
   * Sends a GET now, for a read that is sure to come but whose reader is not there yet (the first
   * page of the first screen, at start): the next `get` of exactly this URL takes its answer, or
   * its failure, as its own instead of asking again. Nothing else sees it. It is dropped, and that
   * `get` asks anew, when it has not been taken within the request limit, when a write is sent
   * (which may change it) and at `dropReadAheads`.
   */
  readAhead(url: string): void {
    if (this.ahead.has(url)) return;
    const answer = new AsyncSubject<unknown>();
    this.ahead.set(url, answer);
    withinLimit(url, this.send('GET', url)).subscribe(answer);
    setTimeout(() => {
      if (this.ahead.get(url) === answer) this.ahead.delete(url);
    }, Timings.requestLimit);
  }

  /** Forgets the reads asked for ahead (a logout): their answers go to no one. */
  dropReadAheads(): void {
    this.ahead.clear();
  }

  /** POST of a body that the caller has form-encoded, sent as application/x-www-form-urlencoded. */
  postForm(url: string, body: string): Observable<unknown> {
    this.dropReadAheads();
    return withinLimit(url, this.send('POST', url, body));
  }

  /** DELETE without a body, with the form content type. */
  delete(url: string): Observable<unknown> {
    this.dropReadAheads();
    return withinLimit(url, this.send('DELETE', url));
  }

  /** One request as the implementation sends it, cold, with no time limit of its own. */
  protected abstract send(method: HttpMethod, url: string, body?: string): Observable<unknown>;
}

/** A request that fails with status 0 once it has waited `Timings.requestLimit` for its answer. */
function withinLimit(url: string, request: Observable<unknown>): Observable<unknown> {
  return request.pipe(
    timeout({
      first: Timings.requestLimit,
      with: () => throwError(() => new HttpFailure(0, url, 'no answer in time')),
    }),
  );
}

/**
 * Error of a failed request; the URL is kept with its auth key redacted, whoever builds the error.
 * `siteMessage` is the message of the site's error answer, when it gave one.
 */
export class HttpFailure extends Error {
  readonly url: string;
  constructor(
    readonly status: number,
    url: string,
    reason: string,
    readonly siteMessage?: string,
  ) {
    const safeUrl = redactKey(url);
    super(`${reason} (${status}) ${safeUrl}`);
    this.url = safeUrl;
    this.name = 'HttpFailure';
  }
}

/** The message of an error answer's body `{"error": {"message": "..."}}`; undefined for any other body. */
export function errorMessageOf(body: unknown): string | undefined {
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const message = (parsed as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
