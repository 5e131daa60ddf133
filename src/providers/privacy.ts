/** Who may see a post or a video. */
export type Privacy = 'public' | 'member' | 'friend' | 'only_me';

/** The audience choices in their screen order, "public" first (the default). */
export const PRIVACY_OPTIONS: ReadonlyArray<{ value: Privacy; text: string }> = [
  { value: 'public', text: 'label.SHARE_PRIVACY_EVERYONE' },
  { value: 'member', text: 'label.SHARE_PRIVACY_REGISTERED_USERS' },
  { value: 'friend', text: 'label.SHARE_PRIVACY_MY_FRIENDS' },
  { value: 'only_me', text: 'label.SHARE_PRIVACY_ONLY_ME' },
];
