/*
 * Checks the assembled demo site from the outside: its cross-origin headers, an injected fault and
 * the generated pictures and player pages. Requests go through Fastify's `inject`, so no port is
 * opened. One site is built for the whole suite, so whatever a test changes stays in place for the
 * tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoSite } from './server';

describe('demo site', () => {
  let site: FastifyInstance;
  beforeAll(async () => (site = await buildDemoSite()));
  afterAll(() => site.close());

  it('answers its health check and allows the app origin', async () => {
    const answer = await site.inject({ url: '/health', headers: { origin: 'http://127.0.0.1:8100' } });
    expect(answer.statusCode).toBe(200);
    // With `origin: true` the CORS plugin sends back the caller's own origin, hence the exact
    // match instead of `*`.
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8100');
  });

  it('allows the app\'s deletes across origins', async () => {
    const answer = await site.inject({
      method: 'OPTIONS',
      url: '/api/gcm?format=json',
      headers: { origin: 'http://127.0.0.1:8100', 'access-control-request-method': 'DELETE', 'access-control-request-headers': 'content-type' },
    });
    // The CORS plugin answers the preflight itself with an empty 204, so this passes without a key
    // and without running a delete.
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-methods']).toContain('DELETE');
    // `server.ts` sets no list of allowed headers, so the plugin repeats the ones the browser
    // asked for.
    expect(answer.headers['access-control-allow-headers']).toBe('content-type');
  });

  it('lets the app read refusals and injected faults across origins', async () => {
    const origin = { origin: 'http://127.0.0.1:8100' };
    // No key is sent, which gives the 401. Without the origin header on the answer, a browser
    // would hide the status from the app and report only a network error.
    const refused = await site.inject({ url: '/api/profile?format=json', headers: origin });
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe(origin.origin);
    // The next request is the same as the one just refused, so a 503 in place of the 401 shows
    // that the fault wins over the missing key. Later tests ask only for album and media
    // addresses, which a fault on `profile` does not concern.
    await site.inject({ method: 'POST', url: '/__demo/faults', payload: { resource: 'profile', kind: 'status', status: 503 } });
    const failed = await site.inject({ url: '/api/profile?format=json', headers: origin });
    expect(failed.statusCode).toBe(503);
    expect(failed.headers['access-control-allow-origin']).toBe(origin.origin);
  });

  it('allows deletes from the app origin (the browser asks first)', async () => {
    const answer = await site.inject({
      method: 'OPTIONS',
      url: '/api/album?format=json&id=1&flag=deletealbum',
      headers: { origin: 'http://127.0.0.1:8100', 'access-control-request-method': 'DELETE', 'access-control-request-headers': 'content-type' },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-methods']).toContain('DELETE');
  });

  describe('pictures', () => {
    it('draws an avatar with the initials', async () => {
      const answer = await site.inject({ url: '/media/avatar/DD-210.svg' });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toContain('image/svg+xml');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      // The initials come from the address, DD from `DD-210`. As `.` does not match line breaks,
      // everything after the opening tag has to be on one line.
      expect(answer.body).toMatch(/^<svg [^>]*>.*>DD<\/text><\/svg>$/);
    });

    it.each(['/media/cover/40.svg', '/media/picture/7.svg', '/media/badge/3.svg'])('draws %s', async (url) => {
      const answer = await site.inject({ url });
      expect(answer.statusCode).toBe(200);
      expect(answer.body.startsWith('<svg ')).toBe(true);
    });

    it('serves a player page for a video', async () => {
      const answer = await site.inject({ url: '/media/player/1.html' });
      expect(answer.headers['content-type']).toContain('text/html');
      // Video 1 has picture 500 + 1 as its thumbnail, see `seedVideos`.
      expect(answer.body).toContain('/media/picture/501.svg');
      expect(answer.body).not.toContain('<script');
    });

    // In order: lower-case initials, an encoded tag as initials, four letters, a wrong extension,
    // an upload nobody made, a video beyond the six seeded ones and an unknown kind of picture.
    it.each([
      '/media/avatar/dd-210.svg',
      '/media/avatar/%3Cscript%3E-1.svg',
      '/media/avatar/ABCD-1.svg',
      '/media/picture/7.png',
      '/media/uploads/1.jpg',
      '/media/player/99.html',
      '/media/other/1.svg',
    ])('answers 404 for %s', async (url) => {
      expect((await site.inject({ url })).statusCode).toBe(404);
    });
  });
});
