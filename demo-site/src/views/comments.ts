import { forbidden, notFound } from '../api/errors';
import { Comment, Member, TargetKind } from '../model';
import type { Store } from '../store';
import { lapsed } from './lapsed';
import { memberImage } from './people';
import { canSee, interactionTarget } from './stream';

/** One comment thread: what its comments are about, and the stream item that announces it, if any. */
export interface CommentThread {
  target: TargetKind;
  target_id: number;
  stream_id: number | null;
}

/** How the app names a thread: the element (first part of a comment element), `uid` and maybe `stream_id`. */
export interface ThreadRef {
  element: string;
  uid: number;
  stream_id?: number;
}

/**
 * The thread a request names. Albums, photos and videos are named by their own id (an album also by
 * the id of the stream item that announces it); anything else is a stream item, named by `stream_id`
 * or else `uid`, whose comments live with the element it is about, as the stream counts them.
 */
export function findThread(store: Store, viewer: Member, ref: ThreadRef): CommentThread {
  switch (ref.element.split('.')[0]) {
    case 'albums': {
      const announcing = store.streamItems.find((item) => item.id === ref.uid && item.element === 'albums');
      const album = store.albums.find((entry) => entry.id === (announcing ? announcing.element_id : ref.uid));
      if (!album) throw notFound('No such album');
      return { target: 'album', target_id: album.id, stream_id: album.stream_id };
    }
    case 'photos': {
      const photo = store.photos.find((entry) => entry.id === ref.uid);
      if (!photo) throw notFound('No such photo');
      return { target: 'photo', target_id: photo.id, stream_id: photo.stream_id };
    }
    case 'videos': {
      const video = store.videos.find((entry) => entry.id === ref.uid);
      if (!video) throw notFound('No such video');
      return { target: 'video', target_id: video.id, stream_id: video.stream_id };
    }
    default: {
      const streamId = ref.stream_id ?? ref.uid;
      const item = store.streamItems.find((entry) => entry.id === streamId);
      if (!item || !canSee(store, viewer, item)) throw notFound('No such stream item');
      if (!item.commentable) throw forbidden('This item takes no comments');
      return { ...interactionTarget(item), stream_id: item.id };
    }
  }
}

/** The thread's comments, oldest first. */
export function threadComments(store: Store, thread: Pick<CommentThread, 'target' | 'target_id'>): Comment[] {
  return store.comments
    .filter((comment) => comment.target === thread.target && comment.target_id === thread.target_id)
    .sort((a, b) => a.created.getTime() - b.created.getTime() || a.id - b.id);
}

/** Whether `viewer` may see a comment: a comment on a stream item is as visible as the item. */
export function canSeeComment(store: Store, viewer: Member, comment: Comment): boolean {
  if (comment.target !== 'stream') return true;
  const item = store.streamItems.find((entry) => entry.id === comment.target_id);
  return item !== undefined && canSee(store, viewer, item);
}

/** A comment as `viewer` sees it (the app's CommentRecord). */
export function commentRecord(store: Store, viewer: Member, comment: Comment, thread: CommentThread) {
  const author = store.findMember(comment.member_id);
  const likes = store.likes.filter((like) => like.target === 'comment' && like.target_id === comment.id);
  return {
    uid: comment.id,
    stream_id: thread.stream_id ?? '',
    comment: comment.comment,
    created_by: {
      id: comment.member_id,
      display_name: author?.display_name ?? '',
      image: author ? memberImage(author) : { avatar_large: '', avatar_medium: '', avatar_square: '' },
    },
    likes: { hasLiked: likes.some((like) => like.member_id === viewer.id), total: likes.length },
    lapsed: lapsed(comment.created, store.now()),
    created: comment.created.toISOString(),
  };
}
