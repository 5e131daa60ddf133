/*
 * Drives the event page in a browser against the demo site. Each test starts from a reset site and
 * a fresh sign-in, then reaches its event the way a member would, through the menu and the list.
 * Most checks read the page, and the session kept by beforeEach lets a test also ask the site
 * itself whether an answer was stored.
 */
import { expect, Page, test } from '@playwright/test';
import { resetDemoSite, signIn, SignedIn, siteData } from './support/demo-site';

/**
 * The row is found by a partial, case-insensitive match on its text, so the closing check matters:
 * it compares the whole cover name and holds the caller back until the detail page is there.
 */
async function openEvent(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await page.locator('ion-nav#main ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Events' }).click();
  await page.locator('page-events .event-row', { hasText: title }).locator('.event-title').click();
  await expect(page.locator('page-event-detail page-header-detail .cover-name')).toHaveText(title);
}

test.describe('event page', () => {
  let session: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    session = await signIn(page, request);
  });

  test('opens from the list with its header, banner, stream and a details slide with the map area', async ({ page }) => {
    await openEvent(page, 'Sunday Long Run');
    const detail = page.locator('page-event-detail');
    await expect(detail.locator('page-header-detail .cover-category')).toHaveText('Sports');
    // Plain strings would have to equal the whole text of each action. As patterns they may sit
    // among other text, while the array still demands exactly three actions in this order.
    await expect(detail.locator('page-header-detail .cover-action')).toHaveText(['2 Going', 'Dana Demo', 'Invite'].map((label) => new RegExp(label)));
    // The wording depends on how far off the event is: "Starts in 3 days" and "Starts + tomorrow"
    // both pass.
    await expect(detail.locator('.event-date-row')).toContainText(/Starts (in \d+ days|\+ tomorrow)/);
    await expect(detail.locator('page-share-view')).toBeVisible();
    await expect(detail.locator('stream-view')).toBeVisible();

    await detail.locator('.event-segments ion-segment-button[value="more"]').click();
    await expect(detail.locator('event-details .event-details-title')).toContainText('Sunday Long Run');
    await expect(detail.locator('event-details .event-description b')).toHaveText('15 km');
    // Counts the element instead of asking for visibility, so the check does not depend on a map
    // being drawn in it.
    await expect(detail.locator('event-details #maploc .place-map-area')).toHaveCount(1);

    await detail.locator('.event-segments ion-segment-button[value="albums"]').click();
    await expect(detail.locator('album-tiles .album-title')).toHaveText(['Last Sunday run']);
  });

  test('a closed event shows its notice until the invitation is answered, and the site keeps the answer', async ({ page, request }) => {
    await openEvent(page, 'Book Swap Evening');
    const detail = page.locator('page-event-detail');
    await expect(detail.locator('.event-access')).toContainText('Access to this event has been restricted');
    await expect(detail.locator('.event-segments')).toHaveCount(0);

    await detail.locator('.event-attendance .attendance-answer', { hasText: 'Attending' }).click();
    await expect(detail.locator('.event-attendance .attendance-current')).toHaveText('Attending');
    await expect(detail.locator('.event-access')).toHaveCount(0);
    await expect(detail.locator('.event-segments')).toBeVisible();
    // The page can change before the site has stored the answer, so the site is asked again and
    // again until it agrees or the poll times out. Id 2 has to belong to the event opened above.
    await expect
      .poll(async () => (await siteData(request, session, 'event', { event_id: 2 })).result[0].isAttending)
      .toBe(true);
    // the header now lets the member see the guests
    await detail.locator('page-header-detail .cover-action').first().click();
    await expect(page.locator('page-member-list')).toBeVisible();
  });
});
