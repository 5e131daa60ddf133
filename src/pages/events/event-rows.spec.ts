/*
 * Checks the texts and visibility rules of a row in the event list. Every case starts from one
 * limited, unfinished event with 3 of 10 seats left and overrides only the fields it is about.
 */
import { EventRecord } from '../../providers/event-records';
import { dateLine, guestsText, showsAttendance, showsGuests, showsSeatsLeft } from './event-rows';

const NBSP = '\u00a0';
const row = (fields: Partial<EventRecord> = {}): EventRecord => ({
  start_date: '14 March',
  start_time: '9:00 am',
  end_date: '15 March',
  end_time: '11:30 am',
  details: { ios_start: { year: 2025 }, ios_end: { year: 2026 } },
  event_type: '2',
  guests: 7,
  total_guest: 7,
  params: { guestlimit: 10 },
  ...fields,
});

describe('event list rows', () => {
  // The year comes from the details, not from the date text, and a no-break space precedes the end
  // time only. Undefined, null and '' all count as no end date.
  it.each<[string, Partial<EventRecord>, string]>([
    ['start and end', {}, `14 March 2025 9:00 AM - 15 March 2026${NBSP}11:30 AM`],
    ['no end date', { end_date: undefined }, '14 March 2025 9:00 AM'],
    ['a null end date', { end_date: null }, '14 March 2025 9:00 AM'],
    ['an empty end date', { end_date: '' }, '14 March 2025 9:00 AM'],
  ])('date line with %s', (_case, fields, line) => {
    expect(dateLine(row(fields))).toBe(line);
  });

  it('shows the guests once someone goes, and the seats left only on limited events that are not open', () => {
    expect([showsGuests(row()), showsGuests(row({ total_guest: 0 })), showsGuests(row({ total_guest: '0' }))]).toEqual([true, false, false]);
    expect(guestsText(row())).toBe(`${NBSP}7${NBSP.repeat(4)}`);
    expect([showsSeatsLeft(row()), showsSeatsLeft(row({ event_type: 1 })), showsSeatsLeft(row({ params: { guestlimit: 0 } }))]).toEqual([true, false, false]);
  });

  // Ten guests of 10 leave 0 seats and the answers stay, so that those going can still change
  // theirs; 11 guests leave -1 and hide them.
  it.each<[string, Partial<EventRecord>, boolean]>([
    ['a limited event with seats', {}, true],
    ['a full event', { guests: 10 }, true],
    ['an overfull event', { guests: 11 }, false],
    ['an event without a limit', { params: { guestlimit: 0 } }, false],
    ['an event that is over', { isoverevent: '1' }, false],
  ])('%s offers answers: %s', (_case, fields, shown) => {
    expect(showsAttendance(row(fields))).toBe(shown);
  });
});
