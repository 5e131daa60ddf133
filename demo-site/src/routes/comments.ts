import { memberRead, memberWrite } from '../api/endpoint';
import { listAnswer, pagingFields, writeAnswer } from '../api/envelope';
import { badRequest } from '../api/errors';
import { id, optional, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { commentRecord, findThread, threadComments } from '../views/comments';

/** "story.user.create" as the list sends it, or its first part as a post does. */
const element = text({ max: 100, pattern: /^[A-Za-z_]+(\.[A-Za-z_]+)*$/ });
const word = optional(text({ max: 50, pattern: /^[A-Za-z_]+$/ }));

/**
 * GET: one page of a thread's comments, oldest first; the result is one page record {data: [...]}.
 * POST: a new comment, kept as typed (surrounding white space too); the answer carries its ids.
 */
export const routes = defineRoutes('comments', (app, site, path) => {
  app.get(
    path,
    memberRead(
      site,
      { userid: optional(id()), stream_id: optional(id()), uid: id(), element, verb: word, group: word, ...pagingFields },
      ({ params, member }) => {
        const { store } = site;
        const thread = findThread(store, member, params);
        const comments = threadComments(store, thread);
        const page = listAnswer(comments, params, comments.length ? 'No more comments' : 'No comments yet', (comment) =>
          commentRecord(store, member, comment, thread),
        );
        return { data: { result: { data: page.data.result }, empty_message: page.data.empty_message } };
      },
    ),
  );
  app.post(
    path,
    memberWrite(
      site,
      { stream_id: optional(id()), uid: id(), element, group: word, verb: word, comment: text({ max: 5000, trim: false }) },
      ({ params, member }) => {
        const { store } = site;
        if (!params.comment.trim()) throw badRequest('comment is empty');
        const thread = findThread(store, member, params);
        const comment = {
          id: store.nextId(store.comments),
          target: thread.target,
          target_id: thread.target_id,
          member_id: member.id,
          comment: params.comment,
          created: store.now(),
        };
        store.comments.push(comment);
        return writeAnswer(true, 'Comment posted', { uid: comment.id, stream_id: thread.stream_id ?? '' });
      },
    ),
  );
});
