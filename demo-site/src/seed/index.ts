/*
 * Builds the complete starting data of the demo site as one `SiteData` object. Members, badges,
 * groups, events, albums, photos and videos come first, because the stream's titles and links are
 * made from their names through lookup functions. The finished stream items then write their ids
 * back into the albums, videos and photos they show. Last, likes and comments seeded on a stream
 * item are moved to the element that item is about, and double likes are dropped. Ids are fixed
 * numbers shared between the seed files, so a changed id has to be followed through all of them.
 */
import { Like, SiteData, Comment } from '../model';
import { seedEventCategories, seedEventGuests, seedEvents } from './events';
import { seedDiscussionReplies, seedDiscussions, seedGroupCategories, seedGroupMembers, seedGroups } from './groups';
import { SiteLinks } from './links';
import { memberIds, seedBadges, seedFollows, seedFriendRequests, seedFriendships, seedMembers, seedProfileTypes } from './members';
import { seedConversations, seedMessages } from './messages';
import { albumIds, seedAlbums, seedPhotos } from './photos';
import { ago, SeedContext } from './seed-context';
import { seedComments, seedPolls, seedPollVotes, seedStream, seedStreamLikes } from './stream';
import { seedVideoCategories, seedVideos, seedVideoTags } from './videos';
import { interactionTarget } from '../views/stream';

/** A fresh copy of the whole seeded site. */
export function seedSite(ctx: SeedContext, links: SiteLinks): SiteData {
  const members = seedMembers(ctx);
  const badges = seedBadges(ctx);
  const groups = seedGroups(ctx);
  const events = seedEvents(ctx);
  const albums = seedAlbums(ctx);
  const photos = seedPhotos(ctx);
  const videos = seedVideos(ctx);
  // Looks up by id and throws when nothing matches, so a wrong reference between seed files stops
  // the seeding at once instead of leaving a broken link or an `undefined` title in the data.
  const find = <T extends { id: number }>(list: T[], id: number): T => {
    const found = list.find((entry) => entry.id === id);
    if (!found) throw new Error(`seed refers to a missing record ${id}`);
    return found;
  };
  const streamItems = seedStream(ctx, links, {
    member: (id) => find(members, id).display_name,
    group: (id) => find(groups, id).title,
    event: (id) => find(events, id).title,
    album: (id) => find(albums, id),
    video: (id) => find(videos, id).title,
    badge: (id) => find(badges, id).title,
  });

  // Tie albums, photos and videos to the stream items that announce them.
  for (const item of streamItems) {
    // Changes the same objects that are returned below. Item 12 has album 3 as its element, so
    // that album gets `stream_id` 12; an album that is no item's element keeps null. When two
    // items name one record, the later item wins.
    if (item.element === 'albums') find(albums, item.element_id).stream_id = item.id;
    if (item.element === 'videos') find(videos, item.element_id).stream_id = item.id;
    // Item 9 lists photos 1 to 4, so these get `stream_id` 9. Item 12 shows photos 8 to 10 in its
    // preview but has no `photo_ids`, so they stay null.
    for (const photoId of item.photo_ids ?? []) find(photos, photoId).stream_id = item.id;
  }
  // Likes and comments seeded on items about an album, photo or video belong to that element.
  const onElement = <T extends { target: Like['target']; target_id: number }>(entry: T): T =>
    entry.target === 'stream' ? { ...entry, ...interactionTarget(find(streamItems, entry.target_id)) } : entry;

  return {
    profileTypes: seedProfileTypes(),
    badges,
    members,
    friendships: seedFriendships(ctx),
    friendRequests: seedFriendRequests(ctx),
    follows: seedFollows(ctx),
    streamItems,
    polls: seedPolls(ctx),
    pollVotes: seedPollVotes(),
    likes: oncePerMember([...seedStreamLikes(ctx), ...seedOtherLikes(ctx)].map(onElement)),
    comments: [...seedComments(ctx), ...seedOtherComments(ctx, 1000)].map(onElement),
    groupCategories: seedGroupCategories(),
    groups,
    groupMembers: seedGroupMembers(ctx),
    discussions: seedDiscussions(ctx),
    discussionReplies: seedDiscussionReplies(ctx),
    eventCategories: seedEventCategories(),
    events,
    eventGuests: seedEventGuests(ctx),
    albums,
    photos,
    videoCategories: seedVideoCategories(),
    videos,
    videoTags: seedVideoTags(ctx),
    conversations: seedConversations(ctx),
    messages: seedMessages(ctx),
    devices: [],
    reports: [],
  };
}

/** A member likes a thing once, also when a stream item and its element were both seeded with the like. */
function oncePerMember(likes: Like[]): Like[] {
  // The first like with a given key stays, so the order of the input decides which `created`
  // survives: stream likes are passed in before the others. Duplicates between the two lists can
  // only show up once `onElement` has rewritten the targets.
  const seen = new Set<string>();
  return likes.filter((like) => {
    const key = `${like.target}:${like.target_id}:${like.member_id}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Likes on albums, photos, videos and comments. */
function seedOtherLikes(ctx: SeedContext): Like[] {
  const { demo, marco, sanne, aiko } = memberIds;
  // Photo ids follow the running count in `seedPhotos` (8 is the first of the Rome album) and
  // comment ids the row order in `seedComments` (4 is the demo member's answer about the shoes).
  // Reordering either list silently moves these likes.
  const rows: Array<[Like['target'], number, number[]]> = [
    ['album', albumIds.garden, [marco, sanne]],
    ['album', albumIds.rome, [demo]],
    ['photo', 1, [marco, aiko]],
    ['photo', 8, [demo]],
    ['video', 1, [demo, marco]],
    ['video', 3, [sanne]],
    ['comment', 1, [demo, sanne]],
    ['comment', 4, [marco]],
  ];
  return rows.flatMap(([target, target_id, members]) =>
    members.map((member_id) => ({ target, target_id, member_id, created: ago(ctx, { hours: 2 }) })),
  );
}

/** Comments on albums, photos and videos; ids start at `firstId` to stay clear of stream comments. */
function seedOtherComments(ctx: SeedContext, firstId: number): Comment[] {
  const { demo, marco, sanne, elena } = memberIds;
  const rows: Array<[Comment['target'], number, number, string]> = [
    ['album', albumIds.garden, marco, 'Green fingers!'],
    ['album', albumIds.rome, demo, 'Take me with you next time.'],
    ['photo', 1, sanne, 'Those colours.'],
    ['video', 1, demo, 'Very helpful, thanks.'],
    ['video', 1, elena, 'Shared it with my club.'],
    ['video', 3, sanne, 'Lovely evening.'],
  ];
  // With `firstId` 1000 the rows get ids 1000 to 1005 and times from 30 down to 25 hours ago, so a
  // higher id is also a later comment.
  return rows.map(([target, target_id, member_id, comment], index) => ({
    id: firstId + index,
    target,
    target_id,
    member_id,
    comment,
    created: ago(ctx, { hours: 30 - index }),
  }));
}
