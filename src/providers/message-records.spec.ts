/*
 * Checks how conversation and message records are read for display and how the message requests
 * are spelled. The request tests compare whole strings, so parameter order, encoding and the two
 * spellings of the conversation's id are all fixed here.
 */
import { ChatMessageRecord, ConversationRecord, messageSide, moreParticipants } from './message-records';
import { keyedConversationUrl, messagesUrl, replyBody, startBody } from './message-requests';

const person = (id: number, display_name?: string) => ({ id, display_name });

describe('conversation records', () => {
  it.each<[string, ConversationRecord['participant'], number | undefined]>([
    ['one participant', [person(2, 'Marco')], undefined],
    ['two', [person(2, 'Marco'), person(3, 'Sanne')], 1],
    ['three', [person(2, 'Marco'), person(3, 'Sanne'), person(6, 'Noor')], 2],
    ['a nameless second participant', [person(2, 'Marco'), person(3)], undefined],
    ['no list at all', undefined, undefined],
  ])('counts the participants after the first for "and N More": %s', (_name, participant, more) => {
    // The count is the list's length less one, so three participants give 2; a nameless second one
    // gives undefined whatever the length.
    expect(moreParticipants({ conversion_id: 1, participant })).toBe(more);
  });

  it.each<[ChatMessageRecord['isself'], ReturnType<typeof messageSide>]>([
    [1, 'self'],
    ['1', 'self'],
    [0, 'other'],
    ['0', 'other'],
    [undefined, undefined],
    ['', undefined],
    ['x', undefined],
  ])('draws a message with isself %j on the side %s', (isself, side) => {
    // The empty text needs its own row: `Number('')` is 0, which would otherwise put the message
    // on the other side.
    expect(messageSide({ message: 'hi', isself })).toBe(side);
  });
});

describe('message requests', () => {
  const config = { siteurl: 'https://site.example', authkey: 'k&1', userid: 1 };
  const conversation: ConversationRecord = { conversion_id: 12, participant: [person(2, 'Marco'), person(3, 'Sanne')] };

  it('names the conversation "conversation_id" in addresses, the key first where it is given', () => {
    expect(messagesUrl(config.siteurl, 12)).toBe('https://site.example/api/message?format=json&conversation_id=12');
    // The "&" inside the key has to arrive as "%26", or the key would end at "k".
    expect(keyedConversationUrl(config, 12)).toBe('https://site.example/api/message?format=json&key=k%261&conversation_id=12');
  });

  it('sends a reply as "conversion_id", to participant 0, the text whole and as typed', () => {
    const body = replyBody(config.authkey, conversation, ' a&b=c \n', 'id-1');
    expect(body).toBe('&key=k%261&conversion_id=12&recipients[0]=2&message=+a%26b%3Dc+%0A&message_id=id-1');
    // Decoding gives back the typed text with its outer spaces and line break, so nothing was
    // trimmed on the way.
    expect(new URLSearchParams(body).get('message')).toBe(' a&b=c \n');
  });

  it('starts a conversation with one "recipients[n]" per recipient and no conversion_id', () => {
    expect(startBody('k', [7, '3'], 'hi there', 'id-2')).toBe('&key=k&recipients[0]=7&recipients[1]=3&message=hi+there&message_id=id-2');
  });
});
