import { registerDiscussionCreate } from '../actions/discussion-create';
import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { forbidden } from '../api/errors';
import { choice, id, optional } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { canSeeGroup } from '../views/access';
import { discussionFilters, discussionRecord, groupDiscussions } from '../views/discussions';
import { groupOr404 } from '../views/member-lists';

/**
 * GET filter (all, unanswered, resolved or locked; all when left out), id (the group), paging:
 * the group's discussions, newest first. Those of closed and invite-only groups are for their
 * members only. POST: a new discussion (actions/discussion-create.ts).
 */
export const routes = defineRoutes('discussion', (app, site, path) => {
  registerDiscussionCreate(app, site, path);
  const fields = { filter: optional(choice(discussionFilters), 'all'), id: id(), ...pagingFields };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      const group = groupOr404(store, params.id);
      if (!canSeeGroup(store, member, group.id)) throw forbidden('Only members see the discussions of this group');
      const discussions = groupDiscussions(store, group.id, params.filter);
      const message = discussions.length ? 'No more discussions to show' : 'No discussions to show';
      return listAnswer(discussions, params, message, (discussion) => discussionRecord(store, discussion));
    }),
  );
});
