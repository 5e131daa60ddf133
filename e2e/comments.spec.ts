import { APIRequestContext, expect, Page, test } from '@playwright/test';

const SITE = 'http://127.0.0.1:3100';

/** Signs the demo member in through the site and stores the session the way the app does. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${SITE}/api/login?format=json`, { form: { username: 'demo', password: 'demo-password' } });
  const result = (await answer.json()).data.result;
  const stored = {
    siteConfig: { siteurl: SITE, authkey: result.authkey, userid: result.userid },
    ACL: result.acl,
    appLanguage: 'en',
  };
  await page.addInitScript((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, stored);
}

/** The news feed card of a seeded stream item, found by its text. */
function card(page: Page, text: string) {
  return page.locator('page-newsfeed stream-view ion-card', { hasText: text });
}

test.describe('comments and the image view from the news feed', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post(`${SITE}/__demo/reset`);
    await signIn(page, request);
  });

  // The news feed's stream cards are being built in another part of the app; these run once the
  // cards exist. Adjust the card's comments button and picture locators to its markup if needed.
  test.fixme('a comment posted on a card shows in the list and raises the card count', async ({ page }) => {
    await page.goto('/');
    const story = card(page, 'Training for the half marathon');
    const commentsButton = story.getByRole('button', { name: /comment/i });
    await expect(commentsButton).toContainText('12');
    await commentsButton.click();

    const comments = page.locator('page-comments');
    await expect(comments.locator('.comment-text').first()).toHaveText('Great pace!');
    await comments.locator('ion-textarea textarea').fill('See you on Sunday');
    await comments.locator('.comment-send').click();
    await expect(comments.locator('.comment-text').last()).toHaveText('See you on Sunday');
    await comments.locator('.comments-close').click();

    await expect(comments).toHaveCount(0);
    await expect(commentsButton).toContainText('13');
    await page.reload();
    await expect(card(page, 'Training for the half marathon').getByRole('button', { name: /comment/i })).toContainText('13');
  });

  test.fixme('a tapped picture opens full screen and Close returns to the stream', async ({ page }) => {
    await page.goto('/');
    const sunset = card(page, "Tonight's sunset.");
    const picture = sunset.locator('img[alt="Sunset"]');
    const address = await picture.getAttribute('src');
    await picture.click();

    const viewer = page.locator('page-common');
    await expect(viewer.locator('.image-full')).toHaveAttribute('src', address ?? '');
    await expect(viewer.locator('ion-header ion-button')).toHaveText(['Close']);
    await expect(viewer.locator('ion-title')).toHaveCount(0);
    await viewer.locator('.common-close').click();

    await expect(viewer).toHaveCount(0);
    await expect(sunset).toBeVisible();
  });
});
