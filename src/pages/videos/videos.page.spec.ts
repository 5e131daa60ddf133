/*
 * Drives the video list page through its public methods against a faked site and checks the
 * requests sent, the rows left in the shared list service and what the member is shown. Before
 * each test in the main group, the fakes are built anew, site answers are registered by address
 * and the page is constructed; a test then enters the page before acting on rows. Tests about
 * timing hold answers back and release them in a chosen order, since the outcome depends on which
 * answer arrives while which list is current. The last group renders the real template instead of
 * calling the class alone.
 */
import { FakeOverlay } from '../../platform/fake-overlays';
import { LoadingOptions } from '../../platform/overlays';
import { registerIcons } from '../../app/icons';
import { categoriesOf, VideoListRecord, VideoRecord } from '../../providers/video-records';
import { VideoAdminAction } from '../../providers/video-requests';
import { FakeScroller, PeopleDeps, peopleDeps, queuedCallbacksRun, renderPage, savedInGroup, SITE, SUFFIX, writeAnswer } from '../../testing/page-testing';
import { VideosPage } from './videos.page';

const VIDEOS = `${SITE}/api/videos?format=json`;
const WRONG = 'Oops! Something Went Wrong';
const SPORTS = { categoryid: 1, title: 'Sports' };
const MUSIC = { categoryid: 2, title: 'Music' };

/**
 * The given fields are spread last, so they win over the defaults: video(4, { featured: 1 }) is a
 * featured card with everything else unchanged.
 */
const video = (id: number, fields: Partial<VideoRecord> = {}): VideoRecord => ({
  id,
  title: `Video ${id}`,
  thumbnail: `${SITE}/t/${id}.svg`,
  featured: 0,
  isAdmin: true,
  created_by: { id: 5, display_name: 'Ann Lee' },
  category_id: 1,
  category_name: 'Sports',
  ...fields,
});
/**
 * The empty message sits beside the result, not inside it. The fields given go to each video of
 * the answer, which is how the Featured list gets only featured cards.
 */
const listAnswer = (ids: number[], emptyMessage = '', categories = [SPORTS, MUSIC], fields: Partial<VideoRecord> = {}) => ({
  data: { result: { video: ids.map((id) => video(id, fields)), categories }, empty_message: emptyMessage },
});

class FakeFab {
  closed = 0;
  close(): void {
    this.closed += 1;
  }
}

describe('VideosPage', () => {
  let deps: PeopleDeps;
  let page: VideosPage;
  // Reads deps when called, so a test that replaces deps has to build the page again; the old page
  // would keep the old services.
  const build = () => new VideosPage(deps.nav, deps.velmoList, deps.velmoItem, deps.commonTask, deps.f.storage);
  const requests = (method: 'GET' | 'POST') => deps.f.http.requests.filter((r) => r.method === method);
  const gets = () => requests('GET').map((r) => r.url);
  /**
   * Runs a write with its answer held back until the write has cleared the cached answer of `url`,
   * as a site answers only after the app has cleared its cache group.
   */
  const answeredAfterClearing = async <T>(url: string, write: () => Promise<T>): Promise<T> => {
    // The entry has to be in the cache before the write starts. Otherwise the wait below would
    // find it undefined at once and release the answer before anything was cleared.
    await savedInGroup(deps.f, 'videos', url);
    deps.f.http.hold();
    const writing = write();
    // Retries until the entry is gone; only then is the held answer let through, so a reload that
    // follows cannot be served from the old entry.
    await vi.waitFor(async () => expect(await deps.f.cache.getItem(url)).toBeUndefined());
    deps.f.http.flush();
    return writing;
  };
  // One inner array for each loaded page, so [[1, 2, 3], [11, 12]] tells two pages from one page
  // of five; a page without a video list counts as empty.
  const shownIds = () => page.pages.map((entry) => (entry.video ?? []).map((v) => v.id));

  beforeEach(async () => {
    deps = await peopleDeps();
    // The addresses registered are only the beginnings of those requested, which go on with the
    // limit and the suffix. The second page of All carries Music alone, so a test can tell whether
    // categories come from the first page or from both.
    deps.f.http.answer(`${VIDEOS}&filter=all`, listAnswer([1, 2, 3]));
    deps.f.http.answer(`${VIDEOS}&filter=all&limitstart=10`, listAnswer([11, 12], 'No more videos', [MUSIC]));
    // A single page that already brings the end message, which the end-of-list card needs.
    deps.f.http.answer(`${VIDEOS}&filter=featured`, listAnswer([4, 5], 'No more videos', [SPORTS], { featured: 1 }));
    deps.f.http.answer(`${VIDEOS}&filter=mine`, listAnswer([6]));
    deps.f.http.answer(`${VIDEOS}&sort=like`, listAnswer([7, 8]));
    deps.f.http.answer(`${VIDEOS}&categoryid=2`, listAnswer([9]));
    page = build();
  });

  // Gives the clock back even when the test that faked it fails halfway, so later waits do not
  // hang.
  afterEach(() => vi.useRealTimers());

  describe('entering', () => {
    it('reports the view once, sets both cache groups and loads All under a loader that closes with the answer', async () => {
      // Both groups start on foreign values, so finding 'videos' afterwards proves that entering
      // set them.
      deps.velmoList.groupKey = 'friend';
      deps.velmoItem.groupKey = 'newsfeed';
      await page.onWillEnter();
      expect(deps.f.analytics.views).toEqual(['VideoList']);
      expect([deps.velmoList.groupKey, deps.velmoItem.groupKey]).toEqual(['videos', 'videos']);
      expect(gets()).toEqual([`${VIDEOS}&filter=all${SUFFIX}`]);
      expect(shownIds()).toEqual([[1, 2, 3]]);
      expect(deps.velmoList.enableifinitescroll).toBe(true);
      const loaders = deps.f.loaders.presented as FakeOverlay<LoadingOptions>[];
      expect(loaders.map((loader) => loader.showing)).toEqual([false]);
    });

    it('lists the category handed over on every return, even after another choice in the panel', async () => {
      page.params = { categoryId: 2 };
      await page.onWillEnter();
      await page.advancedFilter('like');
      // The category handed over applies again although a sort was chosen in between: rows [[9]]
      // return while the request list stays at two.
      await page.onWillEnter();
      expect(gets()).toEqual([`${VIDEOS}&categoryid=2${SUFFIX}`, `${VIDEOS}&sort=like${SUFFIX}`]);
      // the second entry was answered from the cache
      expect(shownIds()).toEqual([[9]]);
      expect(page.listSelect).toBe('all');
    });

    it('sends nothing without a signed-in member', async () => {
      // The new services know no signed-in member; the page built in the setup still holds the
      // earlier ones, hence the second build.
      deps = await peopleDeps(null);
      page = build();
      await page.onWillEnter();
      expect(deps.f.http.requests).toEqual([]);
    });
  });

  describe('the list shown, its refresh and its next pages follow one query', () => {
    // Each row gives a choice and the query part it must lead to. The same part is then expected
    // in the first load, the next page and the refresh.
    it.each<[string, (page: VideosPage) => unknown, string]>([
      ['the All segment', () => undefined, '&filter=all'],
      ['the Featured segment', (p) => p.segmentChosen('featured'), '&filter=featured'],
      ['the My segment', (p) => p.segmentChosen('mine'), '&filter=mine'],
      ['the sort "Likes"', (p) => p.advancedFilter('like'), '&sort=like'],
      ['a category of the panel', (p) => p.categoryChosen('2'), '&categoryid=2'],
    ])('%s', async (_case, choose, selector) => {
      await page.onWillEnter();
      await choose(page);
      // Entering loads All first, so the last request is the one the choice caused; in the All row
      // it is the entry's own.
      expect(gets().at(-1)).toBe(`${VIDEOS}${selector}${SUFFIX}`);

      const scroller = new FakeScroller();
      await page.doInfinite(scroller);
      expect(gets().at(-1)).toBe(`${VIDEOS}${selector}&limitstart=10&limit=10${SUFFIX}`);
      expect(scroller.completed).toBe(1);

      // Registered only now, with an id no other list uses, so [[21]] can come from nothing but
      // the refresh, and shows that it replaced both loaded pages.
      deps.f.http.answer(`${VIDEOS}${selector}&limitstart=0`, listAnswer([21]));
      await page.doRefresh(new FakeScroller());
      expect(gets().at(-1)).toBe(`${VIDEOS}${selector}&limitstart=0&limit=10${SUFFIX}`);
      expect(shownIds()).toEqual([[21]]);
      // Back at 0, the next page starts at 10 again instead of going on from the page loaded
      // before the refresh.
      expect(deps.velmoList.limitstart).toBe(0);
    });

    it('a sort or category choice shows All on the segment bar without loading All', async () => {
      await page.onWillEnter();
      await page.segmentChosen('sort');
      await page.advancedFilter('like');
      expect(page.listSelect).toBe('all');
      // The bar already stands on All after the sort, so choosing All there returns nothing and
      // leaves the sorted list; the two requests below confirm it.
      expect(page.segmentChosen('all')).toBeUndefined();
      expect(gets()).toEqual([`${VIDEOS}&filter=all${SUFFIX}`, `${VIDEOS}&sort=like${SUFFIX}`]);
    });

    it('a refresh reaches past the cache, keeps the rows when it fails and closes at 2000 ms whatever happens', async () => {
      await page.onWillEnter();
      await page.doInfinite(new FakeScroller());
      // Faked only after both pages are loaded, so just the refresh runs on the test's clock.
      vi.useFakeTimers();
      deps.f.http.fail(`${VIDEOS}&filter=all&limitstart=0`, 500);
      const refresher = new FakeScroller();
      // Not awaited, because the refresher's timer moves only when the test advances the clock.
      void page.doRefresh(refresher);
      // One millisecond short of the 2000 ms: the request has gone out, but the refresher is still
      // open, even though the answer was a failure.
      await vi.advanceTimersByTimeAsync(1999);
      expect(gets().at(-1)).toBe(`${VIDEOS}&filter=all&limitstart=0&limit=10${SUFFIX}`);
      expect(refresher.completed).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.completed).toBe(1);
      expect(shownIds()).toEqual([[1, 2, 3], [11, 12]]);
    });

    it('shows only the list chosen last when an earlier choice answers after it', async () => {
      await page.onWillEnter();
      deps.f.http.hold();
      void page.segmentChosen('featured');
      // Waits until the Featured request is really out before the sort is chosen, so two requests
      // compete; the count of 2 includes the one made on entering.
      await vi.waitFor(() => expect(gets()).toHaveLength(2));
      const chosen = page.advancedFilter('like');
      await vi.waitFor(() => expect(gets()).toHaveLength(3));
      deps.f.http.release(`${VIDEOS}&sort=like`);
      await chosen;
      // The older choice answers last. Its callbacks need time to run, or the check would pass
      // before a late answer could replace the rows.
      deps.f.http.release(`${VIDEOS}&filter=featured`);
      await queuedCallbacksRun();
      expect(shownIds()).toEqual([[7, 8]]);
    });

    it('asks for no next page while nothing is loaded', async () => {
      const scroller = new FakeScroller();
      await page.doInfinite(scroller);
      expect(scroller.completed).toBe(1);
      expect(deps.f.http.requests).toEqual([]);
    });
  });

  describe('the sort panel and the end-of-list card', () => {
    it('opens without a request, with the categories of the first loaded page only', async () => {
      await page.segmentChosen('sort');
      expect(page.videoCategories).toEqual([]);
      expect(deps.f.http.requests).toEqual([]);
      await page.segmentChosen('all');
      await page.onWillEnter();
      await page.doInfinite(new FakeScroller());
      const sent = deps.f.http.requests.length;
      await page.segmentChosen('sort');
      expect(deps.f.http.requests).toHaveLength(sent);
      // The second page lists Music again, so joining the categories of both pages would show it
      // twice.
      expect(page.videoCategories).toEqual([SPORTS, MUSIC]);
      expect(page.showEndCard).toBe(false);
    });

    it('shows the end-of-list text only while exactly one page is loaded', async () => {
      await page.onWillEnter();
      await page.segmentChosen('featured');
      expect(page.showEndCard).toBe(true);
      await page.segmentChosen('all');
      await page.doInfinite(new FakeScroller());
      // The text is there, so it is the second page that hides the card and not a missing message.
      expect(deps.velmoList.message).toBe('No more videos');
      expect(page.showEndCard).toBe(false);
    });
  });

  describe('admin actions', () => {
    const post = () => requests('POST').map((r) => [r.url, r.body]);
    // Actions go to the plain videos address without the query of the list shown; only the body
    // names the video and the action.
    const ACTIONS = `${VIDEOS}${SUFFIX}`;
    let fab: FakeFab;

    // Runs after the outer setup: each action test starts with pages [1, 2, 3] and [11, 12] and a
    // site that accepts the write.
    beforeEach(async () => {
      await page.onWillEnter();
      await page.doInfinite(new FakeScroller());
      fab = new FakeFab();
      deps.f.http.answer(VIDEOS + SUFFIX, writeAnswer(true, 'Done'));
    });

    // The card is video 11, first on the second page. Deleting leaves [12] there; marking keeps
    // both cards and sets the flag. An undefined flag skips that check, as the card is gone.
    it.each<[VideoAdminAction, number[], unknown]>([
      ['delete', [12], undefined],
      ['featured', [11, 12], 1],
      ['unfeatured', [11, 12], 0],
    ])('%s changes the tapped card of the second page, and only that one', async (action, secondPage, featured) => {
      const end = await page.doSettingActions(11, action, { page: 1, position: 0 }, fab);
      expect(end?.kind).toBe('accepted');
      expect(deps.f.dialogs.asked).toHaveLength(1);
      expect(fab.closed).toBe(1);
      expect(post()).toEqual([[ACTIONS, `&key=k1&id=11&action=${action}`]]);
      expect(shownIds()).toEqual([[1, 2, 3], secondPage]);
      if (featured !== undefined) expect(page.pages[1].video![0].featured).toBe(featured);
      expect(page.pages[0].video!.map((v) => v.featured)).toEqual([0, 0, 0]);
    });

    it('asks the question of each action', async () => {
      // With No as the answer no card changes, so video 1 is still at position 0 for each of the
      // three questions.
      deps.f.dialogs.answer = 2;
      for (const action of ['delete', 'featured', 'unfeatured'] as const) {
        await page.doSettingActions(1, action, { page: 0, position: 0 }, fab);
      }
      expect(deps.f.dialogs.asked.map((asked) => asked.message)).toEqual([
        'message.DELETE_VIDEO_CONFIRM',
        'message.FEATURED_VIDEO_CONFIRM',
        'message.UNFEATURED_VIDEO_CONFIRM',
      ]);
    });

    it('removes an unfeatured card from the Featured segment at once', async () => {
      await page.segmentChosen('featured');
      await page.doSettingActions(4, 'unfeatured', { page: 0, position: 0 }, fab);
      // Video 4 leaves because the Featured segment is shown; video 5 keeps the first page filled,
      // so no reload follows.
      expect(shownIds()).toEqual([[5]]);
    });

    // Only the answer 1 counts as a yes, and the control is closed after that check.
    it.each([2, 0])('changes and sends nothing on the answer %d (No, or closed), and the control stays open', async (answer) => {
      deps.f.dialogs.answer = answer;
      expect(await page.doSettingActions(1, 'delete', { page: 0, position: 0 }, fab)).toBeUndefined();
      expect(post()).toEqual([]);
      expect(fab.closed).toBe(0);
      expect(shownIds()).toEqual([[1, 2, 3], [11, 12]]);
    });

    it.each<[string, () => void, string]>([
      ['a refusal shows the site\'s reason', () => deps.f.http.answer(VIDEOS + SUFFIX, writeAnswer(false, 'Not yours')), 'Not yours'],
      ['a failed request', () => deps.f.http.fail(VIDEOS + SUFFIX, 500), WRONG],
    ])('%s, takes the change back and reloads the list shown', async (_case, answer, toast) => {
      answer();
      const end = await answeredAfterClearing(`${VIDEOS}&filter=all${SUFFIX}`, () =>
        page.doSettingActions(2, 'delete', { page: 0, position: 1 }, fab),
      );
      expect(end?.kind).not.toBe('accepted');
      expect(deps.f.toasts.messages).toEqual([toast]);
      // The reload is started but not awaited by the action, so both pages are still seen here
      // with video 2 back in its place; the reload then cuts them down to the first page.
      expect(shownIds()).toEqual([[1, 2, 3], [11, 12]]);
      // the write dropped the cache group, so the reload reaches the site
      await vi.waitFor(() => expect(gets().filter((url) => url === `${VIDEOS}&filter=all${SUFFIX}`)).toHaveLength(2));
      await vi.waitFor(() => expect(shownIds()).toEqual([[1, 2, 3]]));
    });

    it('offline puts the card back at its place at once, with no failure toast and nothing sent', async () => {
      deps.f.network.current = 'none';
      const end = await page.doSettingActions(2, 'featured', { page: 0, position: 1 }, fab);
      expect(end?.kind).toBe('offline');
      expect(post()).toEqual([]);
      expect(shownIds()).toEqual([[1, 2, 3], [11, 12]]);
      expect(page.pages[0].video![1].featured).toBe(0);
      // Rules out the failure text only; another message about being offline may still appear.
      expect(deps.f.toasts.messages).not.toContain(WRONG);
    });

    it('drops a reload that answers after a card was opened: the list the member comes back to is read afresh', async () => {
      deps.f.http.fail(VIDEOS + SUFFIX, 500);
      deps.f.http.hold();
      const acting = page.doSettingActions(2, 'delete', { page: 0, position: 1 }, fab);
      await vi.waitFor(() => expect(deps.f.http.heldCount).toBe(1));
      deps.f.http.flush(); // the refusal; the reload is held
      // Set in the same step as the flush: the reload starts only once the write's answer has been
      // handled, so it is caught by this second hold.
      deps.f.http.hold();
      await acting;
      await vi.waitFor(() => expect(deps.f.http.heldCount).toBe(1));
      await page.itemTapped(page.pages[0].video![0]);
      deps.visit.leave();
      deps.f.http.answer(`${VIDEOS}&filter=all`, listAnswer([31, 32]));
      deps.f.http.flush();
      await queuedCallbacksRun();
      // Opening the card emptied the list, and the reload that answers after leaving must not fill
      // it again.
      expect(shownIds()).toEqual([]);

      deps.visit.enter();
      await page.onWillEnter();
      expect(shownIds()).toEqual([[31, 32]]);
      await page.doInfinite(new FakeScroller());
      // The dropped reload leaves no trace in the paging: after the fresh first page the next one
      // starts at 10.
      expect(gets().at(-1)).toBe(`${VIDEOS}&filter=all&limitstart=10&limit=10${SUFFIX}`);
      expect(shownIds()).toEqual([[31, 32], [11, 12]]);
    });

    // An accepted delete normally needs no reload. Here video 6 was the only row, so the first
    // page becomes empty and is fetched again; the faked site still lists 6, and its return shows
    // that the reload arrived.
    it('reloads the list once the first page is emptied, and pages on from there', async () => {
      await page.segmentChosen('mine');
      await answeredAfterClearing(`${VIDEOS}&filter=mine${SUFFIX}`, () =>
        page.doSettingActions(6, 'delete', { page: 0, position: 0 }, fab),
      );
      await vi.waitFor(() => expect(shownIds()).toEqual([[6]]));
      expect(gets().filter((url) => url === `${VIDEOS}&filter=mine${SUFFIX}`)).toHaveLength(2);
      expect(deps.velmoList.limitstart).toBe(0);
      await page.doInfinite(new FakeScroller());
      expect(gets().at(-1)).toBe(`${VIDEOS}&filter=mine&limitstart=10&limit=10${SUFFIX}`);
    });
  });

  describe('leaving the list', () => {
    it('opens a video with the list emptied and paging off', async () => {
      await page.onWillEnter();
      const tapped = page.pages[0].video![1];
      await page.itemTapped(tapped);
      expect(deps.nav.calls).toEqual([{ method: 'push', page: 'VideoDetailsPage', params: { item: tapped } }]);
      expect(deps.velmoList.items).toEqual([]);
      expect(deps.velmoList.enableifinitescroll).toBe(false);
    });

    it('hands the loaded pages themselves to the new-video page, and they stay there when the list lists again', async () => {
      await page.onWillEnter();
      const pages = deps.velmoList.items;
      await page.uploadVideo(pages);
      deps.visit.leave();
      deps.visit.enter();
      await page.segmentChosen('featured');
      const handed = (deps.nav.calls[0] as { params: { item: VideoListRecord[] } }).params.item;
      // Checks identity, not equal content: the other page gets the very array, so the list
      // service has to go on with a new one instead of emptying this one.
      expect(handed).toBe(pages);
      expect(handed.map((entry) => entry.video!.length)).toEqual([3]);
      expect(deps.velmoList.items).not.toBe(pages);
    });

    it('opens an author\'s profile as another member\'s, also for the member\'s own videos', async () => {
      await page.onWillEnter();
      await page.gotoProfile(1);
      // self is false even for the member's own id, unlike the details page, which compares the id
      // with the signed-in member's.
      expect(deps.nav.calls).toEqual([{ method: 'push', page: 'ProfilePage', params: { id: 1, self: false } }]);
    });

    it('refreshes the side menu\'s summary in English from the menu button', async () => {
      await page.onWillEnter();
      page.updateProfile();
      // Read without waiting, so the request has to be sent within the call itself.
      expect(gets().at(-1)).toBe(`${SITE}/api/profile?format=json&lang=en&key=k1`);
    });
  });
});

describe('VideosPage screen', () => {
  it('draws a card for each video of a page holding junk, none for the junk, without an error logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registerIcons();
    const deps = await peopleDeps();
    // Values that are no usable video: null, a string, a number, a nested list, and records with
    // no id or a null one. The nested list holds a proper video 8, which must not be drawn either.
    const junk = [null, 'video', 7, [video(8)], {}, { id: null }];
    deps.f.http.answer(`${VIDEOS}&filter=all`, { data: { result: { video: [video(1), ...junk, video(2)], categories: [null, SPORTS] }, empty_message: '' } });
    const fixture = renderPage(VideosPage, deps);
    // Draws once before any data and again after entering, so an error in the empty state would be
    // recorded too.
    fixture.detectChanges();
    await fixture.componentInstance.onWillEnter();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(Array.from(root.querySelectorAll('.video-card .video-title'), (title) => title.textContent)).toEqual(['Video 1', 'Video 2']);
    expect(categoriesOf(fixture.componentInstance.pages[0])).toEqual([SPORTS]);
    expect(error.mock.calls).toEqual([]);
    error.mockRestore();
    fixture.destroy();
  });
});
