import { initialsOf } from '../media/media-links';
import { Category, EventGuest, SiteEvent } from '../model';
import { groupIds } from './groups';
import { memberIds } from './members';
import { ago, ahead, SeedContext } from './seed-context';

/** Seeded event ids by kind. */
export const eventIds = {
  /** Open ("1"), owned by the demo member, in three days, with albums; the demo member goes. */
  longRun: 1,
  /** Closed ("2"), owned by Marco, next week; the demo member is invited. */
  bookSwap: 2,
  /** Invite only ("3"), owned by Elena, over; the demo member went. */
  photoWorkshop: 3,
  /** Open, owned by Noor, no end, with a guest limit; the demo member has not answered. */
  picnic: 4,
} as const;

/** Ids of the seeded requests to join an event (answered by the owner with `request`). */
export const eventRequestIds = {
  /** Noor asked to join Marco's closed Book Swap Evening. */
  noorBookSwap: 501,
} as const;

export function seedEventCategories(): Category[] {
  return [
    { id: 1, title: 'Meetups' },
    { id: 2, title: 'Sports' },
    { id: 3, title: 'Workshops' },
  ];
}

export function seedEvents(ctx: SeedContext): SiteEvent[] {
  const { demo, marco, noor, elena } = memberIds;
  const media = (title: string, hue: number) => ({
    avatar: ctx.media.avatar(initialsOf(title), hue),
    cover: ctx.media.cover(hue),
    cover_position: '50% 50%',
  });
  return [
    {
      id: eventIds.longRun,
      title: 'Sunday Long Run',
      description: '<p>Easy pace, <b>15 km</b>, coffee afterwards.</p>',
      event_type: '1',
      category_id: 2,
      owner_id: demo,
      featured: true,
      group_id: groupIds.runners,
      start: ahead(ctx, { days: 3 }, 9),
      end: ahead(ctx, { days: 3 }, 11, 30),
      location: 'Maximapark, Utrecht',
      latitude: 52.0985,
      longitude: 5.0501,
      params: { guestlimit: 0, allowmaybe: true, allownotgoingguest: true, photo: { albums: true } },
      ...media('Sunday Long Run', 200),
      created: ago(ctx, { days: 7 }),
    },
    {
      id: eventIds.bookSwap,
      title: 'Book Swap Evening',
      description: '<p>Bring two books, take two home.</p>',
      event_type: '2',
      category_id: 1,
      owner_id: marco,
      featured: false,
      group_id: groupIds.bookClub,
      start: ahead(ctx, { days: 8 }, 19),
      end: ahead(ctx, { days: 8 }, 22),
      location: 'Library Neude, Utrecht',
      latitude: 52.0938,
      longitude: 5.1189,
      params: { guestlimit: 25, allowmaybe: true, allownotgoingguest: false, photo: { albums: false } },
      ...media('Book Swap Evening', 30),
      created: ago(ctx, { days: 4 }),
    },
    {
      id: eventIds.photoWorkshop,
      title: 'Night Photo Workshop',
      description: '<p>Long exposures on the canals.</p>',
      event_type: '3',
      category_id: 3,
      owner_id: elena,
      featured: false,
      start: ago(ctx, { days: 14 }),
      end: ago(ctx, { days: 14, hours: -3 }),
      location: 'Oudegracht, Utrecht',
      latitude: 52.0894,
      longitude: 5.1213,
      params: { guestlimit: 12, allowmaybe: false, allownotgoingguest: true, photo: { albums: true } },
      ...media('Night Photo Workshop', 260),
      created: ago(ctx, { days: 30 }),
    },
    {
      id: eventIds.picnic,
      title: 'Neighbourhood Picnic',
      description: '<p>Blankets, food and music in the park.</p>',
      event_type: '1',
      category_id: 1,
      owner_id: noor,
      featured: true,
      start: ahead(ctx, { days: 12 }, 13),
      end: null,
      location: 'Wilhelminapark, Utrecht',
      latitude: 52.0862,
      longitude: 5.1375,
      params: { guestlimit: 20, allowmaybe: true, allownotgoingguest: true, photo: { albums: false } },
      ...media('Neighbourhood Picnic', 90),
      created: ago(ctx, { days: 2 }),
    },
  ];
}

export function seedEventGuests(ctx: SeedContext): EventGuest[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  const rows: Array<[number, number, EventGuest['state']]> = [
    [eventIds.longRun, demo, 'going'],
    [eventIds.longRun, marco, 'going'],
    [eventIds.longRun, sanne, 'maybe'],
    [eventIds.longRun, liam, 'notgoing'],
    [eventIds.longRun, aiko, 'invited'],
    [eventIds.bookSwap, marco, 'going'],
    [eventIds.bookSwap, sanne, 'going'],
    [eventIds.bookSwap, demo, 'invited'],
    [eventIds.bookSwap, noor, 'pending'],
    [eventIds.photoWorkshop, elena, 'going'],
    [eventIds.photoWorkshop, demo, 'going'],
    [eventIds.photoWorkshop, aiko, 'going'],
    [eventIds.picnic, noor, 'going'],
    [eventIds.picnic, aiko, 'going'],
    [eventIds.picnic, elena, 'maybe'],
  ];
  return rows.map(([event_id, member_id, state], index) => ({
    event_id,
    member_id,
    state,
    ...(state === 'pending' ? { request_id: eventRequestIds.noorBookSwap } : {}),
    created: ago(ctx, { hours: 40 - index }),
  }));
}
