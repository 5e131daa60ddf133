import { recordsOf } from './record-filter';

/** The records of the `message` resource: the member's conversations and the messages of one. */

/** One participant of a conversation, as the conversation list gives it. */
export interface ConversationParticipant {
  id: string | number;
  display_name?: string;
  image?: { avatar_large?: string };
}

/** What identifies a conversation (the data services' `idField`): it carries no `id`. */
export const CONVERSATION_ID_FIELD = 'conversion_id';

/**
 * One conversation of the member. The site spells its id `conversion_id`. Entry 0 of `participant`
 * is the one shown (avatar, name, chat title) and the one a sent message is addressed to.
 */
export interface ConversationRecord {
  conversion_id: string | number;
  participant?: ConversationParticipant[];
  lastMessage?: { message?: string };
  /** The age of the last activity, a text made by the site. */
  lapsed?: string;
  [field: string]: unknown;
}

/** One message of a conversation; `unsent`, `messageId` and `failed` exist only on messages the chat window added. */
export interface ChatMessageRecord {
  /** Plain text. */
  message?: string;
  /** 1 (or "1") for the member's own message, 0 (or "0") for another participant's; without it the message is not drawn. */
  isself?: number | string;
  created_by?: { image?: { avatar_medium?: string } };
  /** 1 from sending until the site confirms the message, then 0. */
  unsent?: 0 | 1;
  /** The send's unique id (sent as "message_id") until the site confirms the message, then false. */
  messageId?: string | false;
  /** The site did not take the message (or nothing was sent): it is shown as not sent and can be sent again. */
  failed?: boolean;
  /** The send's id as the site gives it back, on sites that keep it. */
  message_id?: string;
  [field: string]: unknown;
}

/** The participant shown for a conversation, if it has any. */
export function shownParticipant(conversation: ConversationRecord): ConversationParticipant | undefined {
  const participants = conversation.participant;
  return Array.isArray(participants) ? participants[0] : undefined;
}

/**
 * How many participants follow the shown one, for "and N More"; undefined when the second
 * participant has no name, so the row shows the first name alone.
 */
export function moreParticipants(conversation: ConversationRecord): number | undefined {
  const participants = conversation.participant;
  if (!Array.isArray(participants) || !participants[1]?.display_name) return undefined;
  return participants.length - 1;
}

/**
 * The messages of an answer's `result`, in its order: its entries that are objects. A message
 * record carries no id of its own, so none is asked for; `null`, texts and numbers draw nothing.
 */
export function chatMessagesOf(result: unknown): ChatMessageRecord[] {
  return recordsOf<ChatMessageRecord>(result, null);
}

/** Which side a message is drawn on: the member's own on the right, others' on the left; none without `isself`. */
export function messageSide(message: ChatMessageRecord): 'self' | 'other' | undefined {
  const flag = message.isself;
  if (flag === undefined || flag === null || String(flag).trim() === '') return undefined;
  if (Number(flag) === 1) return 'self';
  return Number(flag) === 0 ? 'other' : undefined;
}

/** A message the chat window added that the site has not confirmed (still sending, or not taken). */
export function isUnconfirmed(message: ChatMessageRecord): boolean {
  return typeof message.messageId === 'string';
}
