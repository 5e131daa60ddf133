import { apiUrl } from './api-url';
import { PendingRequest } from './data-service';
import { formBody, queryPart } from './form-encoding';
import { SiteConfig } from './records';
import { VelmoItem } from './velmo-item';

type Id = number | string;

/** The group lists of the group page. */
export type GroupSegment = 'all' | 'featured' | 'mygroups' | 'invited';

/** The filters of a group's discussion list, in the order they are offered. */
export const DISCUSSION_FILTERS = ['all', 'unanswered', 'resolved', 'locked'] as const;
export type DiscussionFilter = (typeof DISCUSSION_FILTERS)[number];

/** The first page of a segment's groups; later pages add their paging to it. */
export function groupListUrl(siteurl: string, segment: GroupSegment): string {
  return apiUrl(siteurl, 'groups', [[segment, 'true']]);
}

/** The groups whose name holds `text`; answered in one page. */
export function groupSearchUrl(siteurl: string, text: string): string {
  return apiUrl(siteurl, 'search', [
    ['search', text],
    ['type', 'group'],
  ]);
}

/** One group: the answer's `result` holds it as entry 0. */
export function groupDetailUrl(siteurl: string, groupId: Id): string {
  return apiUrl(siteurl, 'group', [['id', groupId]]);
}

/** The group's stream, as the share bar and a reload ask for it. */
export function groupStreamUrl(siteurl: string, groupId: Id): string {
  return apiUrl(siteurl, 'newsfeed', [['group_id', groupId]]);
}

/** The first page of a group's discussions under a filter. */
export function groupDiscussionsUrl(siteurl: string, filter: DiscussionFilter, groupId: Id): string {
  return apiUrl(siteurl, 'discussion', [
    ['filter', filter],
    ['id', groupId],
  ]);
}

/*
 * The one place where membership requests are built. Each function sends through `VelmoItem`
 * (key and language appended, the cache group of `groupKey` cleared) and answers the request to
 * subscribe to, or undefined when the device is offline and nothing was sent.
 */

/**
 * POST `group_members`: joins an open group, accepts an invitation or asks to join. The body
 * starts with "&" and carries the key besides the address, as the site has it.
 */
export function joinGroupRequest(item: VelmoItem, config: SiteConfig, groupId: Id): PendingRequest | undefined {
  return item.postData(
    apiUrl(config.siteurl, 'group_members'),
    queryPart([
      ['key', config.authkey],
      ['group_id', groupId],
    ]),
  );
}

/** What `request` does: the owner's answers and cancellations, the member's own withdrawal. */
export type MembershipAnswer = 'approve' | 'reject' | 'cancel' | 'withdraw';

/** POST `request`: answers or cancels a request to join a group or an event. */
export function membershipRequest(
  item: VelmoItem,
  config: SiteConfig,
  request: MembershipAnswer,
  targetUser: unknown,
  groupId: unknown,
  /** "group" or "event". */
  type: unknown,
): PendingRequest | undefined {
  return item.postData(
    apiUrl(config.siteurl, 'request'),
    formBody([
      ['request', request],
      ['target_user', targetUser],
      ['group_id', groupId],
      ['type', type],
    ]),
  );
}

/** The member takes back his own request to join a group. */
export function withdrawGroupRequest(item: VelmoItem, config: SiteConfig, groupId: Id): PendingRequest | undefined {
  return membershipRequest(item, config, 'withdraw', config.userid, groupId, 'group');
}
