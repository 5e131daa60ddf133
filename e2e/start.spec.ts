import { expect, test } from '@playwright/test';

test('the app starts and shows a translated screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Login to Brelin Social')).toBeVisible();
});
