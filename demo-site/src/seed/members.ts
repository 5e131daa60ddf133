/*
 * Holds the people of the demo site and how they relate: profile types, badges, members,
 * friendships, friend requests and follows. The id constants are the shared vocabulary; other seed
 * files use them to name authors, owners and participants. Fixed tables in this module are turned
 * into new records on each call, with times counted back from the reset moment in `ctx` and
 * pictures made by `ctx.media`. The relations are chosen around member 1, so that this member has
 * friends, a request in each direction and followers.
 */
import { initialsOf } from '../media/media-links';
import { Badge, Follow, FriendRequest, Friendship, Member, MoreInfoField, ProfileType } from '../model';
import { demoSettings } from '../settings';
import { ago, SeedContext } from './seed-context';

/** Seeded member ids, for other seed files and tests. */
export const memberIds = {
  /** The demo member: friends with Marco and Sanne. */
  demo: 1,
  /** Friends with the demo member; owner of the closed group. */
  marco: 2,
  /** Friends with the demo member; owner of the invite-only group. */
  sanne: 3,
  /** Sent the demo member a friend request that waits for an answer. */
  liam: 4,
  /** Received a friend request from the demo member. */
  aiko: 5,
  /** No relation with the demo member; follows the demo member. */
  noor: 6,
  /** Friend of Marco and Sanne (a friend suggestion for the demo member). */
  elena: 7,
} as const;

/**
 * The numbers are stored in each member's `badges` and also passed to `ctx.media.badge`, so an id
 * stands for both the record and its picture. `Object.values` reads them in this order for the
 * member who has them all.
 */
export const badgeIds = { newcomer: 1, firstPost: 2, photographer: 3, socialite: 4, eventGoer: 5, commenter: 6, organiser: 7, marathoner: 8 } as const;

/**
 * `seedMembers` falls back to id 1 for a person without a `profile_type`, so that id has to stay
 * in this list.
 */
export function seedProfileTypes(): ProfileType[] {
  return [
    { id: 1, title: 'Member' },
    { id: 2, title: 'Organisation' },
  ];
}

export function seedBadges(ctx: SeedContext): Badge[] {
  const titles: Array<[number, string]> = [
    [badgeIds.newcomer, 'Newcomer'],
    [badgeIds.firstPost, 'First Post'],
    [badgeIds.photographer, 'Photographer'],
    [badgeIds.socialite, 'Socialite'],
    [badgeIds.eventGoer, 'Event Goer'],
    [badgeIds.commenter, 'Top Commenter'],
    [badgeIds.organiser, 'Organiser'],
    [badgeIds.marathoner, 'Marathoner'],
  ];
  return titles.map(([id, title]) => ({ id, title, avatar: ctx.media.badge(id) }));
}

/**
 * The hand-written part of a member. What can be worked out, such as the email address, password
 * hash, pictures and join date, is added by `seedMembers`.
 */
interface MemberSeed {
  id: number;
  username: string;
  display_name: string;
  /**
   * Passed to both the avatar and the cover, so the two pictures of a member are made from the
   * same number.
   */
  hue: number;
  points: number;
  badges: number[];
  more_info: MoreInfoField[];
  /**
   * Flags are the strings '1' and '0', not booleans. Note that '0' is truthy in JavaScript, so a
   * plain truth test would read it as granted.
   */
  acl: Member['acl'];
  profile_type?: number;
  cover_position?: string;
  joinedDaysAgo: number;
}

/**
 * Lives as long as the module and is read again at each seeding, so nothing may change these
 * objects. The entries also cover display cases: the first has a null and an empty field value,
 * another the text 'null', and two have no extra fields at all.
 */
const people: MemberSeed[] = [
  {
    id: memberIds.demo,
    username: demoSettings.demoUsername,
    display_name: 'Dana Demo',
    hue: 210,
    points: 1250,
    badges: [badgeIds.newcomer, badgeIds.firstPost, badgeIds.photographer, badgeIds.socialite, badgeIds.eventGoer],
    more_info: [
      { title: 'About me', field_value: '<p>Gardener, <b>runner</b> and coffee lover.</p>' },
      { title: 'Hometown', field_value: 'Utrecht' },
      { title: 'Website', field_value: '<a href="https://www.example.com/dana">www.example.com/dana</a>' },
      { title: 'Languages', field_value: 'English, Dutch, Italian' },
      { title: 'Birthday', field_value: null },
      { title: 'Favourite book', field_value: '' },
    ],
    acl: { stream: { hide: '1', delete: '1' } },
    cover_position: '50% 40%',
    joinedDaysAgo: 400,
  },
  {
    id: memberIds.marco,
    username: 'marco',
    display_name: 'Marco Rossi',
    hue: 20,
    points: 860,
    badges: [badgeIds.newcomer, badgeIds.socialite],
    more_info: [
      { title: 'About me', field_value: '<p>Cyclist and <i>espresso</i> expert.</p>' },
      { title: 'Hometown', field_value: 'Rome' },
      // the site's way of writing an unset field, shown as no value
      { title: 'Birthday', field_value: 'null' },
    ],
    acl: { stream: { hide: '1', delete: '0' } },
    joinedDaysAgo: 350,
  },
  {
    id: memberIds.sanne,
    username: 'sanne',
    display_name: 'Sanne de Vries',
    hue: 330,
    points: 990,
    // Every badge: more than the five pictures a leaderboard row shows.
    badges: Object.values(badgeIds),
    more_info: [{ title: 'About me', field_value: '<p>Board games, books and long walks.</p>' }],
    acl: { stream: { hide: '1', delete: '0' } },
    joinedDaysAgo: 300,
  },
  {
    id: memberIds.liam,
    username: 'liam',
    display_name: 'Liam Carter',
    hue: 140,
    points: 310,
    badges: [badgeIds.newcomer],
    more_info: [],
    acl: { stream: { hide: '0', delete: '0' } },
    joinedDaysAgo: 90,
  },
  {
    id: memberIds.aiko,
    username: 'aiko',
    display_name: 'Aiko Tanaka',
    hue: 280,
    points: 540,
    badges: [badgeIds.newcomer, badgeIds.photographer],
    more_info: [{ title: 'About me', field_value: '<p>Photographer of sunsets.</p>' }],
    acl: { stream: { hide: '1', delete: '0' } },
    joinedDaysAgo: 120,
  },
  {
    id: memberIds.noor,
    username: 'noor',
    display_name: 'Noor Haddad',
    hue: 45,
    points: 120,
    badges: [],
    more_info: [],
    acl: { stream: { hide: '1', delete: '0' } },
    profile_type: 2,
    joinedDaysAgo: 30,
  },
  {
    id: memberIds.elena,
    username: 'elena',
    display_name: 'Elena Petrova',
    hue: 180,
    points: 720,
    badges: [badgeIds.newcomer, badgeIds.eventGoer],
    more_info: [{ title: 'Hometown', field_value: 'Sofia' }],
    acl: { stream: { hide: '1', delete: '0' } },
    joinedDaysAgo: 200,
  },
];

/**
 * Copies the nested lists and objects one by one instead of passing them on. A member edited in
 * the running site would otherwise change `people`, and the next reset would start from the edited
 * values. A nested field added to `MemberSeed` needs its own copy here.
 */
export function seedMembers(ctx: SeedContext): Member[] {
  return people.map((person) => ({
    id: person.id,
    username: person.username,
    email: `${person.username}@example.com`,
    display_name: person.display_name,
    password_hash: ctx.passwordHash(person.username),
    profile_type: person.profile_type ?? 1,
    avatar: ctx.media.avatar(initialsOf(person.display_name), person.hue),
    cover: ctx.media.cover(person.hue),
    cover_position: person.cover_position ?? '50% 50%',
    points: person.points,
    badges: [...person.badges],
    more_info: person.more_info.map((field) => ({ ...field })),
    acl: { stream: { ...person.acl.stream } },
    created: ago(ctx, { days: person.joinedDaysAgo }),
  }));
}

export function seedFriendships(ctx: SeedContext): Friendship[] {
  const { demo, marco, sanne, aiko, noor, elena } = memberIds;
  // Each row is two members and the age of the friendship in days.
  const pairs: Array<[number, number, number]> = [
    [demo, marco, 200],
    [demo, sanne, 150],
    [marco, sanne, 250],
    [marco, elena, 100],
    [sanne, elena, 80],
    [aiko, noor, 20],
  ];
  // Stores the smaller id first, so a pair has one form whichever way its row is written: a row
  // [elena, marco] would still become [2, 7].
  return pairs.map(([a, b, days]) => ({ members: [Math.min(a, b), Math.max(a, b)], created: ago(ctx, { days }) }));
}

/**
 * One request comes in to the demo member, one goes out, and the third is between two others. None
 * of these pairs is in `seedFriendships`, so no request is open between people who are already
 * friends.
 */
export function seedFriendRequests(ctx: SeedContext): FriendRequest[] {
  const { demo, liam, aiko, noor, sanne } = memberIds;
  return [
    { id: 1, from: liam, to: demo, created: ago(ctx, { days: 2 }) },
    { id: 2, from: demo, to: aiko, created: ago(ctx, { days: 1 }) },
    { id: 3, from: noor, to: sanne, created: ago(ctx, { hours: 5 }) },
  ];
}

/**
 * Follows have a direction, unlike friendships, so the pair is kept in the order follower,
 * followed. Marco and the demo member follow each other and therefore need two rows.
 */
export function seedFollows(ctx: SeedContext): Follow[] {
  const { demo, marco, sanne, liam, noor, elena } = memberIds;
  const pairs: Array<[number, number]> = [
    [noor, demo],
    [marco, demo],
    [liam, demo],
    [demo, marco],
    [demo, elena],
    [sanne, marco],
  ];
  // Gives each row its own day, from 10 days ago for the first to 15 for the last, so sorting by
  // time has no ties.
  return pairs.map(([follower, followed], index) => ({ follower, followed, created: ago(ctx, { days: 10 + index }) }));
}
