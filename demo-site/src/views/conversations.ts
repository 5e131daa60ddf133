import { ChatMessage, Conversation, Member } from '../model';
import type { Store } from '../store';
import { lapsed } from './lapsed';
import { memberSummary } from './people';

export function messagesOf(store: Store, conversationId: number): ChatMessage[] {
  return store.messages
    .filter((message) => message.conversation_id === conversationId)
    .sort((a, b) => a.created.getTime() - b.created.getTime() || a.id - b.id);
}

/** When the conversation last changed: its newest message, else its start. */
export function lastActivity(store: Store, conversation: Conversation): Date {
  return messagesOf(store, conversation.id).at(-1)?.created ?? conversation.created;
}

/** A conversation as `viewer` sees it: the other participants first, the viewer left out. */
export function conversationRecord(store: Store, viewer: Member, conversation: Conversation) {
  const last = messagesOf(store, conversation.id).at(-1);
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

/** One message as `viewer` sees it (the app's ChatMessageRecord). */
export function chatMessageRecord(store: Store, viewer: Member, message: ChatMessage) {
  const author = store.findMember(message.member_id);
  return {
    id: message.id,
    message: message.message,
    isself: message.member_id === viewer.id ? 1 : 0,
    created_by: author ? memberSummary(author) : { id: message.member_id, display_name: '', image: {} },
    created: message.created.toISOString(),
    lapsed: lapsed(message.created, store.now()),
  };
}
