/*
 * Checks in a browser that commenting and viewing a picture work from the news feed and lead back
 * to it. Each test starts from a reset site, so exact seeded counts can be compared.
 */
import { expect, Page, test } from '@playwright/test';
import { resetDemoSite, signIn } from './support/demo-site';

/** The news feed card of a seeded stream item, found by its text. */
function card(page: Page, text: string) {
  return page.locator('page-newsfeed stream-view .stream-card', { hasText: text });
}

test.describe('comments and the image view from the news feed', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    await signIn(page, request);
  });

  test('a comment posted on a card shows in the list and raises the card count', async ({ page }) => {
    await page.goto('/');
    const story = card(page, 'Training for the half marathon');
    const count = story.locator('.count-comments');
    // The starting count is pinned down so that 13 later means exactly one more.
    await expect(count).toHaveText('12 Comments');
    await story.locator('.action-comments').click();

    const comments = page.locator('page-comments');
    // Waits for the seeded comments, so that the last one is looked up in a filled list.
    await expect(comments.locator('.comment-text').first()).toHaveText('Great pace!');
    await comments.locator('ion-textarea textarea').fill('See you on Sunday');
    await comments.locator('.comment-send').click();
    await expect(comments.locator('.comment-text').last()).toHaveText('See you on Sunday');
    await comments.locator('.comments-close').click();

    await expect(comments).toHaveCount(0);
    await expect(count).toHaveText('13 Comments');
    // Before the reload the count could come from the app's own state; afterwards it has to come
    // from the site.
    await page.reload();
    await expect(card(page, 'Training for the half marathon').locator('.count-comments')).toHaveText('13 Comments');
  });

  test('a tapped picture link opens full screen and Close returns to the stream', async ({ page }) => {
    await page.goto('/');
    const picture = page.locator('page-newsfeed stream-view .stream-card a img[alt="Photo"]').first();
    // Read before the tap, to compare with what the viewer opens.
    const address = await picture.getAttribute('src');
    await picture.click();

    const viewer = page.locator('page-common');
    await expect(viewer.locator('.image-full')).toHaveAttribute('src', address ?? '');
    // Given as an array, the text also requires that there is exactly one button.
    await expect(viewer.locator('ion-header ion-button')).toHaveText(['Close']);
    await expect(viewer.locator('ion-title')).toHaveCount(0);
    await viewer.locator('.common-close').click();

    await expect(viewer).toHaveCount(0);
    await expect(picture).toBeVisible();
  });
});
