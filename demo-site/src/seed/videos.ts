/*
 * Supplies the seeded video categories, videos and video tags. The videos are kept as short seed
 * records, and `seedVideos` turns them into full records, taking picture addresses from the seed
 * context and computing creation times from its clock. Ids come from a record's place in the list,
 * while tags and categories are referred to by plain numbers, so the order of the lists matters.
 */
import { Category, Video, VideoTag } from '../model';
import { eventIds } from './events';
import { groupIds } from './groups';
import { memberIds } from './members';
import { ago, SeedContext } from './seed-context';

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
  duration: string;
  category_id: number;
  created_by: number;
  featured: boolean;
  hits: number;
  daysAgo: number;
  group_id?: number;
  event_id?: number;
}

/**
 * Append new videos at the end: an insert higher up shifts the ids below it, and the tags in
 * `seedVideoTags` would then point at other videos. Each `category_id` has to be one of the ids in
 * `seedVideoCategories`.
 */
const videos: VideoSeed[] = [
  { title: 'Running form in five minutes', description: 'Short tips for an easier stride.', duration: '5:12', category_id: 4, created_by: memberIds.sanne, featured: true, hits: 230, daysAgo: 2 },
  { title: 'Our 10K in fast motion', description: '', duration: '1:48', category_id: 1, created_by: memberIds.demo, featured: false, hits: 95, daysAgo: 6, group_id: groupIds.runners },
  { title: 'Street music in Rome', description: 'A Sunday evening in Trastevere.', duration: '3:05', category_id: 2, created_by: memberIds.marco, featured: true, hits: 410, daysAgo: 9 },
  { title: 'Canal boat tour', description: 'Utrecht from the water.', duration: '12:40', category_id: 3, created_by: memberIds.elena, featured: false, hits: 57, daysAgo: 15, event_id: eventIds.photoWorkshop },
  { title: 'Sowing tomatoes', description: 'From seed to seedling.', duration: '7:30', category_id: 4, created_by: memberIds.noor, featured: false, hits: 18, daysAgo: 1 },
  { title: 'Sunset timelapse', description: 'Two hours in thirty seconds.', duration: '0:30', category_id: 3, created_by: memberIds.aiko, featured: false, hits: 140, daysAgo: 4 },
];

export function seedVideos(ctx: SeedContext): Video[] {
  return videos.map((video, index) => {
    // Ids start at 1 and also pick the thumbnail: the first video gets id 1 and picture 501, which
    // server.spec.ts expects on its player page.
    const id = index + 1;
    // A video without a group or event gets no such key at all, rather than one set to undefined.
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
 * Each tag is younger than its video: video 2 is 6 days old and its tag 5, video 1 is 2 days old
 * and its tag 1.
 */
export function seedVideoTags(ctx: SeedContext): VideoTag[] {
  return [
    { id: 1, video_id: 2, creator_id: memberIds.demo, target_user_ids: [memberIds.marco, memberIds.sanne], created: ago(ctx, { days: 5 }) },
    { id: 2, video_id: 1, creator_id: memberIds.sanne, target_user_ids: [memberIds.demo], created: ago(ctx, { days: 1 }) },
  ];
}
