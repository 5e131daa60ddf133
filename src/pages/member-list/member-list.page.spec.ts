/*
 * Drives `MemberListPage` against fake HTTP, dialog, toast, network and storage services, and
 * checks the requests it sends, the rows it holds and what it draws. The first suite builds the
 * page by hand and calls its methods directly; the second renders it with its template and reads
 * or clicks elements. Both start from `onWillEnter`, which must finish before rows are addressed,
 * because the actions take a row's index in the loaded list. Tests of intermediate states hold the
 * fake replies back, look at the page, then let the replies go.
 */
import { PersonRecord } from '../../providers/person-record';
import { FakeScroller, listAnswer, PeopleDeps, peopleDeps, queuedCallbacksRun, renderPage, settle, SITE, SUFFIX, writeAnswer } from '../../testing/page-testing';
import { MemberListParams } from './member-list-modes';
import { MemberListPage } from './member-list.page';

/**
 * List requests add their mode's parameters after this prefix, so an answer registered under it
 * serves groups and events, whatever segment or page is asked for. Tests that need a different
 * reply per segment or page register longer URLs.
 */
const MEMBERS = `${SITE}/api/group_members?format=json`;
const REQUEST = `${SITE}/api/request?format=json`;
const INVITE = `${SITE}/api/groupinvite?format=json`;
const FRIEND = `${SITE}/api/friend?format=json`;
const NOTIFICATION = `${SITE}/api/notification?format=json`;

/**
 * There is no `event_type` here and `type` is not "event", so no `filter` is sent, approval asks a
 * question and an approved row stays in the list.
 */
const GROUP: MemberListParams = { id: 1, groupId: 1, list: 'group_members', type: 'group', groupName: 'Utrecht Runners', isowner: true };
/**
 * Being the owner of an event whose `event_type` is not "1" is what makes the pending segment
 * available. The `filter` value is passed as an opener would, but the page does not copy it from
 * its parameters.
 */
const EVENT: MemberListParams = {
  id: 2,
  groupId: 2,
  list: 'group_members',
  type: 'event',
  groupName: 'Book Swap',
  filter: 'going',
  isowner: true,
  event_type: '2',
};

/**
 * `extra` is spread last, so a test's flags win over the defaults. With both friend flags false, a
 * row that is not the viewer's own offers "Add friend".
 */
const person = (id: number, extra: Partial<PersonRecord> = {}): PersonRecord => ({
  id,
  display_name: `person ${id}`,
  image: { avatar_medium: `${SITE}/a/${id}.svg` },
  isFriend: false,
  isinitiator: false,
  ...extra,
});
/**
 * The order matters: tests pass positions along with ids, so id 1 is index 0, id 3 is index 1, id
 * 5 is index 2 and id 6 is index 3. Each call builds new objects, because approving and friend
 * requests change flags on the row itself.
 */
const groupRows = () => [
  person(1, { isOwner: true, isMember: true }),
  person(3, { isMember: true, isFriend: true }),
  person(5, { isPendingMember: true, display_name: 'aiko tanaka' }),
  person(6, { isInvited: true, display_name: 'noor haddad' }),
];

describe('MemberListPage', () => {
  let deps: PeopleDeps;
  let page: MemberListPage;
  // Reads the list at the moment of the call, so it can show the optimistic state before a reply
  // as well as the final one.
  const ids = () => deps.velmoList.items.map((row) => row['id']);
  const gets = () => deps.f.http.requests.filter((request) => request.method === 'GET').map((request) => request.url);
  // Everything that is not a GET counts as a write, so the DELETE that removes a member is
  // included with the POSTs.
  const writes = () => deps.f.http.requests.filter((request) => request.method !== 'GET');
  // Calls the lifecycle hook itself, as no router is involved. `onWillEnter` waits for the first
  // page, so rows and the first GET can be checked as soon as this resolves.
  const open = async (params: MemberListParams) => {
    page = new MemberListPage(deps.nav, deps.velmoList, deps.velmoItem, deps.commonTask, deps.f.storage);
    page.params = params;
    await page.onWillEnter();
  };

  // New dependencies for each test keep the request log, toasts and dialogs from carrying over;
  // counts such as "two GETs" rely on that.
  beforeEach(async () => {
    deps = await peopleDeps();
    deps.f.http.answer(MEMBERS, listAnswer(groupRows()));
  });

  // Only the paging test installs fake timers. Restoring them here also covers a failure halfway
  // through it, which would otherwise leave later `waitFor` calls on a stopped clock.
  afterEach(() => vi.useRealTimers());

  describe('modes', () => {
    // Friends and followers are asked for by `id` as `target_user`, while groups and events use
    // `groupId` and `type`. Only the event adds `filter`, and only its title has an empty name.
    it.each<[string, MemberListParams, string, { name: string; key: string }]>([
      ['a user\'s friends', { id: 4, list: 'friends', name: 'liam carter' }, `${SITE}/api/friends?format=json&target_user=4`, { name: 'liam carter', key: 'titleConstant.FRIEND_LIST' }],
      ['a user\'s followers', { id: 4, list: 'follower', name: 'liam carter' }, `${SITE}/api/follower?format=json&target_user=4`, { name: 'liam carter', key: 'label.FOLLOWERS_LIST' }],
      ['a group\'s members', GROUP, `${MEMBERS}&group_id=1&type=group`, { name: 'Utrecht Runners', key: 'titleConstant.GROUP_MEMBERS_LAST' }],
      ['an event\'s guests', EVENT, `${MEMBERS}&group_id=2&type=event&filter=going`, { name: '', key: 'titleConstant.EVENTGUEST' }],
    ])('lists %s with its own request and title', async (_case, params, url, title) => {
      deps.f.http.answer(SITE, listAnswer([person(2)]));
      await open(params);
      expect(gets()).toEqual([url + SUFFIX]);
      expect(page.title).toEqual(title);
      expect(page.guestList).toBe(params.type === 'event');
    });

    it('opens a guest list on "going" whatever filter is passed', async () => {
      await open({ ...EVENT, filter: 'maybe' });
      expect(page.listSelect).toBe('going');
      expect(gets()[0]).toContain('&filter=going&');
    });

    // The numeric 3 and the `isowner` value 1 check that neither field depends on its type:
    // `event_type` is compared as a string and ownership goes through `isSet`. An open event hides
    // the segment even from its owner.
    it.each<[string, unknown, string | number | undefined, boolean]>([
      ['the owner of a closed event', true, '2', true],
      ['the owner of an invite-only event', 1, 3, true],
      ['the owner of an open event', true, '1', false],
      ['another viewer of a closed event', false, '2', false],
      ['another viewer, isowner missing', undefined, '3', false],
    ])('shows the pending segment to %s: %s', async (_case, isowner, eventType, shown) => {
      await open({ ...EVENT, isowner, event_type: eventType });
      expect(page.segments.map((segment) => segment.value)).toEqual(
        shown ? ['admins', 'going', 'maybe', 'notgoing', 'pending'] : ['admins', 'going', 'maybe', 'notgoing'],
      );
    });

    it('empties both lists on leaving and caches nothing: every entry asks the site', async () => {
      await open(GROUP);
      await settle();
      // The page does not fill this list itself here, so a row is planted to make the clearing on
      // leave visible.
      deps.velmoItem.items = [{ id: 'stream item' }];
      page.onWillLeave();
      expect([deps.velmoList.items, deps.velmoItem.items]).toEqual([[], []]);
      await page.onWillEnter();
      expect(gets()).toHaveLength(2);
      expect([deps.velmoList.groupKey, deps.velmoItem.groupKey]).toEqual(['', '']);
    });

    // The same page instance is entered twice. `readParams` leaves `listSelect` alone, so the
    // three GETs are "going" on opening, "maybe" on the switch and "maybe" again on the return.
    it('keeps the chosen guest segment across a visit to a profile and reloads it', async () => {
      await open(EVENT);
      await page.changeSegment('maybe');
      await page.openProfile(3);
      expect(deps.nav.last()).toEqual({ method: 'push', page: 'ProfilePage', params: { id: 3, self: false } });
      page.onWillLeave();
      await page.onWillEnter();
      expect(gets()).toEqual([
        `${MEMBERS}&group_id=2&type=event&filter=going${SUFFIX}`,
        `${MEMBERS}&group_id=2&type=event&filter=maybe${SUFFIX}`,
        `${MEMBERS}&group_id=2&type=event&filter=maybe${SUFFIX}`,
      ]);
    });
  });

  describe('owner actions', () => {
    // Flattens a write to one comparable line. `trim` drops the space left at the end when there
    // is no body, as with the DELETE.
    const bodies = () => writes().map((request) => `${request.method} ${request.url.replace(SUFFIX, '')} ${request.body ?? ''}`.trim());
    const questions = () => deps.f.dialogs.asked.map((asked) => asked.message);

    beforeEach(() => {
      deps.f.http.answer(REQUEST, writeAnswer(true));
      deps.f.http.answer(INVITE, writeAnswer(true));
    });

    // With the reply held, the assertions in the middle see the optimistic row: id 5 is still at
    // index 2, but `approveInPlace` has already turned it from pending into a member. The action
    // itself resolves only after `flush`.
    it('approving a request to join a group asks, keeps the row as a member with a bin, and posts the row id', async () => {
      await open(GROUP);
      deps.f.http.hold();
      const approving = page.groupMemberRequest('approve', 5, 2);
      await vi.waitFor(() => expect(writes()).toHaveLength(1));
      expect(questions()).toEqual(['Are you sure you want to approve this invitation to join this group?']);
      expect(ids()).toEqual([1, 3, 5, 6]);
      expect(page.controlsOf(page.people[2])).toMatchObject({ underBadges: ['label.MEMBER'], bin: 'remove', answerButtons: false });
      deps.f.http.flush();
      expect(await approving).toBe('done');
      expect(bodies()).toEqual([`POST ${REQUEST} request=approve&target_user=5&group_id=1&type=group`]);
    });

    // The row's `id` is 6 but 41 is passed and must reach the site as `target_user`. The index, 0,
    // decides which row leaves, so the two arguments have to describe the same person.
    it('approving an event\'s request asks nothing and takes the row out', async () => {
      deps.f.http.answer(MEMBERS, listAnswer([person(6, { request_id: 41 }), person(7, { request_id: 42 })]));
      await open(EVENT);
      await page.changeSegment('pending');
      expect(await page.groupMemberRequest('approve', 41, 0)).toBe('done');
      expect(questions()).toEqual([]);
      expect(ids()).toEqual([7]);
      expect(bodies()).toEqual([`POST ${REQUEST} request=approve&target_user=41&group_id=2&type=event`]);
    });

    // The question is translated text, display name, translated text and group name joined without
    // separators. The spacing therefore comes from the texts alone, and the two expected strings
    // differ in it.
    it.each<['reject' | 'cancel', number, number, string]>([
      ['reject', 5, 2, 'Are you sure you want to reject aiko tanaka application to join the Utrecht Runners'],
      ['cancel', 6, 3, 'Are you sure you want to cancel noor haddad invitation to join the  Utrecht Runners'],
    ])('%s asks the composed question, takes the row out and posts the request', async (request, id, index, question) => {
      await open(GROUP);
      expect(await page.groupMemberRequest(request, id, index)).toBe('done');
      expect(questions()).toEqual([question]);
      expect(ids()).not.toContain(id);
      expect(bodies()).toEqual([`POST ${REQUEST} request=${request}&target_user=${id}&group_id=1&type=group`]);
    });

    // Unlike the other owner actions, this one carries its parameters in the URL and sends no
    // body.
    it('removing a member asks, takes the row out and deletes through groupinvite', async () => {
      await open(GROUP);
      expect(await page.deletegroupMember(3, 1)).toBe('done');
      expect(questions()).toEqual(['Are you sure you want to delete this member?']);
      expect(ids()).toEqual([1, 5, 6]);
      expect(bodies()).toEqual([`DELETE ${INVITE}&group_id=1&target_user=3&operation=remove`]);
    });

    // The offset counts rows on the site. After one page it is 10; when a row leaves the site's
    // list, the row that stood at offset 10 moves to 9, and asking from 10 would skip it.
    // Approving in a group removes nothing, so 10 stays right.
    it.each<[string, (list: MemberListPage) => Promise<unknown>, number]>([
      ['removing a member', (list) => list.deletegroupMember(3, 1), 9],
      ['rejecting a request to join', (list) => list.groupMemberRequest('reject', 5, 2), 9],
      ['approving a request to join (the row stays, as a member)', (list) => list.groupMemberRequest('approve', 5, 2), 10],
    ])('after %s, the next page starts where the site\'s list goes on', async (_case, act, next) => {
      await open(GROUP);
      expect(await act(page)).toBe('done');
      // Empties the log in place, so that the opening GET and the write do not count below.
      deps.f.http.requests.length = 0;
      await page.doInfinite(new FakeScroller());
      expect(gets()).toHaveLength(1);
      expect(gets()[0]).toContain(`&limitstart=${next}&limit=10`);
    });

    it('does nothing when the question is answered no', async () => {
      await open(GROUP);
      // The page goes on only when the dialog resolves to 1; any other number, such as 2, cancels
      // before a row is touched or a request sent.
      deps.f.dialogs.answer = 2;
      expect(await page.deletegroupMember(3, 1)).toBe('cancelled');
      expect(await page.groupMemberRequest('reject', 5, 2)).toBe('cancelled');
      expect(ids()).toEqual([1, 3, 5, 6]);
      expect(writes()).toEqual([]);
    });

    // The second answer is registered after opening, so it serves only the reload. That reload is
    // started without being awaited by the action, hence the `waitFor` on the message.
    it('loads the list again when the last row is gone, to show the site\'s empty message', async () => {
      deps.f.http.answer(MEMBERS, listAnswer([person(6, { isInvited: true })]));
      await open(GROUP);
      deps.f.http.answer(MEMBERS, listAnswer([], 'No members to show'));
      await page.groupMemberRequest('cancel', 6, 0);
      await vi.waitFor(() => expect(deps.velmoList.message).toBe('No members to show'));
      expect(gets()).toHaveLength(2);
    });

    // The first two cases are refusals and the third is a failed request, so the shared assertion
    // only rules out "done". A refusal shows the site's reason if there is one, and otherwise the
    // general text.
    it.each<[string, (deps: PeopleDeps) => void, string]>([
      ['refuses', (d) => d.f.http.answer(INVITE, writeAnswer(false, 'The owner cannot be removed')), 'The owner cannot be removed'],
      ['refuses without a reason', (d) => d.f.http.answer(INVITE, writeAnswer(false)), 'Oops! Something Went Wrong'],
      ['fails', (d) => d.f.http.fail(INVITE, 500), 'Oops! Something Went Wrong'],
    ])('when the site %s: the toast says so and the list is loaded again', async (_case, arrange, toast) => {
      await open(GROUP);
      arrange(deps);
      expect(await page.deletegroupMember(3, 1)).not.toBe('done');
      // The reload runs after the action has resolved and starts by resetting the list, so both
      // the second GET and the returned rows have to be waited for. The single toast shows that
      // the reload adds none.
      await vi.waitFor(() => expect(gets()).toHaveLength(2));
      await vi.waitFor(() => expect(ids()).toEqual([1, 3, 5, 6]));
      expect(deps.f.toasts.messages).toEqual([toast]);
    });

    // The network is switched off only after the list has loaded. Unlike a refusal, this ending
    // does not call `setApiParams`, so the four rows come from the undo alone and can be checked
    // without waiting.
    it('offline: the row comes back at once and nothing is reloaded', async () => {
      await open(GROUP);
      deps.f.network.current = 'none';
      expect(await page.groupMemberRequest('reject', 5, 2)).toBe('offline');
      expect(ids()).toEqual([1, 3, 5, 6]);
      expect(gets()).toHaveLength(1);
    });
  });

  describe('friend buttons', () => {
    // The cache entry is checked while the reply is still held, which shows that the group
    // "friend" is cleared without waiting for the site to accept. The later refusal restores the
    // button but not the cache.
    it('a request: the row shows "Cancel" at once, the friends cache is cleared, and a refusal puts it back', async () => {
      await open(GROUP);
      await deps.f.cache.saveItem('friends list', listAnswer([]), 'friend');
      deps.f.http.answer(FRIEND, writeAnswer(false, 'Liam already asked you'));
      deps.f.http.hold();
      const asking = page.friendRequest(5, 'addfriend', 2);
      await vi.waitFor(() => expect(writes()).toHaveLength(1));
      expect(page.friendButtonsOf(page.people[2]).map((button) => button.label)).toEqual(['label.CANCEL']);
      await settle();
      expect(await deps.f.cache.getItem('friends list')).toBeUndefined();
      expect(writes()[0]).toEqual({ method: 'POST', url: `${FRIEND}${SUFFIX}`, body: 'target_userid=5' });
      deps.f.http.flush();
      expect(await asking).toBe('refused');
      expect(page.friendButtonsOf(page.people[2]).map((button) => button.label)).toEqual(['label.ADD_FRIEND']);
      expect(deps.f.toasts.messages).toEqual(['Liam already asked you']);
    });

    // The row starts with `isinitiator` true, so the optimistic change is to false, and an
    // accepted answer leaves it there. `user_id=1` is the viewer, the same id as the owner row in
    // the group fixture.
    it('withdrawing asks first, then posts the cancel to notification', async () => {
      deps.f.http.answer(MEMBERS, listAnswer([person(5, { isinitiator: true })]));
      await open(GROUP);
      deps.f.http.answer(NOTIFICATION, writeAnswer(true));
      expect(await page.friendRequest(5, 'cancelrequest', 0)).toBe('done');
      expect(deps.f.dialogs.asked.map((asked) => asked.message)).toEqual(['Are you sure you want to cancel friend request ']);
      expect(writes()[0]).toEqual({ method: 'POST', url: `${NOTIFICATION}${SUFFIX}`, body: 'target_id=5&user_id=1&flag=cancelrequest' });
      expect(page.people[0].isinitiator).toBe(false);
    });

    it('a failed request puts the flag back and says so', async () => {
      await open(GROUP);
      deps.f.http.fail(FRIEND, 503);
      expect(await page.friendRequest(6, 'addfriend', 3)).toBe('failed');
      expect(page.people[3].isinitiator).toBe(false);
      expect(deps.f.toasts.messages).toEqual(['Oops! Something Went Wrong']);
    });
  });

  describe('refresh and paging', () => {
    // A full page whose first id equals its offset, so `ten(20)` holds ids 20 to 29 and the ids on
    // screen tell which page was loaded.
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => person(from + i));

    // The two scrolls move the offset to 10 and then 20, where the answer with a message ends
    // paging. The refresh must reset both: scrolling is enabled again and the next request is for
    // 10, not 30. `slice(1)` leaves out the opening GET, which has no `limitstart`.
    it('after scrolling, a refresh shows the first page and the next scroll asks for limitstart 10; nothing is cached', async () => {
      vi.useFakeTimers();
      await open(EVENT);
      const base = `${MEMBERS}&group_id=2&type=event&filter=going`;
      deps.f.http.answer(`${base}&limitstart=10`, listAnswer(ten(10)));
      deps.f.http.answer(`${base}&limitstart=20`, listAnswer(ten(20), 'No more guests'));
      deps.f.http.answer(`${base}&limitstart=0`, listAnswer(ten(0)));
      const scroller = new FakeScroller();
      await page.doInfinite(scroller);
      await page.doInfinite(scroller);
      expect(deps.velmoList.enableifinitescroll).toBe(false);
      const refresher = new FakeScroller();
      await page.doRefresh(refresher);
      expect(ids()).toEqual(ten(0).map((row) => row.id));
      expect(deps.velmoList.enableifinitescroll).toBe(true);
      // The spinner is closed by a timer set at the start of `doRefresh`, not by the answer, so it
      // is still open here although the new rows are in place.
      expect(refresher.completed).toBe(0);
      await vi.advanceTimersByTimeAsync(2000);
      expect(refresher.completed).toBe(1);
      await page.doInfinite(scroller);
      expect(gets().slice(1)).toEqual([
        `${base}&limitstart=10&limit=10${SUFFIX}`,
        `${base}&limitstart=20&limit=10${SUFFIX}`,
        `${base}&limitstart=0&limit=10${SUFFIX}`,
        `${base}&limitstart=10&limit=10${SUFFIX}`,
      ]);
      expect(await deps.f.storage.keys()).toEqual(['siteConfig']);
    });

    // Replies are released in the opposite order to the requests. The late "maybe" reply must
    // change neither the rows nor the message.
    it('shows only the guests of the segment picked last, whichever reply comes first', async () => {
      await open(EVENT);
      const segment = (filter: string) => `${MEMBERS}&group_id=2&type=event&filter=${filter}`;
      deps.f.http.answer(segment('maybe'), listAnswer([person(7)], 'No more guests'));
      deps.f.http.answer(segment('pending'), listAnswer([person(8)], 'No pending guests'));
      deps.f.http.hold();
      void page.changeSegment('maybe');
      // `changeSegment` waits for the loader before it sends anything. Waiting for the GET ensures
      // that "maybe" is really under way when "pending" is picked.
      await vi.waitFor(() => expect(gets()).toHaveLength(2));
      const picked = page.changeSegment('pending');
      await vi.waitFor(() => expect(gets()).toHaveLength(3));
      deps.f.http.release(segment('pending'));
      await picked;
      deps.f.http.release(segment('maybe'));
      // Gives the outdated reply a chance to be handled; without this the assertion could pass
      // simply because nothing had run yet.
      await queuedCallbacksRun();
      expect([ids(), deps.velmoList.message]).toEqual([[8], 'No pending guests']);
    });

    it('keeps the list when the refreshed page is empty', async () => {
      await open(GROUP);
      deps.f.http.answer(`${MEMBERS}&group_id=1&type=group&limitstart=0`, listAnswer([]));
      await page.doRefresh(new FakeScroller());
      expect(ids()).toEqual([1, 3, 5, 6]);
    });
  });
});

describe('MemberListPage screen', () => {
  // Enters the page by hand after rendering, then runs change detection so the loaded rows are
  // drawn. `row` and `texts` query the DOM on each call, so they follow later redraws.
  const render = async (params: MemberListParams, rows: PersonRecord[]) => {
    const deps = await peopleDeps();
    deps.f.http.answer(MEMBERS, listAnswer(rows));
    deps.f.http.answer(`${SITE}/api/friends`, listAnswer(rows));
    deps.f.http.answer(REQUEST, writeAnswer(true));
    const fixture = renderPage(MemberListPage, deps, params);
    await fixture.componentInstance.onWillEnter();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const row = (index: number) => element.querySelectorAll('.member-row')[index];
    const texts = (index: number, selector: string) =>
      Array.from(row(index).querySelectorAll(selector), (node) => node.textContent?.trim());
    return { deps, fixture, element, row, texts };
  };

  // Row 0 is the viewer's own and row 1 is already a friend, so neither has a friend button.
  // Labels appear as their keys in this suite.
  it('shows the owner\'s controls: badges under the name, bins, answer buttons; and no friend button on the own row', async () => {
    const { texts, row } = await render(GROUP, groupRows());
    expect(texts(0, '.under-name')).toEqual(['label.OWNER']);
    expect(texts(0, '.friend-button')).toEqual([]);
    expect(texts(1, '.under-name')).toEqual(['label.MEMBER']);
    expect(row(1).querySelector('.remove-button')).not.toBeNull();
    expect(texts(1, '.friend-button')).toEqual([]);
    expect(texts(2, '.approve-button, .reject-button')).toEqual(['label.ACCEPT', 'label.REJECT']);
    expect(texts(2, '.friend-button')).toEqual(['label.ADD_FRIEND']);
    expect(row(3).querySelector('.cancel-invite-button')).not.toBeNull();
    expect(texts(3, '.under-name')).toEqual(['label.INVITED']);
  });

  // Same rows as for the owner; only `isowner` differs, so the moved badges and the absent
  // controls follow from that flag alone.
  it('shows another viewer role badges at the end and no owner controls', async () => {
    const { element, texts } = await render({ ...GROUP, isowner: false }, groupRows());
    expect(texts(0, '.at-end')).toEqual(['label.OWNER']);
    expect(texts(2, '.at-end')).toEqual(['label.PENDING_APPROVAL']);
    expect(texts(3, '.at-end')).toEqual(['label.INVITED']);
    expect(element.querySelectorAll('.remove-button, .cancel-invite-button, .approve-button, .reject-button, .approve-badge')).toHaveLength(0);
  });

  // Both rows carry a `request_id`, so the posted bodies show which field was used: 5 rather than
  // 77 from the buttons, and 78 rather than 6 from the badge.
  it('the pending segment\'s badges answer with request_id, a pending member\'s buttons with id', async () => {
    const { deps, fixture, element } = await render(EVENT, [person(5, { isPendingMember: true, request_id: 77 })]);
    (element.querySelector('.approve-button') as HTMLElement).click();
    await vi.waitFor(() => expect(deps.f.http.requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    deps.f.http.answer(MEMBERS, listAnswer([person(6, { request_id: 78 })]));
    // the emptied list reloads while the segment changes: only the latest of the two replies is shown
    void fixture.componentInstance.changeSegment('pending');
    // Change detection is repeated on every attempt, because rows that arrive after the last run
    // are not in the DOM yet.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.componentInstance.people.map((row) => row.id)).toEqual([6]);
      expect(element.querySelector('.reject-badge')).not.toBeNull();
    });
    (element.querySelector('.reject-badge') as HTMLElement).click();
    await vi.waitFor(() => expect(deps.f.http.requests.filter((r) => r.method === 'POST')).toHaveLength(2));
    expect(deps.f.http.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      'request=approve&target_user=5&group_id=2&type=event',
      'request=reject&target_user=78&group_id=2&type=event',
    ]);
  });

  // The name is expected in the DOM exactly as passed, in lower case, and the key follows with no
  // space between. An empty list is enough, since the title depends only on the parameters.
  it('composes the title from the capitalised name and the text that follows it directly', async () => {
    const { element } = await render({ id: 4, list: 'friends', name: 'liam carter' }, []);
    expect(element.querySelector('.title-name')?.textContent).toBe('liam carter');
    expect(element.querySelector('.list-title')?.textContent?.trim()).toBe('liam cartertitleConstant.FRIEND_LIST');
    expect(element.querySelector('ion-segment')).toBeNull();
  });
});
