import { isSet } from './flags';
import { Undo } from './optimistic-write';
import { countOf } from './stream-records';

/** A record's like block: the member's own like and, where the record counts them, the likes in all. */
export interface LikeBlock {
  hasLiked?: unknown;
  total?: number | string;
}

/**
 * Flips the member's like of a record at once and moves the count with it (when the record has
 * one); answers the flip back. Undoing one of two quick taps flips back that tap alone, which is
 * what the site, toggling once per request, then holds.
 */
export function toggleLike(record: { likes?: LikeBlock }): Undo {
  const likes = (record.likes ??= {});
  const flip = () => {
    const liked = !isSet(likes.hasLiked);
    likes.hasLiked = liked;
    if (likes.total !== undefined) likes.total = countOf(likes.total) + (liked ? 1 : -1);
  };
  flip();
  return flip;
}
