/*
 * Checks event attendance from three sides: the flags a state text sets, the badges a record leads
 * to, and the full tap, post and undo. The first two groups call plain functions on a record. The
 * last runs the service over faked HTTP, dialogs, toasts and network, rebuilt before each test.
 * Tests that look at the moment between tap and reply hold the HTTP fake first, read the record,
 * then flush. List rows and the event's page go through different targets, so invitation,
 * membership and guest count are checked separately for them.
 */
import { PeopleDeps, peopleDeps, SITE, SUFFIX, writeAnswer } from '../testing/service-testing';
import {
  ATTEND_EVENT,
  attendanceBadges,
  AttendanceTarget,
  changeAttendEvent,
  detailTarget,
  EventAttendanceAnswers,
  listTarget,
} from './event-attendance';
import { EventRecord } from './event-records';

/**
 * Replies are scripted under this address alone, while a recorded request carries it followed by
 * SUFFIX.
 */
const EVENTS = `${SITE}/api/events?format=json`;
const WRONG = 'Oops! Something Went Wrong';
const WITHDRAWN = 'You have successfully withdrawn your request to attend the group';

/**
 * `as const` keeps the names as literal types, which the `Flags` type of the state texts is built
 * from.
 */
const FLAGS = ['isAttending', 'isMaybe', 'isNotAttending', 'isPendingMember', 'isInvited', 'isMember'] as const;
/**
 * Reduces the flags to booleans, so a flag that is missing and one that is false compare equal, as
 * do 1 and true. A test that must tell undefined from false has to read the record itself.
 */
const flagsOf = (record: EventRecord) => Object.fromEntries(FLAGS.map((flag) => [flag, !!record[flag]]));

/**
 * An open event with 3 guests and no answer yet. `fields` is spread last, so a test's values win,
 * and a key passed as undefined really overwrites the default.
 */
const event = (fields: Partial<EventRecord> = {}): EventRecord => ({
  id: 7,
  type: 'event',
  event_type: '1',
  guests: 3,
  action: '',
  params: { guestlimit: 10, allowmaybe: true, allownotgoingguest: true },
  ...fields,
});

describe('attendance answers', () => {
  describe('state texts', () => {
    type Flags = Partial<Record<(typeof FLAGS)[number], boolean>>;
    // What any text but "request" does before its own flag is set: the three answers go off and
    // membership goes on. "request" returns earlier and touches the pending flag alone.
    const cleared: Flags = { isAttending: false, isMaybe: false, isNotAttending: false, isMember: true };
    // Columns are the text, the flags expected on a list row, and those on the event page. An
    // accepted text such as "going" leaves the invitation set on the row but clears it on the
    // page. "Not Attending" matches no case of the switch: the row ends with no answer, while the
    // page takes it for not attending. Empty, "invited" and undefined count as no answer in both
    // places.
    it.each<[string | undefined, Flags, Flags]>([
      ['request', { isPendingMember: true }, { isPendingMember: true }],
      ['pending', { ...cleared, isPendingMember: false }, { ...cleared, isPendingMember: false }],
      ['going', { ...cleared, isAttending: true, isInvited: true }, { ...cleared, isAttending: true, isInvited: false }],
      ['Attending', { ...cleared, isAttending: true, isInvited: true }, { ...cleared, isAttending: true, isInvited: false }],
      ['maybe', { ...cleared, isMaybe: true, isInvited: true }, { ...cleared, isMaybe: true, isInvited: false }],
      ['Maybe', { ...cleared, isMaybe: true, isInvited: true }, { ...cleared, isMaybe: true, isInvited: false }],
      ['notgoing', { ...cleared, isNotAttending: true, isInvited: true }, { ...cleared, isNotAttending: true, isInvited: false }],
      ['Not Attending', cleared, { ...cleared, isNotAttending: true }],
      ['', cleared, cleared],
      ['invited', cleared, cleared],
      [undefined, cleared, cleared],
    ])('%j on a list row and on the event page', (text, onList, onPage) => {
      // Starts as attending so that clearing shows, with the other flags undefined so that a
      // written flag differs from an untouched one. It is a function because the row and the page
      // each need a fresh record.
      const start = () => event({ isAttending: true, isInvited: undefined, isPendingMember: undefined, isMember: undefined });
      const row = start();
      changeAttendEvent(listTarget(row), text);
      expect(row).toMatchObject(onList);

      const record = start();
      const page = { isMember: false as unknown };
      changeAttendEvent(detailTarget(record, page), text);
      // On the page target membership is written to `page`, so it is split off from the flags
      // expected on the record. The "request" case names no membership, and the page must then
      // keep its false.
      const { isMember, ...recordFlags } = onPage;
      expect(record).toMatchObject(recordFlags);
      // the page's membership changes, the record's stays
      expect(page.isMember).toBe(isMember ?? false);
      expect(record.isMember).toBeUndefined();
    });
  });

  describe('badges', () => {
    // Boils a badge down to key, colour and sent state, with '' for what is absent. An empty third
    // entry therefore means a badge that shows the current answer and cannot be tapped. `previous`
    // is left out here and has its own test below.
    const shown = (record: EventRecord, offers = { maybe: true, notGoing: true }) =>
      attendanceBadges(record, offers).map((badge) => [badge.key, badge.color ?? '', badge.send ?? '']);

    // Event types come as numbers and as strings on purpose, since both forms must match. Being
    // over hides the answers only while none was given: the attended event that is over still
    // offers maybe and not going.
    it.each<[string, Partial<EventRecord>, string[][]]>([
      ['an open event not answered', {}, [['label.ATTEND_THIS_EVENT', '', 'going']]],
      ['a closed event, not invited', { event_type: 2 }, [['label.EVENT_REQUEST_ATTENDING', '', 'request']]],
      ['a closed event, request pending', { event_type: '2', isPendingMember: true }, [['label.EVENT_REQUEST_PENDING', '', 'withdraw']]],
      ['an invite-only event, not invited', { event_type: '3' }, []],
      [
        'an invitation (1 counts as set)',
        { event_type: '3', isInvited: 1 },
        [
          ['label.EVENT_ATTENDING', 'light', 'going'],
          ['label.EVENT_MAYBE', 'light', 'maybe'],
          ['label.EVENT_NOT_ATTENDING', 'light', 'notgoing'],
        ],
      ],
      [
        'an answer given: maybe',
        { isMaybe: true, isMember: true },
        [
          ['label.EVENT_ATTENDING', 'light', 'going'],
          ['label.EVENT_MAYBE', 'primary', ''],
          ['label.EVENT_NOT_ATTENDING', 'light', 'notgoing'],
        ],
      ],
      ['an event that is over, not answered', { isoverevent: true }, []],
      ['an event that is over, attended', { isoverevent: 1, isAttending: true, isMember: true }, [
        ['label.EVENT_ATTENDING', 'secondary', ''],
        ['label.EVENT_MAYBE', 'light', 'maybe'],
        ['label.EVENT_NOT_ATTENDING', 'light', 'notgoing'],
      ]],
    ])('%s', (_case, fields, badges) => {
      expect(shown(event(fields))).toEqual(badges);
    });

    // The record counts as answered although its own answer is not on offer, so the block is still
    // drawn, with just the badge that is left.
    it('offer only "Attending" among the three answers when neither maybe nor not going is allowed', () => {
      expect(shown(event({ isNotAttending: true }), { maybe: false, notGoing: false })).toEqual([['label.EVENT_ATTENDING', 'light', 'going']]);
    });

    // An invitation skips the request group, so its three answers carry the record's `action`. The
    // request badge carries the fixed "pending" instead, because going back to that text is what
    // switches the pending flag off again.
    it('send the loaded state as the one to go back to, and "pending" for a request', () => {
      const badges = attendanceBadges(event({ event_type: '2', isInvited: true, action: 'invited' }), { maybe: true, notGoing: true });
      expect(badges.map((badge) => badge.previous)).toEqual(['invited', 'invited', 'invited']);
      expect(attendanceBadges(event({ event_type: '2' }), { maybe: true, notGoing: true })[0]?.previous).toBe('pending');
    });
  });

  describe('answering', () => {
    let deps: PeopleDeps;
    let answers: EventAttendanceAnswers;
    const posts = () => deps.f.http.requests.filter((request) => request.method === 'POST');
    // One array for all tests of the group: the subscriber holds on to it, so it is emptied
    // through its length and not replaced.
    const published: unknown[] = [];

    beforeEach(async () => {
      deps = await peopleDeps();
      Object.assign(deps.f.translation.texts['en']!, {
        'message.EVENT_WITHDRAW_REQUEST': 'Are you sure you want to withdraw your application to attend the event ',
        'message.EVENT_WITHDRAW_SUCCESS': WITHDRAWN,
      });
      answers = new EventAttendanceAnswers(deps.velmoItem, deps.commonTask, deps.f.events);
      published.length = 0;
      deps.f.events.subscribe(ATTEND_EVENT, (reply) => published.push(reply));
    });

    /** Answers with the site's reply held back, and gives what the row showed meanwhile. */
    const answerHeld = async (target: AttendanceTarget, state: 'going' | 'maybe' | 'notgoing' | 'request', previous?: string) => {
      // Holding has to come before the tap, or the reply could arrive before the record is read.
      deps.f.http.hold();
      const answering = answers.attendEvent(target, SITE, state, previous);
      await vi.waitFor(() => expect(deps.f.http.heldCount).toBe(1));
      // A copy, since the record may change again once the reply is in. The flush below must
      // precede awaiting `answering`, which cannot settle while its reply is held.
      const meanwhile = { ...flagsOf(target.record), guests: target.record.guests };
      deps.f.http.flush();
      return { meanwhile, end: await answering };
    };

    // The last column is the guest count, starting from 3: going gives 4, leaving "attending"
    // gives 2, and maybe after not going stays at 3. The count depends on `isAttending` as it was
    // before the tap, so it has to be worked out before the flags change.
    it.each<[string, Partial<EventRecord>, 'going' | 'maybe' | 'notgoing', object, number]>([
      ['going on an open event', {}, 'going', { isAttending: true, isMember: true, isInvited: true }, 4],
      ['maybe while attending', { isAttending: true, isMember: true }, 'maybe', { isAttending: false, isMaybe: true }, 2],
      ['maybe while not attending', { isNotAttending: true, isMember: true }, 'maybe', { isNotAttending: false, isMaybe: true }, 3],
      ['not going while attending', { isAttending: true, isMember: true }, 'notgoing', { isAttending: false, isNotAttending: true }, 2],
    ])('%s shows at once, posts once, and stays when the site agrees', async (_case, fields, state, flags, guests) => {
      deps.f.http.answer(EVENTS, writeAnswer(true));
      const row = event(fields);
      const { meanwhile, end } = await answerHeld(listTarget(row), state, row.action);
      expect(meanwhile).toMatchObject({ ...flags, guests });
      expect(end?.kind).toBe('accepted');
      // Comparing the whole list also proves that the answer was posted exactly once.
      expect(posts()).toEqual([{ method: 'POST', url: `${EVENTS}${SUFFIX}`, body: `event_id=7&state=${state}` }]);
      expect(row).toMatchObject({ ...flags, guests });
      expect(deps.f.toasts.messages).toEqual([]);
    });

    it.each<[string, (http: PeopleDeps['f']['http']) => void, string[]]>([
      ['a refusal shows the site\'s words', (http) => http.answer(EVENTS, writeAnswer(false, 'This event is full')), ['This event is full']],
      ['a failed request shows the failure text', (http) => http.fail(EVENTS, 500), [WRONG]],
    ])('%s and puts back the answer, invitation, membership and guest count', async (_case, script, toasts) => {
      script(deps.f.http);
      const row = event({ event_type: '3', isInvited: true, action: 'invited' });
      const before = { ...flagsOf(row), guests: row.guests };
      const end = await answers.attendEvent(listTarget(row), SITE, 'going', row.action);
      expect(end?.kind).not.toBe('accepted');
      // The undo first replays "invited", which sets membership to true, and only then restores
      // the saved values. In the other order the member would stay on.
      expect({ ...flagsOf(row), guests: row.guests }).toEqual({ ...before, isMember: false });
      // `flagsOf` cannot tell undefined from false, so the exact old value is checked here.
      expect(row.isMember).toBeUndefined();
      expect(deps.f.toasts.messages).toEqual(toasts);
      // the invitation's three answers are offered again
      expect(attendanceBadges(row, { maybe: true, notGoing: true }).map((badge) => badge.send)).toEqual(['going', 'maybe', 'notgoing']);
    });

    it('offline, takes the answer back at once without the failure toast', async () => {
      deps.f.network.current = 'none';
      const row = event();
      const end = await answers.attendEvent(listTarget(row), SITE, 'going', '');
      expect(end?.kind).toBe('offline');
      expect(posts()).toEqual([]);
      expect([row.isAttending, row.guests]).toEqual([false, 3]);
      // The network toast is started without being awaited, so it may appear after the answer has
      // already resolved.
      await vi.waitFor(() => expect(deps.f.toasts.messages).toEqual(['Please check your network connection and retry!']));
    });

    // The second tap finds the row on "going", a state the site never confirmed. Undoing to the
    // flags before that tap would bring it back, so the flags are rebuilt from `row.action`, here
    // "Maybe".
    it('two quick answers that both fail end on the state the site gave last', async () => {
      deps.f.http.fail(EVENTS, 500);
      const row = event({ isMaybe: true, isMember: true, action: 'Maybe' });
      deps.f.http.hold();
      const first = answers.attendEvent(listTarget(row), SITE, 'going', row.action);
      const second = answers.attendEvent(listTarget(row), SITE, 'notgoing', row.action);
      await vi.waitFor(() => expect(deps.f.http.heldCount).toBe(2));
      expect(row.isNotAttending).toBe(true);
      deps.f.http.flush();
      await Promise.all([first, second]);
      expect(flagsOf(row)).toMatchObject({ isAttending: false, isMaybe: true, isNotAttending: false });
    });

    it('a failed request to attend shows "Request To Attend" again and changes nothing else', async () => {
      deps.f.http.fail(EVENTS, 503);
      const record = event({ event_type: '2', action: '' });
      const page = { isMember: false as unknown };
      await answers.attendEvent(detailTarget(record, page), SITE, 'request', 'pending');
      // Replaying "pending" sets the page's membership to true on its way, so this holds only
      // because the saved value is put back afterwards.
      expect(page.isMember).toBe(false);
      expect(flagsOf(record)).toEqual(flagsOf(event({ event_type: '2' })));
      expect(attendanceBadges(record, { maybe: true, notGoing: true }).map((badge) => badge.key)).toEqual(['label.EVENT_REQUEST_ATTENDING']);
    });

    describe('on the event page', () => {
      it.each<[string, unknown, boolean]>([
        ['closed', '2', true],
        ['invite-only', 3, true],
        ['open', '1', false],
      ])('an accepted answer on a %s event lets the header open the guests: %s', async (_case, type, told) => {
        const reply = writeAnswer(true, 'You are going');
        deps.f.http.answer(EVENTS, reply);
        const record = event({ event_type: type as string, isInvited: true });
        const page = { isMember: false as unknown };
        await answers.attendEvent(detailTarget(record, page), SITE, 'going', '');
        // The header is told on closed and invite-only events alone, and receives the site's reply
        // itself.
        expect(published).toEqual(told ? [reply] : []);
        expect(page.isMember).toBe(true);
        expect(record.isInvited).toBe(false);
        // the page's answers never count guests
        expect(record.guests).toBe(3);
      });

      it('a refused answer tells the header nothing and puts the page back', async () => {
        deps.f.http.answer(EVENTS, writeAnswer(false, 'Ask the owner first'));
        const record = event({ event_type: '3', isInvited: true, action: 'invited' });
        const page = { isMember: false as unknown };
        await answers.attendEvent(detailTarget(record, page), SITE, 'going', 'invited');
        expect(published).toEqual([]);
        expect(page.isMember).toBe(false);
        // The page reads unknown texts as not attending. "invited" is exempt from that, which
        // keeps `isNotAttending` off when the refused answer is undone.
        expect(flagsOf(record)).toMatchObject({ isAttending: false, isNotAttending: false, isInvited: true });
      });
    });

    describe('withdrawing a request', () => {
      const pending = () => event({ event_type: '2', isPendingMember: true, action: 'pending' });

      it('sends nothing when the member says no', async () => {
        // Any dialog result but 1 counts as no, and the method then returns before it changes the
        // row or posts.
        deps.f.dialogs.answer = 2;
        const row = pending();
        expect(await answers.attendEvent(listTarget(row), SITE, 'withdraw', row.action)).toBeUndefined();
        expect(posts()).toEqual([]);
        expect(row.isPendingMember).toBe(true);
      });

      it('on yes sends one withdrawal, and tells of success only once the site has agreed', async () => {
        deps.f.http.answer(EVENTS, writeAnswer(true));
        const row = pending();
        deps.f.http.hold();
        const withdrawing = answers.attendEvent(listTarget(row), SITE, 'withdraw', row.action);
        // The post goes out only after the dialog has been answered, so the test waits for it
        // before reading the row.
        await vi.waitFor(() => expect(deps.f.http.heldCount).toBe(1));
        expect(row.isPendingMember).toBe(false);
        expect(deps.f.toasts.messages).toEqual([]);
        deps.f.http.flush();
        await withdrawing;
        // The success toast is not awaited by the withdrawal, hence the wait.
        await vi.waitFor(() => expect(deps.f.toasts.messages).toEqual([WITHDRAWN]));
        expect(posts().map((post) => post.body)).toEqual(['event_id=7&state=withdraw']);
        expect(deps.f.dialogs.asked.map((ask) => ask.message)).toEqual([
          'Are you sure you want to withdraw your application to attend the event ',
        ]);
        expect(attendanceBadges(row, { maybe: true, notGoing: true }).map((badge) => badge.key)).toEqual(['label.EVENT_REQUEST_ATTENDING']);
      });

      it.each<[string, (http: PeopleDeps['f']['http']) => void, string]>([
        ['refused', (http) => http.answer(EVENTS, writeAnswer(false, 'Nothing to withdraw')), 'Nothing to withdraw'],
        ['failed', (http) => http.fail(EVENTS, 500), WRONG],
      ])('%s: the request shows as pending again, without the success toast', async (_case, script, toast) => {
        script(deps.f.http);
        const row = pending();
        await answers.attendEvent(listTarget(row), SITE, 'withdraw', row.action);
        // The undo of a withdrawal sets the pending flag directly and makes no use of the
        // `previous` text passed in.
        expect(row.isPendingMember).toBe(true);
        expect(deps.f.toasts.messages).toEqual([toast]);
      });
    });
  });
});
