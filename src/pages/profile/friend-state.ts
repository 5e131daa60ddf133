import { isSet } from '../../providers/flags';
import { ProfileRecord } from './profile-record';

/** Where the member stands with the shown user. */
export type FriendState = 'friends' | 'none' | 'sent' | 'received';

/** The friend state of a record; undefined when the flags contradict each other (no button then). */
export function friendState(record: ProfileRecord): FriendState | undefined {
  const friend = isSet(record.isfriend);
  const pending = isSet(record.approval_pending);
  if (friend) return pending ? undefined : 'friends';
  if (!pending) return 'none';
  return isSet(record.isrequestor) ? 'sent' : 'received';
}

/** The profile's one friend button of each state. */
export const PROFILE_FRIEND_BUTTONS: Readonly<Record<FriendState, { icon: string; label: string }>> = {
  friends: { icon: 'fa fa-user', label: 'label.LFRIEND' },
  none: { icon: 'fa fa-user-plus', label: 'label.ADD_FRIEND' },
  sent: { icon: 'fa fa-user-o', label: 'label.FRIEND_REQUEST_SENT' },
  received: { icon: 'fa fa-user-o', label: 'label.APPROVE' },
};
