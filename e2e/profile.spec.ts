/*
 * Checks the profile page through the browser: its counters, the Timeline, About and Photos
 * slides, friend and follow buttons, and the way back out. Most tests open the signed-in member's
 * profile from the side menu and, where another member is needed, push a second profile on top of
 * it. The profile helper then points to the topmost one, so its meaning moves with the navigation
 * stack. Each test starts from a reset site and a new sign-in, which the fixed names, counts and
 * album lists rely on. Some outcomes are also confirmed at the site's API or by opening the page
 * again.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { DEMO_SITE, resetDemoSite, signIn } from './support/demo-site';

/**
 * Member ids on the demo site, passed to pushProfile and to the profile request.
 */
const NOOR = 6;
const MARCO = 2;

/**
 * The navigator keeps covered pages in the DOM, so the last match is the profile on top. The
 * locator is resolved at each use: one stored before a push points to the new profile afterwards.
 */
const profile = (page: Page) => page.locator('page-profile').last();

/** The own profile, through the side menu's header. */
async function openOwnProfile(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('page-newsfeed ion-menu-button').click();
  await page.locator('ion-menu .menu-avatar').click();
  await expect(profile(page).locator('.cover-name')).toHaveText('Dana Demo');
}

/** Pushes another member's profile on the root navigator, as a tapped avatar does. */
async function pushProfile(page: Page, id: number): Promise<void> {
  // Runs inside the page, so the id has to be handed in as an argument. The component is taken
  // from the active view, which means a profile must already be on top: from another page this
  // would push that page's component again.
  await page.evaluate(async (userId) => {
    const nav = document.querySelector<HTMLIonNavElement>('ion-nav#main')!;
    const view = await nav.getActive();
    await nav.push(view!.component, { params: { id: userId, self: false } });
  }, id);
  // Two profiles in the DOM is the sign that the push happened, so the helper fits only a stack
  // that holds exactly one profile before the call.
  await expect(page.locator('page-profile')).toHaveCount(2);
}

/** A toast that is shown now (the data services keep hidden ones ready). */
const toast = (page: Page, text: string) =>
  page.locator('ion-toast:not(.overlay-hidden)', { hasText: text });

/**
 * Ionic's segment view lets gestures through to the page while it moves itself and for a moment
 * after its last scroll: waits until it has been still for a while and takes gestures again.
 */
async function takesGestures(view: Locator): Promise<void> {
  // Resolves after 200 ms without a scroll event, provided the segment view no longer carries its
  // scroll-disabled class. While the class is there it looks again every 50 ms, and any scroll
  // event starts the 200 ms afresh. With no scrolling at all it simply takes 200 ms.
  await view.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // Storing the retry in the same timer lets a later scroll event cancel it too, so there is
        // never more than one check pending.
        const check = () =>
          element.classList.contains('segment-view-scroll-disabled')
            ? (timer = setTimeout(check, 50))
            : resolve();
        // check assigns timer although it is declared above it: this works because check first
        // runs from the timeout, after timer has been initialised.
        let timer = setTimeout(check, 200);
        element.addEventListener('ionSegmentViewScroll', () => {
          clearTimeout(timer);
          timer = setTimeout(check, 200);
        });
      }),
  );
}

/** Waits until no loader covers the screen. */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

test.describe('profile', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    await signIn(page, request);
  });

  test('the own profile opens from the side menu with its counters, and back leads to the home tabs', async ({
    page,
  }) => {
    await openOwnProfile(page);
    const own = profile(page);
    // Given a list, toHaveText demands exactly three matches in this order. The \s+ accepts
    // whatever white space the template leaves between number and label.
    await expect(own.locator('.cover-action')).toHaveText([
      /2\s+Friends/,
      /3\s+Followers/,
      /1250\s+Points/,
    ]);
    // The row with chat, follow and friend buttons belongs to other members' profiles only.
    await expect(own.locator('.profile-actions')).toHaveCount(0);
    await expect(own.locator('ion-segment-button')).toHaveText(['Timeline', 'About', 'Photos']);
    await loaded(page);
    // the home tabs become a fresh root, not the page that lay under the profile
    await page
      .locator('ion-nav#main > page-home')
      .evaluate((home) => home.setAttribute('data-before', ''));
    await own.locator('.cover-back').click();
    await expect(page.locator('page-profile')).toHaveCount(0);
    await expect(page.locator('ion-nav#main > page-home')).toHaveCount(1);
    // The attribute set above lives on the old element. One home page without it therefore means
    // that a new element was created, not that the old one was uncovered.
    await expect(page.locator('ion-nav#main > page-home[data-before]')).toHaveCount(0);
  });

  test('another member’s profile shows chat, follow and friend buttons for that member', async ({
    page,
  }) => {
    await openOwnProfile(page);
    await pushProfile(page, MARCO);
    const marco = profile(page);
    await expect(marco.locator('.cover-name')).toHaveText('Marco Rossi');
    await expect(marco.locator('.profile-action')).toHaveText([/Chat/, /Unfollow/, /Friend/]);
    await expect(marco.locator('.cover-action')).toHaveText([
      /3\s+Friends/,
      /2\s+Followers/,
      /860\s+Points/,
    ]);
    await loaded(page);
    // The mark goes on the lower profile, the member's own, and here it must survive: going back
    // has to uncover that same element instead of building a new one.
    await page
      .locator('ion-nav#main > page-profile')
      .first()
      .evaluate((own) => own.setAttribute('data-before', ''));
    await marco.locator('.cover-back').click();
    await expect(page.locator('page-profile')).toHaveCount(1);
    await expect(page.locator('page-profile[data-before]')).toHaveCount(1);
    await expect(profile(page).locator('.cover-name')).toHaveText('Dana Demo');
  });

  test('a card author’s avatar in the news feed opens that member’s profile', async ({ page }) => {
    await page.goto('/');
    const feed = page.locator('page-newsfeed').first();
    // The inner locator is matched inside each card, so this picks the first card whose title
    // names Marco, wherever it stands in the feed.
    const byMarco = feed
      .locator('stream-view .stream-card')
      .filter({ has: page.locator('.stream-title', { hasText: 'Marco Rossi' }) })
      .first();
    await byMarco.locator('.stream-avatar').click();
    const marco = profile(page);
    await expect(marco.locator('.cover-name')).toHaveText('Marco Rossi');
    await expect(marco.locator('.profile-action')).toHaveText([/Chat/, /Unfollow/, /Friend/]);
    await expect(marco.locator('.cover-action')).toHaveText([/3\s+Friends/, /2\s+Followers/, /860\s+Points/]);
  });

  test('the about slide lists the custom fields that hold a value', async ({ page }) => {
    await openOwnProfile(page);
    await loaded(page);
    await profile(page).locator('ion-segment-button[value="about"]').click();
    const about = profile(page).locator('.profile-about');
    // The exact list also fails when a field without a value is shown as an extra title.
    await expect(about.locator('.about-title')).toHaveText([
      /^About me:/,
      /^Hometown:/,
      /^Website:/,
      /^Languages:/,
    ]);
    await expect(about.locator('.about-value b')).toHaveText('runner');
    await expect(about.locator('.about-value a')).toHaveAttribute(
      'href',
      'https://www.example.com/dana',
    );

    await pushProfile(page, MARCO);
    await loaded(page);
    await profile(page).locator('ion-segment-button[value="about"]').click();
    // Marco has two filled fields against four on the own profile, so this also shows that the
    // list follows the member on top.
    await expect(profile(page).locator('.about-title')).toHaveText([/^About me:/, /^Hometown:/]);
  });

  test('swiping the slides moves the segment along, and back from photos shows the about list again', async ({
    page,
  }) => {
    await openOwnProfile(page);
    await loaded(page);
    const own = profile(page);
    await own.locator('ion-segment-button[value="about"]').click();
    await expect(own.locator('.about-title')).toHaveCount(4);
    // a swipe is the member scrolling the view sideways by one slide
    const view = own.locator('ion-segment-view');
    // The wheel acts on whatever lies under the pointer, hence the move to the middle of the view,
    // 40 pixels below its top. A positive dx leads to the next slide and a negative one to the
    // previous. The segment's value is awaited last, so the next swipe starts from a known slide.
    const swipe = async (dx: number, slide: string) => {
      await takesGestures(view);
      const box = (await view.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.wheel(dx, 0);
      await expect(own.locator('ion-segment')).toHaveJSProperty('value', slide);
    };
    await swipe(390, 'photos');
    await expect(own.locator('.album-title')).toHaveCount(3);
    await loaded(page);
    await swipe(-390, 'about');
    await expect(own.locator('.about-title')).toHaveCount(4);
  });

  test('the photos slide deletes an album once the site agrees and keeps it when the site fails', async ({
    page,
    request,
  }) => {
    // Playwright dismisses dialogs when nobody listens, which would answer a confirmation with no.
    // The listener has to be in place before the first delete is tapped.
    page.on('dialog', (dialog) => void dialog.accept());
    await openOwnProfile(page);
    await loaded(page);
    const own = profile(page);
    await own.locator('ion-segment-button[value="photos"]').click();
    const titles = own.locator('.album-title');
    await expect(titles).toHaveText(['Holiday plans', 'Spring in the garden', 'Morning runs']);
    await expect(own.locator('.album-add')).toBeVisible();
    await loaded(page);

    await own
      .locator('.album-tile', { hasText: 'Spring in the garden' })
      .locator('.album-delete')
      .click();
    await expect(titles).toHaveText(['Holiday plans', 'Morning runs']);
    await expect(toast(page, 'Album deleted successfully.')).toHaveCount(1);

    // Set only now, after the first deletion has succeeded, so that the next album request is the
    // one to fail.
    await request.post(`${DEMO_SITE}/__demo/faults`, {
      data: { resource: 'album', kind: 'status', status: 500 },
    });
    await own.locator('.album-tile', { hasText: 'Morning runs' }).locator('.album-delete').click();
    await expect(toast(page, 'Oops! Something Went Wrong')).toHaveCount(1);
    // Checked after the error toast: before it, the unchanged list could just mean that the answer
    // had not arrived yet.
    await expect(titles).toHaveText(['Holiday plans', 'Morning runs']);
  });

  test('another member’s photos slide offers no delete and no add', async ({ page }) => {
    await openOwnProfile(page);
    await pushProfile(page, MARCO);
    await loaded(page);
    await profile(page).locator('ion-segment-button[value="photos"]').click();
    await expect(profile(page).locator('.album-title')).toHaveText(['Rome weekend']);
    // An absence also holds on a page that is still empty, so the album title is awaited first.
    await expect(profile(page).locator('.album-delete, .album-add')).toHaveCount(0);
  });

  test('a friend request shows at once and stays pending on the other member’s profile', async ({
    page,
    request,
  }) => {
    await openOwnProfile(page);
    await pushProfile(page, NOOR);
    const noor = profile(page);
    await loaded(page);
    await noor.locator('.profile-friend').click();
    await expect(noor.locator('.profile-friend')).toHaveText(/Request Sent/);
    await expect(toast(page, 'Friend request sent')).toHaveCount(1);

    // The app keeps its session as JSON under this storage key. Reading the authkey from there
    // makes the request below speak for the same signed-in member as the page.
    const key = await page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.siteConfig')!).authkey as string,
    );
    const answer = await request.get(
      `${DEMO_SITE}/api/profile?format=json&user_id=${NOOR}&key=${encodeURIComponent(key)}`,
    );
    // The button text could be a local change only. The site's own answer shows that the request
    // is stored and that this member sent it.
    expect((await answer.json()).data.result).toMatchObject({
      approval_pending: true,
      isrequestor: true,
    });
  });

  test('follow and unfollow another member', async ({ page }) => {
    page.on('dialog', (dialog) => void dialog.accept());
    await openOwnProfile(page);
    await pushProfile(page, NOOR);
    const noor = profile(page);
    await loaded(page);
    const follow = noor.locator('.profile-follow');
    // The pattern is case-sensitive, so "Unfollow" with its small f does not match. The anchored
    // form used further down also rules out any other text around the word.
    await expect(follow).toHaveText(/Follow/);
    await follow.click();
    await expect(follow).toHaveText(/Unfollow/);
    await follow.click();
    await expect(follow).toHaveText(/^\s*Follow\s*$/);

    // the site kept the last answer: a fresh entry shows the member not followed
    await noor.locator('.cover-back').click();
    await pushProfile(page, NOOR);
    await expect(profile(page).locator('.profile-follow')).toHaveText(/^\s*Follow\s*$/);
  });

  test('a status posted from the own profile’s share bar shows at the top of the timeline', async ({ page }) => {
    await openOwnProfile(page);
    await loaded(page);
    const own = profile(page);
    await own.locator('.share-bar-field').click();
    const composer = page.locator('page-share');
    await composer.locator('ion-textarea.share-content textarea').fill('Fresh from the timeline test');
    await composer.locator('.share-post').click();
    await expect(composer).toHaveCount(0);
    // Pinned items stay above; the new post leads the rest.
    const unpinned = own.locator('stream-view .stream-card').filter({ hasNot: page.locator('.stream-pinned') });
    await expect(unpinned.first()).toContainText('Fresh from the timeline test');
  });
});
