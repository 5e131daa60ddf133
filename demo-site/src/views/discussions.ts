/*
 * Selects a group's discussions under a named filter and shapes a discussion into the flat record
 * its list displays. The filter names live in one constant array from which the type is derived,
 * and a table of predicates keyed by that type decides what passes. Reply counts come from the
 * store's replies each time they are needed.
 */
import { Discussion } from '../model';
import type { Store } from '../store';
import { memberSummary } from './people';

/** The filters of a group's discussion list. */
export const discussionFilters = ['all', 'unanswered', 'resolved', 'locked'] as const;
export type DiscussionFilter = (typeof discussionFilters)[number];

export function repliesOf(store: Store, discussionId: number) {
  return store.discussionReplies.filter((reply) => reply.discussion_id === discussionId);
}

/**
 * Keyed by the derived type, so a name added to `discussionFilters` does not compile until it has
 * a predicate here.
 */
const keep: Readonly<Record<DiscussionFilter, (store: Store, discussion: Discussion) => boolean>> = {
  all: () => true,
  unanswered: (store, discussion) => repliesOf(store, discussion.id).length === 0,
  resolved: (_store, discussion) => discussion.resolved === true,
  locked: (_store, discussion) => discussion.locked === true,
};

/** A group's discussions under a filter, newest first. */
export function groupDiscussions(store: Store, groupId: number, filter: DiscussionFilter): Discussion[] {
  // `filter` yields a new array, so the in-place sort leaves the store's order alone.
  return store.discussions
    .filter((discussion) => discussion.group_id === groupId && keep[filter](store, discussion))
    .sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
}

/** A discussion as the app's discussion list shows it (its `DiscussionRecord`). */
export function discussionRecord(store: Store, discussion: Discussion) {
  const author = store.findMember(discussion.created_by);
  return {
    id: discussion.id,
    group_id: discussion.group_id,
    title: discussion.title,
    description: discussion.message,
    created_by: author ? memberSummary(author) : { id: discussion.created_by, image: {} },
    created_date: discussion.created.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }),
    replies_count: repliesOf(store, discussion.id).length,
    resolved: discussion.resolved === true,
    locked: discussion.locked === true,
  };
}
