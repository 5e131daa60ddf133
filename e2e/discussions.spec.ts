/*
 * Covers group discussions: opening a thread from the feed, replying, having a reply refused, and
 * posting a new discussion with formatted text. The site is reset and the member signed in before
 * a test, and the session is kept so that `siteData` can ask the site what it stored, next to what
 * the page shows. Two of the tests also listen for content policy messages in the console and
 * expect none.
 */
import { expect, Page, test } from '@playwright/test';
import { resetDemoSite, signIn, SignedIn, siteData } from './support/demo-site';

/** Every policy violation the page reports, as Chromium logs them. */
function violations(page: Page): string[] {
  // The caller receives this same array and the listener goes on filling it. Call the function
  // before the first page load, or earlier messages are missed, and compare the array at the end.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

const feedPage = (page: Page) => page.locator('page-newsfeed').first();
/**
 * The last match is the group page opened latest, since pages further down the stack can stay in
 * the DOM.
 */
const groupPage = (page: Page) => page.locator('page-group-detail').last();
/**
 * The site's id of Utrecht Runners, sent as `group_id` when asking for replies and as `id` when
 * asking for discussions.
 */
const RUNNERS = 1;

/** Waits until no loader covers the screen. */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The discussions segment of Utrecht Runners, a group the demo member owns. */
async function openRunnersDiscussions(page: Page) {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="groups"]').click();
  await page.locator('page-group .group-tile', { hasText: 'Utrecht Runners' }).click();
  const group = groupPage(page);
  await expect(group.locator('.cover-name')).toHaveText('Utrecht Runners');
  // The cover name can be there while a loader still lies over the segment buttons and would take
  // the click.
  await loaded(page);
  await group.locator('ion-segment-button[value="discussion"]').click();
  // Callers click a title right away, so the rows have to be there on return.
  await expect(group.locator('.discussion-row').first()).toBeVisible();
  return group;
}

test.describe('discussions', () => {
  // Replaced before each test, after the reset, so it belongs to the data that the test works on.
  let member: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    member = await signIn(page, request);
  });

  test('a discussion link in the feed opens the thread to read, without a reply box', async ({ page }) => {
    const seen = violations(page);
    await page.goto('/');
    const feed = feedPage(page);
    const announcement = feed.locator('stream-view .stream-card[data-item-id="32"]');
    // The announcement lies a few pages down: scroll until the feed has paged it in.
    await expect
      .poll(async () => {
        // A round that does not find the card scrolls to the present bottom and reports false, and
        // the next round looks again after the feed has grown. The card has to be in the DOM but
        // not in view, as the click scrolls to it.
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
    // The reply box would be in the footer. Its absence is checked after the reply has shown, so
    // it cannot be mistaken for a page that is still loading.
    await expect(thread.locator('ion-footer')).toHaveCount(0);
    expect(seen).toEqual([]);
  });

  test('a member replies in a group\'s discussion: the reply shows at once, and is the site\'s when the thread is read again', async ({ page, request }) => {
    // The profile summary that signing in stores: the echo shows its name.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.userProfileData', JSON.stringify({ name: 'Dana Demo', profilePic: '', cover: '', userBadges: [] })),
    );
    // An init script applies to pages loaded after it was added, so the stored profile has to be
    // set before this call loads the root.
    const group = await openRunnersDiscussions(page);
    await group.locator('.discussion-title', { hasText: 'Shoes: what do you run in?' }).click();
    const thread = page.locator('page-discussion');
    await expect(thread.locator('.reply-row')).toHaveCount(1);
    await loaded(page);

    // The wait starts before the click, because a quick answer could otherwise arrive unnoticed.
    const posted = page.waitForResponse((response) => response.request().method() === 'POST' && /\/api\/reply\?/.test(response.url()));
    await thread.locator('ion-textarea textarea').fill('Trail shoes & road shoes = two pairs');
    await thread.locator('.reply-send').click();
    // Until the echo is added this still means the seeded reply; the assertions below retry and so
    // move on to the new row.
    const echo = thread.locator('.reply-row').last();
    await expect(echo.locator('.reply-text')).toHaveText('Trail shoes & road shoes = two pairs');
    await expect(echo.locator('.reply-meta')).toContainText('sent By Dana Demo');
    await expect(thread.locator('ion-textarea textarea')).toHaveValue('');
    // Waiting for the site's answer puts the direct reading below after the reply was stored.
    expect((await (await posted).json()).data.result.status).toBe(true);

    const stored = await siteData(request, member, 'reply', { group_id: RUNNERS, discussion_id: 2 });
    // The site keeps HTML: the typed `&` is stored as `&amp;` inside a paragraph, while the page
    // shows the plain character.
    expect(stored.result.replies.at(-1).reply).toBe('<p>Trail shoes &amp; road shoes = two pairs</p>');
    await thread.locator('ion-back-button').click();
    await group.locator('.discussion-title', { hasText: 'Shoes: what do you run in?' }).click();
    await expect(thread.locator('.reply-row')).toHaveCount(2);
    // The wording tells the two copies apart: the echo says "sent By", the reply read from the
    // site "just now By".
    await expect(thread.locator('.reply-row').last().locator('.reply-meta')).toContainText('just now By Dana Demo');
  });

  test('a reply the site refuses is taken back with the site\'s words, its text back in the box', async ({ page }) => {
    const group = await openRunnersDiscussions(page);
    await group.locator('.discussion-title', { hasText: 'Shoes: what do you run in?' }).click();
    const thread = page.locator('page-discussion');
    await expect(thread.locator('.reply-row')).toHaveCount(1);
    await loaded(page);
    // Three spaces are enough to be refused, and the exact value at the end shows that the box
    // gets them back untrimmed.
    await thread.locator('ion-textarea textarea').fill('   ');
    await thread.locator('.reply-send').click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Please write a reply');
    // Checked after the toast. Before the refusal the row count could be 1 simply because no echo
    // had been added yet.
    await expect(thread.locator('.reply-row')).toHaveCount(1);
    await expect(thread.locator('ion-textarea textarea')).toHaveValue('   ');
  });

  test('a new discussion with a bold word is found in the group, under the content policy', async ({ page, request }) => {
    const seen = violations(page);
    const group = await openRunnersDiscussions(page);
    await group.locator('.discussion-add').click();
    const composer = page.locator('page-newdiscussion');
    await composer.locator('.discussion-title-field input').fill('Pace groups & times');
    const editor = composer.locator('.ql-editor');
    // The toolbar's buttons appear once the editor is built, so typing does not start too early.
    await expect(composer.locator('.ql-toolbar button')).toHaveCount(3);
    // `keyboard.type` goes to the focused element, so the editor needs the focus first.
    await editor.click();
    await composer.locator('.ql-toolbar .ql-bold').click();
    await page.keyboard.type('Easy');
    // Turns bold off again, which leaves " runs on Sunday", with its leading space, outside the
    // `strong` element.
    await composer.locator('.ql-toolbar .ql-bold').click();
    await page.keyboard.type(' runs on Sunday');
    await composer.locator('.discussion-post').click();

    await expect(composer).toHaveCount(0);
    await expect(group.locator('.discussion-title').first()).toHaveText('Pace groups & times');
    // Index 0 is the newest discussion, matching the first title in the group; its id is needed to
    // read the stored text.
    const created = (await siteData(request, member, 'discussion', { id: RUNNERS })).result[0];
    const thread = await siteData(request, member, 'reply', { group_id: RUNNERS, discussion_id: created.id });
    expect(thread.result.discussion[0].description).toBe('<p><strong>Easy</strong> runs on Sunday</p>');
    await group.locator('.discussion-title').first().click();
    await expect(page.locator('page-discussion .discussion-description strong')).toHaveText('Easy');
    expect(seen).toEqual([]);
  });
});
