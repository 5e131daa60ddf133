/*
 * Runs the friend and follow actions of RelationActions against fake platform services, mostly
 * through one table of button taps. Each row states the flags before the tap, the expected
 * question, the flags right after it, the exact request and the success toast, and one block of
 * scenarios repeats for each row: success, failure, offline, cache and declined question. The
 * harness builds fresh fakes for each test and puts one record into the list service. The actions
 * change that same object, so the tests read the outcome straight from it. The tests after the
 * table cover results that do not fit the common pattern.
 */
import { RecordedRequest } from '../../platform/fake-http';
import { VelmoItem } from '../../providers/velmo-item';
import {
  CONFIG,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  PlatformFakes,
  platformFakes,
  settle,
  SITE,
  SUFFIX,
} from '../../testing/page-testing';
import { friendState } from './friend-state';
import { ProfileRecord } from './profile-record';
import { RelationActions } from './relation-actions';

/**
 * The query is already open with format=json, so further parameters are joined with "&" and SUFFIX
 * comes last, as in the unfriend address.
 */
const API = (resource: string) => `${SITE}/api/${resource}?format=json`;
/**
 * Failure texts are expected as full sentences, while the success texts in the rows are expected
 * as bare translation keys.
 */
const WRONG = 'Oops! Something Went Wrong';
const OFFLINE = 'Please check your network connection and retry!';

type Flags = Pick<ProfileRecord, 'isfriend' | 'approval_pending' | 'isrequestor' | 'isfollower'>;

interface Row {
  name: string;
  from: Flags;
  tap: (actions: RelationActions, record: ProfileRecord) => Promise<void>;
  /**
   * Null means that no dialog may appear; such a row also gets no declined-question test.
   */
  question: string | null;
  /**
   * Expected while the request is still unanswered, and again after a successful answer.
   */
  atOnce: Flags;
  request: RecordedRequest;
  /**
   * Null means that even a successful answer shows no toast.
   */
  success: string | null;
}

const FRIENDS: Flags = { isfriend: true, approval_pending: false, isrequestor: false };
const NONE: Flags = { isfriend: false, approval_pending: false, isrequestor: false };
/**
 * SENT and RECEIVED differ only in isrequestor, which tells who asked while approval is pending.
 */
const SENT: Flags = { isfriend: false, approval_pending: true, isrequestor: true };
const RECEIVED: Flags = { isfriend: false, approval_pending: true, isrequestor: false };

const rows: Row[] = [
  {
    name: 'unfriend',
    from: FRIENDS,
    // Only the id is passed, so the action must find the record through the list service; 5 is the
    // id the harness gives it.
    tap: (a) => a.unfriend(5),
    question: 'message.UNFRIEND_USER',
    atOnce: { ...FRIENDS, isfriend: false },
    request: { method: 'DELETE', url: `${API('friend')}&target_userid=5${SUFFIX}` },
    success: null,
  },
  {
    name: 'send a friend request',
    from: NONE,
    tap: (a) => a.friendRequest(true, 5),
    question: null,
    atOnce: SENT,
    request: { method: 'POST', url: `${API('friend')}${SUFFIX}`, body: 'target_userid=5' },
    success: 'message.SENT_FRIEND_REQUEST',
  },
  {
    name: 'withdraw the sent request',
    from: SENT,
    // Only approval_pending is cleared here; isrequestor stays true.
    tap: (a) => a.acceptRejectCanFriend('cancelrequest', 5),
    question: 'message.CANCEL_FRIEND_REQUEST',
    atOnce: { ...SENT, approval_pending: false },
    request: {
      method: 'POST',
      url: `${API('notification')}${SUFFIX}`,
      body: 'target_id=5&user_id=1&flag=cancelrequest',
    },
    success: 'message.CANCEL_FRIEND_SUCCESS',
  },
  {
    name: 'accept the received request',
    from: RECEIVED,
    tap: (a) => a.acceptRejectCanFriend('accept', 5),
    question: 'message.ACCEPT_FRIEND_REQUEST',
    atOnce: FRIENDS,
    request: {
      method: 'POST',
      url: `${API('notification')}${SUFFIX}`,
      body: 'target_id=5&user_id=1&flag=accept',
    },
    success: 'message.APPROVE_SUCCESS',
  },
  {
    name: 'follow',
    from: { isfollower: false },
    // The follow actions take the record itself instead of its id; the boolean becomes follow=1 or
    // follow=0 in the body.
    tap: (a, r) => a.followRequest(r, true),
    question: null,
    atOnce: { isfollower: true },
    request: { method: 'POST', url: `${API('follower')}${SUFFIX}`, body: 'target_user=5&follow=1' },
    success: null,
  },
  {
    name: 'unfollow',
    from: { isfollower: true },
    tap: (a, r) => a.followRequest(r, false),
    question: 'message.UNFOLLOW_USER',
    atOnce: { isfollower: false },
    request: { method: 'POST', url: `${API('follower')}${SUFFIX}`, body: 'target_user=5&follow=0' },
    success: null,
  },
];

interface Harness {
  f: PlatformFakes;
  actions: RelationActions;
  record: ProfileRecord;
  velmoItem: VelmoItem;
}

/**
 * The row's flags are spread last, so they override the default isfollower. The returned record
 * must be the very object in velmoList.items, because a copy would never show the changes.
 */
async function harness(from: Flags): Promise<Harness> {
  const f = platformFakes();
  await f.storage.set('siteConfig', CONFIG);
  const velmoItem = makeVelmoItem(f);
  const velmoList = makeVelmoList(f);
  await settle();
  const record: ProfileRecord = {
    id: 5,
    display_name: 'Aiko Tanaka',
    isself: false,
    isfollower: false,
    ...from,
  };
  velmoList.items = [record];
  return {
    f,
    actions: new RelationActions(velmoItem, velmoList, makeCommonTask(f), () => CONFIG),
    record,
    velmoItem,
  };
}

/**
 * Reads just the flags named in the second argument: with { isfollower: true } only isfollower is
 * compared, and a change to isfriend would go unnoticed.
 */
const flagsOf = (record: ProfileRecord, like: Flags): Flags =>
  Object.fromEntries(Object.keys(like).map((name) => [name, record[name]])) as Flags;

describe('friend and follow buttons', () => {
  describe.each(rows)('$name', (row) => {
    it('asks its question, changes the flags at once and toasts only after the answer', async () => {
      const { f, actions, record } = await harness(row.from);
      // Holding the answer back until flush makes the state between tap and reply observable;
      // otherwise the early flags and the missing toast could not be checked.
      f.http.hold();
      f.http.answer(row.request.url, { data: { result: { status: true, message: 'ok' } } });
      const tapped = row.tap(actions, record);
      await settle();
      expect(f.dialogs.asked.map((a) => a.message)).toEqual(row.question ? [row.question] : []);
      expect(flagsOf(record, row.atOnce)).toEqual(row.atOnce);
      expect(f.http.requests).toEqual([row.request]);
      expect(f.toasts.messages).toEqual([]);
      f.http.flush();
      await tapped;
      await settle();
      expect(f.toasts.messages).toEqual(row.success ? [row.success] : []);
      expect(flagsOf(record, row.atOnce)).toEqual(row.atOnce);
    });

    // Both failures give the general text, whereas a refusal with status 0 shows the server's own
    // message.
    it.each([
      ['a failed request', (f: PlatformFakes) => f.http.fail(row.request.url, 500), WRONG],
      // the web port turns a body that is not JSON into a failure of status 200
      ['an answer that is not JSON', (f: PlatformFakes) => f.http.fail(row.request.url, 200), WRONG],
      [
        'a refusal',
        (f: PlatformFakes) =>
          f.http.answer(row.request.url, { data: { result: { status: 0, message: 'Not now' } } }),
        'Not now',
      ],
    ])('puts the flags back after %s and says why', async (_case, answer, text) => {
      const { f, actions, record } = await harness(row.from);
      answer(f);
      await row.tap(actions, record);
      await settle();
      expect(flagsOf(record, row.from)).toEqual(row.from);
      expect(f.toasts.messages).toEqual([text]);
    });

    // A missing status counts as success, unlike status 0: the flags stay changed and the success
    // toast is still due.
    it('keeps the change after an answer without a status', async () => {
      const { f, actions, record } = await harness(row.from);
      f.http.answer(row.request.url, { data: { result: {} } });
      await row.tap(actions, record);
      expect(flagsOf(record, row.atOnce)).toEqual(row.atOnce);
      // Polls because the toast may come after the tap's promise has resolved.
      await vi.waitFor(() => expect(f.toasts.messages).toEqual(row.success ? [row.success] : []));
    });

    it('offline puts the flags back with the no-internet toast alone', async () => {
      const { f, actions, record } = await harness(row.from);
      f.network.current = 'none';
      await row.tap(actions, record);
      await settle();
      expect(flagsOf(record, row.from)).toEqual(row.from);
      expect(f.http.requests).toEqual([]);
      expect(f.toasts.messages).toEqual([OFFLINE]);
    });

    // The cached entry is stored under "friend" while the service is set to "newsfeed". Its
    // disappearance shows which group was cleared, and groupKey must survive because later
    // requests of the same service use it.
    it('clears the friend cache group whatever group was set, and keeps the group that was set', async () => {
      const { f, actions, record, velmoItem } = await harness(row.from);
      const friendsList = `${API('friends')}${SUFFIX}`;
      await f.cache.saveItem(friendsList, { data: { result: [] } }, 'friend');
      velmoItem.groupKey = 'newsfeed';
      f.http.answer(row.request.url, { data: { result: { status: true } } });
      await row.tap(actions, record);
      await settle();
      expect(await f.cache.getItem(friendsList)).toBeUndefined();
      expect(velmoItem.groupKey).toBe('newsfeed');
    });

    if (row.question) {
      // Both answers must count as declining; the other tests leave the fake's default answer,
      // which lets the action proceed.
      it.each([2, 0])(
        'sends nothing and changes nothing when the question is answered %i',
        async (answer) => {
          const { f, actions, record } = await harness(row.from);
          f.dialogs.answer = answer;
          await row.tap(actions, record);
          await settle();
          expect(flagsOf(record, row.from)).toEqual(row.from);
          expect(f.http.requests).toEqual([]);
        },
      );
    }
  });

  // With isfriend and approval_pending both false the state is "none", even though isrequestor is
  // still true.
  it('a withdrawn request leaves the member the requestor and offers a new request', async () => {
    const { f, actions, record } = await harness(SENT);
    f.http.answer(API('notification'), { data: { result: { status: true } } });
    await actions.acceptRejectCanFriend('cancelrequest', 5);
    expect(record.isrequestor).toBe(true);
    expect(friendState(record)).toBe('none');
  });

  // The tap sets false to true, the test sets it back to false, and the failure then inverts the
  // current value to true. A restore of the value saved before the tap would end at false.
  it('a failed follow turns the flag over once, as it is when the answer comes', async () => {
    const { f, actions, record } = await harness({ isfollower: false });
    f.http.hold();
    f.http.fail(API('follower'), 500);
    const first = actions.followRequest(record, true);
    await settle();
    record.isfollower = false; // a second tap changed it before the first answer
    f.http.flush();
    await first;
    expect(record.isfollower).toBe(true);
  });

  it('asking with add false sends nothing', async () => {
    const { f, actions, record } = await harness(NONE);
    await actions.friendRequest(false, 5);
    expect(f.http.requests).toEqual([]);
    expect(flagsOf(record, NONE)).toEqual(NONE);
  });
});
