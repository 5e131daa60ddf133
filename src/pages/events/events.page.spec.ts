/*
 * Drives EventsPage without its template: the tests call the page's methods as the buttons would
 * and read back the addresses requested, the ids shown and the mode fields. The list, item and
 * attendance services are built over a fake http, whose registered answers supply the rows. Most
 * groups enter the page first, because onWillEnter sets the site configuration without which the
 * page's loads return early. Held replies and fake timers let the tests decide the order of
 * answers and the moment a delay ends.
 */
import { FakeOverlay } from '../../platform/fake-overlays';
import { LoadingOptions } from '../../platform/overlays';
import { FakeSystemBrowser } from '../../platform/system-browser';
import { EventAttendanceAnswers } from '../../providers/event-attendance';
import { EventListRecord, EventRecord } from '../../providers/event-records';
import { FakeScroller, listAnswer, PeopleDeps, peopleDeps, queuedCallbacksRun, savedInGroup, SITE, SUFFIX, writeAnswer } from '../../testing/service-testing';
import { EventsPage } from './events.page';

const EVENTS = `${SITE}/api/events?format=json`;
const SEARCH = `${SITE}/api/search?format=json`;
const CATEGORIES = `${SITE}/api/eventCategory?format=json`;

/**
 * An open event with one guest, a limit of 10 and both optional answers allowed; the given fields
 * come last and so override these.
 */
const event = (id: number, fields: Partial<EventRecord> = {}): EventRecord => ({
  id,
  type: 'event',
  title: `Event ${id}`,
  event_type: '1',
  guests: 1,
  total_guest: 1,
  action: '',
  params: { guestlimit: 10, allowmaybe: true, allownotgoingguest: true },
  ...fields,
});
/** A list answer of blocks, each a list of event ids. */
const blocks = (ids: number[][], emptyMessage = '') => listAnswer(ids.map((block) => ({ events: block.map((id) => event(id)) })), emptyMessage);

describe('EventsPage', () => {
  let deps: PeopleDeps;
  let browser: FakeSystemBrowser;
  let page: EventsPage;
  // Reads deps and browser when called, so it must run after beforeEach has renewed them.
  const build = () =>
    new EventsPage(
      deps.nav,
      deps.velmoList,
      deps.velmoItem,
      deps.commonTask,
      deps.f.storage,
      new EventAttendanceAnswers(deps.velmoItem, deps.commonTask, deps.f.events),
      browser,
    );
  // Only reads, in the order sent: attendance answers are writes and stay out of these lists. The
  // common suffix is cut off to keep the expected addresses short.
  const gets = () => deps.f.http.requests.filter((r) => r.method === 'GET').map((r) => r.url.replace(SUFFIX, ''));
  // Keeps the grouping by block, so [[1, 2], [3]] and [[1, 2, 3]] are different results.
  const shownIds = () => page.blocks.map((block: EventListRecord) => (block.events ?? []).map((e) => e.id));

  beforeEach(async () => {
    deps = await peopleDeps();
    browser = new FakeSystemBrowser('web');
    // An answer also serves longer addresses that begin with its own: the one for limitstart=10
    // serves the request that goes on with limit=10, and the one for "&date=" serves any day or
    // month.
    deps.f.http.answer(`${EVENTS}&filter=all`, blocks([[1, 2], [3]]));
    deps.f.http.answer(`${EVENTS}&filter=all&limitstart=10`, blocks([[11]], 'No more events'));
    deps.f.http.answer(`${EVENTS}&filter=featured`, blocks([[4]]));
    deps.f.http.answer(`${EVENTS}&filter=mine`, blocks([[5]]));
    deps.f.http.answer(`${EVENTS}&filter=invited`, blocks([[6]], 'No more invitations'));
    deps.f.http.answer(`${EVENTS}&categoryid=2&filter=category`, blocks([[7]]));
    deps.f.http.answer(`${EVENTS}&date=`, blocks([[8]]));
    deps.f.http.answer(CATEGORIES, listAnswer([{ id: 1, title: 'Meetups' }, { id: 2, title: 'Sports' }]));
    deps.f.http.answer(SEARCH, blocks([[9]], 'No more events'));
    page = build();
  });

  // Some tests install fake timers; left in place, they would stall the waits of the tests after
  // them.
  afterEach(() => vi.useRealTimers());

  describe('entering', () => {
    it('reports the view, sets both cache groups and loads All under a loader that closes with the answer', async () => {
      await page.onWillEnter();
      expect(deps.f.analytics.views).toEqual(['EventList']);
      expect([deps.velmoList.groupKey, deps.velmoItem.groupKey]).toEqual(['event', 'event']);
      expect(gets()).toEqual([`${EVENTS}&filter=all`]);
      expect(shownIds()).toEqual([[1, 2], [3]]);
      expect(deps.velmoList.enableifinitescroll).toBe(true);
      expect((deps.f.loaders.presented as FakeOverlay<LoadingOptions>[]).map((loader) => loader.showing)).toEqual([false]);
    });

    // The three ways leave different pairs of listSelect and listSelectPrev: "search" with "all",
    // "sort" with "sort", and "all" with "sort". In the last pair only listSelectPrev tells a
    // filter's result from the plain list, so entering has to reset it too.
    it.each<[string, (p: EventsPage) => unknown]>([
      ['a search', (p) => p.showSearch()],
      ['the open filter panel', (p) => p.trigger('sort')],
      ["a filter's result", (p) => p.advancedFilter('today')],
    ])('after %s, comes back to the plain All list with the search bar closed', async (_case, leave) => {
      await page.onWillEnter();
      await leave(page);
      await page.onWillEnter();
      expect([page.listSelect, page.listSelectPrev, page.enableSearchbar, page.searchQuery]).toEqual(['all', 'all', false, '']);
      // answered from the cache; the panel's own value is never sent as a segment
      expect(gets().filter((url) => url.includes('filter=sort'))).toEqual([]);
      expect(shownIds()).toEqual([[1, 2], [3]]);
    });
  });

  describe('segments and search', () => {
    beforeEach(() => page.onWillEnter());

    // The second tap on "featured" finds it in listSelectPrev with the search bar closed, so
    // trigger returns without a request: three taps add two addresses to the one from entering.
    it('load the tapped segment, and nothing for the one already loaded', async () => {
      await page.trigger('featured');
      await page.trigger('featured');
      await page.trigger('invited');
      expect(gets()).toEqual([`${EVENTS}&filter=all`, `${EVENTS}&filter=featured`, `${EVENTS}&filter=invited`]);
      expect(shownIds()).toEqual([[6]]);
      expect(deps.velmoList.message).toBe('No more invitations');
    });

    // The filter case does not await the tap on "sort", because its category request is held as
    // well and would not end before the flush. That extra request is why the count below is
    // checked as at least two.
    it.each<[string, (p: EventsPage) => Promise<unknown>, number[][]]>([
      ['a segment tapped while another loads', async (p) => p.trigger('mine'), [[5]]],
      ['a filter chosen while a segment loads', async (p) => (void p.trigger('sort'), p.filterByCategory('2')), [[7]]],
      ['a search typed while a segment loads', async (p) => (await p.showSearch(), (p.searchQuery = 'run'), p.getItems()), [[9]]],
    ])('show only the reply to the latest request: %s', async (_case, next, shown) => {
      // Without a saved copy the tap must go to the held http, which leaves its reply open to
      // being overtaken.
      await deps.velmoList.clearGroupKey(`${EVENTS}&filter=featured`);
      deps.f.http.hold();
      void page.trigger('featured');
      await vi.waitFor(() => expect(deps.f.http.heldCount).toBe(1));
      const second = next(page);
      await vi.waitFor(() => expect(deps.f.http.heldCount).toBeGreaterThanOrEqual(2));
      // the latest answers first, the overtaken one after it
      deps.f.http.flushLatest();
      await second;
      deps.f.http.flush();
      await vi.waitFor(() => expect(deps.f.http.heldCount).toBe(0));
      // Gives the late reply's callbacks their turn; checked sooner, the list could look right
      // merely because the overtaken reply had not been handled yet.
      await queuedCallbacksRun();
      expect(shownIds()).toEqual(shown);
    });

    it('open the search over an empty list, send nothing for an empty text and search the typed text a second after the last key', async () => {
      // On the fake clock the empty text fires at 1000 ms and sends nothing. "run" is typed at
      // 1000 and replaced at 1500, which restarts the delay, so the search is due at 2500: nothing
      // has gone out at 2499, and the last millisecond sends it.
      vi.useFakeTimers();
      await page.showSearch();
      expect([page.listSelect, page.enableSearchbar, page.blocks.length, deps.velmoList.enableifinitescroll]).toEqual(['search', true, 0, false]);
      page.onSearchInput('');
      await vi.advanceTimersByTimeAsync(1000);
      page.onSearchInput('run');
      await vi.advanceTimersByTimeAsync(500);
      page.onSearchInput('run & swim');
      await vi.advanceTimersByTimeAsync(999);
      expect(gets()).toEqual([`${EVENTS}&filter=all`]);
      await vi.advanceTimersByTimeAsync(1);
      // The "&" in the text is encoded as %26; sent bare, it would end the search parameter after
      // "run".
      expect(gets().at(-1)).toBe(`${SEARCH}&search=run+%26+swim&type=event`);
      expect(shownIds()).toEqual([[9]]);
    });

    // Opening the search leaves listSelectPrev at "all", so the tap looks like a repeat; the open
    // search bar is what makes trigger load the segment all the same.
    it('while searching, a tap on any segment, the one selected before included, closes the bar and loads it', async () => {
      await page.showSearch();
      expect(shownIds()).toEqual([]);
      await page.trigger('all');
      expect([page.listSelect, page.enableSearchbar]).toEqual(['all', false]);
      expect(shownIds()).toEqual([[1, 2], [3]]);
    });

    // Closing must set listSelectPrev to "all" as well. If it stayed at "mine", the last tap here
    // would count as a repeat and leave All on screen under the My segment.
    it('closing the search bar loads All, whatever segment was selected before', async () => {
      await page.trigger('mine');
      await page.showSearch();
      await page.showSearch();
      expect([page.listSelect, page.listSelectPrev, page.enableSearchbar]).toEqual(['all', 'all', false]);
      expect(shownIds()).toEqual([[1, 2], [3]]);
      await page.trigger('mine');
      expect(shownIds()).toEqual([[5]]);
    });
  });

  describe('paging and refresh', () => {
    beforeEach(() => page.onWillEnter());

    it('append further pages as further blocks, and stop after a page that says it is the last', async () => {
      const scroller = new FakeScroller();
      await page.doInfinite(scroller);
      expect(gets().at(-1)).toBe(`${EVENTS}&filter=all&limitstart=10&limit=10`);
      expect(shownIds()).toEqual([[1, 2], [3], [11]]);
      expect([scroller.completed, deps.velmoList.enableifinitescroll]).toEqual([1, false]);
    });

    // The clock stands still during both refreshes, so the first refresher is still open after
    // them and closes only when the 2000 ms are advanced.
    it('refresh the first page past the cache; rows replace the list, an empty answer keeps it; the refresher closes at 2000 ms', async () => {
      vi.useFakeTimers();
      deps.f.http.answer(`${EVENTS}&filter=all&limitstart=0`, blocks([[21]]));
      const refresher = new FakeScroller();
      await page.doRefresh(refresher);
      expect(gets().at(-1)).toBe(`${EVENTS}&filter=all&limitstart=0&limit=10`);
      expect(shownIds()).toEqual([[21]]);
      deps.f.http.answer(`${EVENTS}&filter=all&limitstart=0`, listAnswer([]));
      // Drops what the first refresh may have saved under this address, so that the second one
      // gets the empty answer.
      await deps.velmoList.clearGroupKey(`${EVENTS}&filter=all&limitstart=0&limit=10`);
      await page.doRefresh(new FakeScroller());
      expect(shownIds()).toEqual([[21]]);
      expect(refresher.completed).toBe(0);
      await vi.advanceTimersByTimeAsync(2000);
      expect(refresher.completed).toBe(1);
    });
  });

  describe('filters', () => {
    // Each test here starts with the panel open: listSelect and listSelectPrev are both "sort" and
    // the categories have been asked once.
    beforeEach(async () => {
      await page.onWillEnter();
      await page.trigger('sort');
    });

    it('the panel asks for the categories, shows over an empty list and sends no event list', () => {
      expect(gets()).toEqual([`${EVENTS}&filter=all`, CATEGORIES]);
      expect(page.eventCategory.map((category) => category.title)).toEqual(['Meetups', 'Sports']);
      expect(page.blocks).toEqual([]);
    });

    // The week starts on the faked day, 27 November, and ends seven days later: 27 + 7 = 34, less
    // November's 30 days, is 4 December.
    it.each<[string, (p: EventsPage) => unknown, string]>([
      ['a date filter', (p) => p.advancedFilter('week1'), '&end_date=2024-12-04&start_date=2024-11-27'],
      ['this month', (p) => p.advancedFilter('month'), '&date=2024-11'],
      ['the calendar', (p) => p.calendarPicked('2025-01-15'), '&cdate=2025-01-15'],
      ['a category', (p) => p.filterByCategory('2'), '&categoryid=2&filter=category'],
    ])('%s shows under All, and its later pages and refreshes ask its own query', async (_case, choose, query) => {
      // Month 10 is November, as months count from 0. At 00:20 local time a query built from the
      // UTC day would say 26 November in zones further ahead of UTC than 20 minutes. Only Date is
      // faked, so real timers keep running for the awaited calls.
      vi.useFakeTimers({ now: new Date(2024, 10, 27, 0, 20), toFake: ['Date'] });
      deps.f.http.answer(`${EVENTS}${query}`, blocks([[31]]));
      await choose(page);
      expect(gets().at(-1)).toBe(`${EVENTS}${query}`);
      // This pair marks a filter in force: shownListUrl then returns filterurl, to which the
      // paging and refresh below add their limits.
      expect([page.listSelect, page.listSelectPrev]).toEqual(['all', 'sort']);
      expect(shownIds()).toEqual([[31]]);

      await page.doInfinite(new FakeScroller());
      expect(gets().at(-1)).toBe(`${EVENTS}${query}&limitstart=10&limit=10`);
      await page.doRefresh(new FakeScroller());
      expect(gets().at(-1)).toBe(`${EVENTS}${query}&limitstart=0&limit=10`);
    });

    it('a date filter shows the infinite scroller even after an exhausted list', async () => {
      await page.trigger('all');
      await page.doInfinite(new FakeScroller());
      expect(deps.velmoList.enableifinitescroll).toBe(false);
      await page.trigger('sort');
      await page.advancedFilter('today');
      expect(deps.velmoList.enableifinitescroll).toBe(true);
    });

    // A filter leaves listSelectPrev at "sort", so this tap goes to reopenPanel instead of
    // openPanel: the list and the choices are cleared, but the categories are not requested a
    // second time.
    it('the funnel tapped again over a result empties it and offers every choice anew, so the same category loads again', async () => {
      await page.filterByCategory('2');
      await page.trigger('sort');
      expect(page.blocks).toEqual([]);
      expect(gets().filter((url) => url === CATEGORIES)).toHaveLength(1);
      expect([page.categoryId, page.caldate]).toEqual([0, undefined]);
      await page.filterByCategory('2');
      expect(shownIds()).toEqual([[7]]);
    });

    // Going to "mine" first makes the next tap on "sort" a real change of segment; from the open
    // panel it would only reopen it and send nothing.
    it('a failed category query keeps the entries held', async () => {
      deps.f.http.fail(CATEGORIES, 500);
      await page.trigger('mine');
      await deps.velmoList.clearGroupKey(CATEGORIES);
      void page.trigger('sort');
      await vi.waitFor(() => expect(gets().filter((url) => url === CATEGORIES)).toHaveLength(2));
      expect(page.eventCategory.map((category) => category.title)).toEqual(['Meetups', 'Sports']);
    });

    // With listSelect at "sort", shownListUrl gives no address, so the refresh ends without a list
    // request.
    it('the open panel refreshes nothing', async () => {
      deps.f.http.requests.length = 0;
      await page.doRefresh(new FakeScroller());
      expect(gets()).toEqual([]);
    });
  });

  describe('rows', () => {
    beforeEach(() => page.onWillEnter());

    // Blocks 0 and 1 came with the first page, so blocks[2] is the second page's only block. Its
    // row is first in its block, as event 1 is in block 0, and an answer applied by position would
    // change the wrong one.
    it('an answer on a row of the second page changes that row, not the one at its place on the first', async () => {
      deps.f.http.answer(EVENTS, writeAnswer(true));
      await page.doInfinite(new FakeScroller());
      const second = page.blocks[2]!.events![0]!;
      await page.attendEvent(second, { state: 'going', previous: '' });
      expect(second).toMatchObject({ id: 11, isAttending: true, guests: 2 });
      expect(page.blocks[0]!.events![0]).toMatchObject({ id: 1, guests: 1 });
      expect(page.blocks[0]!.events![0]!.isAttending).toBeUndefined();
    });

    // The number counts all search requests: 1 is the typed search alone, 2 adds the reload that
    // attendEvent makes after a confirmed answer.
    it.each<[string, unknown, number]>([
      ['the site’s yes searches again, from the site', writeAnswer(true), 2],
      // such an answer keeps the row's new answer, but is no yes
      ['an answer without status keeps the results', { data: { result: { message: 'Noted' } } }, 1],
    ])('an answer in search mode: %s', async (_case, answer, searches) => {
      deps.f.http.answer(EVENTS, answer);
      await page.showSearch();
      page.searchQuery = 'run';
      await page.getItems();
      // With the first result already saved in the group, a second request shows that the reload
      // did not settle for the saved copy.
      await savedInGroup(deps.f, 'event', `${SEARCH}&search=run&type=event${SUFFIX}`);
      const row = page.blocks[0]!.events![0]!;
      await page.attendEvent(row, { state: 'maybe', previous: '' });
      expect(row.isMaybe).toBe(true);
      expect(gets().filter((url) => url.startsWith(SEARCH))).toHaveLength(searches);
    });

    // A refused link keeps its location line, which depends only on the location and the platform;
    // openMap simply opens nothing. On the web even an https link is left alone, because
    // mapAddress returns none there.
    it.each<[string, 'android' | 'ios' | 'web', Partial<EventRecord>, string[]]>([
      ['Android opens its own map link', 'android', { event_map_url_andr: 'https://maps.example/a', event_map_url_ios: 'https://maps.example/i' }, ['https://maps.example/a']],
      ['iOS opens its own map link', 'ios', { event_map_url_andr: 'https://maps.example/a', event_map_url_ios: 'https://maps.example/i' }, ['https://maps.example/i']],
      ['a plain http link opens nothing', 'android', { event_map_url_andr: 'http://maps.example/a' }, []],
      ['a script link opens nothing', 'android', { event_map_url_andr: 'javascript:alert(1)' }, []],
      ['an intent link opens nothing', 'android', { event_map_url_andr: 'intent://maps#Intent;end' }, []],
      ['the web has no location line', 'web', { event_map_url_andr: 'https://maps.example/a' }, []],
    ])('%s', async (_case, platform, links, opened) => {
      // The page asks the browser for its platform at each call, so setting it after the page was
      // built still takes effect.
      browser.platform = platform;
      const row = event(1, { location: 'Park', ...links });
      expect(page.showsLocation(row)).toBe(platform !== 'web');
      await page.openMap(row);
      expect(browser.opened).toEqual(opened);
    });

    // The details page receives the list's own record as its item, not just an id.
    it('offers the footer composer and opens an event by its record', async () => {
      await page.createEvent();
      const row = page.blocks[1]!.events![0]!;
      await page.gotoEventDetails(row);
      expect(deps.nav.calls).toEqual([
        { method: 'push', page: 'NeweventPage', params: { item: undefined } },
        { method: 'push', page: 'EventDetailPage', params: { item: row } },
      ]);
    });
  });
});
