/*
 * Turns a stored event into the record one viewer receives, and decides when an event is over.
 * Dates and times are written in the event's own time zone, whatever the zone of the server or
 * viewer. The record joins the event with its guest rows, owner and category, and changes nothing
 * in the store. An event without an end falls back on its start day.
 */
import { Member, SiteEvent } from '../model';
import type { Store } from '../store';
import { endOfZonedDay, zonedDay, zonedFields, zonedIso } from './zoned-time';

/**
 * Leaves out the year, as in "5 March"; the record carries it separately in `ios_start` and
 * `ios_end`.
 */
const dayText = (instant: Date, zone: string) =>
  new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', timeZone: zone }).format(instant);
// An explicit 12-hour cycle: with `hour12` some ICU versions write noon in en-GB as "0:00 pm".
const timeText = (instant: Date, zone: string) =>
  new Intl.DateTimeFormat('en-GB', { hour: 'numeric', minute: '2-digit', hourCycle: 'h12', timeZone: zone }).format(instant);

/** When an event is over: at its end, or (without one) when its start day ends on its clocks. */
export function eventEnd(event: SiteEvent): Date {
  return event.end ?? endOfZonedDay(event.start, event.time_zone);
}

export function isEventOver(store: Store, event: SiteEvent): boolean {
  // An event is already over at the exact millisecond of its end, measured on the store's clock.
  return eventEnd(event).getTime() <= store.now().getTime();
}

/** The first and last day of an event on its own clocks, as "YYYY-MM-DD". */
export function eventDays(event: SiteEvent): { first: string; last: string } {
  // Without an end both days are equal; 22:00 to 02:00 gives two different days.
  return { first: zonedDay(event.start, event.time_zone), last: zonedDay(event.end ?? event.start, event.time_zone) };
}

/** Links to a map of the place, for Android and for iOS. */
function mapLinks(event: SiteEvent) {
  // Tests for null because 0 is a valid coordinate; one missing coordinate empties both links.
  if (event.latitude === null || event.longitude === null) return { event_map_url_andr: '', event_map_url_ios: '' };
  const at = `${event.latitude},${event.longitude}`;
  return {
    event_map_url_andr: `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(at)}`,
    event_map_url_ios: `https://maps.apple.com/?ll=${encodeURIComponent(at)}&q=${encodeURIComponent(event.location)}`,
  };
}

/** An event as `viewer` sees it (the app's EventRecord). */
export function eventRecord(store: Store, viewer: Member, event: SiteEvent) {
  // Keeps rows in every state, since the viewer's own may be invited or pending.
  const guests = store.eventGuests.filter((row) => row.event_id === event.id);
  const own = guests.find((row) => row.member_id === viewer.id);
  const owner = store.findMember(event.owner_id);
  const category = store.eventCategories.find((entry) => entry.id === event.category_id);
  // With 3 going and 2 maybe, `guests` and `total_guest` are both 3; an owner counts only through
  // a going row.
  const going = guests.filter((row) => row.state === 'going').length;
  const isOwner = event.owner_id === viewer.id;
  // Having declined still makes a guest a member here, while invited and pending do not;
  // `canSeeEvent` accepts the same three states.
  const attends = own !== undefined && ['going', 'maybe', 'notgoing'].includes(own.state);
  const zone = event.time_zone;
  // A missing end gives empty end texts, yet `ios_end` still holds the start's year.
  return {
    id: event.id,
    type: 'event',
    title: event.title,
    description: event.description,
    event_type: event.event_type,
    category_id: event.category_id,
    category_name: category?.title ?? '',
    owner: owner?.display_name ?? '',
    owner_id: event.owner_id,
    avatar_large: event.avatar,
    avatar_square: event.avatar,
    cover: event.cover,
    cover_position: event.cover_position,
    start_date: dayText(event.start, zone),
    start_time: timeText(event.start, zone),
    end_date: event.end ? dayText(event.end, zone) : '',
    end_time: event.end ? timeText(event.end, zone) : '',
    details: {
      start: zonedIso(event.start, zone),
      end: event.end ? zonedIso(event.end, zone) : '',
      ios_start: { year: zonedFields(event.start, zone).year },
      ios_end: { year: zonedFields(event.end ?? event.start, zone).year },
    },
    time_zone: zone,
    location: event.location,
    latitude: event.latitude,
    longitude: event.longitude,
    ...mapLinks(event),
    guests: going,
    total_guest: going,
    params: event.params,
    isoverevent: isEventOver(store, event),
    isOwner,
    isMember: isOwner || attends,
    isInvited: own?.state === 'invited',
    isPendingMember: own?.state === 'pending',
    isAttending: own?.state === 'going',
    isMaybe: own?.state === 'maybe',
    isNotAttending: own?.state === 'notgoing',
    action: own?.state ?? '',
    ...(event.group_id !== undefined ? { group_id: event.group_id } : {}),
    created: event.created.toISOString(),
  };
}
