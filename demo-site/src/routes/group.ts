import { registerGroupDelete } from '../actions/group-delete';
import { defineRoutes } from '../api/site-context';

/** The `group` resource: deleting a group (the group record, GET, is added with the group page). */
export const routes = defineRoutes('group', (app, site, path) => {
  registerGroupDelete(app, site, path);
});
