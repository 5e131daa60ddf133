import { expect, Page, test } from '@playwright/test';
import { resetDemoSite, signIn } from './support/demo-site';

/** Every policy violation the page reports, as Chromium logs them. */
function violations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

const feedPage = (page: Page) => page.locator('page-newsfeed').first();

test.describe('discussions', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    await signIn(page, request);
  });

  test('a discussion link in the feed opens the thread to read, without a reply box', async ({ page }) => {
    const seen = violations(page);
    await page.goto('/');
    const feed = feedPage(page);
    const announcement = feed.locator('stream-view ion-card[data-item-id="32"]');
    // The announcement lies a few pages down: scroll until the feed has paged it in.
    await expect
      .poll(async () => {
        if (await announcement.count()) return true;
        await feed.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
        return false;
      }, { timeout: 15_000 })
      .toBe(true);
    await announcement.locator('.stream-title a', { hasText: 'Shoes: what do you run in?' }).click();

    const thread = page.locator('page-discussion');
    await expect(thread.locator('ion-title')).toHaveText('Discussions');
    await expect(thread.locator('.discussion-title')).toHaveText('Shoes: what do you run in?');
    await expect(thread.locator('.author-name')).toHaveText('Marco Rossi');
    await expect(thread.locator('.discussion-description')).toHaveText('Looking for advice on trail shoes.');
    await expect(thread.locator('.reply-row')).toHaveCount(1);
    await expect(thread.locator('.reply-text')).toHaveText('I like mine with a wide toe box.');
    await expect(thread.locator('.reply-meta')).toContainText('By Dana Demo');
    await expect(thread.locator('ion-footer')).toHaveCount(0);
    expect(seen).toEqual([]);
  });
});
