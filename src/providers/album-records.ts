import { ListRecord } from './data-service';

/** Who an album belongs to: a member's profile, a group or an event. */
export type AlbumOwnerKind = 'user' | 'group' | 'event';

/**
 * One album as `getAlbums` lists it. The very entry of a grid's list is handed on to the album
 * page, the comments page and the upload page, so a like, a comment or an upload made through any
 * of them shows wherever the record is held.
 */
export interface AlbumRecord extends ListRecord {
  /** A number or digits as text; compared loosely. */
  id: number | string;
  title?: string;
  /** Photos in the album. */
  count?: number | string;
  cover_square?: string;
  cover_large?: string;
  share_url?: string;
  /** The member may delete the album. */
  isowner?: unknown;
  likes?: { hasLiked?: unknown; total?: number | string; verb?: string };
  comments?: { total?: number | string };
  stream_id?: number | string | null;
  /** Element, group and verb joined by ".", e.g. "albums.user.create". */
  comment_element?: string;
}

/** One photo of an album, as the `album` resource lists them. */
export interface PhotoRecord extends ListRecord {
  id?: number | string;
  /** The photo as a commentable element. */
  uid?: number | string;
  title?: string;
  image_large?: string;
  likes?: { hasLiked?: unknown; total?: number | string; verb?: string };
  comment_element?: string;
}
