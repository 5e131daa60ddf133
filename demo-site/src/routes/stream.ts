import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { forbidden, notFound } from '../api/errors';
import { choice, id } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Store } from '../store';
import { canSee } from '../views/stream';

/**
 * POST key, uid (the member), action ("hide" or "delete"), target_id (the stream item). Only the
 * item's author, or a member whose rights include the action, may do it. Hiding takes the item out
 * of the member's own streams; deleting removes it (and its poll) for everyone.
 */
export const routes = defineRoutes('stream', (app, site, path) => {
  const fields = { uid: id(), action: choice(['hide', 'delete'] as const), target_id: id() };
  app.post(
    path,
    memberWrite(site, fields, ({ params, member }) => {
      const { store } = site;
      if (params.uid !== member.id) throw forbidden('uid must be the signed-in member');
      const item = store.streamItems.find((entry) => entry.id === params.target_id);
      if (!item || !canSee(store, member, item)) throw notFound('No such stream item');
      if (item.actor !== member.id && member.acl.stream[params.action] !== '1') {
        throw forbidden(`You may not ${params.action} this item`);
      }
      if (params.action === 'hide') {
        if (!item.hidden_by.includes(member.id)) item.hidden_by.push(member.id);
        return writeAnswer(true, 'The item is hidden from your stream');
      }
      deleteItem(store, item.id);
      return writeAnswer(true, 'The item was deleted');
    }),
  );
});

function deleteItem(store: Store, itemId: number): void {
  store.streamItems = store.streamItems.filter((entry) => entry.id !== itemId);
  const polls = store.polls.filter((poll) => poll.stream_id === itemId).map((poll) => poll.id);
  store.polls = store.polls.filter((poll) => !polls.includes(poll.id));
  store.pollVotes = store.pollVotes.filter((vote) => !polls.includes(vote.poll_id));
  store.likes = store.likes.filter((like) => !(like.target === 'stream' && like.target_id === itemId));
  store.comments = store.comments.filter((comment) => !(comment.target === 'stream' && comment.target_id === itemId));
  for (const list of [store.albums, store.photos, store.videos]) {
    for (const entry of list) if (entry.stream_id === itemId) entry.stream_id = null;
  }
}
