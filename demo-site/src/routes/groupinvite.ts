import { leaveGroup } from '../actions/group-leave';
import { memberWrite } from '../api/endpoint';
import { choice, id } from '../api/fields';
import { defineRoutes } from '../api/site-context';

/**
 * The `groupinvite` resource. DELETE group_id, target_user and operation: one handler per
 * operation ("leave": the member leaves; the owner's "remove" comes with the member list).
 * Invitations (POST) come with the invitation screen.
 */
export const routes = defineRoutes('groupinvite', (app, site, path) => {
  const operations = { leave: leaveGroup };
  const fields = {
    group_id: id(),
    target_user: id(),
    operation: choice(Object.keys(operations) as Array<keyof typeof operations>),
  };
  app.delete(
    path,
    memberWrite(site, fields, ({ params, member }) =>
      operations[params.operation](site.store, member, params.group_id, params.target_user),
    ),
  );
});
