import { memberRead } from '../api/endpoint';
import { recordAnswer } from '../api/envelope';
import { defineRoutes } from '../api/site-context';

/** GET: every group category, not paged, for the group composer. */
export const routes = defineRoutes('group_category', (app, site, path) => {
  app.get(
    path,
    memberRead(site, {}, () =>
      recordAnswer(site.store.groupCategories.map((category) => ({ categoryid: category.id, title: category.title }))),
    ),
  );
});
