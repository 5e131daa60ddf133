/*
 * Tests reading of the profile, groups and message resources as the demo member, against one site
 * opened for the suite and a store reset before each test. The shared helper result makes the
 * request, insists on status 200 and unwraps the data, so checks for a 404 call apiGet themselves.
 * Expected names, counts and orders mirror the seed data and must change together with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { conversationIds } from '../seed/messages';
import { groupIds } from '../seed/groups';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiGet, openSite, signIn } from '../testing/site-client';

describe('profile, groups and message', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  // Returns data.result as it comes, which is one object for a profile and a list for groups and
  // messages.
  const result = async (resource: string, params: Record<string, string | number> = {}) => {
    const answer = await apiGet(site, resource, params, key);
    expect(answer.statusCode).toBe(200);
    return answer.json().data.result;
  };

  describe('profile', () => {
    it('answers the own profile without user_id, with pictures, badges, custom fields and counters', async () => {
      const profile = await result('profile');
      // With no user_id the route must fall back to the signed-in member, which isself confirms.
      // toMatchObject checks the named fields and ignores others in the answer.
      expect(profile).toMatchObject({ id: 1, display_name: 'Dana Demo', isself: true, friend_count: 2, follower_count: 3, points: 1250 });
      expect(profile.image.avatar_large).toMatch(/^http:\/\/127\.0\.0\.1:3100\/media\/avatar\/DD-\d+\.svg$/);
      expect(profile.image.avatar_square).toBe(profile.image.avatar_large);
      expect(profile.cover).toMatch(/\/media\/cover\/\d+\.svg$/);
      expect(profile.badges).toHaveLength(5);
      profile.badges.forEach((badge: { avatar: string; title: string }) => expect(badge).toMatchObject({ avatar: expect.stringMatching(/\/media\/badge\//), title: expect.any(String) }));
      // A custom field without a value still has to be listed, with null, so that its title is not
      // lost.
      expect(profile.more_info[0]).toContainEqual({ title: 'Birthday', field_value: null });
    });

    // The two rows with a pending request differ in isrequestor: false when the other member sent
    // it, true when the demo member did. approval_pending alone does not tell the direction.
    it.each([
      ['a friend', memberIds.marco, { isfriend: true, approval_pending: false, isfollower: true }],
      ['a member who sent a request', memberIds.liam, { isfriend: false, approval_pending: true, isrequestor: false }],
      ['a member who received a request', memberIds.aiko, { isfriend: false, approval_pending: true, isrequestor: true }],
      ['a member without relation', memberIds.noor, { isfriend: false, approval_pending: false, isfollower: false }],
    ])('tells the relation with %s', async (_case, userId, flags) => {
      expect(await result('profile', { user_id: userId })).toMatchObject({ id: userId, isself: false, ...flags });
    });

    it('answers 404 for an unknown member', async () => {
      expect((await apiGet(site, 'profile', { user_id: 999 }, key)).statusCode).toBe(404);
    });
  });

  describe('groups', () => {
    it('lists all groups with the fields of the group list', async () => {
      const groups = await result('groups', { all: 'true' });
      // the first page of twelve
      expect(groups).toHaveLength(10);
      // Looks groups up by id, so the checks do not depend on the list's order. It holds just the
      // groups of this first page, so the ones named below must be on it.
      const byId = new Map(groups.map((group: { id: number }) => [group.id, group]));
      expect(byId.get(groupIds.runners)).toMatchObject({ title: 'Utrecht Runners', group_type: '1', ismember: true, isowner: true, member_count: 5, category_name: 'Sports' });
      // The demo member has asked to join this group but is not in it yet, so approval_pending and
      // ismember must differ.
      expect(byId.get(groupIds.bookClub)).toMatchObject({ group_type: '2', ismember: false, isowner: false, approval_pending: true });
      expect(byId.get(groupIds.boardGames)).toMatchObject({ group_type: '3', ismember: false, isinvited: true });
      // params travels as a JSON string inside the JSON answer, so it needs a parse of its own;
      // its inner values are strings too, "1" and not 1.
      expect(JSON.parse((byId.get(groupIds.runners) as { params: string }).params)).toEqual({ discussions: '1', photo: { albums: '1' } });
      for (const group of groups) expect(group).toMatchObject({ cover: expect.any(String), avatar_large: expect.any(String), params: expect.any(String) });
    });

    // The segment name is itself the query parameter, sent as the text "true". A group may belong
    // to several segments: runners is both an own and a featured one.
    it.each([
      ['mygroups', [groupIds.runners, groupIds.gardenShare]],
      ['invited', [groupIds.boardGames]],
      ['featured', [groupIds.runners, groupIds.boardGames]],
    ])('lists the %s segment', async (segment, ids) => {
      const groups = await result('groups', { [segment]: 'true' });
      // Both lists are sorted before the comparison, so only membership counts; the expected one
      // is copied first because sort changes an array in place.
      expect(groups.map((group: { id: number }) => group.id).sort()).toEqual([...ids].sort());
    });
  });

  describe('message', () => {
    it('lists the member\'s conversations by latest activity, without the member among the participants', async () => {
      const conversations = await result('message');
      // Comparing the whole list checks the order as well as the selection, so a seed message with
      // a later time can move an entry and break this.
      expect(conversations.map((entry: { conversion_id: number }) => entry.conversion_id)).toEqual([
        conversationIds.withMarco,
        conversationIds.group,
        conversationIds.withLiam,
        conversationIds.withAiko,
        conversationIds.withNoor,
        conversationIds.withElena,
        conversationIds.marcoAndElena,
        conversationIds.sanneAndLiam,
        conversationIds.threeOthers,
        conversationIds.runners,
      ]);
      // toMatchObject needs arrays of equal length, so the single participant also proves that the
      // demo member is left out.
      expect(conversations[0]).toMatchObject({ participant: [{ id: memberIds.marco, display_name: 'Marco Rossi' }], lastMessage: { message: 'Obviously :)' }, lapsed: '10 minutes ago' });
      expect(conversations[1].participant.map((person: { id: number }) => person.id)).toEqual([memberIds.sanne, memberIds.noor]);
    });

    it('answers the messages of a conversation oldest first, and 404 for one the member is not in', async () => {
      const messages = await result('message', { conversation_id: conversationIds.withMarco });
      // Here isself is 0 or 1, not the boolean that a profile has. The alternation starts with a
      // message from marco and ends with the demo member's own, which shows the order from oldest
      // to newest.
      expect(messages.map((message: { isself: number }) => message.isself)).toEqual([0, 1, 0, 1, 0, 1]);
      expect(messages.at(-1).message).toBe('Obviously :)');
      // The conversation exists in the seed, yet the answer is the same as for an unknown id.
      expect((await apiGet(site, 'message', { conversation_id: conversationIds.notDemos }, key)).statusCode).toBe(404);
    });
  });
});
