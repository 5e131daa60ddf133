import { ResourceName, resourceUrl } from './resource-table';

/** The response cache's groups: where the pages save the answers of their lists. */
export type CacheGroup = 'newsfeed' | 'friend' | 'group' | 'event' | 'videos' | 'leaderboard';

/**
 * For each resource, the cache groups of the lists that show what a write to it changes. A post,
 * a delete or an upload to the resource clears them (and the group of the page that sends it), so
 * every list that shows the change reads it from the site the next time it is shown. Streams are
 * saved under "newsfeed" wherever they show (the news feed, a profile's, group's or event's page).
 */
export const WRITE_CLEARS: Readonly<Record<ResourceName, readonly CacheGroup[]>> = {
  // likes, comments and votes: the stream's cards and the video lists' counts
  like: ['newsfeed', 'videos'],
  comments: ['newsfeed', 'videos'],
  pollvotes: ['newsfeed'],
  // new posts (a video link becomes a video too), hidden and deleted items
  share: ['newsfeed', 'videos'],
  stream: ['newsfeed'],
  report: [],
  // friendships and follows: profiles and the friend lists
  friend: ['friend'],
  follower: ['friend'],
  notification: ['friend'],
  // groups: created or deleted (with its stream item), joined, answered, invited, left
  group: ['group', 'newsfeed'],
  group_members: ['group', 'event'],
  request: ['group', 'event'],
  groupinvite: ['group'],
  discussion: ['newsfeed'],
  reply: [],
  // events: attendance answers, new events, invitations
  events: ['event'],
  event: ['event', 'newsfeed'],
  eventinvite: ['event'],
  // albums and photos are never saved; what the stream shows of them is
  album: ['newsfeed'],
  // videos: deleted or featured, and their people tags
  videos: ['videos', 'newsfeed'],
  tags: ['videos'],
  removetags: ['videos'],
  // conversations are never saved
  message: [],
  gcm: [],
  // read only
  newsfeed: [],
  profile: [],
  friends: [],
  groups: [],
  eventCategory: [],
  getAlbums: [],
  search: [],
  leaderboard: [],
  group_category: [],
};

/** The groups a write to `url` clears: the table's row of its resource, none for an address outside the table. */
export function groupsClearedBy(url: string): readonly CacheGroup[] {
  const resource = resourceOf(url);
  return resource ? WRITE_CLEARS[resource] : [];
}

/** The resource of an address built by `apiUrl`: the one whose path it holds, before its parameters. */
function resourceOf(url: string): ResourceName | undefined {
  return (Object.keys(resourceUrl) as ResourceName[]).find((name) => {
    const at = url.indexOf(resourceUrl[name]);
    const next = url.charAt(at + resourceUrl[name].length);
    return at >= 0 && (next === '' || next === '&' || next === '#');
  });
}
