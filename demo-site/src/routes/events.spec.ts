/*
 * Drives the event endpoints of the demo site through its API and pins their answers: filtered
 * lists, single records, categories and attendance. One site instance serves the whole suite and
 * is reset to its seed before each test, so a case can change the guest list without affecting the
 * next. Requests carry the demo member's key unless a case signs in someone else. Accepted
 * attendance answers are followed by a read of the event's record, and refused ones by a
 * comparison of the stored guest list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds } from '../seed/events';
import { memberIds } from '../seed/members';
import { buildDemoSite, DemoSite } from '../server';
import { apiGet, apiPost, Params, signIn } from '../testing/site-client';

// The seed's days follow the reset: pinned here to noon UTC on Thursday 20 March 2025, ten days
// before Europe's clocks move forward.
const NOW = new Date('2025-03-20T12:00:00Z');
const e = eventIds;

describe('events', () => {
  let site: DemoSite;
  let key: string;
  // The clock keeps returning NOW, so which events are over, and which days the filters match, do
  // not depend on when the suite runs.
  beforeAll(async () => (site = await buildDemoSite({ baseUrl: 'http://127.0.0.1:3100', clock: () => NOW })));
  afterAll(() => site.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the key is issued by the freshly seeded site.
    site.store.reset();
    key = await signIn(site);
  });

  // Flattens the answer to event ids in the order sent, so comparisons check order too. The
  // default for `as` is evaluated at each call and thus picks up the key of the current test. An
  // empty `result` and a block without events both give an empty list of ids.
  const list = async (params: Params, as = key) => {
    const answer = await apiGet(site, 'events', params, as);
    expect(answer.statusCode).toBe(200);
    const data = answer.json().data as { result: Array<{ events: Array<Record<string, unknown>> }>; empty_message: string };
    expect(data.result.length).toBeLessThanOrEqual(1);
    return { ids: data.result.flatMap((block) => block.events.map((event) => event['id'])), message: data.empty_message };
  };
  const record = async (id: number, as = key) => (await apiGet(site, 'event', { event_id: id }, as)).json().data.result[0];

  describe('lists', () => {
    it('all: the events not over, soonest first, in pages of ten', async () => {
      // Fifteen events are still to come: this page takes the first ten with an empty message, and
      // the next starts at offset 10, returns the remaining five and carries the closing text.
      expect(await list({ filter: 'all' })).toEqual({
        ids: [e.repairCafe, e.canalCleanup, e.longRun, e.boardGames, e.harbourSketching, e.bookSwap, e.kayakTrip, e.picnic, e.chessEvening, e.tokyoWalk],
        message: '',
      });
      expect(await list({ filter: 'all', limitstart: 10, limit: 10 })).toEqual({
        ids: [e.jazzNight, e.marathonWatch, e.winterMarket, e.newYearConcert, e.summerFestival],
        message: 'No more events to show',
      });
    });

    // The rows with dates depend on time zones. Harbour sketching starts at 09:30+11:00 on 26
    // March, which is 22:30 UTC on the 25th, so it matches 26 March only when the day is taken on
    // the event's own clocks. Likewise the `cdate` value is 22:00 UTC on 31 March, yet it must
    // select 1 April, the day written in it.
    it.each<[string, Params, number[]]>([
      ['featured', { filter: 'featured' }, [e.longRun, e.picnic, e.jazzNight, e.newYearConcert]],
      ['mine: owned or answered, over ones included', { filter: 'mine' }, [e.oldTownTour, e.photoWorkshop, e.longRun, e.jazzNight]],
      ['invited', { filter: 'invited' }, [e.boardGames, e.bookSwap]],
      ['a category', { filter: 'category', categoryid: 4 }, [e.jazzNight, e.newYearConcert, e.summerFestival]],
      ['a day, on each event\'s own clocks', { date: '2025-03-26' }, [e.harbourSketching]],
      ['a month, over ones included', { date: '2025-03' }, [e.photoWorkshop, e.repairCafe, e.canalCleanup, e.longRun, e.boardGames, e.harbourSketching, e.bookSwap, e.kayakTrip]],
      ['a year', { date: '2026' }, [e.newYearConcert, e.summerFestival]],
      ['a range of days, both ends included', { end_date: '2025-03-27', start_date: '2025-03-20' }, [e.repairCafe, e.canalCleanup, e.longRun, e.boardGames, e.harbourSketching]],
      ['started before a day, the latest first', { start_before: '2025-03-20' }, [e.photoWorkshop, e.springCleaning, e.oldTownTour]],
      ['a calendar day, with or without a time', { cdate: '2025-04-01T00:00:00+02:00' }, [e.picnic]],
    ])('%s', async (_case, params, ids) => {
      expect((await list(params)).ids).toEqual(ids);
    });

    it('keep invite-only events from members who are not on their guest list', async () => {
      const liam = await signIn(site, 'liam');
      expect((await list({ date: '2025-03-25' }, liam)).ids).toEqual([]);
      // The same day asked by the invited demo member does list the event, which shows that liam's
      // empty list comes from the guest list and not from the date.
      expect((await list({ date: '2025-03-25' })).ids).toEqual([e.boardGames]);
    });

    it('answer an empty list with its text', async () => {
      expect(await list({ date: '2027-02-01' })).toEqual({ ids: [], message: 'No events found' });
    });

    it.each<[string, Params]>([
      ['two filters', { filter: 'all', date: '2025-03' }],
      ['a segment it does not know', { filter: 'sort' }],
      ['a date of another form', { date: '20/03/2025' }],
      ['a range without its end', { start_date: '2025-03-20' }],
      ['a category without its id', { filter: 'category' }],
      ['a calendar value that is no day', { cdate: 'tomorrow' }],
    ])('refuse %s', async (_case, params) => {
      // Calls the API directly, since `list` expects status 200.
      expect((await apiGet(site, 'events', params, key)).statusCode).toBe(400);
    });
  });

  it('write an event\'s dates on its own clocks, with the offset of its zone', async () => {
    // Sydney is on daylight time in March, hence +11:00. The picnic below gets +02:00 because it
    // falls after the change of 30 March, although the pinned present is still before it.
    expect(await record(e.harbourSketching)).toMatchObject({
      start_date: '26 March',
      start_time: '9:30 am',
      end_date: '26 March',
      end_time: '12:00 pm',
      details: { start: '2025-03-26T09:30:00+11:00', end: '2025-03-26T12:00:00+11:00', ios_start: { year: 2025 } },
      time_zone: 'Australia/Sydney',
      isoverevent: false,
    });
    // Amsterdam's clocks have moved on by then
    expect((await record(e.picnic)).details).toMatchObject({ start: '2025-04-01T13:00:00+02:00', end: '' });
    expect((await record(e.newYearConcert)).details.ios_start).toEqual({ year: 2026 });
    expect(await record(e.repairCafe)).toMatchObject({ isoverevent: false, event_map_url_andr: expect.stringMatching(/^https:\/\//), event_map_url_ios: expect.stringMatching(/^https:\/\//) });
  });

  it('lists the categories', async () => {
    const answer = await apiGet(site, 'eventCategory', {}, key);
    expect(answer.json().data.result.map((category: { title: string }) => category.title)).toEqual(['Meetups', 'Sports', 'Workshops', 'Music']);
  });

  describe('attendance answers', () => {
    // Sends an attendance answer and keeps the status beside the result. Refusals by an event's
    // rules arrive as 200 with `status: false`; for other statuses `result` is undefined.
    const answer = async (event: number, state: string, as = key) => {
      const reply = await apiPost(site, 'events', { event_id: event, state }, as);
      return { status: reply.statusCode, result: reply.statusCode === 200 ? reply.json().data.result : undefined };
    };

    it('going counts the member among the guests, and another answer takes the seat back', async () => {
      expect((await record(e.picnic)).guests).toBe(2);
      expect((await answer(e.picnic, 'going')).result).toMatchObject({ status: true, action: 'going' });
      expect(await record(e.picnic)).toMatchObject({ guests: 3, total_guest: 3, isAttending: true, isMember: true, action: 'going' });
      expect((await answer(e.picnic, 'maybe')).result).toMatchObject({ status: true });
      // A maybe is not counted as a guest: the count goes from 2 to 3 with "going" and back to 2
      // here.
      expect(await record(e.picnic)).toMatchObject({ guests: 2, isMaybe: true, isAttending: false });
    });

    it('an invitation answered makes the member a guest', async () => {
      expect((await answer(e.bookSwap, 'going')).result).toMatchObject({ status: true });
      expect(await record(e.bookSwap)).toMatchObject({ isInvited: false, isAttending: true, isMember: true });
    });

    it.each<[string, number, string, string]>([
      ['maybe where the event takes none', e.tokyoWalk, 'maybe', 'This event takes no maybe'],
      ['not going where the event takes none', e.bookSwap, 'notgoing', 'This event takes no not going'],
      ['going to a full event', e.kayakTrip, 'going', 'This event is full'],
      ['going to an event that is over', e.springCleaning, 'going', 'This event is over'],
      ['going to a closed event without an invitation', e.chessEvening, 'going', 'Ask to attend this event first'],
      ['a request to attend an open event', e.picnic, 'request', 'Only closed events take requests to attend'],
      ['a withdrawal without a request', e.chessEvening, 'withdraw', 'There is no request to withdraw'],
    ])('refuses %s with status false and leaves the guest list', async (_case, event, state, message) => {
      // A deep copy is needed because the store's list may be changed in place; holding just the
      // reference would compare the list with itself and always pass.
      const before = structuredClone(site.store.eventGuests);
      expect((await answer(event, state)).result).toEqual({ status: false, message });
      expect(site.store.eventGuests).toEqual(before);
    });

    it('a request to attend awaits the owner, who sees it; a withdrawal takes it back', async () => {
      expect((await answer(e.chessEvening, 'request')).result).toMatchObject({ status: true, action: 'pending' });
      expect(await record(e.chessEvening)).toMatchObject({ isPendingMember: true, isMember: false });
      const liam = await signIn(site, 'liam');
      // The member list of an event comes from the same resource as that of a group, so `group_id`
      // carries the event's id and `type` tells the two apart.
      const pending = (await apiGet(site, 'group_members', { group_id: e.chessEvening, type: 'event', filter: 'pending' }, liam)).json().data.result;
      expect(pending.map((row: { id: number }) => row.id)).toEqual([memberIds.demo]);
      // A second request is refused while the first is pending. The withdrawal that follows still
      // succeeds, so the repeat did not disturb the waiting request.
      expect((await answer(e.chessEvening, 'request')).result).toEqual({ status: false, message: 'You asked to attend already' });
      expect((await answer(e.chessEvening, 'withdraw')).result).toMatchObject({ status: true });
      expect(await record(e.chessEvening)).toMatchObject({ isPendingMember: false, action: '' });
    });

    // An invite-only event answers an outsider with 404, just as an unknown id does, so the status
    // does not reveal that it exists.
    it.each<[string, Params, number]>([
      ['an invite-only event the member is not on the list of', { event_id: e.photoWorkshop, state: 'going' }, 404],
      ['an unknown event', { event_id: 999, state: 'going' }, 404],
      ['an unknown state', { event_id: e.picnic, state: 'attending' }, 400],
      ['an unknown field', { event_id: e.picnic, state: 'going', seats: 2 }, 400],
    ])('answers %s with %s', async (_case, fields, status) => {
      // The signer is chosen by the start of the case's name, so renaming that row changes who
      // asks. Liam is needed there because the photo workshop is among the demo member's own
      // events, as the "mine" filter shows.
      const as = _case.startsWith('an invite-only') ? await signIn(site, 'liam') : key;
      expect((await apiPost(site, 'events', fields, as)).statusCode).toBe(status);
    });
  });
});
