/*
 * Walks the app screen by screen in a browser and gathers the buttons that lack a name, which a
 * test compares with an empty list at its very end. A test starts from a reset demo site, creates
 * one `Walk` for its page and then alternates navigation with calls to `check`. The helpers that
 * navigate return or use locators, which Playwright resolves again at each use, so they stay valid
 * after a reload but follow whatever page then matches. The walks depend on seeded data such as
 * the member's name, the group and the album.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { demoButtonToDemoSite, resetDemoSite, signIn } from './support/demo-site';
import { unnamedButtons } from './support/unnamed-buttons';
import { tappable } from './support/tappable';

/**
 * Every page the browser tests reach, walked as a member would, with the accessibility tree read
 * on each screen: a button a screen reader would announce without a name fails the walk.
 */

/** The screens walked so far and the unnamed buttons found on each. */
class Walk {
  /**
   * An entry carries the label given to `check` in front of the button, so a failed comparison
   * with an empty array prints which screen to look at.
   */
  readonly found: string[] = [];
  readonly screens: string[] = [];

  /**
   * One walk belongs to one test's page; the lists are not shared between tests.
   */
  constructor(private readonly page: Page) {}

  /** Waits for the screen to settle (no loader, Ionic's transitions done), then reads its tree. */
  async check(screen: string, shown: Locator): Promise<void> {
    // `first()` lets callers pass a locator that matches a whole list, such as the cards of the
    // feed. Without it Playwright rejects a visibility check on several elements.
    await expect(shown.first()).toBeVisible();
    await loaded(this.page);
    // The loader check says nothing about a page that is still sliding in, and a tree read in
    // mid-transition could include the page being left. This fixed pause covers that time.
    await this.page.waitForTimeout(400);
    this.screens.push(screen);
    // Findings are gathered instead of asserted here, so a nameless button on an early screen does
    // not hide those on later ones.
    for (const button of await unnamedButtons(this.page)) this.found.push(`${screen}: ${button}`);
  }
}

/**
 * Ionic keeps the pages below the current one in the DOM, so one page tag can match twice, as when
 * a friend's profile lies over the member's own. The last match is the page opened latest, and a
 * stored result moves on when another page with that tag is pushed.
 */
const top = (page: Page, selector: string) => page.locator(selector).last();

/** Waits until no loader covers the screen. */
async function loaded(page: Page): Promise<void> {
  // An overlay that is in the DOM without being shown carries `overlay-hidden`, hence the `:not`.
  // The count is also zero before a loader has appeared, which is why `check` waits for its
  // element first.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** Shows a slide of a page's segments once no loader covers them, and waits for what it shows. */
async function slide(page: Page, host: Locator, value: string, shown: string): Promise<void> {
  // A loader on top would intercept the click on the segment button.
  await loaded(page);
  await host.locator(`ion-segment-button[value="${value}"]`).click();
  await expect(host.locator(shown).first()).toBeVisible();
  // Switching the slide can bring up a loader of its own, so the wait is repeated after the click.
  await loaded(page);
  await tappable(host.locator(shown).first());
}

/**
 * Needs the root page on screen, so callers load "/" first. `hasText` matches part of an item's
 * text, and a title that occurs in two menu items would make the click fail.
 */
async function menuEntry(page: Page, title: string): Promise<void> {
  await page.locator('ion-nav#main ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: title }).click();
}

/**
 * Loads the root again, which drops the pages stacked so far, and goes through the avatar in the
 * side menu. The name check shows that the profile has its data. The returned locator means the
 * topmost profile, so it points to another member once that member's profile is opened.
 */
async function ownProfile(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('page-newsfeed ion-menu-button').click();
  await page.locator('ion-menu .menu-avatar').click();
  const own = top(page, 'page-profile');
  await expect(own.locator('.cover-name')).toHaveText('Dana Demo');
  return own;
}

/**
 * Starts from the root like `ownProfile`, so a second call in a test does not depend on where the
 * walk stands. The page tag does not tell which group is open; the cover name does.
 */
async function runnersGroup(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="groups"]').click();
  await page.locator('page-group .group-tile', { hasText: 'Utrecht Runners' }).click();
  const group = top(page, 'page-group-detail');
  await expect(group.locator('.cover-name')).toHaveText('Utrecht Runners');
  return group;
}

test.describe('accessible names', () => {
  test.beforeEach(async ({ request }) => {
    // The tests work on the same demo site, so the reset keeps one test's changes out of the next.
    await resetDemoSite(request);
  });

  // Does without `signIn`, because the root shows the sign-in page to a visitor who has no
  // session.
  test('the sign-in and registration pages name every button', async ({ page }) => {
    const walk = new Walk(page);
    await demoButtonToDemoSite(page);
    await page.goto('/');
    await walk.check('sign-in', page.locator('page-login .login-button'));
    await page.locator('page-login .register-button').click();
    // Both pages have a `.register-button`: the one clicked above opens this page, the other sits
    // on it. The page tag in the selector keeps them apart.
    await walk.check('registration', page.locator('page-register .register-button'));
    expect(walk.found).toEqual([]);
  });

  test('the stream, the side menu, profiles, people and the share composer name every button', async ({ page, request }) => {
    await signIn(page, request);
    const walk = new Walk(page);
    await page.goto('/');
    const feed = page.locator('page-newsfeed');
    await walk.check('news feed', feed.locator('.stream-card'));
    await feed.locator('.action-comments').first().click();
    await walk.check('comments', page.locator('page-comments .comment-send'));
    // The comments lie over the feed and have to be closed before the image in a card can be
    // clicked.
    await page.locator('page-comments .comments-close').click();
    await feed.locator('.stream-html img').first().click();
    await walk.check('image view', page.locator('page-common'));
    await page.locator('page-common .common-close').click();

    await page.locator('page-newsfeed ion-menu-button').click();
    await walk.check('side menu', page.locator('ion-menu .menu-avatar'));
    await page.locator('ion-menu .menu-avatar').click();
    const own = top(page, 'page-profile');
    await walk.check('own profile', own.locator('.cover-name'));
    await own.locator('.stream-more').first().click();
    await walk.check('item actions', page.locator('ion-popover'));
    await page.keyboard.press('Escape');
    // Escape leaves the popover without choosing an action. Its backdrop would take the next
    // click, so the walk waits until it is gone.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // A pair holds a segment's value and a selector for something its slide shows, which serves
    // both as the sign that the slide is ready and as the element `check` waits for.
    for (const [value, shown] of [['about', '.about-title'], ['photos', '.album-tile']]) {
      await slide(page, own, value, shown);
      await walk.check(`own profile, ${value}`, own.locator(shown));
    }
    // The loop ends on the photos, while the share field is on the timeline.
    await slide(page, own, 'timeline', '.share-bar-field');
    await own.locator('.share-bar-field').click();
    const composer = page.locator('page-share');
    await walk.check('share composer', composer.locator('.share-close-button'));
    await composer.locator('button.share-kind[data-kind="poll"]').click();
    await composer.locator('.share-poll-add').click();
    await walk.check('share composer, poll', composer.locator('.share-poll-remove'));
    await composer.locator('.share-close-button').click();

    // The cover's actions are picked by position: the first opens the friends, index 1 further
    // down the followers. Changing their order breaks both steps.
    await own.locator('.cover-action').first().click();
    await walk.check('friends', top(page, 'page-friends').locator('.friend-cell'));
    await top(page, 'page-friends').locator('.friend-cell').first().click();
    await walk.check('another member\'s profile', top(page, 'page-profile').locator('.cover-name'));
    // A friend's profile is on top at this point, so `top` would give that member's cover actions
    // without this return to the member's own profile.
    await ownProfile(page);
    await top(page, 'page-profile').locator('.cover-action').nth(1).click();
    await walk.check('followers', top(page, 'page-member-list').locator('ion-item'));

    await page.goto('/');
    await menuEntry(page, 'Leaderboard');
    await walk.check('leaderboard', page.locator('page-leaderboard .leader-row'));
    await page.locator('page-leaderboard .badge-target').first().click();
    await walk.check('badges', page.locator('page-badges .badge-row'));
    expect(walk.found).toEqual([]);
  });

  test('the group pages and discussions name every button', async ({ page, request }) => {
    await signIn(page, request);
    const walk = new Walk(page);
    await page.goto('/');
    await page.locator('ion-tab-button[tab="groups"]').click();
    await walk.check('groups', page.locator('page-group .group-tile'));
    await page.locator('page-group .group-new').click();
    await walk.check('new group', page.locator('page-newgroup'));

    const group = await runnersGroup(page);
    await walk.check('group', group.locator('stream-view .stream-card'));
    for (const [value, shown] of [['discussion', '.discussion-row'], ['albums', '.album-tile'], ['more', '.more-field']]) {
      await slide(page, group, value, shown);
      await walk.check(`group, ${value}`, group.locator(shown));
    }
    await group.locator('.cover-action').first().click();
    await walk.check('group members', top(page, 'page-member-list').locator('ion-item'));

    // The member list covers the group now, so the group is opened afresh before its discussions
    // are visited.
    const again = await runnersGroup(page);
    await slide(page, again, 'discussion', '.discussion-title');
    await again.locator('.discussion-title').first().click();
    await walk.check('discussion', page.locator('page-discussion .reply-send'));
    // Going back leaves the group on its discussion slide, where the button for a new discussion
    // is.
    await page.locator('page-discussion ion-back-button').click();
    await again.locator('.discussion-add').click();
    await walk.check('new discussion', page.locator('page-newdiscussion'));
    expect(walk.found).toEqual([]);
  });

  test('the event pages name every button', async ({ page, request }) => {
    await signIn(page, request);
    const walk = new Walk(page);
    await page.goto('/');
    await menuEntry(page, 'Events');
    const list = page.locator('page-events');
    await walk.check('events', list.locator('.event-row'));
    // The title is clicked and not the row, because a row can also hold attendance buttons.
    await list.locator('.event-row .event-title').first().click();
    const event = top(page, 'page-event-detail');
    await walk.check('event', event.locator('.cover-name'));
    await slide(page, event, 'more', '.event-details-dates');
    await walk.check('event, details', event.locator('.event-details-dates'));
    await page.goto('/');
    await menuEntry(page, 'Events');
    await list.locator('.events-new').click();
    await walk.check('new event', page.locator('page-newevent'));
    expect(walk.found).toEqual([]);
  });

  test('the photo and video pages name every button', async ({ page, request }) => {
    await signIn(page, request);
    const walk = new Walk(page);
    await page.goto('/');
    await menuEntry(page, 'Photos');
    await walk.check('photos', page.locator('page-photos stream-view'));

    const own = await ownProfile(page);
    await slide(page, own, 'photos', '.album-tile');
    await own.locator('.album-tile', { hasText: 'Morning runs' }).click();
    const album = top(page, 'page-albums');
    await expect(album.locator('ion-title')).toHaveText('Morning runs');
    await walk.check('album', album.locator('.photo-tile'));
    await album.locator('.photo-tile').first().click();
    await walk.check('image viewer', page.locator('page-image .photo-image'));
    await page.locator('page-image ion-back-button').click();
    await album.locator('.add-photos').click();
    await walk.check('upload photos', page.locator('page-upload-photos'));
    // The upload page is on top here; going through the root makes the profile reachable again.
    const again = await ownProfile(page);
    await slide(page, again, 'photos', '.album-add');
    await again.locator('.album-add').click();
    await walk.check('new album', page.locator('page-new-album'));

    await page.goto('/');
    await menuEntry(page, 'Videos');
    const videos = page.locator('page-videos');
    await walk.check('videos', videos.locator('.video-card'));
    await videos.locator('.video-picture').first().click();
    const details = page.locator('page-video-details');
    await walk.check('video', details.locator('.video-show-comments'));
    await details.locator('.video-show-comments').first().click();
    await walk.check('comments of a video', page.locator('page-comments .comments-back'));
    await page.goto('/');
    await menuEntry(page, 'Videos');
    // `videos` was made before the reload and still works, since a locator is looked up anew when
    // it is used.
    await videos.locator('.video-new').click();
    await walk.check('new video', page.locator('page-new-video'));
    expect(walk.found).toEqual([]);
  });

  test('the conversation pages name every button', async ({ page, request }) => {
    await signIn(page, request);
    const walk = new Walk(page);
    await page.goto('/');
    await page.locator('ion-tab-button[tab="conversations"]').click();
    const list = page.locator('page-conversation');
    await walk.check('conversations', list.locator('.conversation-row'));
    await list.locator('.conversation-row').first().locator('ion-item').click();
    await walk.check('chat', page.locator('page-chat .chat-send'));
    await page.goto('/');
    await page.locator('ion-tab-button[tab="conversations"]').click();
    await list.locator('.start-chat').click();
    await walk.check('new chat', page.locator('page-new-chat'));
    expect(walk.found).toEqual([]);
  });
});
