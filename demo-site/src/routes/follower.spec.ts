/*
 * Checks the follower route in both directions: reading who follows a member, and starting or
 * stopping to follow one. Each test starts from the reset seed and a new key, and all requests are
 * sent as the same signed-in member.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiGet, apiPost, openSite, signIn } from '../testing/site-client';

const { demo, marco, liam, noor, elena } = memberIds;

describe('follower', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  // The target is whose followers are listed; the caller stays the same, so the relation flags
  // describe the caller and not the target.
  const followers = async (target_user: number) => {
    const answer = await apiGet(site, 'follower', { target_user }, key);
    expect(answer.statusCode).toBe(200);
    return answer.json().data as { result: Array<Record<string, unknown>>; empty_message: string };
  };
  // Expects 200 even for a refusal, because the route reports a broken rule through `status` and
  // `message` in the result.
  const follow = async (target_user: number, value: 0 | 1) => {
    const answer = await apiPost(site, 'follower', { target_user, follow: value }, key);
    expect(answer.statusCode).toBe(200);
    return answer.json().data.result;
  };

  it('lists a member\'s followers, newest first, as people with the caller\'s relation', async () => {
    const { result, empty_message } = await followers(demo);
    expect(result.map((person) => person['id'])).toEqual([noor, marco, liam]);
    // Marco both follows the caller and is a friend, so this row shows that `isFriend` is worked
    // out apart from following.
    expect(result[1]).toMatchObject({ id: marco, isFriend: true, isself: false });
    expect(empty_message).toBe('No more followers to show');
  });

  it('follows and unfollows, and the lists follow suit', async () => {
    expect(await follow(noor, 1)).toEqual({ status: true, message: 'You now follow Noor Haddad' });
    expect((await followers(noor)).result.map((person) => person['id'])).toEqual([demo]);
    // The caller is elena's only follower in the seed, so one unfollow empties her list.
    expect(await follow(elena, 0)).toEqual({ status: true, message: 'You no longer follow Elena Petrova' });
    expect((await followers(elena)).result).toEqual([]);
  });

  it.each<[string, number, 0 | 1, string]>([
    ['oneself', demo, 1, 'You cannot follow yourself'],
    ['a member already followed', marco, 1, 'You already follow Marco Rossi'],
    ['a member not followed', noor, 0, 'You do not follow Noor Haddad'],
  ])('refuses to follow or unfollow %s, with the reason', async (_case, target, value, message) => {
    expect(await follow(target, value)).toEqual({ status: false, message });
  });

  it('answers 404 for an unknown member and 400 without target_user', async () => {
    expect((await apiGet(site, 'follower', { target_user: 999 }, key)).statusCode).toBe(404);
    expect((await apiGet(site, 'follower', {}, key)).statusCode).toBe(400);
    // `follow` takes only 0 or 1; a 2 is refused as input, before the rules on following apply.
    expect((await apiPost(site, 'follower', { target_user: noor, follow: 2 }, key)).statusCode).toBe(400);
  });
});
