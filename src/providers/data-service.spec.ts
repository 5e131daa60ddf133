/*
 * Runs the same expectations against both kinds of data service through their common DataService
 * type, with fakes in place of network, cache, storage, overlays and events. The setup stores the
 * member's records first, builds the service, and waits until it has read them, because the key
 * and language sent with a request come from there. A test then scripts answers on f.http, calls
 * the service, and checks the requests sent, the rows kept, and the loaders and toasts shown.
 * Where timing matters, replies are held while the test changes something, and then let go, or a
 * fake clock is moved on by hand.
 */
import { FakeOverlay } from '../platform/fake-overlays';
import { LoadingOptions, OverlayHandle } from '../platform/overlays';
import { FakeScroller, makeCommonTask, makeVelmoItem, makeVelmoList, PlatformFakes, platformFakes, queuedCallbacksRun, settle, SITE } from '../testing/service-testing';
import { DataService, ListRecord } from './data-service';
import { VelmoItem } from './velmo-item';
import { VelmoList } from './velmo-list';
import { PageVisit } from './page-visit';
import { Timings } from './timings';

/**
 * The ampersand in authkey is there to show the encoding: it has to arrive as %26, as in FULL_URL,
 * or the rest of the key would be read as a parameter of its own.
 */
const CONFIG = { siteurl: SITE, authkey: 'k&1', userid: 7 };
const LIST_URL = `${SITE}/api/newsfeed?format=json&target_user=7`;
/**
 * The address as it goes out for a member signed in with CONFIG in Dutch. The cache files the
 * answer under this full address too, not under LIST_URL, so cache checks must use it. Suites that
 * store no language get lang=en at the end instead.
 */
const FULL_URL = `${LIST_URL}&key=k%261&lang=nl`;

/**
 * Builds the answer shape getData accepts. Leaving out the second argument means an answer without
 * an empty-list text, and that matters: it decides whether a result without records is an empty
 * list or a failure, and whether scrolling may go on.
 */
function envelope(result: unknown, empty_message = '') {
  return { data: { result, empty_message } };
}

type Make = (f: PlatformFakes) => DataService;

/** A service of the member signed in with CONFIG, in Dutch, once it has read both records. */
async function signedIn(make: Make): Promise<{ f: PlatformFakes; service: DataService }> {
  // Both records are stored before the service is made, because they are read at its start and
  // after that only on "user:created". Waiting for getApiParams makes sure the reads are done; a
  // request built earlier could go out without the key.
  const f = platformFakes();
  await f.storage.set('siteConfig', CONFIG);
  await f.storage.set('appLanguage', 'nl');
  const service = make(f);
  await service.getApiParams();
  return { f, service };
}

// The third column is the position of the failure toast, the one thing in this suite that differs
// by kind: an item service shows it in the middle, a list service at the bottom, as
// FAILURE_POSITION says.
describe.each<[string, Make, string]>([
  ['VelmoItem', makeVelmoItem, 'middle'],
  ['VelmoList', makeVelmoList, 'bottom'],
])('%s getData', (_name, make, failurePosition) => {
  let f: PlatformFakes;
  let service: DataService;

  beforeEach(async () => {
    ({ f, service } = await signedIn(make));
  });

  // Some tests switch to a fake clock halfway. Left in place, it would carry over into the next
  // test, whose waits would then depend on a clock nobody moves.
  afterEach(() => vi.useRealTimers());

  it('appends key and lang after the caller parameters and fills items and message', async () => {
    f.http.answer(LIST_URL, envelope([{ id: 1 }, { id: 2 }], 'done'));
    const answer = await service.getData(LIST_URL);
    expect(f.http.requests.map((r) => r.url)).toEqual([FULL_URL]);
    expect(answer?.data.empty_message).toBe('done');
    expect(service.items).toEqual([{ id: 1 }, { id: 2 }]);
    expect(service.message).toBe('done');
  });

  it('adds a single record as one element', async () => {
    f.http.answer(LIST_URL, envelope({ id: 9 }));
    await service.getData(LIST_URL);
    expect(service.items).toEqual([{ id: 9 }]);
  });

  // A row counts as a record when it is an object with a usable id. In the list of junk, an id of
  // 0 is kept while null or a missing id is not, so a plain truthiness check would lose a valid
  // row. The nested list is dropped as a whole and not searched for records.
  it.each<[string, unknown, unknown[]]>([
    ['a text', 'Not found', []],
    ['a number', 0, []],
    ['null', null, []],
    ['a list of junk', [null, 'x', 3, [{ id: 1 }], {}, { id: null }, { id: '' }, { id: 0 }, { id: 'a' }], [{ id: 0 }, { id: 'a' }]],
    ['one object without an id', {}, []],
    ['one object holding a message', { message: 'Nothing here' }, []],
    ['a page record without an id', { data: [] }, []],
  ])('takes only records from a result that is %s; the empty-list text stays', async (_case, result, items) => {
    // The text "done" keeps these odd results from counting as failures. The next test sends some
    // of the same results without such a text and expects the failure path.
    f.http.answer(LIST_URL, envelope(result, 'done'));
    const answer = await service.getData(LIST_URL);
    expect(answer?.data.result).toEqual(result);
    expect(service.items).toEqual(items);
    expect(service.message).toBe('done');
  });

  it.each<[string, unknown]>([
    ['one object without an id', {}],
    ['one object of other fields', { foo: 1 }],
    ['one object holding a message', { message: 'Not allowed' }],
    ['a text', 'Not found'],
  ])('counts a result that is %s, without an empty-list text, as a failure: the toast, nothing shown, never answered', async (_case, result) => {
    vi.useFakeTimers();
    f.http.answer(LIST_URL, envelope(result));
    // Answers are saved only under a non-empty group. Without one, the cache check at the end
    // would pass even if the failed answer had been accepted.
    service.groupKey = 'newsfeed';
    const continuation = vi.fn<() => void>();
    // After a failure the promise stays open for good, so awaiting it would hang the test. A spy
    // on the continuation and a minute of fake time show that it never runs.
    void service.getData(LIST_URL).then(continuation);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(continuation).not.toHaveBeenCalled();
    expect(service.items).toEqual([]);
    expect(f.toasts.messages).toEqual(['Oops! Something Went Wrong']);
    expect(await f.cache.getItem(FULL_URL)).toBeUndefined();
  });

  // The named field takes the place of id and is not an extra choice: with conversion_id, the
  // entry { id: 5 } is dropped. An empty array counts as a value, so { data: [] } is kept, while a
  // null video means there is no record.
  it.each<[string, string, unknown, unknown[]]>([
    ['list entries', 'conversion_id', [{ conversion_id: 4 }, { id: 5 }], [{ conversion_id: 4 }]],
    ['a single record', 'data', { data: [] }, [{ data: [] }]],
    ['a single record of a list holding none', 'video', { video: null, categories: [] }, []],
  ])('keeps %s by the field the caller names', async (_case, idField, result, items) => {
    f.http.answer(LIST_URL, envelope(result, 'done'));
    await service.getData(LIST_URL, { idField });
    expect(service.items).toEqual(items);
  });

  it('gives items a new empty list at the call unless a scroll is under way', async () => {
    const before = [{ id: 'old' }];
    service.items = before;
    f.http.hold();
    f.http.answer(LIST_URL, envelope([{ id: 1 }]));
    const pending = service.getData(LIST_URL);
    expect(service.items).toEqual([]);
    expect(before).toEqual([{ id: 'old' }]); // a page holding the old list keeps it
    f.http.flush();
    await pending;
    expect(service.items).toEqual([{ id: 1 }]);

    // With isInfinite set, getData adds to the array already in place, where it otherwise starts a
    // new one. The toBe check below compares identity, so a copy with the same rows would fail:
    // [1] becomes [1, 2] in the same list.
    service.isInfinite = true;
    const kept = service.items;
    f.http.answer(LIST_URL, envelope([{ id: 2 }]));
    await service.getData(LIST_URL);
    expect(service.items).toBe(kept);
    expect(service.items).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('saves answers only under a non-empty group and serves them from the cache without a request', async () => {
    // The request count tells where an answer came from. The first call has an empty group, so its
    // answer is not saved and the second call has to ask again, which makes two. The second is
    // saved under "newsfeed", so the third, made offline, leaves the count at two.
    f.http.answer(LIST_URL, envelope([{ id: 1 }]));
    service.groupKey = '';
    await service.getData(LIST_URL);
    await settle();
    service.groupKey = 'newsfeed';
    await service.getData(LIST_URL);
    await settle();
    expect(f.http.requests).toHaveLength(2);

    f.network.current = 'none';
    const cached = await service.getData(LIST_URL);
    expect(f.http.requests).toHaveLength(2);
    expect(cached?.data.result).toEqual([{ id: 1 }]);
    expect(service.items).toEqual([{ id: 1 }]);
  });

  it('asks the cache first even when online, also for an answer that is past its day offline', async () => {
    let now = 1_000_000;
    // The fakes from beforeEach run on a clock this test can't move, so it builds its own with one
    // that reads the variable now, and has to store both records again before making the service.
    f = platformFakes(() => now);
    await f.storage.set('siteConfig', CONFIG);
    await f.storage.set('appLanguage', 'nl');
    service = make(f);
    await settle();
    service.groupKey = 'newsfeed';
    f.http.answer(LIST_URL, envelope([{ id: 1 }]));
    await service.getData(LIST_URL);
    await settle();
    await service.getData(LIST_URL);
    expect(f.http.requests).toHaveLength(1);

    // Moves the clock on by 86,401 seconds, one second more than a day. The saved answer is then
    // too old for online use, yet still served offline because nothing better can be had; back on
    // wifi, the same call sends the second request.
    now += 86_401_000;
    f.network.current = 'none';
    expect((await service.getData(LIST_URL))?.data.result).toEqual([{ id: 1 }]);
    f.network.current = 'wifi';
    await service.getData(LIST_URL);
    expect(f.http.requests).toHaveLength(2);
  });

  // Being offline is not handled like a failure: the promise does resolve, with undefined, so the
  // caller goes on and must check for a missing answer. After a failed request it never resolves
  // at all.
  it('offline and not cached: no request, the no-internet toast, and no envelope', async () => {
    f.network.current = 'none';
    service.items = [{ id: 'shown' }];
    const answer = await service.getData(LIST_URL);
    await settle();
    expect(answer).toBeUndefined();
    expect(f.http.requests).toHaveLength(0);
    expect(f.toasts.messages).toEqual(['Please check your network connection and retry!']);
    expect(f.toasts.presented[0].options.duration).toBe(3000);
  });

  it.each([
    ['an error status', (f: PlatformFakes) => f.http.fail(LIST_URL, 500)],
    ['an answer without the envelope', (f: PlatformFakes) => f.http.answer(LIST_URL, { error: 'x' })],
  ])('after %s: the failure toast, isInfinite false, and the result never settles', async (_case, arrange) => {
    vi.useFakeTimers();
    arrange(f);
    service.isInfinite = true;
    service.groupKey = 'newsfeed';
    const continuation = vi.fn<() => void>();
    void service.getData(LIST_URL).then(continuation);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(continuation).not.toHaveBeenCalled();
    expect(service.isInfinite).toBe(false);
    const toast = f.toasts.presented.at(-1)!;
    expect(toast.options).toMatchObject({ message: 'Oops! Something Went Wrong', duration: 3000, position: failurePosition });
    expect(await f.cache.getItem(FULL_URL)).toBeUndefined();
  });

  it('re-reads key and language on "user:created", not before', async () => {
    f.http.answer(SITE, envelope([]));
    await f.storage.set('siteConfig', { ...CONFIG, authkey: 'new' });
    await f.storage.set('appLanguage', 'it');
    await service.getData(LIST_URL);
    f.events.publish('user:created', {});
    // The event handler starts the re-read without handing back a promise, so there is nothing to
    // await directly. Settling lets both storage reads finish before the next address is built.
    await settle();
    await service.getData(LIST_URL);
    expect(f.http.requests.map((r) => r.url)).toEqual([FULL_URL, `${LIST_URL}&key=new&lang=it`]);
  });

  it('sends no key before sign-in and none to another site', async () => {
    f.http.answer('https://', envelope([]));
    await service.getData('https://elsewhere.example/api?x=1');
    expect(f.http.requests.map((r) => r.url)).toEqual(['https://elsewhere.example/api?x=1&lang=nl']);

    // A platform with nothing stored stands for the time before sign-in. siteConfig stays null, so
    // no key is added even for the site's own address, and the language falls back to "en".
    const before = platformFakes();
    before.http.answer('https://', envelope([]));
    const fresh = make(before);
    await settle();
    expect(fresh.siteConfig).toBeNull();
    await fresh.getData(LIST_URL);
    expect(before.http.requests.map((r) => r.url)).toEqual([`${LIST_URL}&lang=en`]);
  });

  // Host and port must both match before the key is added. Comparing only the start of the address
  // would let the first row through, since it begins with the site's own address. The language is
  // added in all three cases.
  it.each([
    ['a host that merely starts with the site\'s host', 'https://site.example.evil.example/api?x=1', false],
    ['another port', 'https://site.example:8443/api?x=1', false],
    ['the site itself', `${SITE}/api?x=1`, true],
  ])('sends the key only to the site itself, not to %s', async (_case, url, withKey) => {
    f.http.answer('https://', envelope([]));
    await service.getData(url);
    expect(f.http.requests.map((r) => r.url)).toEqual([withKey ? `${url}&key=k%261&lang=nl` : `${url}&lang=nl`]);
  });
});

describe.each<[string, Make]>([
  ['VelmoItem', makeVelmoItem],
  ['VelmoList', makeVelmoList],
])('%s scroll and showLoader', (_name, make) => {
  let f: PlatformFakes;
  let service: DataService;
  const scroller = { complete: vi.fn<() => void>() };

  beforeEach(async () => {
    f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    service = make(f);
    await settle();
    scroller.complete.mockReset();
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['', true],
    ['No more items', false],
  ])('with empty_message %j finishes the scroller and sets the scroller flag to %s', async (emptyMessage, flag) => {
    service.items = [{ id: 1 }];
    // Starts the flag at the opposite of the expected value, so a scroll that never touched it
    // would fail in both rows.
    service.enableifinitescroll = !flag;
    f.http.answer(LIST_URL, envelope([{ id: 2 }], emptyMessage));
    await service.scroll(scroller, LIST_URL);
    expect(scroller.complete).toHaveBeenCalledOnce();
    expect(service.enableifinitescroll).toBe(flag);
    expect(service.isInfinite).toBe(false);
    expect(service.items).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('offline finishes the scroller and leaves the flag', async () => {
    f.network.current = 'none';
    service.enableifinitescroll = true;
    await service.scroll(scroller, LIST_URL);
    expect(scroller.complete).toHaveBeenCalledOnce();
    expect(service.enableifinitescroll).toBe(true);
    expect(service.isInfinite).toBe(false);
  });

  // The scroll gets no answer after a failure, so the step that finishes the scroller is not
  // reached, and the scroll itself can't be awaited here. isInfinite is put back all the same;
  // otherwise the next getData would add to the list instead of starting a new one.
  it('after a failure leaves the scroller unfinished', async () => {
    vi.useFakeTimers();
    f.http.fail(LIST_URL);
    void service.scroll(scroller, LIST_URL);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(scroller.complete).not.toHaveBeenCalled();
    expect(service.isInfinite).toBe(false);
  });

  // Two clocks work together. A loader comes up 300 ms after its text is there, but its 2000 ms
  // end is counted from the call. Text at 1500 ms therefore gives a loader from 1800 to 2000 ms,
  // and text at 2500 ms comes after the end and gives none.
  it.each<[string, number, boolean[]]>([
    // [case, ms until its text arrives, whether it is up at 299, 300, 1799, 1800, 1999 and 2000 ms]
    ['its text at hand', 0, [false, true, true, true, true, false]],
    ['its text late', 1500, [false, false, false, true, true, false]],
    ['its text later than its 2000 ms', 2500, [false, false, false, false, false, false]],
  ])('showLoader with %s: a loader until 2000 ms after the call, never up after them', async (_case, textAfter, upAt) => {
    vi.useFakeTimers();
    const late = platformFakes(undefined, { loaderShowAfter: Timings.loaderShowAfter });
    late.translation.loaded = textAfter === 0;
    const lateService = make(late);
    if (textAfter) setTimeout(() => late.translation.finishLoading(), textAfter);
    void lateService.showLoader();
    const up: boolean[] = [];
    let now = 0;
    for (const at of [299, 300, 1799, 1800, 1999, 2000]) {
      // The timer call moves the clock by a distance, not to a point, so the last time is
      // subtracted: 299 ms first, then 1 ms to reach 300, then 1499 ms to reach 1799.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      up.push(late.loaders.made.at(-1)?.showing ?? false);
    }
    expect(up).toEqual(upAt);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(late.loaders.made.at(-1)?.showing ?? false).toBe(false);
    expect(late.loaders.presented.map((l) => l.options)).toEqual(upAt.includes(true) ? [{ message: 'Please Wait', spinner: 'dots' }] : []);
  });

  it('makes its own loader and failure toast when the texts arrive, without presenting them', async () => {
    const late = platformFakes();
    late.translation.loaded = false;
    const lateService = make(late);
    await settle();
    // Until the translations have arrived the service has no loader or toast of its own, so code
    // using these fields must expect undefined.
    expect(lateService.loader).toBeUndefined();
    late.translation.finishLoading();
    await settle();
    expect(lateService.loader).toBeDefined();
    expect(lateService.toast).toBeDefined();
    expect(late.loaders.presented).toHaveLength(0);
    expect(late.toasts.presented).toHaveLength(0);
  });
});

describe.each<[string, Make]>([
  ['VelmoItem', makeVelmoItem],
  ['VelmoList', makeVelmoList],
])('%s: the loader that waits for a request', (_name, make) => {
  let f: PlatformFakes;
  let service: DataService;
  let loader: FakeOverlay<LoadingOptions>;

  beforeEach(async () => {
    ({ f, service } = await signedIn(make));
    // This is the caller's loader, handed to getData, not the one the service makes for itself.
    // These fakes are built without a show delay, so it is up as soon as it is presented.
    loader = (await f.loaders.create({ message: 'Please Wait', duration: Timings.displayLoader })) as FakeOverlay<LoadingOptions>;
    await loader.present();
  });

  afterEach(() => vi.useRealTimers());

  it.each<[string, (f: PlatformFakes) => void]>([
    ['an error status', (f) => f.http.fail(LIST_URL, 500)],
    ['an answer that is not the API\'s JSON', (f) => f.http.answer(LIST_URL, '<html>Welcome</html>')],
    ['an answer whose data is not an object', (f) => f.http.answer(LIST_URL, { data: [] })],
    ['no answer within the limit', (f) => f.http.hold()],
  ])('goes away together with the failure toast after %s; the caller is never answered', async (_case, arrange) => {
    vi.useFakeTimers();
    arrange(f);
    const continuation = vi.fn<() => void>();
    void service.getData(LIST_URL, { loader }).then(continuation);
    await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
    // One check serves all rows. The first three have failed by now, so the loader must be gone
    // already; the held request has one more millisecond before its limit, so the loader must
    // still be up. Either way, loader and toast change together.
    const failedAlready = f.toasts.messages.length > 0;
    expect(loader.showing).toBe(!failedAlready);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.toasts.messages).toEqual(['Oops! Something Went Wrong']);
    expect(loader.showing).toBe(false);
    await vi.advanceTimersByTimeAsync(Timings.displayLoader);
    expect(continuation).not.toHaveBeenCalled();
    expect(service.items).toEqual([]);
  });

  // The cached row is saved under FULL_URL because that is the address looked up. In all three
  // rows the loader is already down when the awaited call returns, so a caller need not close it,
  // not even offline, where it gets no envelope.
  it.each<[string, (f: PlatformFakes) => Promise<unknown>, boolean]>([
    ['answered by the server', async (f) => f.http.answer(LIST_URL, envelope([{ id: 1 }])), true],
    ['answered from the cache', (f) => f.cache.saveItem(FULL_URL, envelope([{ id: 1 }]), 'friend'), true],
    ['offline', async (f) => (f.network.current = 'none'), false],
  ])('closes when the request is %s, before the caller goes on', async (_case, arrange, answered) => {
    await arrange(f);
    const answer = await service.getData(LIST_URL, { loader });
    expect(loader.showing).toBe(false);
    expect(answer !== undefined).toBe(answered);
  });
});

describe('showLoader on a page: the loader of the request sent with it', () => {
  const ITEM_URL = `${SITE}/api/friends?format=json`;
  const WRITE_URL = `${SITE}/api/like?format=json`;
  let f: PlatformFakes;
  let item: VelmoItem;
  let list: VelmoList;

  beforeEach(async () => {
    vi.useFakeTimers();
    f = platformFakes(undefined, { loaderShowAfter: Timings.loaderShowAfter });
    await f.storage.set('siteConfig', CONFIG);
    // Both services get the same visit. That tie lets a loader shown by the item service be closed
    // by a request of the list service, which several rows below rely on.
    const visit = new PageVisit();
    item = makeVelmoItem(f, visit);
    list = makeVelmoList(f, visit);
    await item.getApiParams();
    f.http.answer(LIST_URL, envelope([{ id: 1 }])).answer(ITEM_URL, envelope([{ id: 2 }])).answer(WRITE_URL, { data: { result: { status: true } } });
  });

  afterEach(() => vi.useRealTimers());

  /** Whether the loader is up at 299, 300, 999, 1000, 1999 and 2000 ms. */
  async function upAt(): Promise<boolean[]> {
    const up: boolean[] = [];
    let now = 0;
    for (const at of [299, 300, 999, 1000, 1999, 2000]) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      up.push(f.loaders.made.at(-1)?.showing ?? false);
    }
    return up;
  }

  // Holds the replies at once and lets them go by a timer on the fake clock. A row has to call it
  // before sending, or the reply would come back immediately.
  const answerAfter = (ms: number) => {
    f.http.hold();
    setTimeout(() => f.http.flush(), ms);
  };

  // An answer that comes at once beats the 300 ms show delay, so the loader never comes up. One
  // after 1000 ms takes it down at 1000. One after 3000 ms is too late to matter: as with no
  // request at all, the loader ends by itself at 2000 ms.
  it.each<[string, () => unknown, boolean[]]>([
    ['a read of the other service of the page, answered at once', () => void item.getData(ITEM_URL), [false, false, false, false, false, false]],
    ['a read answered from the cache', () => f.cache.saveItem(`${LIST_URL}&key=k%261&lang=en`, envelope([]), 'x').then(() => list.getData(LIST_URL)), [false, false, false, false, false, false]],
    ['a write answered at once', () => item.postData(WRITE_URL, 'id=1')?.subscribe(), [false, false, false, false, false, false]],
    ['a read answered after 1000 ms', () => (answerAfter(1000), void list.getData(LIST_URL)), [false, true, true, false, false, false]],
    ['a write answered after 1000 ms', () => (answerAfter(1000), item.postData(WRITE_URL, 'id=1')?.subscribe()), [false, true, true, false, false, false]],
    ['a read that fails after 1000 ms', () => (f.http.fail(LIST_URL), answerAfter(1000), void list.getData(LIST_URL)), [false, true, true, false, false, false]],
    ['a read answered after 3000 ms', () => (answerAfter(3000), void list.getData(LIST_URL)), [false, true, true, true, true, false]],
    ['no request', () => undefined, [false, true, true, true, true, false]],
  ])('with %s', async (_case, send, expected) => {
    // The loader is asked for first and not awaited, so that the request follows right behind it
    // and is taken as the one the loader waits for.
    void item.showLoader();
    await send();
    expect(await upAt()).toEqual(expected);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.loaders.made.at(-1)!.showing).toBe(false);
  });
});

describe.each<[string, Make]>([
  ['VelmoItem', makeVelmoItem],
  ['VelmoList', makeVelmoList],
])('%s: a loader from displayLoader comes up only for a request that lasts', (_name, make) => {
  let f: PlatformFakes;
  let service: DataService;
  let loader: OverlayHandle;

  beforeEach(async () => {
    vi.useFakeTimers();
    // as the app's loaders do
    f = platformFakes(undefined, { loaderShowAfter: Timings.loaderShowAfter });
    await f.storage.set('siteConfig', CONFIG);
    service = make(f);
    await service.getApiParams();
    loader = await makeCommonTask(f).displayLoader();
    // With the show delay in these fakes, present only starts the wait. The loader appears among
    // the presented ones after loaderShowAfter, and not at all if getData dismisses it earlier.
    await loader.present();
  });

  afterEach(() => vi.useRealTimers());

  it.each<[string, (f: PlatformFakes) => Promise<unknown>]>([
    ['the server', async (f) => f.http.answer(LIST_URL, envelope([{ id: 1 }]))],
    ['the cache', (f) => f.cache.saveItem(`${LIST_URL}&key=k%261&lang=en`, envelope([{ id: 1 }]), 'friend')],
    ['the device being offline', async (f) => (f.network.current = 'none')],
  ])('is never presented when %s answers at once', async (_case, arrange) => {
    await arrange(f);
    await service.getData(LIST_URL, { loader });
    await vi.advanceTimersByTimeAsync(Timings.displayLoader);
    expect(f.loaders.presented).toEqual([]);
  });

  it('is presented while a held answer is awaited, and dismissed when it arrives', async () => {
    f.http.hold();
    f.http.answer(LIST_URL, envelope([{ id: 1 }]));
    const answered = service.getData(LIST_URL, { loader });
    await vi.advanceTimersByTimeAsync(Timings.loaderShowAfter - 1);
    expect(f.loaders.presented).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The handle from displayLoader does not tell whether it is showing, so the test looks at the
    // overlay the fake factory made last.
    const shown = f.loaders.made.at(-1)!;
    expect([shown.showing, shown.options.message]).toEqual([true, 'Please Wait']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown.showing).toBe(true);
    f.http.flush();
    await answered;
    expect([shown.showing, shown.dismissed, service.items]).toEqual([false, true, [{ id: 1 }]]);
  });
});

/** A service of a page whose visits the test drives. */
type MakeOnPage = (f: PlatformFakes, visit: PageVisit) => DataService;

describe.each<[string, MakeOnPage]>([
  ['VelmoItem', makeVelmoItem],
  ['VelmoList', makeVelmoList],
])('%s: a reply changes the list only while it is still wanted', (_name, make) => {
  const OLDER = `${LIST_URL}&filter=all`;
  const NEWER = `${LIST_URL}&filter=pending`;
  const SHOWN = [{ id: 'shown' }];
  let f: PlatformFakes;
  let visit: PageVisit;
  let service: DataService;

  beforeEach(async () => {
    f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    await f.storage.set('appLanguage', 'nl');
    visit = new PageVisit();
    service = make(f, visit);
    await service.getApiParams();
    // Sets a group so that an accepted reply would be saved. Only then does the missing cache
    // entry prove that a dropped reply was not stored.
    service.useCacheGroup('friend');
    f.http.answer(OLDER, envelope([{ id: 'old' }], 'No more friends'));
    f.http.answer(NEWER, envelope([{ id: 'new' }], 'No more requests'));
  });

  /** What happens while the older request is on its way, and the list it leaves. */
  const overtakers: [string, (service: DataService) => unknown, ListRecord[]][] = [
    ['the page is left', () => visit.leave(), []],
    ['the page is left and entered again', () => (visit.leave(), visit.enter()), []],
    ['the list is started afresh', (service) => service.startFreshList(), []],
    ['the list is emptied', (service) => service.clearItemsAndMessage(), []],
    ['a list is put in by hand', (service) => service.showItems(SHOWN), SHOWN],
    ['paging starts again', (service) => service.restartPaging(), []],
    ['a newer first page is asked for', (service) => void service.getData(NEWER), [{ id: 'new' }]],
    ['a logout begins', () => f.session.end(), []],
  ];

  it.each(overtakers)('after %s, a first page adds no row, no text, no cache entry and runs no continuation; its loader closes', async (_case, overtake, left) => {
    f.http.hold();
    const loader = (await f.loaders.create({})) as FakeOverlay<LoadingOptions>;
    await loader.present();
    const continuation = vi.fn<() => void>();
    void service.getData(OLDER, { loader }).then(continuation);
    // getData asks the cache before it sends anything, so the request is not out yet when the call
    // returns. Waiting for it makes sure the list is overtaken while the reply is really under
    // way.
    await vi.waitFor(() => expect(f.http.requests).toHaveLength(1));
    overtake(service);
    f.http.flush();
    // A dropped reply never runs the caller's continuation, so the closing loader is the sign that
    // it has been dealt with. The queued callbacks then get their turn before the checks that
    // nothing else happened.
    await vi.waitFor(() => expect(loader.showing).toBe(false));
    await queuedCallbacksRun();
    expect(service.items).toEqual(left);
    expect(service.message).not.toBe('No more friends');
    expect(continuation).not.toHaveBeenCalled();
    expect(await f.cache.getItem(`${OLDER}&key=k%261&lang=nl`)).toBeUndefined();
  });

  // A first page asked for while a next page is on its way adds to the list, as the service always did.
  const scrollOvertakers = overtakers.filter(([name]) => name !== 'a newer first page is asked for');

  it.each(scrollOvertakers)('after %s, a next page adds nothing, moves no paging and finishes its scroller', async (_case, overtake, left) => {
    f.http.hold();
    const scroller = new FakeScroller();
    service.enableifinitescroll = true;
    const scrolled = service.scroll(scroller, OLDER + service.nextPageQuery());
    await vi.waitFor(() => expect(f.http.requests).toHaveLength(1));
    overtake(service);
    // Read after the overtaking step, which may set the flag itself. From here on the dropped
    // reply must leave it alone, although its text "No more friends" would normally switch
    // scrolling off.
    const flag = service.enableifinitescroll;
    f.http.flush();
    await scrolled;
    await queuedCallbacksRun();
    expect([service.items, scroller.completed, service.isInfinite, service.enableifinitescroll]).toEqual([left, 1, false, flag]);
    // the page never showed: the next scroll asks for it again
    expect(service.limitstart).toBe(0);
  });

  it('a next page dropped after a row was taken out meanwhile gives its page back, and the row still counts', async () => {
    service.showItems(Array.from({ length: 10 }, (_, i) => ({ id: i })));
    f.http.hold();
    const scrolled = service.scroll(new FakeScroller(), OLDER + service.nextPageQuery());
    await vi.waitFor(() => expect(f.http.requests).toHaveLength(1));
    // The row leaves while the next page is still awaited, and the page is dropped afterwards.
    // Giving the page back must not undo the count: ten rows less one makes the next start 9.
    // Going back to 10 would skip a row.
    service.takeOutRow(3);
    visit.leave();
    f.http.flush();
    await scrolled;
    expect(service.items).toHaveLength(9);
    // the site's list now goes on at its tenth row, which the next scroll asks for
    expect(service.nextPageQuery()).toBe('&limitstart=9&limit=10');
  });

  it.each<[string, (f: PlatformFakes) => void]>([
    ['fails', (f) => f.http.fail(OLDER, 500)],
    ['gets no answer in time', () => undefined],
  ])('a first page of a page that was left, that %s, shows no toast', async (_case, arrange) => {
    vi.useFakeTimers();
    f.http.hold();
    arrange(f);
    void service.getData(OLDER);
    // Moving the clock by nothing still runs the queued promise work, so the request gets on its
    // way before the page is left.
    await vi.advanceTimersByTimeAsync(0);
    visit.leave();
    f.http.release(`${SITE}/api/newsfeed?format=json&target_user=7&filter=all&key`);
    await vi.advanceTimersByTimeAsync(Timings.requestLimit);
    expect(f.toasts.messages).toEqual([]);
    vi.useRealTimers();
  });

  it('takes the answer to a request made by the next entry\'s own hook, before the visit hears of the entry', async () => {
    visit.leave();
    f.http.hold();
    // Asked for after the leave and before the enter, this request belongs to the coming visit.
    // What drops a reply is a leave after its request, which is why leaving and entering again
    // does drop an older one.
    const answered = service.getData(OLDER);
    visit.enter();
    await vi.waitFor(() => expect(f.http.requests).toHaveLength(1));
    f.http.flush();
    await answered;
    expect(service.items).toEqual([{ id: 'old' }]);
  });

  it('drops the older reply also when it arrives first, and shows the newer one alone', async () => {
    f.http.hold();
    const older = vi.fn<() => void>();
    void service.getData(OLDER).then(older);
    await vi.waitFor(() => expect(f.http.requests).toHaveLength(1));
    const newer = service.getData(NEWER);
    await vi.waitFor(() => expect(f.http.requests).toHaveLength(2));
    // Lets the older reply in first, with the newer one still held. Its rows must not appear even
    // for a moment's lead: it was overtaken when the newer page was asked for, not when that
    // page's answer arrives.
    f.http.release(OLDER);
    f.http.flush();
    await newer;
    expect(service.items).toEqual([{ id: 'new' }]);
    expect(service.message).toBe('No more requests');
    expect(older).not.toHaveBeenCalled();
  });
});

describe.each<[string, MakeOnPage]>([
  ['VelmoItem', makeVelmoItem],
  ['VelmoList', makeVelmoList],
])('%s refreshList', (_name, make) => {
  const FIRST = `${LIST_URL}&limitstart=0&limit=10`;
  const PAGED = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
  let f: PlatformFakes;
  let service: DataService;

  beforeEach(async () => {
    f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    await f.storage.set('appLanguage', 'nl');
    service = make(f, new PageVisit());
    await service.getApiParams();
    service.useCacheGroup('friend');
    // paged to the end: two pages shown, the scroller gone
    service.showItems([...PAGED]);
    service.limitstart = 10;
    service.enableifinitescroll = false;
  });

  afterEach(() => vi.useRealTimers());

  it('reads the first page past the cache; its records take the place of the rows and paging starts again', async () => {
    // A refresh that went through the cache would find this entry, show "stale" and send no
    // request, so the checks below would fail.
    await f.cache.saveItem(`${FIRST}&key=k%261&lang=nl`, envelope([{ id: 'stale' }]), 'friend');
    f.http.answer(FIRST, envelope([{ id: 9 }, { id: 1 }]));
    const answer = await service.refreshList(FIRST);
    expect(answer?.data.result).toEqual([{ id: 9 }, { id: 1 }]);
    expect(f.http.requests.map((r) => r.url)).toEqual([`${FIRST}&key=k%261&lang=nl`]);
    expect([service.items, service.limitstart, service.enableifinitescroll]).toEqual([[{ id: 9 }, { id: 1 }], 0, true]);
  });

  it('of a list answered in one page (a search) takes the records and leaves the scroller hidden', async () => {
    f.http.answer(FIRST, envelope([{ id: 9 }]));
    // The last argument says that the list comes in a single page. Paging still goes back to 0,
    // but the scroller stays hidden because there is no next page to ask for.
    await service.refreshList(FIRST, {}, false);
    expect([service.items, service.limitstart, service.enableifinitescroll]).toEqual([[{ id: 9 }], 0, false]);
  });

  it.each<[string, (f: PlatformFakes) => void]>([
    ['fails', (f) => f.http.fail(FIRST, 500)],
    ['finds the device offline', (f) => (f.network.current = 'none')],
    ['is answered without records', (f) => f.http.answer(FIRST, envelope([], 'No friends'))],
  ])('that %s keeps the rows and the paging, so the next page follows the rows shown', async (_case, arrange) => {
    vi.useFakeTimers();
    arrange(f);
    // Not awaited, because a failed refresh never settles. Advancing to the request limit gives
    // all three cases time to end. The start must stay at 10: put back to 0 with the old rows
    // kept, the next page would not follow them.
    void service.refreshList(FIRST);
    await vi.advanceTimersByTimeAsync(Timings.requestLimit);
    expect([service.items, service.limitstart, service.enableifinitescroll]).toEqual([PAGED, 10, false]);
  });

  it('keeps the rows shown while it is on its way', async () => {
    f.http.hold();
    f.http.answer(FIRST, envelope([{ id: 9 }]));
    const refreshed = service.refreshList(FIRST);
    await vi.waitFor(() => expect(f.http.requests).toHaveLength(1));
    // Unlike getData, which empties the list at the call, a refresh swaps the rows only once
    // records have arrived, so the page doesn't go blank meanwhile.
    expect(service.items).toEqual(PAGED);
    f.http.flush();
    await refreshed;
    expect(service.items).toEqual([{ id: 9 }]);
  });
});
