/*
 * Tests the item service's writes, the list service's cache clearing and the item service's toasts
 * against in-memory platform fakes. Most write tests store a configuration and language first,
 * then fill the cache under the full URLs, `key` and `lang` included, since those are the entries'
 * keys. A write is built first and sent only on subscription, while its cache clearing starts at
 * once; many tests look at the state between those two moments.
 */
import { defer, firstValueFrom } from 'rxjs';
import { makeVelmoItem, makeVelmoList, PlatformFakes, platformFakes, settle, SITE } from '../testing/service-testing';
import { Timings } from './timings';
import { VelmoItem } from './velmo-item';

const CONFIG = { siteurl: SITE, authkey: 'abc', userid: 7 };
const LIKE = `${SITE}/api/like?format=json`;
const FEED = `${SITE}/api/newsfeed?format=json`;
const FEED_NL = `${FEED}&key=abc&lang=nl`;
const FEED_EN = `${FEED}&key=abc&lang=en`;

describe('VelmoItem writes', () => {
  let f: PlatformFakes;
  let item: VelmoItem;

  // Puts the real clock back after the time limit test, so that the fake one does not reach the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  beforeEach(async () => {
    f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    await f.storage.set('appLanguage', 'nl');
    item = makeVelmoItem(f);
    // `postData` reads `siteConfig` synchronously and leaves out the suffix while there is none,
    // so the service's start has to finish before a test writes.
    await settle();
    await f.cache.saveItem(FEED_NL, { data: { result: [], empty_message: '' } }, 'newsfeed');
    await f.cache.saveItem(FEED_EN, { data: { result: [], empty_message: '' } }, 'newsfeed');
    // An entry of another group, there to show that clearing `newsfeed` leaves it alone.
    await f.cache.saveItem(`${SITE}/api/friends?format=json&key=abc&lang=nl`, { data: { result: [] } }, 'friend');
  });

  it('posts the body unchanged with key and lang, only once subscribed', async () => {
    f.http.answer(LIKE, { data: { result: { status: true } } });
    const request = item.postData(`${LIKE}&x=1`, 'key=abc&uid=5&comment=a+b')!;
    // Gives a request sent too early the time to show up; nothing has subscribed yet, so the count
    // must stay 0.
    await settle();
    expect(f.http.requests).toHaveLength(0);
    expect(await firstValueFrom(request)).toEqual({ data: { result: { status: true } } });
    expect(f.http.requests).toEqual([
      { method: 'POST', url: `${LIKE}&x=1&key=abc&lang=nl`, body: 'key=abc&uid=5&comment=a+b' },
    ]);
  });

  it('clears the cache group of the caller at once, even when the server then fails', async () => {
    item.groupKey = 'newsfeed';
    f.http.fail(LIKE, 500);
    const request = item.postData(LIKE, 'a=1')!;
    await settle();
    // Nobody has subscribed yet, so the entries can only have gone through the clear that
    // `postData` itself started.
    expect(await f.cache.getItem(FEED_NL)).toBeUndefined();
    expect(await f.cache.getItem(FEED_EN)).toBeUndefined();
    expect(await f.cache.getItem(`${SITE}/api/friends?format=json&key=abc&lang=nl`)).toBeDefined();
    await expect(firstValueFrom(request)).rejects.toThrow();
  });

  it.each([
    ['postData', (i: VelmoItem) => i.postData(LIKE, 'a=1')!],
    ['deleteData', (i: VelmoItem) => i.deleteData(LIKE)!],
  ])('%s fails once the site has not answered within the limit', async (_name, write) => {
    // Switched on only after the setup has settled, so just the write runs on the fake clock.
    vi.useFakeTimers();
    item.groupKey = 'newsfeed';
    f.http.hold();
    const failed = vi.fn<() => void>();
    write(item).subscribe({ error: failed });
    // With a limit of 20000 ms, the write is still pending at 19999 and fails on the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledOnce();
  });

  it.each([
    ['postData', (i: VelmoItem) => i.postData(LIKE, 'a=1')],
    ['deleteData', (i: VelmoItem) => i.deleteData(LIKE)],
  ])('%s offline: no request, nothing cleared, the no-internet toast', async (_name, write) => {
    item.groupKey = 'newsfeed';
    f.network.current = 'none';
    expect(write(item)).toBeUndefined();
    await settle();
    expect(f.http.requests).toHaveLength(0);
    expect(await f.cache.getItem(FEED_NL)).toBeDefined();
    expect(f.toasts.messages).toEqual(['Please check your network connection and retry!']);
  });

  describe('with a storage that takes a few ms per call', () => {
    beforeEach(async () => {
      // The delay makes the clear take measurable time, so a request that did not wait for it
      // would be sent with the old entry still stored.
      f = platformFakes(undefined, { storageDelayMs: 2 });
      await f.storage.set('siteConfig', CONFIG);
      await f.storage.set('appLanguage', 'nl');
      item = makeVelmoItem(f);
      await item.getApiParams();
      item.useCacheGroup('newsfeed');
      await f.cache.saveItem(FEED_NL, { data: { result: [{ id: 'old' }], empty_message: '' } }, 'newsfeed');
      f.http.answer(LIKE, { data: { result: { status: true } } });
      f.http.answer(FEED, { data: { result: [{ id: 'new' }], empty_message: '' } });
    });

    it.each([
      ['a post', (i: VelmoItem) => i.postData(LIKE, 'a=1')!],
      ['a delete', (i: VelmoItem) => i.deleteData(LIKE)!],
    ])('%s goes out once the group is cleared, and a read right after its answer reaches the server', async (_name, write) => {
      const send = { get: f.http.postForm, delete: f.http.delete };
      const entryAtSend: boolean[] = [];
      const note = () => entryAtSend.push(f.storage.data.has(f.cache.entryKey(FEED_NL)));
      // `defer` puts the note at the moment of subscription, which is the moment of sending.
      // Noting in the call itself would be too early: `postForm` is called before the clear has
      // even begun.
      f.http.postForm = (url, body) => defer(() => (note(), send.get.call(f.http, url, body)));
      f.http.delete = (url) => defer(() => (note(), send.delete.call(f.http, url)));
      await firstValueFrom(write(item));
      // One send, and the old page was already gone from storage by then.
      expect(entryAtSend).toEqual([false]);
      await item.getData(FEED);
      // The GET proves that the read was not served from the cache; the row `new` instead of `old`
      // confirms it.
      expect(f.http.requests.map((r) => r.method)).toEqual([expect.any(String), 'GET']);
      expect(item.items).toEqual([{ id: 'new' }]);
    });

    it('does not keep an answer whose request was sent before a write cleared its group', async () => {
      // With the entry gone, the first read has to go to the server instead of being answered from
      // the cache.
      await f.cache.removeItem(FEED_NL);
      f.http.hold();
      const read = item.getData(FEED);
      // The read must be on its way before the post starts the clear, as that order is what the
      // test is about.
      await vi.waitFor(() => expect(f.http.requests).toHaveLength(1));
      const post = firstValueFrom(item.postData(LIKE, 'a=1')!);
      f.http.flush();
      await read;
      // The post goes out only after its clear, so this waits for it to appear before its held
      // answer is released.
      await vi.waitFor(() => expect(f.http.requests).toHaveLength(2));
      f.http.flush();
      await post;
      await item.getData(FEED);
      // The second GET shows that the first read's answer, which arrived after the clear had
      // begun, was not stored.
      expect(f.http.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
    });
  });

  it('without a stored siteConfig posts to the URL as given (the sign-in posts)', async () => {
    // New fakes, because the shared ones already hold a `siteConfig`.
    const fresh = platformFakes();
    fresh.http.answer(SITE, { data: { result: {} } });
    const signIn = makeVelmoItem(fresh);
    await settle();
    await firstValueFrom(signIn.postData(`${SITE}/api/login?format=json`, 'username=a')!);
    expect(fresh.http.requests[0].url).toBe(`${SITE}/api/login?format=json`);
  });

  it('deletes with key and lang always appended and no body', async () => {
    f.http.answer(SITE, { data: { result: { status: true } } });
    await firstValueFrom(item.deleteData(`${SITE}/api/gcm?format=json&key=abc&device_id=d1`)!);
    // `key` appears twice: `deleteData` adds its suffix even to a URL that already carries one.
    expect(f.http.requests).toEqual([
      { method: 'DELETE', url: `${SITE}/api/gcm?format=json&key=abc&device_id=d1&key=abc&lang=nl` },
    ]);
  });
});

describe('VelmoList clearGroupKey', () => {
  it('removes its group and the exact entry of the URL, leaving other entries', async () => {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    await f.storage.set('appLanguage', 'nl');
    const list = makeVelmoList(f);
    await settle();
    const other = `${SITE}/api/leaderboard?format=json&key=abc&lang=nl`;
    await f.cache.saveItem(FEED_NL, { data: {} }, 'newsfeed');
    await f.cache.saveItem(`${SITE}/api/friends?format=json&key=abc&lang=nl`, { data: {} }, 'friend');
    await f.cache.saveItem(other, { data: {} }, 'leaderboard');
    // The group differs from that of the feed entry, so `friend` entries go by group and the feed
    // entry can go only by its URL.
    list.groupKey = 'friend';
    // The URL is passed without `key` and `lang`, yet the entry stored under the full URL has to
    // go.
    await list.clearGroupKey(FEED);
    expect(await f.cache.getItem(FEED_NL)).toBeUndefined();
    expect(await f.cache.getItem(`${SITE}/api/friends?format=json&key=abc&lang=nl`)).toBeUndefined();
    expect(await f.cache.getItem(other)).toBeDefined();
  });
});

describe('VelmoItem showToastermessage', () => {
  it.each([
    ['in the middle while the failure options stand', false, 'middle'],
    ['at the default place after a no-internet toast', true, undefined],
  ])('shows the text %s', async (_case, afterNoNetwork, position) => {
    const f = platformFakes();
    const item = makeVelmoItem(f);
    await settle();
    // The no-internet toast replaces the current options with ones that have no position, and the
    // next text toast takes these over.
    if (afterNoNetwork) await item.noNetwork();
    await item.showToastermessage('Saved');
    const toast = f.toasts.presented.at(-1)!;
    expect(toast.options).toEqual(expect.objectContaining({ message: 'Saved', duration: 3000 }));
    expect(toast.options.position).toBe(position);
  });
});
