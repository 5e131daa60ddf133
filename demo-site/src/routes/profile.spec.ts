/*
 * Checks what the profile route answers for another member, for the caller and for a member with
 * no custom fields. The tests share one site, opened once; before each of them the store is reset
 * and the demo member signs in again, so the expected values can be those of the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiGet, openSite, signIn } from '../testing/site-client';

describe('profile of another member', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  it('carries the user’s own pictures, counters, custom fields and badges', async () => {
    const profile = (await apiGet(site, 'profile', { user_id: memberIds.marco }, key)).json().data
      .result;
    expect(profile).toMatchObject({
      id: memberIds.marco,
      display_name: 'Marco Rossi',
      isself: false,
      friend_count: 3,
      follower_count: 2,
      points: 860,
      cover_position: '50% 50%',
    });
    // Only the initials and the file type are fixed here; the number between them may change
    // without breaking the test.
    expect(profile.avatar_large).toMatch(/\/media\/avatar\/MR-\d+\.svg$/);
    expect(profile.image.avatar_large).toBe(profile.avatar_large);
    // more_info is a list of lists, and toEqual also pins the order of the fields. The birthday is
    // the text 'null', not a null value.
    expect(profile.more_info[0]).toEqual([
      { title: 'About me', field_value: '<p>Cyclist and <i>espresso</i> expert.</p>' },
      { title: 'Hometown', field_value: 'Rome' },
      { title: 'Birthday', field_value: 'null' },
    ]);
    expect(profile.badges.map((badge: { title: string }) => badge.title)).toEqual([
      'Newcomer',
      'Socialite',
    ]);
  });

  it('answers the own profile by user_id as it does without one', async () => {
    const byId = (await apiGet(site, 'profile', { user_id: memberIds.demo }, key)).json().data
      .result;
    const own = (await apiGet(site, 'profile', {}, key)).json().data.result;
    // Comparing whole records catches a field that depends on how the member was looked up.
    expect(byId).toEqual(own);
    expect(byId).toMatchObject({
      isself: true,
      isfriend: false,
      approval_pending: false,
      isfollower: false,
    });
  });

  it('shows a member without custom fields an empty first list', async () => {
    const profile = (await apiGet(site, 'profile', { user_id: memberIds.noor }, key)).json().data
      .result;
    // The outer list still holds one empty list, so a client that reads more_info[0] gets a list
    // and not undefined.
    expect(profile.more_info).toEqual([[]]);
    expect(profile.badges).toEqual([]);
  });
});
