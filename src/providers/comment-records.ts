/** The records of comment lists, and what the comments page reads of the record it shows comments of. */

/** One comment as a comments list gives it. */
export interface CommentRecord {
  /** Plain text. */
  comment: string;
  created_by?: { display_name?: string; image?: { avatar_medium?: string } };
  likes?: { hasLiked?: boolean | number; total?: number | string };
  /** The comment's age, already formatted by the site. */
  lapsed?: string;
  /** Sent as `stream_id` when the comment is liked. */
  stream_id?: string | number | null;
  /** The comment's id, sent as `id` when it is liked. */
  uid?: string | number | null;
}

/** One page of a comments list. */
export interface CommentBatchRecord {
  data: CommentRecord[];
}

/** What makes an answer a page of comments (the data services' `idField`): its list of comments. */
export const COMMENT_PAGE_FIELD = 'data';

/**
 * The record whose comments are shown: a stream item, an album, a video or a photo. Only the fields
 * the comments page reads; the opener's record is handed over as it is and changed in place.
 */
export interface CommentableRecord {
  id?: string | number;
  element_id?: string | number;
  uid?: string | number;
  stream_id?: string | number | null;
  type?: string;
  verb?: string;
  /** Element, group and verb joined by ".", e.g. "albums.user.create". */
  comment_element?: string;
  /** A stream item's or photo's like data; a video's like count. */
  likes?: { verb?: string } | number | string;
  /** A stream item's or album's comment count as an object; a video's as a number. */
  comments?: CommentCount | number | string;
}

/** A comment count that can be raised in place. */
export interface CommentCount {
  total?: number | string;
}

/** The verb of the record's like data; a like count has none. */
export function likeVerb(item: CommentableRecord): string | undefined {
  return typeof item.likes === 'object' ? item.likes?.verb : undefined;
}
