/*
 * Checks the group, search, member and discussion answers of one demo site through the test
 * client. The site is opened once for the suite, but its store is reset and the member signs in
 * again before each test, so a join made in one test is not there in the next. The small helpers
 * fetch a resource, insist on status 200 and hand back the unwrapped data. Tests that expect
 * another status therefore call the client directly. Most joining tests compare the member's
 * standing before and after the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { groupIds } from '../seed/groups';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiGet, apiPost, openSite, Params, signIn } from '../testing/site-client';

describe('groups, joining and discussions', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  // The reset comes first, so the key that a test uses was issued after it.
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  // The default for `as` is evaluated at each call, so it picks up the key that beforeEach has
  // just assigned. A test that reads as another member passes that member's key.
  const read = async (resource: string, params: Params, as = key) => {
    const answer = await apiGet(site, resource, params, as);
    expect(answer.statusCode).toBe(200);
    return answer.json().data as { result: Array<Record<string, unknown>>; empty_message: string };
  };
  const ids = async (resource: string, params: Params, as = key) => (await read(resource, params, as)).result.map((row) => row['id']);
  // The status is 200 for a refused join too: a refusal shows as status false in the result. That
  // is why the refusal cases below can use this helper, while the 404 and 400 cases cannot.
  const join = async (groupId: number, as = key) => {
    const answer = await apiPost(site, 'group_members', { key: as, group_id: groupId }, as);
    expect(answer.statusCode).toBe(200);
    return answer.json().data.result as { status: boolean; message: string };
  };
  // Returns member, request pending, invited and member count, in that order. Tests pick values by
  // position: [1] is the pending request and [3] the count. It reads with the default key, so it
  // tells nothing about other members.
  const standing = async (groupId: number) => {
    const [group] = (await read('group', { id: groupId })).result;
    return [group['ismember'], group['approval_pending'], group['isinvited'], group['member_count']];
  };

  // The seed has thirteen groups: ten come back without any paging fields, and starting at 10
  // leaves three. The ids are not in numeric order (4 comes before 5), so the order cannot come
  // from the id alone.
  it('pages all groups newest first, ten at a time, and says when the list ends', async () => {
    const first = await read('groups', { all: 'true' });
    expect(first.empty_message).toBe('');
    expect(first.result.map((group) => group['id'])).toEqual([4, 5, 3, 2, 1, 6, 7, 8, 9, 10]);
    const second = await read('groups', { all: 'true', limitstart: 10, limit: 10 });
    expect(second.result.map((group) => group['id'])).toEqual([11, 12, 13]);
    expect(second.empty_message).toBe('No more groups to show');
  });

  // The lower-case "club" has to find Book Club, so letter case must not matter. A search without
  // a match is still answered with 200, and its message says so.
  it('finds groups by a part of their name', async () => {
    expect(await ids('search', { search: 'club', type: 'group' })).toEqual([groupIds.bookClub]);
    expect((await read('search', { search: 'knitting', type: 'group' })).empty_message).toBe('No groups match your search');
  });

  describe('joining', () => {
    it('takes the member into an open group at once: it is among his groups', async () => {
      // The count is read before the join and compared as before + 1, so the test does not depend
      // on how many members the seed gives this group.
      const before = (await standing(groupIds.photoWalks))[3] as number;
      expect(await join(groupIds.photoWalks)).toEqual({ status: true, message: 'You joined Photography Walks' });
      expect(await standing(groupIds.photoWalks)).toEqual([true, false, false, before + 1]);
      expect(await ids('groups', { mygroups: 'true' })).toContain(groupIds.photoWalks);
    });

    it('makes a request of a join of a closed group, which its owner then sees', async () => {
      const key7 = await signIn(site, 'elena');
      // Status true means here that the request was accepted, not that Elena is in: her own read
      // shows ismember false and approval_pending true. It needs her key, because standing reads
      // as the demo member.
      expect((await join(groupIds.chessCorner, key7)).status).toBe(true);
      const [group] = (await read('group', { id: groupIds.chessCorner }, key7)).result;
      expect([group['ismember'], group['approval_pending']]).toEqual([false, true]);
      const owner = await signIn(site, 'liam');
      // The owner's member list holds the waiting request as a row of its own, told apart from
      // real members by isPendingMember.
      const requests = (await read('group_members', { group_id: groupIds.chessCorner, type: 'group' }, owner)).result;
      expect(requests.find((row) => row['id'] === memberIds.elena)).toMatchObject({ isPendingMember: true, isMember: false });
    });

    // Accepting is the same POST as joining. Afterwards the invitation flag is off as well as the
    // membership flag on.
    it('accepts an invitation to an invite-only group', async () => {
      const before = (await standing(groupIds.boardGames))[3] as number;
      expect((await join(groupIds.boardGames)).status).toBe(true);
      expect(await standing(groupIds.boardGames)).toEqual([true, false, false, before + 1]);
    });

    // Comparing the whole standing catches side effects as well as the message. For Book Club the
    // pending request must still be pending after the second attempt, and the count must not move.
    it.each<[string, number, string]>([
      ['an invite-only group that did not invite him', groupIds.climbingCrew, 'Climbing Crew takes members by invitation only'],
      ['a group he belongs to', groupIds.gardenShare, 'You are already a member of Garden Share'],
      ['a group that has his request already', groupIds.bookClub, 'Your request to join Book Club waits for its owner'],
    ])('refuses %s, changing nothing', async (_case, groupId, message) => {
      const before = await standing(groupId);
      expect(await join(groupId)).toEqual({ status: false, message });
      expect(await standing(groupId)).toEqual(before);
    });

    it('answers 404 for an unknown group and 400 without one', async () => {
      expect((await apiPost(site, 'group_members', { group_id: 99 }, key)).statusCode).toBe(404);
      expect((await apiPost(site, 'group_members', {}, key)).statusCode).toBe(400);
    });

    // Relies on the seeded request to Book Club, the same one that makes a join fail in the
    // refusal cases above. After the withdrawal all three flags are false and the count is 3,
    // since a request never counted as a member.
    it('a withdrawn request lets the member ask again', async () => {
      const withdraw = await apiPost(site, 'request', { request: 'withdraw', target_user: memberIds.demo, group_id: groupIds.bookClub, type: 'group' }, key);
      expect(withdraw.json().data.result.status).toBe(true);
      expect(await standing(groupIds.bookClub)).toEqual([false, false, false, 3]);
      expect((await join(groupIds.bookClub)).status).toBe(true);
      expect((await standing(groupIds.bookClub))[1]).toBe(true);
    });
  });

  describe('discussion lists', () => {
    // Discussions 1 and 2 turn up under "all" only, while 6, 5 and 4 each match one narrower
    // filter. The order is part of the check, and it does not follow the ids.
    it.each<[string, number[]]>([
      ['all', [6, 2, 1, 5, 4]],
      ['unanswered', [6]],
      ['resolved', [5]],
      ['locked', [4]],
    ])('under "%s" lists the group\'s discussions newest first', async (filter, expected) => {
      expect(await ids('discussion', { filter, id: groupIds.runners })).toEqual(expected);
    });

    it('gives each row its author, date and reply count, and pages by ten', async () => {
      const { result, empty_message } = await read('discussion', { filter: 'all', id: groupIds.runners });
      // The row is looked up by id, so its place in the list does not matter here. The date is
      // checked by shape alone: one or two digits, a word and a four-digit year.
      expect(result.find((row) => row['id'] === 1)).toMatchObject({
        title: 'Route for the spring 10K',
        created_by: { id: memberIds.demo, display_name: 'Dana Demo', image: { avatar_large: expect.any(String) } },
        created_date: expect.stringMatching(/^\d{1,2} \w+ \d{4}$/),
        replies_count: 4,
      });
      expect(empty_message).toBe('No more discussions to show');
      // Starting at 10 lies past the five discussions of this group. That gives an empty result
      // with status 200, not an error.
      expect((await read('discussion', { filter: 'all', id: groupIds.runners, limitstart: 10, limit: 10 })).result).toEqual([]);
      expect((await read('discussion', { filter: 'locked', id: groupIds.gardenShare })).empty_message).toBe('No discussions to show');
    });

    // The demo member's request to Book Club is still pending, and a pending request does not open
    // the discussions: the answer is 403.
    it.each<[string, Params, number]>([
      ['a closed group to a non-member', { filter: 'all', id: groupIds.bookClub }, 403],
      ['an unknown group', { filter: 'all', id: 99 }, 404],
      ['an unknown filter', { filter: 'hot', id: groupIds.runners }, 400],
    ])('refuses %s', async (_case, params, status) => {
      expect((await apiGet(site, 'discussion', params, key)).statusCode).toBe(status);
    });
  });
});
