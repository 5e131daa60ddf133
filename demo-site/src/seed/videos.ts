/*
 * Supplies the video categories, the videos and the member tags on them. The videos come from a
 * table without ids: seedVideos numbers them by position, and the tags point at those numbers.
 * Categories are matched by plain number as well, so the three lists must be changed together.
 * Videos and tags are dated back from the reset moment, while the categories need no context.
 */
import { Category, Video, VideoTag } from '../model';
import { eventIds } from './events';
import { groupIds } from './groups';
import { memberIds } from './members';
import { ago, SeedContext } from './seed-context';

/**
 * The category_id values in the videos table refer to these ids. Both are plain numbers, so the
 * compiler does not notice a category that is missing or renumbered.
 */
export function seedVideoCategories(): Category[] {
  return [
    { id: 1, title: 'Sports' },
    { id: 2, title: 'Music' },
    { id: 3, title: 'Travel' },
    { id: 4, title: 'How-to' },
  ];
}

interface VideoSeed {
  title: string;
  description: string;
  /**
   * Text in minutes and seconds, such as "12:40"; it is copied as it stands and never calculated
   * with.
   */
  duration: string;
  category_id: number;
  created_by: number;
  featured: boolean;
  hits: number;
  daysAgo: number;
  /**
   * Set only for a video that belongs to a group; event_id does the same for an event. No entry in
   * the table has both.
   */
  group_id?: number;
  event_id?: number;
}

/**
 * Position decides the id, so new videos belong at the end: one inserted at the top would move the
 * tags below to other videos. The twelve entries fill a page of 10 and leave two for the next.
 */
const videos: VideoSeed[] = [
  { title: 'Running form in five minutes', description: 'Short tips for an easier stride.', duration: '5:12', category_id: 4, created_by: memberIds.sanne, featured: true, hits: 230, daysAgo: 2 },
  { title: 'Our 10K in fast motion', description: '', duration: '1:48', category_id: 1, created_by: memberIds.demo, featured: false, hits: 95, daysAgo: 6, group_id: groupIds.runners },
  { title: 'Street music in Rome', description: 'A Sunday evening in Trastevere.', duration: '3:05', category_id: 2, created_by: memberIds.marco, featured: true, hits: 410, daysAgo: 9 },
  { title: 'Canal boat tour', description: 'Utrecht from the water.', duration: '12:40', category_id: 3, created_by: memberIds.elena, featured: false, hits: 57, daysAgo: 15, event_id: eventIds.photoWorkshop },
  { title: 'Sowing tomatoes', description: 'From seed to seedling.', duration: '7:30', category_id: 4, created_by: memberIds.noor, featured: false, hits: 18, daysAgo: 1 },
  { title: 'Sunset timelapse', description: 'Two hours in thirty seconds.', duration: '0:30', category_id: 3, created_by: memberIds.aiko, featured: false, hits: 140, daysAgo: 4 },
  // older videos, so that the list takes two pages
  { title: 'Stretching after a run', description: 'Ten minutes for the legs.', duration: '10:02', category_id: 4, created_by: memberIds.sanne, featured: false, hits: 75, daysAgo: 20 },
  { title: 'Cycling the dunes', description: 'A windy Saturday at the coast.', duration: '6:45', category_id: 1, created_by: memberIds.liam, featured: false, hits: 33, daysAgo: 24 },
  { title: 'Old town walk', description: 'The oldest streets in twenty minutes.', duration: '19:50', category_id: 3, created_by: memberIds.marco, featured: false, hits: 61, daysAgo: 28 },
  { title: 'Fixing a flat tyre', description: 'Patch, pump, done.', duration: '4:12', category_id: 4, created_by: memberIds.noor, featured: false, hits: 120, daysAgo: 32 },
  { title: 'Rowing on the river', description: 'Early morning practice.', duration: '8:20', category_id: 1, created_by: memberIds.elena, featured: false, hits: 44, daysAgo: 36 },
  { title: 'Tulip fields from above', description: 'Spring colours by drone.', duration: '2:58', category_id: 3, created_by: memberIds.aiko, featured: false, hits: 210, daysAgo: 40 },
];

export function seedVideos(ctx: SeedContext): Video[] {
  return videos.map((video, index) => {
    const id = index + 1;
    // The first entry gets id 1, thumbnail picture 501 and an address ending in "demo1"; the last
    // gets 12, 512 and "demo12". The conditional spreads leave group_id and event_id out entirely
    // when they are not set, so the record has no such key instead of one holding undefined.
    return {
      id,
      title: video.title,
      description: video.description,
      duration: video.duration,
      category_id: video.category_id,
      created_by: video.created_by,
      source_url: `https://video.example.com/watch?v=demo${id}`,
      thumbnail: ctx.media.picture(500 + id),
      featured: video.featured,
      hits: video.hits,
      stream_id: null,
      ...(video.group_id ? { group_id: video.group_id } : {}),
      ...(video.event_id ? { event_id: video.event_id } : {}),
      created: ago(ctx, { days: video.daysAgo }),
    };
  });
}

/**
 * Tag 1 is on "Our 10K in fast motion" (video 2) and tag 2 on "Running form in five minutes"
 * (video 1). Each is made by the video's own creator, one day after the video: 5 days ago against
 * 6, and 1 against 2. Keep a tag younger than its video when changing either age.
 */
export function seedVideoTags(ctx: SeedContext): VideoTag[] {
  return [
    { id: 1, video_id: 2, creator_id: memberIds.demo, target_user_ids: [memberIds.marco, memberIds.sanne], created: ago(ctx, { days: 5 }) },
    { id: 2, video_id: 1, creator_id: memberIds.sanne, target_user_ids: [memberIds.demo], created: ago(ctx, { days: 1 }) },
  ];
}
