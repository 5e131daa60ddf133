import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';
import { DEMO_SITE, resetDemoSite, signIn } from './support/demo-site';

/**
 * Links inside the site's HTML on the group, discussion and event pages: a tap never takes the
 * app's own window away; an outside address opens in a window of its own (the in-app browser of
 * the browser build), a site link opens the app's screen.
 */

/** The outside sites the seeded HTML links to, answered here (the machine has no internet). */
async function outsideSites(context: BrowserContext): Promise<void> {
  for (const site of ['https://www.example.com/**', 'https://www.example.org/**']) {
    await context.route(site, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }));
  }
}

const loaded = (page: Page) => expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

/** Taps the link and answers the address of the window it opened; the app's window stays where it was. */
async function tapOutsideLink(page: Page, link: Locator): Promise<string> {
  const appAddress = page.url();
  const opened = page.waitForEvent('popup');
  await link.click();
  const popup = await opened;
  await popup.waitForLoadState();
  expect(page.url()).toBe(appAddress);
  const address = popup.url();
  await popup.close();
  return address;
}

async function runnersGroup(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="groups"]').click();
  await page.locator('page-group .group-tile', { hasText: 'Utrecht Runners' }).click();
  const group = page.locator('page-group-detail').last();
  await expect(group.locator('.cover-name')).toHaveText('Utrecht Runners');
  await loaded(page);
  return group;
}

test.describe('links in the site\'s HTML', () => {
  test.beforeEach(async ({ page, request, context }) => {
    await resetDemoSite(request);
    await signIn(page, request);
    await outsideSites(context);
  });

  test('a link in a group\'s custom fields opens outside the app\'s window', async ({ page }) => {
    const group = await runnersGroup(page);
    await group.locator('ion-segment-button[value="more"]').click();
    const link = group.locator('.more-field a', { hasText: 'example.com/runners' });
    expect(await tapOutsideLink(page, link)).toBe('https://www.example.com/runners');
    await expect(group.locator('.cover-name')).toHaveText('Utrecht Runners');
  });

  test('a link in an event\'s description opens outside the app\'s window', async ({ page }) => {
    await page.goto('/');
    await page.locator('ion-nav#main ion-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Events' }).click();
    await page.locator('page-events .event-row', { hasText: 'Canal Clean-up' }).locator('.event-title').click();
    const event = page.locator('page-event-detail').last();
    await expect(event.locator('.cover-name')).toHaveText('Canal Clean-up');
    await loaded(page);
    await event.locator('ion-segment-button[value="more"]').click();
    const link = event.locator('.event-description a', { hasText: 'boat landing' });
    expect(await tapOutsideLink(page, link)).toBe('https://www.example.org/clean-up');
    await expect(event.locator('.cover-name')).toHaveText('Canal Clean-up');
  });

  test('links in a discussion\'s opening post open outside, or open the group they name inside the app', async ({ page }) => {
    // The site writes links into the opening post: an outside one and one to the group's page.
    await page.route(`${DEMO_SITE}/api/reply?**`, async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      for (const post of body.data.result.discussion) {
        post.description +=
          '<p><a href="https://www.example.com/route-map">route map</a> ' +
          `<a href="${DEMO_SITE}/index.php?option=com_social&view=groups&id=1:utrecht-runners">our group</a></p>`;
      }
      await route.fulfill({ response: answer, json: body });
    });
    const group = await runnersGroup(page);
    await group.locator('ion-segment-button[value="discussion"]').click();
    await group.locator('.discussion-title').first().click();
    const thread = page.locator('page-discussion');
    const description = thread.locator('.discussion-description');
    expect(await tapOutsideLink(page, description.locator('a', { hasText: 'route map' }))).toBe('https://www.example.com/route-map');

    const appAddress = page.url();
    await description.locator('a', { hasText: 'our group' }).click();
    await expect(page.locator('page-group-detail')).toHaveCount(2);
    await expect(page.locator('page-group-detail').last().locator('.cover-name')).toHaveText('Utrecht Runners');
    expect(page.url()).toBe(appAddress);
  });
});
