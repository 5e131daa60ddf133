import { MoreInfoRecord } from '../../providers/more-info';
import { BadgeRecord } from '../../providers/records';

export { filledFields, type MoreInfoRecord } from '../../providers/more-info';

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
