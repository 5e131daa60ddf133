/*
 * Checks the rules that API requests share, by sending them to one running site: the auth key, the
 * common parameters, the body format and the JSON shape of errors. The site is opened once for the
 * file, while its store is reset and a new key fetched before each test. Resources such as profile
 * and gcm merely serve as examples of a query and a write.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { apiGet, apiPost, openSite, signIn } from '../testing/site-client';

describe('API conventions', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    // The reset has to come before the sign-in, because it forgets every key issued so far.
    site.store.reset();
    key = await signIn(site);
  });

  describe('the auth key', () => {
    it.each(['newsfeed', 'profile', 'groups', 'message'])('%s answers 401 with a JSON error without a key or with an unknown one', async (resource) => {
      for (const answer of [await apiGet(site, resource), await apiGet(site, resource, {}, 'not-a-key'), await apiGet(site, resource, {}, '')]) {
        expect(answer.statusCode).toBe(401);
        expect(answer.headers['content-type']).toContain('application/json');
        // The endpoint words a missing or empty key differently from an unknown one; both messages
        // contain "sign in", so one pattern covers them.
        expect(answer.json().error.message).toMatch(/sign in/);
      }
    });

    it('accepts the key of a sign-in, and each sign-in issues a different random key', async () => {
      const second = await signIn(site);
      expect(second).not.toBe(key);
      // 32 characters of the URL-safe base64 alphabet carry 24 bytes, and such a key needs no
      // escaping in the URLs built below.
      expect(second).toMatch(/^[A-Za-z0-9_-]{32}$/);
      for (const each of [key, second]) {
        const answer = await apiGet(site, 'profile', {}, each);
        expect(answer.statusCode).toBe(200);
        expect(answer.json().data.result.display_name).toBe('Dana Demo');
      }
    });

    it('takes the key from a form body as well as from the URL, and the same key twice', async () => {
      // Here format and lang travel in the URL and the key in the body; the endpoint merges both
      // sources before it reads any field.
      const inBody = await site.inject({
        method: 'POST',
        url: '/api/gcm?format=json&lang=en',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `key=${key}&device_id=abc`,
      });
      expect(inBody.json().data.result.status).toBe(true);
      // Repeating a parameter is accepted as long as the values are equal, which `single` checks.
      const twice = await site.inject({ method: 'DELETE', url: `/api/gcm?format=json&key=${key}&device_id=abc&key=${key}&lang=en` });
      expect(twice.json().data.result.status).toBe(true);
    });

    it('refuses a key given twice with different values', async () => {
      const answer = await site.inject({ method: 'GET', url: `/api/profile?format=json&key=${key}&key=other&lang=en` });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().error.message).toMatch(/key/);
    });
  });

  describe('bad input', () => {
    it.each([
      ['format is not json', '/api/profile?format=xml'],
      ['format is missing', '/api/profile?lang=en'],
      ['lang is not a site language', '/api/profile?format=json&lang=de'],
      ['an id is not a number', '/api/profile?format=json&user_id=abc'],
    ])('answers 400 when %s', async (_case, url) => {
      // The key is appended with "&", so each URL in the table must already have a query string.
      // It is valid in every case, which leaves the named parameter as the sole reason for the
      // 400.
      const answer = await site.inject({ method: 'GET', url: `${url}&key=${key}` });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().error.status).toBe(400);
    });

    it('accepts each site language', async () => {
      for (const lang of ['en', 'it', 'nl']) {
        const answer = await site.inject({ method: 'GET', url: `/api/profile?format=json&key=${key}&lang=${lang}` });
        expect(answer.statusCode).toBe(200);
      }
    });

    it('reads an id in the "number:alias" form of the site links', async () => {
      // The id field keeps the digits before the colon, so "2:marco-rossi" reads as 2 and the
      // alias is not compared with the member's name.
      const answer = await apiGet(site, 'profile', { user_id: '2:marco-rossi' }, key);
      expect(answer.json().data.result.display_name).toBe('Marco Rossi');
    });

    it('refuses unknown parameters of writes, but ignores them on queries', async () => {
      const write = await apiPost(site, 'gcm', { device_id: 'abc', colour: 'red' }, key);
      expect(write.statusCode).toBe(400);
      expect(write.json().error.message).toContain('"colour"');
      // Fields are read before the handler runs, so a refused write stores nothing even though its
      // device_id was fine.
      expect(site.store.devices).toHaveLength(0);
      const read = await apiGet(site, 'profile', { colour: 'red' }, key);
      expect(read.statusCode).toBe(200);
    });

    it('refuses a JSON body on a write', async () => {
      // An object payload is sent by `inject` as application/json, which is not one of the
      // accepted form types.
      const answer = await site.inject({ method: 'POST', url: `/api/gcm?format=json&key=${key}`, payload: { device_id: 'abc' } });
      expect(answer.statusCode).toBe(415);
      expect(site.store.devices).toHaveLength(0);
    });

    it('answers unknown API addresses with a JSON 404', async () => {
      const answer = await apiGet(site, 'no_such_resource', {}, key);
      expect(answer.statusCode).toBe(404);
      expect(answer.json().error.status).toBe(404);
    });
  });
});
