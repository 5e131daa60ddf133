/*
 * Checks which language the app starts in, with empty storage and with a stored choice, by reading
 * the menu's logout label.
 */
import { expect, test } from '@playwright/test';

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
