/*
 * Removes the caller's own active membership of a group from the store. An unknown group or
 * another member's id is thrown as an HTTP error, while the owner or someone without an active
 * membership gets an ordinary answer with status false.
 */
import { writeAnswer } from '../api/envelope';
import { forbidden, notFound } from '../api/errors';
import { Member } from '../model';
import { Store } from '../store';
import { membershipOf } from '../views/groups';

/** The member leaves a group: only for oneself, and never the owner (who deletes the group instead). */
export function leaveGroup(store: Store, member: Member, groupId: number, targetUser: number) {
  const group = store.groups.find((entry) => entry.id === groupId);
  if (!group) throw notFound('No such group');
  if (targetUser !== member.id) throw forbidden('Members can only leave a group themselves');
  if (group.owner_id === member.id)
    return writeAnswer(false, 'The owner cannot leave the group; delete it instead');
  const row = membershipOf(store, groupId, member.id);
  if (row?.status !== 'active') return writeAnswer(false, 'You are not a member of this group');
  // Filters by object identity, so this relies on `membershipOf` returning the stored row itself.
  store.groupMembers = store.groupMembers.filter((entry) => entry !== row);
  return writeAnswer(true, 'You have left the group');
}
