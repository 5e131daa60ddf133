import { isSet, sameId } from '../../providers/flags';
import { FriendAction } from '../../providers/friend-requests';
import { PersonRecord } from '../../providers/person-record';

/** A friend button: its text and the question asked before it acts, as translation keys. */
export interface FriendButton {
  action: FriendAction;
  label: string;
  confirm?: string;
}

/** The button of each friend action a list row can offer. */
export const FRIEND_ACTION_BUTTONS: Readonly<Record<FriendAction, FriendButton>> = {
  addfriend: { action: 'addfriend', label: 'label.ADD_FRIEND' },
  unfriend: { action: 'unfriend', label: 'label.UNFRIEND', confirm: 'message.UNFRIEND_USER' },
  accept: { action: 'accept', label: 'label.ACCEPT', confirm: 'message.ACCEPT_FRIEND_REQUEST' },
  reject: { action: 'reject', label: 'label.REJECT', confirm: 'message.REJECT_FRIEND_REQUEST' },
  cancelrequest: { action: 'cancelrequest', label: 'label.CANCEL', confirm: 'message.CANCEL_FRIEND_REQUEST' },
};

/**
 * Where a row is shown: a segment of the friends page (each lists one relation), the user
 * search (the row's flags decide), or a member, follower or guest list.
 */
export type FriendRowContext = 'suggest' | 'pending' | 'request' | 'search' | 'members';

/** The member's own row, by its flag or by its id. */
export function isOwnRow(row: PersonRecord, ownUserId: unknown): boolean {
  return isSet(row.isself) || sameId(row.id, ownUserId);
}

/** The friend buttons a row offers, in screen order; the member's own row offers none. */
export function friendButtons(row: PersonRecord, context: FriendRowContext, ownUserId: unknown): FriendButton[] {
  if (isOwnRow(row, ownUserId)) return [];
  return friendActions(row, context).map((action) => FRIEND_ACTION_BUTTONS[action]);
}

function friendActions(row: PersonRecord, context: FriendRowContext): FriendAction[] {
  switch (context) {
    case 'suggest':
      return ['addfriend'];
    case 'pending':
      return ['accept', 'reject'];
    case 'request':
      return ['cancelrequest'];
    case 'search':
      return searchActions(row);
    case 'members':
      return memberActions(row);
  }
}

/** A search row shows the relation the site reports. */
function searchActions(row: PersonRecord): FriendAction[] {
  const friend = isSet(row.isFriend);
  const pending = isSet(row.approval_pending);
  const initiator = isSet(row.isinitiator);
  if (friend) return ['unfriend'];
  if (pending) return initiator ? ['cancelrequest'] : ['accept', 'reject'];
  // A request the member sent that no longer waits: the site has not settled it, so no button.
  return initiator ? [] : ['addfriend'];
}

/** In member lists a row can only be asked, or have its request withdrawn. */
function memberActions(row: PersonRecord): FriendAction[] {
  if (isSet(row.isinitiator)) return ['cancelrequest'];
  const known = row.isFriend !== undefined && row.isFriend !== null;
  return known && !isSet(row.isFriend) ? ['addfriend'] : [];
}
