/*
 * Checks how a member leaves a group through the groupinvite route. The tests act as the demo
 * member, whose part differs from group to group in the seed data, so choosing a group chooses the
 * case. The store is reset before each test, as a successful leave changes it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { groupIds } from '../seed/groups';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiDelete, apiGet, openSite, signIn } from '../testing/site-client';

describe('groupinvite leave', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  // The target defaults to the caller himself, the one person he may take out with "leave".
  const leave = (group_id: number, target_user: number = memberIds.demo) =>
    apiDelete(site, 'groupinvite', { group_id, target_user, operation: 'leave' }, key);
  // Reads the group as the caller sees it, so `ismember` and the count come from the same answer.
  const garden = async () =>
    (await apiGet(site, 'groups', { all: 'true' }, key))
      .json()
      .data.result.find((group: { id: number }) => group.id === groupIds.gardenShare);

  it('takes the member out of the group', async () => {
    expect(await garden()).toMatchObject({ ismember: true, member_count: 3 });
    const answer = await leave(groupIds.gardenShare);
    expect(answer.json().data.result).toEqual({ status: true, message: 'You have left the group' });
    expect(await garden()).toMatchObject({ ismember: false, member_count: 2 });
  });

  // A pending request or an invitation is a row in groupMembers but not a membership, so leaving
  // is refused.
  it.each([
    ['the owner', groupIds.runners, 'The owner cannot leave the group; delete it instead'],
    ['someone with a pending request', groupIds.bookClub, 'You are not a member of this group'],
    ['someone holding an invitation', groupIds.boardGames, 'You are not a member of this group'],
    ['a stranger', groupIds.photoWalks, 'You are not a member of this group'],
  ])('refuses %s with status false', async (_case, groupId, message) => {
    // The row count shows that the refused call did not quietly drop the request or the
    // invitation.
    const before = site.store.groupMembers.length;
    expect((await leave(groupId)).json().data.result).toEqual({ status: false, message });
    expect(site.store.groupMembers).toHaveLength(before);
  });

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before `site` and `key` have values; each is sent only when its test runs.
  it.each([
    ['for another member', () => leave(groupIds.gardenShare, memberIds.aiko), 403],
    ['of an unknown group', () => leave(999), 404],
    [
      'with another operation',
      () =>
        apiDelete(
          site,
          'groupinvite',
          { group_id: groupIds.gardenShare, target_user: memberIds.demo, operation: 'join' },
          key,
        ),
      400,
    ],
  ])('answers a leave %s with %i', async (_case, send, status) => {
    expect((await send()).statusCode).toBe(status);
  });
});
