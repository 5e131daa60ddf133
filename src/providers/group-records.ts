import { ListRecord } from './data-service';
import { isSet, sameCode } from './flags';
import { MoreInfoRecord } from './more-info';

/** A flag as sites send it: true or false, 1 or 0; absent counts as false. */
export type Flag = boolean | number | string | null | undefined;

/** One group as the `groups`, `search` and `group` reads deliver it. */
export interface GroupRecord extends ListRecord {
  id: number | string;
  title?: string;
  avatar_large?: string;
  cover?: string;
  cover_position?: string;
  category_name?: string;
  member_count?: number | string;
  /** "1" open, "2" closed, "3" invite only; the number means the same as the text. */
  group_type?: string | number;
  ismember?: Flag;
  isowner?: Flag;
  isinvited?: Flag;
  approval_pending?: Flag;
  /** A JSON text with the group's switches. */
  params?: string;
  more_info?: MoreInfoRecord[];
  type?: string;
}

export type GroupKind = 'open' | 'closed' | 'inviteOnly';

const KIND_CODES: ReadonlyArray<readonly [GroupKind, string]> = [
  ['open', '1'],
  ['closed', '2'],
  ['inviteOnly', '3'],
];

/** The kind of a `group_type`, compared by value; any other value is no kind. */
export function groupKind(groupType: unknown): GroupKind | undefined {
  return KIND_CODES.find(([, code]) => sameCode(groupType, code))?.[0];
}

/**
 * Closed and invite-only groups keep their content for their members: it is locked while the
 * member does not belong to the group.
 */
export function contentLocked(groupType: unknown, isMember: unknown): boolean {
  const kind = groupKind(groupType);
  return (kind === 'closed' || kind === 'inviteOnly') && !isSet(isMember);
}

/** The object held in a group's `params` text. */
export interface GroupParams {
  discussions?: unknown;
  photo?: { albums?: unknown } | null;
  [key: string]: unknown;
}

/** The object of a `params` text; absent, empty or not a JSON object: none. */
export function readGroupParams(text: unknown): GroupParams | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? (value as GroupParams) : undefined;
  } catch {
    return undefined;
  }
}

/** A switch is on when present and none of false, 0, null and the empty text ("0" is on). */
export function switchOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export interface GroupSwitches {
  discussions: boolean;
  albums: boolean;
}

/** The discussion and album switches; what is missing is off. */
export function groupSwitches(params: GroupParams | undefined): GroupSwitches {
  const photo = params?.photo;
  return {
    discussions: switchOn(params?.discussions),
    albums: isPlainObject(photo) && switchOn(photo.albums),
  };
}

/**
 * A group's member count as a whole number, from a number or numeric text; none when the record
 * has no count or one that is no whole number, so that a count is never shown or changed as NaN.
 */
export function memberCount(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
}

/**
 * Moves a record's member count by `change` at once and answers how to move it back; a record
 * without a count (or one the change would take below 0) keeps its count as it is.
 */
export function shiftMemberCount(record: { member_count?: unknown }, change: number): () => void {
  const count = memberCount(record.member_count);
  if (count === undefined || count + change < 0) return () => undefined;
  record.member_count = count + change;
  return () => {
    const now = memberCount(record.member_count);
    if (now !== undefined && now - change >= 0) record.member_count = now - change;
  };
}

/** The member line of a tile: none for no members, the singular for one. */
export function memberLabel(count: unknown): 'label.MEMBER' | 'label.MEMBERS' | undefined {
  const members = Number(count);
  if (members === 1) return 'label.MEMBER';
  return members > 1 ? 'label.MEMBERS' : undefined;
}

const KIND_ICONS: Readonly<Record<GroupKind, string>> = {
  open: 'md-globe',
  closed: 'ios-lock',
  inviteOnly: 'md-mail-open',
};

/** The icon after a tile's category: the group's kind, none for an unknown type. */
export function groupTypeIcon(groupType: unknown): string | undefined {
  const kind = groupKind(groupType);
  return kind && KIND_ICONS[kind];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
