import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { badRequest, forbidden, notFound } from '../api/errors';
import { id, list } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Member } from '../model';
import { Store } from '../store';
import { membershipOf } from '../views/groups';

/** POST group_id, target_users[0], target_users[1]…: invites members to a group. */
export const routes = defineRoutes('groupinvite', (app, site, path) => {
  app.post(
    path,
    memberWrite(site, { group_id: id(), target_users: list(id()) }, ({ params, member }) => inviteToGroup(site.store, member, params)),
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
