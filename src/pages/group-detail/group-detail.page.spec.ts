/*
 * Drives the group page class directly, without a template, and checks its state, the requests it
 * sends, its toasts and its navigation. A test builds a harness with parameters and a record,
 * attaches recorded slides if it needs them, enters the page and then acts on it. Requests go to a
 * fake HTTP service that can hold its answers, which lets a test look at the state between a write
 * and its reply, or leave the page in that gap. Answers have to be set before the call that asks
 * for them.
 */
import { GroupRecord } from '../../providers/group-records';
import { groupRecord } from '../../testing/group-fixtures';
import {
  CONFIG,
  FakeScroller,
  listAnswer,
  PeopleDeps,
  peopleDeps,
  queuedCallbacksRun,
  settle,
  SITE,
  SUFFIX,
  writeAnswer,
} from '../../testing/page-testing';
import { GroupDetailPage, GroupDetailParams } from './group-detail.page';
import { GroupSlide as GroupSlideName } from './group-slides';

/**
 * These four builders give addresses without the common suffix, as gets() strips it from what was
 * recorded. JOIN and WITHDRAW below carry it, because posts() compares the address unchanged.
 */
const DETAIL = (id: number) => `${SITE}/api/group?format=json&id=${id}`;
const STREAM = (id: number) => `${SITE}/api/newsfeed?format=json&group_id=${id}`;
const DISCUSSIONS = (filter: string, id: number) => `${SITE}/api/discussion?format=json&filter=${filter}&id=${id}`;
const ALBUMS = (id: number) => `${SITE}/api/getAlbums?format=json&type=group&uid=${id}`;
const JOIN = `${SITE}/api/group_members?format=json${SUFFIX}`;
const WITHDRAW = `${SITE}/api/request?format=json${SUFFIX}`;
const WRONG = 'Oops! Something Went Wrong';
const OFFLINE = 'Please check your network connection and retry!';


interface Harness extends PeopleDeps {
  page: GroupDetailPage;
}

/**
 * The default answers cover the group, its stream, the unfiltered discussions and the albums, all
 * under the id from the parameters; a test replaces one by registering the same address again. The
 * page is built with plain `new`, so nothing runs its lifecycle: onDidLoad is called here, while
 * entering and leaving are left to the test.
 */
async function harness(params: GroupDetailParams, record: GroupRecord = groupRecord()): Promise<Harness> {
  const deps = await peopleDeps();
  const id = Number(params.groupID);
  deps.f.http.answer(DETAIL(id), listAnswer([record]));
  deps.f.http.answer(STREAM(id), listAnswer([{ id: 100 }, { id: 101 }]));
  deps.f.http.answer(DISCUSSIONS('all', id), listAnswer([{ id: 1, title: 'Seeds' }]));
  deps.f.http.answer(ALBUMS(id), listAnswer([{ id: 7, title: 'Harvest' }], 'No more albums to show'));
  const page = new GroupDetailPage(deps.velmoItem, deps.velmoList, deps.commonTask, deps.nav, deps.f.storage, deps.f.events);
  page.params = params;
  page.onDidLoad();
  return { ...deps, page };
}

/** Enters the page and waits until the answers to its requests have been handled. */
async function enter(page: GroupDetailPage): Promise<void> {
  await page.onWillEnter();
  // onWillEnter can resolve before the record is there, so the wait is for the record itself. An
  // empty answer would never satisfy it, which is why the test for that case calls onWillEnter
  // directly.
  await vi.waitFor(() => expect(page.record).toBeDefined());
  await queuedCallbacksRun();
}

const gets = (h: PeopleDeps) => h.f.http.requests.filter((r) => r.method === 'GET').map((r) => r.url.replace(SUFFIX, ''));
const posts = (h: PeopleDeps) => h.f.http.requests.filter((r) => r.method === 'POST').map((r) => [r.url, r.body]);

/** Slides over a recorded view, as the segment view would be once shown. */
function attachSlides(page: GroupDetailPage) {
  const view = { setContent: vi.fn<(id: string, smooth?: boolean) => Promise<void>>(async () => undefined) };
  // The slides are known by ids built from the prefix given here, such as 'group-newsfeed', which
  // the invitation test expects in the recorded setContent call.
  page.segments.attach(view, page.segments.contentIds('group'));
  return view;
}

describe('GroupDetailPage', () => {
  describe('loading', () => {
    it('takes its cache groups, reads the group outside the cache and builds the header from the very record', async () => {
      const h = await harness({ groupID: 4, isMember: false, groupType: '1' });
      // Leaves a cache group behind as another screen might, so that the empty key expected after
      // the entry must have been set by the page.
      h.velmoList.groupKey = 'group';
      await enter(h.page);
      expect([h.velmoItem.groupKey, h.velmoList.groupKey]).toEqual(['', '']);
      expect(gets(h)).toEqual([DETAIL(4)]);
      expect(h.page.streamUrl).toBe(STREAM(4));
      const record = h.velmoList.items[0];
      expect(h.page.headerData).toEqual({
        cover: `${SITE}/c/4.svg`,
        cover_position: '50% 20%',
        avatar_large: `${SITE}/a/4.svg`,
        title: 'Group 4',
        category_name: 'Neighbourhood',
        items: [record],
      });
      // Identity matters here, where toEqual above would accept a copy: a join changes the record
      // in place, and the header's items have to hold that same object to carry the change.
      expect(h.page.headerData!.items[0]).toBe(record);
      expect(h.page.listSelect).toBe('newsfeed');
      expect(await h.f.storage.get(`cache-group:group`)).toBeNull();
    });

    // Each expected row is the first action's label, the second's label and action joined by a
    // colon, and the third's label. A non-member keeps the second entry but with an empty label,
    // hence ':leave'. A count of '12' sent as text is shown like a number, while 'many' leaves the
    // bare label.
    it.each<[string, Partial<GroupRecord>, string[]]>([
      ['a member', { ismember: true }, ['3 label.MEMBERS', 'label.LEAVE_GROUP:leave', 'label.INVITE']],
      ['the owner', { ismember: 1, isowner: 1 }, ['3 label.MEMBERS', 'label.DELETE:delete', 'label.INVITE']],
      ['a non-member', { ismember: 0 }, ['3 label.MEMBERS', ':leave', 'label.INVITE']],
      ['a group of one', { member_count: 1, ismember: true }, ['1 label.MEMBERS', 'label.LEAVE_GROUP:leave', 'label.INVITE']],
      ['a count as text', { member_count: '12' }, ['12 label.MEMBERS', ':leave', 'label.INVITE']],
      // no count to tell: the entry still opens the members
      ['a record without a count', { member_count: undefined }, ['label.MEMBERS', ':leave', 'label.INVITE']],
      ['a count that is no number', { member_count: 'many' }, ['label.MEMBERS', ':leave', 'label.INVITE']],
    ])('gives the header the actions of %s', async (_case, fields, labels) => {
      const h = await harness({ groupID: 4 }, groupRecord(fields));
      await enter(h.page);
      const actions = h.page.actionData!;
      expect(actions.map((a) => a.icon)).toEqual(['ios-people', 'ios-log-out', 'md-person-add']);
      expect([actions[0].label, `${actions[1].label}:${actions[1].action}`, actions[2].label]).toEqual(labels);
    });

    it.each<[string, GroupDetailParams, object]>([
      [
        'takes from the record what the opener did not pass',
        { groupID: 4 },
        { isMember: true, groupType: 2, isGroupOwner: true, switches: { discussions: true, albums: false } },
      ],
      [
        'keeps what the opener passed',
        { groupID: 4, isMember: false, groupType: '1', isGroupOwner: false, params: '' },
        { isMember: false, groupType: '1', isGroupOwner: false, switches: { discussions: false, albums: false } },
      ],
    ])('%s', async (_case, params, expected) => {
      // The record contradicts everything the second case passes in: member against non-member,
      // type 2 against '1', owner against not, discussions on against none. That case therefore
      // also shows that an empty params string counts as passed and is not filled from the record.
      const h = await harness(params, groupRecord({ ismember: true, group_type: 2, isowner: true, params: '{"discussions":1}' }));
      expect(h.page.locked).toBe(false);
      await enter(h.page);
      const { isMember, groupType, isGroupOwner, switches } = h.page;
      expect({ isMember, groupType, isGroupOwner, switches }).toEqual(expected);
    });

    it('with an empty answer has no record and no header, and reads nothing from it', async () => {
      const h = await harness({ groupID: 4 });
      h.f.http.answer(DETAIL(4), listAnswer([]));
      await h.page.onWillEnter();
      await queuedCallbacksRun();
      expect([h.page.record, h.page.headerData, h.page.actionData]).toEqual([undefined, undefined, undefined]);
      expect(h.f.toasts.messages).toEqual([]);
    });

    it('reloads the stream on entries after the first while the stream is shown, and only then', async () => {
      const h = await harness({ groupID: 4, isMember: true, groupType: '1' });
      attachSlides(h.page);
      await enter(h.page);
      expect(gets(h)).toEqual([DETAIL(4)]);
      // the stream paged on, then ended, before the member left
      Object.assign(h.velmoItem, { limitstart: 30, enableifinitescroll: false });
      h.page.onWillLeave();
      await enter(h.page);
      // The first entry reads only the group although the stream is selected; the second adds the
      // stream. After the move to "more" the third entry reads the group alone again, as the last
      // check shows.
      expect(gets(h)).toEqual([DETAIL(4), DETAIL(4), STREAM(4)]);
      expect(h.velmoItem.items.map((i) => i['id'])).toEqual([100, 101]);
      // a plain read of the first page: paging from the start, and nothing covers the screen
      expect([h.velmoItem.limitstart, h.velmoItem.enableifinitescroll]).toEqual([0, true]);
      expect(h.f.loaders.presented).toEqual([]);
      h.page.segments.chosen('more');
      h.page.onWillLeave();
      await enter(h.page);
      expect(gets(h)).toEqual([DETAIL(4), DETAIL(4), STREAM(4), DETAIL(4)]);
    });

    it('empties both lists when it is left', async () => {
      const h = await harness({ groupID: 4 });
      await enter(h.page);
      h.velmoItem.items = [{ id: 1 }];
      h.page.onWillLeave();
      expect([h.velmoList.items, h.velmoItem.items]).toEqual([[], []]);
    });
  });

  describe('the access rule', () => {
    // The last two columns are `locked` and `segmentBarHidden`. For a non-member, type 2 hides the
    // bar along with the content, while type 3 locks the content but keeps the bar. Types and
    // flags may come as text, number or boolean, so both '2' with false and 2 with 0 are tried. An
    // unknown type does not lock.
    it.each<[string, GroupDetailParams, boolean, boolean]>([
      ['an open group', { groupID: 4, groupType: '1', isMember: false }, false, false],
      ['a closed group to a non-member', { groupID: 4, groupType: '2', isMember: false }, true, true],
      ['a closed group (a number) to a non-member', { groupID: 4, groupType: 2, isMember: 0 }, true, true],
      ['a closed group to a member', { groupID: 4, groupType: '2', isMember: true }, false, false],
      ['an invite-only group to a non-member', { groupID: 4, groupType: '3', isMember: false }, true, false],
      ['a group whose type is not known yet', { groupID: 4 }, false, false],
    ])('%s', async (_case, params, locked, barHidden) => {
      const h = await harness(params);
      expect([h.page.locked, h.page.segmentBarHidden]).toEqual([locked, barHidden]);
    });

    it("asks for none of a locked group's lists, which the site refuses to non-members", async () => {
      const h = await harness({ groupID: 3, groupType: '3', isMember: false }, groupRecord({ id: 3, group_type: '3' }));
      attachSlides(h.page);
      await enter(h.page);
      // Visits every slide and ends on the news feed, so the entry that follows would reload the
      // stream if the lock did not prevent it. Only the two group reads remain.
      for (const slide of ['discussion', 'albums', 'more', 'newsfeed']) h.page.segments.chosen(slide);
      h.page.onWillLeave();
      await enter(h.page);
      expect(gets(h)).toEqual([DETAIL(3), DETAIL(3)]);
      expect(h.f.toasts.messages).toEqual([]);
    });

    it('starts a locked group without a segment, and the first load selects the stream anyway', async () => {
      const h = await harness({ groupID: 2, groupType: '2', isMember: false }, groupRecord({ id: 2, group_type: '2' }));
      expect(h.page.listSelect).toBeUndefined();
      await enter(h.page);
      expect(h.page.listSelect).toBe('newsfeed');
    });
  });

  describe('joining', () => {
    type Fields = Partial<GroupRecord>;
    // Each case holds the fields the record starts with and those the page shows before the site
    // has answered. An open group counts the member at once, 3 to 4, and so does a closed one with
    // an invitation, which is used up. An invite-only group stays at 3, and a closed group without
    // invitation only becomes pending.
    const cases: [string, Fields, Fields][] = [
      ['an open group', { group_type: '1' }, { ismember: true, member_count: 4 }],
      ['an open group (a number)', { group_type: 1 }, { ismember: true, member_count: 4 }],
      ['an invite-only group', { group_type: '3' }, { ismember: true, member_count: 3 }],
      ['a closed group with an invitation', { group_type: '2', isinvited: true }, { ismember: true, member_count: 4, isinvited: false }],
      ['a closed group', { group_type: '2' }, { ismember: false, approval_pending: true, member_count: 3 }],
    ];
    // Copies the four fields a join may touch into a new object. The page edits the record in
    // place, so keeping the record itself as `before` would compare it with itself, and a missing
    // rollback would go unnoticed.
    const state = (record: GroupRecord | undefined) => {
      const { ismember, member_count, isinvited, approval_pending } = record!;
      return { ismember, member_count, isinvited, approval_pending };
    };

    it.each(cases)('%s shows the join at once and posts it with the key in the body', async (_case, fields, shown) => {
      const h = await harness({ groupID: 4 }, groupRecord(fields));
      await enter(h.page);
      const before = state(h.page.record);
      h.f.http.hold();
      // Not awaited yet: the answer is held, so waiting here would never end. The checks run while
      // the post is on its way, and flush() then lets the join finish.
      const joining = h.page.join.joinGroup(4);
      await vi.waitFor(() => expect(posts(h)).toEqual([[JOIN, '&key=k1&group_id=4']]));
      expect(state(h.page.record)).toEqual({ ...before, ...shown });
      h.f.http.flush();
      await joining;
    });

    // only the site's yes takes the member in: an answer without status is a no
    const noes: [string, unknown][] = [
      ['a refusal', writeAnswer(false, 'This group takes members by invitation only')],
      ['an answer without status', { data: { result: { message: 'This group takes members by invitation only' } } }],
    ];
    // Pairs every group kind with both forms of no: five kinds times two answers give ten tests.
    // The title takes the first two values of each row, the kind and the form.
    it.each(cases.flatMap(([name, fields]) => noes.map(([no, answer]) => [name, no, fields, answer] as const)))(
      '%s: %s puts the record back and shows the site\'s reason', async (_case, _no, fields, answer) => {
      const h = await harness({ groupID: 4 }, groupRecord(fields));
      await enter(h.page);
      const before = state(h.page.record);
      h.f.http.answer(JOIN, answer);
      const end = await h.page.join.joinGroup(4);
      expect(end?.kind).toBe('refused');
      expect(state(h.page.record)).toEqual(before);
      expect(h.f.toasts.messages).toEqual(['This group takes members by invitation only']);
      expect(h.page.isMember).toBe(false);
    });

    it.each(cases)('%s: a failure puts the record back with the failure toast', async (_case, fields) => {
      const h = await harness({ groupID: 4 }, groupRecord(fields));
      await enter(h.page);
      const before = state(h.page.record);
      h.f.http.fail(JOIN, 500);
      await h.page.join.joinGroup(4);
      expect(state(h.page.record)).toEqual(before);
      expect(h.f.toasts.messages).toEqual([WRONG]);
    });

    it.each(cases)('%s: offline puts the record back at once, with the no-connection toast only', async (_case, fields) => {
      const h = await harness({ groupID: 4 }, groupRecord(fields));
      await enter(h.page);
      const before = state(h.page.record);
      // No answer is arranged for the join, since the post must not be sent at all; the empty
      // posts list below proves that. The extra settle() gives a late second toast the chance to
      // show up.
      h.f.network.current = 'none';
      const end = await h.page.join.joinGroup(4);
      await settle();
      expect(end?.kind).toBe('offline');
      expect(state(h.page.record)).toEqual(before);
      expect(posts(h)).toEqual([]);
      expect(h.f.toasts.messages).toEqual([OFFLINE]);
    });

    it.each<[string, (h: Harness) => void]>([
      ['is taken', (h) => h.f.http.answer(JOIN, writeAnswer(true))],
      ['fails', (h) => h.f.http.fail(JOIN, 500)],
    ])('a record without a count keeps none when the join %s (never NaN)', async (_case, answer) => {
      // Adding 1 to an undefined count would give NaN, and taking it off again would not bring
      // undefined back. So the count is checked twice, once while the join is shown but unanswered
      // and once after the answer.
      const h = await harness({ groupID: 4, isMember: false, groupType: '1' }, groupRecord({ member_count: undefined }));
      await enter(h.page);
      const record = h.page.record!;
      answer(h);
      h.f.http.hold();
      const joining = h.page.join.joinGroup(4);
      await settle();
      expect([record.ismember, record.member_count]).toEqual([true, undefined]);
      h.f.http.flush();
      await joining;
      expect(record.member_count).toBeUndefined();
    });

    it('done: the member counts as a member and the group is read again, now with "Leave"', async () => {
      const h = await harness({ groupID: 4, isMember: false, groupType: '1' });
      await enter(h.page);
      h.f.http.answer(JOIN, writeAnswer(true, 'Welcome'));
      // Set after the first entry, so only the reading that follows the join gets the member's
      // record.
      h.f.http.answer(DETAIL(4), listAnswer([groupRecord({ ismember: true, member_count: 4 })]));
      await h.page.join.joinGroup(4);
      await vi.waitFor(() => expect(h.page.actionData?.[1].label).toBe('label.LEAVE_GROUP'));
      expect(h.page.isMember).toBe(true);
      // the load again: the group, and the stream shown
      expect(gets(h)).toEqual([DETAIL(4), DETAIL(4), STREAM(4)]);
      expect(h.page.shareBarHidden).toBe(false);
    });

    it("a closed group's yes is a request that waits: the content stays locked", async () => {
      const h = await harness({ groupID: 2, isMember: false, groupType: '2' }, groupRecord({ id: 2, group_type: '2' }));
      await enter(h.page);
      h.f.http.answer(JOIN, writeAnswer(true, 'Your request was sent'));
      h.f.http.answer(DETAIL(2), listAnswer([groupRecord({ id: 2, group_type: '2', approval_pending: true })]));
      await h.page.join.joinGroup(2);
      // The site's yes to a closed group means only that the request was taken. The second record
      // is still a non-member's, now with approval_pending, so the stream is not read: two group
      // reads and nothing else.
      await vi.waitFor(() => expect(gets(h)).toEqual([DETAIL(2), DETAIL(2)]));
      expect([h.page.isMember, h.page.locked]).toEqual([false, true]);
      expect(h.page.record?.approval_pending).toBe(true);
    });

    it.each<[string, (page: GroupDetailPage) => Promise<unknown>, Partial<GroupRecord>]>([
      ['a join', (page) => page.join.joinGroup(4), {}],
      ['a withdrawal', (page) => page.join.withdrawRequest(4), { group_type: '2', approval_pending: true }],
    ])('%s clears the group lists from the cache, so that they show it', async (_case, write, fields) => {
      const h = await harness({ groupID: 4 }, groupRecord(fields));
      await enter(h.page);
      h.f.http.answer(JOIN, writeAnswer(true));
      h.f.http.answer(WITHDRAW, writeAnswer(true));
      const mine = `${SITE}/api/groups?format=json&mygroups=true${SUFFIX}`;
      // Stores a list of the member's groups under the cache group 'group'. The writes go to other
      // addresses, so the entry has to be cleared on purpose for the check below to hold.
      await h.f.cache.saveItem(mine, listAnswer([]), 'group');
      await write(h.page);
      expect(await h.f.cache.getItem(mine)).toBeUndefined();
    });

    it('an answer that arrives after the page was left starts no request', async () => {
      const h = await harness({ groupID: 4 });
      await enter(h.page);
      h.f.http.answer(JOIN, writeAnswer(true));
      h.f.http.hold();
      const joining = h.page.join.joinGroup(4);
      // Lets the post go out before the page is left, with its answer still held. A yes would
      // otherwise read the group again, so the single read expected at the end shows that the late
      // answer started nothing.
      await settle();
      h.page.onWillLeave();
      h.f.http.flush();
      await joining;
      await queuedCallbacksRun();
      expect(gets(h)).toEqual([DETAIL(4)]);
    });
  });

  describe('withdrawing a request', () => {
    // The page is opened as group 2, while the calls below pass 4. The post therefore carries
    // group_id=4 from the argument, and the reading afterwards goes to group 2 from the
    // parameters.
    const pending = () => groupRecord({ group_type: '2', approval_pending: true });

    it('asks first, and "No" sends nothing and changes nothing', async () => {
      const h = await harness({ groupID: 2 }, pending());
      await enter(h.page);
      h.f.dialogs.answer = 2;
      await h.page.join.withdrawRequest(4);
      expect(h.f.dialogs.asked.map((a) => a.message)).toEqual(['message.GROUP_WITHDRAW_REQUEST']);
      expect([posts(h), h.page.record?.approval_pending]).toEqual([[], true]);
    });

    it('shows the request gone at once and tells of success only once the site agreed', async () => {
      const h = await harness({ groupID: 2 }, pending());
      await enter(h.page);
      h.f.http.answer(WITHDRAW, writeAnswer(true, 'Withdrawn'));
      h.f.http.hold();
      const withdrawing = h.page.join.withdrawRequest(4);
      await vi.waitFor(() => expect(h.f.http.heldCount).toBe(1));
      // The two signals are timed differently: the pending mark goes before the site has answered,
      // the toast waits for its yes. With the answer held, the first can be seen without the
      // second.
      expect(h.page.record?.approval_pending).toBe(false);
      expect(h.f.toasts.messages).toEqual([]);
      expect(posts(h)).toEqual([[WITHDRAW, 'request=withdraw&target_user=1&group_id=4&type=group']]);
      h.f.http.flush();
      await withdrawing;
      expect(h.f.toasts.messages).toEqual(['message.GROUP_WITHDRAW_SUCCESS']);
      // the group again; its stream stays locked
      await vi.waitFor(() => expect(gets(h)).toEqual([DETAIL(2), DETAIL(2)]));
    });

    it.each<[string, (h: Harness) => void, string[]]>([
      ['refuses', (h) => h.f.http.answer(WITHDRAW, writeAnswer(false, 'You have not asked to join')), ['You have not asked to join']],
      ['fails', (h) => h.f.http.fail(WITHDRAW, 500), [WRONG]],
      ['cannot be reached (offline)', (h) => (h.f.network.current = 'none'), [OFFLINE]],
    ])('when the site %s, puts the request back without the success toast', async (_case, arrange, toasts) => {
      const h = await harness({ groupID: 2 }, pending());
      await enter(h.page);
      // Arranged only after the page was entered, because being offline would otherwise affect the
      // group's own reading too.
      arrange(h);
      await h.page.join.withdrawRequest(4);
      await settle();
      expect(h.page.record?.approval_pending).toBe(true);
      expect(h.f.toasts.messages).toEqual(toasts);
    });
  });

  it('"invite-group:joined" makes the member a member, says so and moves to the stream', async () => {
    const h = await harness({ groupID: 4, groupType: '3', isMember: false }, groupRecord({ group_type: '3' }));
    const view = attachSlides(h.page);
    await enter(h.page);
    // Moves away from the stream first, so that the 'newsfeed' expected later is a change made by
    // the event.
    h.page.segments.chosen('more');
    h.f.events.publish('invite-group:joined', { message: 'You joined Board Game Night' });
    await settle();
    expect([h.page.isMember, h.page.locked, h.page.listSelect]).toEqual([true, false, 'newsfeed']);
    expect(view.setContent).toHaveBeenLastCalledWith('group-newsfeed', false);
    expect(h.f.toasts.messages).toEqual(['You joined Board Game Night']);
    // Destroying the page has to end its subscription: the second event must add no toast. A page
    // that kept listening would go on reacting after it is gone.
    h.page.ngOnDestroy();
    h.f.events.publish('invite-group:joined', { message: 'again' });
    await settle();
    expect(h.f.toasts.messages).toEqual(['You joined Board Game Night']);
  });

  describe('the discussion and album slides', () => {
    it('loads the discussions of the filter chosen, outside the cache, and keeps the filter for later entries', async () => {
      const h = await harness({ groupID: 4, isMember: true, groupType: '1' });
      attachSlides(h.page);
      await enter(h.page);
      h.f.http.answer(DISCUSSIONS('locked', 4), listAnswer([{ id: 3, title: 'Closed topic' }]));
      h.page.segments.chosen('discussion');
      await vi.waitFor(() => expect(h.velmoItem.items.map((d) => d['id'])).toEqual([1]));
      expect(h.velmoItem.groupKey).toBe('');
      await h.page.discussions.changeFilter('locked');
      await h.page.discussions.gotoDiscussion(3, 'Closed topic');
      expect(h.nav.last()).toEqual({
        method: 'push',
        page: 'Discussion',
        params: { groupId: 4, discussionId: 3, discussionTitle: 'Closed topic', isMember: true },
      });
      h.page.onWillLeave();
      await enter(h.page);
      await vi.waitFor(() => expect(h.velmoItem.items.map((d) => d['id'])).toEqual([3]));
      // The filter outlives the list: leaving empties the items, and entering again asks for
      // 'locked' rather than falling back to 'all'. The three addresses follow from that: the
      // first visit, the filter change and the second entry.
      expect(gets(h).filter((url) => url.includes('discussion'))).toEqual([
        DISCUSSIONS('all', 4),
        DISCUSSIONS('locked', 4),
        DISCUSSIONS('locked', 4),
      ]);
    });

    // `shown` also tells how many requests to expect. With the albums as second slide two are
    // held, discussions and albums, and only album 7 may remain. "More" and the stream send none
    // on the move, so one is held and the list ends empty, although the dropped answer had an
    // item.
    it.each<[string, GroupSlideName[], number[]]>([
      ['another slide with a list', ['discussion', 'albums'], [7]],
      ['a slide without one', ['discussion', 'more'], []],
      ['the stream again', ['albums', 'newsfeed'], []],
    ])("drops a slide's list that answers after the member moved on to %s", async (_case, slides, shown) => {
      const h = await harness({ groupID: 4, isMember: true, groupType: '1' });
      attachSlides(h.page);
      await enter(h.page);
      h.f.http.hold();
      h.page.segments.chosen(slides[0]);
      await vi.waitFor(() => expect(h.f.http.heldCount).toBe(1));
      h.page.segments.chosen(slides[1]);
      await vi.waitFor(() => expect(h.f.http.heldCount).toBe(shown.length ? 2 : 1));
      h.f.http.flush();
      await queuedCallbacksRun();
      expect(h.velmoItem.items.map((i) => i['id'])).toEqual(shown);
    });

    it("drops the group's record and the slide's list that answer after the page was left", async () => {
      const h = await harness({ groupID: 4, isMember: true, groupType: '1' });
      attachSlides(h.page);
      await enter(h.page);
      h.page.segments.chosen('discussion');
      await queuedCallbacksRun();
      // Holding starts only after the discussions of the first visit had time to arrive, so the
      // held ones belong to the second entry. That entry calls onWillEnter directly, since enter()
      // would wait for a record that cannot come while answers are held.
      h.f.http.hold();
      h.page.onWillLeave();
      await h.page.onWillEnter();
      // the record and the discussions again, both on their way
      await vi.waitFor(() => expect(h.f.http.heldCount).toBe(2));
      h.page.onWillLeave();
      h.f.http.flush();
      await queuedCallbacksRun();
      expect([h.velmoList.items, h.velmoItem.items]).toEqual([[], []]);
    });

    it.each<[string, number, string[]]>([
      ['the discussions', 1, [`${DISCUSSIONS('all', 4)}&limitstart=10&limit=10`]],
      ['the albums', 2, [`${ALBUMS(4)}&limitstart=10&limit=10`]],
      ['"more"', 3, []],
    ])('the scroller on %s reads the next page of that list only', async (_case, slide, pages) => {
      const h = await harness({ groupID: 4, isMember: true, groupType: '1' });
      attachSlides(h.page);
      await enter(h.page);
      // Slides are chosen by position here: 1 is the discussions, 2 the albums and 3 "more".
      h.page.segments.slides!.slideTo(slide);
      await queuedCallbacksRun();
      // Marks how many requests came before the scroll, so that only those it causes are compared:
      // one for limitstart=10 on a slide with a list, none on "more".
      const before = h.f.http.requests.length;
      const scroller = new FakeScroller();
      await h.page.doInfinite(scroller);
      expect(h.f.http.requests.slice(before).map((r) => r.url.replace(SUFFIX, ''))).toEqual(pages);
      // The scroller has to be completed once even where nothing is read, or it would go on
      // waiting for the page.
      expect(scroller.completed).toBe(1);
    });

    it('opens the composers with the group', async () => {
      const h = await harness({ groupID: 4, isMember: true, groupType: '1' });
      await enter(h.page);
      await h.page.discussions.gotoNewDiscussion();
      await h.page.albums.navigateToNewAlbum();
      await h.page.albums.gotoAlbum(7, { id: 7 }, 0);
      // The three pushes are compared as one list, so their order and the absence of any further
      // navigation are checked too. The group's id goes by a different name per page: group_id for
      // the new discussion, groupId for the new album.
      expect(h.nav.calls).toEqual([
        { method: 'push', page: 'Newdiscussion', params: { group_id: 4, isNew: true } },
        { method: 'push', page: 'NewAlbumPage', params: { siteConfig: CONFIG, type: 'group', groupId: 4 } },
        { method: 'push', page: 'AlbumsPage', params: { id: 7, name: { id: 7 }, num: 0, type: 'group', isAlbumOwner: true } },
      ]);
    });

    it.each<[string, boolean, unknown, boolean]>([
      ["the owner, on another's album", true, false, true],
      ['a member, on an album the site lets him delete', false, 1, true],
      ['a member, on another album', false, 0, false],
    ])('the trash icon for %s', async (_case, owner, albumOwner, offered) => {
      const h = await harness({ groupID: 4, isGroupOwner: owner });
      // Either right is enough: owning the group, or the album's own flag. The cast lets the table
      // use the numbers 1 and 0, which must count like true and false.
      expect(h.page.mayDeleteAlbum({ id: 7, isowner: albumOwner as boolean })).toBe(offered);
    });
  });
});
