import { registerGroupCreate } from '../actions/group-create';
import { registerGroupDelete } from '../actions/group-delete';
import { memberRead } from '../api/endpoint';
import { recordAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { groupRecord } from '../views/groups';

/**
 * GET id: one group, as the first entry of `result`. Closed and invite-only groups show their
 * record to everyone. DELETE id: the owner deletes the group.
 */
export const routes = defineRoutes('group', (app, site, path) => {
  registerGroupDelete(app, site, path);
  registerGroupCreate(app, site, path);
  app.get(
    path,
    memberRead(site, { id: id() }, ({ params, member }) => {
      const group = site.store.groups.find((entry) => entry.id === params.id);
      if (!group) throw notFound('No such group');
      return recordAnswer([groupRecord(site.store, member, group)]);
    }),
  );
});
