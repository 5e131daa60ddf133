import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { groupIds } from '../seed/groups';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiPost, openSite, Params, signIn } from '../testing/site-client';

describe('groupinvite: invite', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  const invite = (fields: Params) => apiPost(site, 'groupinvite', fields, key);
  const statusOf = (group: number, member: number) => site.store.groupMembers.find((row) => row.group_id === group && row.member_id === member)?.status;

  it('invites the listed members, leaving members and pending requests as they are', async () => {
    const { marco, elena, aiko } = memberIds;
    // The seed has Elena invited already; start her out of the group.
    site.store.groupMembers = site.store.groupMembers.filter((row) => !(row.group_id === groupIds.runners && row.member_id === elena));
    const answer = await invite({ group_id: groupIds.runners, 'target_users[0]': elena, 'target_users[1]': marco, 'target_users[2]': aiko });
    expect(answer.json().data.result).toEqual({ status: true, message: '1 invited', invited: [elena] });
    expect([statusOf(groupIds.runners, elena), statusOf(groupIds.runners, marco), statusOf(groupIds.runners, aiko)]).toEqual(['invited', 'active', 'pending']);
  });

  it('answers status false when nobody is listed', async () => {
    expect((await invite({ group_id: groupIds.runners })).json().data.result).toMatchObject({ status: false });
  });

  it.each<[string, Params, number]>([
    ['a group the member is not in', { group_id: groupIds.photoWalks, 'target_users[0]': memberIds.marco }, 403],
    ['a group the member only asked to join', { group_id: groupIds.bookClub, 'target_users[0]': memberIds.liam }, 403],
    ['an unknown group', { group_id: 99, 'target_users[0]': memberIds.marco }, 404],
    ['an unknown member', { group_id: groupIds.runners, 'target_users[0]': 99 }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    const rows = site.store.groupMembers.length;
    expect((await invite(fields)).statusCode).toBe(status);
    expect(site.store.groupMembers).toHaveLength(rows);
  });
});
