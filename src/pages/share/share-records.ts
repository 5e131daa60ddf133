/** Who may see a post. */
export type Privacy = 'public' | 'member' | 'friend' | 'only_me';

/** One answer row of the poll form. */
export interface PollOptionRow {
  text: string;
}

/** What the site found out about a video address (the `data` of its answer, not inside `result`). */
export interface LinkDetailsRecord {
  title?: string;
  description?: string;
  url?: string;
  oembed?: { thumbnail?: string };
  opengraph?: { title?: string; desc?: string };
  [field: string]: unknown;
}

/** One of the site's video categories. */
export interface VideoCategoryRecord {
  categoryid: string | number;
  title: string;
}
