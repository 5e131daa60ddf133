/*
 * Checks reading, sending and deleting messages from both ends of a conversation. Each test starts
 * from a reset store with two fresh keys, one for the demo member and one for Marco, so that what
 * one member does can be read back as the other. The helpers wrap the single message resource: a
 * GET with a conversation id gives a thread, a GET without one gives the list, and a POST sends.
 * Some tests also look into the store to make sure that refused sends left nothing behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { conversationIds } from '../seed/messages';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiDelete, apiGet, apiPost, apiUrl, openSite, Params, signIn } from '../testing/site-client';

/**
 * The isself value depends on who reads: the same message is 1 for its sender and 0 for the other
 * member. The message_id is optional because not every message carries one.
 */
interface Message {
  id: number;
  message: string;
  isself: number;
  message_id?: string;
}

describe('message', () => {
  let site: DemoSite;
  let key: string;
  let marco: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
    marco = await signIn(site, 'marco');
  });

  // Insists on 200, so it fits only a reader who has the conversation in the list. Refusals are
  // checked with apiGet instead.
  const thread = async (conversation: number, as = key): Promise<Message[]> => {
    const answer = await apiGet(site, 'message', { conversation_id: conversation }, as);
    expect(answer.statusCode).toBe(200);
    return answer.json().data.result;
  };
  const conversations = async (params: Params = {}, as = key) => (await apiGet(site, 'message', params, as)).json().data;
  // Returns the raw answer, so a test can look at either the status or the result. The key goes
  // into the body as well as into the request itself.
  const send = (fields: Params, as = key) => apiPost(site, 'message', { key: as, ...fields }, as);

  it('pages the conversation list by ten, the last page saying there is no more', async () => {
    const first = await conversations();
    expect(first.result).toHaveLength(10);
    expect(first.empty_message).toBe('');
    // There are twelve seeded conversations, so the second page has two, and their order is
    // checked as well.
    const second = await conversations({ limitstart: 10, limit: 10 });
    expect(second.result.map((entry: { conversion_id: number }) => entry.conversion_id)).toEqual([conversationIds.bare, conversationIds.empty]);
    expect(second.result[1].lastMessage).toEqual({ message: '' });
    expect(second.empty_message).toBe('No more conversations to show');
  });

  it('takes a reply as the app sends it, text as typed, and the other member sees it as theirs', async () => {
    // The text has blanks at both ends, a line break and the signs & and =. It comes back
    // unchanged only if nothing trims it and the form encoding is decoded exactly once.
    const text = '  fish & chips = lunch?\nsee you ';
    // the app's body opens with "&" and encodes every value
    const body = `&key=${key}&conversion_id=${conversationIds.withMarco}&recipients[0]=${memberIds.marco}` +
      `&message=${new URLSearchParams({ m: text }).toString().slice(2)}&message_id=2f1d3c4b-5a69-4788-9a0b-1c2d3e4f5a6b`;
    // The raw body is sent as it stands, without the client helper building it. In it the encoder
    // turned blanks into + and & into %26, and slice(2) cut off the "m=" of the one-field form.
    const answer = await site.inject({
      method: 'POST',
      url: apiUrl('message', {}, key),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: body,
    });
    expect(answer.json().data.result).toMatchObject({ status: true, conversion_id: conversationIds.withMarco });
    // Threads run oldest first, so the message just sent is the last entry.
    const own = (await thread(conversationIds.withMarco)).at(-1)!;
    expect(own).toMatchObject({ message: text, isself: 1, message_id: '2f1d3c4b-5a69-4788-9a0b-1c2d3e4f5a6b' });
    const seenByMarco = (await thread(conversationIds.withMarco, marco)).at(-1)!;
    expect(seenByMarco).toMatchObject({ message: text, isself: 0 });
    // The reply also moves its conversation to the top of the list, which is ordered by latest
    // activity.
    expect((await conversations()).result[0]).toMatchObject({ conversion_id: conversationIds.withMarco, lastMessage: { message: text } });
  });

  it('shows the other member\'s reply in the demo member\'s next read of the thread', async () => {
    const before = await thread(conversationIds.withMarco);
    await send({ conversion_id: conversationIds.withMarco, 'recipients[0]': memberIds.demo, message: 'On my way' }, marco);
    const after = await thread(conversationIds.withMarco);
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ message: 'On my way', isself: 0 });
  });

  // The second answer must equal the first, including the id of the message, so a client that
  // sends again after a lost answer cannot tell the difference.
  it('adds a message only once when the same send comes again', async () => {
    const fields = { conversion_id: conversationIds.withLiam, 'recipients[0]': memberIds.liam, message: 'Hi', message_id: 'abc-1' };
    const first = (await send(fields)).json().data.result;
    const second = (await send(fields)).json().data.result;
    expect(second).toEqual(first);
    expect((await thread(conversationIds.withLiam)).filter((message) => message.message === 'Hi')).toHaveLength(1);
  });

  // The message_id is stored and used to spot the repeat, although the records of this
  // conversation do not show it.
  it('answers the messages of a bare conversation with the record\'s own fields alone, and keeps a repeated send once', async () => {
    expect(await thread(conversationIds.bare)).toEqual([
      { message: 'Quiz night at the library?', isself: 0, created_by: expect.objectContaining({ id: memberIds.liam }) },
      { message: 'I am in.', isself: 0, created_by: expect.objectContaining({ id: memberIds.noor }) },
      { message: 'Me too.', isself: 1, created_by: expect.objectContaining({ id: memberIds.demo }) },
    ]);
    const fields = { conversion_id: conversationIds.bare, 'recipients[0]': memberIds.liam, message: 'See you', message_id: 'abc-2' };
    await send(fields);
    await send(fields);
    const last = await thread(conversationIds.bare);
    // The one-entry array checks two things together: the message is there just once, and its
    // record lacks the message_id.
    expect(last.filter((message) => message.message === 'See you')).toEqual([expect.not.objectContaining({ message_id: 'abc-2' })]);
    expect(Object.keys(last.at(-1)!).sort()).toEqual(['created_by', 'isself', 'message']);
  });

  it('starts a conversation without conversion_id, and uses the one that exists for the same people', async () => {
    const started = (await send({ 'recipients[0]': memberIds.aiko, 'recipients[1]': memberIds.liam, message: 'Trail run?' })).json().data.result;
    expect(started.status).toBe(true);
    // A new conversation gets an id above the seeded ones. The participants listed for the reader
    // are the other people, without the reader.
    expect(started.conversion_id).toBeGreaterThan(conversationIds.bare);
    const listed = (await conversations()).result[0];
    expect(listed).toMatchObject({ conversion_id: started.conversion_id, lastMessage: { message: 'Trail run?' } });
    expect(listed.participant.map((person: { id: number }) => person.id)).toEqual([memberIds.aiko, memberIds.liam]);
    // Marco alone is exactly the set of people in an existing conversation, so that one is used
    // again even though no conversion_id was sent.
    const again = (await send({ 'recipients[0]': memberIds.marco, message: 'Hello again' })).json().data.result;
    expect(again.conversion_id).toBe(conversationIds.withMarco);
  });

  // A conversation of other people answers 404, just like an unknown member, while a recipient
  // from outside one's own conversation is a 400.
  it.each<[string, Params, number]>([
    ['a blank text', { conversion_id: conversationIds.withMarco, 'recipients[0]': memberIds.marco, message: ' \n ' }, 400],
    ['no recipient', { message: 'hi' }, 400],
    ['the member as recipient', { 'recipients[0]': memberIds.demo, message: 'hi' }, 400],
    ['an unknown member', { 'recipients[0]': 999, message: 'hi' }, 404],
    ['a conversation of others', { conversion_id: conversationIds.notDemos, 'recipients[0]': memberIds.marco, message: 'hi' }, 404],
    ['a recipient outside the conversation', { conversion_id: conversationIds.withMarco, 'recipients[0]': memberIds.aiko, message: 'hi' }, 400],
    ['an unknown field', { 'recipients[0]': memberIds.marco, message: 'hi', subject: 'x' }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    // The count is taken from the store itself, so a message saved before the refusal would show
    // up even if no list displayed it.
    const count = site.store.messages.length;
    expect((await send(fields)).statusCode).toBe(status);
    expect(site.store.messages).toHaveLength(count);
  });

  it('deletes a conversation from the member\'s list only, with the key given twice as the app sends it', async () => {
    const answer = await apiDelete(site, 'message', { key, conversation_id: conversationIds.withMarco }, key);
    expect(answer.json().data.result).toMatchObject({ status: true });
    const ids = (await conversations()).result.map((entry: { conversion_id: number }) => entry.conversion_id);
    expect(ids).not.toContain(conversationIds.withMarco);
    // For the member who deleted it, the conversation is now answered as not found, while Marco's
    // thread keeps its six messages.
    expect((await apiGet(site, 'message', { conversation_id: conversationIds.withMarco }, key)).statusCode).toBe(404);
    expect(await thread(conversationIds.withMarco, marco)).toHaveLength(6);
    // a new message brings it back with only what came after
    await send({ conversion_id: conversationIds.withMarco, 'recipients[0]': memberIds.demo, message: 'Still there?' }, marco);
    // The older messages stay hidden after the conversation returns: one new message gives a
    // thread of one for this member.
    expect((await thread(conversationIds.withMarco)).map((message) => message.message)).toEqual(['Still there?']);
  });

  // Reading the thread as Marco afterwards shows that the refused request left both of its
  // messages in place.
  it('refuses to delete a conversation the member is not in', async () => {
    const answer = await apiDelete(site, 'message', { conversation_id: conversationIds.notDemos }, key);
    expect(answer.statusCode).toBe(404);
    expect(await thread(conversationIds.notDemos, marco)).toHaveLength(2);
  });
});
