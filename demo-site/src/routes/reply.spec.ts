/*
 * Checks reading and posting in a group's discussion threads, using the seeded discussions. Most
 * of the tests read through the same helper, so a posted reply is judged by what a reader gets
 * back and not by the stored row. The store is reset and the demo member signed in before each
 * test, because the posts change the thread.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { groupIds } from '../seed/groups';
import { DemoSite } from '../server';
import { apiGet, apiPost, openSite, signIn } from '../testing/site-client';

describe('reply', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  // The default for the last parameter is evaluated at each call, so it is the key of the current
  // test; another member's key can be passed instead.
  const thread = async (params: Record<string, string | number>, as = key) => apiGet(site, 'reply', params, as);

  it('reads a whole thread: the opening post and its replies, oldest first, with their authors', async () => {
    const answer = await thread({ group_id: groupIds.runners, discussion_id: 1 });
    const result = answer.json().data.result;
    // The opening post comes as a list with one element, apart from the replies.
    expect(result.discussion).toHaveLength(1);
    expect(result.discussion[0]).toMatchObject({
      id: 1,
      title: 'Route for the spring 10K',
      description: '<p>Shall we try the <b>river loop</b> this time?</p>',
      created_by: { id: 1, display_name: 'Dana Demo' },
      replies_count: 4,
    });
    expect(result.discussion[0].created_by.image.avatar_medium).toMatch(/^http/);
    // The authors stand for the replies in order. There are four of them, which agrees with the
    // replies_count of 4 above.
    expect(result.replies.map((reply: { created_by: { display_name: string } }) => reply.created_by.display_name)).toEqual([
      'Marco Rossi',
      'Sanne de Vries',
      'Liam Carter',
      'Dana Demo',
    ]);
    expect(result.replies[0]).toMatchObject({ reply: '<p>The river loop is flat, good for a fast time.</p>', lapsed: '5 days ago' });
  });

  it('reads IDs written as in the site\'s links', async () => {
    // An id may be followed by a colon and a readable part: '2:shoes' must be read as 2.
    const answer = await thread({ group_id: `${groupIds.runners}:utrecht-runners`, discussion_id: '2:shoes' });
    expect(answer.json().data.result.discussion[0].id).toBe(2);
  });

  // Discussion 1 exists but belongs to the runners, so asking for it under another group gives the
  // same 404 as an unknown id. A missing id is malformed input and gives 400.
  it.each([
    ['a discussion of another group', { group_id: groupIds.gardenShare, discussion_id: 1 }, 404],
    ['an unknown discussion', { group_id: groupIds.runners, discussion_id: 99 }, 404],
    ['no discussion ID', { group_id: groupIds.runners }, 400],
  ])('answers %s with %i', async (_case, params, status) => {
    expect((await thread(params)).statusCode).toBe(status);
  });

  it('posts a member\'s reply, escaped and with its line breaks, at the end of the thread', async () => {
    // The text has blanks at both ends, markup, an ampersand and a line break, so one post shows
    // that nothing is trimmed, that tags arrive as visible text and that the break becomes <br>.
    const answer = await apiPost(site, 'reply', { key, group_id: groupIds.runners, discussion_id: 1, content: ' <b>9</b> & not 8\nsee you ' }, key);
    expect(answer.json().data.result).toMatchObject({ status: true, message: 'Reply posted' });
    const replies = (await thread({ group_id: groupIds.runners, discussion_id: 1 })).json().data.result.replies;
    expect(replies.at(-1)).toMatchObject({ reply: '<p> &lt;b&gt;9&lt;/b&gt; &amp; not 8<br>see you </p>', lapsed: 'just now', created_by: { id: 1 } });
  });

  // Elena can read the thread, as the read at the end of this test needs, but may not post in it.
  // The blank text comes from a real member, so only its content can cause the refusal.
  it.each([
    ['someone who is not a member', 'elena', groupIds.gardenShare, 3, 'x', 'Only members of this group can reply'],
    ['a reply of blanks', 'demo', groupIds.runners, 1, '   ', 'Please write a reply'],
  ])('refuses %s with status false', async (_case, user, group_id, discussion_id, content, message) => {
    const as = await signIn(site, user);
    const answer = await apiPost(site, 'reply', { key: as, group_id, discussion_id, content }, as);
    expect(answer.json().data.result).toEqual({ status: false, message });
    const replies = (await thread({ group_id, discussion_id }, as)).json().data.result.replies;
    // The refused text is looked for in the form a stored reply would have, 'x' as '<p>x</p>', to
    // show that nothing was kept.
    expect(replies.map((reply: { reply: string }) => reply.reply)).not.toContain(`<p>${content}</p>`);
  });
});
