import { memberRead } from '../api/endpoint';
import { recordAnswer } from '../api/envelope';
import { defineRoutes } from '../api/site-context';

/** GET, no parameters: the event categories, as `{id, title}`, in their order. */
export const routes = defineRoutes('eventCategory', (app, site, path) => {
  app.get(
    path,
    memberRead(site, {}, () => recordAnswer(site.store.eventCategories.map(({ id, title }) => ({ id, title })))),
  );
});
