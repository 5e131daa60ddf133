/*
 * Tests the friends page and the leaderboard as a signed-in member. Each test starts from a reset
 * demo site with the browser's dialogs accepted automatically, and gets to its page through the
 * menu. The friends tests first add a menu entry by altering the menu file on its way to the
 * browser, which must happen before the app is opened. Changes in friendship are checked on the
 * page and then in the site's own lists.
 */
import { expect, Page, test } from '@playwright/test';
import { resetDemoSite, signIn, SignedIn, siteData } from './support/demo-site';

/**
 * The shipped menu file has no friends entry (the own profile opens the friends page); these
 * tests give the menu one, as a site's menu file may.
 */
async function withFriendsInMenu(page: Page): Promise<void> {
  // The real file is fetched and passed on with one entry added, so the rest of the menu stays as
  // the app ships it. The route affects requests made after this call, hence its place before goto
  // in the tests.
  await page.route('**/assets/config/hamburger.json', async (route) => {
    const menu = await (await route.fetch()).json();
    // The name is a translation key; the tests find the entry by the text "Friends" that it is
    // shown as.
    menu.menus.Friends = { name: 'titleConstant.FRIENDS', page: 'FriendsPage', icon: 'people' };
    await route.fulfill({ json: menu });
  });
}

/**
 * Expects the home page to be open already, because it starts from the menu button there and does
 * not navigate itself.
 */
async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.locator('ion-nav#main ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: title }).click();
}

test.describe('people', () => {
  let session: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    session = await signIn(page, request);
    // The confirmations are the browser's own dialogs here: answer yes.
    page.on('dialog', (dialog) => void dialog.accept());
  });

  test('accepting a pending friend request puts the person among the friends', async ({ page, request }) => {
    await withFriendsInMenu(page);
    await page.goto('/');
    await openFromMenu(page, 'Friends');
    const friends = page.locator('page-friends');
    // The list is compared in full and in order, so it also shows that the person asking is not a
    // friend yet.
    await expect(friends.locator('.friend-cell .person-name')).toHaveText(['Marco Rossi', 'Sanne de Vries']);

    await friends.locator('ion-segment-button[value="pending"]').click();
    const liam = friends.locator('.friend-row', { hasText: 'Liam Carter' });
    await liam.locator('.friend-button', { hasText: 'Accept' }).click();
    // There was a single request waiting, so accepting it must leave the empty notice.
    await expect(friends.locator('.empty-card')).toHaveText('No more friend requests to show');

    await friends.locator('ion-segment-button[value="all"]').click();
    await expect(friends.locator('.friend-cell .person-name')).toHaveText(['Liam Carter', 'Marco Rossi', 'Sanne de Vries']);
    // Asks the site itself, so that a request merely removed from the screen would not pass.
    const pending = await siteData(request, session, 'friends', { filter: 'pending' });
    expect(pending.result).toEqual([]);
  });

  test('searching a user and sending a friend request', async ({ page, request }) => {
    await withFriendsInMenu(page);
    await page.goto('/');
    await openFromMenu(page, 'Friends');
    const friends = page.locator('page-friends');
    // Waits until the friends have loaded before the search takes over the list.
    await expect(friends.locator('.friend-cell')).toHaveCount(2);

    await friends.locator('.search-toggle').click();
    await friends.locator('ion-searchbar input').fill('noor');
    const noor = friends.locator('.friend-row', { hasText: 'Noor Haddad' });
    // The one-element array also demands that the row has just this button.
    await expect(noor.locator('.friend-button')).toHaveText(['Add Friend']);
    await noor.locator('.friend-button').click();
    // The search is sent again and shows the relation the site now reports.
    await expect(noor.locator('.friend-button')).toHaveText(['Cancel']);
    // This filter lists the requests the member has sent, while "pending" above holds those
    // received. The check asks only that the new one is among them, not that it is alone.
    const sent = await siteData(request, session, 'friends', { filter: 'request' });
    expect(sent.result.map((person: { display_name: string }) => person.display_name)).toContain('Noor Haddad');
  });

  test('the leaderboard, and a member\'s badges', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'Leaderboard');
    const board = page.locator('page-leaderboard');
    await expect(board.locator('ion-title')).toHaveText('Leaderboard');
    await expect(board.locator('.leader-row')).toHaveCount(7);
    const sanne = board.locator('.leader-row', { hasText: 'Sanne de Vries' });
    await expect(sanne.locator('.points')).toHaveText('990');
    // All eight badges have a place in the row but only five have a picture, so three are shown
    // without one.
    await expect(sanne.locator('.badge-target')).toHaveCount(8);
    await expect(sanne.locator('.badge-target img')).toHaveCount(5);

    // The first badge is clicked, yet the modal has to list all eight and not just that one.
    await sanne.locator('.badge-target').first().click();
    const badges = page.locator('ion-modal page-badges');
    await expect(badges.locator('.badge-title')).toHaveCount(8);
    await expect(badges.locator('.badge-title').last()).toHaveText('Marathoner');
    await badges.locator('.close-button').click();
    // The modal must be gone from the DOM, with the leaderboard still open beneath it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(board).toBeVisible();
  });
});
