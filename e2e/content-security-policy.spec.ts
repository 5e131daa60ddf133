/*
 * Walks through login, feed and profile while collecting policy violations from the console, and
 * expects none at the end. It also checks that styles and pictures really load, since a blocked
 * resource may leave the page otherwise usable.
 */
import { expect, Page, test } from '@playwright/test';
import { resetDemoSite, signIn } from './support/demo-site';

/** Every policy violation the page reports, as Chromium logs them. */
function violations(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers read it at the end.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

test('the app runs under its Content-Security-Policy: styles applied, pictures shown, no violation on the main screens', async ({
  page,
  request,
}) => {
  await resetDemoSite(request);
  // Must come before the first page load, as earlier console messages are not replayed.
  const seen = violations(page);

  await page.goto('/');
  await expect(page.locator('page-login ion-title')).toBeVisible();
  // Ionic's global styles apply (a stylesheet left waiting for an inline handler would not).
  expect(await page.evaluate(() => getComputedStyle(document.body).position)).toBe('fixed');
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);

  await signIn(page, request);
  await page.goto('/');
  const feed = page.locator('page-newsfeed').first();
  await expect(feed.locator('stream-view .stream-card').first()).toBeVisible();
  // An image has a natural width above 0 only once it has loaded, hence the polling.
  await expect
    .poll(() =>
      feed
        .locator('stream-view .stream-card img')
        .evaluateAll(
          (all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBeGreaterThan(0);

  await feed.locator('ion-menu-button').click();
  await page.locator('ion-menu .menu-avatar').click();
  await expect(page.locator('page-profile .cover-name')).toHaveText('Dana Demo');

  expect(seen).toEqual([]);
});
