import { apiUrl } from './api-url';
import { Params, queryPart } from './form-encoding';
import { FriendRecord, friendOf, FriendTag } from './friend-suggestions';
import { Privacy } from './privacy';
import { VideoRecord } from './video-records';

type Id = string | number;

export type VideoSegment = 'all' | 'featured' | 'mine';
export type VideoSort = 'latest' | 'alphabetical' | 'popular' | 'commented' | 'like';
export type VideoAdminAction = 'delete' | 'featured' | 'unfeatured';

/** Which videos a list shows: a segment, a sort order or a category, one at a time. */
export type VideoQuery =
  | readonly ['filter', VideoSegment]
  | readonly ['sort', VideoSort]
  | readonly ['categoryid', Id];

/** The first page of a list; later pages add their paging to it. */
export function videoListUrl(siteurl: string, query: VideoQuery): string {
  return apiUrl(siteurl, 'videos', [query]);
}

/** One video: the answer's `video` holds it as entry 0. */
export function videoDetailsUrl(siteurl: string, videoId: Id): string {
  return apiUrl(siteurl, 'videos', [['video_id', videoId]]);
}

/** The site's categories, asked directly with the key alone (no language, no paging). */
export function videoCategoriesUrl(siteurl: string, key: string): string {
  return apiUrl(siteurl, 'videos', [['key', key]]);
}

/** The people tagged in a video. */
export function videoTagsUrl(siteurl: string, videoId: Id): string {
  return apiUrl(siteurl, 'tags', [['video_id', videoId]]);
}

// The video resources take their bodies as the pairs in order, each written "&name=value".

export function adminActionBody(key: string, videoId: Id, action: VideoAdminAction): string {
  return queryPart([
    ['key', key],
    ['id', videoId],
    ['action', action],
  ]);
}

/** Liking and unliking send the same body; the site toggles. */
export function videoLikeBody(key: string, video: VideoRecord): string {
  return queryPart([
    ['key', key],
    ['stream_id', video.stream_id],
    ['id', video.id],
    ['type', 'videos'],
    ['verb', 'create'],
    ['group', 'user'],
  ]);
}

export function tagPeopleBody(key: string, videoId: Id, ownId: Id, friendPairs: Params): string {
  return queryPart([
    ['key', key],
    ['cluster_id', videoId],
    ['cluster_type', 'video'],
    ['target_user', ownId],
    ...friendPairs,
  ]);
}

export function removeTagBody(key: string, tagId: Id): string {
  return queryPart([
    ['key', key],
    ['friends_tagsid', tagId],
  ]);
}

/**
 * friends_tags[N] per entered name that names a friend, N being the name's place in the input, so a
 * name that matches nobody leaves a gap in the numbers.
 */
export function friendTagPairs(names: readonly FriendTag[], friends: readonly FriendRecord[]): Params {
  return names.flatMap((name, index) => {
    const friend = friendOf(name, friends);
    return friend ? [[`friends_tags[${index}]`, friend.id] as const] : [];
  });
}

/** Where a video post lands: a group's or event's stream, or (both empty) the member's own. */
export interface VideoPlace {
  target: Id;
  clusterType: '' | 'group' | 'event';
  cluster: Id;
}

/** The member's own stream. */
export function ownVideoPlace(ownId: Id): VideoPlace {
  return { target: ownId, clusterType: '', cluster: '' };
}

/** A video added by its link through the `share` resource. */
export interface VideoPost {
  key: string;
  title: string;
  description: string;
  link: string;
  category: string;
  content: string;
  place: VideoPlace;
  privacy: Privacy;
  /** The friends_tags pairs, if any. */
  tags: Params;
}

export function videoPostFields(post: VideoPost): Params {
  return [
    ['key', post.key],
    ['attachment', 'videos'],
    ['videos_type', 'link'],
    ['videos_title', post.title],
    ['type', 'videos'],
    ['videos_description', post.description],
    ['videos_link', post.link],
    ['videos_category', post.category],
    ['content', post.content],
    ['target', post.place.target],
    ['clusterType', post.place.clusterType],
    ['cluster', post.place.cluster],
    ['privacy', post.privacy],
    ...post.tags,
  ];
}
