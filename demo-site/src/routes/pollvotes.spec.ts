/*
 * Tests voting and withdrawing as the demo member, checking the stored votes as well as the
 * answers. The store is reset before each test, so the seeded votes are the starting point.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberIds } from '../seed/members';
import { pollIds } from '../seed/stream';
import { DemoSite } from '../server';
import { apiPost, openSite, signIn } from '../testing/site-client';

describe('pollvotes', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  const vote = (itemId: number, id: number, act: string) => apiPost(site, 'pollvotes', { key, itemId, id, act }, key);
  // Reads the option ids straight from the store, so a test sees what was saved and not just what
  // was answered.
  const mine = (pollId: number) =>
    site.store.pollVotes.filter((v) => v.poll_id === pollId && v.member_id === memberIds.demo).map((v) => v.option_id).sort();

  it('votes in an open single-choice poll and withdraws the vote', async () => {
    const answer = await vote(9, pollIds.runDay, 'vote');
    expect(answer.json().data.result.status).toBe(true);
    expect(answer.json().data.result.opts.map((o: { count: number }) => o.count)).toEqual([2, 2]);
    expect(mine(pollIds.runDay)).toEqual([9]);
    await vote(9, pollIds.runDay, 'unvote');
    expect(mine(pollIds.runDay)).toEqual([]);
  });

  it.each([
    ['unvote first', ['unvote', 'vote']],
    ['vote first', ['vote', 'unvote']],
  ])('ends a single-choice switch on the new option whichever request arrives first (%s)', async (_case, order) => {
    await vote(9, pollIds.runDay, 'vote');
    // Switches from option 9 to 10. Unvote first goes from 9 to none to 10. Vote first replaces 9
    // by 10 at once, and the late unvote of 9 then finds nothing to remove.
    for (const act of order) await (act === 'vote' ? vote(10, pollIds.runDay, 'vote') : vote(9, pollIds.runDay, 'unvote'));
    expect(mine(pollIds.runDay)).toEqual([10]);
  });

  it('keeps several votes in a multiple-choice poll and withdraws one alone', async () => {
    await vote(6, pollIds.snacks, 'vote');
    // The seed already has votes for 5 and 7, so adding 6 must leave both in place.
    expect(mine(pollIds.snacks)).toEqual([5, 6, 7]);
    await vote(5, pollIds.snacks, 'unvote');
    expect(mine(pollIds.snacks)).toEqual([6, 7]);
  });

  it('refuses a vote on an expired poll and changes nothing', async () => {
    // A deep copy, so later changes to the stored votes cannot reach it.
    const before = structuredClone(site.store.pollVotes);
    const answer = await vote(1, pollIds.season, 'vote');
    expect(answer.statusCode).toBe(403);
    expect(site.store.pollVotes).toEqual(before);
  });

  // The columns after the name are option, poll, act and expected status. Option 5 exists, but in
  // the snacks poll, hence 400 and not 404.
  it.each<[string, number, number, string, number]>([
    ['an option of another poll', 5, pollIds.runDay, 'vote', 400],
    ['an unknown poll', 9, 99, 'vote', 404],
    ['an unknown act', 9, pollIds.runDay, 'maybe', 400],
  ])('refuses %s', async (_case, itemId, id, act, status) => {
    expect((await vote(itemId, id, act)).statusCode).toBe(status);
  });
});
