/*
 * Drives the friends page through its segments, its search, its row actions, refreshing and
 * paging, with fake site answers behind it. Most tests build the page with new and read its rows
 * from velmoList, the list service it shares with the test; the last group renders the template
 * and looks at the elements. The outer setup answers the four friend filters and creates the page,
 * but nothing is loaded before onWillEnter, which nested setups call. Several tests empty the
 * request log after that, so they see just what they cause. Answers are cached between loads, so a
 * test that needs a fresh request first clears the "friend" group.
 */
import { FakeOverlay } from '../../platform/fake-overlays';
import { LoadingOptions } from '../../platform/overlays';
import { FriendAction } from '../../providers/friend-requests';
import { PersonRecord } from '../../providers/person-record';
import { FakeScroller, listAnswer, PeopleDeps, peopleDeps, queuedCallbacksRun, renderPage, settle, SITE, SUFFIX, writeAnswer } from '../../testing/page-testing';
import { FriendsPage, FriendsView } from './friends.page';

const FRIENDS = `${SITE}/api/friends?format=json`;
const SEARCH = `${SITE}/api/search?format=json`;
/**
 * Adding and unfriending go to this address; accepting, rejecting and cancelling go to the
 * notification address below. It is no prefix of the friends address, because "?" follows the name
 * directly, so their answers do not mix.
 */
const FRIEND = `${SITE}/api/friend?format=json`;
const NOTIFICATION = `${SITE}/api/notification?format=json`;

/**
 * The extras are spread last and so override the defaults. With mutual 0 a person has no mutual
 * friends unless the test says so.
 */
const person = (id: number, extra: Partial<PersonRecord> = {}): PersonRecord => ({
  id,
  display_name: `Person ${id}`,
  image: { avatar_large: `${SITE}/a/${id}.svg` },
  mutual: 0,
  ...extra,
});
/**
 * Ten people with consecutive ids, the size of one page: page10(10) gives ids 10 to 19.
 */
const page10 = (from: number) => Array.from({ length: 10 }, (_, i) => person(from + i));

describe('FriendsPage', () => {
  let deps: PeopleDeps;
  let page: FriendsPage;
  // Reads the shared list at the moment of the call, so the same helper shows the rows before and
  // after a step.
  const ids = () => page.velmoList.items.map((row) => row['id']);
  // Leaves out POST and DELETE, so row actions do not blur the count of loads.
  const gets = () => deps.f.http.requests.filter((request) => request.method === 'GET').map((request) => request.url);
  // Uses whatever deps holds at the time, so a test that replaces deps must build the page again.
  const build = () => new FriendsPage(deps.nav, deps.velmoList, deps.velmoItem, deps.commonTask, deps.f.storage);
  // The segments share no ids, so the rows alone tell which one is shown. "suggest" and "request"
  // have a single row on purpose of the tests below: taking it out empties the segment.
  const answerSegments = () => {
    deps.f.http.answer(`${FRIENDS}&filter=all`, listAnswer([person(2, { mutual: 1 }), person(3)], 'No more friends'));
    deps.f.http.answer(`${FRIENDS}&filter=suggest`, listAnswer([person(7, { mutual: 2 })], 'No more suggestions'));
    deps.f.http.answer(`${FRIENDS}&filter=pending`, listAnswer([person(4), person(8)], 'No more requests'));
    deps.f.http.answer(`${FRIENDS}&filter=request`, listAnswer([person(5)], 'No more sent requests'));
  };
  /** Opens a segment other than "all" the way the member does. */
  const show = async (view: FriendsView) => {
    // The search is run through getItems directly instead of waiting for the typing delay. A
    // segment that is already selected is skipped, since a tap on it loads nothing.
    if (view === 'search') {
      page.showSearch();
      page.onSearchInput('per');
      await page.getItems();
    } else if (view !== page.listSelect) await page.trigger(view);
  };

  beforeEach(async () => {
    // New fakes for every test, so neither cached answers nor logged requests carry over.
    deps = await peopleDeps();
    answerSegments();
    page = build();
  });

  afterEach(() => vi.useRealTimers());

  describe('entering', () => {
    it('sends the analytics view once, at creation', async () => {
      // The setup has already built one page, which accounts for the first view; building a second
      // adds one, and its two entries add none.
      expect(deps.f.analytics.views).toEqual(['FriendList']);
      page = build();
      await page.onWillEnter();
      await page.onWillEnter();
      expect(deps.f.analytics.views).toEqual(['FriendList', 'FriendList']);
    });

    it('sets both cache groups to "friend" and loads "all" under a loader that closes with the answer', async () => {
      // Both services are shared between pages and may still carry another page's group. Entering
      // must overwrite it, or this page's answers would be cached under the wrong group.
      deps.velmoList.groupKey = 'newsfeed';
      deps.velmoItem.groupKey = 'group';
      await page.onWillEnter();
      expect([deps.velmoList.groupKey, deps.velmoItem.groupKey]).toEqual(['friend', 'friend']);
      expect(gets()).toEqual([`${FRIENDS}&filter=all${SUFFIX}`]);
      expect(ids()).toEqual([2, 3]);
      expect(deps.velmoList.enableifinitescroll).toBe(true);
      // The cast gives access to the fake's showing flag, which tells an opened loader from one
      // that has been closed again.
      const loaders = deps.f.loaders.presented as FakeOverlay<LoadingOptions>[];
      expect(loaders).toHaveLength(1);
      expect(loaders[0].showing).toBe(false);
    });

    it('shows a segment answered once from the cache on the next entry, and fetches it again after a row action', async () => {
      await page.onWillEnter();
      await settle();
      // The second entry finds the answer in the cache, so the count of GETs stays at 1.
      await page.onWillEnter();
      expect(gets()).toHaveLength(1);
      expect(ids()).toEqual([2, 3]);

      await page.trigger('suggest');
      deps.f.http.answer(FRIEND, writeAnswer(true));
      await page.friendRequest(7, 'addfriend', 0);
      // Person 7 was the only suggestion, so the action also makes the segment load again. That
      // request has to be finished before the count is taken.
      await settle();
      const before = gets().length;
      await page.trigger('all');
      // "all" was answered earlier and would come from the cache. One more GET proves that the
      // action dropped the cached answers of the other segments too.
      expect(gets().length).toBe(before + 1);
    });

    // The site may send something other than a list of people. A text or a number counts as no
    // rows, and within a list an entry with a name but no id is dropped as well; the site's
    // message is shown in each case.
    it.each<[string, unknown, number[]]>([
      ['a text', 'No friends', []],
      ['a number', 2, []],
      ['null entries and junk', [null, person(2), 'x', 4, {}, { display_name: 'nobody' }, person(3)], [2, 3]],
    ])('shows only the people of an answer whose result is %s', async (_case, result, shown) => {
      deps.f.http.answer(`${FRIENDS}&filter=all`, { data: { result, empty_message: 'No more friends' } });
      await page.onWillEnter();
      expect(ids()).toEqual(shown);
      expect(deps.velmoList.message).toBe('No more friends');
    });

    it('sends nothing without a signed-in member', async () => {
      // Both are replaced, because the page from the setup still holds the services of a signed-in
      // member.
      deps = await peopleDeps(null);
      page = build();
      await page.onWillEnter();
      expect(deps.f.http.requests).toEqual([]);
    });
  });

  describe('segments and the search', () => {
    beforeEach(async () => {
      await page.onWillEnter();
      // The log is emptied in place, so the tests below do not see the load of "all".
      deps.f.http.requests.length = 0;
    });

    it('loads another segment from its first page, and ignores a tap on the selected one', async () => {
      await page.trigger('pending');
      // The second tap finds "pending" already selected, so the log holds one request, not two.
      await page.trigger('pending');
      expect(gets()).toEqual([`${FRIENDS}&filter=pending${SUFFIX}`]);
      expect(ids()).toEqual([4, 8]);
      expect(page.listSelect).toBe('pending');
    });

    it('opens the search without sending anything, and searches 1000 ms after the last keystroke', async () => {
      vi.useFakeTimers();
      page.showSearch();
      expect([page.listSelect, page.enableSearchbar, deps.velmoList.items, deps.velmoList.message]).toEqual(['search', true, [], '']);
      deps.f.http.answer(SEARCH, listAnswer([person(6)], 'No more users'));
      // The first keystroke would search at 1000 ms. The second comes at 600 ms and restarts the
      // delay, so nothing may be sent up to 1599 ms, and the search for "noor" goes out at 1600
      // ms.
      page.onSearchInput('no');
      await vi.advanceTimersByTimeAsync(600);
      page.onSearchInput('noor');
      await vi.advanceTimersByTimeAsync(999);
      expect(deps.f.http.requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(ids()).toEqual([6]));
      expect(gets()).toEqual([`${SEARCH}&search=noor&type=user${SUFFIX}`]);
      // Search results come without further pages, so scrolling on must be switched off after a
      // list that had it on.
      expect(deps.velmoList.enableifinitescroll).toBe(false);
    });

    // The space becomes "+" and not "%20", which is form encoding. Left as they are, "&" and "="
    // would start a new parameter, and "#" would cut the address off.
    it.each([
      ['a&b', 'a%26b'],
      ['x=y', 'x%3Dy'],
      ['c++', 'c%2B%2B'],
      ['#tag', '%23tag'],
      ['ann smith', 'ann+smith'],
    ])('form-encodes the search text %j', async (text, encoded) => {
      deps.f.http.answer(SEARCH, listAnswer([]));
      page.showSearch();
      page.onSearchInput(text);
      await page.getItems();
      expect(gets()).toEqual([`${SEARCH}&search=${encoded}&type=user${SUFFIX}`]);
    });

    it.each(['', '   '])('empties the list and sends nothing for the text %j', async (text) => {
      deps.f.http.answer(SEARCH, listAnswer([person(6)], 'x'));
      await show('search');
      page.onSearchInput(text);
      await page.getItems();
      // The one request is the earlier search for "per"; the blank text adds none, and three
      // spaces count as blank.
      expect(gets()).toHaveLength(1);
      expect([deps.velmoList.items, deps.velmoList.message]).toEqual([[], '']);
    });

    it('the search button closes the search again: "all" is loaded and the text is gone', async () => {
      deps.f.http.answer(SEARCH, listAnswer([person(6)]));
      await show('search');
      // Without this, "all" would be shown from the cache and there would be no request to check.
      await deps.f.cache.clearGroup('friend');
      // The same method opens and closes: called while the search is open, it returns to "all" and
      // can be awaited until the rows are there.
      await page.showSearch();
      expect([page.listSelect, page.enableSearchbar, page.searchQuery]).toEqual(['all', false, '']);
      expect(gets().at(-1)).toBe(`${FRIENDS}&filter=all${SUFFIX}`);
      expect(ids()).toEqual([2, 3]);
    });

    it('a tap on a segment closes the search; a tap on the search segment keeps it', async () => {
      deps.f.http.answer(SEARCH, listAnswer([person(6)]));
      await show('search');
      // An undefined result means that no load was started; the text and the found person must
      // survive the tap.
      expect(page.trigger('search')).toBeUndefined();
      expect([page.enableSearchbar, page.searchQuery, ids()]).toEqual([true, 'per', [6]]);
      await page.trigger('request');
      expect([page.listSelect, page.enableSearchbar, page.searchQuery, ids()]).toEqual(['request', false, '', [5]]);
    });

    it('after the search is closed, a tap on the segment selected before it loads that segment', async () => {
      await page.trigger('pending');
      page.showSearch();
      // Closing selects "all", so the earlier "pending" no longer counts as the selected segment.
      // If it still did, the next tap would be ignored and the rows would stay 2 and 3.
      await page.showSearch();
      await page.trigger('pending');
      expect(gets().at(-1)).toBe(`${FRIENDS}&filter=pending${SUFFIX}`);
      expect(ids()).toEqual([4, 8]);
    });

    it('coming back from a profile opened from the search repeats the search with the text still there', async () => {
      deps.f.http.answer(SEARCH, listAnswer([person(6)]));
      await show('search');
      await page.gotoProfile(6);
      // The new answer has one person more, so rows 6 and 9 can only come from a repeated search.
      deps.f.http.answer(SEARCH, listAnswer([person(6), person(9)]));
      // Another page can leave its own rows in the shared list. Entering again must replace them.
      deps.velmoList.items = [{ id: 'the profile' }];
      await deps.f.cache.clearGroup('friend');
      await page.onWillEnter();
      expect([page.listSelect, page.searchQuery]).toEqual(['search', 'per']);
      expect(gets().at(-1)).toBe(`${SEARCH}&search=per&type=user${SUFFIX}`);
      expect(ids()).toEqual([6, 9]);
    });

    it('the clear button empties the results and keeps the search open', async () => {
      // Replaced before any typing, so that the delay started by onSearchInput already runs on the
      // fake clock.
      vi.useFakeTimers();
      deps.f.http.answer(SEARCH, listAnswer([person(6)], 'x'));
      await show('search');
      page.onSearchInput('pe');
      // Must also drop the search for "pe" that is still waiting. Otherwise it would go out within
      // the 1000 ms below and the count would be 2.
      page.clearSearch();
      await vi.advanceTimersByTimeAsync(1000);
      expect([page.listSelect, page.enableSearchbar, ids(), deps.velmoList.message]).toEqual(['search', true, [], '']);
      expect(gets()).toHaveLength(1);
    });

    it('drops a search still waiting for its delay when the page is left', async () => {
      vi.useFakeTimers();
      page.showSearch();
      page.onSearchInput('noor');
      // Leaving has to cancel the delay itself, because the timer would otherwise run on after the
      // page is gone.
      page.onWillLeave();
      await vi.advanceTimersByTimeAsync(1000);
      expect(deps.f.http.requests).toEqual([]);
    });
  });

  describe('row actions', () => {
    beforeEach(async () => {
      await page.onWillEnter();
    });

    // Chooses the method by the action, as the two groups go to different addresses. Both methods
    // take the id, the action and the row's index.
    const act = (action: FriendAction, id: number, index: number) =>
      action === 'addfriend' || action === 'unfriend'
        ? page.friendRequest(id, action, index)
        : page.acceptRejectCanFriend(id, action, index);

    // The questions are compared to the letter, trailing space included. Adding a friend asks
    // nothing, and unfriending is a DELETE that names the person in the address and has no body.
    it.each<[FriendsView, FriendAction, number, string | undefined, string, string | undefined]>([
      ['suggest', 'addfriend', 7, undefined, `POST ${FRIEND}${SUFFIX}`, 'target_userid=7'],
      ['pending', 'accept', 4, 'Are you sure you want to accept friend request?', `POST ${NOTIFICATION}${SUFFIX}`, 'target_id=4&user_id=1&flag=accept'],
      ['pending', 'reject', 4, 'Are you sure you want to reject friend request? ', `POST ${NOTIFICATION}${SUFFIX}`, 'target_id=4&user_id=1&flag=reject'],
      ['request', 'cancelrequest', 5, 'Are you sure you want to cancel friend request ', `POST ${NOTIFICATION}${SUFFIX}`, 'target_id=5&user_id=1&flag=cancelrequest'],
      ['all', 'unfriend', 2, 'Are you sure you want to unfriend this user', `DELETE ${FRIEND}&target_userid=2${SUFFIX}`, undefined],
    ])('in "%s", %s asks %j, takes the row out before the answer and sends %s', async (view, action, id, question, request, body) => {
      await show(view);
      const rowsBefore = ids();
      // Held only after the segment has loaded, so it is the action's answer that is kept back and
      // the row can be seen to go before it arrives.
      deps.f.http.hold();
      deps.f.http.answer(FRIEND, writeAnswer(true));
      deps.f.http.answer(NOTIFICATION, writeAnswer(true));
      deps.f.http.requests.length = 0;
      const running = act(action, id, 0);
      await vi.waitFor(() => expect(deps.f.http.requests).toHaveLength(1));
      expect(ids()).toEqual(rowsBefore.slice(1));
      expect(deps.f.dialogs.asked.map((asked) => asked.message)).toEqual(question ? [question] : []);
      const sent = deps.f.http.requests[0];
      expect(`${sent.method} ${sent.url}`).toBe(request);
      expect(sent.body).toBe(body);
      // With the answer delivered the action ends, and "done" tells the caller that the site took
      // it.
      deps.f.http.flush();
      expect(await running).toBe('done');
    });

    // One page of 10 has been asked for, so the next would start at 10. When the site takes an
    // action its own list moves up by one and the entry that was at 10 is now at 9; starting at 10
    // would skip that person. After a refusal nothing has moved, so it stays 10.
    it.each<[string, FriendsView, FriendAction, number, boolean, number]>([
      ['an unfriend taken', 'all', 'unfriend', 2, true, 9],
      ['a refusal taken', 'pending', 'reject', 4, true, 9],
      ['an acceptance taken', 'pending', 'accept', 4, true, 9],
      ['an acceptance refused', 'pending', 'accept', 4, false, 10],
    ])('after %s, the next page starts where the site\'s list goes on (%s)', async (_case, view, action, id, taken, next) => {
      await show(view);
      deps.f.http.answer(FRIEND, writeAnswer(taken));
      deps.f.http.answer(NOTIFICATION, writeAnswer(taken));
      await act(action, id, 0);
      deps.f.http.requests.length = 0;
      await page.doInfinite(new FakeScroller());
      expect(gets()).toEqual([`${FRIENDS}&filter=${view}&limitstart=${next}&limit=10${SUFFIX}`]);
    });

    it('changes nothing when the question is answered no', async () => {
      await show('pending');
      // The dialog's answer 2 stands for the no. The action must end before any request that
      // changes something, so just GETs may be in the log.
      deps.f.dialogs.answer = 2;
      expect(await page.acceptRejectCanFriend(4, 'accept', 0)).toBe('cancelled');
      expect(ids()).toEqual([4, 8]);
      expect(deps.f.http.requests.filter((request) => request.method !== 'GET')).toEqual([]);
    });

    it.each<[string, (deps: PeopleDeps) => void, string]>([
      ['the site refuses', (d) => d.f.http.answer(NOTIFICATION, writeAnswer(false, 'This request was withdrawn')), 'This request was withdrawn'],
      ['the request fails', (d) => d.f.http.fail(NOTIFICATION, 500), 'Oops! Something Went Wrong'],
    ])('puts the row back at its place when %s, and says so', async (_case, arrange, toast) => {
      // Person 8 is the second of two rows, so this tells a return to the old place from a return
      // to the top, which would give 8, 4.
      await show('pending');
      arrange(deps);
      expect(await page.acceptRejectCanFriend(8, 'accept', 1)).not.toBe('done');
      expect(ids()).toEqual([4, 8]);
      expect(deps.f.toasts.messages).toContain(toast);
    });

    it('loads the segment again when its last row is gone, and then shows the site\'s empty message', async () => {
      await show('request');
      deps.f.http.answer(NOTIFICATION, writeAnswer(true));
      // Set before the action, so that the reload finds the segment empty on the site as well.
      deps.f.http.answer(`${FRIENDS}&filter=request`, listAnswer([], 'No sent requests'));
      deps.f.http.requests.length = 0;
      await page.acceptRejectCanFriend(5, 'cancelrequest', 0);
      // The reload is not part of the action's promise, so its result has to be waited for.
      await vi.waitFor(() => expect(deps.velmoList.message).toBe('No sent requests'));
      expect(gets()).toEqual([`${FRIENDS}&filter=request${SUFFIX}`]);
      expect(ids()).toEqual([]);
    });

    it('does not reload while rows remain', async () => {
      await show('pending');
      deps.f.http.answer(NOTIFICATION, writeAnswer(true));
      deps.f.http.requests.length = 0;
      await page.acceptRejectCanFriend(4, 'reject', 0);
      // Gives a reload time to show up; checking straight after the action could miss one that
      // starts late.
      await settle();
      expect(gets()).toEqual([]);
      expect(ids()).toEqual([8]);
    });

    it('in the search keeps the row and, once done, searches again to show the new relation', async () => {
      // A request that is pending and was not started by the member: this combination leads to the
      // accept and reject buttons.
      deps.f.http.answer(SEARCH, listAnswer([person(4, { approval_pending: true, isinitiator: false })]));
      await show('search');
      expect(page.buttonsOf(page.people[0]).map((button) => button.label)).toEqual(['label.ACCEPT', 'label.REJECT']);
      deps.f.http.answer(NOTIFICATION, writeAnswer(true));
      deps.f.http.hold();
      const running = page.acceptRejectCanFriend(4, 'accept', 0);
      await vi.waitFor(() => expect(deps.f.http.requests.at(-1)?.method).toBe('POST'));
      // A found person still matches the text after the request is accepted, so the row stays
      // where a segment would have removed it.
      expect(ids()).toEqual([4]);
      // Changed while the action is still held, so the search that follows it already finds the
      // person as a friend.
      deps.f.http.answer(SEARCH, listAnswer([person(4, { isFriend: true })]));
      deps.f.http.flush();
      await running;
      await vi.waitFor(() => expect(page.people[0]?.isFriend).toBe(true));
      expect(gets().at(-1)).toBe(`${SEARCH}&search=per&type=user${SUFFIX}`);
      expect(page.buttonsOf(page.people[0]).map((button) => button.label)).toEqual(['label.UNFRIEND']);
    });
  });

  describe('refresh and paging', () => {
    beforeEach(async () => {
      await page.onWillEnter();
      // Lets the entry's remaining work finish, so that no late request lands in the emptied log.
      await settle();
      deps.f.http.requests.length = 0;
    });

    it('clears the cache group and shows the first page again through the item service; the refresher closes after 2000 ms', async () => {
      vi.useFakeTimers();
      const refresher = new FakeScroller();
      // A refresh names limitstart=0 and limit=10, while the load on entering sends neither, so
      // the two can be given different answers.
      deps.f.http.answer(`${FRIENDS}&filter=all&limitstart=0&limit=10`, listAnswer([person(3), person(7)], 'No more friends'));
      deps.f.http.hold();
      const refreshing = page.doRefresh(refresher);
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.f.http.requests).toHaveLength(1);
      expect(gets()).toEqual([`${FRIENDS}&filter=all&limitstart=0&limit=10${SUFFIX}`]);
      // The answer is still held here. The refresher closes by its own timer at 2000 ms, not when
      // the list arrives: at 1999 ms it is still open.
      await vi.advanceTimersByTimeAsync(1999);
      expect(refresher.completed).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.completed).toBe(1);
      deps.f.http.flush();
      await refreshing;
      expect(ids()).toEqual([3, 7]);
      // The answer cached on entry is gone, and the refresh puts nothing in its place under that
      // address.
      expect(await deps.f.cache.getItem(`${FRIENDS}&filter=all${SUFFIX}`)).toBeUndefined();
    });

    // An empty refresh does not count as news: the two rows from the entry stay instead of leaving
    // a blank page.
    it('keeps the shown list when the refreshed page comes back empty', async () => {
      deps.f.http.answer(`${FRIENDS}&filter=all&limitstart=0`, listAnswer([], 'No friends'));
      await page.doRefresh(new FakeScroller());
      expect(ids()).toEqual([2, 3]);
    });

    it('after several pages, a refresh shows the first page and the next scroll asks for limitstart 10', async () => {
      deps.f.http.answer(`${FRIENDS}&filter=all&limitstart=10`, listAnswer(page10(10)));
      deps.f.http.answer(`${FRIENDS}&filter=all&limitstart=20`, listAnswer(page10(20)));
      deps.f.http.answer(`${FRIENDS}&filter=all&limitstart=0`, listAnswer(page10(0)));
      const scroller = new FakeScroller();
      await page.doInfinite(scroller);
      await page.doInfinite(scroller);
      // The entry gave 2 rows and the two further pages 10 each, so 22 are shown.
      expect(ids()).toHaveLength(22);
      expect(scroller.completed).toBe(2);
      await page.doRefresh(new FakeScroller());
      expect(ids()).toEqual(page10(0).map((row) => row.id));
      // The refresh resets the paging as well. Counting on from before, this scroll would ask for
      // limitstart=30 and leave out ids 10 to 29.
      await page.doInfinite(scroller);
      expect(gets()).toEqual([
        `${FRIENDS}&filter=all&limitstart=10&limit=10${SUFFIX}`,
        `${FRIENDS}&filter=all&limitstart=20&limit=10${SUFFIX}`,
        `${FRIENDS}&filter=all&limitstart=0&limit=10${SUFFIX}`,
        `${FRIENDS}&filter=all&limitstart=10&limit=10${SUFFIX}`,
      ]);
    });

    // The scroller waits to be told that loading is over, so it must be completed even when there
    // is nothing to ask for.
    it('finishes the scroller at once on an empty list', async () => {
      deps.velmoList.items = [];
      const scroller = new FakeScroller();
      await page.doInfinite(scroller);
      expect(scroller.completed).toBe(1);
      expect(deps.f.http.requests).toEqual([]);
    });

    it('in the search, a refresh sends the search again', async () => {
      deps.f.http.answer(SEARCH, listAnswer([person(6)]));
      await show('search');
      await page.doRefresh(new FakeScroller());
      // The same address twice: the refresh does not accept the cached result and adds no paging
      // parameters.
      expect(gets()).toEqual([`${SEARCH}&search=per&type=user${SUFFIX}`, `${SEARCH}&search=per&type=user${SUFFIX}`]);
    });
  });

  describe('only the reply to the latest request is shown', () => {
    beforeEach(async () => {
      await page.onWillEnter();
      deps.f.http.answer(`${FRIENDS}&filter=all&limitstart=10`, listAnswer(page10(10)));
      // Held after the entry has loaded, so the requests of the steps below are all open at the
      // same time.
      deps.f.http.hold();
    });

    /** Starts a step of the member's and waits until its request has gone out. */
    const sending = async (step: () => unknown) => {
      // Waiting for exactly one more request fixes the order in which they go out. The step itself
      // is not awaited, since it cannot finish while answers are held.
      const before = deps.f.http.requests.length;
      void step();
      await vi.waitFor(() => expect(deps.f.http.requests).toHaveLength(before + 1));
    };

    it.each<[string, () => Promise<void>, number[], string]>([
      ['a segment picked while another loads', async () => {
        await sending(() => page.trigger('pending'));
        await sending(() => page.trigger('suggest'));
      }, [7], 'No more suggestions'],
      ['the search text erased while its search loads', async () => {
        page.showSearch();
        // Set directly, so that no typing delay is started and the one search comes from getItems.
        page.searchQuery = 'per';
        await sending(() => page.getItems());
        page.clearSearch();
      }, [], ''],
      ['a segment picked while a refresh loads', async () => {
        await sending(() => page.doRefresh(new FakeScroller()));
        await sending(() => page.trigger('pending'));
      }, [4, 8], 'No more requests'],
      ['a segment picked while the next page loads', async () => {
        // This page's answer holds ids 10 to 19. If it were not dropped, those rows would turn up
        // among the pending requests.
        await sending(() => page.doInfinite(new FakeScroller()));
        await sending(() => page.trigger('pending'));
      }, [4, 8], 'No more requests'],
    ])('drops what arrives for earlier requests when %s', async (_case, steps, shown, message) => {
      deps.f.http.answer(SEARCH, listAnswer([person(6)], 'No more users'));
      await steps();
      // Delivers the answers to the outdated requests together with the latest one, so each of
      // them has its chance to overwrite the list.
      deps.f.http.flush();
      await queuedCallbacksRun();
      expect([ids(), deps.velmoList.message]).toEqual([shown, message]);
    });
  });

  describe('navigation and menu', () => {
    // The member's id is 1. It may arrive as a number or as text and counts as the own profile
    // both times, and it is passed on in the form it came in.
    it.each([
      [1, true],
      ['1', true],
      [4, false],
    ])('opens the profile of %j with self %s', async (id, self) => {
      await page.onWillEnter();
      await page.gotoProfile(id);
      expect(deps.nav.last()).toEqual({ method: 'push', page: 'ProfilePage', params: { id, self } });
    });

    it('the menu button refreshes the own profile summary with the key alone', async () => {
      await page.onWillEnter();
      deps.f.http.answer(`${SITE}/api/profile`, { data: { result: { display_name: 'Dana' } } });
      page.updateProfile();
      // Compared in full, not by its beginning, so an extra parameter would make the wait fail.
      await vi.waitFor(() => expect(deps.f.http.requests.at(-1)?.url).toBe(`${SITE}/api/profile?format=json&key=k1`));
    });
  });
});

describe('FriendsPage screen', () => {
  it('shows "all" as a grid of cells without buttons, and the other segments as rows with their buttons', async () => {
    // This group stands outside the one above, so its tests set up their own services and answers.
    const deps = await peopleDeps();
    deps.f.http.answer(`${FRIENDS}&filter=all`, listAnswer([person(2, { mutual: 1 }), person(3, { mutual: 0 })]));
    deps.f.http.answer(`${FRIENDS}&filter=pending`, listAnswer([person(4, { mutual: 3 })]));
    const fixture = renderPage(FriendsPage, deps);
    const page = fixture.componentInstance;
    await page.onWillEnter();
    // Nothing calls change detection by itself in this test, so the template shows new rows only
    // after this call.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelectorAll('.friend-cell')).toHaveLength(2);
    // Two cells but one line: person 3 has no mutual friends and gets none. One mutual friend uses
    // the singular label, and three use the plural one further down.
    expect(Array.from(element.querySelectorAll('.friend-cell .mutual'), (line) => line.textContent?.trim())).toEqual(['1 label.MUTUAL_FRIEND']);
    expect(element.querySelectorAll('.friend-button')).toHaveLength(0);

    await page.trigger('pending');
    fixture.detectChanges();
    expect(element.querySelectorAll('.friend-cell')).toHaveLength(0);
    expect(Array.from(element.querySelectorAll('.friend-row .friend-button'), (button) => button.textContent?.trim())).toEqual(['label.ACCEPT', 'label.REJECT']);
    expect(element.querySelector('.friend-row .mutual')?.textContent?.trim()).toBe('3 label.MUTUAL_FRIENDS');
  });

  it('shows the search segment and bar only while the search is open, and the member\'s own row bare', async () => {
    const deps = await peopleDeps();
    deps.f.http.answer(`${FRIENDS}&filter=all`, listAnswer([]));
    // Both people have 4 mutual friends, so the line missing from the first row is due to isself
    // and not to a count of zero.
    deps.f.http.answer(SEARCH, listAnswer([person(1, { isself: true, mutual: 4 }), person(6, { mutual: 4 })]));
    const fixture = renderPage(FriendsPage, deps);
    const page = fixture.componentInstance;
    await page.onWillEnter();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Checked before the search opens, to show that bar and segment button are absent from the
    // page and not just hidden.
    expect(element.querySelector('ion-searchbar')).toBeNull();
    expect(element.querySelector('ion-segment-button[value="search"]')).toBeNull();
    page.showSearch();
    page.onSearchInput('a');
    await page.getItems();
    fixture.detectChanges();
    expect(element.querySelector('ion-searchbar')).not.toBeNull();
    expect(element.querySelector('ion-segment-button[value="search"]')).not.toBeNull();
    const rows = element.querySelectorAll('.friend-row');
    expect(rows[0].querySelector('.mutual')).toBeNull();
    expect(rows[0].querySelectorAll('.friend-button')).toHaveLength(0);
    expect(rows[1].querySelector('.mutual')?.textContent?.trim()).toBe('4 label.MUTUAL_FRIENDS');
    // Person 6 comes without any sign of friendship or of a pending request, which leaves adding
    // as the action on offer.
    expect(rows[1].querySelector('.friend-button')?.textContent?.trim()).toBe('label.ADD_FRIEND');
  });

  it('shows the site\'s empty message in a card outside the search', async () => {
    const deps = await peopleDeps();
    deps.f.http.answer(`${FRIENDS}&filter=all`, listAnswer([], 'You have no friends yet'));
    const fixture = renderPage(FriendsPage, deps);
    await fixture.componentInstance.onWillEnter();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.empty-card')?.textContent?.trim()).toBe('You have no friends yet');
  });
});
