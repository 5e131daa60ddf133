/*
 * Checks how a member gets a key, by password or through a provider token, and what comes back
 * when that fails. Wrong credentials are answered with 200 and status false, while missing,
 * unknown or oversized fields give 400. A returned key is tested by using it to read the profile,
 * not by its format. One site serves the whole suite, with its store reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { demoSettings } from '../settings';
import { apiGet, apiPost, openSite, Params } from '../testing/site-client';

describe('sign-in API', () => {
  let site: DemoSite;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(() => site.store.reset());

  it('lists the site languages and profile types without a key', async () => {
    expect((await apiGet(site, 'languages')).json().data.result).toEqual([
      { code: 'en', lang: 'English' },
      { code: 'it', lang: 'Italiano' },
      { code: 'nl', lang: 'Nederlands' },
    ]);
    expect((await apiGet(site, 'profile_types')).json().data.result).toEqual([
      { id: 1, title: 'Member' },
      { id: 2, title: 'Organisation' },
    ]);
  });

  describe('login', () => {
    it('signs the demo member in with a key, the user id and the stream rights', async () => {
      const answer = await apiPost(site, 'login', { username: demoSettings.demoUsername, password: demoSettings.demoPassword });
      expect(answer.statusCode).toBe(200);
      const result = answer.json().data.result;
      // The rights are the strings '1' and '0', not booleans, so a plain truth test on them would
      // take '0' for a yes.
      expect(result).toMatchObject({ status: true, userid: 1, acl: { stream: { hide: '1', delete: '1' } } });
      expect(typeof result.message).toBe('string');
      expect((await apiGet(site, 'profile', {}, result.authkey)).statusCode).toBe(200);
    });

    it('takes the user name in any case and gives other members their own rights', async () => {
      // Marco's name is sent in capitals, while the password must match exactly, as the next table
      // shows. His rights differ from the demo member's: he may hide items of others but not
      // delete them.
      const result = (await apiPost(site, 'login', { username: 'MARCO', password: demoSettings.demoPassword })).json().data.result;
      expect(result).toMatchObject({ status: true, userid: 2, acl: { stream: { hide: '1', delete: '0' } } });
    });

    // A wrong password and an unknown name get the same status code and the same message, so the
    // answer does not reveal which names exist. The exact match below also rules out an authkey.
    it.each([
      ['a wrong password', demoSettings.demoUsername, 'wrong-password'],
      ['the password in another case', demoSettings.demoUsername, demoSettings.demoPassword.toUpperCase()],
      ['an unknown user name', 'nobody', demoSettings.demoPassword],
    ])('refuses %s with status false and no key', async (_case, username, password) => {
      const answer = await apiPost(site, 'login', { username, password });
      expect(answer.statusCode).toBe(200);
      expect(answer.json().data.result).toEqual({ status: false, message: 'Invalid user name or password' });
    });

    // The third row shows that a field the route does not declare is an error and is not skipped.
    // The last name has 101 characters, one more than the limit.
    it.each<[Params, RegExp]>([
      [{ username: 'demo' }, /password is required/],
      [{ password: 'x' }, /username is required/],
      [{ username: 'demo', password: 'x', remember: '1' }, /remember/],
      [{ username: 'd'.repeat(101), password: 'x' }, /username is longer than 100/],
    ])('answers 400 for the fields %o, with a message that names the cause', async (fields, message) => {
      const answer = await apiPost(site, 'login', fields);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().error.message).toMatch(message);
    });

    // Goes through every member in the store, so a newly seeded member with a plain password fails
    // here too.
    it('keeps only a scrypt hash of each password', () => {
      for (const member of site.store.members) {
        expect(member.password_hash).toMatch(/^scrypt\$/);
        expect(member.password_hash).not.toContain(demoSettings.demoPassword);
      }
    });
  });

  describe('social_login', () => {
    // Both providers lead to the same demo member with user id 1, whatever follows the prefix.
    it.each(['google', 'facebook'])('accepts a %s token that starts with "demo-"', async (provider) => {
      const result = (await apiPost(site, 'social_login', { provider, token: 'demo-abc123' })).json().data.result;
      expect(result).toMatchObject({ status: true, userid: 1, acl: { stream: { hide: '1', delete: '1' } } });
      expect((await apiGet(site, 'profile', {}, result.authkey)).statusCode).toBe(200);
    });

    // The edges of the prefix rule: a token without it, the bare prefix with nothing behind it,
    // and the prefix in a place other than the start.
    it.each(['real-token', 'demo-', 'xdemo-abc'])('refuses the token %s with status false', async (token) => {
      const answer = await apiPost(site, 'social_login', { provider: 'google', token });
      expect(answer.statusCode).toBe(200);
      expect(answer.json().data.result).toMatchObject({ status: false });
      expect(answer.json().data.result.authkey).toBeUndefined();
    });

    it('answers 400 for an unknown provider', async () => {
      // The token itself would be accepted, so the 400 can only come from the provider.
      expect((await apiPost(site, 'social_login', { provider: 'myspace', token: 'demo-1' })).statusCode).toBe(400);
    });
  });
});
