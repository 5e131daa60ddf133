import { memberRead } from '../api/endpoint';
import { recordAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { id, optional } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { profileRecord } from '../views/people';

/** GET [user_id]: one member's profile as the caller sees it; without user_id the caller's own. */
export const routes = defineRoutes('profile', (app, site, path) => {
  app.get(
    path,
    memberRead(site, { user_id: optional(id()) }, ({ params, member }) => {
      const shown = params.user_id === undefined ? member : site.store.findMember(params.user_id);
      if (!shown) throw notFound('No such member');
      return recordAnswer(profileRecord(site.store, member, shown));
    }),
  );
});
