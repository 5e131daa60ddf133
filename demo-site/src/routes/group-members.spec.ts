/*
 * Follows people through their states in a group or an event by combining three routes:
 * group_members lists them, request answers or withdraws requests and invitations, and groupinvite
 * removes a member or lets him leave. Most tests change a state through one route and confirm it
 * through the list. Refusals come in two forms: an HTTP error when the caller may not do it or the
 * input is invalid, and status 200 with `status: false` when the target is not in a fitting state.
 * The store is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds, eventRequestIds } from '../seed/events';
import { groupIds } from '../seed/groups';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiDelete, apiGet, apiPost, openSite, Params, signIn } from '../testing/site-client';

const { demo, marco, sanne, liam, aiko, noor, elena } = memberIds;

describe('group_members, request and groupinvite', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  // The default for `as` is evaluated at each call, so it picks up the key that beforeEach has
  // just issued, not the undefined value from when the helper was defined.
  const people = async (params: Params, as = key) => {
    const answer = await apiGet(site, 'group_members', params, as);
    expect(answer.statusCode).toBe(200);
    return answer.json().data as { result: Array<Record<string, unknown>>; empty_message: string };
  };
  const ids = async (params: Params, as = key) => (await people(params, as)).result.map((person) => person['id']);
  // Takes the unawaited answer of a POST or DELETE and insists on 200, so a `status: false` seen
  // through it is a refusal in the body and not an HTTP error.
  const result = async (answer: ReturnType<typeof apiPost>) => {
    const reply = await answer;
    expect(reply.statusCode).toBe(200);
    return reply.json().data.result as { status: boolean; message: string };
  };
  // Spread into list queries and request bodies alike. `group_id` names a group here, but with
  // type "event" the same field carries an event id.
  const runners = { group_id: groupIds.runners, type: 'group' };
  const request = (fields: Params, as = key) => result(apiPost(site, 'request', fields, as));

  describe('group members', () => {
    it('lists the owner, members, requests to join and invitations, each with its role flags', async () => {
      const { result: rows } = await people(runners);
      const flags = rows.map((row) => [row['id'], row['isOwner'], row['isMember'], row['isPendingMember'], row['isInvited']]);
      // Exactly one of the last three flags is true in each row, and the owner counts as a member
      // too. The order is owner, active members, requests to join, then invitations.
      expect(flags).toEqual([
        [demo, true, true, false, false],
        [marco, false, true, false, false],
        [sanne, false, true, false, false],
        [liam, false, true, false, false],
        [noor, false, true, false, false],
        [aiko, false, false, true, false],
        [elena, false, false, false, true],
      ]);
      // The first row is the caller himself, since the demo member owns this group.
      expect(rows[0]).toMatchObject({ isself: true, image: { avatar_medium: expect.any(String) } });
      expect(rows[1]).toMatchObject({ isFriend: true, isinitiator: false });
    });

    it('shows a closed group\'s members to its members only', async () => {
      // The demo member has only a pending request in this group, which does not let him see the
      // list; Sanne, a member, does see him in it as the last row.
      expect((await apiGet(site, 'group_members', { group_id: groupIds.bookClub, type: 'group' }, key)).statusCode).toBe(403);
      expect(await ids({ group_id: groupIds.bookClub, type: 'group' }, await signIn(site, 'sanne'))).toEqual([marco, sanne, elena, demo]);
      expect((await apiGet(site, 'group_members', { group_id: 999, type: 'group' }, key)).statusCode).toBe(404);
    });

    it('the owner approves a request to join: the person becomes a member', async () => {
      expect(await request({ request: 'approve', target_user: aiko, ...runners })).toEqual({ status: true, message: 'Aiko Tanaka is now a member of Utrecht Runners' });
      const row = (await people(runners)).result.find((person) => person['id'] === aiko)!;
      expect([row['isMember'], row['isPendingMember']]).toEqual([true, false]);
    });

    it.each<[string, number, string]>([
      ['reject', aiko, 'The request of Aiko Tanaka was rejected'],
      ['cancel', elena, 'The invitation of Elena Petrova was cancelled'],
    ])('the owner can %s: the row is gone', async (kind, target, message) => {
      expect(await request({ request: kind, target_user: target, ...runners })).toEqual({ status: true, message });
      expect(await ids(runners)).not.toContain(target);
    });

    // Each person is in a different state from the one the action needs: Liam is already a member,
    // Elena is invited and Aiko has asked to join. All 7 rows must remain.
    it.each<[string, number]>([
      ['approve', liam],
      ['reject', elena],
      ['cancel', aiko],
    ])('refuses to %s a person who is not in that state', async (kind, target) => {
      expect(await request({ request: kind, target_user: target, ...runners })).toMatchObject({ status: false });
      expect(await ids(runners)).toHaveLength(7);
    });

    it('only the owner answers; a member withdraws his own request only', async () => {
      const marcoKey = await signIn(site, 'marco');
      // Marco is a member of the group, but an ordinary membership does not allow him to answer
      // requests.
      expect((await apiPost(site, 'request', { request: 'approve', target_user: aiko, ...runners }, marcoKey)).statusCode).toBe(403);
      const bookClub = { group_id: groupIds.bookClub, type: 'group' };
      // Naming someone else in a withdrawal is an HTTP error, whatever state that person is in.
      expect((await apiPost(site, 'request', { request: 'withdraw', target_user: marco, ...bookClub }, key)).statusCode).toBe(403);
      expect(await request({ request: 'withdraw', target_user: demo, ...bookClub })).toMatchObject({ status: true });
      // The first withdrawal used up the request, so the same call now finds nothing to withdraw.
      expect(await request({ request: 'withdraw', target_user: demo, ...bookClub })).toMatchObject({ status: false });
    });

    it('the owner removes a member; the owner cannot be removed; a member leaves by himself', async () => {
      const remove = (target_user: number, as = key) => result(apiDelete(site, 'groupinvite', { group_id: groupIds.runners, target_user, operation: 'remove' }, as));
      expect(await remove(liam)).toEqual({ status: true, message: 'Liam Carter was removed from Utrecht Runners' });
      expect(await ids(runners)).not.toContain(liam);
      expect(await remove(liam)).toMatchObject({ status: false });
      // The caller is the owner and may remove people, so this is refused in the body rather than
      // with 403.
      expect(await remove(demo)).toEqual({ status: false, message: 'The owner cannot be removed from the group' });
      // Aiko has only asked to join, so there is no membership to remove; such a row is ended with
      // "reject" instead.
      expect(await remove(aiko)).toMatchObject({ status: false });
      const sanneKey = await signIn(site, 'sanne');
      // Sanne may neither remove Marco, as she is not the owner, nor make him leave, as "leave"
      // works only for the caller's own id.
      expect((await apiDelete(site, 'groupinvite', { group_id: groupIds.runners, target_user: marco, operation: 'remove' }, sanneKey)).statusCode).toBe(403);
      expect((await apiDelete(site, 'groupinvite', { group_id: groupIds.runners, target_user: marco, operation: 'leave' }, sanneKey)).statusCode).toBe(403);
      expect(await result(apiDelete(site, 'groupinvite', { group_id: groupIds.runners, target_user: sanne, operation: 'leave' }, sanneKey))).toMatchObject({ status: true });
      expect(await ids(runners)).not.toContain(sanne);
    });
  });

  describe('event guests', () => {
    const longRun = { group_id: eventIds.longRun, type: 'event' };
    const bookSwap = { group_id: eventIds.bookSwap, type: 'event' };

    // The demo member owns this event, which is why the pending segment gives him an empty list
    // instead of 403.
    it.each<[string, number[]]>([
      ['admins', [demo]],
      ['going', [demo, marco]],
      ['maybe', [sanne]],
      ['notgoing', [liam]],
      ['pending', []],
    ])('lists the %s segment', async (filter, expected) => {
      expect(await ids({ ...longRun, filter })).toEqual(expected);
    });

    it('lists "going" without a filter, and marks the owner', async () => {
      const { result: rows } = await people(longRun);
      expect(rows.map((row) => [row['id'], row['isOwner'], row['isMember']])).toEqual([
        [demo, true, true],
        [marco, false, true],
      ]);
    });

    it('shows the owner the requests to join with the request id that answers them', async () => {
      const marcoKey = await signIn(site, 'marco');
      const { result: rows } = await people({ ...bookSwap, filter: 'pending' }, marcoKey);
      // `id` is the member and `request_id` the join request; the second is what the owner sends
      // back as `target_user`.
      expect(rows.map((row) => [row['id'], row['request_id'], row['isMember']])).toEqual([[noor, eventRequestIds.noorBookSwap, false]]);
      // Sanne is a guest of this event and may see who is going, but requests to join are for the
      // owner.
      expect((await apiGet(site, 'group_members', { ...bookSwap, filter: 'pending' }, await signIn(site, 'sanne'))).statusCode).toBe(403);
    });

    it('shows a closed event\'s guests to the owner and the guest list only', async () => {
      // The demo member holds only an invitation here, and that is enough to see the guests; Elena
      // has no place on the list and gets 403.
      expect(await ids(bookSwap)).toEqual([marco, sanne]);
      expect((await apiGet(site, 'group_members', bookSwap, await signIn(site, 'elena'))).statusCode).toBe(403);
      expect((await apiGet(site, 'group_members', { group_id: 999, type: 'event' }, key)).statusCode).toBe(404);
    });

    it('the owner approves a request by its request id: the person goes; the member id does not answer it', async () => {
      const marcoKey = await signIn(site, 'marco');
      // For an event, approve looks for a request id in `target_user`, so Noor's member id matches
      // no request. For a group, the same field holds the member id.
      expect(await request({ request: 'approve', target_user: noor, ...bookSwap }, marcoKey)).toMatchObject({ status: false });
      expect(await request({ request: 'approve', target_user: eventRequestIds.noorBookSwap, ...bookSwap }, marcoKey)).toEqual({
        status: true,
        message: 'Noor Haddad is now a guest of Book Swap Evening',
      });
      expect(await ids({ ...bookSwap, filter: 'going' }, marcoKey)).toEqual([marco, sanne, noor]);
      expect(await ids({ ...bookSwap, filter: 'pending' }, marcoKey)).toEqual([]);
    });

    it('the owner rejects a request and cancels an invitation', async () => {
      const marcoKey = await signIn(site, 'marco');
      expect(await request({ request: 'reject', target_user: eventRequestIds.noorBookSwap, ...bookSwap }, marcoKey)).toMatchObject({ status: true });
      // Unlike reject on the line above, cancel takes a member id even for an event, since an
      // invitation is listed with no request id.
      expect(await request({ request: 'cancel', target_user: demo, ...bookSwap }, marcoKey)).toMatchObject({ status: true });
      // Read from the store because the route has no filter for invited guests, so the list could
      // not show that the invitation is gone.
      expect(site.store.eventGuests.filter((guest) => guest.event_id === eventIds.bookSwap).map((guest) => guest.member_id)).toEqual([marco, sanne]);
      expect((await apiPost(site, 'request', { request: 'cancel', target_user: sanne, ...bookSwap }, key)).statusCode).toBe(403);
    });

    it('gives a new request to join an id of its own when it is first listed', async () => {
      // Put straight into the store, so this request has no id yet. Listing it assigns one, the
      // number after Noor's, and the approval below relies on that listing having come first.
      site.store.eventGuests.push({ event_id: eventIds.longRun, member_id: elena, state: 'pending', created: site.store.now() });
      const { result: rows } = await people({ ...longRun, filter: 'pending' });
      expect(rows[0]).toMatchObject({ id: elena, request_id: eventRequestIds.noorBookSwap + 1 });
      expect(await request({ request: 'approve', target_user: eventRequestIds.noorBookSwap + 1, ...longRun })).toMatchObject({ status: true });
    });
  });

  // The group_id is well formed in both cases, so the 400 comes from the missing type or the
  // filter that is not one of the known segments.
  it.each<[string, Params]>([
    ['group_members without a type', { group_id: 1 }],
    ['group_members with an unknown filter', { group_id: 1, type: 'event', filter: 'all' }],
  ])('answers 400 for %s', async (_case, params) => {
    expect((await apiGet(site, 'group_members', params, key)).statusCode).toBe(400);
  });

  it('refuses unknown requests and parameters', async () => {
    expect((await apiPost(site, 'request', { request: 'invite', target_user: aiko, ...runners }, key)).statusCode).toBe(400);
    // Everything but `extra` is valid here: an unknown parameter is refused, not ignored.
    expect((await apiPost(site, 'request', { request: 'approve', target_user: aiko, ...runners, extra: 1 }, key)).statusCode).toBe(400);
    expect((await apiDelete(site, 'groupinvite', { group_id: groupIds.runners, target_user: liam, operation: 'ban' }, key)).statusCode).toBe(400);
  });
});
