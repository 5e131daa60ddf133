/*
 * Pins down the labels of the cover header, feeding partial records to guestLabel and eventActions
 * with a small lookup in place of the translations. guestLabel is tried alone first, then through
 * the list of entries that contains its result.
 */
import { EventRecord } from '../../providers/event-records';
import { eventActions, guestLabel } from './event-header';

const TEXTS: Record<string, string> = { 'label.EVENT_GOING': 'Going', 'label.EVENT_DEATILS_SEATS_LEFT': 'Seats Left', 'label.INVITE': 'Invite' };
const text = (key: string) => TEXTS[key] ?? key;

describe('the event page header', () => {
  // Counts and limits arrive as numbers or strings: '7' guests of '10' leave 3 seats. Twelve
  // guests of 10 give -2, which is not 0, so the label keeps the seats form.
  it.each<[string, Partial<EventRecord>, string]>([
    ['an open event, whatever its limit', { event_type: '1', guests: 7, total_guest: 9, params: { guestlimit: 10 } }, '9 Going'],
    ['a closed event with seats', { event_type: '2', guests: '7', total_guest: 7, params: { guestlimit: '10' } }, '3/10 Seats Left'],
    ['a full closed event', { event_type: 2, guests: 10, total_guest: 10, params: { guestlimit: 10 } }, '10 Going'],
    ['a closed event without a limit', { event_type: '3', guests: 4, total_guest: 4, params: { guestlimit: 0 } }, '4 Going'],
    ['an overfull invite-only event', { event_type: '3', guests: 12, total_guest: 12, params: { guestlimit: 10 } }, '-2/10 Seats Left'],
  ])('counts the guests of %s', (_case, record, label) => {
    expect(guestLabel(record, text)).toBe(label);
  });

  it('offers the guests, the owner (no action on events) and the invitation, in this order', () => {
    expect(eventActions({ event_type: '1', total_guest: 2, owner: 'Noor Haddad' }, text)).toEqual([
      { icon: 'ios-people', label: '2 Going', action: 'guest' },
      { icon: 'ios-person', label: 'Noor Haddad', action: 'leave' },
      { icon: 'md-person-add', label: 'Invite', action: 'invite' },
    ]);
    // The owner's name is passed on as it is, so a record without one gives an entry with no
    // label.
    expect(eventActions({}, text)[1]!.label).toBeUndefined();
  });
});
