/*
 * Checks that the news feed tab keeps showing its own first page of cards while the member visits
 * other pages and comes back. A test first asks the demo site for the expected ids, then drives
 * the app through the side menu or the tabs, and compares the ids on the drawn cards with them,
 * order included. The site is reset before signing in, and both come before the first page load,
 * because the sign-in is stored by a script that runs when a page loads.
 */
import { expect, Page, test } from '@playwright/test';
import { resetDemoSite, signIn, SignedIn, streamIds } from './support/demo-site';

const feed = (page: Page) => page.locator('ion-tab[tab="newsfeed"] page-newsfeed');
const feedCards = (page: Page) => feed(page).locator('stream-view .stream-card');

/** Waits until no loader covers the screen. */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** Opens a side-menu entry from the menu button of the page shown. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  // `:visible` passes over the menu buttons of pages that stay in the DOM while hidden.
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  // Without this wait the next step could click while the menu still lies over the page.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** The ids of the feed's cards shown, in order. */
function shownIds(page: Page): Promise<number[]> {
  // Reads the cards present at that instant and does not wait, so callers poll it or first make
  // sure the feed is drawn.
  return feedCards(page).evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-item-id'))));
}

test.describe('side menu and the news feed', () => {
  let member: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    member = await signIn(page, request);
  });

  const ENTRIES: [string, string][] = [
    ['Photos', 'page-photos'],
    ['Events', 'page-events'],
    ['Groups', 'page-group'],
    ['Videos', 'page-videos'],
    ['Chats', 'page-conversation'],
    ['Leaderboard', 'page-leaderboard'],
  ];

  test('each entry, then Home, shows the news feed with its cards', async ({ page, request }) => {
    // `streamIds` fetches the whole stream in steps of ten, so the first ten ids are the feed's
    // first page.
    const firstPage = (await streamIds(request, member.authkey, { target_user: member.userid })).slice(0, 10);
    await page.goto('/');
    await expect(feedCards(page).first()).toBeVisible();
    for (const [entry, shown] of ENTRIES) {
      await fromMenu(page, entry);
      await expect(page.locator(`ion-nav#main > ${shown}`)).toBeVisible();
      await loaded(page);
      await fromMenu(page, 'Home');
      await expect(feed(page).locator('ion-title')).toHaveText('Newsfeed');
      await expect(feedCards(page).first(), `the feed after ${entry}, then Home`).toBeVisible();
      // One visible card does not prove the list is right; polling lets the feed finish refilling
      // before the ids must match.
      await expect.poll(() => shownIds(page), { message: `the feed's cards after ${entry}, then Home` }).toEqual(firstPage);
    }
  });

  test("while a group's discussions are shown, and after, the feed tab shows its stream cards only", async ({ page, request }) => {
    const firstPage = (await streamIds(request, member.authkey, { target_user: member.userid })).slice(0, 10);
    await page.goto('/');
    await expect(feedCards(page).first()).toBeVisible();
    await page.locator('ion-tab-button[tab="groups"]').click();
    await page.locator('page-group .group-tile', { hasText: 'Utrecht Runners' }).click();
    const group = page.locator('page-group-detail').last();
    await expect(group.locator('.cover-name')).toHaveText('Utrecht Runners');
    await loaded(page);
    await group.locator('ion-segment-button[value="discussion"]').click();
    await expect(group.locator('.discussion-row').first()).toBeVisible();
    await loaded(page);
    // the hidden feed tab still draws the feed
    expect(await shownIds(page)).toEqual(firstPage);

    await page.locator('ion-tab-button[tab="newsfeed"]').click();
    await expect(feed(page)).toBeVisible();
    await expect.poll(() => shownIds(page)).toEqual(firstPage);
    await loaded(page);
    // Counted again once no loader is left, so cards added late to the matching list would show up
    // here.
    await expect(feedCards(page)).toHaveCount(firstPage.length);
  });
});
