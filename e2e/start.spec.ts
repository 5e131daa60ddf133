import { expect, Page, test } from '@playwright/test';
import { DEMO_SITE, resetDemoSite, signIn } from './support/demo-site';

test.describe('start', () => {
  test('with nothing stored the app starts in English on the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav#main page-login')).toBeVisible();
    await expect(page.locator('ion-menu .menu-logout')).toHaveText('Logout');
  });

  test('a stored language is shown from the first screen', async ({ page }) => {
    // Runs before the app's own scripts, so the first screen already finds the value. The inner
    // quotes belong to it: it is stored as JSON.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.appLanguage', '"nl"'));
    await page.goto('/');
    await expect(page.locator('ion-menu .menu-logout')).toHaveText('Uitloggen');
  });
});

test.describe('the news feed as the first screen', () => {
  const cards = (page: Page) => page.locator('page-newsfeed stream-view .stream-card');
  const loader = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    await signIn(page, request);
    // Whether a loader came up at any moment, however briefly (Ionic's is made hidden, and shown by a class change).
    await page.addInitScript(() => {
      const w = window as unknown as { loaderSeen: boolean };
      w.loaderSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('ion-loading:not(.overlay-hidden)')) w.loaderSeen = true;
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
  });

  test('shows no loader when its first page comes quickly', async ({ page }) => {
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    // a loader would come up within this time
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { loaderSeen: boolean }).loaderSeen)).toBe(false);
  });

  test('draws the first cards in the frame they are laid out in, not in a later one', async ({ page }) => {
    // In each frame while the start settles: whether a first card that is laid out is also drawn,
    // or not yet: its page still hidden (opacity 0), or its content skipped until the browser has
    // found it on screen (content-visibility: auto).
    await page.addInitScript(() => {
      const w = window as unknown as { skippedFrames: number };
      w.skippedFrames = 0;
      let frames = 0;
      const drawn = { contentVisibilityAuto: true, opacityProperty: true, visibilityProperty: true };
      const check = () => {
        const card = document.querySelector('page-newsfeed stream-view .stream-card');
        if (card?.checkVisibility() && !card.checkVisibility(drawn)) w.skippedFrames++;
        if (!card || ++frames < 60) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { skippedFrames: number }).skippedFrames)).toBe(0);
  });

  test('shows the loader while the site holds its first page back, and takes it away with the cards', async ({ page, request }) => {
    await request.post(`${DEMO_SITE}/__demo/faults`, { data: { resource: 'newsfeed', kind: 'delay', delayMs: 3000 } });
    await page.goto('/');
    await expect(loader(page)).toBeVisible();
    await expect(loader(page)).toContainText('Please Wait');
    await expect(cards(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    await expect(loader(page)).toHaveCount(0);
  });
});
