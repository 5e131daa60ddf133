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

/** Error of a failed request; the URL is kept with its auth key redacted, whoever builds the error. */
export class HttpFailure extends Error {
  readonly url: string;
  constructor(
    readonly status: number,
    url: string,
    reason: string,
  ) {
    const safeUrl = redactKey(url);
    super(`${reason} (${status}) ${safeUrl}`);
    this.url = safeUrl;
    this.name = 'HttpFailure';
  }
}
