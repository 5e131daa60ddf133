import { Params } from '../../providers/form-encoding';
import { CommentableRecord, CommentRecord, likeVerb } from '../../providers/comment-records';

/**
 * How a commented record is named in comment requests. "story" stands for the stream items of type
 * "story", "files" and "links". "photos" is the kind only when the opener says so (a photo of an
 * album); a stream item whose own type is "photos" is an ordinary item.
 */
export type CommentKind = 'video' | 'albums' | 'story' | 'photos' | 'other';

export function commentKind(typeParam: string | undefined, item: CommentableRecord): CommentKind {
  if (typeParam === 'photos') return 'photos';
  switch (typeParam ?? item.type) {
    case 'video':
      return 'video';
    case 'albums':
      return 'albums';
    case 'story':
    case 'files':
    case 'links':
      return 'story';
    default:
      return 'other';
  }
}

/** The list's parameters after `userid`: `stream_id` (where the kind has one), `uid`, `element`, `verb`, `group`. */
export function listParams(kind: CommentKind, item: CommentableRecord): Params {
  switch (kind) {
    case 'video':
      return [['stream_id', item.stream_id], ['uid', item.id], ['element', item.comment_element], ['verb', 'create'], ['group', 'user']];
    case 'albums':
      return [['uid', item.id], ['element', 'albums.user.create'], ['verb', 'create'], ['group', 'user']];
    case 'story':
      return [['stream_id', item.id], ['uid', item.id], ['element', item.comment_element], ['verb', item.verb], ['group', 'user']];
    case 'photos':
      return [['stream_id', item.id], ['uid', item.uid], ['element', item.comment_element], ['verb', likeVerb(item)], ['group', 'user']];
    case 'other':
      return [['stream_id', item.id], ['uid', item.element_id], ['element', item.comment_element], ['verb', likeVerb(item)], ['group', 'user']];
  }
}

/** `stream_id` and `uid` of a new comment. */
function postTarget(kind: CommentKind, item: CommentableRecord): [streamId: unknown, uid: unknown] {
  switch (kind) {
    case 'albums':
    case 'video':
      return [item.stream_id, item.id];
    case 'story':
      return [item.id, item.id];
    case 'photos':
      return [item.id, item.uid];
    case 'other':
      return [item.id, item.element_id];
  }
}

/** The body of a new comment; the text goes as typed, surrounding white space included. */
export function postParams(authkey: string, kind: CommentKind, item: CommentableRecord, text: string): Params {
  const [streamId, uid] = postTarget(kind, item);
  const [element, group, verb] = (item.comment_element ?? '').split('.');
  return [
    ['key', authkey],
    ['stream_id', streamId],
    ['uid', uid],
    ['element', element],
    ['group', group],
    ['verb', verb],
    ['comment', text],
  ];
}

/** The body that likes or unlikes a comment (the site toggles). */
export function likeParams(authkey: string, comment: CommentRecord): Params {
  return [
    ['key', authkey],
    ['stream_id', comment.stream_id],
    ['id', comment.uid],
    ['type', 'comments'],
    ['verb', 'like'],
    ['group', 'user'],
  ];
}

/** Whether a comment can be liked: it needs the id the site gave it. */
export function canLike(comment: CommentRecord): boolean {
  return comment.uid !== undefined && comment.uid !== null && comment.uid !== '';
}
