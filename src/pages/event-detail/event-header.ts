import { HeaderAction } from '../../components/header-detail/header-records';
import { EventRecord, guestLimit, isOpenEvent, seatsLeft } from '../../providers/event-records';

/**
 * The guests entry of the cover header: "12 Going" for an open or a full event, "3/10 Seats
 * Left" for a limited one with seats; without a limit, the guests going.
 */
export function guestLabel(record: EventRecord, text: (key: string) => string): string {
  const limit = guestLimit(record);
  const seats = seatsLeft(record);
  if (isOpenEvent(record) || seats === 0 || limit === 0) return `${record.total_guest ?? 0} ${text('label.EVENT_GOING')}`;
  return `${seats}/${limit} ${text('label.EVENT_DEATILS_SEATS_LEFT')}`;
}

/** The header's entries: the guests, the owner's name (no action on events) and the invitation. */
export function eventActions(record: EventRecord, text: (key: string) => string): HeaderAction[] {
  return [
    { icon: 'ios-people', label: guestLabel(record, text), action: 'guest' },
    { icon: 'ios-person', label: record.owner, action: 'leave' },
    { icon: 'md-person-add', label: text('label.INVITE'), action: 'invite' },
  ];
}
