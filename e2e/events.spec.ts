/*
 * Tests the event list and the event page: filtering by month, answering an invitation from either
 * place, and taking back an answer that the site refuses. The page is compared with the site's own
 * data, read through the session from signing in, so that a change made at once on screen is also
 * confirmed where it is stored. The tests count on seeded events and their guest numbers.
 */
import { expect, Page, test } from '@playwright/test';
import { resetDemoSite, signIn, SignedIn, siteData } from './support/demo-site';

/**
 * Loads the root first, so it works from any page and shows the list anew, as after the reload
 * further down.
 */
async function openEvents(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('ion-nav#main ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Events' }).click();
  await expect(page.locator('page-events .event-row').first()).toBeVisible();
}

/**
 * Matches a row by part of its text and looks it up at each use, so the result also holds after
 * the list is drawn again.
 */
function row(page: Page, title: string) {
  return page.locator('page-events .event-row', { hasText: title });
}

test.describe('events', () => {
  let session: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    session = await signIn(page, request);
  });

  test("the month filter lists this month's events only, under All", async ({ page, request }) => {
    await openEvents(page);
    // Computed in the browser, so that the clock and time zone are those the app sees; around the
    // turn of a month the test process could be in another one. `getMonth()` counts from 0, so
    // March gives 2 and becomes "03".
    const month = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    });
    // The site answers in blocks of events. Flattening keeps their order, which the list has to
    // match title by title.
    const expected = (await siteData(request, session, 'events', { date: month })).result.flatMap((block: { events: { title: string }[] }) =>
      block.events.map((event) => event.title),
    );
    // With no events this month, an empty list would match an empty expectation and prove nothing.
    expect(expected.length).toBeGreaterThan(0);

    const list = page.locator('page-events');
    await list.locator('.events-filter-segment').click();
    await expect(list.locator('.events-date-filter')).toHaveCount(7);
    await list.locator('.events-date-filter', { hasText: 'This Month' }).click();

    await expect(list.locator('.events-filter-panel')).toHaveCount(0);
    await expect(list.locator('.event-row .event-title')).toHaveText(expected);
    await expect(row(page, 'New Year Concert')).toHaveCount(0);
    await expect(list.locator('.events-segments ion-segment-button[value="all"]')).toHaveClass(/segment-button-checked/);
  });

  test('"Attend This Event" shows at once, is counted by the site and is still there after a reload', async ({ page, request }) => {
    await openEvents(page);
    const picnic = row(page, 'Neighbourhood Picnic');
    // Confirms the starting count, so that the 3 below means one more guest.
    await expect(picnic.locator('.event-guests')).toContainText('2');
    await picnic.locator('.attendance-answer', { hasText: 'Attend This Event' }).click();

    await expect(picnic.locator('.attendance-current')).toHaveText('Attending');
    await expect(picnic.locator('.event-guests')).toContainText('3');
    // The screen changes before the site has confirmed anything. Reloading without this wait could
    // cut off the request.
    await expect
      .poll(async () => (await siteData(request, session, 'event', { event_id: 4 })).result[0].isAttending)
      .toBe(true);

    await page.reload();
    await openEvents(page);
    await expect(row(page, 'Neighbourhood Picnic').locator('.attendance-current')).toHaveText('Attending');
    // The current answer is not offered again, which leaves the two others.
    await expect(row(page, 'Neighbourhood Picnic').locator('.attendance-answer')).toHaveText(['Maybe', 'Not Attending']);
  });

  test('after answering on the event page, the list shows the answer and the guest count, and sends "going" no more', async ({ page, request }) => {
    const going: string[] = [];
    // Listens before the list is opened, so a request sent from either page is counted.
    page.on('request', (sent) => {
      // Matches the whole form field: `event_id=4&state=going` counts, `substate=going` does not.
      // `postData()` is null for a request without a body.
      if (sent.method() === 'POST' && sent.url().includes('/api/events') && /(^|&)state=going(&|$)/.test(sent.postData() ?? '')) going.push(sent.url());
    });
    await openEvents(page);
    const picnic = row(page, 'Neighbourhood Picnic');
    await expect(picnic.locator('.event-guests')).toContainText('2');
    await expect(picnic.locator('.attendance-answer', { hasText: 'Attend This Event' })).toBeVisible();

    await picnic.locator('.event-title').click();
    const detail = page.locator('page-event-detail');
    await expect(detail.locator('page-header-detail .cover-name')).toHaveText('Neighbourhood Picnic');
    await detail.locator('.event-attendance .attendance-answer', { hasText: 'Attend This Event' }).click();
    await expect(detail.locator('.event-attendance .attendance-current')).toHaveText('Attending');
    await expect
      .poll(async () => (await siteData(request, session, 'event', { event_id: 4 })).result[0].isAttending)
      .toBe(true);
    await detail.locator('page-header-detail .cover-back').click();
    // The list is examined once the event page has left the DOM.
    await expect(page.locator('page-event-detail')).toHaveCount(0);

    const shown = row(page, 'Neighbourhood Picnic');
    await expect(shown.locator('.attendance-current')).toHaveText('Attending');
    await expect(shown.locator('.event-guests')).toContainText('3');
    await expect(shown.locator('.attendance-answer')).toHaveText(['Maybe', 'Not Attending']);
    // The one request is the answer given on the event page; a second would mean that the list had
    // sent it again.
    expect(going).toHaveLength(1);
  });

  test("an answer the site refuses is taken back, with the site's words", async ({ page }) => {
    await openEvents(page);
    const kayak = row(page, 'Sunset Kayak Trip');
    await kayak.locator('.attendance-answer', { hasText: 'Attend This Event' }).click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('This event is full');
    // Read after the toast, because the same single button is also there before the click.
    // Together with the missing current answer it shows that the row is back where it began.
    await expect(kayak.locator('.attendance-answer')).toHaveText(['Attend This Event']);
    await expect(kayak.locator('.attendance-current')).toHaveCount(0);
  });
});
