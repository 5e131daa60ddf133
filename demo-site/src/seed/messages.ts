/*
 * Builds the starting conversations and their messages as two flat lists, joined only by
 * conversation id. Both functions take member ids from memberIds and measure their times back from
 * the reset moment through ago, so ages stay the same whenever the reset happens. Neither function
 * reads the other's result, so they can run in either order, but their data has to agree: a
 * message's sender is a participant of its conversation, and the message is younger than the
 * conversation.
 */
import { ChatMessage, Conversation } from '../model';
import { memberIds } from './members';
import { ago, SeedContext } from './seed-context';

/**
 * Seeded conversations of the demo member, newest activity first: 1 (Marco), 2 (Sanne and Noor),
 * 3 (Liam), 5 (Aiko), then older ones 6 to 11, 13 and 12, so that the list has a second page. 4
 * is not the demo member's. 13 answers its messages without ids and gives no message_id back.
 */
export const conversationIds = {
  withMarco: 1,
  group: 2,
  withLiam: 3,
  notDemos: 4,
  withAiko: 5,
  withNoor: 6,
  withElena: 7,
  marcoAndElena: 8,
  sanneAndLiam: 9,
  threeOthers: 10,
  runners: 11,
  /** Started, no message yet. */
  empty: 12,
  /** Liam and Noor; its messages come without id and message_id. */
  bare: 13,
} as const;

/**
 * The demo member takes part in twelve of these thirteen conversations, two more than the page
 * size of 10. The array is in id order, not in order of activity: conversation 12 is 60 days old
 * and comes before 13, which is 50 days old.
 */
export function seedConversations(ctx: SeedContext): Conversation[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  // The demo member is not always first in participant_ids (see withLiam or sanneAndLiam), so code
  // looking for the other people must compare ids and not positions. Only the last entry carries
  // bare_messages; on the others the property is absent, not false.
  return [
    { id: conversationIds.withMarco, participant_ids: [demo, marco], created: ago(ctx, { days: 30 }) },
    { id: conversationIds.group, participant_ids: [demo, sanne, noor], created: ago(ctx, { days: 10 }) },
    { id: conversationIds.withLiam, participant_ids: [liam, demo], created: ago(ctx, { days: 4 }) },
    { id: conversationIds.notDemos, participant_ids: [marco, sanne], created: ago(ctx, { days: 3 }) },
    { id: conversationIds.withAiko, participant_ids: [demo, aiko], created: ago(ctx, { days: 20 }) },
    { id: conversationIds.withNoor, participant_ids: [noor, demo], created: ago(ctx, { days: 40 }) },
    { id: conversationIds.withElena, participant_ids: [demo, elena], created: ago(ctx, { days: 41 }) },
    { id: conversationIds.marcoAndElena, participant_ids: [demo, marco, elena], created: ago(ctx, { days: 42 }) },
    { id: conversationIds.sanneAndLiam, participant_ids: [sanne, demo, liam], created: ago(ctx, { days: 43 }) },
    { id: conversationIds.threeOthers, participant_ids: [demo, aiko, noor, elena], created: ago(ctx, { days: 44 }) },
    { id: conversationIds.runners, participant_ids: [demo, marco, sanne, liam], created: ago(ctx, { days: 45 }) },
    { id: conversationIds.empty, participant_ids: [demo, sanne], created: ago(ctx, { days: 60 }) },
    { id: conversationIds.bare, participant_ids: [demo, liam, noor], created: ago(ctx, { days: 50 }), bare_messages: true },
  ];
}

/**
 * Each row is conversation id, sender id, text and age in minutes. Within a conversation the rows
 * run from oldest to newest, so ids and times rise together there. Across conversations they do
 * not: message 1 is 26 hours old, while message 16 is 30 days old.
 */
export function seedMessages(ctx: SeedContext): ChatMessage[] {
  const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;
  // Minutes in a day, 1440. Subtracting from a multiple gives a later moment: day * 31 is 44640
  // minutes ago, and the reply at day * 31 - 5 is 44635 minutes ago, five minutes after the
  // question.
  const day = 60 * 24;
  // Texts are plain strings with "&" and "<b>" left unescaped. No row names conversationIds.empty,
  // which is what keeps that conversation without messages.
  const rows: Array<[number, number, string, number]> = [
    [conversationIds.withMarco, marco, 'Are you running on Sunday?', 60 * 26],
    [conversationIds.withMarco, demo, 'Yes, 9 at the north gate.', 60 * 25],
    [conversationIds.withMarco, marco, 'Great. Bring the route map?', 60 * 24],
    [conversationIds.withMarco, demo, 'Will do.', 60 * 3],
    [conversationIds.withMarco, marco, 'And coffee & cake after.', 30],
    [conversationIds.withMarco, demo, 'Obviously :)', 10],
    [conversationIds.group, sanne, 'Game night at mine on Friday?', 60 * 8],
    [conversationIds.group, noor, 'I can bring snacks.', 60 * 7],
    [conversationIds.group, demo, 'Count me in.', 60 * 6],
    [conversationIds.group, sanne, 'See you at 8!', 60 * 2],
    [conversationIds.withLiam, liam, 'Hi Dana, I sent you a friend request.', 60 * 24 * 3 + 10],
    [conversationIds.withLiam, liam, 'We met at the 10K.', 60 * 24 * 3],
    [conversationIds.notDemos, marco, 'Do you have the book for next month?', 60 * 24 * 2],
    [conversationIds.notDemos, sanne, 'Yes, I will bring it.', 60 * 24],
    [conversationIds.withAiko, demo, 'Your sunset photos are amazing.', 60 * 24 * 14],
    [conversationIds.withNoor, noor, 'Thanks for the follow!', day * 30],
    [conversationIds.withElena, elena, 'Is the photo walk still on?', day * 31],
    [conversationIds.withElena, demo, 'Yes, Saturday at 10.', day * 31 - 5],
    [conversationIds.marcoAndElena, marco, 'Dana, meet Elena: she runs too.', day * 32],
    [conversationIds.sanneAndLiam, liam, 'Who has the board game box?', day * 33],
    [conversationIds.threeOthers, aiko, 'Picnic plans: who brings what?', day * 34],
    [conversationIds.threeOthers, elena, 'I bring bread.', day * 34 - 30],
    [conversationIds.runners, sanne, 'New route next week <b>along the canal</b> & back.', day * 35],
    [conversationIds.bare, liam, 'Quiz night at the library?', day * 37],
    [conversationIds.bare, noor, 'I am in.', day * 37 - 20],
    [conversationIds.bare, demo, 'Me too.', day * 37 - 30],
  ];
  // Ids come from the position in the table, 1 to 26, so a row inserted in the middle renumbers
  // all rows after it. The rows of the bare conversation get ids here too, 24 to 26.
  return rows.map(([conversation_id, member_id, message, minutes], index) => ({
    id: index + 1,
    conversation_id,
    member_id,
    message,
    created: ago(ctx, { minutes }),
  }));
}
