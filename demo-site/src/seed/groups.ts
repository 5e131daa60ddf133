/*
 * Builds the starting data for groups: categories, groups, memberships, discussions and replies.
 * The functions share no changing state and return new arrays on each call, but their rows belong
 * together by number: groups point to categories, memberships and discussions to groupIds, replies
 * to discussion ids. Nothing here checks those links, so a changed number must be followed through
 * by hand. Times are counted back from the seed context, which keeps the ages the same whenever
 * the data is built.
 */
import { initialsOf } from '../media/media-links';
import { Category, Discussion, DiscussionReply, Group, GroupMembership } from '../model';
import { memberIds } from './members';
import { ago, SeedContext } from './seed-context';

/** Seeded group ids by kind. */
export const groupIds = {
  /** Open ("1"), owned by the demo member, with discussions and albums. */
  runners: 1,
  /** Closed ("2"), owned by Marco; the demo member's join request is pending. */
  bookClub: 2,
  /** Invite only ("3"), owned by Sanne; the demo member holds an invitation. */
  boardGames: 3,
  /** Open, owned by Noor; the demo member is a plain member; discussions but no albums. */
  gardenShare: 4,
  /** Open, owned by Elena; the demo member is not in it; no switches at all. */
  photoWalks: 5,
  /** Older groups the demo member is not in, so that "all" takes two pages. */
  veganCooking: 6,
  chessCorner: 7,
  cyclingUtrecht: 8,
  languageExchange: 9,
  parentsMeetup: 10,
  climbingCrew: 11,
  filmNights: 12,
  /** Open, owned by Marco, the demo member not in it: more discussions and albums than a page holds. */
  historians: 13,
} as const;

/**
 * seedGroups refers to these ids as bare numbers, so renumbering a category moves its groups to
 * another one without an error.
 */
export function seedGroupCategories(): Category[] {
  return [
    { id: 1, title: 'Sports' },
    { id: 2, title: 'Hobbies' },
    { id: 3, title: 'Neighbourhood' },
  ];
}

/**
 * The owner is stored twice: as owner_id here and as the row with role "owner" in
 * seedGroupMembers. The two agree for each group, and a new group needs both.
 */
export function seedGroups(ctx: SeedContext): Group[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  // Fills in what the groups have in common, so that a row below names only what differs. The
  // arguments go by position, and category_id, owner_id and hue are all numbers, so swapping them
  // compiles. Only Utrecht Runners gets real more_info values, with markup in them; the others
  // have null for the meeting place. A group is not featured unless the last argument says so.
  const group = (
    id: number,
    title: string,
    group_type: Group['group_type'],
    category_id: number,
    owner_id: number,
    hue: number,
    params: string,
    description: string,
    daysAgo: number,
    featured = false,
  ): Group => ({
    id,
    title,
    description,
    group_type,
    category_id,
    owner_id,
    featured,
    params,
    avatar: ctx.media.avatar(initialsOf(title), hue),
    cover: ctx.media.cover(hue),
    cover_position: '50% 50%',
    more_info: [
      { title: 'Meeting place', field_value: id === groupIds.runners ? 'Maximapark, <b>north gate</b>' : null },
      { title: 'Website', field_value: id === groupIds.runners ? '<a href="https://www.example.com/runners">example.com/runners</a>' : '' },
    ],
    created: ago(ctx, { days: daysAgo }),
  });
  // The switches are stored as JSON text, with albums nested under photo. The rows vary the form
  // on purpose of coverage: "1" as a string here, 1 and 0 as numbers in Garden Share, no photo
  // part in Board Game Night and no discussions part in Cycling Utrecht. Code that reads params
  // has to handle each of these.
  const both = JSON.stringify({ discussions: '1', photo: { albums: '1' } });
  return [
    group(groupIds.runners, 'Utrecht Runners', '1', 1, demo, 200, both, '<p>Weekly runs for every pace.</p>', 300, true),
    group(groupIds.bookClub, 'Book Club', '2', 2, marco, 30, both, '<p>One book a month, one evening to talk.</p>', 250),
    group(groupIds.boardGames, 'Board Game Night', '3', 2, sanne, 300, JSON.stringify({ discussions: '1' }), '<p>By invitation: bring a game.</p>', 100, true),
    group(groupIds.gardenShare, 'Garden Share', '1', 3, noor, 100, JSON.stringify({ discussions: 1, photo: { albums: 0 } }), '<p>Swap seeds, tools and harvests.</p>', 25),
    group(groupIds.photoWalks, 'Photography Walks', '1', 2, elena, 170, '', '<p>Walks with a camera.</p>', 60),
    group(groupIds.veganCooking, 'Vegan Cooking', '1', 2, marco, 120, both, '<p>Recipes and shared dinners.</p>', 320),
    group(groupIds.chessCorner, 'Chess Corner', '2', 2, liam, 220, JSON.stringify({ discussions: '1' }), '<p>Weekly games, all levels.</p>', 330),
    group(groupIds.cyclingUtrecht, 'Cycling Utrecht', '1', 1, sanne, 90, JSON.stringify({ photo: { albums: '1' } }), '<p>Sunday rides around the city.</p>', 340),
    group(groupIds.languageExchange, 'Language Exchange', '1', 2, aiko, 260, both, '<p>Practise a language over coffee.</p>', 350),
    group(groupIds.parentsMeetup, 'Parents Meetup', '2', 3, noor, 10, both, '<p>Playdates and advice.</p>', 360),
    group(groupIds.climbingCrew, 'Climbing Crew', '3', 1, elena, 330, both, '<p>Bouldering by invitation.</p>', 370),
    group(groupIds.filmNights, 'Film Nights', '1', 2, marco, 280, '', '<p>A film and a talk, monthly.</p>', 380),
    group(groupIds.historians, 'Old Town Historians', '1', 2, marco, 40, both, '<p>Walks, maps and old photographs of the city.</p>', 400),
  ];
}

/**
 * Gives the demo member each standing towards a group: owner of the runners, plain member of
 * Garden Share, pending in Book Club, invited to Board Game Night, and no row at all for the rest.
 * The runners also hold a pending row (Aiko) and an invited one (Elena), so the owner's side of
 * both can be seen.
 */
export function seedGroupMembers(ctx: SeedContext): GroupMembership[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  // Order in a row: group, member, role, status. The tuple type keeps role and status to the
  // values GroupMembership allows; without it they would widen to plain strings and the mapped
  // rows would not fit.
  const rows: Array<[number, number, GroupMembership['role'], GroupMembership['status']]> = [
    [groupIds.runners, demo, 'owner', 'active'],
    [groupIds.runners, marco, 'admin', 'active'],
    [groupIds.runners, sanne, 'member', 'active'],
    [groupIds.runners, liam, 'member', 'active'],
    [groupIds.runners, noor, 'member', 'active'],
    [groupIds.runners, aiko, 'member', 'pending'],
    [groupIds.bookClub, marco, 'owner', 'active'],
    [groupIds.bookClub, sanne, 'member', 'active'],
    [groupIds.bookClub, elena, 'member', 'active'],
    [groupIds.bookClub, demo, 'member', 'pending'],
    [groupIds.boardGames, sanne, 'owner', 'active'],
    [groupIds.boardGames, marco, 'member', 'active'],
    [groupIds.boardGames, demo, 'member', 'invited'],
    [groupIds.gardenShare, noor, 'owner', 'active'],
    [groupIds.gardenShare, demo, 'member', 'active'],
    [groupIds.gardenShare, aiko, 'member', 'active'],
    [groupIds.photoWalks, elena, 'owner', 'active'],
    [groupIds.photoWalks, aiko, 'member', 'active'],
    [groupIds.runners, elena, 'member', 'invited'],
    [groupIds.veganCooking, marco, 'owner', 'active'],
    [groupIds.veganCooking, sanne, 'member', 'active'],
    [groupIds.chessCorner, liam, 'owner', 'active'],
    [groupIds.cyclingUtrecht, sanne, 'owner', 'active'],
    [groupIds.languageExchange, aiko, 'owner', 'active'],
    [groupIds.parentsMeetup, noor, 'owner', 'active'],
    [groupIds.climbingCrew, elena, 'owner', 'active'],
    [groupIds.filmNights, marco, 'owner', 'active'],
    [groupIds.historians, marco, 'owner', 'active'],
    [groupIds.historians, sanne, 'member', 'active'],
  ];
  return rows.map(([group_id, member_id, role, status], index) => ({
    group_id,
    member_id,
    role,
    status,
    created: ago(ctx, { days: 20 - index }),
  }));
}

/** The discussions of Old Town Historians, newest first: more than one page. */
const HISTORY_TOPICS = [
  'The old city wall',
  'Canal wharf cellars',
  'Who built the Dom tower?',
  'Maps from 1649',
  'The lost cathedral nave',
  'Street names and their stories',
  'Almshouses of the old town',
  'Roman fort under the square',
  'Printing houses along the canal',
  'Old photographs wanted',
  'The tram lines of 1900',
  'Guided walk in spring',
];

/**
 * The ids 1 to 6 are written out and the twelve history topics follow as 7 to 18, so another fixed
 * discussion with id 7 would clash unless that offset moves too. A topic's place in the list sets
 * its age: the first is 3 days old, the last 14. Marco writes those at even indexes and Sanne
 * those at odd ones, both active members of that group. Only discussion 4 is locked and only 5 is
 * resolved.
 */
export function seedDiscussions(ctx: SeedContext): Discussion[] {
  const { demo, marco, sanne, noor } = memberIds;
  return [
    { id: 1, group_id: groupIds.runners, created_by: demo, title: 'Route for the spring 10K', message: '<p>Shall we try the <b>river loop</b> this time?</p>', created: ago(ctx, { days: 6 }) },
    { id: 2, group_id: groupIds.runners, created_by: marco, title: 'Shoes: what do you run in?', message: '<p>Looking for advice on trail shoes.</p>', created: ago(ctx, { days: 3 }) },
    { id: 3, group_id: groupIds.gardenShare, created_by: noor, title: 'Tomato seeds to give away', message: '<p>Three kinds, first come first served.</p>', created: ago(ctx, { days: 2 }) },
    { id: 4, group_id: groupIds.runners, created_by: demo, title: 'Club rules', message: '<p>Be on time, run your own pace.</p>', created: ago(ctx, { days: 40 }), locked: true },
    { id: 5, group_id: groupIds.runners, created_by: noor, title: 'Lost a glove at the start', message: '<p>Black, size M. Anyone?</p>', created: ago(ctx, { days: 12 }), resolved: true },
    { id: 6, group_id: groupIds.runners, created_by: sanne, title: 'Track sessions in winter?', message: '<p>Is the track open in January?</p>', created: ago(ctx, { days: 1 }) },
    // Old Town Historians: two pages of discussions, newest first
    ...HISTORY_TOPICS.map((title, index) => ({
      id: 7 + index,
      group_id: groupIds.historians,
      created_by: index % 2 ? sanne : marco,
      title,
      message: `<p>${title}</p>`,
      created: ago(ctx, { days: 3 + index }),
    })),
  ];
}

/**
 * The first number in a row is a discussion id from seedDiscussions, the last the reply's age in
 * minutes. That age must stay below the discussion's own: discussion 1 is 6 days old, and its
 * first reply is 5 * 24 * 60 = 7200 minutes, or 5 days, old. Discussion 6 and the history topics
 * have no replies.
 */
export function seedDiscussionReplies(ctx: SeedContext): DiscussionReply[] {
  const { demo, marco, sanne, liam } = memberIds;
  const rows: Array<[number, number, string, number]> = [
    [1, marco, 'The river loop is flat, good for a fast time.', 5 * 24 * 60],
    [1, sanne, 'Count me in!', 4 * 24 * 60],
    [1, liam, 'Can we start at 9 instead of 8?', 3 * 24 * 60],
    [1, demo, 'Fine with me: 9 it is.', 2 * 24 * 60],
    [2, demo, 'I like mine with a wide toe box.', 2 * 24 * 60],
    [3, demo, 'I would love the cherry tomatoes.', 30],
    [4, marco, 'Agreed, and wait at the corners.', 39 * 24 * 60],
    [5, liam, 'I found it, it is at my place.', 11 * 24 * 60],
  ];
  // Ids follow the row order, 1 to 8, and not the time: the reply of 30 minutes ago is number 6. A
  // row put in the middle renumbers those after it. The text goes into the paragraph as it stands,
  // so a "<" in a row would count as markup.
  return rows.map(([discussion_id, created_by, message, minutes], index) => ({
    id: index + 1,
    discussion_id,
    created_by,
    message: `<p>${message}</p>`,
    created: ago(ctx, { minutes }),
  }));
}
