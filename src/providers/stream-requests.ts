import { Params } from './form-encoding';
import { StreamItemRecord } from './stream-records';

/**
 * The form body of a stream item's like, by the element of its `comment_element`. The same body
 * likes and unlikes: the site toggles.
 */
export function likeBody(authkey: string, item: StreamItemRecord): Params {
  const [element, group, verb] = String(item.comment_element ?? '').split('.');
  switch (element) {
    case 'story':
      return [['key', authkey], ['stream_id', item.id], ['id', item.id], ['type', element], ['group', group], ['verb', verb]];
    case 'albums':
      return [['key', authkey], ['stream_id', item.id], ['id', item.likes?.uid], ['type', element], ['verb', verb], ['group', group]];
    default:
      return [['key', authkey], ['stream_id', item.id], ['id', item.element_id], ['type', element], ['verb', verb], ['group', group]];
  }
}

export type VoteAct = 'vote' | 'unvote';

/** One vote or withdrawal of one poll option. */
export function pollVoteBody(authkey: string, optionId: unknown, pollId: unknown, act: VoteAct): Params {
  return [['key', authkey], ['itemId', optionId], ['id', pollId], ['act', act]];
}

export type StreamAction = 'hide' | 'delete';

/** Hiding or deleting a stream item. */
export function streamActionBody(authkey: string, userid: unknown, action: StreamAction, targetId: unknown): Params {
  return [['key', authkey], ['uid', userid], ['action', action], ['target_id', targetId]];
}
