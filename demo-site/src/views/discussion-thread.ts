import { Discussion, DiscussionReply, Member } from '../model';
import type { Store } from '../store';
import { escapeHtml } from './html';
import { lapsed } from './lapsed';
import { memberImage } from './people';

/** The tags a member's formatted text keeps, without attributes; everything else shows as text. */
const FORMATTING = /&lt;(\/?)(p|br|strong|b|em|i|u)&gt;/g;

/**
 * A member's formatted text made safe to store and show: every tag is escaped, then only bare
 * formatting tags are restored; the character references of the text stay as they are.
 */
export function formattedText(html: string): string {
  return escapeHtml(html)
    .replace(/&amp;((?:[A-Za-z][A-Za-z0-9]*|#\d+|#x[0-9A-Fa-f]+);)/g, '&$1')
    .replace(FORMATTING, '<$1$2>');
}

/** A member's plain text as one paragraph of HTML, line breaks kept. */
export function plainTextHtml(text: string): string {
  return `<p>${escapeHtml(text).replace(/\r?\n/g, '<br>')}</p>`;
}

function author(store: Store, memberId: number) {
  const member: Member | undefined = store.findMember(memberId);
  if (!member) return { id: memberId };
  return { id: member.id, display_name: member.display_name, image: memberImage(member) };
}

/** The thread of a discussion (the app's DiscussionThreadRecord): the opening post, then its replies, oldest first. */
export function threadRecord(store: Store, discussion: Discussion) {
  const replies = store.discussionReplies
    .filter((reply) => reply.discussion_id === discussion.id)
    .sort((a, b) => a.created.getTime() - b.created.getTime() || a.id - b.id);
  const now = store.now();
  return {
    discussion: [
      {
        id: discussion.id,
        title: escapeHtml(discussion.title),
        description: discussion.message,
        created_by: author(store, discussion.created_by),
        created_date: lapsed(discussion.created, now),
        replies_count: replies.length,
      },
    ],
    replies: replies.map((reply: DiscussionReply) => ({
      id: reply.id,
      reply: reply.message,
      lapsed: lapsed(reply.created, now),
      created_by: author(store, reply.created_by),
    })),
  };
}
