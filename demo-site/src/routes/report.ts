import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { choice, id, optional, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';

/**
 * POST message, itemId, user_title, type ("group" or "event"): reports a group or an event to the
 * moderators. The text is kept as sent (up to 500 characters); a member reports a thing once.
 */
export const routes = defineRoutes('report', (app, site, path) => {
  const fields = {
    message: text({ max: 500, trim: false }),
    itemId: id(),
    user_title: optional(text({ max: 200 })),
    type: choice(['group', 'event'] as const),
  };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      const exists = params.type === 'group' ? store.groups.some((group) => group.id === params.itemId) : store.events.some((event) => event.id === params.itemId);
      if (!exists) throw notFound(`No such ${params.type}`);
      const again = store.reports.some((report) => report.member_id === member.id && report.target === params.type && report.target_id === params.itemId);
      if (again) return writeAnswer(false, `You have already reported this ${params.type}`);
      store.reports.push({ id: store.nextId(store.reports), member_id: member.id, target: params.type, target_id: params.itemId, reason: params.message, created: store.now() });
      return writeAnswer(true, 'Your report has been sent to the moderators');
    }),
  );
});
