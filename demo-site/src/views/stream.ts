/*
 * Decides who sees a stream item, in which order items come and what record the app receives for
 * them. canSee and streamOrder serve as filter and comparator for a list of items, and
 * streamItemRecord then shapes one item for one viewer. It finds likes and comments through
 * interactionTarget, and for a poll item it puts the result of pollContent in place of the text.
 * Nothing here changes the store; counts are worked out from its rows on each call.
 */
import { Member, Poll, StreamItem, TargetKind } from '../model';
import type { Store } from '../store';
import { lapsed } from './lapsed';
import { memberSummary } from './people';
import { areFriends } from './relations';

/**
 * What a stream item's likes and comments belong to: items about an album, a photo or a video share
 * them with that element (the app likes those by the element's id), other items keep their own.
 */
export function interactionTarget(item: Pick<StreamItem, 'id' | 'element' | 'element_id'>): { target: TargetKind; target_id: number } {
  const byElement: Record<string, TargetKind> = { albums: 'album', photos: 'photo', videos: 'video' };
  // An item with id 40 about photo 7 yields photo 7, so its likes are those of the photo. An
  // element outside the table, such as 'story' or 'polls', yields stream 40.
  const target = byElement[item.element];
  return target ? { target, target_id: item.element_id } : { target: 'stream', target_id: item.id };
}

/** Whether `viewer` may see the item: hidden items, private groups and events, and privacy settings. */
export function canSee(store: Store, viewer: Member, item: StreamItem): boolean {
  if (item.hidden_by.includes(viewer.id)) return false;
  // The group and event checks can only refuse. A viewer who passes them still goes through the
  // privacy switch, so an active group member does not see a 'friend' item of someone who is no
  // friend.
  if (item.group_id !== undefined) {
    const group = store.groups.find((entry) => entry.id === item.group_id);
    // An item whose group no longer exists is hidden from everyone, its author included.
    if (!group) return false;
    const member = store.groupMembers.some((row) => row.group_id === group.id && row.member_id === viewer.id && row.status === 'active');
    if (group.group_type !== '1' && !member) return false;
  }
  if (item.event_id !== undefined) {
    const event = store.events.find((entry) => entry.id === item.event_id);
    if (!event) return false;
    const guest = event.owner_id === viewer.id || store.eventGuests.some((row) => row.event_id === event.id && row.member_id === viewer.id && ['going', 'maybe', 'notgoing'].includes(row.state));
    if (event.event_type !== '1' && !guest) return false;
  }
  switch (item.privacy) {
    case 'friend':
      // The author is tested apart, since areFriends looks for a row with two members.
      return item.actor === viewer.id || areFriends(store, item.actor, viewer.id);
    case 'only_me':
      return item.actor === viewer.id;
    default:
      return true;
  }
}

/** Newest first, pinned items ahead of the rest. */
export function streamOrder(a: StreamItem, b: StreamItem): number {
  if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
  // Items created in the same millisecond fall back to the higher id first, which keeps the order
  // stable between calls.
  return b.created.getTime() - a.created.getTime() || b.id - a.id;
}

/**
 * Counts are per vote, not per voter: in a multiple-choice poll a member with two votes adds 2 to
 * the total. Percentages are rounded one by one, so three options with one vote each show 33 and
 * add up to 99. Without votes each option shows 0 instead of dividing by zero.
 */
export function pollContent(store: Store, viewer: Member, poll: Poll) {
  const votes = store.pollVotes.filter((vote) => vote.poll_id === poll.id);
  // A poll without an end date never expires; one ending exactly now has already expired.
  const isExpired = poll.expires !== null && poll.expires.getTime() <= store.now().getTime();
  const total = votes.length;
  return {
    poll: {
      id: poll.id,
      title: poll.title,
      multiple: poll.multiple ? '1' : '0',
      canVote: !isExpired,
      isExpired,
      expires: poll.expires?.toISOString() ?? null,
    },
    opts: poll.options.map((option) => {
      const count = votes.filter((vote) => vote.option_id === option.id).length;
      return {
        id: option.id,
        value: option.value,
        count,
        total,
        percentage: total ? Math.round((count / total) * 100) : 0,
        user_state: votes.some((vote) => vote.option_id === option.id && vote.member_id === viewer.id),
      };
    }),
  };
}

/** A stream item as `viewer` sees it (the app's StreamItemRecord). */
export function streamItemRecord(store: Store, viewer: Member, item: StreamItem) {
  // If the author is no longer found, the record carries an empty actor list and an empty image
  // instead of failing.
  const actor = store.findMember(item.actor);
  // Both counts below use this target, so a photo's comments show on its stream item as well.
  const target = interactionTarget(item);
  const likes = store.likes.filter((like) => like.target === target.target && like.target_id === target.target_id);
  const comments = store.comments.filter((comment) => comment.target === target.target && comment.target_id === target.target_id);
  // When the poll cannot be found, the content falls back to the item's text, or to an empty
  // string.
  const poll = item.poll_id === undefined ? undefined : store.polls.find((entry) => entry.id === item.poll_id);
  return {
    id: item.id,
    element_id: item.element_id,
    type: item.type,
    verb: item.verb,
    ...(item.commentable ? { comment_element: `${item.element}.${item.cluster}.${item.verb}` } : {}),
    actor: actor ? [memberSummary(actor)] : [],
    actor_image: actor?.avatar ?? '',
    title: item.title,
    ...(item.with !== undefined ? { with: item.with } : {}),
    content: poll ? pollContent(store, viewer, poll) : (item.content ?? ''),
    ...(item.preview !== undefined ? { preview: item.preview } : {}),
    lapsed: lapsed(item.created, store.now()),
    created: item.created.toISOString(),
    isPinned: item.pinned,
    isself: item.actor === viewer.id,
    ...(item.likeable
      ? { likes: { hasLiked: likes.some((like) => like.member_id === viewer.id), total: likes.length, uid: item.element_id, verb: item.verb } }
      : {}),
    comments: { total: comments.length },
    share_url: store.links.streamItem(item.id),
    privacy: item.privacy,
    ...(item.group_id !== undefined ? { group_id: item.group_id } : {}),
    ...(item.event_id !== undefined ? { event_id: item.event_id } : {}),
    ...(item.target_user !== undefined ? { target_user: item.target_user } : {}),
  };
}
