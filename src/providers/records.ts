/** Records kept on the device and the frame of every API answer. */

/** The signed-in member: the start of every API URL, the auth key sent as `key`, the member's ID. */
export interface SiteConfig {
  siteurl: string;
  authkey: string;
  userid: string | number;
}

export interface BadgeRecord {
  avatar?: string;
  title?: string;
  [field: string]: unknown;
}

/** Summary of the member's own profile, for the side menu and composers. */
export interface UserProfileData {
  name: string;
  profilePic: string;
  cover: string;
  userBadges: BadgeRecord[];
}

/** Rights of the member on stream items, each "1" or "0". */
export interface Acl {
  stream: { hide: string; delete: string };
}

/** Every answer of the site's API. */
export interface ApiEnvelope<T = unknown> {
  data: {
    result: T;
    empty_message: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** Keys of the stored records. */
export const StorageKeys = {
  siteConfig: 'siteConfig',
  userProfileData: 'userProfileData',
  acl: 'ACL',
  appLanguage: 'appLanguage',
  deviceRegID: 'deviceRegID',
} as const;
