/*
 * Exercises the news feed against the demo site: drawing, paging, likes, hashtag feeds and hiding
 * an item. The card helpers take a scope, since a hashtag feed is drawn with the same elements as
 * the tab's feed and both can be in the DOM together. Expected ids come from the site's API
 * through `streamIds`, so the tests compare what the app draws with what the site answers. Each
 * test starts from a reset site, a signed-in member and a feed whose first card is visible.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { resetDemoSite, signIn, SignedIn, streamIds } from './support/demo-site';

/** The news feed tab's page (a hashtag feed is a second page-newsfeed on the same stack). */
const feedPage = (page: Page) => page.locator('page-newsfeed').first();
const cards = (scope: Locator) => scope.locator('stream-view .stream-card');
/**
 * The quoted attribute value matches as a whole, so id 3 does not also find card 30.
 */
const card = (scope: Locator, id: number) => scope.locator(`stream-view .stream-card[data-item-id="${id}"]`);
const shownIds = async (scope: Locator) => (await cards(scope).evaluateAll((all) => all.map((c) => Number(c.getAttribute('data-item-id')))));

/** Scrolls the feed down until its scroller goes: every page of the stream is shown. */
async function pageToTheEnd(page: Page): Promise<void> {
  const scroller = feedPage(page).locator('ion-infinite-scroll');
  // The limit of ten rounds keeps a feed that never ends from looping forever; the scroller check
  // after the loop then fails the test.
  for (let i = 0; i < 10 && (await scroller.count()) > 0; i++) {
    // Counted before scrolling, so that growth can be told. With 10 cards before, the round ends
    // at 11 or more, or when the scroller goes, which covers a last load that adds no card.
    const before = await cards(feedPage(page)).count();
    // A duration of 0 jumps to the bottom without an animation.
    await feedPage(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect.poll(async () => (await cards(feedPage(page)).count()) > before || (await scroller.count()) === 0).toBe(true);
  }
  await expect(scroller).toHaveCount(0);
}

test.describe('news feed', () => {
  let member: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    member = await signIn(page, request);
    await page.goto('/');
    await expect(cards(feedPage(page)).first()).toBeVisible();
  });

  test('renders the first page of cards: author, heading, body, counts and actions', async ({ page, request }) => {
    const expected = (await streamIds(request, member.authkey, { target_user: member.userid })).slice(0, 10);
    await expect(cards(feedPage(page))).toHaveCount(10);
    expect(await shownIds(feedPage(page))).toEqual(expected);
    const welcome = card(feedPage(page), 1);
    await expect(welcome.locator('.stream-title')).toContainText('Dana Demo');
    await expect(welcome.locator('.stream-pinned')).toBeVisible();
    await expect(welcome.locator('.stream-content')).toContainText('Welcome to the demo community!');
    await expect(welcome.locator('.count-likes')).toHaveText('4 Likes');
    await expect(welcome.locator('.action-like')).toContainText('Like');
  });

  test('runs no endless animation once the first page is shown, poll bars included', async ({ page }) => {
    // The poll bars must be on screen first, otherwise the list of animations could be empty
    // merely because they were not drawn yet.
    await expect(feedPage(page).locator('stream-view .stream-poll ion-progress-bar').first()).toBeVisible();
    // Each frame of an endless animation restyles and repaints the feed, even where nothing shows it.
    const running = () =>
      page.evaluate(() => {
        // The document's own list leaves out the components' shadow trees.
        const roots: (Document | ShadowRoot)[] = [document];
        for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
        return roots
          .flatMap((root) => root.getAnimations())
          .filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations === Infinity)
          .map((animation) => `${(animation as CSSAnimation).animationName} on ${(animation.effect as KeyframeEffect).target?.className}`);
      });
    // Polled because loading animations may still be running at first. The strings name the
    // animation and its element, so a failure tells what keeps moving.
    await expect.poll(running).toEqual([]);
  });

  test('pages on scrolling until the feed ends', async ({ page, request }) => {
    const expected = await streamIds(request, member.authkey, { target_user: member.userid });
    await pageToTheEnd(page);
    expect(await shownIds(feedPage(page))).toEqual(expected);
  });

  test('shows the first page again, with its scroller, when the tab is shown again after paging to the end', async ({ page, request }) => {
    const expected = await streamIds(request, member.authkey, { target_user: member.userid });
    // A locator is looked up anew at each use, so this one finds the scroller again after it has
    // been removed and put back.
    const scroller = feedPage(page).locator('ion-infinite-scroll');
    await pageToTheEnd(page);
    await page.locator('ion-tab-button[tab="groups"]').click();
    await expect(page.locator('page-group')).toBeVisible();
    await page.locator('ion-tab-button[tab="newsfeed"]').click();
    // Before the tab change every page was shown; now only the first ten ids may be left, so a
    // list that merely stayed as it was fails.
    await expect.poll(() => shownIds(feedPage(page))).toEqual(expected.slice(0, 10));
    await expect(scroller).toHaveCount(1);
  });

  test('keeps its menu button after a member\'s profile is closed, and the button opens the menu', async ({ page }) => {
    const byMarco = cards(feedPage(page))
      .filter({ has: page.locator('.stream-title', { hasText: 'Marco Rossi' }) })
      .first();
    await byMarco.locator('.stream-avatar').click();
    const marco = page.locator('page-profile');
    await expect(marco.locator('.cover-name')).toHaveText('Marco Rossi');
    await marco.locator('.cover-back').click();
    // The profile has to be gone from the DOM, not just covered, before the feed's menu button is
    // tried.
    await expect(marco).toHaveCount(0);
    const menuButton = feedPage(page).locator('ion-menu-button');
    await expect(menuButton).toBeVisible();
    await menuButton.click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  test('names its icon-only controls: the tabs, the menu button and an own card\'s menu', async ({ page }) => {
    // `getByRole` leaves out elements hidden from the accessibility tree and matches the
    // accessible name, so an icon without a label is not found.
    for (const tab of ['Newsfeed', 'Groups', 'Chats']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    await expect(feedPage(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(card(feedPage(page), 30).getByRole('button', { name: 'More actions' })).toBeVisible();
  });

  test('keeps a like after a reload', async ({ page }) => {
    const liked = card(feedPage(page), 28);
    await expect(liked.locator('.count-likes')).toHaveText('1 Like');
    // Starts listening before the click; started afterwards, the wait could miss a quick answer.
    // The promise is awaited further down.
    const posted = page.waitForResponse((response) => response.url().includes('/api/like') && response.request().method() === 'POST');
    await liked.locator('.action-like').click();
    await expect(liked.locator('.count-likes')).toHaveText('2 Likes');
    // The reload must not overtake the POST: once it is answered, the count read afterwards comes
    // from the site and not from the page's own state.
    expect((await posted).ok()).toBe(true);
    // The script from `signIn` runs again on this load, so the member stays signed in.
    await page.reload();
    const again = card(feedPage(page), 28);
    await expect(again.locator('.count-likes')).toHaveText('2 Likes');
    await expect(again.locator('.action-like .stream-icon')).toHaveAttribute('data-icon', 'thumbs-up');
  });

  test('opens the feed of a tapped hashtag, with a back button', async ({ page, request }) => {
    await card(feedPage(page), 30).locator('.stream-content a', { hasText: '#halfmarathon' }).click();
    const hashtagFeed = page.locator('page-newsfeed').nth(1);
    const tagged = await streamIds(request, member.authkey, { target_user: member.userid, filter: 'hashtag', tag: 'halfmarathon' });
    // Guards the seed itself: if another item carried the tag, the test would fail here and not at
    // the comparison with the app.
    expect(tagged).toEqual([30]);
    await expect.poll(() => shownIds(hashtagFeed)).toEqual(tagged);
    await expect(hashtagFeed.locator('ion-title')).toHaveText('Newsfeed');
    await expect(hashtagFeed.locator('ion-back-button')).toBeVisible();
    await expect(hashtagFeed.locator('ion-menu-button')).toHaveCount(0);
    await hashtagFeed.locator('ion-back-button').click();
    await expect(page.locator('page-newsfeed')).toHaveCount(1);
    // Back on the tab, the feed fills the shared list with its own stream again.
    await expect.poll(async () => (await shownIds(feedPage(page))).length).toBe(10);
  });

  test('hides an own item after a confirmation, also after a reload', async ({ page }) => {
    const own = card(feedPage(page), 30);
    // Registered before the click that opens the dialog. Without a listener Playwright dismisses
    // dialogs, which would cancel the hiding; `once` accepts a single one.
    page.once('dialog', (dialog) => void dialog.accept());
    await own.locator('.stream-more').click();
    await page.locator('ion-popover .action-hide').click();
    await expect(own).toHaveCount(0);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.reload();
    // A page that is still empty would also have no card 30, so the feed must be drawn before its
    // absence means anything.
    await expect(cards(feedPage(page)).first()).toBeVisible();
    await expect(card(feedPage(page), 30)).toHaveCount(0);
  });

  test('after an own item is hidden, paging on shows every other item once, none skipped', async ({ page, request }) => {
    const own = card(feedPage(page), 30);
    page.once('dialog', (dialog) => void dialog.accept());
    await own.locator('.stream-more').click();
    await page.locator('ion-popover .action-hide').click();
    await expect(own).toHaveCount(0);
    // Fetched after the hiding, so the list is already one shorter. The item that stood at offset
    // 10 now stands at 9, and an app that asked for its next page from offset 10 would skip it.
    const expected = await streamIds(request, member.authkey, { target_user: member.userid });
    expect(expected).not.toContain(30);
    await pageToTheEnd(page);
    // Comparing the whole ordered list catches a skipped item as well as one drawn twice.
    expect(await shownIds(feedPage(page))).toEqual(expected);
  });
});
