/** The discussions of a group and their replies, as the site's `discussion` and `reply` resources give them. */

/** The author of a discussion or of a reply. */
export interface DiscussionAuthor {
  /** The author's user ID. */
  id: number | string;
  /** Absent for a guest author. */
  display_name?: string;
  image?: {
    /** Shown by the group's discussion list. */
    avatar_large?: string;
    /** Shown by the thread. */
    avatar_medium?: string;
  };
}

/** One discussion: a row of the group's discussion list, and the opening post of a thread. */
export interface DiscussionRecord {
  /** The discussion's ID; the list opens the thread with it as `discussionId`. */
  id: number | string;
  /** Plain text in the list row, HTML in the thread. */
  title: string;
  /** The opening post's text, HTML (thread only). */
  description?: string;
  created_by: DiscussionAuthor;
  /** The creation date as the site words it (list row). */
  created_date?: string;
  /** The number of replies (list row). */
  replies_count?: number | string;
}

/** One reply of a thread. */
export interface ReplyRecord {
  /** The reply's ID; a reply the member has just sent has none yet. */
  id?: number | string;
  /** HTML. */
  reply: string;
  /** The reply's age as the site words it, shown unchanged ("sent" on a reply just sent). */
  lapsed: string;
  created_by: DiscussionAuthor;
  /** The discussion's ID; set on a reply the member has just sent. */
  discussion_id?: number | string;
}

/** What the thread query answers: the opening post (every entry is shown, in order) and the replies in the site's order. */
export interface DiscussionThreadRecord {
  discussion: DiscussionRecord[];
  replies: ReplyRecord[];
}
