import { AppPage } from '../app/navigation/app-page';
import { FakeOverlay } from '../platform/fake-overlays';
import { LoadingOptions } from '../platform/overlays';
import { ListRecord } from '../providers/data-service';
import { FakeScroller, listAnswer, PeopleDeps, peopleDeps, queuedCallbacksRun, SITE } from '../testing/page-testing';
import { FriendsPage } from './friends/friends.page';
import { LeaderboardPage } from './leaderboard/leaderboard.page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = AppPage<any>;

/** One list page: how it is built, where its list comes from and how the member starts it again. */
interface ListPage {
  name: string;
  build: (d: PeopleDeps) => AnyPage;
  /** The address every page of the list starts with. */
  resource: string;
  /** The records of the list's first page. */
  rows: ListRecord[];
  /** The rows the page shows. */
  shown: (page: AnyPage, d: PeopleDeps) => ListRecord[];
  /** The member starts the list afresh: pull-to-refresh, another segment, a search. */
  restart: (page: AnyPage) => unknown;
  /** The next page, asked for as the member scrolls. */
  nextPage: (page: AnyPage, scroller: FakeScroller) => unknown;
}

const ids = (rows: ListRecord[]) => rows.map((row) => row['id']);
const records = (...keys: number[]) => keys.map((id) => ({ id, display_name: `person ${id}` }));

const PAGES: ListPage[] = [
  {
    name: 'the friends list',
    build: (d) => new FriendsPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/friends?`,
    rows: records(2, 3),
    shown: (page) => (page as FriendsPage).people,
    restart: (page) => (page as FriendsPage).doRefresh(new FakeScroller()),
    nextPage: (page, scroller) => (page as FriendsPage).doInfinite(scroller),
  },
  {
    name: 'the leaderboard',
    build: (d) => new LeaderboardPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/leaderboard?`,
    rows: records(4, 5),
    shown: (page) => (page as LeaderboardPage).rows,
    restart: (page) => (page as LeaderboardPage).doRefresh(new FakeScroller()),
    nextPage: (page, scroller) => (page as LeaderboardPage).doInfinite(scroller),
  },
];

/**
 * What a list page leaves behind never changes what is shown: a reply to a request of the page
 * that arrives after it was left, entered again or started afresh adds no row, shows no toast and
 * leaves no loader, and the list shows each row once.
 */
describe.each(PAGES)('$name: a reply belongs to the visit that asked for it', (page) => {
  async function entered(): Promise<{ d: PeopleDeps; shown: AnyPage }> {
    const d = await peopleDeps();
    d.f.http.answer(page.resource, listAnswer(page.rows));
    d.f.http.hold();
    const shown = page.build(d);
    shown.ngOnInit();
    shown.ionViewWillEnter();
    await vi.waitFor(() => expect(d.f.http.heldCount).toBe(1));
    return { d, shown };
  }

  function leave(d: PeopleDeps, shown: AnyPage): void {
    d.visit.leave();
    shown.ionViewWillLeave();
    shown.ionViewDidLeave();
  }

  function enter(d: PeopleDeps, shown: AnyPage): void {
    shown.ionViewWillEnter();
    d.visit.enter();
  }

  /** No loader left on screen, no toast. */
  function nothingElseShown(d: PeopleDeps): void {
    const loaders = d.f.loaders.made as FakeOverlay<LoadingOptions>[];
    expect(loaders.filter((loader) => loader.showing)).toEqual([]);
    expect(d.f.toasts.messages).toEqual([]);
  }

  it('left before its first page came: the answer adds nothing', async () => {
    const { d, shown } = await entered();
    leave(d, shown);
    d.f.http.flush();
    await queuedCallbacksRun();
    expect(page.shown(shown, d)).toEqual([]);
    nothingElseShown(d);
  });

  it('entered again before its first page came: each row shows once', async () => {
    const { d, shown } = await entered();
    leave(d, shown);
    enter(d, shown);
    await vi.waitFor(() => expect(d.f.http.heldCount).toBe(2));
    d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown, d))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown, d))).toEqual(ids(page.rows));
    nothingElseShown(d);
  });

  it('started afresh before its first page came: each row shows once', async () => {
    const { d, shown } = await entered();
    void page.restart(shown);
    await vi.waitFor(() => expect(d.f.http.heldCount).toBe(2));
    d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown, d))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown, d))).toEqual(ids(page.rows));
  });

  it('left while its next page was on its way: the page adds nothing and the scroller is finished', async () => {
    const { d, shown } = await entered();
    d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown, d))).toEqual(ids(page.rows)));
    d.f.http.hold();
    d.f.http.answer(page.resource, listAnswer(records(90, 91)));
    const scroller = new FakeScroller();
    void page.nextPage(shown, scroller);
    await vi.waitFor(() => expect(d.f.http.heldCount).toBe(1));
    leave(d, shown);
    d.f.http.flush();
    await queuedCallbacksRun();
    expect(ids(page.shown(shown, d))).not.toContain(90);
    expect(scroller.completed).toBe(1);
  });
});
