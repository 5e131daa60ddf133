import { apiUrl } from './api-url';
import { Params, queryPart } from './form-encoding';
import { ConversationRecord, shownParticipant } from './message-records';
import { SiteConfig } from './records';

/**
 * The requests of the `message` resource. The conversation's id goes as "conversation_id" in
 * addresses and as "conversion_id" in bodies, as the site names them.
 */

/** The conversation list's first page; later pages and the refresh append their paging. */
export function conversationsUrl(siteurl: string): string {
  return apiUrl(siteurl, 'message');
}

/** The messages of one conversation, through a data service (which adds key and language). */
export function messagesUrl(siteurl: string, conversationId: ConversationRecord['conversion_id']): string {
  return apiUrl(siteurl, 'message', [['conversation_id', conversationId]]);
}

/**
 * The address that names a conversation with the key first: the chat window's direct poll (sent
 * as it is), and the delete (the data service appends key and language again).
 */
export function keyedConversationUrl(config: SiteConfig, conversationId: ConversationRecord['conversion_id']): string {
  return apiUrl(config.siteurl, 'message', [
    ['key', config.authkey],
    ['conversation_id', conversationId],
  ]);
}

/** Where messages are posted. */
export function sendUrl(siteurl: string): string {
  return apiUrl(siteurl, 'message');
}

/** The body of a message into a conversation, addressed to its shown participant; the text goes as typed. */
export function replyBody(authkey: string, conversation: ConversationRecord, text: string, messageId: string): string {
  return queryPart([
    ['key', authkey],
    ['conversion_id', conversation.conversion_id],
    ['recipients[0]', shownParticipant(conversation)?.id],
    ['message', text],
    ['message_id', messageId],
  ]);
}

/**
 * The body that starts a conversation: the same fields without "conversion_id", one
 * "recipients[n]" per recipient. The site adds the message to the conversation it already holds
 * with exactly these people, or starts one.
 */
export function startBody(authkey: string, recipients: readonly (string | number)[], text: string, messageId: string): string {
  const params: Params = [
    ['key', authkey],
    ...recipients.map((id, n): [string, unknown] => [`recipients[${n}]`, id]),
    ['message', text],
    ['message_id', messageId],
  ];
  return queryPart(params);
}
