/*
 * Checks that changes to the store last until a reset, and that a reset restores the seed and
 * drops auth keys, devices and new members. Both tests share one site, the first resetting it over
 * HTTP and the second directly on the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoSite } from './server';
import { apiGet, apiPost, openSite, signIn } from './testing/site-client';

describe('store reset', () => {
  let site: DemoSite;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());

  it('keeps changes while the site runs and puts back the seed on reset', async () => {
    const registered = (await apiPost(site, 'register', { name: 'Tim', email: 'tim@example.com', username: 'tim', password: 'secret-1', profile_type: 1 })).json().data.result;
    const demoKey = await signIn(site);
    await apiPost(site, 'gcm', { device_id: 'device-1' }, demoKey);
    site.store.streamItems.splice(0, 5);
    // Finding the new member now is what gives the 404 after the reset its meaning.
    expect((await apiGet(site, 'profile', { user_id: registered.userid }, demoKey)).statusCode).toBe(200);
    expect(site.store.devices).toHaveLength(1);

    expect((await site.inject({ method: 'POST', url: '/__demo/reset' })).json()).toEqual({ ok: true });

    // Every key is forgotten, the new member is gone, the seed is whole again.
    expect((await apiGet(site, 'profile', {}, demoKey)).statusCode).toBe(401);
    expect((await apiGet(site, 'profile', {}, registered.authkey)).statusCode).toBe(401);
    // A fresh key is needed: with the old one the lookup would stop at 401 and never reach the
    // 404.
    const key = await signIn(site);
    expect((await apiGet(site, 'profile', { user_id: registered.userid }, key)).statusCode).toBe(404);
    expect((await apiPost(site, 'login', { username: 'tim', password: 'secret-1' })).json().data.result.status).toBe(false);
    expect(site.store.devices).toEqual([]);
    expect(site.store.streamItems.length).toBeGreaterThanOrEqual(25);
  });

  it('gives each reset its own copy of the seed', () => {
    // These edits go into nested lists and objects. Were they shared between resets, the badges
    // would come back as 1 to 6.
    site.store.members[0]!.badges.push(6);
    site.store.members[0]!.more_info[0]!.title = 'Changed';
    site.store.reset();
    expect(site.store.members[0]!.badges).toEqual([1, 2, 3, 4, 5]);
    expect(site.store.members[0]!.more_info[0]!.title).toBe('About me');
  });
});
