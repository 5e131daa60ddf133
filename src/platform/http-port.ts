import { Observable } from 'rxjs';
import { redactKey } from './redact';

/**
 * Web requests. Every method is cold: nothing is sent until the result is subscribed.
 * Answers are parsed as JSON; an error status, no connection or an answer that is not JSON
 * all come out as an error.
 */
export abstract class HttpPort {
  abstract get(url: string): Observable<unknown>;
  /** POST of a body that the caller has form-encoded, sent as application/x-www-form-urlencoded. */
  abstract postForm(url: string, body: string): Observable<unknown>;
  /** DELETE without a body, with the form content type. */
  abstract delete(url: string): Observable<unknown>;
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
