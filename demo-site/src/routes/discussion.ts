import { registerDiscussionCreate } from '../actions/discussion-create';
import { defineRoutes } from '../api/site-context';

/** POST: a new discussion in a group. */
export const routes = defineRoutes('discussion', (app, site, path) => {
  registerDiscussionCreate(app, site, path);
});
