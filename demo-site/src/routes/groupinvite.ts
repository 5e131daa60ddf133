import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest, forbidden, notFound } from '../api/errors';
import { choice, id, list } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Member } from '../model';
import { Store } from '../store';
import { membershipOf } from '../views/groups';
import { groupOr404, requireGroupOwner } from '../views/member-lists';
import { memberOr404 } from '../views/person';

/**
 * POST group_id, target_users[0], target_users[1]…: invites members to a group.
 * DELETE group_id, target_user, operation: "remove" (the owner removes a member) or "leave" (a
 * member leaves, with his own id). The owner can be neither removed nor leave.
 */
export const routes = defineRoutes('groupinvite', (app, site, path) => {
  app.post(
    path,
    memberWrite(site, { group_id: id(), target_users: list(id()) }, ({ params, member }) => inviteToGroup(site.store, member, params)),
  );
  const fields = { group_id: id(), target_user: id(), operation: choice(['remove', 'leave'] as const) };
  app.delete(
    path,
    memberWrite(site, fields, ({ params, member }) => removeFromGroup(site.store, member, params)),
  );
});

/**
 * The invite operation: members of a group may invite others to it. Members already in the group,
 * invited or asking to join are left as they are.
 */
export function inviteToGroup(store: Store, member: Member, params: { group_id: number; target_users: number[] }) {
  const group = store.groups.find((entry) => entry.id === params.group_id);
  const own = membershipOf(store, params.group_id, member.id);
  if (!group || (group.group_type === '3' && !own)) throw notFound('No such group');
  if (own?.status !== 'active') throw forbidden('Only members of the group can invite');
  if (params.target_users.length === 0) return writeAnswer(false, 'Choose at least one friend to invite');
  const invited: number[] = [];
  for (const [n, target] of params.target_users.entries()) {
    if (!store.findMember(target)) throw badRequest(`target_users[${n}] is not a member`);
    if (target === member.id || membershipOf(store, group.id, target) || invited.includes(target)) continue;
    store.groupMembers.push({ group_id: group.id, member_id: target, role: 'member', status: 'invited', created: store.now() });
    invited.push(target);
  }
  return writeAnswer(true, invited.length ? `${invited.length} invited` : 'Everyone is invited already', { invited });
}

/** The remove and leave operations. */
export function removeFromGroup(
  store: Store,
  member: Member,
  params: { group_id: number; target_user: number; operation: 'remove' | 'leave' },
) {
  const group = groupOr404(store, params.group_id);
  const person = memberOr404(store, params.target_user);
  if (params.operation === 'remove') requireGroupOwner(member, group);
  else if (person.id !== member.id) throw forbidden('You can only leave a group yourself');
  const leaving = params.operation === 'leave';
  if (person.id === group.owner_id) {
    return writeAnswer(false, leaving ? 'The owner cannot leave the group' : 'The owner cannot be removed from the group');
  }
  const entry = membershipOf(store, group.id, person.id);
  if (entry?.status !== 'active') {
    return writeAnswer(false, leaving ? `You are not a member of ${group.title}` : `${person.display_name} is not a member of ${group.title}`);
  }
  store.groupMembers = store.groupMembers.filter((row) => row !== entry);
  return writeAnswer(true, leaving ? `You left ${group.title}` : `${person.display_name} was removed from ${group.title}`);
}
