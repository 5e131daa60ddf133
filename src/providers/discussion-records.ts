/** A discussion's author; a guest author has no `display_name`. */
export interface DiscussionAuthor {
  id?: number | string;
  display_name?: string;
  image?: { avatar_large?: string; avatar_medium?: string };
}

/** One discussion: a row of a group's discussion list, and the opening post of a thread. */
export interface DiscussionRecord {
  id: number | string;
  /** Plain text in the list row, HTML in the thread. */
  title?: string;
  /** The opening post's text, HTML (thread only). */
  description?: string;
  created_by?: DiscussionAuthor;
  /** The creation date as the site words it. */
  created_date?: string;
  replies_count?: number | string;
}

/** One reply of a thread. */
export interface ReplyRecord {
  id?: number | string;
  /** HTML. */
  reply?: string;
  /** The reply's age as the site words it. */
  lapsed?: string;
  created_by?: DiscussionAuthor;
  /** Set on the reply shown before the site has it. */
  discussion_id?: number | string;
}

/** What makes an answer a thread (the data services' `idField`): its list of opening posts. */
export const THREAD_FIELD = 'discussion';

/** The thread query's `result`: the opening post(s) and the replies in the site's order. */
export interface DiscussionThreadRecord {
  discussion?: DiscussionRecord[];
  replies?: ReplyRecord[];
}
