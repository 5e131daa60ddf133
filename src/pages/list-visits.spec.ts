import { AppPage } from '../app/navigation/app-page';
import { MenuController } from '../app/ionic/menu-controller';
import { StreamView } from '../components/stream-view/stream-view.component';
import { FakeOverlay } from '../platform/fake-overlays';
import { LoadingOptions } from '../platform/overlays';
import { ListRecord } from '../providers/data-service';
import { EventAttendanceAnswers } from '../providers/event-attendance';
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
import { CommentsPage } from './comments/comments.page';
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
  /** The member starts the list afresh: pull-to-refresh, another segment or slide, a search. */
  restart?: (shown: Shown) => unknown;
  /** The next page, asked for as the member scrolls. */
  nextPage?: (shown: Shown, scroller: FakeScroller) => unknown;
}

const ids = (rows: ListRecord[]) => rows.map((row) => row['id']);
const records = (...keys: number[]) => keys.map((id) => ({ id, display_name: `person ${id}` }));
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
    restart: (s) => (s.page as FriendsPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => (s.page as FriendsPage).doInfinite(scroller),
  },
  {
    name: 'the leaderboard',
    build: (d) => new LeaderboardPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/leaderboard?`,
    rows: records(4, 5),
    shown: (s) => (s.page as LeaderboardPage).rows,
    restart: (s) => (s.page as LeaderboardPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => (s.page as LeaderboardPage).doInfinite(scroller),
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
    nextPage: (s, scroller) => (s.page as GroupPage).doInfinite(scroller),
  },
  {
    name: 'the group list, another segment',
    build: (d) => new GroupPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
    resource: `${SITE}/api/groups?`,
    rows: records(6, 7),
    shown: (s) => (s.page as GroupPage).groups,
    restart: (s) => (s.page as GroupPage).changeSegment('featured'),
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
    rows: [
      { id: 20, events: [{ id: 201 }] },
      { id: 21, events: [{ id: 211 }] },
    ],
    shown: (s) => (s.page as EventsPage).blocks,
    restart: (s) => (s.page as EventsPage).trigger('featured'),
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
    restart: (s) => (s.page as NewsfeedPage).doRefresh(new FakeScroller()),
    nextPage: (s, scroller) => s.view!.doInfinite(scroller),
  },
  {
    name: 'the photos feed',
    build: (d) => new PhotosPage(d.velmoItem, d.velmoList, d.commonTask, d.f.storage),
    resource: `${SITE}/api/newsfeed?`,
    rows: streamItems(130, 131),
    embedded: (s) => streamView(s, { photos: 'photos' }),
    shown: (s) => s.d.velmoItem.items,
    restart: (s) => (s.page as PhotosPage).doRefresh(new FakeScroller()),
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
    restart: (s) => (s.page as MemberListPage).doRefresh(new FakeScroller()),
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
    restart: (s) => (s.page as CommentsPage).doRefresh(new FakeScroller()),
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
  const answerOf = (rows: ListRecord[]) => (page.answer ?? listAnswer)(rows);
  const listRequests = (d: PeopleDeps) => d.f.http.requests.filter((request) => request.url.startsWith(page.resource)).length;

  async function entered(): Promise<Shown> {
    const d = await peopleDeps();
    for (const [prefix, body] of page.answers ?? []) d.f.http.answer(prefix, body);
    d.f.http.answer(page.resource, answerOf(page.rows));
    d.f.http.hold();
    const built = page.build(d);
    const shown: Shown = {
      page: built,
      d,
      embed: async () => {
        shown.view = page.embedded?.(shown);
        await shown.view?.onViewReady();
      },
    };
    built.ngOnInit();
    page.prepare?.(shown);
    built.ionViewWillEnter();
    void shown.embed();
    await vi.waitFor(() => expect(listRequests(d)).toBe(1));
    await queuedCallbacksRun();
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
    const d = await peopleDeps();
    for (const [prefix, body] of page.answers ?? []) d.f.http.answer(prefix, body);
    d.f.http.answer(page.resource, answerOf(page.rows));
    const built = page.build(d);
    const shown: Shown = { page: built, d, embed: async () => undefined };
    built.ngOnInit();
    page.prepare?.(shown);
    built.ionViewWillEnter();
    shown.view = page.embedded?.(shown);
    void shown.view?.onViewReady();
    // the member moves on at once, while the page still reads its settings
    leave(shown);
    for (let round = 0; round < 10; round++) await queuedCallbacksRun();
    expect(page.shown(shown)).toEqual([]);
    nothingElseShown(d);
  });

  it('entered again before its first page came: each row shows once', async () => {
    const shown = await entered();
    leave(shown);
    enter(shown);
    await vi.waitFor(() => expect(listRequests(shown.d)).toBe(2));
    shown.d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown))).toEqual(ids(page.rows));
    nothingElseShown(shown.d);
  });

  it.runIf(page.restart)('started afresh before its first page came: each row shows once', async () => {
    const shown = await entered();
    void page.restart!(shown);
    await vi.waitFor(() => expect(listRequests(shown.d)).toBe(2));
    shown.d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown))).toEqual(ids(page.rows)));
    await queuedCallbacksRun();
    expect(ids(page.shown(shown))).toEqual(ids(page.rows));
  });

  it.runIf(page.nextPage)('left while its next page was on its way: the page adds nothing and the scroller is finished', async () => {
    const shown = await entered();
    const { d } = shown;
    d.f.http.flush();
    await vi.waitFor(() => expect(ids(page.shown(shown))).toEqual(ids(page.rows)));
    d.f.http.hold();
    d.f.http.answer(page.resource, answerOf(records(90, 91)));
    const scroller = new FakeScroller();
    void page.nextPage!(shown, scroller);
    await vi.waitFor(() => expect(listRequests(d)).toBe(2));
    leave(shown);
    d.f.http.flush();
    await queuedCallbacksRun();
    expect(ids(page.shown(shown))).not.toContain(90);
    expect(scroller.completed).toBe(1);
  });
});
