import { ListRecord } from './data-service';
import { isSet, sameCode, sameId } from './flags';
import { recordsIn } from './record-filter';

type Id = string | number;

/** One of the site's video categories. */
export interface VideoCategoryRecord {
  categoryid: Id;
  title: string;
}

/** One video. Values come as text or numbers; compare them loosely. */
export interface VideoRecord extends ListRecord {
  id: Id;
  title?: string;
  /** The empty text means there is none. */
  description?: string;
  duration?: string;
  thumbnail?: string;
  /** The video's embeddable player page. */
  video_url?: string;
  /** 1 featured, 0 not; the app itself writes the numbers. */
  featured?: unknown;
  /** The member may delete, feature and unfeature the video. */
  isAdmin?: unknown;
  hits?: Id;
  likes?: Id;
  comments?: Id;
  hasLiked?: unknown;
  stream_id?: Id | null;
  /** Element, group and verb joined by ".". */
  comment_element?: string;
  /** A missing or null `display_name` marks a guest author. */
  created_by?: { id?: Id; display_name?: string | null };
  category_id?: Id;
  category_name?: string;
}

/** What makes an answer of the `videos` resource a page (the data services' `idField`): its list of videos. */
export const VIDEO_PAGE_FIELD = 'video';

/** One answer of the `videos` resource: a page of videos and the site's categories. */
export interface VideoListRecord extends ListRecord {
  video?: VideoRecord[];
  categories?: VideoCategoryRecord[];
}

/** One tagged user of a video tag. */
export interface TaggedUser {
  id: Id;
  image?: { avatar_square?: string };
}

/** One tagging of people in a video. */
export interface VideoTagRecord extends ListRecord {
  id: Id;
  /** The tagged item; an entry whose `item_id` is 0 is not shown. */
  item_id?: Id;
  creator_id?: Id;
  target_user_obj?: TaggedUser[];
}

/** The videos of a loaded page (the page's own list, cleared of entries that are not videos); none when it holds no list. */
export function videosOf(page: VideoListRecord | undefined): VideoRecord[] {
  return recordsIn(page, VIDEO_PAGE_FIELD);
}

/** The categories of a loaded page; none when the page holds no list. */
export function categoriesOf(page: VideoListRecord | undefined): VideoCategoryRecord[] {
  return recordsIn(page, 'categories', 'categoryid');
}

/** Every page's categories, page after page: a category the pages repeat is offered again. */
export function categoriesOfPages(pages: readonly VideoListRecord[] | undefined): VideoCategoryRecord[] {
  return (pages ?? []).flatMap((page) => categoriesOf(page));
}

/** Category ids go back as text. */
export function categoryValue(category: VideoCategoryRecord): string {
  return String(category.categoryid);
}

export function isFeatured(video: VideoRecord): boolean {
  return isSet(video.featured);
}

/** The author's name is missing: the screen adds "Guest". */
export function isGuestAuthor(video: VideoRecord): boolean {
  const name = video.created_by?.display_name;
  return name === null || name === undefined;
}

/** A tag entry that the screen shows: its item is not 0. */
export function isShownTag(tag: VideoTagRecord): boolean {
  return !sameCode(tag.item_id, '0');
}

/** The tagged users of an entry; none when the entry carries no list. */
export function taggedUsers(tag: VideoTagRecord): TaggedUser[] {
  return recordsIn(tag, 'target_user_obj');
}

/** The member may remove a shown tag made by the member, or any tag on the member's own video. */
export function mayRemoveTag(tag: VideoTagRecord, video: VideoRecord, ownId: Id | undefined): boolean {
  return isShownTag(tag) && (sameId(tag.creator_id, ownId) || sameId(video.created_by?.id, ownId));
}
