import { DevicePlatform } from '../../platform/system-browser';
import {
  countOf,
  EventRecord,
  guestLimit,
  hasEndDate,
  isOpenEvent,
  isOver,
  seatsLeft,
  yearText,
} from '../../providers/event-records';
import { DateFilter } from '../../providers/event-requests';

const NBSP = '\u00a0';

/** The filter panel's date rows, in screen order. */
export const DATE_FILTER_ROWS: ReadonlyArray<{ key: string; filter: DateFilter }> = [
  { key: 'label.EVENT_FILTER_TODAY', filter: 'today' },
  { key: 'label.EVENT_FILTER_TOMORROW', filter: 'tomorrow' },
  { key: 'label.EVENT_FILTER_WEEK1', filter: 'week1' },
  { key: 'label.EVENT_FILTER_WEEK2', filter: 'week2' },
  { key: 'label.EVENT_FILTER_THIS_MONTH', filter: 'month' },
  { key: 'label.EVENT_FILTER_THIS_YEAR', filter: 'year' },
  { key: 'label.EVENT_FILTER_PAST', filter: 'past' },
];

/** A row's dates: the start with its year and time, then " - " and the end when there is one. */
export function dateLine(event: EventRecord): string {
  const start = `${event.start_date ?? ''} ${yearText(event.details?.ios_start?.year)} ${(event.start_time ?? '').toUpperCase()}`;
  if (!hasEndDate(event)) return start;
  return `${start} - ${event.end_date} ${yearText(event.details?.ios_end?.year)}${NBSP}${(event.end_time ?? '').toUpperCase()}`;
}

/** The guests line shows once someone is going. */
export function showsGuests(event: EventRecord): boolean {
  return countOf(event.total_guest) > 0;
}

/** The seats left follow the guest count on limited events that are not open. */
export function showsSeatsLeft(event: EventRecord): boolean {
  return guestLimit(event) !== 0 && !isOpenEvent(event);
}

/** The guest count, and after it the gap before the seats left. */
export function guestsText(event: EventRecord): string {
  return `${NBSP}${event.guests ?? ''}${NBSP.repeat(4)}`;
}

/** A row offers answers while the event is not over, has a limit and is not overfull. */
export function showsAttendance(event: EventRecord): boolean {
  return !isOver(event) && guestLimit(event) !== 0 && seatsLeft(event) >= 0;
}

/** The map link of the row's platform; none on the web, where the location line is not shown. */
export function mapAddress(event: EventRecord, platform: DevicePlatform): string | undefined {
  if (!event.location) return undefined;
  if (platform === 'android') return event.event_map_url_andr;
  if (platform === 'ios') return event.event_map_url_ios;
  return undefined;
}

export function showsLocation(event: EventRecord, platform: DevicePlatform): boolean {
  return !!event.location && platform !== 'web';
}
