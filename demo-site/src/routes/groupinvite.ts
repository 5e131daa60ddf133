import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { forbidden } from '../api/errors';
import { choice, id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { membershipOf } from '../views/groups';
import { groupOr404, requireGroupOwner } from '../views/member-lists';
import { memberOr404 } from '../views/person';

/**
 * DELETE group_id, target_user, operation: "remove" (the owner removes a member) or "leave" (a
 * member leaves, with his own id). The owner can be neither removed nor leave.
 */
export const routes = defineRoutes('groupinvite', (app, site, path) => {
  const fields = { group_id: id(), target_user: id(), operation: choice(['remove', 'leave'] as const) };
  app.delete(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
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
    }),
  );
});
