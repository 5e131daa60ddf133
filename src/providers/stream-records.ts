/** The records of the activity stream, as the `newsfeed` resource answers them. */

/** Values that arrive as a number or as its text ("3"). */
export type Count = number | string;

/** A flag as the site sends it: true/false, 1/0 or "1"/"0". */
export type SiteFlag = boolean | number | string | null | undefined;

export interface StreamLikes {
  hasLiked?: SiteFlag;
  total?: Count;
  /** ID sent as `id` when an album item is liked. */
  uid?: string | number;
  verb?: string;
}

export interface StreamActor {
  id: string | number;
  display_name?: string;
  [field: string]: unknown;
}

/** One entry of a stream list. */
export interface StreamItemRecord {
  id: string | number;
  element_id?: string | number;
  /** "polls", "badges", "groups", "friends", "story", "links", "files", … */
  type?: string;
  verb?: string;
  /** Element, group and verb joined by ".", e.g. "albums.user.create". */
  comment_element?: string;
  actor?: StreamActor[];
  actor_image?: string;
  /** HTML. */
  title?: string;
  /** HTML. */
  with?: string;
  /** HTML, or the poll of a "polls" item. */
  content?: string | PollRecord;
  /** HTML. */
  preview?: string;
  lapsed?: string;
  isPinned?: SiteFlag;
  isself?: SiteFlag;
  likes?: StreamLikes;
  comments?: { total?: Count };
  share_url?: string;
  [field: string]: unknown;
}

export interface PollRecord {
  poll: {
    id: string | number;
    title?: string;
    /** "1" multiple choice; "0", "" or missing single choice. */
    multiple?: string | number;
    canVote?: SiteFlag;
    isExpired?: SiteFlag;
  };
  opts: PollOptionRecord[];
}

export interface PollOptionRecord {
  id: string | number;
  value?: string;
  count: Count;
  /** Votes of the whole poll, the same on every option. */
  total: Count;
  percentage: number;
  user_state?: SiteFlag;
}

/** Kinds of item that have no action bar. */
export const BARLESS_TYPES: readonly string[] = ['badges', 'groups', 'friends'];

/**
 * The poll of a "polls" item, or undefined when the item carries none, or one that cannot be drawn:
 * its `poll` not a record, or an option that is not a record with an id.
 */
export function pollOf(item: StreamItemRecord): PollRecord | undefined {
  const content = item.content;
  if (item.type !== 'polls' || !isObject(content) || !isObject(content.poll)) return undefined;
  const { opts } = content as PollRecord;
  const drawable = Array.isArray(opts) && opts.every((option) => isObject(option) && option.id !== undefined && option.id !== null);
  return drawable ? (content as PollRecord) : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The HTML body of an item that is not a poll. */
export function htmlOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A count as a number; anything that does not read as one counts 0. */
export function countOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Whether an action bar is shown: not for badges, groups and friends, and only with a like block. */
export function hasActionBar(item: StreamItemRecord): boolean {
  return !BARLESS_TYPES.includes(String(item.type)) && !!item.likes && typeof item.likes === 'object';
}

/** IDs from the site may be numbers or texts: "7" and 7 are the same ID. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
