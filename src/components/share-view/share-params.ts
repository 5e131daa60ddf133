/** The five forms of the share composer. */
export type ShareKind = 'text' | 'video' | 'photo' | 'link' | 'poll';

/** The kinds of post with their icons, in the order of the share bar and the composer's kind bar. */
export const SHARE_KINDS: ReadonlyArray<{ kind: ShareKind; icon: string }> = [
  { kind: 'text', icon: 'md-create' },
  { kind: 'video', icon: 'videocam' },
  { kind: 'photo', icon: 'md-camera' },
  { kind: 'link', icon: 'md-link' },
  { kind: 'poll', icon: 'md-pie' },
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
