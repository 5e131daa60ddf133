import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields } from '../api/envelope';
import { badRequest, notFound } from '../api/errors';
import { choice, id, optional, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { StreamItem } from '../model';
import { canSee, streamItemRecord, streamOrder } from '../views/stream';

/**
 * GET: a page of the activity stream the caller may see, pinned items first, then newest first.
 * target_user = the caller's own id (or none) is the news feed; another member's id gives that
 * member's profile stream. filter "me" (own items), "photos", "hashtag" with tag; group_id and
 * event_id give the stream of that group or event.
 */
export const routes = defineRoutes('newsfeed', (app, site, path) => {
  const fields = {
    filter: optional(choice(['me', 'photos', 'hashtag'] as const)),
    tag: optional(text({ max: 100, pattern: /^[\p{L}\p{N}_-]+$/u })),
    target_user: optional(id()),
    group_id: optional(id()),
    event_id: optional(id()),
    ...pagingFields,
  };
  app.get(
    path,
    memberRead(site, fields, ({ params, member }) => {
      const { store } = site;
      const tests: Array<(item: StreamItem) => boolean> = [];
      if (params.group_id !== undefined) {
        const groupId = params.group_id;
        if (!store.groups.some((group) => group.id === groupId)) throw notFound('No such group');
        tests.push((item) => item.group_id === groupId);
      }
      if (params.event_id !== undefined) {
        const eventId = params.event_id;
        if (!store.events.some((event) => event.id === eventId)) throw notFound('No such event');
        tests.push((item) => item.event_id === eventId);
      }
      const target = params.target_user;
      if (target !== undefined && target !== member.id && params.group_id === undefined && params.event_id === undefined) {
        if (!store.findMember(target)) throw notFound('No such member');
        tests.push((item) => item.cluster === 'user' && (item.actor === target || item.target_user === target));
      }
      if (params.filter === 'me') tests.push((item) => item.actor === member.id);
      if (params.filter === 'photos') tests.push((item) => item.type === 'photos');
      if (params.filter === 'hashtag') {
        if (!params.tag) throw badRequest('tag is required with filter=hashtag');
        const pattern = new RegExp(`#${params.tag}(?![\\p{L}\\p{N}_])`, 'iu');
        tests.push((item) => pattern.test(`${item.title} ${item.content ?? ''}`));
      }
      const items = store.streamItems.filter((item) => canSee(store, member, item) && tests.every((test) => test(item))).sort(streamOrder);
      return listAnswer(items, params, 'No more activities to show', (item) => streamItemRecord(store, member, item));
    }),
  );
});
