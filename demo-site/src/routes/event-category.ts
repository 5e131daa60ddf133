import { memberRead } from '../api/endpoint';
import { recordAnswer } from '../api/envelope';
import { defineRoutes } from '../api/site-context';

/** GET: the site's event categories, in their order (not paged). */
export const routes = defineRoutes('eventCategory', (app, site, path) => {
  app.get(
    path,
    memberRead(site, {}, () =>
      recordAnswer(site.store.eventCategories.map((category) => ({ id: category.id, title: category.title }))),
    ),
  );
});
