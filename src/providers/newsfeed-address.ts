import { apiUrl } from './api-url';
import { Params } from './form-encoding';

/** What selects a stream; each value may be absent. */
export interface StreamFilter {
  /** Truthy: the member's own stream ("filter=me" and nothing else). */
  isSelfuser?: unknown;
  targetUserId?: unknown;
  /** Any value but absent or null: photo items only. */
  photos?: unknown;
  /** A hashtag. */
  tag?: unknown;
  groupId?: unknown;
  eventId?: unknown;
}

/** "Present" means anything but absent or null; an empty text counts. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The parameters of a stream list, in the order the site expects them. */
export function newsfeedParams(filter: StreamFilter): Params {
  if (filter.isSelfuser) return [['filter', 'me']];
  const params: [string, unknown][] = [['target_user', filter.targetUserId]];
  if (present(filter.photos)) params.push(['filter', 'photos']);
  if (present(filter.tag)) params.push(['filter', 'hashtag'], ['tag', filter.tag]);
  if (present(filter.groupId)) params.push(['group_id', filter.groupId]);
  if (present(filter.eventId)) params.push(['event_id', filter.eventId]);
  return params;
}

/** The address of a stream list (its first page, without paging). */
export function newsfeedUrl(siteurl: string, filter: StreamFilter): string {
  return apiUrl(siteurl, 'newsfeed', newsfeedParams(filter));
}

/** The photos page asks with the photo filter before the member. */
export function photoStreamUrl(siteurl: string, userid: unknown): string {
  return apiUrl(siteurl, 'newsfeed', [['filter', 'photos'], ['target_user', userid]]);
}
