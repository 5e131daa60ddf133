/*
 * Runs the same two checks on seven list pages: a first request that fails, and a first page that
 * is a single object instead of rows. Each table entry gives a name, a builder and the last part
 * of the API address its list is read from. The pages are built by hand and entered through their
 * lifecycle hooks, which are not awaited, so the tests wait for visible results instead.
 */
import { AppPage } from '../app/navigation/app-page';
import { PeopleDeps, peopleDeps, SITE } from '../testing/page-testing';
import { AlbumsPage } from './albums/albums.page';
import { CommentsPage } from './comments/comments.page';
import { ConversationPage } from './conversation/conversation.page';
import { FriendsPage } from './friends/friends.page';
import { LeaderboardPage } from './leaderboard/leaderboard.page';
import { MemberListPage } from './member-list/member-list.page';
import { VideosPage } from './videos/videos.page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Build = (d: PeopleDeps) => AppPage<any>;

/**
 * Only the comments entry uses this item, as the one whose comments are opened.
 */
const story = { id: 30, element_id: 30, type: 'story', verb: 'create', comment_element: 'story.user.create', likes: {}, comments: { total: 2 } };

/** Opens a list page on a site whose first page fails: the loader that waited for it goes with the failure toast. */
describe.each<[string, Build, string]>([
  ['the friends list', (d) => new FriendsPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage), 'friends'],
  [
    'a group\'s members',
    (d) => Object.assign(new MemberListPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage), {
      params: { id: 1, groupId: 1, list: 'group_members', type: 'group', groupName: 'Runners', isowner: true },
    }),
    'group_members',
  ],
  ['the leaderboard', (d) => new LeaderboardPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage), 'leaderboard'],
  [
    'the comments',
    (d) => Object.assign(new CommentsPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.nav), { params: { item: story, index: 0 } }),
    'comments',
  ],
  ['the videos', (d) => new VideosPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage), 'videos'],
  [
    'an album\'s photos',
    (d) => Object.assign(new AlbumsPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.nav), { params: { id: 3, type: 'user' } }),
    'album',
  ],
  ['the conversations', (d) => new ConversationPage(d.velmoItem, d.velmoList, d.commonTask, d.nav, d.f.storage), 'message'],
])('%s', (_name, build, resource) => {
  it('closes the loader of a failed first page together with the failure toast and shows no rows', async () => {
    const d = await peopleDeps();
    d.f.http.fail(`${SITE}/api/${resource}?`, 500);
    const page = build(d);
    page.ngOnInit();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(d.f.toasts.messages).toContain('Oops! Something Went Wrong'));
    // The query is cut off because each page adds its own parameters; what remains shows that the
    // list itself was asked for.
    expect(d.f.http.requests.map((r) => r.url.split('?')[0])).toContain(`${SITE}/api/${resource}`);
    // Picks the loader that waits for an answer by its duration, leaving out loaders shown for
    // other times.
    const loaders = d.f.loaders.made.filter((loader) => loader.options.duration === 30000);
    // Exactly one such loader may exist, and it must have been shown and then closed; a loader
    // that never appeared fails as well.
    expect(loaders.map((loader) => [loader.presented, loader.showing])).toEqual([[true, false]]);
    // Some pages keep their rows in one service and some in the other, so both must be empty.
    expect([d.velmoList.items, d.velmoItem.items]).toEqual([[], []]);
  });

  // An object without an id is no row. With an empty text that text is shown and no toast; without
  // one, the failure toast appears and the object's own message does not.
  it.each<[string, unknown, string, string[]]>([
    ['one object without an id and the empty text', {}, 'Nothing to show', []],
    ['one object holding a message, without the empty text', { message: 'Not allowed' }, '', ['Oops! Something Went Wrong']],
  ])('shows no rows for a first page of %s: the empty text, or the failure toast', async (_case, result, emptyMessage, toasts) => {
    const d = await peopleDeps();
    d.f.http.answer(`${SITE}/api/${resource}?`, { data: { result, empty_message: emptyMessage } });
    const page = build(d);
    page.ngOnInit();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(d.f.http.requests.map((r) => r.url.split('?')[0])).toContain(`${SITE}/api/${resource}`));
    // Closed loaders mark the answer as handled. The wait for the request has to come first, since
    // before any loader is made this condition holds too.
    await vi.waitFor(() => expect(d.f.loaders.made.filter((loader) => loader.showing)).toEqual([]));
    // Either service may carry the text, so blanks are dropped and the one left is compared.
    const shownText = [d.velmoList.message, d.velmoItem.message].filter(Boolean);
    expect([d.velmoList.items, d.velmoItem.items, shownText, d.f.toasts.messages]).toEqual([[], [], emptyMessage ? [emptyMessage] : [], toasts]);
  });
});
