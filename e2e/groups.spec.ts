/*
 * Follows a member through the group list and the pages of single groups: joining, the lock on a
 * closed group, the stream and the discussions. openGroups has to run first, because openGroup
 * taps a tile on the list it brings up and then returns the locator of the page on top. Expected
 * values come partly from the seeded data and partly from the site, asked directly with the
 * member's session. Most waits are retrying assertions; where a value is read just once, a
 * retrying one goes before it.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { resetDemoSite, signIn, SignedIn, siteData, streamIds } from './support/demo-site';

/**
 * The id under which the site knows Utrecht Runners; it has to match the tile title used in the
 * tests.
 */
const RUNNERS = 1;
const CHESS_CORNER = 7;

const groupList = (page: Page) => page.locator('page-group');
const tile = (page: Page, title: string) => groupList(page).locator('.group-tile', { hasText: title });
/**
 * Pages lower in the navigation stack can stay in the DOM, so the last one is the page on top.
 */
const groupPage = (page: Page) => page.locator('page-group-detail').last();
const cards = (scope: Locator) => scope.locator('stream-view .stream-card');

/** Waits until no loader covers the screen. */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The group list, the second home tab. */
async function openGroups(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="groups"]').click();
  await expect(groupList(page).locator('.group-tile').first()).toBeVisible();
  await loaded(page);
}

/** A group's page, from its tile on the "all" list. */
async function openGroup(page: Page, title: string): Promise<Locator> {
  await tile(page, title).click();
  await expect(groupPage(page).locator('.cover-name')).toHaveText(title);
  await loaded(page);
  return groupPage(page);
}

test.describe('groups', () => {
  let member: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    member = await signIn(page, request);
  });

  test('joining an open group from its page makes it one of "my" groups', async ({ page }) => {
    await openGroups(page);
    await groupList(page).locator('ion-segment-button[value="mygroups"]').click();
    await expect(tile(page, 'Utrecht Runners')).toBeVisible();
    // This group is on the "all" list too, so the count reaches zero only once those tiles have
    // been replaced. It fixes the starting point: not yet a member.
    await expect(tile(page, 'Photography Walks')).toHaveCount(0);
    await groupList(page).locator('ion-segment-button[value="all"]').click();
    const group = await openGroup(page, 'Photography Walks');
    await expect(group.locator('.group-join-button')).toHaveText(/Join/);
    // A list of patterns must match the elements one for one and in order, so this also proves
    // there is no Leave yet. After joining, the same check expects 3 members instead of 2 and
    // Leave in the middle.
    await expect(group.locator('.cover-action')).toHaveText([/2\s+Members/, /Invite/]);
    // Set up before the tap so that a quick answer is not missed. The method is compared as well,
    // since reading members may use the same path.
    const joined = page.waitForResponse((r) => r.url().includes('/api/group_members') && r.request().method() === 'POST');
    await group.locator('.group-join-button').click();
    expect((await (await joined).json()).data.result.status).toBe(true);
    await expect(group.locator('.group-join')).toHaveCount(0);
    await expect(group.locator('.cover-action')).toHaveText([/3\s+Members/, /Leave/, /Invite/]);
    await expect(group.locator('page-share-view')).toBeVisible();
    await group.locator('.cover-back').click();
    await expect(page.locator('page-group-detail')).toHaveCount(0);
    await groupList(page).locator('ion-segment-button[value="mygroups"]').click();
    await expect(tile(page, 'Photography Walks')).toBeVisible();
  });

  test('a closed group shows a non-member the lock and no segments; a request to join shows as sent', async ({ page, request }) => {
    await openGroups(page);
    const group = await openGroup(page, 'Chess Corner');
    await expect(group.locator('.group-lock')).toContainText('Access to this group has been restricted to its members only.');
    // the lock beside the long text keeps its size
    const lock = (await group.locator('.group-lock ion-icon').boundingBox())!;
    expect(lock.width).toBeGreaterThanOrEqual(14);
    // With precision 0 the two sides may differ by less than half a pixel: 14 by 14.4 passes, 14
    // by 15 does not. An icon squeezed by the text would be narrower than it is high.
    expect(lock.width).toBeCloseTo(lock.height, 0);
    // the lower half comes a second after the cover, its content hidden and without segments
    await expect(group.locator('.group-content')).toBeAttached();
    // A missing element counts as hidden too, so this says something only after the check that the
    // content is attached. The zero counts below lean on the same wait.
    await expect(group.locator('.group-content')).toBeHidden();
    await expect(group.locator('ion-segment')).toHaveCount(0);
    await expect(group.locator('stream-view')).toHaveCount(0);
    await group.locator('.group-join-button').click();
    await expect(group.locator('.group-join-button')).toHaveText(/Request Sent/);
    const [chess] = (await siteData(request, member, 'group', { id: CHESS_CORNER })).result;
    // The request alone does not make a member: the site still says no to membership and yes to a
    // pending approval.
    expect([chess.ismember, chess.approval_pending]).toEqual([false, true]);
    await expect(group.locator('.group-lock')).toBeVisible();
  });

  test("a group's stream shows the group's posts", async ({ page, request }) => {
    // The site's own order of posts is the yardstick, cut to the ten that the page is expected to
    // show at first.
    const expected = (await streamIds(request, member.authkey, { target_user: member.userid, group_id: RUNNERS })).slice(0, 10);
    expect(expected.length).toBeGreaterThan(2);
    await openGroups(page);
    const group = await openGroup(page, 'Utrecht Runners');
    await expect(group.locator('ion-segment-button')).toHaveText(['Newsfeed', 'Discussions', 'Albums', 'More']);
    // Reading the ids below happens once, without retries, so the full number of cards has to be
    // there first.
    await expect(cards(group)).toHaveCount(expected.length);
    const shown = await cards(group).evaluateAll((all) => all.map((card) => Number(card.getAttribute('data-item-id'))));
    expect(shown).toEqual(expected);
  });

  test("back on a group's stream, the stream is read again with no loader over the screen", async ({ page }) => {
    await openGroups(page);
    const group = await openGroup(page, 'Utrecht Runners');
    await expect(cards(group).first()).toBeVisible();
    await group.locator('.cover-action').first().click();
    await expect(page.locator('page-member-list .member-row').first()).toBeVisible();
    // A loader from opening the member list must be gone before the counting starts.
    await loaded(page);
    // every loader put up from here on, and shown, is counted
    await page.evaluate(() => {
      // Two sets, because a loader can enter the DOM while still hidden and lose that class later.
      // The first remembers loaders that were added, the second those seen without the class; a
      // set counts each loader once.
      const added = new Set<Element>();
      const shown = new Set<Element>();
      // Kept on the window so that the later evaluate can read it; a reload in between would lose
      // it.
      (window as unknown as { loadersShown: Set<Element> }).loadersShown = shown;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes)) if (node.nodeName === 'ION-LOADING') added.add(node as Element);
        // Goes over the remembered loaders at every batch of changes, since becoming visible
        // arrives as a class change and not as an added node.
        for (const loader of added) if (!loader.classList.contains('overlay-hidden')) shown.add(loader);
      }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    const reread = page.waitForResponse((r) => r.url().includes('/api/newsfeed') && r.url().includes(`group_id=${RUNNERS}`));
    await page.locator('page-member-list ion-back-button').click();
    // the first page, asked for plainly
    expect(new URL((await reread).url()).searchParams.has('limitstart')).toBe(false);
    await expect(cards(group).first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { loadersShown: Set<Element> }).loadersShown.size)).toBe(0);
  });

  test("a group's discussions come under the chosen filter", async ({ page }) => {
    await openGroups(page);
    const group = await openGroup(page, 'Utrecht Runners');
    await group.locator('ion-segment-button[value="discussion"]').click();
    await expect(group.locator('.discussion-title')).toHaveText(['Track sessions in winter?', 'Shoes: what do you run in?', 'Route for the spring 10K', 'Lost a glove at the start', 'Club rules']);
    await group.locator('ion-select').click();
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Locked' }).click();
    await page.locator('ion-alert button', { hasText: 'Okay' }).click();
    // Of the five titles above only the last is locked, so the list shrinks from five to one.
    await expect(group.locator('.discussion-title')).toHaveText(['Club rules']);
    await expect(group.locator('.discussion-line')).toContainText('By Dana Demo on');
  });
});
