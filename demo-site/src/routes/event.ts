import { registerEventPost } from '../actions/event-post';
import { memberRead } from '../api/endpoint';
import { recordAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { eventRecord } from '../views/events';

/**
 * GET event_id: one event, as the first entry of `result`. Every event shows its record; its contents follow its type.
 * POST: a new event (see actions/event-post.ts).
 */
export const routes = defineRoutes('event', (app, site, path) => {
  app.get(
    path,
    memberRead(site, { event_id: id() }, ({ params, member }) => {
      const event = site.store.events.find((entry) => entry.id === params.event_id);
      if (!event) throw notFound('No such event');
      return recordAnswer([eventRecord(site.store, member, event)]);
    }),
  );
  registerEventPost(app, site, path);
});
