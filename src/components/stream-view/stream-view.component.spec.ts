/*
 * Drives the stream list's class directly, without rendering its template, over fake HTTP,
 * storage, network, loaders, toasts and navigation. A test builds the view, registers answers,
 * calls `onViewReady` itself where it needs a loaded list, then calls the methods a tap or a
 * scroll would call. Results are read in two places: the records in the shared item service, which
 * the view edits in place, and what the fakes recorded. Order matters throughout: stored values go
 * in before the view reads them, and an answer is registered before the request that needs it.
 * Small helpers in the groups on paging, likes and votes do the loading and hand back the live
 * records.
 */
import { HostPage } from '../../app/navigation/host-page';
import { PollOptionRecord, PollRecord, StreamItemRecord } from '../../providers/stream-records';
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
import { VoteAct } from '../../providers/stream-requests';
import { Timings } from '../../providers/timings';
import { StreamView } from './stream-view.component';

/**
 * Used as a registration key it also answers the longer addresses that start with it, so a test
 * can register the feed without spelling out the filters. A longer key registered later, such as
 * one with `&limitstart=10`, is answered with its own page.
 */
const FEED = `${SITE}/api/newsfeed?format=json`;

interface Built {
  view: StreamView;
  f: PlatformFakes;
  nav: FakePageNav;
  popovers: FakePopoverNav;
}

/**
 * Builds the view but does not load it: no request for the feed goes out until a test calls
 * `onViewReady`. That gap is where tests register answers, hold responses or put leftovers into
 * the shared services.
 */
async function build(
  inputs: Partial<StreamView> = {},
  options: { tag?: string; acl?: object; stored?: boolean; loaderShowAfter?: number } = {},
): Promise<Built> {
  const f = platformFakes(undefined, { loaderShowAfter: options.loaderShowAfter });
  // `onViewReady` stops before the first request when no site configuration is read, so this has
  // to be in storage first.
  if (options.stored !== false) await f.storage.set('siteConfig', CONFIG);
  if (options.acl) await f.storage.set('ACL', options.acl);
  const nav = new FakePageNav();
  const popovers = new FakePopoverNav();
  // Null stands for a view with no host page around it, which the optional constructor parameter
  // allows; the tag is then absent and no hashtag filter is added.
  const host: HostPage | null = options.tag === undefined ? null : { params: { tag: options.tag } };
  const view = new StreamView(makeVelmoItem(f), makeVelmoList(f), makeCommonTask(f), f.storage, nav, popovers, f.events, host);
  // Inputs are assigned after construction, as Angular does it, so nothing in the constructor can
  // depend on them.
  Object.assign(view, inputs);
  await settle();
  return { view, f, nav, popovers };
}

/**
 * One page as the site answers it. On a page loaded by scrolling, a non-empty `empty_message`
 * marks the end of the stream and "" means there may be more.
 */
function page(items: unknown[], empty_message = '') {
  return { data: { result: items, empty_message } };
}

/**
 * The three IDs differ on purpose: `story(30)` has id 30, element_id 130 and likes.uid 230, so a
 * request body that takes the wrong one is noticed. Each call makes new `likes` and `comments`
 * objects, because the view changes them in place. `extra` replaces whole fields; a `likes` given
 * there is not merged with the default.
 */
const story = (id: number, extra: Partial<StreamItemRecord> = {}): StreamItemRecord => ({
  id,
  element_id: id + 100,
  type: 'story',
  comment_element: 'story.user.create',
  likes: { hasLiked: false, total: 4, uid: id + 200 },
  comments: { total: 0 },
  ...extra,
});

describe('StreamView', () => {
  // Fake timers outlive the test that switched them on, so real ones are put back here even when
  // that test fails.
  afterEach(() => vi.useRealTimers());

  describe('built', () => {
    // Each row gives the inputs, the host page's tag and the expected query. An absent or null
    // `targetUserId` becomes the stored userid, here 1. A 0 is kept as given, but with
    // `isSelfuser` set the query is `filter=me` and names no user.
    it.each<[string, Partial<StreamView>, string | undefined, string]>([
      ['the news feed', {}, undefined, '&target_user=1'],
      ['a hashtag feed from the host page', {}, 'run day', '&target_user=1&filter=hashtag&tag=run+day'],
      ['the photos page', { photos: 'photos' }, undefined, '&target_user=1&filter=photos'],
      ['the own profile from the side menu', { targetUserId: 0, isSelfuser: true }, undefined, '&filter=me'],
      ['another member\'s profile', { targetUserId: 7, isSelfuser: false }, undefined, '&target_user=7'],
      ['a group page', { targetUserId: 1, groupId: 4 }, undefined, '&target_user=1&group_id=4'],
      ['an event page', { targetUserId: 1, eventId: 3 }, undefined, '&target_user=1&event_id=3'],
      ['a host that binds null', { targetUserId: null }, undefined, '&target_user=1'],
    ])('asks once for the first page of %s, without paging', async (_host, inputs, tag, query) => {
      const { view, f } = await build(inputs, { tag });
      f.http.answer(FEED, page([story(1)]));
      await view.onViewReady();
      // Comparing the whole list of addresses also proves there was a single request. The suffix
      // is on the request but not on `apiurl`, which has to stay free of paging because
      // `doInfinite` appends the next page's query to it each time.
      expect(f.http.requests.map((r) => r.url)).toEqual([FEED + query + SUFFIX]);
      expect(view.apiurl).toBe(FEED + query);
    });

    it('resets paging and cache groups, shows a loader until the first page is in, and enables the scroller', async () => {
      const { view, f } = await build();
      // Leftovers of a previously shown list: the item service is shared, so an offset of 30 that
      // was not reset would make paging continue from the wrong place.
      view.velmoItem.limitstart = 30;
      view.velmoItem.items = [story(99)];
      f.http.answer(FEED, page([story(1), story(2)]));
      // Not awaited yet: the resets run before the method's first `await`, so they can be checked
      // as soon as the call returns.
      const ready = view.onViewReady();
      expect(view.velmoItem.groupKey).toBe('newsfeed');
      expect(view.velmoItem.limitstart).toBe(0);
      await ready;
      expect(view.items.map((i) => i.id)).toEqual([1, 2]);
      expect(view.velmoItem.enableifinitescroll).toBe(true);
      const loader = f.loaders.made.at(-1)!;
      // `presented` records that the loader came up at all, `showing` whether it is still up.
      expect([loader.presented, loader.showing]).toEqual([true, false]);
      expect(await f.cache.getItem(FEED + '&target_user=1' + SUFFIX)).toBeTruthy();
    });

    // The loader has a delay before it shows. The request must not wait for that delay, and a
    // loader whose request has ended within it must not appear afterwards.
    it.each<[string, boolean, boolean]>([
      ['arrives before the loader is due', false, false],
      ['is held', true, true],
    ])('asks for the first page at once; one that %s shows the loader: %s', async (_case, held, shown) => {
      // Switched on before the build, so that timers started from there on are under the test's
      // control.
      vi.useFakeTimers();
      const { view, f } = await build({}, { loaderShowAfter: Timings.loaderShowAfter });
      f.http.answer(FEED, page([story(1)]));
      // A held response is requested and recorded but not delivered until `flush`.
      if (held) f.http.hold();
      const ready = view.onViewReady();
      // Advancing by 0 ms lets pending promise steps run without reaching the loader's delay, so
      // the request counted next cannot have waited for it.
      await vi.advanceTimersByTimeAsync(0);
      expect(f.http.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(Timings.loaderShowAfter);
      expect(f.loaders.made.at(-1)!.showing).toBe(shown);
      f.http.flush();
      await ready;
      // Time passes after the page is in, so a loader coming up late would be counted below.
      await vi.advanceTimersByTimeAsync(Timings.displayLoader);
      expect(view.items.map((i) => i.id)).toEqual([1]);
      expect(f.loaders.presented).toHaveLength(shown ? 1 : 0);
      expect(f.loaders.made.at(-1)!.showing).toBe(false);
    });

    it('closes the loader together with the failure toast when the first page fails, and keeps the list empty', async () => {
      const { view, f } = await build();
      f.http.fail(FEED);
      void view.onViewReady();
      await vi.waitFor(() => expect(f.toasts.messages).toContain('Oops! Something Went Wrong'));
      // No further waiting between the toast and these checks: by the time the toast is up, the
      // loader must already be closed.
      expect(f.loaders.made.at(-1)!.presented).toBe(true);
      expect(f.loaders.made.at(-1)!.showing).toBe(false);
      expect(view.items).toEqual([]);
    });

    // The menu is hidden when both rights are "0". Without a stored ACL both stay undefined, which
    // is not "0", so it shows.
    it.each<[string, object | undefined, boolean]>([
      ['no ACL stored', undefined, true],
      ['hide only', { stream: { hide: '1', delete: '0' } }, true],
      ['neither right', { stream: { hide: '0', delete: '0' } }, false],
    ])('offers the menu of own items with %s: %s', async (_case, acl, shown) => {
      const { view, f } = await build({}, { acl });
      f.http.answer(FEED, page([]));
      await view.onViewReady();
      expect(view.showMore).toBe(shown);
    });
  });

  describe('paging', () => {
    async function loaded(first: StreamItemRecord[], emptyMessage = '') {
      const built = await build();
      built.f.http.answer(FEED, page(first, emptyMessage));
      await built.view.onViewReady();
      return built;
    }

    it('takes no page once its host has shown another list in its place', async () => {
      const { view, f } = await build();
      f.http.answer(FEED, page([story(1)]));
      f.http.hold();
      void view.onViewReady();
      // Waits until the request is really out; replacing the list earlier would not test a late
      // answer.
      await vi.waitFor(() => expect(f.http.heldCount).toBe(1));
      // the host shows another slide meanwhile
      view.velmoItem.showItems([{ id: 'discussion' }]);
      // The answer for story 1 arrives now, and the list that took the stream's place must survive
      // it.
      f.http.flush();
      await settle();
      expect(view.velmoItem.items).toEqual([{ id: 'discussion' }]);
    });

    it('never asks for a second page of a one-item list and completes the scroller at once', async () => {
      const { view, f } = await loaded([story(1)]);
      const scroller = { complete: vi.fn<() => void>() };
      await view.doInfinite(scroller);
      // The infinite scroller stays in its loading state until `complete` is called, so the early
      // return has to call it too.
      expect(scroller.complete).toHaveBeenCalledTimes(1);
      expect(f.http.requests).toHaveLength(1);
    });

    // The same end text has a different effect by page: on the first page the scroller stays
    // enabled, on a page loaded by scrolling it is switched off.
    it('keeps the scroller after a first page with an end text; the next page\'s end text removes it', async () => {
      const { view, f } = await loaded([story(1), story(2)], 'No more activities to show');
      expect(view.velmoItem.enableifinitescroll).toBe(true);
      f.http.answer(`${FEED}&target_user=1&limitstart=10`, page([story(3)], 'No more activities to show'));
      const scroller = { complete: vi.fn<() => void>() };
      await view.doInfinite(scroller);
      expect(f.http.requests.at(-1)!.url).toBe(`${FEED}&target_user=1&limitstart=10&limit=10${SUFFIX}`);
      expect(view.items.map((i) => i.id)).toEqual([1, 2, 3]);
      expect(scroller.complete).toHaveBeenCalled();
      expect(view.velmoItem.enableifinitescroll).toBe(false);
    });

    it('goes on while pages end with ""', async () => {
      const { view, f } = await loaded([story(1), story(2)]);
      f.http.answer(`${FEED}&target_user=1&limitstart=10`, page([story(3)]));
      // The offset moves by the page size and not by the number of items received: 10, then 20,
      // although the page at 10 held one item.
      f.http.answer(`${FEED}&target_user=1&limitstart=20`, page([story(4)], 'end'));
      await view.doInfinite({ complete: () => undefined });
      expect(view.velmoItem.enableifinitescroll).toBe(true);
      await view.doInfinite({ complete: () => undefined });
      expect(f.http.requests.at(-1)!.url).toContain('&limitstart=20&limit=10');
      expect(view.velmoItem.enableifinitescroll).toBe(false);
    });
  });

  describe('likes', () => {
    const LIKE = `${SITE}/api/like?format=json`;

    async function withItem(item: StreamItemRecord) {
      const built = await build();
      built.f.http.answer(FEED, page([item]));
      await built.view.onViewReady();
      // Taken from the view's list rather than from the argument, since that is the record the
      // view works on.
      return { ...built, item: built.view.items[0] };
    }

    it('shows a like at once and posts the element\'s body', async () => {
      const { view, f, item } = await withItem(story(30));
      f.http.answer(LIKE, page([]));
      view.likeStream(item, 0);
      // Checked with no wait in between: the card changes in the same call as the tap, 4 + 1 = 5,
      // before the site has answered.
      expect(item.likes).toMatchObject({ hasLiked: true, total: 5 });
      await vi.waitFor(() => expect(f.http.requests.at(-1)?.method).toBe('POST'));
      expect(f.http.requests.at(-1)).toEqual({
        method: 'POST',
        url: LIKE + SUFFIX,
        body: 'key=k1&stream_id=30&id=30&type=story&group=user&verb=create',
      });
      expect(item.likes).toMatchObject({ hasLiked: true, total: 5 });
    });

    it('puts the like back with a toast when the post fails: 4 → 5 → 4', async () => {
      const { view, f, item } = await withItem(story(30));
      f.http.fail(LIKE);
      view.likeStream(item, 0);
      expect(item.likes).toMatchObject({ hasLiked: true, total: 5 });
      await vi.waitFor(() => expect(item.likes).toMatchObject({ hasLiked: false, total: 4 }));
      expect(f.toasts.messages).toContain('Oops! Something Went Wrong');
    });

    // `hasLiked: 1` counts as liked, so the tap unlikes, and "3" is read as a number: 3 - 1 = 2.
    // The body follows `comment_element`, not the record's own type "story": it says
    // `type=albums`, and its id is `likes.uid`, 9, instead of the stream id.
    it('unlikes an item liked as 1 with a count given as text', async () => {
      const { view, f, item } = await withItem(story(12, { comment_element: 'albums.user.create', likes: { hasLiked: 1, total: '3', uid: 9 } }));
      f.http.answer(LIKE, page([]));
      view.likeStream(item, 0);
      expect(item.likes).toMatchObject({ hasLiked: false, total: 2 });
      await vi.waitFor(() => expect(f.http.requests.at(-1)?.method).toBe('POST'));
      expect(f.http.requests.at(-1)!.body).toBe('key=k1&stream_id=12&id=9&type=albums&verb=create&group=user');
    });

    it('sends nothing offline and puts the card back', async () => {
      const { view, f, item } = await withItem(story(30));
      // Cut off after the first page has loaded. No request object comes back, so `likeStream`
      // undoes its change within the same call.
      f.network.current = 'none';
      view.likeStream(item, 0);
      await settle();
      expect(item.likes).toMatchObject({ hasLiked: false, total: 4 });
      expect(f.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
      expect(f.toasts.messages).toContain('Please check your network connection and retry!');
    });

    // The first page was cached when it loaded. Kept after a like, it would bring the old count
    // back the next time the stream opens.
    it('clears the cached stream pages', async () => {
      const { view, f, item } = await withItem(story(30));
      f.http.answer(LIKE, page([]));
      view.likeStream(item, 0);
      await settle();
      expect(await f.cache.getItem(FEED + '&target_user=1' + SUFFIX)).toBeUndefined();
    });
  });

  describe('poll votes', () => {
    const VOTES = `${SITE}/api/pollvotes?format=json`;
    const opt = (id: number, count: number | string, total: number | string, user_state: boolean | number = false): PollOptionRecord => ({
      id,
      value: `option ${id}`,
      count,
      total,
      percentage: 0,
      user_state,
    });

    async function withPoll(multiple: string, opts: PollOptionRecord[]) {
      const built = await build();
      const poll: PollRecord = { poll: { id: 2, title: 'Q', multiple, canVote: true, isExpired: false }, opts };
      built.f.http.answer(FEED, page([{ id: 20, type: 'polls', content: poll }]));
      built.f.http.answer(VOTES, page([]));
      await built.view.onViewReady();
      const shown = built.view.items[0].content as PollRecord;
      // Passes the option's state at the moment of the tap, as the card would; reading it earlier
      // would make a second tap repeat the first.
      const tap = (index: number) =>
        built.view.pollVotes(shown.opts, shown.poll.id, shown.opts[index].id, shown.poll.multiple, shown.opts[index].user_state, 0, index);
      const sent = () => built.f.http.requests.filter((r) => r.method === 'POST').map((r) => r.body);
      return { ...built, opts: shown.opts, tap, sent };
    }

    // One tuple per option, in the order voted, count, total, percentage.
    const state = (opts: PollOptionRecord[]) => opts.map((o) => [o.user_state, o.count, o.total, o.percentage]);

    // Every vote moves the total of all options, not just the tapped one. Switching from A (1 of
    // 2) to B (1 of 2): withdrawing A gives 0 of 1 and 1 of 1, voting B gives 0 of 2 and 2 of 2,
    // so 0 and 100 percent. Withdrawing the last vote leaves a total of 0, where the percentage
    // must be 0 and not a division by zero. Both "0" and "" mean single choice.
    it.each<[string, string, PollOptionRecord[], number, [VoteAct, number][], ReturnType<typeof state>]>([
      [
        'switches a single-choice vote: unvote A, then vote B; totals end where they were',
        '0',
        [opt(5, 1, 2, true), opt(6, 1, 2)],
        1,
        [['unvote', 5], ['vote', 6]],
        [[false, 0, 2, 0], [true, 2, 2, 100]],
      ],
      [
        'withdraws a single-choice vote when the voted option is tapped again',
        '',
        [opt(5, '1', '1', 1), opt(6, 0, 1)],
        0,
        [['unvote', 5]],
        [[false, 0, 0, 0], [false, 0, 0, 0]],
      ],
      [
        'adds a second vote in a multiple-choice poll: 50 / 50',
        '1',
        [opt(5, 1, 1, true), opt(6, 0, 1)],
        1,
        [['vote', 6]],
        [[true, 1, 2, 50], [true, 1, 2, 50]],
      ],
      [
        'withdraws only the tapped option in a multiple-choice poll',
        '1',
        [opt(5, 1, 2, true), opt(6, 1, 2, true)],
        0,
        [['unvote', 5]],
        [[false, 0, 1, 0], [true, 1, 1, 100]],
      ],
    ])('%s', async (_case, multiple, options, tapped, acts, after) => {
      const { opts, tap, sent } = await withPoll(multiple, options);
      tap(tapped);
      await vi.waitFor(() => expect(sent()).toHaveLength(acts.length));
      // The order is part of the check: in a switch, the withdrawal has to be sent before the new
      // vote.
      expect(sent()).toEqual(acts.map(([act, optionId]) => `key=k1&itemId=${optionId}&id=2&act=${act}`));
      expect(state(opts)).toEqual(after);
    });

    it('counts numeric texts as numbers: "3" becomes 4', async () => {
      const { opts, tap } = await withPoll('1', [opt(5, '3', '3')]);
      tap(0);
      expect([opts[0].count, opts[0].total, opts[0].percentage]).toEqual([4, 4, 100]);
    });

    // A switch is two separate writes, and each takes back its own change, hence two toasts. From
    // 0 of 2 and 2 of 2, undoing A gives 1 of 3, and undoing B then gives 1 of 2 for both.
    // Offline, `pollVotes` stops at the first write that cannot go, so there is one toast and no
    // post.
    it.each<[string, (f: PlatformFakes) => void, string[], number]>([
      ['fails', (f) => f.http.fail(VOTES), ['Oops! Something Went Wrong', 'Oops! Something Went Wrong'], 2],
      ['is refused by the site', (f) => f.http.answer(VOTES, { data: { result: { status: false, message: 'This poll has ended' } } }), ['This poll has ended', 'This poll has ended'], 2],
      ['cannot be sent (offline)', (f) => (f.network.current = 'none'), ['Please check your network connection and retry!'], 0],
    ])('puts the options and counts back as they were, with a toast per write, when a switched vote %s', async (_case, setUp, toasts, posts) => {
      const before = [opt(5, 1, 2, true), opt(6, 1, 2)];
      // `opt` sets 0 percent, but the undo recalculates: 1 of 2 is 50. Starting at 50 makes the
      // restored state comparable.
      before.forEach((option) => (option.percentage = 50));
      // The view gets copies, so `before` keeps the original values whatever is changed in the
      // list.
      const { f, opts, tap, sent } = await withPoll('0', before.map((option) => ({ ...option })));
      // Applied after loading, because `withPoll` needs the network and registers a successful
      // vote answer that this one has to override.
      setUp(f);
      tap(1);
      await vi.waitFor(() => expect(f.toasts.messages).toEqual(toasts));
      await vi.waitFor(() => expect(state(opts)).toEqual(state(before)));
      expect(sent()).toHaveLength(posts);
    });
  });

  describe('what the card opens', () => {
    it('opens the comments as a modal with the record and its position', async () => {
      const { view, nav } = await build();
      const item = story(3);
      view.showComments(item, 2);
      expect(nav.last()).toEqual({ method: 'openModal', page: 'CommentsPage', params: { item, index: 2 } });
    });

    it.each<[unknown, boolean]>([
      ['1', true],
      [1, true],
      [7, false],
    ])('opens the author %j\'s profile, self %s', async (id, self) => {
      const { view, nav } = await build();
      // Reads the stored userid without loading the stream; with no configuration, no ID would
      // count as the member's own. "1" and 1 both match it, and the page gets the ID in the form
      // it came in.
      await view.readStorage();
      await view.viewUserprofile(id);
      expect(nav.last()).toEqual({ method: 'push', page: 'ProfilePage', params: { id, self } });
    });

    it('shares the item\'s address through the share sheet, with nothing else', async () => {
      vi.useFakeTimers();
      const { view, f } = await build();
      view.share('https://site.example/site?view=stream&id=3');
      await vi.advanceTimersByTimeAsync(500);
      expect(f.shareSheet.shared).toEqual([{ text: undefined, file: undefined, url: 'https://site.example/site?view=stream&id=3' }]);
    });

    it('opens the item menu anchored at the tap, and "event:hidepopover" closes it', async () => {
      const { view, popovers, f } = await build();
      const item = story(3);
      const tap = new Event('click');
      await view.doAction(item, 4, tap);
      expect(popovers.opened.map(({ page, params, event }) => ({ page, params, event }))).toEqual([
        { page: 'PopoverPage', params: { item, itemNum: 4 }, event: tap },
      ]);
      // Spying after the menu has opened still works, because the listener looks up `dismiss` on
      // the popover when the event arrives.
      const dismiss = vi.spyOn(popovers.opened[0].popover, 'dismiss');
      f.events.publish('event:hidepopover');
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it.each<[string, unknown, number[]]>([
      ['drops the card the site hid or deleted, also when the list changed meanwhile', 'removed', [9, 1, 3]],
      ['keeps every card when the menu closed without a change', undefined, [9, 1, 2, 3]],
    ])('%s', async (_case, closedWith, left) => {
      const { view, popovers } = await build();
      view.velmoItem.showItems([story(1), story(2), story(3)]);
      await view.doAction(view.items[1], 1, new Event('click'));
      // The menu was opened for story 2 at position 1. With story 9 put in front, position 1 holds
      // story 1, so removing by the remembered position would drop the wrong card.
      view.velmoItem.items.unshift(story(9));
      await popovers.opened[0].popover.dismiss(closedWith);
      await settle();
      expect(view.items.map((item) => item.id)).toEqual(left);
    });

    it('listens for one popover at most, and not after it has closed', async () => {
      const { view, popovers, f } = await build();
      const subscribe = vi.spyOn(f.events, 'subscribe');
      const unsubscribe = vi.spyOn(f.events, 'unsubscribe');
      await view.doAction(story(1), 0, new Event('click'));
      await view.doAction(story(2), 1, new Event('click'));
      const [first, second] = popovers.opened.map((o) => vi.spyOn(o.popover, 'dismiss'));
      f.events.publish('event:hidepopover');
      // Opening the second menu unsubscribed the first one's listener, so the event reaches the
      // second alone.
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
      // Lets the dismissal finish; its callback removes the listener, so the next event must not
      // dismiss again.
      await settle();
      f.events.publish('event:hidepopover');
      expect(second).toHaveBeenCalledTimes(1);
      expect(subscribe).toHaveBeenCalledTimes(2);
      // One removal comes from opening the second menu and one from its closing, which matches the
      // two subscriptions and leaves no listener behind.
      expect(unsubscribe).toHaveBeenCalledTimes(2);
    });
  });
});
