/*
 * Turns one table of albums into two lists of records, the albums and their photos. Both functions
 * walk the same table, and a photo finds its album through album_id. The photos have no table of
 * their own: each title in an album's list becomes one photo, which takes its creator and its age
 * from the album. Times count back from the reset moment in the context.
 */
import { Album, Photo } from '../model';
import { eventIds } from './events';
import { groupIds } from './groups';
import { memberIds } from './members';
import { ago, SeedContext } from './seed-context';

/** Seeded album ids. */
export const albumIds = {
  /** The demo member's, 4 photos. */
  garden: 1,
  /** The demo member's, 3 photos. */
  morningRuns: 2,
  /** Marco's, 3 photos. */
  rome: 3,
  /** Of the group Utrecht Runners. */
  raceDay: 4,
  /** Of the event Sunday Long Run. */
  lastRun: 5,
  /** The demo member's, without photos. */
  empty: 6,
  /** Of the event Night Photo Workshop. */
  canals: 7,
  /** Aiko's. */
  sunsets: 8,
  /** Of the group Old Town Historians, 12 photos: more than a page. */
  oldPhotos: 9,
  /** 10 to 19: further albums of Old Town Historians, one photo each, so its albums take two pages. */
} as const;

interface AlbumSeed {
  id: number;
  owner_type: Album['owner_type'];
  /**
   * Read together with owner_type: the number is a member, group or event id, so it does not
   * identify the owner by itself. For the album of a group or event, created_by names the member
   * who made it.
   */
  owner_id: number;
  created_by: number;
  title: string;
  description: string;
  /**
   * One title per photo, in display order of age, oldest first. An empty list gives an album
   * without photos.
   */
  photos: string[];
  daysAgo: number;
}

/**
 * The generated entries at the end take ids 10 to 19 and the same numbers as their age in days.
 * Even positions belong to Marco and odd ones to Sanne. With oldPhotos, the historians' group has
 * 11 albums, one more than a page of 10.
 */
const albums: AlbumSeed[] = [
  { id: albumIds.garden, owner_type: 'user', owner_id: memberIds.demo, created_by: memberIds.demo, title: 'Spring in the garden', description: 'First flowers of the year.', photos: ['Tulips', 'The old apple tree', 'Seedlings', 'Morning dew'], daysAgo: 12 },
  { id: albumIds.morningRuns, owner_type: 'user', owner_id: memberIds.demo, created_by: memberIds.demo, title: 'Morning runs', description: 'Sunrise on the way.', photos: ['Along the river', 'Foggy park', 'Finish line'], daysAgo: 40 },
  { id: albumIds.rome, owner_type: 'user', owner_id: memberIds.marco, created_by: memberIds.marco, title: 'Rome weekend', description: 'Three days, too much gelato.', photos: ['Colosseum', 'Trastevere', 'Gelato'], daysAgo: 8 },
  { id: albumIds.raceDay, owner_type: 'group', owner_id: groupIds.runners, created_by: memberIds.marco, title: 'Race day', description: 'The club at the city 10K.', photos: ['Start', 'Medals'], daysAgo: 20 },
  { id: albumIds.lastRun, owner_type: 'event', owner_id: eventIds.longRun, created_by: memberIds.demo, title: 'Last Sunday run', description: 'Photos of the last long run.', photos: ['Warm-up', 'Coffee stop'], daysAgo: 5 },
  { id: albumIds.empty, owner_type: 'user', owner_id: memberIds.demo, created_by: memberIds.demo, title: 'Holiday plans', description: 'Nothing here yet.', photos: [], daysAgo: 1 },
  { id: albumIds.canals, owner_type: 'event', owner_id: eventIds.photoWorkshop, created_by: memberIds.elena, title: 'Canals at night', description: 'Results of the workshop.', photos: ['Bridge lights', 'Reflections'], daysAgo: 13 },
  { id: albumIds.sunsets, owner_type: 'user', owner_id: memberIds.aiko, created_by: memberIds.aiko, title: 'Sunsets', description: 'One a day.', photos: ['Orange', 'Purple', 'Gold'], daysAgo: 3 },
  {
    id: albumIds.oldPhotos,
    owner_type: 'group',
    owner_id: groupIds.historians,
    created_by: memberIds.marco,
    title: 'Old photographs',
    description: 'The city a century ago.',
    photos: Array.from({ length: 12 }, (_, n) => `Old photograph ${n + 1}`),
    daysAgo: 2,
  },
  ...['Wharves', 'Gates', 'Towers', 'Bridges', 'Churches', 'Courtyards', 'Markets', 'Mills', 'Schools', 'Shops'].map(
    (title, index): AlbumSeed => ({
      id: 10 + index,
      owner_type: 'group',
      owner_id: groupIds.historians,
      created_by: index % 2 ? memberIds.sanne : memberIds.marco,
      title,
      description: `${title} of the old town.`,
      photos: [title],
      daysAgo: 10 + index,
    }),
  ),
];

/**
 * The cover is a picture of its own, numbered 900 plus the album id (901 for garden), and not one
 * of the album's photos. That is why cover_photo_id is null and why the album without photos has a
 * cover too.
 */
export function seedAlbums(ctx: SeedContext): Album[] {
  return albums.map((album) => ({
    id: album.id,
    owner_type: album.owner_type,
    owner_id: album.owner_id,
    created_by: album.created_by,
    title: album.title,
    description: album.description,
    cover_photo_id: null,
    cover: ctx.media.picture(900 + album.id),
    stream_id: null,
    created: ago(ctx, { days: album.daysAgo }),
  }));
}

export function seedPhotos(ctx: SeedContext): Photo[] {
  // Counts across all albums, so it must stay outside both callbacks; the inner index restarts for
  // each album and would repeat ids. Garden gets 1 to 4, morningRuns 5 to 7, and the empty album
  // uses none. Adding a title to an early album shifts the ids of all later photos.
  let id = 0;
  return albums.flatMap((album) =>
    album.photos.map((title, index) => {
      id += 1;
      // The negative minutes make each next photo one minute younger. The third garden photo has
      // index 2, so it is 12 * 1440 - 2 = 17278 minutes old.
      return {
        id,
        album_id: album.id,
        created_by: album.created_by,
        title,
        image: ctx.media.picture(id * 7),
        stream_id: null,
        created: ago(ctx, { days: album.daysAgo, minutes: -index }),
      };
    }),
  );
}
