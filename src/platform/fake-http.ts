import { Observable } from 'rxjs';
import { HttpFailure, HttpMethod, HttpPort } from './http-port';

export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  body?: string;
}

type Answer = { ok: true; body: unknown } | { ok: false; status: number; siteMessage?: string };

/**
 * Scripted backend for tests. Answers are matched by URL prefix (the longest wins); a request with
 * no answer fails with status 404. A held request keeps the port's time limit, as a real one does. `hold` keeps the next answers back until `flush` is called
 * (or `flushLatest`, one at a time, newest first); `release` sends those of some requests, in any
 * order a test needs.
 */
export class FakeHttp extends HttpPort {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, Answer>();
  private held = false;
  private pending: { url: string; send: () => void }[] = [];

  answer(urlPrefix: string, body: unknown): this {
    this.answers.set(urlPrefix, { ok: true, body });
    return this;
  }

  /** An error answer; `siteMessage` is the message its body gives. */
  fail(urlPrefix: string, status = 500, siteMessage?: string): this {
    this.answers.set(urlPrefix, { ok: false, status, siteMessage });
    return this;
  }

  hold(): void {
    this.held = true;
  }

  flush(): void {
    this.held = false;
    const run = this.pending;
    this.pending = [];
    run.forEach(({ send }) => send());
  }

  /** Sends the held answers of the requests whose URL starts with the prefix; the others stay held. */
  release(urlPrefix: string): void {
    const run = this.pending.filter(({ url }) => url.startsWith(urlPrefix));
    this.pending = this.pending.filter((request) => !run.includes(request));
    run.forEach(({ send }) => send());
  }

  /** Answers only the latest request held back; later requests are still held. */
  flushLatest(): void {
    this.pending.pop()?.send();
  }

  /** How many requests are held back. */
  get heldCount(): number {
    return this.pending.length;
  }

  protected send(method: HttpMethod, url: string, body?: string): Observable<unknown> {
    const request: RecordedRequest = body === undefined ? { method, url } : { method, url, body };
    return new Observable((subscriber) => {
      this.requests.push(request);
      const send = () => {
        const answer = this.match(request.url);
        if (answer?.ok) {
          subscriber.next(structuredClone(answer.body));
          subscriber.complete();
        } else {
          const failure = answer ?? { status: 404, siteMessage: undefined };
          subscriber.error(new HttpFailure(failure.status, request.url, 'request failed', failure.siteMessage));
        }
      };
      if (this.held) this.pending.push({ url: request.url, send });
      else queueMicrotask(send);
    });
  }

  private match(url: string): Answer | undefined {
    let best: string | undefined;
    for (const prefix of this.answers.keys()) {
      if (url.startsWith(prefix) && (best === undefined || prefix.length > best.length)) best = prefix;
    }
    return best === undefined ? undefined : this.answers.get(best);
  }
}
