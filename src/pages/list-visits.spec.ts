import { AppPage } from '../app/navigation/app-page';
import { MenuController } from '../app/ionic/menu-controller';
import { StreamView } from '../components/stream-view/stream-view.component';
import { FakeOverlay } from '../platform/fake-overlays';
import { LoadingOptions } from '../platform/overlays';
import { ListRecord } from '../providers/data-service';
import { EventAttendanceAnswers } from '../providers/event-attendance';
import { FriendSuggestions } from '../providers/friend-suggestions';
import { Timings } from '../providers/timings';
import { groupRecord } from '../testing/group-fixtures';
import {
  FakePageNav,
  FakePopoverNav,
  FakeScroller,
  listAnswer,
  PeopleDeps,
  peopleDeps,
  queuedCallbacksRun,
  SITE,
} from '../testing/page-testing';
import { AlbumsPage } from './albums/albums.page';
import { ChatPage } from './chat/chat.page';
import { CommentsPage } from './comments/comments.page';
import { ConversationPage } from './conversation/conversation.page';
import { Discussion } from './discussion/discussion.page';
import { EventDetailPage } from './event-detail/event-detail.page';
import { EventsPage } from './events/events.page';
import { FriendsPage } from './friends/friends.page';
import { GroupDetailPage } from './group-detail/group-detail.page';
import { GroupPage } from './group/group.page';
import { LeaderboardPage } from './leaderboard/leaderboard.page';
import { MemberListPage } from './member-list/member-list.page';
import { NewsfeedPage } from './newsfeed/newsfeed.page';
import { PhotosPage } from './photos/photos.page';
import { ProfilePage } from './profile/profile.page';
import { VideoDetailsPage } from './video-details/video-details.page';
import { VideosPage } from './videos/videos.page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = AppPage<any>;

/** A page under test, with the stream list its screen embeds, where it has one. */
interface Shown<P extends AnyPage = AnyPage> {
  page: P;
  d: PeopleDeps;
  /** The stream list the screen builds (at the first entry, and again when its slide is shown again). */
  view?: StreamView;
  /** Builds the embedded stream list anew, as the screen does, and lets it ask for its first page. */
  embed(): Promise<void>;
}

/** One list page: how it is built, where its list comes from and how the member starts it again. */
interface ListPage {
  name: string;
  build: (d: PeopleDeps) => AnyPage;
  /** The address every page of the list starts with. */
  resource: string;
  /** The records of the list's first page. */
  rows: ListRecord[];
  /** A record of the list by its number, for the pages that follow (a person when not given). */
  record?: (n: number) => ListRecord;
  /** The field that names a row ("id" when not given). */
  key?: string;
  /** The site's answer holding `rows`; a list answer when not given. */
  answer?: (rows: ListRecord[]) => unknown;
  /** The other answers the page's visit needs (its record, another list the member turns to). */
  answers?: [string, unknown][];
  /** What the screen does once the page is built, before its first entry (a slide chosen). */
  prepare?: (shown: Shown) => void;
  /** The stream list the screen embeds; it asks for its own first page when built. */
  embedded?: (shown: Shown) => StreamView;
  /** The rows the page shows. */
  shown: (shown: Shown) => ListRecord[];
  /** Pull-to-refresh: the rows shown stay until the answer replaces them. */
  refresh?: (shown: Shown) => unknown;
  /** The page empties its list when it is left (its leave hook does, as its screen asks). */
  emptiedOnLeave?: boolean;
  /** The member starts the list afresh: another segment or slide, a search; the refresh when not given. */
  restart?: (shown: Shown) => unknown;
  /** The next page, asked for as the member scrolls. */
  nextPage?: (shown: Shown, scroller: FakeScroller) => unknown;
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
/** A block of an event list: the events of one day. */
const eventBlock = (id: number): ListRecord => ({ id, events: [{ id: id * 10 }] });
const streamItems = (...keys: number[]) => keys.map((id) => ({ id, type: 'story', title: `story ${id}` }));

/** The stream list as the screen builds it inside the page, on the page's own services. */
function streamView(s: Shown, inputs: Partial<StreamView> = {}): StreamView {
  const view = new StreamView(s.d.velmoItem, s.d.velmoList, s.d.commonTask, s.d.f.storage, new FakePageNav(), new FakePopoverNav(), s.d.f.events, {
    params: {},
  });
  return Object.assign(view, inputs);
}

type DetailPage = GroupDetailPage | EventDetailPage;

/** The screen shows the detail page's slides (over a recorded view) and the member picks `slide`. */
function onSlide(prefix: 'group' | 'event', slide: string): (s: Shown) => void {
  return (s) => {
    const page = s.page as DetailPage;
    page.segments.attach({ setContent: async () => undefined }, page.segments.contentIds(prefix));
    page.segments.chosen(slide);
  };
}

/** The member moves to the details slide and back to `slide`, whose list starts afresh. */
function backTo(slide: string): (s: Shown) => unknown {
  return (s) => {
    const page = s.page as DetailPage;
    page.segments.chosen('more');
    page.segments.chosen(slide);
    // the stream list is built anew when its slide is shown
    return slide === 'newsfeed' ? s.embed() : undefined;
  };
}

const GROUP = 4;
const groupPage = (d: PeopleDeps) => {
  const page = new GroupDetailPage(d.velmoItem, d.velmoList, d.commonTask, d.nav, d.f.storage, d.f.events);
  page.params = { groupID: GROUP, isMember: true, groupType: '1', params: groupRecord().params, isGroupOwner: false };
  return page;
};
const GROUP_ANSWERS: [string, unknown][] = [
  [`${SITE}/api/group?format=json&id=${GROUP}`, listAnswer([groupRecord({ id: GROUP, ismember: true })])],
  [`${SITE}/api/discussion?`, listAnswer(records(70, 71))],
  [`${SITE}/api/getAlbums?`, listAnswer(records(80, 81))],
];

const EVENT = { id: 6, type: 'event', title: 'Picnic', event_type: '1', isMember: true, params: { photo: { albums: true } } };
const eventPage = (d: PeopleDeps) => {
  const page = new EventDetailPage(d.velmoItem, d.velmoList, d.commonTask, d.nav, d.f.storage, new EventAttendanceAnswers(d.velmoItem, d.commonTask, d.f.events));
  page.params = { item: { ...EVENT } };
  return page;
};
const EVENT_ANSWERS: [string, unknown][] = [
  [`${SITE}/api/event?`, listAnswer([{ ...EVENT }])],
  [`${SITE}/api/getAlbums?`, listAnswer(records(80, 81))],
];

const PAGES: ListPage[] = [
  {
    name: 'the friends list',
    build: (d) => new FriendsPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/friends?`,
    rows: records(2, 3),
    shown: (s) => (s.page as FriendsPage).people,
    refresh: (s) => (s.page as FriendsPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => (s.page as FriendsPage).doInfinite(scroller),
  },
  {
    name: 'the leaderboard',
    build: (d) => new LeaderboardPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/leaderboard?`,
    rows: records(4, 5),
    shown: (s) => (s.page as LeaderboardPage).rows,
    refresh: (s) => (s.page as LeaderboardPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => (s.page as LeaderboardPage).doInfinite(scroller),
  },
  {
    name: 'the videos',
    build: (d) => new VideosPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/videos?`,
    rows: [video(6), video(7)],
    record: video,
    answer: videoPage,
    shown: (s) => videosOf(s.page),
    refresh: (s) => (s.page as VideosPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => (s.page as VideosPage).doInfinite(scroller),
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
    shown: (s) => videosOf(s.page),
    refresh: (s) => (s.page as VideoDetailsPage).doRefresh(new FakeScroller()),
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
    shown: (s) => (s.page as AlbumsPage).photos,
    refresh: (s) => (s.page as AlbumsPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => (s.page as AlbumsPage).doInfinite(scroller),
  },
  {
    name: 'the conversations',
    build: (d) => new ConversationPage(d.velmoItem, d.velmoList, d.commonTask, d.nav, d.f.storage),
    resource: `${SITE}/api/message?`,
    rows: [conversation(1), conversation(2)],
    record: conversation,
    key: 'conversion_id',
    shown: (s) => (s.page as ConversationPage).conversations,
    refresh: (s) => (s.page as ConversationPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => (s.page as ConversationPage).doInfinite(scroller),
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
    shown: (s) => (s.page as ChatPage).messages,
  },
  {
    name: 'the group list, searched',
    build: (d) => new GroupPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/`,
    rows: records(6, 7),
    shown: (s) => (s.page as GroupPage).groups,
    restart: (s) => {
      const page = s.page as GroupPage;
      page.showSearch();
      page.searchQuery = 'garden';
      return page.getItems();
    },
  },
  {
    name: 'the group list, another segment',
    build: (d) => new GroupPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/groups?`,
    rows: records(6, 7),
    shown: (s) => (s.page as GroupPage).groups,
    restart: (s) => (s.page as GroupPage).changeSegment('featured'),
    refresh: (s) => (s.page as GroupPage).doRefresh(new FakeScroller()),
    emptiedOnLeave: true,
    nextPage: (s, scroller) => (s.page as GroupPage).doInfinite(scroller),
  },
  {
    name: "a group's stream",
    build: groupPage,
    resource: `${SITE}/api/newsfeed?`,
    rows: streamItems(100, 101),
    answers: GROUP_ANSWERS,
    embedded: (s) => streamView(s, { groupId: GROUP }),
    shown: (s) => s.d.velmoItem.items,
    restart: backTo('newsfeed'),
    nextPage: (s, scroller) => s.view!.doInfinite(scroller),
  },
  {
    name: "a group's discussions",
    build: groupPage,
    resource: `${SITE}/api/discussion?`,
    rows: records(10, 11),
    answers: GROUP_ANSWERS,
    prepare: onSlide('group', 'discussion'),
    shown: (s) => s.d.velmoItem.items,
    restart: (s) => (s.page as GroupDetailPage).discussions.changeFilter('unanswered'),
    nextPage: (s, scroller) => (s.page as GroupDetailPage).doInfinite(scroller),
  },
  {
    name: "a group's albums",
    build: groupPage,
    resource: `${SITE}/api/getAlbums?`,
    rows: records(12, 13),
    answers: GROUP_ANSWERS,
    prepare: onSlide('group', 'albums'),
    shown: (s) => s.d.velmoItem.items,
    restart: backTo('albums'),
    nextPage: (s, scroller) => (s.page as GroupDetailPage).doInfinite(scroller),
  },
  {
    name: 'the event list',
    build: (d) =>
      new EventsPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage, new EventAttendanceAnswers(d.velmoItem, d.commonTask, d.f.events), d.f.systemBrowser),
    resource: `${SITE}/api/events?`,
    // each entry of an event list is a block of events
    rows: [eventBlock(20), eventBlock(21)],
    record: eventBlock,
    shown: (s) => (s.page as EventsPage).blocks,
    restart: (s) => (s.page as EventsPage).trigger('featured'),
    refresh: (s) => (s.page as EventsPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => (s.page as EventsPage).doInfinite(scroller),
  },
  {
    name: "an event's stream",
    build: eventPage,
    resource: `${SITE}/api/newsfeed?`,
    rows: streamItems(110, 111),
    answers: EVENT_ANSWERS,
    embedded: (s) => streamView(s, { eventId: EVENT.id }),
    shown: (s) => s.d.velmoItem.items,
    restart: backTo('newsfeed'),
    nextPage: (s, scroller) => s.view!.doInfinite(scroller),
  },
  {
    name: "an event's albums",
    build: eventPage,
    resource: `${SITE}/api/getAlbums?`,
    rows: records(14, 15),
    answers: EVENT_ANSWERS,
    prepare: onSlide('event', 'albums'),
    shown: (s) => s.d.velmoItem.items,
    restart: backTo('albums'),
    nextPage: (s, scroller) => (s.page as EventDetailPage).doInfinite(scroller),
  },
  {
    name: 'the news feed',
    build: (d) => {
      const menu = { swipeGesture: async () => undefined } as unknown as MenuController;
      return new NewsfeedPage(d.velmoItem, d.velmoList, d.commonTask, d.f.storage, menu, d.nav);
    },
    resource: `${SITE}/api/newsfeed?`,
    rows: streamItems(120, 121),
    embedded: (s) => streamView(s),
    shown: (s) => s.d.velmoItem.items,
    refresh: (s) => (s.page as NewsfeedPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => s.view!.doInfinite(scroller),
  },
  {
    name: 'the photos feed',
    build: (d) => new PhotosPage(d.velmoItem, d.velmoList, d.commonTask, d.f.storage),
    resource: `${SITE}/api/newsfeed?`,
    rows: streamItems(130, 131),
    embedded: (s) => streamView(s, { photos: 'photos' }),
    shown: (s) => s.d.velmoItem.items,
    refresh: (s) => (s.page as PhotosPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => s.view!.doInfinite(scroller),
  },
  {
    name: "a profile's timeline",
    build: (d) => {
      const page = new ProfilePage(d.velmoItem, d.velmoList, d.commonTask, d.nav, d.f.storage);
      page.params = { id: 5 };
      return page;
    },
    resource: `${SITE}/api/newsfeed?`,
    rows: streamItems(140, 141),
    answers: [[`${SITE}/api/profile?`, { data: { result: { id: 5, display_name: 'Pat' }, empty_message: '' } }]],
    embedded: (s) => streamView(s, { targetUserId: 5, isSelfuser: false }),
    shown: (s) => s.d.velmoItem.items,
    restart: (s) => {
      const page = s.page as ProfilePage;
      page.segmentChosen('about');
      page.segmentChosen('timeline');
      return s.embed();
    },
    nextPage: (s, scroller) => s.view!.doInfinite(scroller),
  },
  {
    name: "a group's member list",
    build: (d) => {
      const page = new MemberListPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage);
      page.params = { id: GROUP, list: 'group_members', groupId: GROUP, type: 'group', groupName: 'Gardeners' };
      return page;
    },
    resource: `${SITE}/api/group_members?`,
    rows: records(30, 31),
    shown: (s) => (s.page as MemberListPage).people,
    refresh: (s) => (s.page as MemberListPage).doRefresh(new FakeScroller()),
    emptiedOnLeave: true,
    nextPage: (s, scroller) => (s.page as MemberListPage).doInfinite(scroller),
  },
  {
    name: 'the comments of a stream item',
    build: (d) => {
      const page = new CommentsPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.nav);
      page.params = { item: { id: 30, type: 'story', verb: 'create', comment_element: 'story.user.create' }, index: 0 };
      return page;
    },
    resource: `${SITE}/api/comments?`,
    rows: records(40, 41),
    // a page of comments is one record holding them
    answer: (rows) => ({ data: { result: { data: rows }, empty_message: '' } }),
    shown: (s) => (s.page as CommentsPage).batches.flatMap((batch) => batch.data as ListRecord[]),
    refresh: (s) => (s.page as CommentsPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => (s.page as CommentsPage).doInfinite(scroller),
  },
  {
    name: 'a discussion thread',
    build: (d) => {
      const page = new Discussion(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.nav);
      page.params = { groupId: GROUP, discussionId: 9, isMember: true };
      return page;
    },
    resource: `${SITE}/api/reply?`,
    rows: records(50, 51),
    // the thread is one record: the opening post and its replies
    answer: (rows) => ({ data: { result: { discussion: [{ id: 9, title: 'Seeds' }], replies: rows }, empty_message: '' } }),
    shown: (s) => (s.page as Discussion).thread?.replies ?? [],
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
  const restart = page.restart ?? page.refresh;
  /** Requests sent to the list's address so far. */
  const sent = (d: PeopleDeps) => d.f.http.requests.filter((request) => request.url.startsWith(page.resource)).length;
  let built: AnyPage | undefined;

  afterEach(() => {
    // a page's own timers (the chat's poll) end with it
    built?.ionViewWillLeave();
    (built as Partial<{ ngOnDestroy: () => void }> | undefined)?.ngOnDestroy?.();
    built = undefined;
  });

  /** The page built as the screen builds it, with the answers its visit needs; nothing entered yet. */
  async function buildPage(): Promise<Shown> {
    const d = await peopleDeps();
    for (const [prefix, body] of page.answers ?? []) d.f.http.answer(prefix, body);
    d.f.http.answer(page.resource, answer(page.rows));
    const shown: Shown = {
      page: (built = page.build(d)),
      d,
      embed: async () => {
        shown.view = page.embedded?.(shown);
        await shown.view?.onViewReady();
      },
    };
    return shown;
  }

  /** The first entry, as the screen makes it: the page is shown and its stream list built. */
  function firstEntry(shown: Shown): void {
    shown.page.ngOnInit();
    page.prepare?.(shown);
    shown.page.ionViewWillEnter();
    void shown.embed();
  }

  /** Entered, with the list's first request on its way. */
  async function entered(): Promise<Shown> {
    const shown = await buildPage();
    shown.d.f.http.hold();
    firstEntry(shown);
    await vi.waitFor(() => expect(sent(shown.d)).toBe(1));
    await queuedCallbacksRun();
    return shown;
  }

  /** The first page answered and shown. */
  async function loaded(): Promise<Shown> {
    const shown = await entered();
    shown.d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown))).toEqual(ids(page.rows)));
    return shown;
  }

  function leave({ d, page: shown }: Shown): void {
    d.visit.leave();
    shown.ionViewWillLeave();
    shown.ionViewDidLeave();
  }

  function enter({ d, page: shown }: Shown): void {
    shown.ionViewWillEnter();
    d.visit.enter();
  }

  /** No toast, and no loader left waiting for an answer (the short fixed-time loaders close by themselves). */
  function nothingElseShown(d: PeopleDeps): void {
    const loaders = d.f.loaders.made as FakeOverlay<LoadingOptions>[];
    expect(loaders.filter((loader) => loader.showing && loader.options.duration === Timings.displayLoader)).toEqual([]);
    expect(d.f.toasts.messages).toEqual([]);
  }

  it('left before its first page came: the answer adds nothing', async () => {
    const shown = await entered();
    leave(shown);
    shown.d.f.http.flush();
    await queuedCallbacksRun();
    expect(page.shown(shown)).toEqual([]);
    nothingElseShown(shown.d);
  });

  it('left while getting ready to ask: what it asks for then adds nothing', async () => {
    const shown = await buildPage();
    firstEntry(shown);
    // the member moves on at once, while the page still reads its settings
    leave(shown);
    for (let round = 0; round < 10; round++) await queuedCallbacksRun();
    expect(page.shown(shown)).toEqual([]);
    nothingElseShown(shown.d);
  });

  it('entered again before its first page came: each row shows once', async () => {
    const shown = await entered();
    leave(shown);
    enter(shown);
    await vi.waitFor(() => expect(sent(shown.d)).toBe(2));
    shown.d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown))).toEqual(ids(page.rows));
    nothingElseShown(shown.d);
  });

  it.runIf(restart)('started afresh before its first page came: each row shows once', async () => {
    const shown = await entered();
    void restart!(shown);
    await vi.waitFor(() => expect(sent(shown.d)).toBe(2));
    shown.d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown))).toEqual(ids(page.rows));
  });

  it.runIf(page.refresh)('left while its refresh was on its way: its answer shows nothing and is not kept', async () => {
    const shown = await loaded();
    const { d } = shown;
    d.f.http.answer(page.resource, answer([record(90), record(91)]));
    d.f.http.hold();
    void page.refresh!(shown);
    await vi.waitFor(() => expect(sent(d)).toBe(2));
    leave(shown);
    d.f.http.flush();
    await queuedCallbacksRun();
    expect(ids(page.shown(shown))).toEqual(page.emptiedOnLeave ? [] : ids(page.rows));
    const refresh = d.f.http.requests.filter((request) => request.url.startsWith(page.resource)).at(-1)!;
    expect(await d.f.cache.getItem(refresh.url)).toBeUndefined();
    // (the refresh's own short loader closes at its time)
    expect(d.f.toasts.messages).toEqual([]);
  });

  it.runIf(page.nextPage)('left while its next page was on its way: the page adds nothing and the scroller is finished', async () => {
    const shown = await loaded();
    const { d } = shown;
    d.f.http.hold();
    d.f.http.answer(page.resource, answer([record(90), record(91)]));
    const scroller = new FakeScroller();
    void page.nextPage!(shown, scroller);
    await vi.waitFor(() => expect(sent(d)).toBe(2));
    leave(shown);
    d.f.http.flush();
    await queuedCallbacksRun();
    expect(ids(page.shown(shown))).not.toContain(90);
    expect(scroller.completed).toBe(1);
  });

  it.runIf(page.nextPage)('entered again while its next page was on its way: the first page shows once, and paging starts over', async () => {
    const shown = await loaded();
    const { d } = shown;
    d.f.http.hold();
    d.f.http.answer(page.resource, answer([record(90), record(91)]));
    void page.nextPage!(shown, new FakeScroller());
    await vi.waitFor(() => expect(sent(d)).toBe(2));
    leave(shown);
    // the late page, were it taken, would show the first page's rows twice
    d.f.http.answer(page.resource, answer(page.rows));
    enter(shown);
    d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown))).toEqual(ids(page.rows));
    d.f.http.answer(page.resource, answer([record(90), record(91)]));
    void page.nextPage!(shown, new FakeScroller());
    await vi.waitFor(() => expect(ids(page.shown(shown))).toEqual([...ids(page.rows), 90, 91]));
    const next = d.f.http.requests.filter((request) => request.url.startsWith(page.resource)).at(-1)!;
    expect(next.url).toContain('&limitstart=10&limit=10');
  });
});
