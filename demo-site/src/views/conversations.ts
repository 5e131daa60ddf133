import { ChatMessage, Conversation, Member } from '../model';
import type { Store } from '../store';
import { lapsed } from './lapsed';
import { memberSummary } from './people';

export function messagesOf(store: Store, conversationId: number): ChatMessage[] {
  return store.messages
    .filter((message) => message.conversation_id === conversationId)
    .sort((a, b) => a.created.getTime() - b.created.getTime() || a.id - b.id);
}

/** The messages `viewer` sees: all of them, or those after the viewer last deleted the conversation. */
export function visibleMessages(store: Store, viewer: Member, conversation: Conversation): ChatMessage[] {
  const after = conversation.cleared_after?.[viewer.id];
  const messages = messagesOf(store, conversation.id);
  return after === undefined ? messages : messages.filter((message) => message.id > after);
}

/** Whether `viewer` has the conversation in their list: a participant who has not deleted it since its last message. */
export function listedFor(store: Store, viewer: Member, conversation: Conversation): boolean {
  if (!conversation.participant_ids.includes(viewer.id)) return false;
  return conversation.cleared_after?.[viewer.id] === undefined || visibleMessages(store, viewer, conversation).length > 0;
}

/** When the conversation last changed for `viewer`: its newest visible message, else its start. */
export function lastActivity(store: Store, viewer: Member, conversation: Conversation): Date {
  return visibleMessages(store, viewer, conversation).at(-1)?.created ?? conversation.created;
}

/** A conversation as `viewer` sees it: the other participants first, the viewer left out. */
export function conversationRecord(store: Store, viewer: Member, conversation: Conversation) {
  const last = visibleMessages(store, viewer, conversation).at(-1);
  const activity = last?.created ?? conversation.created;
  const others = conversation.participant_ids
    .filter((id) => id !== viewer.id)
    .flatMap((id) => {
      const member = store.findMember(id);
      return member ? [memberSummary(member)] : [];
    });
  return {
    conversion_id: conversation.id,
    participant: others,
    lastMessage: last ? { id: last.id, message: last.message, created_by: last.member_id, created: last.created.toISOString() } : { message: '' },
    lapsed: lapsed(activity, store.now()),
    created: conversation.created.toISOString(),
    last_activity: activity.toISOString(),
  };
}

/**
 * One message as `viewer` sees it (the app's ChatMessageRecord). A conversation with bare messages
 * answers the record's own fields alone: no id, no dates and no message_id.
 */
export function chatMessageRecord(store: Store, viewer: Member, message: ChatMessage, conversation: Conversation) {
  const author = store.findMember(message.member_id);
  const isself = message.member_id === viewer.id ? 1 : 0;
  const created_by = author ? memberSummary(author) : { id: message.member_id, display_name: '', image: {} };
  if (conversation.bare_messages) return { message: message.message, isself, created_by };
  return {
    id: message.id,
    message: message.message,
    isself,
    created_by,
    created: message.created.toISOString(),
    lapsed: lapsed(message.created, store.now()),
    ...(message.message_id ? { message_id: message.message_id } : {}),
  };
}

/** The conversation whose participants are exactly these members, if there is one. */
export function conversationOf(store: Store, participantIds: readonly number[]): Conversation | undefined {
  const wanted = new Set(participantIds);
  return store.conversations.find(
    (conversation) => conversation.participant_ids.length === wanted.size && conversation.participant_ids.every((id) => wanted.has(id)),
  );
}
