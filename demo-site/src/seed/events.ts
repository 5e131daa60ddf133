/*
 * Builds the sample events, their categories and their guests for a demo store, with times worked
 * out from the moment of the reset so that upcoming events stay upcoming whenever the data is
 * seeded. The ids in `eventIds` tie the parts together: `seedEvents` gives them to the events and
 * `seedEventGuests` attaches members to them. Small helpers turn a day offset and a wall-clock
 * time into an instant, and fill in the fields that the events have in common. Member and group
 * ids come from the sibling seeds, so the records only fit a store seeded with those as well.
 */
import { initialsOf } from '../media/media-links';
import { Category, EventGuest, SiteEvent } from '../model';
import { groupIds } from './groups';
import { memberIds } from './members';
import { zonedFields, zonedInstant } from '../views/zoned-time';
import { ago, SeedContext } from './seed-context';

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
  /** Open, tomorrow, with a guest limit. */
  canalCleanup: 5,
  /** Open, running now (started an hour ago, ends in two), no guest limit. */
  repairCafe: 6,
  /** Open, in Tokyo's time zone, offers neither maybe nor not going. */
  tokyoWalk: 7,
  /** Open, in New York's time zone, about forty days on. */
  marathonWatch: 8,
  /** Open, about two and a half months on, no guest limit. */
  winterMarket: 9,
  /** Open, in Vienna's time zone, on the 1st of January of next year; featured. */
  newYearConcert: 10,
  /** Open, over three days in July of next year. */
  summerFestival: 11,
  /** Invite only, owned by Sanne, in five days; the demo member is invited. */
  boardGames: 12,
  /** Closed, owned by Liam; the demo member is not invited (may ask to attend). */
  chessEvening: 13,
  /** Open, two months ago. */
  springCleaning: 14,
  /** Open, in Rome's time zone, more than a year ago; the demo member went. */
  oldTownTour: 15,
  /** Open, owned by the demo member, in a month; featured. */
  jazzNight: 16,
  /** Open, full: two guests going of a limit of two. */
  kayakTrip: 17,
  /** Open, in Sydney's time zone, in six days. */
  harbourSketching: 18,
} as const;

/** Ids of the seeded requests to join an event (answered by the owner with `request`). */
export const eventRequestIds = {
  /** Noor asked to join Marco's closed Book Swap Evening. */
  noorBookSwap: 501,
} as const;

/**
 * The category_id of each seeded event refers to one of these ids, and all four are in use.
 * Renumbering or dropping one here means changing the events below too, as nothing checks the
 * link.
 */
export function seedEventCategories(): Category[] {
  return [
    { id: 1, title: 'Meetups' },
    { id: 2, title: 'Sports' },
    { id: 3, title: 'Workshops' },
    { id: 4, title: 'Music' },
  ];
}

/**
 * Serves both as the zone in which the wall-clock times are read and as the time_zone stored with
 * the event. The two must agree for each event, otherwise its start would show at another hour
 * than the one written here.
 */
const AMSTERDAM = 'Europe/Amsterdam';

/** A wall-clock time of `zone`, `days` calendar days after the reset (negative: before). */
function inZone(ctx: SeedContext, days: number, hour: number, minute: number, zone: string): Date {
  // Moves the instant by whole days of 86,400,000 ms and keeps only the calendar day that this
  // gives in `zone`; the time of day of the reset is dropped. With a reset on the 10th at 17:00
  // local time, 3 days and 9:00 give the 13th at 09:00. The day has to be read in the event's own
  // zone, because late in the evening in Amsterdam it is already the next day in Tokyo or Sydney.
  const day = zonedFields(new Date(ctx.now.getTime() + days * 86_400_000), zone);
  return zonedInstant(day.year, day.month, day.day, hour, minute, zone);
}

/** A wall-clock time of `zone` on a day of the year after the reset's. */
function nextYear(ctx: SeedContext, month: number, day: number, hour: number, minute: number, zone: string): Date {
  // The year is read in `zone` as well, since around New Year two zones can be in different years.
  // Months count from 1, unlike those of a JavaScript Date: the concert passes 1 for January and
  // the festival 7 for July.
  return zonedInstant(zonedFields(ctx.now, zone).year + 1, month, day, hour, minute, zone);
}

/**
 * Returns an object to be spread into an event, which keeps the location and its coordinates
 * together. Latitude comes first; southern latitudes and western longitudes are negative, as for
 * Sydney and New York.
 */
const place = (location: string, latitude: number, longitude: number) => ({ location, latitude, longitude });
/**
 * Builds the event's `params`. A guest limit of 0 stands for no limit, as with the Repair Café.
 * The three switches are positional, so turning on albums means writing out the two before it:
 * settings(0, true, true, true) for the long run. With the limit alone, guests may answer maybe or
 * not going and there are no albums.
 */
const settings = (guestlimit: number, allowmaybe = true, allownotgoingguest = true, albums = false) => ({
  guestlimit,
  allowmaybe,
  allownotgoingguest,
  photo: { albums },
});

/**
 * Creates new objects at each call, with dates relative to the given context, so changes made to
 * one seeded set do not carry over into the next.
 */
export function seedEvents(ctx: SeedContext): SiteEvent[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  // One hue colours both the avatar and the cover, and the avatar's initials come from the title,
  // so renaming an event may change its picture too.
  const media = (title: string, hue: number) => ({
    avatar: ctx.media.avatar(initialsOf(title), hue),
    cover: ctx.media.cover(hue),
    cover_position: '50% 50%',
  });
  // Milliseconds in an hour, used for the one event whose times are set directly around the reset.
  const hour = 3_600_000;
  const now = ctx.now.getTime();
  // The parameter type leaves out the fields that this function works out itself and adds hue and
  // createdDaysAgo, which are only instructions for building. Because the rest of SiteEvent stays
  // required, the compiler reports an entry that forgets one of its mandatory fields.
  const event = (fields: Omit<SiteEvent, 'avatar' | 'cover' | 'cover_position' | 'featured' | 'created'> & { featured?: boolean; hue: number; createdDaysAgo: number }): SiteEvent => {
    // Takes the two building instructions out of `rest`, so that they do not end up in the stored
    // event, and featured as well, so that it can be given a default.
    const { hue, createdDaysAgo, featured, ...rest } = fields;
    // An entry that does not mention featured gets false instead of a missing field. The creation
    // date counts back from the reset, so for a past event createdDaysAgo has to exceed the days
    // since its start: the spring cleaning was 60 days ago and was created 70 days ago.
    return { ...rest, featured: featured ?? false, ...media(fields.title, hue), created: ago(ctx, { days: createdDaysAgo }) };
  };
  // Most entries place their start and end with `inZone` or `nextYear`. The Repair Café instead
  // runs from one hour before the reset to two hours after it, so it is in progress at any time of
  // day the data is seeded, but ends if the data is left for over two hours. The photo workshop
  // also counts from the reset itself: its negative hours shorten the 14 days, which puts the end
  // three hours after the start. The picnic has null as its end, the case of an event without a
  // closing time.
  return [
    event({
      id: eventIds.longRun,
      title: 'Sunday Long Run',
      description: '<p>Easy pace, <b>15 km</b>, coffee afterwards.</p>',
      event_type: '1',
      category_id: 2,
      owner_id: demo,
      featured: true,
      group_id: groupIds.runners,
      start: inZone(ctx, 3, 9, 0, AMSTERDAM),
      end: inZone(ctx, 3, 11, 30, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('Maximapark, Utrecht', 52.0985, 5.0501),
      params: settings(0, true, true, true),
      hue: 200,
      createdDaysAgo: 7,
    }),
    event({
      id: eventIds.bookSwap,
      title: 'Book Swap Evening',
      description: '<p>Bring two books, take two home.</p>',
      event_type: '2',
      category_id: 1,
      owner_id: marco,
      group_id: groupIds.bookClub,
      start: inZone(ctx, 8, 19, 0, AMSTERDAM),
      end: inZone(ctx, 8, 22, 0, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('Library Neude, Utrecht', 52.0938, 5.1189),
      params: settings(25, true, false),
      hue: 30,
      createdDaysAgo: 4,
    }),
    event({
      id: eventIds.photoWorkshop,
      title: 'Night Photo Workshop',
      description: '<p>Long exposures on the canals.</p>',
      event_type: '3',
      category_id: 3,
      owner_id: elena,
      start: ago(ctx, { days: 14 }),
      end: ago(ctx, { days: 14, hours: -3 }),
      time_zone: AMSTERDAM,
      ...place('Oudegracht, Utrecht', 52.0894, 5.1213),
      params: settings(12, false, true, true),
      hue: 260,
      createdDaysAgo: 30,
    }),
    event({
      id: eventIds.picnic,
      title: 'Neighbourhood Picnic',
      description: '<p>Blankets, food and music in the park.</p>',
      event_type: '1',
      category_id: 1,
      owner_id: noor,
      featured: true,
      start: inZone(ctx, 12, 13, 0, AMSTERDAM),
      end: null,
      time_zone: AMSTERDAM,
      ...place('Wilhelminapark, Utrecht', 52.0862, 5.1375),
      params: settings(20),
      hue: 90,
      createdDaysAgo: 2,
    }),
    event({
      id: eventIds.canalCleanup,
      title: 'Canal Clean-up',
      description: '<p>Gloves and bags provided. Meet at the <a href="https://www.example.org/clean-up">boat landing</a>.</p>',
      event_type: '1',
      category_id: 1,
      owner_id: sanne,
      start: inZone(ctx, 1, 10, 0, AMSTERDAM),
      end: inZone(ctx, 1, 12, 0, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('Catharijnesingel, Utrecht', 52.0874, 5.1128),
      params: settings(30),
      hue: 180,
      createdDaysAgo: 6,
    }),
    event({
      id: eventIds.repairCafe,
      title: 'Repair Café',
      description: '<p>Bring what is broken; volunteers fix it with you.</p>',
      event_type: '1',
      category_id: 3,
      owner_id: marco,
      start: new Date(now - hour),
      end: new Date(now + 2 * hour),
      time_zone: AMSTERDAM,
      ...place('Wijkcentrum Oase, Utrecht', 52.1012, 5.1003),
      params: settings(0),
      hue: 20,
      createdDaysAgo: 9,
    }),
    event({
      id: eventIds.tokyoWalk,
      title: 'Tokyo Photo Walk',
      description: '<p>Street photography around Shibuya, at Tokyo time.</p>',
      event_type: '1',
      category_id: 3,
      owner_id: aiko,
      start: inZone(ctx, 20, 10, 0, 'Asia/Tokyo'),
      end: inZone(ctx, 20, 13, 0, 'Asia/Tokyo'),
      time_zone: 'Asia/Tokyo',
      ...place('Shibuya Crossing, Tokyo', 35.6595, 139.7005),
      params: settings(15, false, false),
      hue: 330,
      createdDaysAgo: 3,
    }),
    event({
      id: eventIds.marathonWatch,
      title: 'Marathon Watch Party',
      description: '<p>Cheering the runners on at mile 24.</p>',
      event_type: '1',
      category_id: 2,
      owner_id: liam,
      start: inZone(ctx, 40, 8, 0, 'America/New_York'),
      end: inZone(ctx, 40, 14, 0, 'America/New_York'),
      time_zone: 'America/New_York',
      ...place('Central Park, New York', 40.7812, -73.9665),
      params: settings(50),
      hue: 140,
      createdDaysAgo: 12,
    }),
    event({
      id: eventIds.winterMarket,
      title: 'Winter Market',
      description: '<p>Local crafts, hot drinks and a choir.</p>',
      event_type: '1',
      category_id: 1,
      owner_id: noor,
      start: inZone(ctx, 75, 11, 0, AMSTERDAM),
      end: inZone(ctx, 75, 18, 0, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('Neude, Utrecht', 52.0932, 5.1183),
      params: settings(0),
      hue: 220,
      createdDaysAgo: 1,
    }),
    event({
      id: eventIds.newYearConcert,
      title: 'New Year Concert',
      description: '<p>Waltzes and marches, on the screen in the hall.</p>',
      event_type: '1',
      category_id: 4,
      owner_id: elena,
      featured: true,
      start: nextYear(ctx, 1, 1, 11, 15, 'Europe/Vienna'),
      end: nextYear(ctx, 1, 1, 13, 30, 'Europe/Vienna'),
      time_zone: 'Europe/Vienna',
      ...place('Musikverein, Vienna', 48.2004, 16.3725),
      params: settings(100),
      hue: 50,
      createdDaysAgo: 20,
    }),
    event({
      id: eventIds.summerFestival,
      title: 'Summer Festival',
      description: '<p>Three days of music on two stages.</p>',
      event_type: '1',
      category_id: 4,
      owner_id: sanne,
      start: nextYear(ctx, 7, 5, 12, 0, AMSTERDAM),
      end: nextYear(ctx, 7, 7, 23, 0, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('Park Transwijk, Utrecht', 52.0705, 5.1025),
      params: settings(0),
      hue: 10,
      createdDaysAgo: 15,
    }),
    event({
      id: eventIds.boardGames,
      title: 'Board Game Marathon',
      description: '<p>Twelve hours of strategy games.</p>',
      event_type: '3',
      category_id: 1,
      owner_id: sanne,
      start: inZone(ctx, 5, 14, 0, AMSTERDAM),
      end: inZone(ctx, 5, 20, 0, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('Café De Spelonk, Utrecht', 52.0915, 5.1205),
      params: settings(8),
      hue: 280,
      createdDaysAgo: 5,
    }),
    event({
      id: eventIds.chessEvening,
      title: 'Chess Evening',
      description: '<p>Rapid games; boards and clocks on the tables.</p>',
      event_type: '2',
      category_id: 1,
      owner_id: liam,
      start: inZone(ctx, 15, 19, 30, AMSTERDAM),
      end: inZone(ctx, 15, 22, 30, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('Stadsbibliotheek, Utrecht', 52.0921, 5.1148),
      params: settings(12),
      hue: 0,
      createdDaysAgo: 8,
    }),
    event({
      id: eventIds.springCleaning,
      title: 'Spring Cleaning Day',
      description: '<p>The whole street tidied in a day.</p>',
      event_type: '1',
      category_id: 1,
      owner_id: noor,
      start: inZone(ctx, -60, 9, 0, AMSTERDAM),
      end: inZone(ctx, -60, 15, 0, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('Lombok, Utrecht', 52.0929, 5.1002),
      params: settings(0),
      hue: 110,
      createdDaysAgo: 70,
    }),
    event({
      id: eventIds.oldTownTour,
      title: 'Old Town Tour',
      description: '<p>A morning walk through the historic centre.</p>',
      event_type: '1',
      category_id: 1,
      owner_id: marco,
      start: inZone(ctx, -400, 10, 0, 'Europe/Rome'),
      end: inZone(ctx, -400, 12, 0, 'Europe/Rome'),
      time_zone: 'Europe/Rome',
      ...place('Piazza Navona, Rome', 41.8992, 12.4731),
      params: settings(25),
      hue: 40,
      createdDaysAgo: 420,
    }),
    event({
      id: eventIds.jazzNight,
      title: 'Live Jazz Night',
      description: '<p>A trio from the conservatory.</p>',
      event_type: '1',
      category_id: 4,
      owner_id: demo,
      featured: true,
      start: inZone(ctx, 30, 21, 0, AMSTERDAM),
      end: inZone(ctx, 30, 23, 30, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('TivoliVredenburg, Utrecht', 52.0927, 5.1113),
      params: settings(60),
      hue: 300,
      createdDaysAgo: 10,
    }),
    event({
      id: eventIds.kayakTrip,
      title: 'Sunset Kayak Trip',
      description: '<p>Two kayaks, two paddlers.</p>',
      event_type: '1',
      category_id: 2,
      owner_id: elena,
      start: inZone(ctx, 9, 18, 0, AMSTERDAM),
      end: inZone(ctx, 9, 20, 30, AMSTERDAM),
      time_zone: AMSTERDAM,
      ...place('Kromme Rijn, Utrecht', 52.0811, 5.1456),
      params: settings(2),
      hue: 15,
      createdDaysAgo: 11,
    }),
    event({
      id: eventIds.harbourSketching,
      title: 'Sydney Harbour Sketching',
      description: '<p>Pencils and a view of the bridge, at Sydney time.</p>',
      event_type: '1',
      category_id: 3,
      owner_id: sanne,
      start: inZone(ctx, 6, 9, 30, 'Australia/Sydney'),
      end: inZone(ctx, 6, 12, 0, 'Australia/Sydney'),
      time_zone: 'Australia/Sydney',
      ...place('Kirribilli, Sydney', -33.8487, 151.2153),
      params: settings(20),
      hue: 190,
      createdDaysAgo: 6,
    }),
  ];
}

/**
 * Links members to events with their answers. The winter market, the summer festival and the
 * harbour sketching get no rows, so they are the events without a single guest, not even their
 * owner.
 */
export function seedEventGuests(ctx: SeedContext): EventGuest[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  // Each row is event, member and state. In the events that do have rows, the owner is among those
  // going. Some rows carry a case described at `eventIds`: the two going to the kayak trip fill
  // its limit of two, so removing either one opens a place, and the demo member's missing row for
  // the picnic is what makes that event unanswered.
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
    [eventIds.canalCleanup, sanne, 'going'],
    [eventIds.canalCleanup, marco, 'going'],
    [eventIds.repairCafe, marco, 'going'],
    [eventIds.repairCafe, liam, 'maybe'],
    [eventIds.tokyoWalk, aiko, 'going'],
    [eventIds.marathonWatch, liam, 'going'],
    [eventIds.marathonWatch, sanne, 'going'],
    [eventIds.newYearConcert, elena, 'going'],
    [eventIds.boardGames, sanne, 'going'],
    [eventIds.boardGames, marco, 'going'],
    [eventIds.boardGames, demo, 'invited'],
    [eventIds.chessEvening, liam, 'going'],
    [eventIds.springCleaning, noor, 'going'],
    [eventIds.oldTownTour, marco, 'going'],
    [eventIds.oldTownTour, demo, 'going'],
    [eventIds.jazzNight, demo, 'going'],
    [eventIds.kayakTrip, elena, 'going'],
    [eventIds.kayakTrip, sanne, 'going'],
  ];
  // Spreads in request_id for pending rows only, so the other guests do not have the field at all.
  // The fixed id suits the table because Noor's is the one pending row; another would need an id
  // of its own. The creation time follows from the position: the first row is 40 hours old and the
  // 33rd 8 hours. Inserting a row therefore makes all rows after it an hour younger, and beyond 41
  // rows the dates would pass the reset.
  return rows.map(([event_id, member_id, state], index) => ({
    event_id,
    member_id,
    state,
    ...(state === 'pending' ? { request_id: eventRequestIds.noorBookSwap } : {}),
    created: ago(ctx, { hours: 40 - index }),
  }));
}
