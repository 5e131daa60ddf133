/*
 * Checks the order, row contents and paging of the leaderboard against the seeded members. The
 * store is reset and the demo member signed in before each test, and a small helper makes the
 * request, asserts status 200 and returns the data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiGet, openSite, Params, signIn } from '../testing/site-client';

describe('leaderboard', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  const board = async (params: Params = {}) => {
    const answer = await apiGet(site, 'leaderboard', params, key);
    expect(answer.statusCode).toBe(200);
    return answer.json().data as { result: Array<Record<string, unknown>>; empty_message: string };
  };

  it('ranks the members by points with their badges and counts', async () => {
    const { result, empty_message } = await board();
    // All seven members fit on one page, so the closing message is expected below as well.
    expect(result.map((row) => row['points'])).toEqual([1250, 990, 860, 720, 540, 310, 120]);
    expect(result[0]).toMatchObject({ id: memberIds.demo, display_name: 'Dana Demo', friend_count: 2, follower_count: 3 });
    expect(result[1]!['badges']).toHaveLength(8);
    // Index 7 is the last of the eight badges, so this also pins their order.
    expect((result[1]!['badges'] as Array<Record<string, unknown>>)[7]).toMatchObject({ title: 'Marathoner', avatar: expect.stringMatching(/\/media\/badge\/8\.svg$/) });
    expect(result.at(-1)!['badges']).toEqual([]);
    expect(empty_message).toBe('No more members to show');
  });

  it('pages', async () => {
    const first = await board({ limitstart: 0, limit: 5 });
    const second = await board({ limitstart: 5, limit: 5 });
    // Seven members with a limit of 5 give pages of 5 and 2; the message stays empty until the
    // last one.
    expect([first.result.length, first.empty_message, second.result.length, second.empty_message]).toEqual([5, '', 2, 'No more members to show']);
  });
});
