import { KeyValueStorage } from '../platform/key-value-storage';
import { SiteConfig, StorageKeys } from './records';

/**
 * The site API's resources: name to path. Each path already opens its query part, so parameters
 * follow as "&name=value". The table ships with the app and is never fetched: it decides where the
 * member's auth key is sent.
 */
export const resourceUrl = {
  newsfeed: '/api/newsfeed?format=json',
  profile: '/api/profile?format=json',
  friend: '/api/friend?format=json',
  friends: '/api/friends?format=json',
  follower: '/api/follower?format=json',
  notification: '/api/notification?format=json',
  groups: '/api/groups?format=json',
  group: '/api/group?format=json',
  group_members: '/api/group_members?format=json',
  request: '/api/request?format=json',
  groupinvite: '/api/groupinvite?format=json',
  events: '/api/events?format=json',
  event: '/api/event?format=json',
  eventCategory: '/api/eventCategory?format=json',
  getAlbums: '/api/getAlbums?format=json',
  album: '/api/album?format=json',
  videos: '/api/videos?format=json',
  tags: '/api/tags?format=json',
  removetags: '/api/removetags?format=json',
  message: '/api/message?format=json',
  share: '/api/share?format=json',
  like: '/api/like?format=json',
  comments: '/api/comments?format=json',
  pollvotes: '/api/pollvotes?format=json',
  stream: '/api/stream?format=json',
  report: '/api/report?format=json',
  eventinvite: '/api/eventinvite?format=json',
  search: '/api/search?format=json',
  leaderboard: '/api/leaderboard?format=json',
  discussion: '/api/discussion?format=json',
  reply: '/api/reply?format=json',
  group_category: '/api/group_category?format=json',
  gcm: '/api/gcm?format=json',
} as const;

export type ResourceTable = typeof resourceUrl;
export type ResourceName = keyof ResourceTable;

/**
 * Requests of the sign-in and registration pages. They are sent before the member has a key, so
 * they stay out of the resource table and the data services never add a key to them.
 */
export const signInResourceUrl = {
  languages: '/api/languages?format=json',
  login: '/api/login?format=json',
  social_login: '/api/social_login?format=json',
  profile_types: '/api/profile_types?format=json',
  register: '/api/register?format=json',
} as const;

export type SignInResourceName = keyof typeof signInResourceUrl;

/** Delivers the table asynchronously, as a list whose first element is the table. */
export function loadResourceTable(): Promise<[ResourceTable]> {
  return Promise.resolve([resourceUrl]);
}

/**
 * What a page needs before its first request of an entry: the resource table and the stored
 * `siteConfig` (none before sign-in), read together.
 */
export async function loadRequestContext(
  storage: KeyValueStorage,
): Promise<{ resourceUrl: ResourceTable; siteConfig: SiteConfig | null }> {
  const [[resourceUrl], siteConfig] = await Promise.all([
    loadResourceTable(),
    storage.get<SiteConfig>(StorageKeys.siteConfig),
  ]);
  return { resourceUrl, siteConfig };
}
