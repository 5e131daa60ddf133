import { AppPage } from '../app/navigation/app-page';
import { FakeOverlay } from '../platform/fake-overlays';
import { LoadingOptions } from '../platform/overlays';
import { ListRecord } from '../providers/data-service';
import { FriendSuggestions } from '../providers/friend-suggestions';
import { FakeScroller, listAnswer, PeopleDeps, peopleDeps, queuedCallbacksRun, SITE } from '../testing/page-testing';
import { AlbumsPage } from './albums/albums.page';
import { ChatPage } from './chat/chat.page';
import { ConversationPage } from './conversation/conversation.page';
import { FriendsPage } from './friends/friends.page';
import { LeaderboardPage } from './leaderboard/leaderboard.page';
import { VideoDetailsPage } from './video-details/video-details.page';
import { VideosPage } from './videos/videos.page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = AppPage<any>;

/** One list page: how it is built, where its list comes from and how the member starts it again. */
interface ListPage {
  name: string;
  /** Builds the page with its parameters; answers the page's other requests, if it has any. */
  build: (d: PeopleDeps) => AnyPage;
  /** The address every page of the list starts with. */
  resource: string;
  /** The records of the list's first page. */
  rows: ListRecord[];
  /** A record of the list by its number, for the pages that follow (a person when not given). */
  record?: (n: number) => ListRecord;
  /** The field that names a row ("id" when not given). */
  key?: string;
  /** The site's answer with `rows` (a list answer when not given). */
  answer?: (rows: ListRecord[]) => unknown;
  /** The rows the page shows. */
  shown: (page: AnyPage, d: PeopleDeps) => ListRecord[];
  /** The member starts the list afresh: pull-to-refresh, another segment, a search; absent where the page has none. */
  restart?: (page: AnyPage) => unknown;
  /** The next page, asked for as the member scrolls; absent on a page that is never paged. */
  nextPage?: (page: AnyPage, scroller: FakeScroller) => unknown;
}

const person = (id: number): ListRecord => ({ id, display_name: `person ${id}` });
const records = (...keys: number[]) => keys.map(person);
const conversation = (id: number): ListRecord => ({ conversion_id: id, participant: [{ id: 100 + id, display_name: `member ${id}` }] });
/** Chat messages as the site's records are: without an id. */
const message = (n: number): ListRecord => ({ message: `message ${n}`, isself: 0 });
const photo = (id: number): ListRecord => ({ id, image_large: `${SITE}/p/${id}.jpg` });
const video = (id: number): ListRecord => ({ id, title: `video ${id}` });
/** A video answer: one page of videos with the site's categories. */
const videoPage = (rows: ListRecord[]) => ({ data: { result: { video: rows, categories: [] }, empty_message: '' } });
const videosOf = (page: AnyPage) => (page as VideosPage | VideoDetailsPage).pages.flatMap((entry) => entry.video ?? []);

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
  {
    name: 'the videos',
    build: (d) => new VideosPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/videos?`,
    rows: [video(6), video(7)],
    record: video,
    answer: videoPage,
    shown: videosOf,
    restart: (page) => (page as VideosPage).doRefresh(new FakeScroller()),
    nextPage: (page, scroller) => (page as VideosPage).doInfinite(scroller),
  },
  {
    name: 'a video\'s details',
    build: (d) => {
      d.f.http.answer(`${SITE}/api/tags?`, listAnswer([]));
      const page = new VideoDetailsPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage, new FriendSuggestions(d.f.http, d.f.storage));
      page.params = { item: { id: 8, title: 'video 8' } };
      return page;
    },
    resource: `${SITE}/api/videos?`,
    rows: [video(8)],
    answer: videoPage,
    shown: videosOf,
    restart: (page) => (page as VideoDetailsPage).doRefresh(new FakeScroller()),
  },
  {
    name: 'an album\'s photos',
    build: (d) => {
      const page = new AlbumsPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.nav);
      page.params = { id: 7, name: { id: 7, title: 'Garden' }, type: 'user' };
      return page;
    },
    resource: `${SITE}/api/album?`,
    rows: [photo(1), photo(2)],
    record: photo,
    shown: (page) => (page as AlbumsPage).photos,
    restart: (page) => (page as AlbumsPage).doRefresh(new FakeScroller()),
    nextPage: (page, scroller) => (page as AlbumsPage).doInfinite(scroller),
  },
  {
    name: 'the conversations',
    build: (d) => new ConversationPage(d.velmoItem, d.velmoList, d.commonTask, d.nav, d.f.storage),
    resource: `${SITE}/api/message?`,
    rows: [conversation(1), conversation(2)],
    record: conversation,
    key: 'conversion_id',
    shown: (page) => (page as ConversationPage).conversations,
    restart: (page) => (page as ConversationPage).doRefresh(new FakeScroller()),
    nextPage: (page, scroller) => (page as ConversationPage).doInfinite(scroller),
  },
  {
    name: 'a chat\'s messages',
    build: (d) => {
      const page = new ChatPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.f.http, d.f.ids);
      page.params = { item: { conversion_id: 12, participant: [{ id: 2, display_name: 'Marco' }] } };
      return page;
    },
    // the first load; the poll's address names the key first
    resource: `${SITE}/api/message?format=json&conversation_id=12`,
    rows: [message(1), message(2)],
    key: 'message',
    shown: (page) => (page as ChatPage).messages,
  },
];

/**
 * What a list page leaves behind never changes what is shown: a reply to a request of the page
 * that arrives after it was left, entered again or started afresh adds no row, shows no toast and
 * leaves no loader, and the list shows each row once.
 */
describe.each(PAGES)('$name: a reply belongs to the visit that asked for it', (page) => {
  const ids = (rows: ListRecord[]) => rows.map((row) => row[page.key ?? 'id']);
  const record = page.record ?? person;
  const answer = page.answer ?? listAnswer;
  /** Requests sent to the list's address so far. */
  const sent = (d: PeopleDeps) => d.f.http.requests.filter((request) => request.url.startsWith(page.resource)).length;
  let built: AnyPage | undefined;

  afterEach(() => {
    // a page's own timers (the chat's poll) end with it
    built?.ionViewWillLeave();
    (built as Partial<{ ngOnDestroy: () => void }> | undefined)?.ngOnDestroy?.();
    built = undefined;
  });

  async function entered(): Promise<{ d: PeopleDeps; shown: AnyPage }> {
    const d = await peopleDeps();
    d.f.http.answer(page.resource, answer(page.rows));
    d.f.http.hold();
    const shown = (built = page.build(d));
    shown.ngOnInit();
    shown.ionViewWillEnter();
    await vi.waitFor(() => expect(sent(d)).toBe(1));
    return { d, shown };
  }

  /** The first page answered and shown. */
  async function loaded(): Promise<{ d: PeopleDeps; shown: AnyPage }> {
    const { d, shown } = await entered();
    d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown, d))).toEqual(ids(page.rows)));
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
    await vi.waitFor(() => expect(sent(d)).toBe(2));
    d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown, d))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown, d))).toEqual(ids(page.rows));
    nothingElseShown(d);
  });

  it.runIf(page.restart)('started afresh before its first page came: each row shows once', async () => {
    const { d, shown } = await entered();
    void page.restart!(shown);
    await vi.waitFor(() => expect(sent(d)).toBe(2));
    d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown, d))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown, d))).toEqual(ids(page.rows));
  });

  it.runIf(page.restart)('left while its refresh was on its way: the rows shown stay and nothing is kept', async () => {
    const { d, shown } = await loaded();
    d.f.http.answer(page.resource, answer([record(90), record(91)]));
    d.f.http.hold();
    void page.restart!(shown);
    await vi.waitFor(() => expect(sent(d)).toBe(2));
    leave(d, shown);
    d.f.http.flush();
    await queuedCallbacksRun();
    expect(ids(page.shown(shown, d))).toEqual(ids(page.rows));
    const refresh = d.f.http.requests.filter((request) => request.url.startsWith(page.resource)).at(-1)!;
    expect(await d.f.cache.getItem(refresh.url)).toBeUndefined();
    // (the refresh's own short loader closes at its time)
    expect(d.f.toasts.messages).toEqual([]);
  });

  it.runIf(page.nextPage)('left while its next page was on its way: the page adds nothing and the scroller is finished', async () => {
    const { d, shown } = await loaded();
    d.f.http.hold();
    d.f.http.answer(page.resource, answer([record(90), record(91)]));
    const scroller = new FakeScroller();
    void page.nextPage!(shown, scroller);
    await vi.waitFor(() => expect(d.f.http.heldCount).toBe(1));
    leave(d, shown);
    d.f.http.flush();
    await queuedCallbacksRun();
    expect(ids(page.shown(shown, d))).not.toContain(90);
    expect(scroller.completed).toBe(1);
  });

  it.runIf(page.nextPage)('entered again while its next page was on its way: the first page shows once, and paging starts over', async () => {
    const { d, shown } = await loaded();
    d.f.http.hold();
    d.f.http.answer(page.resource, answer([record(90), record(91)]));
    void page.nextPage!(shown, new FakeScroller());
    await vi.waitFor(() => expect(d.f.http.heldCount).toBe(1));
    leave(d, shown);
    // the late page, were it taken, would show the first page's rows twice
    d.f.http.answer(page.resource, answer(page.rows));
    enter(d, shown);
    d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown, d))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown, d))).toEqual(ids(page.rows));
    d.f.http.answer(page.resource, answer([record(90), record(91)]));
    void page.nextPage!(shown, new FakeScroller());
    await vi.waitFor(() => expect(ids(page.shown(shown, d))).toEqual([...ids(page.rows), 90, 91]));
    const next = d.f.http.requests.filter((request) => request.url.startsWith(page.resource)).at(-1)!;
    expect(next.url).toContain('&limitstart=10&limit=10');
  });
});
