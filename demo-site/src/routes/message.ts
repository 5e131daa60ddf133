/*
 * Serves the member's conversations: listing them, reading one, sending into one and removing one
 * from the list. Reading, replying by id and deleting share one lookup that accepts only
 * conversations in the member's own list. A send checks its input first, then finds or starts the
 * conversation, and only then looks for a repeat or stores the message. Deleting removes nothing
 * from the store: it notes on the conversation, per member, the last message that the member no
 * longer sees.
 */
import { memberRead, memberWrite } from '../api/endpoint';
import { listAnswer, pagingFields, recordAnswer, writeAnswer } from '../api/envelope';
import { badRequest, notFound } from '../api/errors';
import { id, list, optional, text } from '../api/fields';
import { defineRoutes } from '../api/site-context';
import { Conversation, Member } from '../model';
import type { Store } from '../store';
import {
  chatMessageRecord,
  conversationOf,
  conversationRecord,
  lastActivity,
  listedFor,
  messagesOf,
  visibleMessages,
} from '../views/conversations';

/**
 * Chosen by the client, so that a send that arrives twice can be recognised.
 */
const messageId = optional(text({ max: 64, pattern: /^[0-9A-Za-z-]+$/ }));

/**
 * GET: the member's conversations, latest activity first, paged.
 * GET conversation_id: the messages of one of them, oldest first (not paged).
 * POST conversion_id + recipients[0] + message: a message into that conversation.
 * POST recipients[n] + message (no conversion_id): a message to these members, into the
 * conversation with exactly them, which is started when there is none.
 * DELETE conversation_id: the conversation leaves the member's list, with its messages so far.
 */
export const routes = defineRoutes('message', (app, site, path) => {
  app.get(
    path,
    memberRead(site, { conversation_id: optional(id()), ...pagingFields }, ({ params, member }) => {
      const { store } = site;
      if (params.conversation_id !== undefined) {
        const conversation = listedConversation(store, member, params.conversation_id);
        return recordAnswer(
          visibleMessages(store, member, conversation).map((message) => chatMessageRecord(store, member, message, conversation)),
        );
      }
      // The activity is worked out once per conversation before sorting, so the comparison does
      // not search the messages again. On equal times the higher id comes first, which keeps pages
      // stable.
      const conversations = store.conversations
        .filter((conversation) => listedFor(store, member, conversation))
        .map((conversation) => ({ conversation, activity: lastActivity(store, member, conversation).getTime() }))
        .sort((a, b) => b.activity - a.activity || b.conversation.id - a.conversation.id);
      return listAnswer(conversations, params, 'No more conversations to show', ({ conversation }) => conversationRecord(store, member, conversation));
    }),
  );
  app.post(
    path,
    memberWrite(
      site,
      { conversion_id: optional(id()), recipients: list(id()), message: text({ max: 5000, trim: false }), message_id: messageId },
      ({ params, member }) => {
        const { store } = site;
        // Only the check trims. A text of blanks and line breaks is refused, but " hi " is stored
        // with its blanks.
        if (!params.message.trim()) throw badRequest('message is empty');
        // Repeated ids collapse, so [3, 3] becomes [3] and a new conversation cannot list a person
        // twice.
        const recipients = [...new Set(params.recipients)];
        if (!recipients.length) throw badRequest('recipients[0] is required');
        // The sender is added to the participants further down, so naming oneself would put the
        // same id in twice.
        if (recipients.includes(member.id)) throw badRequest('A message cannot be sent to oneself');
        for (const recipient of recipients) if (!store.findMember(recipient)) throw notFound(`No member ${recipient}`);
        // The checks above run first, so a send refused by them leaves no empty conversation
        // behind. A new one is started only when none exists for the same people.
        const conversation =
          params.conversion_id !== undefined
            ? conversationFor(store, member, params.conversion_id, recipients)
            : (conversationOf(store, [member.id, ...recipients]) ?? startConversation(store, [member.id, ...recipients]));
        // A repeat needs the same sender, conversation and message_id, so two members may use the
        // same value. Without a message_id each send adds a message.
        const repeated = params.message_id
          ? messagesOf(store, conversation.id).find((message) => message.member_id === member.id && message.message_id === params.message_id)
          : undefined;
        // Answers with the id of the stored message, exactly as the first send did.
        if (repeated) return writeAnswer(true, 'Message sent', { conversion_id: conversation.id, id: repeated.id });
        const message = {
          id: store.nextId(store.messages),
          conversation_id: conversation.id,
          member_id: member.id,
          message: params.message,
          created: store.now(),
          ...(params.message_id ? { message_id: params.message_id } : {}),
        };
        store.messages.push(message);
        return writeAnswer(true, 'Message sent', { conversion_id: conversation.id, id: message.id });
      },
    ),
  );
  app.delete(
    path,
    memberWrite(site, { conversation_id: id() }, ({ params, member }) => {
      const { store } = site;
      const conversation = listedConversation(store, member, params.conversation_id);
      // With a last message of id 42, the member's entry becomes 42, or 0 when the conversation
      // has no messages. Spreading the old entries keeps the marks of the other participants.
      const last = messagesOf(store, conversation.id).at(-1);
      conversation.cleared_after = { ...conversation.cleared_after, [member.id]: last?.id ?? 0 };
      return writeAnswer(true, 'Conversation deleted');
    }),
  );
});

/** A conversation in the member's list; any other is answered as not found. */
function listedConversation(store: Store, member: Member, conversationId: number): Conversation {
  const conversation = store.conversations.find((entry) => entry.id === conversationId);
  // One answer covers both cases, so a member cannot learn that a conversation of others exists.
  if (!conversation || !listedFor(store, member, conversation)) throw notFound('No such conversation');
  return conversation;
}

/** The member's conversation that a reply goes into; its recipients must take part in it. */
function conversationFor(store: Store, member: Member, conversationId: number, recipients: readonly number[]): Conversation {
  const conversation = listedConversation(store, member, conversationId);
  // The recipients may be only some of the participants: with 1, 2 and 3 taking part, [2] passes
  // and [2, 4] does not.
  if (recipients.some((recipient) => !conversation.participant_ids.includes(recipient))) {
    throw badRequest('A recipient does not take part in this conversation');
  }
  return conversation;
}

function startConversation(store: Store, participantIds: number[]): Conversation {
  // The id must be taken before the push. There is no cleared_after yet; the first deletion adds
  // it.
  const conversation = { id: store.nextId(store.conversations), participant_ids: participantIds, created: store.now() };
  store.conversations.push(conversation);
  return conversation;
}
