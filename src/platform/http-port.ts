import { Observable } from 'rxjs';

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

/** Error of a failed request; the URL is kept with its auth key redacted. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
    reason: string,
  ) {
    super(`${reason} (${status}) ${url}`);
    this.name = 'HttpFailure';
  }
}
