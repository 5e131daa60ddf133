/*
 * Seeds the activity stream and what hangs on it: polls, votes, likes and comments. Stream items
 * are written as short drafts; `seedStream` turns their names and links into HTML and then fills
 * in the fields a draft leaves out. The other functions point at items by number, so they depend
 * on the ids in that list but not on its result. Ages are given in minutes or days before the
 * reset, and likes and comments are dated after the item they belong to.
 */
import { Comment, Like, Poll, PollVote, Privacy, StreamItem } from '../model';
import { escapeHtml } from '../views/html';
import { eventIds } from './events';
import { groupIds } from './groups';
import { SiteLinks } from './links';
import { badgeIds, memberIds } from './members';
import { albumIds } from './photos';
import { ago, SeedContext } from './seed-context';

/** Stream items that tests and other seed files point at. */
export const streamIds = {
  /** The demo member's pinned welcome story, with <a> and <b>. */
  pinnedWelcome: 1,
  /** Pinned item in the group Utrecht Runners. */
  pinnedInGroup: 2,
  /** A poll, single choice, expired. */
  expiredPoll: 13,
  /** An item that carries no like block. */
  withoutLikes: 16,
  /** An item that carries no comment element. */
  withoutComments: 17,
  /** Story in the closed group, visible to its members only. */
  closedGroupStory: 19,
  /** A poll, multiple choice, the demo member voted twice. */
  multiplePoll: 20,
  /** A poll, single choice, open, the demo member has not voted. */
  singlePoll: 27,
  /** The demo member's newest story, with 12 comments. */
  demoStory: 30,
  /** Marco's post on the demo member's profile. */
  onDemoProfile: 31,
  /** A discussion started in Utrecht Runners (a link to the discussion). */
  discussionStarted: 32,
  /** A file shared for download (a download link). */
  sharedFile: 33,
  /** Photos of an event album (a link to an album of an event). */
  eventPhotos: 34,
} as const;

/**
 * Used in three places that have to agree: the `poll_id` of a stream item, the poll itself, and
 * the votes.
 */
export const pollIds = { season: 1, snacks: 2, runDay: 3 } as const;

/**
 * Lookups supplied by the caller, so that titles in the stream repeat the names of the seeded
 * records. `seedSite` backs them with a search that throws on an unknown id, which means a wrong
 * id in an item below fails while seeding.
 */
interface Names {
  member(id: number): string;
  group(id: number): string;
  event(id: number): string;
  /**
   * Gives more than a title, because an album's address also needs the type and id of its owner.
   */
  album(id: number): { title: string; owner_type: string; owner_id: number };
  video(id: number): string;
  badge(id: number): string;
}

/**
 * A stream item as written by hand. Fields with a usual value become optional, to be filled in at
 * the end of `seedStream`; `created` is replaced by an age, and `hidden_by` cannot be set because
 * a fresh item is hidden by nobody.
 */
type ItemSeed = Omit<StreamItem, 'created' | 'privacy' | 'pinned' | 'likeable' | 'commentable' | 'hidden_by' | 'cluster' | 'verb' | 'element' | 'element_id'> &
  Partial<Pick<StreamItem, 'privacy' | 'pinned' | 'likeable' | 'commentable' | 'cluster' | 'verb' | 'element' | 'element_id'>> & {
    /**
     * Age at the reset. The products read as days, hours, minutes: `3 * 24 * 60 + 60` is three
     * days and one hour.
     */
    minutesAgo: number;
  };

/**
 * Works in two steps: first the drafts, with HTML built by the small helpers, then one pass that
 * completes them. The result keeps the order of the drafts and is not sorted by time.
 */
export function seedStream(ctx: SeedContext, links: SiteLinks, names: Names): StreamItem[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  // `anchor` escapes both the address and the text, so names go in as they are. A name put into a
  // title without it, like the badge titles below, has to be escaped by hand.
  const who = (id: number) => links.anchor(links.profile(id, names.member(id)), names.member(id));
  const inGroup = (id: number) => links.anchor(links.group(id, names.group(id)), names.group(id));
  const inEvent = (id: number) => links.anchor(links.event(id, names.event(id)), names.event(id));
  // The address carries the bare word; only the visible text gets the `#`.
  const tag = (text: string) => links.anchor(links.hashtag(text), `#${text}`);
  // The number selects the picture. The items keep separate ranges: photo strips 7 to 133, video
  // previews 501 to 503, link previews 601 and 602, and 808 for the sunset story.
  const picture = (seed: number, alt: string) => `<img src="${escapeHtml(ctx.media.picture(seed))}" alt="${escapeHtml(alt)}">`;
  // For the race day album this gives a link with type `group` and the group's id as `uid`, since
  // the album belongs to the group and not to the member who made it.
  const albumLink = (id: number) => {
    const album = names.album(id);
    return links.anchor(links.album(id, album.owner_type, album.owner_id), album.title);
  };
  // Recomputes the picture from the photo id with the same factor 7 as `seedPhotos`: photo 11
  // gives number 77 in both. The ids are not checked here; that happens when `seedSite` looks up
  // an item's `photo_ids`, so keep the strip and that list equal.
  const photoStrip = (ids: number[]) =>
    ids.map((photoId) => `<a href="${escapeHtml(ctx.media.picture(photoId * 7))}">${picture(photoId * 7, 'Photo')}</a>`).join('');
  // Takes plain text and escapes each part itself. Passing text that is already escaped would show
  // the entities to the reader.
  const linkPreview = (url: string, title: string, text: string, seed: number) =>
    `<div class="link-preview"><a href="${escapeHtml(url)}">${picture(seed, title)}</a>` +
    `<b>${escapeHtml(title)}</b><p>${escapeHtml(text)}</p></div>`;
  // Unlike the other links, this one has no lookup behind it. The discussion's id and title are
  // typed in by hand, so a change to the seeded discussion has to be repeated in the item.
  const discussionLink = (groupId: number, discussionId: number, title: string) => links.anchor(links.discussion(groupId, discussionId), title);
  // Only the picture is a link; the title below it is plain bold text.
  const videoPreview = (id: number) =>
    `<a href="${escapeHtml(links.video(id))}">${picture(500 + id, names.video(id))}</a><b>${escapeHtml(names.video(id))}</b>`;

  // Ids 1 to 31 run from oldest to newest, but 32 to 34 were given older times: 32 falls between
  // 19 and 20, 33 between 12 and 13, and 34 between 15 and 16. So the highest id is not the newest
  // item. The ids are plain numbers here and repeated in `streamIds` and in the likes and comments
  // below; renumbering an item means changing those too.
  const items: ItemSeed[] = [
    {
      id: 1, type: 'story', actor: demo, minutesAgo: 60 * 24 * 60, pinned: true,
      title: who(demo),
      content: `<p>Welcome to the demo community! Please read the <a href="https://www.example.com/house-rules">house rules</a> and <b>be kind</b>.</p>`,
    },
    {
      id: 2, type: 'story', actor: demo, cluster: 'group', group_id: groupIds.runners, minutesAgo: 45 * 24 * 60, pinned: true,
      title: `${who(demo)} posted in ${inGroup(groupIds.runners)}`,
      content: '<p>We meet at the <b>north gate</b> of the park, every Sunday at 9.</p>',
    },
    {
      id: 3, type: 'story', actor: elena, minutesAgo: 40 * 24 * 60,
      title: who(elena),
      content: '<p>Back from Sofia, lots of photos to sort.</p>',
    },
    {
      id: 4, type: 'friends', verb: 'connect', actor: marco, minutesAgo: 30 * 24 * 60, likeable: false, commentable: false, element_id: sanne,
      title: `${who(marco)} and ${who(sanne)} are now friends`,
    },
    {
      id: 5, type: 'badges', verb: 'earn', actor: marco, minutesAgo: 25 * 24 * 60, likeable: false, commentable: false, element_id: badgeIds.socialite,
      title: `${who(marco)} earned the badge <b>${escapeHtml(names.badge(badgeIds.socialite))}</b>`,
      preview: `<img src="${escapeHtml(ctx.media.badge(badgeIds.socialite))}" alt="">`,
    },
    {
      id: 6, type: 'groups', verb: 'join', actor: demo, minutesAgo: 21 * 24 * 60, likeable: false, commentable: false, element_id: groupIds.gardenShare,
      title: `${who(demo)} joined the group ${inGroup(groupIds.gardenShare)}`,
    },
    {
      id: 7, type: 'photos', verb: 'upload', actor: marco, cluster: 'group', group_id: groupIds.runners, minutesAgo: 20 * 24 * 60, photo_ids: [11, 12],
      title: `${who(marco)} added 2 photos to ${albumLink(albumIds.raceDay)}`,
      preview: photoStrip([11, 12]),
    },
    {
      id: 8, type: 'story', actor: elena, cluster: 'event', event_id: eventIds.photoWorkshop, minutesAgo: 14 * 24 * 60,
      title: `${who(elena)} posted in ${inEvent(eventIds.photoWorkshop)}`,
      content: '<p>What a night! Thank you all for coming.</p>',
    },
    {
      id: 9, type: 'photos', verb: 'upload', actor: demo, minutesAgo: 12 * 24 * 60, photo_ids: [1, 2, 3, 4],
      title: `${who(demo)} added 4 photos to ${albumLink(albumIds.garden)}`,
      content: '<p>The garden is waking up.</p>',
      preview: photoStrip([1, 2, 3, 4]),
    },
    {
      id: 10, type: 'links', actor: noor, minutesAgo: 10 * 24 * 60,
      title: `${who(noor)} shared a link`,
      content: '<p>A good read for everyone with a plot.</p>',
      preview: linkPreview('https://www.example.org/community-gardens', 'How community gardens grow', 'Ten years of shared gardening in the city.', 601),
    },
    {
      id: 11, type: 'videos', actor: marco, minutesAgo: 9 * 24 * 60, element: 'videos', element_id: 3,
      title: `${who(marco)} shared a video`,
      preview: videoPreview(3),
    },
    {
      id: 12, type: 'albums', verb: 'create', actor: marco, minutesAgo: 8 * 24 * 60, element: 'albums', element_id: albumIds.rome,
      title: `${who(marco)} created the album ${albumLink(albumIds.rome)}`,
      preview: photoStrip([8, 9, 10]),
    },
    {
      id: 13, type: 'polls', actor: sanne, minutesAgo: 6 * 24 * 60 + 60, poll_id: pollIds.season,
      title: `${who(sanne)} created a poll`,
    },
    {
      id: 14, type: 'videos', actor: demo, cluster: 'group', group_id: groupIds.runners, minutesAgo: 6 * 24 * 60, element: 'videos', element_id: 2,
      title: `${who(demo)} shared a video in ${inGroup(groupIds.runners)}`,
      preview: videoPreview(2),
    },
    {
      id: 15, type: 'story', actor: liam, minutesAgo: 5 * 24 * 60 + 120,
      title: who(liam),
      content: `<p>Signed up for my first ${tag('running')} race!</p>`,
    },
    {
      id: 16, type: 'story', actor: noor, minutesAgo: 5 * 24 * 60, likeable: false,
      title: who(noor),
      content: '<p>Seed swap this Saturday at the community garden.</p>',
    },
    {
      id: 17, type: 'story', actor: elena, minutesAgo: 4 * 24 * 60 + 30, commentable: false,
      title: who(elena),
      content: '<p>Comments are off for this one: just a <b>thank you</b> to the workshop crew.</p>',
    },
    {
      id: 18, type: 'badges', verb: 'earn', actor: demo, minutesAgo: 4 * 24 * 60, likeable: false, commentable: false, element_id: badgeIds.photographer,
      title: `${who(demo)} earned the badge <b>${escapeHtml(names.badge(badgeIds.photographer))}</b>`,
      preview: `<img src="${escapeHtml(ctx.media.badge(badgeIds.photographer))}" alt="">`,
    },
    {
      id: 19, type: 'story', actor: marco, cluster: 'group', group_id: groupIds.bookClub, minutesAgo: 3 * 24 * 60 + 60,
      title: `${who(marco)} posted in ${inGroup(groupIds.bookClub)}`,
      content: "<p>This month's book is waiting at the library desk.</p>",
    },
    {
      id: 20, type: 'polls', actor: marco, minutesAgo: 3 * 24 * 60, poll_id: pollIds.snacks,
      title: `${who(marco)} created a poll`,
    },
    {
      id: 21, type: 'videos', actor: sanne, minutesAgo: 2 * 24 * 60 + 60, element: 'videos', element_id: 1,
      title: `${who(sanne)} shared a video`,
      content: '<p>Worth five minutes before Sunday.</p>',
      preview: videoPreview(1),
    },
    {
      id: 22, type: 'story', actor: aiko, minutesAgo: 2 * 24 * 60,
      title: who(aiko),
      content: `<p>Tonight's sunset.</p>${picture(808, 'Sunset')}`,
    },
    {
      id: 23, type: 'friends', verb: 'connect', actor: aiko, minutesAgo: 26 * 60, likeable: false, commentable: false, element_id: noor,
      title: `${who(aiko)} and ${who(noor)} are now friends`,
    },
    {
      id: 24, type: 'story', actor: marco, minutesAgo: 24 * 60,
      title: who(marco),
      with: `with ${who(sanne)}`,
      content: '<p>Coffee after the run.</p>',
    },
    {
      id: 25, type: 'links', actor: marco, minutesAgo: 20 * 60,
      title: `${who(marco)} shared a link`,
      preview: linkPreview('https://www.example.com/running-tips', '10 tips for your first half marathon', 'Pacing, food and sleep.', 602),
    },
    {
      id: 26, type: 'story', actor: demo, cluster: 'event', event_id: eventIds.longRun, minutesAgo: 10 * 60,
      title: `${who(demo)} posted in ${inEvent(eventIds.longRun)}`,
      content: '<p>The route map for Sunday is up: 15 km, mostly flat.</p>',
    },
    {
      id: 27, type: 'polls', actor: demo, minutesAgo: 6 * 60, poll_id: pollIds.runDay,
      title: `${who(demo)} created a poll`,
    },
    {
      id: 28, type: 'story', actor: sanne, minutesAgo: 3 * 60,
      title: who(sanne),
      content: '<p>Anyone up for board games on Friday?</p>',
    },
    {
      id: 29, type: 'photos', verb: 'upload', actor: aiko, minutesAgo: 90, photo_ids: [17, 18, 19],
      title: `${who(aiko)} added 3 photos to ${albumLink(albumIds.sunsets)}`,
      preview: photoStrip([17, 18, 19]),
    },
    {
      id: 30, type: 'story', actor: demo, minutesAgo: 45,
      title: who(demo),
      content: `<p>Training for the half marathon: <b>18 km</b> today. ${tag('running')} ${tag('halfmarathon')}</p>`,
    },
    {
      id: 31, type: 'story', actor: marco, target_user: demo, minutesAgo: 10,
      title: `${who(marco)} wrote on ${who(demo)}'s profile`,
      content: '<p>Happy to run with you on Sunday, Dana!</p>',
    },
    {
      id: 32, type: 'discussions', actor: marco, cluster: 'group', group_id: groupIds.runners, minutesAgo: 3 * 24 * 60 + 30, element_id: 2,
      title: `${who(marco)} started the discussion ${discussionLink(groupIds.runners, 2, 'Shoes: what do you run in?')} in ${inGroup(groupIds.runners)}`,
      content: '<p>Looking for advice on trail shoes.</p>',
    },
    {
      id: 33, type: 'files', actor: sanne, minutesAgo: 7 * 24 * 60, element_id: 1,
      title: `${who(sanne)} shared a file`,
      content: `<p>The club handbook: <a href="${escapeHtml(links.download(1))}">handbook.pdf</a></p>`,
    },
    {
      id: 34, type: 'photos', verb: 'upload', actor: demo, cluster: 'event', event_id: eventIds.longRun, minutesAgo: 5 * 24 * 60 + 30, photo_ids: [13, 14],
      title: `${who(demo)} added 2 photos to ${albumLink(albumIds.lastRun)}`,
      preview: photoStrip([13, 14]),
    },
  ];

  // Takes `minutesAgo` out of the draft, so it does not end up in the stored item. The defaults
  // use `??` and not `||`, because an explicit `likeable: false` or `commentable: false` has to
  // survive.
  return items.map(({ minutesAgo, ...item }) => {
    // Without an element of its own, an item is about its type. `seedSite` compares this value
    // with 'albums' and 'videos' to decide which record to tie to the item.
    const element = item.element ?? item.type;
    // Usual verb for a type. A draft's own verb goes first, and a type that is not listed, such as
    // `discussions`, ends up with 'create'.
    const defaults: Record<string, string> = { story: 'create', links: 'create', photos: 'upload', videos: 'share', polls: 'create', files: 'share' };
    return {
      ...item,
      verb: item.verb ?? defaults[item.type] ?? 'create',
      element,
      element_id: item.element_id ?? item.poll_id ?? item.photo_ids?.[0] ?? item.id,
      cluster: item.cluster ?? 'user',
      privacy: item.privacy ?? ('public' as Privacy),
      pinned: item.pinned ?? false,
      likeable: item.likeable ?? true,
      commentable: item.commentable ?? true,
      hidden_by: [],
      created: ago(ctx, { minutes: minutesAgo }),
    };
  });
}

/**
 * A poll and its stream item point at each other: polls 1, 2 and 3 name items 13, 20 and 27, and
 * those items carry the matching `poll_id`. The three cover an expired poll, one with no end, and
 * one still open.
 */
export function seedPolls(ctx: SeedContext): Poll[] {
  return [
    {
      id: pollIds.season, stream_id: streamIds.expiredPoll, title: 'Best season for running?', multiple: false,
      expires: ago(ctx, { days: 2 }),
      options: [{ id: 1, value: 'Spring' }, { id: 2, value: 'Summer' }, { id: 3, value: 'Autumn' }, { id: 4, value: 'Winter' }],
    },
    {
      id: pollIds.snacks, stream_id: streamIds.multiplePoll, title: 'Which snacks for the picnic?', multiple: true,
      expires: null,
      options: [{ id: 5, value: 'Fruit' }, { id: 6, value: 'Sandwiches' }, { id: 7, value: 'Cake' }, { id: 8, value: 'Crisps' }],
    },
    {
      id: pollIds.runDay, stream_id: streamIds.singlePoll, title: 'Which day for the next group run?', multiple: false,
      expires: ago(ctx, { days: -5 }),
      options: [{ id: 9, value: 'Saturday' }, { id: 10, value: 'Sunday' }],
    },
  ];
}

/**
 * Only the picnic poll allows several choices, so it is the only one where a member appears twice:
 * five votes from four members. In the other two a member has one row at most.
 */
export function seedPollVotes(): PollVote[] {
  const { demo, marco, sanne, liam, noor } = memberIds;
  // Columns are poll, option and member. The option has to belong to the poll in the same row;
  // nothing here checks it. The season poll comes out as Autumn 2, Spring 1, Summer 1 and Winter
  // 0.
  const votes: Array<[number, number, number]> = [
    [pollIds.season, 3, demo],
    [pollIds.season, 1, marco],
    [pollIds.season, 3, sanne],
    [pollIds.season, 2, liam],
    [pollIds.snacks, 5, demo],
    [pollIds.snacks, 7, demo],
    [pollIds.snacks, 7, marco],
    [pollIds.snacks, 6, noor],
    [pollIds.snacks, 5, sanne],
    [pollIds.runDay, 10, marco],
    [pollIds.runDay, 9, sanne],
    [pollIds.runDay, 10, liam],
  ];
  return votes.map(([poll_id, option_id, member_id]) => ({ poll_id, option_id, member_id }));
}

/**
 * Returns likes with the target 'stream' throughout. `seedSite` afterwards moves those on items
 * about an album, photo or video to that element.
 */
export function seedStreamLikes(ctx: SeedContext): Like[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  // Each row is a stream item and the members who like it. Items with `likeable: false` (4, 5, 6,
  // 16, 18 and 23) are left out, and a new row should not name them.
  const likes: Array<[number, number[]]> = [
    [1, [marco, sanne, liam, noor]],
    [2, [marco, sanne]],
    [9, [marco, sanne, aiko]],
    [10, [demo]],
    [11, [sanne]],
    [12, [demo, sanne]],
    [15, [demo, marco]],
    [21, [demo, marco, liam]],
    [22, [demo, noor, elena]],
    [24, [sanne]],
    [25, [liam]],
    [28, [marco]],
    [30, [marco, sanne, liam, aiko, elena]],
    [31, [demo]],
  ];
  // The first member of a row liked the item 5 minutes before the reset, the next 6, and so on.
  // The newest item, 31, is 10 minutes old, so a sixth like on it would be as old as the item
  // itself.
  return likes.flatMap(([target_id, members]) =>
    members.map((member_id, index) => ({ target: 'stream' as const, target_id, member_id, created: ago(ctx, { minutes: 5 + index }) })),
  );
}

/**
 * Gives comments the ids 1 to 19 in row order. The comments on albums, photos and videos are
 * numbered from 1000 in `seedSite`, which leaves room to add rows here.
 */
export function seedComments(ctx: SeedContext): Comment[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  // The conversation under the demo member's newest story, oldest first. Its place at the head of
  // the rows gives these twelve the ids 1 to 12, and `seedOtherLikes` relies on that for comments
  // 1 and 4.
  const thread: Array<[number, string]> = [
    [marco, 'Great pace!'],
    [sanne, 'You will smash it.'],
    [liam, 'Which shoes do you use?'],
    [demo, 'The blue ones from the club sale.'],
    [aiko, 'So inspiring.'],
    [elena, 'See you at the start line!'],
    [marco, 'Remember to taper the last week.'],
    [noor, 'Go Dana!'],
    [sanne, 'Send me the route?'],
    [demo, 'Sent it to the group.'],
    [liam, 'I might join for the first 10.'],
    [marco, 'Coffee after, as always.'],
  ];
  const rows: Array<[number, number, string, number]> = [
    ...thread.map(([member, text], index): [number, number, string, number] => [streamIds.demoStory, member, text, 44 - index * 3]),
    [22, demo, 'Beautiful colours!', 60 * 40],
    [22, noor, 'Where was this?', 60 * 30],
    [22, aiko, 'From the bridge by the station & the old mill.', 60 * 20],
    [9, sanne, 'Lovely tulips.', 60 * 24 * 11],
    [9, demo, 'Thanks <3', 60 * 24 * 10],
    [streamIds.singlePoll, marco, 'Sunday, obviously.', 60 * 5],
    [streamIds.onDemoProfile, demo, 'Deal!', 5],
  ];
  // Comment texts are kept as plain text, with `&` and `<` unescaped, unlike the `content` of
  // stream items, which is HTML.
  return rows.map(([target_id, member_id, comment, minutes], index) => ({
    id: index + 1,
    target: 'stream',
    target_id,
    member_id,
    comment,
    created: ago(ctx, { minutes }),
  }));
}
