/*
 * Checks that a news feed request that fails, by status or by a malformed answer, leaves the app
 * usable. The same test is registered once for each kind of failure.
 */
import { expect, Page, test } from '@playwright/test';
import { DEMO_SITE, resetDemoSite, signIn } from './support/demo-site';

/**
 * Dismissed toasts can stay in the DOM with the overlay-hidden class, so they are left out of the
 * count.
 */
const failureToast = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)', { hasText: 'Oops! Something Went Wrong' });

test.describe('a news feed whose first page fails', () => {
  for (const kind of ['status', 'malformed'] as const) {
    test(`(${kind}) closes its loader with the failure toast, and the tabs and the menu respond`, async ({ page, request }) => {
      await resetDemoSite(request);
      await signIn(page, request);
      // The fault is set after the sign-in and before the home page is opened, so that the page's
      // first feed request meets it.
      await request.post(`${DEMO_SITE}/__demo/faults`, { data: { resource: 'newsfeed', kind } });
      await page.goto('/');
      await expect(failureToast(page)).toHaveCount(1);
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

      await page.locator('ion-tab-button[tab="groups"]').click();
      await expect(page.locator('ion-tab[tab="groups"] page-group')).toBeVisible();
      await page.locator('ion-tab-button[tab="newsfeed"]').click();
      await page.locator('page-newsfeed ion-menu-button').click();
      await expect(page.locator('ion-menu .menu-logout')).toBeVisible();
    });
  }
});
