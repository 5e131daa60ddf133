import type { ListRecord } from '../../providers/data-service';

/** The five forms of the share composer. */
export type ShareKind = 'text' | 'video' | 'photo' | 'link' | 'poll';

/**
 * The kinds of post with their icons, in the order of the share bar and the composer's kind bar;
 * `label` names the icon-only control for screen readers.
 */
export const SHARE_KINDS: ReadonlyArray<{ kind: ShareKind; icon: string; label: string }> = [
  { kind: 'text', icon: 'md-create', label: 'label.SHARE_KIND_TEXT' },
  { kind: 'video', icon: 'videocam', label: 'label.SHARE_KIND_VIDEO' },
  { kind: 'photo', icon: 'md-camera', label: 'label.SHARE_KIND_PHOTO' },
  { kind: 'link', icon: 'md-link', label: 'label.SHARE_KIND_LINK' },
  { kind: 'poll', icon: 'md-pie', label: 'label.SHARE_KIND_POLL' },
];

/** What hosts the share bar, and so on whose stream a post belongs. */
export type HostKind = 'profile' | 'group' | 'event';

/** The navigation parameters the share composer is opened with (by the share bar). */
export interface ShareParams {
  /** The form shown first. */
  type: ShareKind;
  /** The first post text, also the first poll question. */
  content: string;
  cluster_type: HostKind;
  /** The id of the host's profile, group or event. */
  cluster_id: string | number;
  /** The host stream's address, without key and language. */
  streamUrl: string;
}

/**
 * What the composer closes with after a post: the host stream's first page, read again from the
 * site past the cache, for the share bar to show in its host's stream (undefined when it could
 * not be read).
 */
export interface SharePosted {
  firstPage: Promise<ListRecord[] | undefined>;
}
