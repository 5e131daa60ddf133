import { BadgeRecord } from '../../providers/records';

/** One custom field of a profile (or group): `field_value` is HTML. */
export interface MoreInfoRecord {
  title: string;
  field_value: string | null;
}

/** One user's profile as the `profile` resource answers it. */
export interface ProfileRecord {
  id: number | string;
  display_name?: string;
  avatar_large?: string;
  image?: { avatar_large?: string };
  cover?: string;
  cover_position?: string;
  friend_count?: number;
  follower_count?: number;
  points?: number;
  isself?: boolean;
  isfriend?: boolean;
  approval_pending?: boolean;
  isrequestor?: boolean;
  isfollower?: boolean;
  /** Its first element is the list of custom fields. */
  more_info?: MoreInfoRecord[][];
  badges?: BadgeRecord[];
  [field: string]: unknown;
}

/** The custom fields that hold a value: null, "" and the text "null" count as none. */
export function filledFields(fields: MoreInfoRecord[] | undefined): MoreInfoRecord[] {
  return (fields ?? []).filter((field) => {
    const value = field?.field_value;
    return value !== null && value !== undefined && value !== '' && value !== 'null';
  });
}
