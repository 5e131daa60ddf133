/*
 * Drives AngularHttp against Angular's testing backend, which holds each request until the test
 * answers it. The order matters: subscribing sends the request, expectOne claims it, flush or
 * error settles it, and only then can the result be awaited. Failures are checked for their
 * status, for the site's message and for the key being absent from everything they show.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { AngularHttp } from './angular-http';
import { Timings } from '../providers/timings';
import { HttpFailure } from './http-port';

const KEY = 'Secr3tKey';
/**
 * The key sits in the middle of the query, so redaction has to stop at the next ampersand and
 * leave lang=en standing.
 */
const URL = `https://site.example/api/newsfeed?format=json&key=${KEY}&lang=en`;
const FORM = 'application/x-www-form-urlencoded';

describe('AngularHttp', () => {
  let http: AngularHttp;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = new AngularHttp(TestBed.inject(HttpClient));
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that sent a request which no expectOne claimed, so stray or doubled requests show
  // up everywhere.
  afterEach(() => backend.verify());

  it('GETs the URL as given and answers the parsed JSON', async () => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang,
    // since the answer is flushed further down.
    const answer = firstValueFrom(http.get(URL));
    const request = backend.expectOne(URL);
    expect(request.request.method).toBe('GET');
    request.flush('{"data":{"result":[{"id":1}],"empty_message":""}}');
    expect(await answer).toEqual({ data: { result: [{ id: 1 }], empty_message: '' } });
  });

  // Turns the expected rejection into a value. A call that succeeds yields undefined, which the
  // instance check then refuses, so an unexpected success cannot pass.
  async function failureOf(send: () => Promise<unknown>): Promise<HttpFailure> {
    const error: unknown = await send().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpFailure);
    return error as HttpFailure;
  }

  // The last element is the expected siteMessage, undefined where left out: the 403 row has a
  // plain string under error and yields none, while the 400 row has an object with a message.
  // Malformed and empty bodies keep status 200 because only the parsing failed; a lost connection
  // gives 0.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, number, string?]>([
    ['a malformed body', (r) => r.flush('<html>Fatal error</html>'), 200],
    ['an empty body', (r) => r.flush(''), 200],
    [
      'an error status',
      (r) => r.flush('{"error":"denied"}', { status: 403, statusText: 'Forbidden' }),
      403,
    ],
    [
      'a refusal with the site\'s message',
      (r) => r.flush('{"error":{"status":400,"message":"username is not valid"}}', { status: 400, statusText: 'Bad Request' }),
      400,
      'username is not valid',
    ],
    ['a server error', (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }), 500],
    ['no connection', (r) => r.error(new ProgressEvent('error')), 0],
  ])('fails on %s with the key redacted from message and URL', async (_case, answer, status, siteMessage) => {
    const failure = failureOf(() => firstValueFrom(http.get(URL)));
    answer(backend.expectOne(URL));
    const error = await failure;

    expect(error.status).toBe(status);
    expect(error.siteMessage).toBe(siteMessage);
    expect(error.url).toBe('https://site.example/api/newsfeed?format=json&key=[redacted]&lang=en');
    expect(error.message).toContain(error.url);
    expect(`${error.message} ${error.url} ${String(error)}`).not.toContain(KEY);
  });

  it('POSTs the body unchanged as a form, and answers the parsed JSON', async () => {
    // The body is already encoded, so it must arrive character for character; encoding it again
    // would turn %26 into %2526.
    const body = 'key=Secr3tKey&content=a+b%26c%3Dd&title=Zo%C3%AB';
    const answer = firstValueFrom(http.postForm(URL, body));
    const request = backend.expectOne(URL);

    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(body);
    expect(request.request.headers.get('Content-Type')).toBe(FORM);
    request.flush('{"data":{"result":{"status":1,"message":"Posted"}}}');
    expect(await answer).toEqual({ data: { result: { status: 1, message: 'Posted' } } });
  });

  it('DELETEs with the form content type and no body', async () => {
    const answer = firstValueFrom(http.delete(URL));
    const request = backend.expectOne(URL);

    expect(request.request.method).toBe('DELETE');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.get('Content-Type')).toBe(FORM);
    request.flush('{"status":true}');
    expect(await answer).toEqual({ status: true });
  });

  it('sends nothing until the result is subscribed, then exactly one request', () => {
    const pending = [http.get(URL), http.postForm(URL, 'a=1'), http.delete(URL)];
    // The predicate accepts any request, so this proves that building the three observables sent
    // nothing.
    backend.expectNone(() => true);

    // Only the POST is subscribed; had the GET or DELETE gone out with it, expectOne would find
    // more than one match for the URL.
    pending[1].subscribe();
    const request = backend.expectOne(URL);
    expect(request.request.method).toBe('POST');
    request.flush('{}');
  });

  it.each<[string, (http: AngularHttp) => Promise<unknown>, string]>([
    ['a read', (http) => firstValueFrom(http.get(URL)), 'GET'],
    ['a post', (http) => firstValueFrom(http.postForm(URL, 'a=1')), 'POST'],
    ['a delete', (http) => firstValueFrom(http.delete(URL)), 'DELETE'],
  ])('fails %s that gets no answer within the limit as a lost connection, and cancels it', async (_case, send, method) => {
    // The fake clock must be in place before send() runs, or the limit would be timed by the real
    // one.
    vi.useFakeTimers();
    try {
      const failure = failureOf(() => send(http));
      const request = backend.expectOne(URL);
      expect(request.request.method).toBe(method);
      // Checks both sides of the limit: one millisecond before it the request is still open, and
      // the next one ends it.
      await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // Status 0 is the same as in the no-connection case above, so callers handle both alike.
      expect((await failure).status).toBe(0);
      expect((await failure).message).not.toContain(KEY);
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
