/*
 * Exercises push device registration over HTTP against one demo site shared by the tests. Each
 * test starts from a reset store with a new key, sends POST or DELETE requests, and then reads the
 * store directly, because the answers carry only a status and do not show which member holds a
 * device.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { apiDelete, apiPost, openSite, Params, signIn } from '../testing/site-client';

describe('gcm', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    // Tests leave devices behind on the shared site, so the store is reset first and the key is
    // then issued against that state.
    site.store.reset();
    key = await signIn(site);
  });

  const device = 'fcm-token:APA91b_x-1.2';
  // Leaves out `created`, which comes from the store's clock, so that whole rows can be compared
  // with toEqual.
  const registered = () => site.store.devices.map(({ member_id, device_id }) => ({ member_id, device_id }));

  it('registers a device once, and unregisters it', async () => {
    // The second round would leave two rows if the route only appended; it drops rows with the
    // same device_id before pushing.
    for (let i = 0; i < 2; i++) {
      const answer = await apiPost(site, 'gcm', { key, device_id: device }, key);
      expect(answer.json().data.result).toMatchObject({ status: true });
    }
    expect(registered()).toEqual([{ member_id: 1, device_id: device }]);

    const removed = await apiDelete(site, 'gcm', { key, device_id: device }, key);
    expect(removed.json().data.result).toMatchObject({ status: true });
    expect(registered()).toEqual([]);
    const again = await apiDelete(site, 'gcm', { key, device_id: device }, key);
    expect(again.json().data.result).toMatchObject({ status: false });
  });

  it('moves a device to the member who registers it last; the other cannot unregister it', async () => {
    const marco = await signIn(site, 'marco');
    await apiPost(site, 'gcm', { device_id: device }, key);
    await apiPost(site, 'gcm', { device_id: device }, marco);
    expect(registered()).toEqual([{ member_id: 2, device_id: device }]);
    // DELETE matches on device and member together, so the first member's request leaves the row
    // that now belongs to member 2.
    expect((await apiDelete(site, 'gcm', { device_id: device }, key)).json().data.result.status).toBe(false);
    expect(registered()).toHaveLength(1);
  });

  // 5000 characters exceed the maximum of 4096, and the pattern has no space in it and needs at
  // least one character.
  it.each<Params>([{}, { device_id: '' }, { device_id: 'has space' }, { device_id: 'x'.repeat(5000) }])('answers 400 for %o', async (fields) => {
    expect((await apiPost(site, 'gcm', fields, key)).statusCode).toBe(400);
    expect(registered()).toEqual([]);
  });

  it('needs a key', async () => {
    expect((await apiPost(site, 'gcm', { device_id: device })).statusCode).toBe(401);
    expect((await apiDelete(site, 'gcm', { device_id: device })).statusCode).toBe(401);
  });
});
