/*
 * Requests the built app over HTTP without opening a page and checks its cache and compression
 * headers. The names of the hashed files are read from index.html itself, so the test follows each
 * new build.
 */
import { expect, test } from '@playwright/test';

/** How the built app is served: compressed, hashed files kept for good, index.html never kept. */
test.describe('serving the web build', () => {
  test('sends index.html uncached and each hashed file compressed and immutable', async ({ request }) => {
    const index = await request.get('/', { headers: { 'accept-encoding': 'br' } });
    expect(index.headers()['cache-control']).toBe('no-store');
    expect(index.headers()['content-encoding']).toBe('br');
    const html = await index.text();
    // Matches names such as main-AB12cd34.js: a known prefix, eight word characters or hyphens,
    // then js or css. Group 1 is the address without its quotes.
    const hashed = [...html.matchAll(/(?:src|href)="((?:main|polyfills|chunk|styles)-[\w-]{8}\.(?:js|css))"/g)].map((m) => m[1]);
    // Without this an empty match list would skip the loop and the test would pass having checked
    // nothing.
    expect(hashed.length).toBeGreaterThan(2);
    for (const file of hashed) {
      const answer = await request.get(file, { headers: { 'accept-encoding': 'gzip, br' } });
      expect(answer.headers()['cache-control'], file).toBe('public, max-age=31536000, immutable');
      expect(answer.headers()['content-encoding'], file).toBe('br');
    }
  });

  for (const [accept, encoding] of [
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    test(`with Accept-Encoding "${accept}" sends ${encoding ?? 'it uncompressed'}`, async ({ request }) => {
      const index = await request.get('/index.html', { headers: { 'accept-encoding': accept } });
      expect(index.headers()['content-encoding']).toBe(encoding);
      expect(await index.text()).toContain('<app-root>');
    });
  }

  test('revalidates other files, and answers app paths and escapes with index.html', async ({ request }) => {
    const language = await request.get('assets/language/en.json');
    expect(language.headers()['cache-control']).toBe('no-cache');
    // Sending the etag back asks whether the copy is still current: 304 means that it is.
    const again = await request.get('assets/language/en.json', { headers: { 'if-none-match': language.headers()['etag'] } });
    expect(again.status()).toBe(304);
    for (const path of ['/profile/3', '/%2e%2e/package.json']) {
      const answer = await request.get(path);
      expect(answer.headers()['cache-control'], path).toBe('no-store');
      expect(await answer.text(), path).toContain('<app-root>');
    }
  });
});
