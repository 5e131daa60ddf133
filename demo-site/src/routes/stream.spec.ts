/*
 * Covers hiding and deleting stream items, both by their author and by members with different
 * rights. A hidden item must vanish from one member's feed but stay in the store, and a deleted
 * one must vanish for all. The tests act through the API and then check the result in the paged
 * newsfeed of one or another member, or directly in the store, which is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberIds } from '../seed/members';
import { pollIds, streamIds } from '../seed/stream';
import { DemoSite } from '../server';
import { apiGet, apiPost, openSite, Params, signIn } from '../testing/site-client';

describe('stream', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  const act = (fields: Params, as = key) => apiPost(site, 'stream', { key: as, ...fields }, as);
  // Collects the ids of a member's whole feed, ten at a time from 0, 10, 20 and so on, since an
  // item missing from the first page could simply be further down.
  const feedIds = async (as: string) => {
    const ids: number[] = [];
    for (let limitstart = 0; ; limitstart += 10) {
      const page = (await apiGet(site, 'newsfeed', { limitstart, limit: 10 }, as)).json().data;
      ids.push(...page.result.map((item: { id: number }) => item.id));
      // A non-empty message marks the end of the feed. The page's ids are added before this test,
      // and without such a message the loop would not stop.
      if (page.empty_message !== '') return ids;
    }
  };

  it('hides an own item from the member\'s stream only', async () => {
    const answer = await act({ uid: memberIds.demo, action: 'hide', target_id: streamIds.demoStory });
    expect(answer.json().data.result.status).toBe(true);
    expect(await feedIds(key)).not.toContain(streamIds.demoStory);
    // The same item must still reach Marco, which shows that hiding is kept per member.
    expect(await feedIds(await signIn(site, 'marco'))).toContain(streamIds.demoStory);
  });

  it('deletes an own poll item for everyone, with its poll', async () => {
    const answer = await act({ uid: memberIds.demo, action: 'delete', target_id: streamIds.singlePoll });
    expect(answer.json().data.result.status).toBe(true);
    expect(await feedIds(await signIn(site, 'sanne'))).not.toContain(streamIds.singlePoll);
    // The poll is a record apart from its stream item, so its removal has to be checked
    // separately.
    expect(site.store.polls.map((poll) => poll.id)).not.toContain(pollIds.runDay);
  });

  it.each<[string, string, 'hide' | 'delete', number, boolean]>([
    ['a member with the right hides another\'s item', 'marco', 'hide', streamIds.demoStory, true],
    ['a member without the right may not delete another\'s item', 'marco', 'delete', streamIds.demoStory, false],
    ['a member without any right still deletes an own item', 'liam', 'delete', 15, true],
    ['a member without any right may not hide another\'s item', 'liam', 'hide', streamIds.demoStory, false],
  ])('%s', async (_case, username, action, target, allowed) => {
    const as = await signIn(site, username);
    // The route insists that uid is the signed-in member, so it is looked up for each user; a
    // fixed one would give 403 for the wrong reason.
    const uid = site.store.memberByUsername(username)!.id;
    const answer = await act({ uid, action, target_id: target }, as);
    expect(answer.statusCode).toBe(allowed ? 200 : 403);
    // Only an allowed delete removes the item from the store. An allowed hide leaves it there, as
    // does any refused action.
    expect(site.store.streamItems.some((item) => item.id === target)).toBe(!(allowed && action === 'delete'));
  });

  // A foreign uid is refused before the item is looked up. An item the member cannot see gives 404
  // and not 403, just like one that does not exist.
  it.each<[string, Params, number]>([
    ['another member\'s uid', { uid: memberIds.marco, action: 'hide', target_id: 30 }, 403],
    ['an item the member cannot see', { uid: memberIds.demo, action: 'hide', target_id: streamIds.closedGroupStory }, 404],
    ['an unknown action', { uid: memberIds.demo, action: 'pin', target_id: 30 }, 400],
  ])('refuses %s', async (_case, fields, status) => {
    expect((await act(fields)).statusCode).toBe(status);
  });
});
