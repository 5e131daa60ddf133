/*
 * Checks who may delete a group and what disappears with it. Each test starts from a reset store
 * and deletes as the demo member; the result is confirmed through the group list and, for
 * dependent rows, in the store itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds } from '../seed/events';
import { groupIds } from '../seed/groups';
import { albumIds } from '../seed/photos';
import { DemoSite } from '../server';
import { apiDelete, apiGet, openSite, signIn } from '../testing/site-client';

describe('group delete', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  // Asks the list route again on each call, so it shows the state after a deletion.
  const groupIdsListed = async () =>
    (await apiGet(site, 'groups', { all: 'true' }, key))
      .json()
      .data.result.map((group: { id: number }) => group.id);

  it('lets the owner delete the group with its members, discussions, albums and stream', async () => {
    const answer = await apiDelete(site, 'group', { id: groupIds.runners }, key);
    expect(answer.json().data.result).toEqual({
      status: true,
      message: 'The group has been deleted',
    });
    expect(await groupIdsListed()).not.toContain(groupIds.runners);
    const { store } = site;
    // Rows left behind would not show in the group list, so each collection is searched for the
    // deleted group's id.
    expect(store.groupMembers.some((row) => row.group_id === groupIds.runners)).toBe(false);
    expect(store.discussions.some((entry) => entry.group_id === groupIds.runners)).toBe(false);
    expect(store.albums.some((album) => album.id === albumIds.raceDay)).toBe(false);
    expect(store.streamItems.some((item) => item.group_id === groupIds.runners)).toBe(false);
    // The event must no longer point to the deleted group.
    expect(store.events.find((event) => event.id === eventIds.longRun)?.group_id).toBeUndefined();
    expect((await apiGet(site, 'newsfeed', { group_id: groupIds.runners }, key)).statusCode).toBe(
      404,
    );
  });

  it('refuses a member who is not the owner with status false', async () => {
    const answer = await apiDelete(site, 'group', { id: groupIds.gardenShare }, key);
    // The refusal is told in the result, and the group must still be listed afterwards.
    expect(answer.json().data.result).toEqual({
      status: false,
      message: 'Only the owner can delete this group',
    });
    expect(await groupIdsListed()).toContain(groupIds.gardenShare);
  });

  // 999 is a valid id that no group has; the empty request fails because id is required.
  it.each([
    [{ id: 999 }, 404],
    [{}, 400],
  ])('answers %j with %i', async (params, status) => {
    expect((await apiDelete(site, 'group', params, key)).statusCode).toBe(status);
  });
});
