/*
 * Drives `readAhead`, `get` and the dropping of kept answers in `HttpPort` through `FakeHttp`,
 * which records the requests sent. The cases ask ahead for one feed address, let the answer wait,
 * arrive or fail, and then read. The GET count tells the outcome: one means the read took the kept
 * answer, two that it asked anew.
 */
import { firstValueFrom } from 'rxjs';
import { Timings } from '../providers/timings';
import { FakeHttp } from './fake-http';

const FEED = 'https://s.example/api/newsfeed?format=json&target_user=1&key=k&lang=en';
const PAGE = { data: { result: [{ id: 1 }], empty_message: '' } };

describe('HttpPort: a read asked for ahead', () => {
  let http: FakeHttp;

  beforeEach(() => {
    http = new FakeHttp().answer(FEED, PAGE);
  });

  afterEach(() => vi.useRealTimers());

  const gets = () => http.requests.filter((r) => r.method === 'GET').length;

  it('is sent at once, and its answer goes to the next read of the same address, which sends nothing', async () => {
    http.hold();
    http.readAhead(FEED);
    expect(http.requests).toEqual([{ method: 'GET', url: FEED }]);
    const read = firstValueFrom(http.get(FEED));
    http.flush();
    await expect(read).resolves.toEqual(PAGE);
    expect(gets()).toBe(1);
    // once only
    await firstValueFrom(http.get(FEED));
    expect(gets()).toBe(2);
  });

  it('keeps its answer for a read that comes after it has arrived', async () => {
    http.readAhead(FEED);
    await Promise.resolve();
    await expect(firstValueFrom(http.get(FEED))).resolves.toEqual(PAGE);
    expect(gets()).toBe(1);
  });

  it('is not given to a read of another address, nor asked for twice', async () => {
    http.readAhead(FEED);
    http.readAhead(FEED);
    // Kept answers are looked up by the whole URL, so the longer address misses. How this read
    // ends does not matter, only which addresses were asked.
    await firstValueFrom(http.get(FEED + '&limitstart=10&limit=10')).catch(() => undefined);
    expect(http.requests.map((r) => r.url)).toEqual([FEED, FEED + '&limitstart=10&limit=10']);
  });

  it.each<[string, boolean]>([
    ['while it was on its way', true],
    ['after it had come', false],
  ])('gives its failure, as the read\'s own, to a read that took it %s', async (_case, held) => {
    http.fail(FEED, 503);
    if (held) http.hold();
    http.readAhead(FEED);
    // Lets a failure that is not held arrive before the read; the `AsyncSubject` keeps an error
    // for late subscribers too.
    await Promise.resolve();
    const read = firstValueFrom(http.get(FEED));
    http.flush();
    await expect(read).rejects.toMatchObject({ status: 503 });
    expect(gets()).toBe(1);
  });

  it.each<[string, (http: FakeHttp) => unknown]>([
    ['a post was sent since', (http) => (http.readAhead(FEED), http.postForm('https://s.example/api/like?format=json', 'id=1'))],
    ['a delete was sent since', (http) => (http.readAhead(FEED), http.delete('https://s.example/api/stream?format=json&id=1'))],
    ['the read-aheads were dropped (a logout)', (http) => (http.readAhead(FEED), http.dropReadAheads())],
  ])('is dropped when %s: the read then asks anew', async (_case, arrange) => {
    // Awaiting an Observable does not subscribe to it, so these cases rest on `postForm` and
    // `delete` dropping the kept answers when called, not when subscribed.
    await arrange(http);
    await expect(firstValueFrom(http.get(FEED))).resolves.toEqual(PAGE);
    expect(gets()).toBe(2);
  });

  it('is dropped when no read has taken it within the request limit', async () => {
    // Must come before `readAhead`, whose drop timer would otherwise be a real one.
    vi.useFakeTimers();
    http.readAhead(FEED);
    await vi.advanceTimersByTimeAsync(Timings.requestLimit);
    await firstValueFrom(http.get(FEED));
    expect(gets()).toBe(2);
  });

  it('fails as a lost connection when no answer comes within the request limit', async () => {
    vi.useFakeTimers();
    http.hold();
    http.readAhead(FEED);
    // The `catch` is attached before time moves, so the rejection is handled when it comes and
    // turns into a value to inspect. The limit runs from the read-ahead's own request.
    const read = firstValueFrom(http.get(FEED)).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(Timings.requestLimit);
    expect(await read).toMatchObject({ status: 0 });
  });
});
