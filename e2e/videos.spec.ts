/*
 * Walks through the videos pages: opening one from the list, tagging friends in it, and adding one
 * by its link. Tests reach the list through the side menu with `openVideos` and pick a card by its
 * text. Tagging is checked twice, in the details page and in the site's own `tags` answer read
 * with the session from `signIn`, so a change that is only drawn does not pass. The site is reset
 * before each test, which lets the tests rely on fixed ids and on a video without tags.
 */
import { expect, Page, test } from '@playwright/test';
import { DEMO_SITE, resetDemoSite, signIn, SignedIn, siteData } from './support/demo-site';

async function openVideos(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('ion-nav#main ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Videos' }).click();
  // Callers look for cards right away, so the list must have been drawn before this returns.
  await expect(page.locator('page-videos .video-card').first()).toBeVisible();
}

function card(page: Page, title: string) {
  // `hasText` matches a part of the card's whole text, ignoring case, so the title given must not
  // occur in another card.
  return page.locator('page-videos .video-card', { hasText: title });
}

test.describe('videos', () => {
  let session: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    session = await signIn(page, request);
  });

  test('a video opens from the list with its player, texts and the way back to its category', async ({ page }) => {
    const blocked: string[] = [];
    // Attached before the first navigation, so that policy messages from the app's own start are
    // collected too.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
    });
    await openVideos(page);
    const street = card(page, 'Street music in Rome');
    await expect(street.locator('.video-author')).toHaveText('Marco Rossi');
    await expect(street.locator('.video-category')).toHaveText('Music');
    await street.locator('.video-picture').click();

    const details = page.locator('page-video-details');
    await expect(details.locator('ion-title')).toHaveText('Street music in Rome');
    const player = details.locator('player-frame iframe');
    await expect(player).toHaveAttribute('src', `${DEMO_SITE}/media/player/3.html`);
    // A pattern, because `sandbox` may hold further tokens beside this one.
    await expect(player).toHaveAttribute('sandbox', /allow-scripts/);
    // the demo site's player page loads in the frame, under the app's content policy
    await expect(details.frameLocator('player-frame iframe').locator('span')).toHaveText('\u25b6');
    // Checked only after the frame's content has appeared, when a refusal to load it would already
    // have been logged.
    expect(blocked).toEqual([]);
    await expect(details.locator('.video-description')).toHaveText('A Sunday evening in Trastevere.');
    await expect(details.locator('.video-featured')).toHaveText('Featured');

    await details.locator('.video-category').click();
    const list = page.locator('page-videos');
    // The category leads to a list narrowed to it: Music holds just this one video in the seed.
    await expect(list.locator('.video-card')).toHaveCount(1);
    await expect(list.locator('.video-card .video-title')).toHaveText('Street music in Rome');
  });

  test('a friend tagged in a video shows in the tag row, and untagging takes the tag away', async ({ page, request }) => {
    await openVideos(page);
    await card(page, 'Street music in Rome').locator('.video-picture').click();
    const details = page.locator('page-video-details');
    await expect(details.locator('.video-tags-line')).toBeVisible();
    // Starts from no tags, so the single avatar expected later must come from this test.
    await expect(details.locator('.video-tag-avatar')).toHaveCount(0);

    await details.locator('.video-tag-people').click();
    // Only the start of the name is typed; the friend is chosen from the suggestions, unlike in
    // the next test, where Enter ends a full name.
    await details.locator('friend-tag-input ion-input input').fill('San');
    await details.locator('friend-tag-input .friend-suggestions ion-item', { hasText: 'Sanne de Vries' }).click();
    await details.locator('.video-tag-insert').click();

    await expect(details.locator('.video-tag-avatar')).toHaveCount(1);
    await expect(details.locator('.video-tag-panel')).toHaveCount(0);
    const tags = await siteData(request, session, 'tags', { video_id: 3 });
    // The outer list holds the tags and the inner one the users of each, so `[[3]]` means one tag
    // naming one user, with id 3.
    expect(tags.result.map((tag: { target_user_obj: { id: number }[] }) => tag.target_user_obj.map((user) => user.id))).toEqual([[3]]);

    await details.locator('.video-untag').click();
    await expect(details.locator('.video-tag-avatar')).toHaveCount(0);
    // Polled, since the site's record need not have changed at the moment the avatar leaves the
    // page.
    await expect.poll(async () => (await siteData(request, session, 'tags', { video_id: 3 })).result).toEqual([]);
  });

  test('names typed and ended with Enter become tags; the one that names no friend is left out', async ({ page, request }) => {
    await openVideos(page);
    await card(page, 'Street music in Rome').locator('.video-picture').click();
    const details = page.locator('page-video-details');
    await details.locator('.video-tag-people').click();
    const field = details.locator('friend-tag-input ion-input input');
    for (const name of ['Nobody Here', 'Marco Rossi']) {
      await field.fill(name);
      await field.press('Enter');
    }
    // The input takes both names as they were typed; the one without a friend drops out only on
    // inserting, where two entries become one avatar.
    await expect(details.locator('friend-tag-input .friend-tag')).toHaveText(['Nobody Here', 'Marco Rossi']);
    await expect(field).toHaveValue('');
    await details.locator('.video-tag-insert').click();

    await expect(details.locator('.video-tag-avatar')).toHaveCount(1);
    const tags = await siteData(request, session, 'tags', { video_id: 3 });
    // One tag for user 2 alone: the unknown name left neither an empty tag nor a second user
    // behind.
    expect(tags.result.map((tag: { target_user_obj: { id: number }[] }) => tag.target_user_obj.map((user) => user.id))).toEqual([[2]]);
  });

  test('a video added by its link shows first in the list', async ({ page }) => {
    await openVideos(page);
    await page.locator('page-videos .video-new').click();

    const form = page.locator('page-new-video');
    await form.locator('ion-input.new-video-title input').fill('Harbour at dawn');
    await form.locator('ion-textarea.new-video-description textarea').fill('Boats leaving at six.');
    await form.locator('ion-select.new-video-category').click();
    // The select opens its choices in an alert. Picking a radio button only marks the choice, and
    // the Okay button hands it to the form.
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'Travel' }).first().click();
    await page.locator('ion-alert button', { hasText: 'Okay' }).click();
    await form.locator('ion-input.new-video-link input').fill('https://video.example.com/watch?v=harbour');
    await form.locator('.new-video-upload').click();

    // Waits until the form has closed, so that the list is read after the upload has gone through.
    await expect(page.locator('page-new-video')).toHaveCount(0);
    // Looked up at each check, so the checks below retry until the new video has taken the first
    // place.
    const first = page.locator('page-videos .video-card').first();
    await expect(first.locator('.video-title')).toHaveText('Harbour at dawn');
    await expect(first.locator('.video-category')).toHaveText('Travel');
    await expect(first.locator('.video-author')).toHaveText('Dana Demo');
  });

  test('a link that is not a web address is refused before anything is sent', async ({ page }) => {
    await openVideos(page);
    await page.locator('page-videos .video-new').click();
    const form = page.locator('page-new-video');
    await form.locator('ion-input.new-video-title input').fill('Bad link');
    await form.locator('ion-textarea.new-video-description textarea').fill('x');
    await form.locator('ion-select.new-video-category').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'Music' }).first().click();
    await page.locator('ion-alert button', { hasText: 'Okay' }).click();
    await form.locator('ion-input.new-video-link input').fill('javascript:alert(1)');
    const shares: string[] = [];
    // Listens from before the upload click, so that a share request sent by it would be recorded.
    page.on('request', (request) => {
      if (request.url().includes('/api/share')) shares.push(request.url());
    });
    await form.locator('.new-video-upload').click();
    // The order matters: `shares` is empty from the start, so it proves something only once the
    // app has reacted to the click with its message.
    await expect(page.locator('ion-toast:not(.overlay-hidden)', { hasText: 'Please enter a valid url to the video' })).toHaveCount(1);
    expect(shares).toEqual([]);
  });
});
