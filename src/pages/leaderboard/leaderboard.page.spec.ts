/*
 * Drives LeaderboardPage against a fake site, calling its entry, scroll and refresh methods by
 * hand and then reading the rows, the request log and the recorded navigation. Each test starts
 * from fresh dependencies, so the cache and the log begin empty. The closing test renders the
 * template as well, to check what a row shows and what a tap opens.
 */
import { LeaderboardRecord } from '../../providers/leaderboard-record';
import { FakePageNav, FakeScroller, listAnswer, PeopleDeps, peopleDeps, renderPage, settle, SITE, SUFFIX } from '../../testing/page-testing';
import { LeaderboardPage } from './leaderboard.page';

/**
 * The address without paging. An answer registered under it also serves the longer addresses that
 * start with it, as each request ends in SUFFIX.
 */
const BOARD = `${SITE}/api/leaderboard?format=json`;
const badges = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Badge ${i + 1}`, avatar: `${SITE}/b/${i + 1}.svg` }));
/**
 * The follower count is text while the friend count is a number; the screen test expects both to
 * show as they stand.
 */
const leader = (id: number, badgeCount = 0): LeaderboardRecord => ({
  id,
  display_name: `Leader ${id}`,
  image: { avatar_large: `${SITE}/a/${id}.svg` },
  badges: badges(badgeCount),
  friend_count: 3,
  follower_count: '4',
  points: 1250,
});
/**
 * One full page, matching the limit of 10 in the requests: ten(10) holds ids 10 to 19, so ids tell
 * which page a row came from.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => leader(from + i));

describe('LeaderboardPage', () => {
  let deps: PeopleDeps;
  let page: LeaderboardPage;
  const gets = () => deps.f.http.requests.map((request) => request.url);
  const ids = () => deps.velmoList.items.map((row) => row['id']);

  beforeEach(async () => {
    deps = await peopleDeps();
    deps.f.http.answer(BOARD, listAnswer([leader(1, 8), leader(2, 2)]));
    page = new LeaderboardPage(deps.nav, deps.velmoList, deps.velmoItem, deps.commonTask, deps.f.storage);
  });

  // Restores the real clock even when the paging test fails halfway, so later tests do not wait on
  // frozen timers.
  afterEach(() => vi.useRealTimers());

  it('loads the first page under the group "leaderboard"; a second entry is answered from the cache', async () => {
    await page.onWillEnter();
    expect([deps.velmoList.groupKey, deps.velmoItem.groupKey]).toEqual(['leaderboard', 'leaderboard']);
    expect(ids()).toEqual([1, 2]);
    await settle();
    // With the rows emptied by hand, ids 1 and 2 can only reappear if the second entry fills the
    // list again.
    deps.velmoList.items = [];
    await page.onWillEnter();
    expect(ids()).toEqual([1, 2]);
    expect(gets()).toEqual([`${BOARD}${SUFFIX}`]);
    // The loader is presented before the list is asked for, so the entry answered from the cache
    // shows one too.
    expect(deps.f.loaders.presented).toHaveLength(2);
  });

  // The end notice on the first page alone does not switch paging off; the empty page fetched by
  // the scroll does.
  it('keeps the scroller after a first page that already ends the list, until a scroll asks for more', async () => {
    deps.f.http.answer(BOARD, listAnswer([leader(1)], 'No more members'));
    await page.onWillEnter();
    expect(deps.velmoList.enableifinitescroll).toBe(true);
    deps.f.http.answer(`${BOARD}&limitstart=10`, listAnswer([], 'No more members'));
    await page.doInfinite(new FakeScroller());
    expect(deps.velmoList.enableifinitescroll).toBe(false);
  });

  it('after scrolling to the third page, a refresh shows the first page alone and the next scroll asks for limitstart 10', async () => {
    // The clock is faked before the refresh, because doRefresh starts its 2000 ms timer before it
    // sends anything.
    vi.useFakeTimers();
    deps.f.http.answer(BOARD, listAnswer(ten(0)));
    deps.f.http.answer(`${BOARD}&limitstart=10`, listAnswer(ten(10)));
    deps.f.http.answer(`${BOARD}&limitstart=20`, listAnswer(ten(20)));
    // Ids 100 to 109 set the refreshed page apart from the first load's 0 to 9.
    deps.f.http.answer(`${BOARD}&limitstart=0`, listAnswer(ten(100)));
    await page.onWillEnter();
    const scroller = new FakeScroller();
    await page.doInfinite(scroller);
    await page.doInfinite(scroller);
    expect(ids()).toHaveLength(30);
    const refresher = new FakeScroller();
    await page.doRefresh(refresher);
    expect(ids()).toEqual(ten(100).map((row) => row.id));
    // The refresh also drops the first page cached under the plain address, so a later entry
    // cannot bring back the old rows.
    expect(await deps.f.cache.getItem(`${BOARD}${SUFFIX}`)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1999);
    expect(refresher.completed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.completed).toBe(1);
    await page.doInfinite(scroller);
    // The first load is skipped. The last address asks for limitstart 10 again, not 30, because
    // the refresh set paging back to one page.
    expect(gets().slice(1)).toEqual([
      `${BOARD}&limitstart=10&limit=10${SUFFIX}`,
      `${BOARD}&limitstart=20&limit=10${SUFFIX}`,
      `${BOARD}&limitstart=0&limit=10${SUFFIX}`,
      `${BOARD}&limitstart=10&limit=10${SUFFIX}`,
    ]);
  });

  it('keeps the list when the refreshed page is empty', async () => {
    await page.onWillEnter();
    deps.f.http.answer(`${BOARD}&limitstart=0`, listAnswer([]));
    await page.doRefresh(new FakeScroller());
    expect(ids()).toEqual([1, 2]);
  });

  it('opens every profile, the member\'s own too, with self false, and hides the scroller meanwhile', async () => {
    await page.onWillEnter();
    await page.gotoProfile(1);
    expect(deps.nav.last()).toEqual({ method: 'push', page: 'ProfilePage', params: { id: 1, self: false } });
    expect(deps.velmoList.enableifinitescroll).toBe(false);
  });

  it('opens all badges of the row in the badges page', async () => {
    await page.onWillEnter();
    // The argument is the row's index, not a member id: row 0 is leader 1, whose eight badges are
    // all passed on.
    await page.openBadges(0);
    expect(deps.nav.last()).toEqual({ method: 'openModal', page: 'BadgesPage', params: { badges: badges(8) } });
  });

  it('the menu button refreshes the own profile summary', async () => {
    await page.onWillEnter();
    deps.f.http.answer(`${SITE}/api/profile`, { data: { result: {} } });
    page.updateProfile();
    // updateProfile returns before its request is sent, so the test polls the log for it.
    await vi.waitFor(() => expect(gets().at(-1)).toBe(`${SITE}/api/profile?format=json&key=k1`));
  });
});

describe('LeaderboardPage screen', () => {
  it('shows up to five badge pictures per row, a tap target for every badge, and the counts', async () => {
    const deps = await peopleDeps();
    deps.f.http.answer(BOARD, listAnswer([leader(1, 8), leader(2, 0)]));
    const fixture = renderPage(LeaderboardPage, deps);
    await fixture.componentInstance.onWillEnter();
    // The rows arrive after the first rendering, so the template has to be brought up to date
    // before it is queried.
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('.leader-row');
    expect(rows[0].querySelectorAll('.badge-target')).toHaveLength(8);
    expect(Array.from(rows[0].querySelectorAll('.badge-target img'), (img) => img.getAttribute('src'))).toEqual(
      badges(5).map((badge) => badge.avatar),
    );
    expect(rows[1].querySelectorAll('.badge-target')).toHaveLength(0);
    expect(rows[0].querySelector('.friend-count')?.textContent).toBe('3');
    expect(rows[0].querySelector('.follower-count')?.textContent).toBe('4');
    expect(rows[0].querySelector('.points')?.textContent).toBe('1250');

    // The eighth target has no picture, since only the first five do, yet a tap on it opens the
    // full list.
    (rows[0].querySelectorAll('.badge-target')[7] as HTMLElement).click();
    await settle();
    expect((deps.nav as FakePageNav).last()).toEqual({ method: 'openModal', page: 'BadgesPage', params: { badges: badges(8) } });
  });
});
