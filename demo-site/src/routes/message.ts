import { memberRead } from '../api/endpoint';
import { listAnswer, pagingFields, recordAnswer } from '../api/envelope';
import { notFound } from '../api/errors';
import { id, optional } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { chatMessageRecord, conversationRecord, lastActivity, messagesOf } from '../views/conversations';

/**
 * GET: the member's conversations, latest activity first, paged.
 * GET conversation_id: the messages of one of them, oldest first (not paged).
 */
export const routes = defineRoutes('message', (app, site, path) => {
  app.get(
    path,
    memberRead(site, { conversation_id: optional(id()), ...pagingFields }, ({ params, member }) => {
      const { store } = site;
      if (params.conversation_id !== undefined) {
        const conversation = store.conversations.find((entry) => entry.id === params.conversation_id && entry.participant_ids.includes(member.id));
        if (!conversation) throw notFound('No such conversation');
        return recordAnswer(messagesOf(store, conversation.id).map((message) => chatMessageRecord(store, member, message)));
      }
      const conversations = store.conversations
        .filter((conversation) => conversation.participant_ids.includes(member.id))
        .map((conversation) => ({ conversation, activity: lastActivity(store, conversation).getTime() }))
        .sort((a, b) => b.activity - a.activity || b.conversation.id - a.conversation.id);
      return listAnswer(conversations, params, 'No more conversations to show', ({ conversation }) => conversationRecord(store, member, conversation));
    }),
  );
});
