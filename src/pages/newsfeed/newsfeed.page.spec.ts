/*
 * Runs the news feed page and the embedded stream list as plain objects on fake platform services
 * and checks the requests, stream state, loaders and toasts that result. Page and list are given
 * the same velmoItem, so what one loads or pages through shows up in the other. On the first entry
 * the list sends the request; on later entries the page reloads the stream, from the cache while
 * that still holds the answer. Tests therefore go through a first entry before they try reloads,
 * paging or pull-to-refresh, and clear the cache group when they need a new request.
 */
import { MenuController } from '../../app/ionic/menu-controller';
import { StreamView } from '../../components/stream-view/stream-view.component';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import {
  CONFIG,
  FakePageNav,
  FakePopoverNav,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  PlatformFakes,
  platformFakes,
  settle,
  SITE,
  SUFFIX,
} from '../../testing/page-testing';
import { NewsfeedPage } from './newsfeed.page';

/**
 * Used as the start of an address: an answer registered under it also serves requests that carry
 * more parameters, such as the member and the suffix.
 */
const FEED = `${SITE}/api/newsfeed?format=json`;

/**
 * Builds a response body whose entries carry just an id, so page([1, 2]) can later be checked as
 * the ids 1 and 2.
 */
const page = (ids: number[], empty_message = '') => ({ data: { result: ids.map((id) => ({ id })), empty_message } });

describe('NewsfeedPage', () => {
  let f: PlatformFakes;
  let velmoItem: VelmoItem;
  let velmoList: VelmoList;
  let nav: FakePageNav;
  let menu: { swipeGesture: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    f = platformFakes();
    // The config has to be stored before a page is entered: onWillEnter reads it from storage and
    // builds no stream address without it.
    await f.storage.set('siteConfig', CONFIG);
    velmoItem = makeVelmoItem(f);
    velmoList = makeVelmoList(f);
    nav = new FakePageNav();
    menu = { swipeGesture: vi.fn(async () => undefined) };
    await settle();
  });

  // One test below switches to a fake clock; without this reset the tests after it would run on
  // that clock too.
  afterEach(() => vi.useRealTimers());

  // Sets params before onDidLoad, because onDidLoad copies the tag from them. The page is loaded
  // but not yet entered.
  function newsfeed(params: { tag?: string } = {}) {
    const feed = new NewsfeedPage(velmoItem, velmoList, makeCommonTask(f), f.storage, menu as unknown as MenuController, nav);
    feed.params = params;
    feed.onDidLoad();
    return feed;
  }

  /** The first entry as the screen makes it: the embedded list is built, then the page is about to be shown. */
  async function firstEntry(feed: NewsfeedPage, list: StreamView): Promise<void> {
    // Started without awaiting, so that the list's load and the page's entry overlap; awaited
    // last, so the stream is filled when the helper returns.
    const built = list.onViewReady();
    await feed.onWillEnter();
    await built;
  }

  /** The list the page embeds, built as the screen builds it, on the same services. */
  function embeddedList(tag?: string) {
    // Sharing velmoItem is what lets a test scroll through this list and then read the entries and
    // the offset on the page's side. The tag comes in through the list's own params.
    return new StreamView(velmoItem, velmoList, makeCommonTask(f), f.storage, new FakePageNav(), new FakePopoverNav(), f.events, {
      params: { tag },
    });
  }

  it('reports the screen view once per page, allows the menu swipe and takes the tag', async () => {
    const feed = newsfeed({ tag: 'running' });
    f.http.answer(FEED, page([1]));
    // The view is reported in onDidLoad and not on entry, so two entries still leave one report.
    await feed.onWillEnter();
    await feed.onWillEnter();
    expect(f.analytics.views).toEqual(['Newsfeed']);
    expect(menu.swipeGesture).toHaveBeenCalledWith(true);
    expect(feed.tag).toBe('running');
  });

  it('asks for the stream once on the first entry (through the list), and again on each later entry', async () => {
    const feed = newsfeed();
    f.http.answer(FEED, page([1, 2]));
    await firstEntry(feed, embeddedList());
    // One address for both parties: the page's first setApiParams stores its apiurl and skips the
    // reload.
    expect(f.http.requests.map((r) => r.url)).toEqual([`${FEED}&target_user=1${SUFFIX}`]);
    expect([velmoItem.groupKey, velmoList.groupKey]).toEqual(['newsfeed', 'newsfeed']);

    // Spoils the shared state on purpose: no entries, scroller off, offset 20. The reload has to
    // bring back ids 1 and 2, the scroller and offset 0.
    velmoItem.items = [];
    velmoItem.enableifinitescroll = false;
    velmoItem.limitstart = 20;
    // Without this the second entry would be served from the cache and no second request would be
    // recorded.
    await f.cache.clearGroup('newsfeed');
    await feed.onWillEnter();
    expect(f.http.requests.map((r) => r.url)).toEqual([`${FEED}&target_user=1${SUFFIX}`, `${FEED}&target_user=1${SUFFIX}`]);
    expect(velmoItem.items.map((i) => i['id'])).toEqual([1, 2]);
    expect([velmoItem.enableifinitescroll, velmoItem.limitstart]).toEqual([true, 0]);
    const loader = f.loaders.made.at(-1)!;
    expect([loader.presented, loader.showing]).toEqual([true, false]);
  });

  it.each([
    ['once the last page has come', false],
    ['while the last page is on its way', true],
  ])('on a later entry after paging to the end (%s), shows the first page alone, with the scroller', async (_case, lastPageLate) => {
    const feed = newsfeed();
    const list = embeddedList();
    f.http.answer(FEED, page([1, 2]));
    await firstEntry(feed, list);
    f.http.answer(`${FEED}&target_user=1&limitstart=10`, page([11, 12]));
    // An empty page with a message ends the paging; the first scroll asks for offset 10 and the
    // second reaches this one at 20.
    f.http.answer(`${FEED}&target_user=1&limitstart=20`, page([], 'No more activities to show'));
    await list.doInfinite({ complete: () => undefined });
    if (lastPageLate) f.http.hold();
    const lastPage = list.doInfinite({ complete: () => undefined });
    // Waits until the request is really held, so that the page is entered while the last page is
    // still under way.
    if (lastPageLate) await vi.waitFor(() => expect(f.http.heldCount).toBe(1));
    else await lastPage;

    // Finishes even while answers are held, because the first page comes from the cache.
    await feed.onWillEnter();
    // Releases the late last page after the reload. Its answer belongs to the earlier paging, so
    // it must neither change the entries nor switch the scroller off again.
    f.http.flush();
    await lastPage;
    expect(velmoItem.items.map((i) => i['id'])).toEqual([1, 2]);
    expect([velmoItem.enableifinitescroll, velmoItem.limitstart]).toEqual([true, 0]);
    // From offset 0 the next scroll asks for offset 10, which adds 11 and 12 directly after the
    // first page.
    await list.doInfinite({ complete: () => undefined });
    expect(velmoItem.items.map((i) => i['id'])).toEqual([1, 2, 11, 12]);
  });

  it('closes the loader of a later entry together with the failure toast when the page fails', async () => {
    const feed = newsfeed();
    f.http.answer(FEED, page([1, 2]));
    await firstEntry(feed, embeddedList());
    f.http.fail(FEED);
    await f.cache.clearGroup('newsfeed');
    // Not awaited: the toast is the signal that the failure has been handled, so the test does not
    // depend on when this promise settles.
    void feed.onWillEnter();
    await vi.waitFor(() => expect(f.toasts.messages).toContain('Oops! Something Went Wrong'));
    const loader = f.loaders.made.at(-1)!;
    expect([loader.presented, loader.showing]).toEqual([true, false]);
  });

  it('serves a later entry within the cache lifetime without a request', async () => {
    const feed = newsfeed();
    f.http.answer(FEED, page([1, 2]));
    await firstEntry(feed, embeddedList());
    // List and page use the same address, so the answer the list fetched serves this entry as
    // well.
    await feed.onWillEnter();
    expect(f.http.requests).toHaveLength(1);
    expect(velmoItem.items.map((i) => i['id'])).toEqual([1, 2]);
  });

  it('asks for a hashtag feed by member, then the hashtag, on first and later entries alike', async () => {
    const feed = newsfeed({ tag: 'half marathon' });
    // The space in the hashtag is sent as a plus sign, and the order of the parameters counts
    // because whole addresses are compared.
    const expected = `${FEED}&target_user=1&filter=hashtag&tag=half+marathon${SUFFIX}`;
    f.http.answer(FEED, page([3]));
    await firstEntry(feed, embeddedList('half marathon'));
    await f.cache.clearGroup('newsfeed');
    await feed.onWillEnter();
    expect(f.http.requests.map((r) => r.url)).toEqual([expected, expected]);
  });

  describe('pull-to-refresh', () => {
    async function shown() {
      const feed = newsfeed();
      const list = embeddedList();
      f.http.answer(FEED, page([1, 2]));
      await firstEntry(feed, list);
      return { feed, list };
    }

    it('after scrolling to the third page, asks for the first page again; the next scroll asks for the second', async () => {
      const { feed, list } = await shown();
      f.http.answer(`${FEED}&target_user=1&limitstart=10`, page([11, 12]));
      f.http.answer(`${FEED}&target_user=1&limitstart=20`, page([21]));
      await list.doInfinite({ complete: () => undefined });
      await list.doInfinite({ complete: () => undefined });
      // 2 + 2 + 1 entries from offsets 0, 10 and 20.
      expect(velmoItem.items).toHaveLength(5);
      // A refresh writes limitstart=0 into the address, unlike the first load, so it can be given
      // an answer of its own.
      f.http.answer(`${FEED}&target_user=1&limitstart=0`, page([0, 1]));
      await feed.doRefresh({ complete: () => undefined });
      expect(f.http.requests.at(-1)!.url).toBe(`${FEED}&target_user=1&limitstart=0&limit=10${SUFFIX}`);
      expect(velmoItem.items.map((i) => i['id'])).toEqual([0, 1]);
      await list.doInfinite({ complete: () => undefined });
      // The refresh put the offset back from 20 to 0, so this scroll asks for 10; with the old
      // offset it would have gone on to 30.
      expect(f.http.requests.at(-1)!.url).toBe(`${FEED}&target_user=1&limitstart=10&limit=10${SUFFIX}`);
      expect(velmoItem.items.map((i) => i['id'])).toEqual([0, 1, 11, 12]);
    });

    it('refreshes from the server, not from the cache, with the 2000 ms loader', async () => {
      const { feed } = await shown();
      f.http.answer(`${FEED}&target_user=1&limitstart=0`, page([7]));
      await feed.doRefresh({ complete: () => undefined });
      // Same address, new answer: ending with id 8 proves that the second refresh did not reuse
      // the first one's response.
      f.http.answer(`${FEED}&target_user=1&limitstart=0`, page([8]));
      await feed.doRefresh({ complete: () => undefined });
      expect(velmoItem.items.map((i) => i['id'])).toEqual([8]);
      expect(f.loaders.made.filter((l) => l.presented).length).toBeGreaterThanOrEqual(3);
    });

    it('after paging to the end, a failed refresh keeps the stream and its paging, so no page shows twice', async () => {
      const { feed, list } = await shown();
      // Entries together with a message: they are added, and paging ends at offset 10 with the
      // scroller off.
      f.http.answer(`${FEED}&target_user=1&limitstart=10`, page([11, 12], 'No more activities to show'));
      await list.doInfinite({ complete: () => undefined });
      f.http.fail(`${FEED}&target_user=1&limitstart=0`);
      void feed.doRefresh({ complete: () => undefined });
      await vi.waitFor(() => expect(f.toasts.messages).toContain('Oops! Something Went Wrong'));
      expect(velmoItem.items.map((i) => i['id'])).toEqual([1, 2, 11, 12]);
      // Entries and paging have to stay in step. If the offset fell back to 0 while four entries
      // stayed, the next scroll would ask for offset 10 again and add 11 and 12 twice.
      expect([velmoItem.limitstart, velmoItem.enableifinitescroll]).toEqual([10, false]);
    });

    it('keeps the shown list when the refresh answers an empty list', async () => {
      const { feed } = await shown();
      f.http.answer(`${FEED}&target_user=1&limitstart=0`, page([], 'No more activities to show'));
      await feed.doRefresh({ complete: () => undefined });
      expect(velmoItem.items.map((i) => i['id'])).toEqual([1, 2]);
    });

    it('closes the refresher 2000 ms after the pull, even when no answer comes', async () => {
      const { feed } = await shown();
      // Switched on after shown(), so the first entry runs on the real clock and the 2000 ms are
      // counted from the pull.
      vi.useFakeTimers();
      // The answer stays held to the end of the test, which is why doRefresh is not awaited.
      f.http.hold();
      const refresher = { complete: vi.fn<() => void>() };
      void feed.doRefresh(refresher);
      await vi.advanceTimersByTimeAsync(1999);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(velmoItem.items.map((i) => i['id'])).toEqual([1, 2]);
    });
  });

  // The number is the stack length at the first entry: 1 makes the page a root, 2 means there is a
  // page beneath it.
  it.each([
    ['the tab\'s root keeps its menu button when shown again while a closing page is still on the stack', 1, true],
    ['a pushed feed never shows it', 2, false],
  ])('%s', async (_case, stackAtFirstEntry, isRoot) => {
    const feed = newsfeed();
    f.http.answer(FEED, page([1]));
    nav.stackLength = stackAtFirstEntry;
    await feed.onWillEnter();
    // onWillEnter does not wait for the navigator's answer, so isRoot may change a little after
    // the entry has finished.
    await vi.waitFor(() => expect(feed.isRoot).toBe(isRoot));
    // A length of 2 would now say "not root", but the page asks just once, so the first answer
    // stands in both cases.
    nav.stackLength = 2;
    await feed.onWillEnter();
    expect(feed.isRoot).toBe(isRoot);
  });

  it('refreshes the member\'s profile from the menu button with the key alone', async () => {
    const feed = newsfeed();
    f.http.answer(FEED, page([]));
    // Entering first loads the siteConfig that updateProfile hands on.
    await feed.onWillEnter();
    f.http.answer(`${SITE}/api/profile`, { data: { result: { display_name: 'Dana' }, empty_message: '' } });
    await feed.updateProfile();
    expect(f.http.requests.at(-1)!.url).toBe(`${SITE}/api/profile?format=json&key=k1`);
    expect((await f.storage.get<{ name: string }>('userProfileData'))?.name).toBe('Dana');
  });
});
