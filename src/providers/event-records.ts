import { ListRecord } from './data-service';
import { isSet, sameCode } from './flags';
import { recordsIn } from './record-filter';

type Id = string | number;

/** Machine forms of an event's dates. */
export interface EventDetails {
  /** ISO 8601 date-time of the start; a text without zone designator is device-local time. */
  start?: string;
  end?: string;
  ios_start?: { year?: Id };
  ios_end?: { year?: Id };
}

/** An event's settings. */
export interface EventParams {
  /** The most guests the event takes; 0 when the owner set none. */
  guestlimit?: Id;
  allowmaybe?: unknown;
  allownotgoingguest?: unknown;
  photo?: { albums?: unknown };
}

/**
 * One event, seen from the signed-in member. Every field may be missing; numbers may come as
 * numeric text and flags as booleans, numbers or text. The attendance answers change the member
 * flags and `guests` in place.
 */
export interface EventRecord extends ListRecord {
  id?: Id;
  type?: string;
  title?: string;
  /** "1" open, "2" closed, "3" invite only; the number 2 counts as "2". */
  event_type?: Id;
  category_name?: string;
  owner?: string;
  avatar_large?: string;
  cover?: string;
  cover_position?: string;
  /** HTML. */
  description?: string;
  /** The site's own display texts of the dates, shown unchanged. */
  start_date?: string;
  start_time?: string;
  /** Absent, null or "" for an event without an end. */
  end_date?: string | null;
  end_time?: string;
  details?: EventDetails;
  location?: string;
  latitude?: Id;
  longitude?: Id;
  event_map_url_andr?: string;
  event_map_url_ios?: string;
  /** Guests counted against the limit. */
  guests?: Id;
  /** Guests going. */
  total_guest?: Id;
  params?: EventParams;
  isoverevent?: unknown;
  isOwner?: unknown;
  isMember?: unknown;
  isInvited?: unknown;
  isPendingMember?: unknown;
  isAttending?: unknown;
  isMaybe?: unknown;
  isNotAttending?: unknown;
  /** The member's attendance state as the site gave it. */
  action?: string;
}

/** One element of an event list answer: a block of rows. */
export interface EventListRecord extends ListRecord {
  events?: EventRecord[];
}

export interface EventCategoryRecord {
  id: Id;
  title?: string;
}

/** The events of a block (its own list, cleared of entries that are not events), in the order to show; none when the block holds no list. */
export function eventsOf(block: EventListRecord | undefined): EventRecord[] {
  return recordsIn(block, 'events');
}

/** A number the site may send as text; anything unreadable counts as 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The guest limit; 0 when there is none. */
export function guestLimit(event: EventRecord): number {
  return countOf(event.params?.guestlimit);
}

/** Seats left: the limit minus the guests counted against it (negative when overfull). */
export function seatsLeft(event: EventRecord): number {
  return guestLimit(event) - countOf(event.guests);
}

/** The event has an end date to show. */
export function hasEndDate(event: EventRecord): boolean {
  return event.end_date !== undefined && event.end_date !== null && event.end_date !== '';
}

export function isOpenEvent(event: EventRecord): boolean {
  return sameCode(event.event_type, '1');
}

/** Closed ("2") and invite-only ("3") events show their contents to their members only. */
export function isRestrictedEvent(eventType: unknown): boolean {
  return sameCode(eventType, '2') || sameCode(eventType, '3');
}

export function isOver(event: EventRecord): boolean {
  return isSet(event.isoverevent);
}

/** The member has answered: attending, maybe or not attending. */
export function hasAnswer(event: EventRecord): boolean {
  return isSet(event.isAttending) || isSet(event.isMaybe) || isSet(event.isNotAttending);
}

/** The year shown after a display date ("" when the site gave none). */
export function yearText(year: Id | undefined): string {
  return year === undefined || year === null ? '' : String(year);
}

/** The event's place as a point, when both coordinates are numbers. */
export function eventPosition(event: EventRecord | undefined): { latitude: number; longitude: number } | undefined {
  const latitude = coordinate(event?.latitude);
  const longitude = coordinate(event?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function coordinate(value: unknown): number | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
