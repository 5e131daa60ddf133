import { writeAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { Member } from '../model';
import { Store } from '../store';
import { canSeeComment } from '../views/comments';

/**
 * The `like` resource for a comment (body `type` "comments", `id` the comment's uid; its
 * `stream_id` is not needed to find the comment): the same request likes and unlikes. The answer
 * tells the new state.
 */
export function toggleCommentLike(store: Store, member: Member, commentId: number) {
  const comment = store.comments.find((entry) => entry.id === commentId);
  if (!comment || !canSeeComment(store, member, comment)) throw notFound('No such comment');
  const own = (like: Store['likes'][number]) => like.target === 'comment' && like.target_id === comment.id && like.member_id === member.id;
  const liked = !store.likes.some(own);
  if (liked) store.likes.push({ target: 'comment', target_id: comment.id, member_id: member.id, created: store.now() });
  else store.likes = store.likes.filter((like) => !own(like));
  const total = store.likes.filter((like) => like.target === 'comment' && like.target_id === comment.id).length;
  return writeAnswer(true, liked ? 'Liked' : 'Unliked', { hasLiked: liked, total });
}
