import { Member, SiteEvent } from '../model';
import type { Store } from '../store';

const dayFormat = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long' });
const timeFormat = new Intl.DateTimeFormat('en-GB', { hour: 'numeric', minute: '2-digit', hour12: true });

/** An event as `viewer` sees it (the app's EventRecord). */
export function eventRecord(store: Store, viewer: Member, event: SiteEvent) {
  const guests = store.eventGuests.filter((row) => row.event_id === event.id);
  const own = guests.find((row) => row.member_id === viewer.id);
  const owner = store.findMember(event.owner_id);
  const category = store.eventCategories.find((entry) => entry.id === event.category_id);
  const going = guests.filter((row) => row.state === 'going').length;
  const isOwner = event.owner_id === viewer.id;
  const attends = own !== undefined && ['going', 'maybe', 'notgoing'].includes(own.state);
  const ended = (event.end ?? event.start).getTime() <= store.now().getTime();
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
    start_date: dayFormat.format(event.start),
    start_time: timeFormat.format(event.start),
    end_date: event.end ? dayFormat.format(event.end) : '',
    end_time: event.end ? timeFormat.format(event.end) : '',
    details: {
      start: event.start.toISOString(),
      end: event.end?.toISOString() ?? '',
      ios_start: { year: event.start.getFullYear() },
      ios_end: { year: (event.end ?? event.start).getFullYear() },
    },
    location: event.location,
    latitude: event.latitude,
    longitude: event.longitude,
    guests: going,
    total_guest: going,
    params: event.params,
    isoverevent: ended,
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
