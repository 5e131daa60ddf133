import { recordAnswer } from '../api/envelope';
import { publicRead } from '../api/endpoint';
import { defineRoutes } from '../api/site-context';

/** GET: the profile types a new member can choose [{id, title}]. */
export const routes = defineRoutes('profile_types', (app, site, path) => {
  app.get(path, publicRead(site, {}, () => recordAnswer(site.store.profileTypes.map(({ id, title }) => ({ id, title })))));
});
