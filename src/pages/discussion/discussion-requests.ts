import { apiUrl } from '../../providers/api-url';
import { DiscussionRecord, DiscussionThreadRecord, ReplyRecord, THREAD_FIELD } from '../../providers/discussion-records';
import { queryPart } from '../../providers/form-encoding';
import { idNumber } from '../../providers/link-params';
import { ListRecord } from '../../providers/data-service';
import { recordsIn } from '../../providers/record-filter';
import { SiteConfig } from '../../providers/records';

/** The group and the discussion of a thread, as the numbers the site is asked with. */
export interface ThreadIds {
  groupId: number;
  discussionId: number;
}

/**
 * The IDs the page was opened with: numbers from the group page, or texts as a stream link writes
 * them ("12:my-group" is 12). Anything that does not begin with digits gives undefined, so no
 * request is built from it.
 */
export function threadIds(groupId: unknown, discussionId: unknown): ThreadIds | undefined {
  const group = idNumber(idText(groupId));
  const discussion = idNumber(idText(discussionId));
  return group === undefined || discussion === undefined ? undefined : { groupId: group, discussionId: discussion };
}

/** The thread query: the opening post and every reply, in one answer. */
export function threadUrl(siteurl: string, ids: ThreadIds): string {
  return apiUrl(siteurl, 'reply', [
    ['group_id', ids.groupId],
    ['discussion_id', ids.discussionId],
  ]);
}

/** Where a reply is posted. */
export function replyUrl(siteurl: string): string {
  return apiUrl(siteurl, 'reply');
}

/** A reply's body: "&key=…&group_id=…&discussion_id=…&content=…", the text as typed. */
export function replyBody(config: SiteConfig, ids: ThreadIds, text: string): string {
  return queryPart([
    ['key', config.authkey],
    ['group_id', ids.groupId],
    ['discussion_id', ids.discussionId],
    ['content', text],
  ]);
}

/** A thread as the page shows it: the opening post and the replies are lists. */
export type ShownThread = DiscussionThreadRecord & { discussion: DiscussionRecord[]; replies: ReplyRecord[] };

/**
 * The thread in the list service's first entry, once an answer of the right shape holds one; its
 * lists keep only what the screen can draw (a reply shown before the site has it carries no id).
 */
export function shownThread(items: ListRecord[]): ShownThread | undefined {
  const first = items[0];
  if (!first || typeof first !== 'object' || !Array.isArray(first['discussion'])) return undefined;
  if (!Array.isArray(first['replies'])) first['replies'] = [];
  recordsIn(first, THREAD_FIELD);
  recordsIn(first, 'replies', null);
  return first as ShownThread;
}

/** The reply the member has just sent, shown until the thread is read again. */
export function replyEcho(
  text: string,
  config: SiteConfig,
  profile: { name?: string; profilePic?: string } | null,
  ids: ThreadIds,
): ReplyRecord {
  return {
    reply: text,
    created_by: {
      id: config.userid,
      display_name: profile?.name,
      image: { avatar_medium: profile?.profilePic },
    },
    discussion_id: ids.discussionId,
    lapsed: 'sent',
  };
}

function idText(value: unknown): string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;
}
