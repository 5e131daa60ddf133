/*
 * Checks the three routes that make up a friendship: `friend` sends a request or ends a
 * friendship, `notification` settles a request, and `friends` shows the result. Most writes are
 * therefore confirmed by reading the lists again, sometimes with the other member's key. The store
 * is reset before each test, so each starts with three requests: liam's to the caller, the
 * caller's to aiko, and one that does not involve the caller.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiDelete, apiGet, apiPost, openSite, Params, signIn } from '../testing/site-client';

const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;

describe('friends, friend and notification', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  const list = async (params: Params, as = key) => {
    const answer = await apiGet(site, 'friends', params, as);
    expect(answer.statusCode).toBe(200);
    return answer.json().data as { result: Array<Record<string, unknown>>; empty_message: string };
  };
  const ids = async (params: Params, as = key) => (await list(params, as)).result.map((person) => person['id']);
  // Takes a function that sends the request, so POST and DELETE share the same check: 200 is
  // expected for refusals too, and the outcome is in `status`.
  const write = async (send: () => ReturnType<typeof apiPost>) => {
    const answer = await send();
    expect(answer.statusCode).toBe(200);
    return answer.json().data.result as { status: boolean; message: string };
  };
  // `target_id` is the other person and `user_id` the one answering, which has to be the owner of
  // the key. The default fits the default key, so a different key needs its own `user_id`.
  const notify = (target_id: number, flag: string, as = key, user_id = demo) =>
    write(() => apiPost(site, 'notification', { target_id, user_id, flag }, as));

  describe('friends', () => {
    // The four lists do not overlap: a person with a waiting request is neither a friend nor a
    // suggestion, which leaves only elena to suggest.
    it.each<[string, number[], string]>([
      ['all', [marco, sanne], 'No more friends to show'],
      ['suggest', [elena], 'No more suggestions to show'],
      ['pending', [liam], 'No more friend requests to show'],
      ['request', [aiko], 'No more sent requests to show'],
    ])('lists the member\'s %s', async (filter, expected, message) => {
      const answer = await list({ filter });
      expect(answer.result.map((person) => person['id'])).toEqual(expected);
      expect(answer.empty_message).toBe(message);
    });

    it('answers people with pictures, mutual friends and the relation flags', async () => {
      const [elenaRow] = (await list({ filter: 'suggest' })).result;
      // The two mutual friends are marco and sanne, the caller's only friends, so elena is reached
      // twice and still listed once.
      expect(elenaRow).toMatchObject({ id: elena, display_name: 'Elena Petrova', mutual: 2, isFriend: false, isself: false, approval_pending: false, isinitiator: false });
      expect(elenaRow!['image']).toMatchObject({ avatar_large: expect.stringMatching(/\/media\/avatar\//), avatar_medium: expect.any(String) });
      const [aikoRow] = (await list({ filter: 'request' })).result;
      // `approval_pending` is true in both directions; `isinitiator` tells them apart, being true
      // for the request the caller sent and false for the one liam sent.
      expect(aikoRow).toMatchObject({ approval_pending: true, isinitiator: true });
      const [liamRow] = (await list({ filter: 'pending' })).result;
      expect(liamRow).toMatchObject({ approval_pending: true, isinitiator: false });
    });

    it('lists another member\'s friends with target_user, flags as the caller sees them', async () => {
      const answer = await list({ target_user: marco });
      // The caller appears in marco's list as `isself` and not as a friend. Sanne is a friend of
      // both, while elena is a friend of marco alone, so the flags cannot have been taken from
      // marco's side.
      expect(answer.result.map((person) => [person['id'], person['isFriend'], person['isself']])).toEqual([
        [demo, false, true],
        [elena, false, false],
        [sanne, true, false],
      ]);
      expect((await apiGet(site, 'friends', { target_user: marco, filter: 'pending' }, key)).statusCode).toBe(400);
      expect((await apiGet(site, 'friends', { target_user: 999 }, key)).statusCode).toBe(404);
    });

    it('pages with limitstart and limit, "" as empty_message while more follow', async () => {
      const first = await list({ target_user: marco, limitstart: 0, limit: 2 });
      const second = await list({ target_user: marco, limitstart: 2, limit: 2 });
      // Marco has three friends: with a limit of 2 the first page is full and more follow, so its
      // text is empty. The second page holds the remaining one and closes the list.
      expect([first.result.length, first.empty_message]).toEqual([2, '']);
      expect([second.result.length, second.empty_message]).toEqual([1, 'No more friends to show']);
    });

    it.each<Params>([{ filter: 'nearby' }, { limit: 0 }, { target_user: 'x' }])('answers 400 for %o', async (params) => {
      expect((await apiGet(site, 'friends', params, key)).statusCode).toBe(400);
    });

    it('needs a key', async () => {
      expect((await apiGet(site, 'friends', { filter: 'all' })).statusCode).toBe(401);
    });
  });

  describe('friend', () => {
    it('sends a request that the other member sees among his pending ones, and refuses a second one', async () => {
      expect(await write(() => apiPost(site, 'friend', { target_userid: noor }, key))).toEqual({ status: true, message: 'Friend request sent to Noor Haddad' });
      // Noor comes before aiko because sent requests are listed newest first.
      expect(await ids({ filter: 'request' })).toEqual([noor, aiko]);
      expect(await ids({ filter: 'pending' }, await signIn(site, 'noor'))).toEqual([demo]);
      expect(await write(() => apiPost(site, 'friend', { target_userid: noor }, key))).toMatchObject({ status: false });
    });

    it.each<[string, number, string]>([
      ['oneself', demo, 'You cannot send yourself a friend request'],
      ['a friend', marco, 'You are already friends with Marco Rossi'],
      ['someone whose request waits', liam, 'Liam Carter has already sent you a friend request: answer it'],
      ['someone already asked', aiko, 'Your friend request to Aiko Tanaka is already waiting'],
    ])('refuses a request to %s with a reason', async (_case, target, message) => {
      expect(await write(() => apiPost(site, 'friend', { target_userid: target }, key))).toEqual({ status: false, message });
      // Still the three requests of the seed, so a refusal has neither added nor removed one.
      expect(site.store.friendRequests).toHaveLength(3);
    });

    it('ends a friendship on DELETE, for both members, and refuses when there is none', async () => {
      expect(await write(() => apiDelete(site, 'friend', { target_userid: marco }, key))).toMatchObject({ status: true });
      expect(await ids({ filter: 'all' })).toEqual([sanne]);
      // Read from marco's side as well, since ending a friendship has to remove it for both.
      expect(await ids({ target_user: marco })).not.toContain(demo);
      // The same call again finds no friendship and is refused with a reason, still under status
      // 200.
      expect(await write(() => apiDelete(site, 'friend', { target_userid: marco }, key))).toEqual({ status: false, message: 'You are not friends with Marco Rossi' });
    });

    it('refuses unknown parameters and unknown members', async () => {
      expect((await apiPost(site, 'friend', { target_userid: noor, extra: 1 }, key)).statusCode).toBe(400);
      expect((await apiPost(site, 'friend', { target_userid: 999 }, key)).statusCode).toBe(404);
    });
  });

  describe('notification', () => {
    it('accepting a request moves the person from the pending list to the friends', async () => {
      expect(await notify(liam, 'accept')).toEqual({ status: true, message: 'You and Liam Carter are now friends' });
      expect(await ids({ filter: 'pending' })).toEqual([]);
      // Friends are sorted by name, so liam comes first although he was added last.
      expect(await ids({ filter: 'all' })).toEqual([liam, marco, sanne]);
      // Liam had no friends in the seed; the caller in his list shows that accepting works both
      // ways.
      expect(await ids({ filter: 'all' }, await signIn(site, 'liam'))).toEqual([demo]);
    });

    it('rejecting drops the request without a friendship', async () => {
      expect(await notify(liam, 'reject')).toMatchObject({ status: true });
      expect(await ids({ filter: 'pending' })).toEqual([]);
      expect(await ids({ filter: 'all' })).toEqual([marco, sanne]);
    });

    it('withdrawing drops the member\'s own request', async () => {
      expect(await notify(aiko, 'cancelrequest')).toEqual({ status: true, message: 'Friend request to Aiko Tanaka withdrawn' });
      expect(await ids({ filter: 'request' })).toEqual([]);
    });

    // Only the receiver can accept or reject, and only the sender can withdraw. The caller sent
    // the request to aiko, so it cannot be accepted by the caller; liam sent his, so the caller
    // cannot withdraw it; with noor there is none at all.
    it.each<[string, number, string]>([
      ['accept', aiko, 'Aiko Tanaka has not sent you a friend request'],
      ['reject', noor, 'Noor Haddad has not sent you a friend request'],
      ['cancelrequest', liam, 'You have no friend request waiting with Liam Carter'],
    ])('refuses to %s a request that does not wait in that direction', async (flag, target, message) => {
      expect(await notify(target, flag)).toEqual({ status: false, message });
      expect(site.store.friendRequests).toHaveLength(3);
    });

    it('answers only for the caller: another user_id is refused', async () => {
      // Liam's request is waiting and the flag is valid, so the 403 comes only from `user_id`
      // naming someone other than the key's owner.
      expect((await apiPost(site, 'notification', { target_id: liam, user_id: sanne, flag: 'accept' }, key)).statusCode).toBe(403);
      expect((await apiPost(site, 'notification', { target_id: liam, user_id: demo, flag: 'maybe' }, key)).statusCode).toBe(400);
    });
  });
});
