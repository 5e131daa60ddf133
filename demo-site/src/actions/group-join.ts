import { writeAnswer } from '../api/envelope';
import { Member } from '../model';
import { Store } from '../store';
import { membershipOf } from '../views/groups';
import { groupOr404 } from '../views/member-lists';

/**
 * The member joins a group: an open group takes him in at once, an invitation (to a closed or
 * invite-only group) is accepted, a closed group gets a request that waits for its owner, and an
 * invite-only group refuses anyone it has not invited.
 */
export function joinGroup(store: Store, member: Member, groupId: number) {
  const group = groupOr404(store, groupId);
  const entry = membershipOf(store, group.id, member.id);
  if (entry?.status === 'active') return writeAnswer(false, `You are already a member of ${group.title}`);
  if (entry?.status === 'pending') return writeAnswer(false, `Your request to join ${group.title} waits for its owner`);
  if (entry?.status === 'invited') {
    entry.status = 'active';
    return writeAnswer(true, `You accepted the invitation to ${group.title}`);
  }
  const join = (status: 'active' | 'pending') =>
    store.groupMembers.push({ group_id: group.id, member_id: member.id, role: 'member', status, created: store.now() });
  switch (group.group_type) {
    case '1':
      join('active');
      return writeAnswer(true, `You joined ${group.title}`);
    case '2':
      join('pending');
      return writeAnswer(true, `Your request to join ${group.title} was sent to its owner`);
    default:
      return writeAnswer(false, `${group.title} takes members by invitation only`);
  }
}
