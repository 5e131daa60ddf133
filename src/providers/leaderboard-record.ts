import { PersonImage } from './person-record';
import { BadgeRecord } from './records';

/** One row of the leaderboard; counts and points are shown as they come. */
export interface LeaderboardRecord {
  id: number | string;
  display_name?: string;
  image?: PersonImage;
  badges?: BadgeRecord[];
  friend_count?: number | string;
  follower_count?: number | string;
  points?: number | string;
  [field: string]: unknown;
}
