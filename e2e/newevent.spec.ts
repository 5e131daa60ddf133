/*
 * Creates one repeating event through the composer, with dates, a place and a picture, then checks
 * the event list and what the site stored. Before the app loads, installMapsClient puts a small
 * google.maps object on the window, so typing a place leads to a fetch from the demo site and a
 * drawn map leaves its centre in the DOM. The helpers for selects and calendars open an overlay,
 * make the choice, confirm it and wait until the overlay is gone, so that the next step is not
 * blocked by it.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { environment } from '../src/environments/environment';
import {
  DEMO_SITE,
  demoButtonToDemoSite,
  resetDemoSite,
  signIn,
  SignedIn,
  siteData,
} from './support/demo-site';

/** The first bytes of a JPEG: what the demo site checks an upload by. */
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

/** Near Neude, Utrecht: the demo site's geocoder knows the place. */
const DEVICE = { latitude: 52.0905, longitude: 5.121 };

/**
 * A stand-in of the maps client, put on the page before the app loads: its maps note where they
 * were drawn, and its prediction service asks the demo site's stand-in of the maps service.
 */
function installMapsClient(settings: { predictions: string; key: string }): void {
  // Draws nothing: it writes the centre to the element's data-center attribute as "lat,lng", which
  // the test reads back as 52.0938,5.1189.
  class StandInMap {
    constructor(element: HTMLElement, options: { center: { lat: number; lng: number } }) {
      element.dataset['center'] = `${options.center.lat},${options.center.lng}`;
    }
  }
  class StandInMarker {
    setMap(): void {}
  }
  // Answers through a callback with predictions and a status, as the real service does. When the
  // fetch or the JSON parsing fails, the callback still runs, with null and UNKNOWN_ERROR, so the
  // caller is not left waiting.
  class AutocompleteService {
    getPlacePredictions(
      request: { input: string; types: string[] },
      callback: (p: unknown, status: string) => void,
    ): void {
      const query = new URLSearchParams({
        input: request.input,
        types: request.types.join('|'),
        key: settings.key,
      });
      fetch(`${settings.predictions}?${query}`)
        .then((answer) => answer.json())
        .then((answer) => callback(answer.predictions, answer.status))
        .catch(() => callback(null, 'UNKNOWN_ERROR'));
    }
  }
  // Only these members exist; if the app begins to use another part of the maps client, it has to
  // be added here.
  Object.assign(window, {
    google: { maps: { Map: StandInMap, Marker: StandInMarker, places: { AutocompleteService } } },
  });
}

/** Waits until no loader covers the screen. */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** Picks the options with these texts in an open select's alert, then confirms. */
async function choose(page: Page, select: Locator, texts: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  for (const text of texts) await alert.locator('button', { hasText: text }).click();
  await alert.locator('button', { hasText: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
}

/** The calendar's Cancel and Done lie wholly inside its modal, which cuts off what passes its edge. */
async function expectButtonsWhole(modal: Locator): Promise<void> {
  // Runs in the page because both boxes sit in shadow roots. The two rectangles are measured
  // against the viewport, so their edges compare directly, and the result holds one boolean for
  // each button.
  const edges = () => modal.evaluate((element) => {
    const box = element.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    return ['#cancel-button', '#confirm-button'].map((id) => {
      const button = element.querySelector('ion-datetime')!.shadowRoot!.querySelector(id)!.getBoundingClientRect();
      return button.top >= box.top && button.bottom <= box.bottom && button.left >= box.left && button.right <= box.right;
    });
  });
  // polled: the modal is still sliding in when the calendar first shows
  await expect.poll(edges).toEqual([true, true]);
}

/** Opens a date field's calendar, goes to the next month and picks its 15th. */
async function pickNextMonth15th(page: Page, field: Locator): Promise<void> {
  await field.locator('.date-picker-text').click();
  // Modals of other date fields may remain in the DOM with the hidden class; only the open one may
  // match.
  const shown = page.locator('ion-modal.date-picker-modal:not(.overlay-hidden)');
  const calendar = shown.locator('ion-datetime');
  await expect(calendar).toBeVisible();
  await expectButtonsWhole(shown);
  // The header holds a button for the previous month and, last, one for the next.
  await calendar.locator('.calendar-next-prev ion-button').last().click();
  const next = new Date();
  // The day goes to 1 before the month moves on. From 31 January, adding a month first would give
  // 31 February, which rolls over into March.
  next.setDate(1);
  // In December the month becomes 12, which Date turns into January of the next year; that is why
  // the year is read from this date as well. getMonth counts from 0 and data-month from 1, hence
  // the + 1 in the selector.
  next.setMonth(next.getMonth() + 1);
  await calendar
    .locator(
      `.calendar-day[data-month="${next.getMonth() + 1}"][data-year="${next.getFullYear()}"][data-day="15"]`,
    )
    .click();
  await calendar.locator('#confirm-button').click();
  await expect(shown).toHaveCount(0);
}

test.describe('the event composer', () => {
  // Granting the permission up front keeps a browser prompt from blocking the composer when it
  // asks for the position.
  test.use({ timezoneId: 'Europe/Amsterdam', geolocation: DEVICE, permissions: ['geolocation'] });
  let session: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    session = await signIn(page, request);
    await demoButtonToDemoSite(page);
    // Playwright sends the function to the page as source text, so it cannot reach this module's
    // imports. What it needs travels in the settings argument, and it has to be registered before
    // the first goto.
    await page.addInitScript(installMapsClient, {
      predictions: `${new URL(environment.maps.geocodeServiceUrl).origin}/__maps/place/autocomplete/json`,
      key: environment.maps.placeDetailsKey,
    });
  });

  test('a weekly event with a place and a picture is uploaded and shows in the event list', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.locator('ion-nav#main ion-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Events' }).click();
    await page.locator('page-events .events-new').click();
    const composer = page.locator('page-newevent');
    await expect(composer.locator('ion-title')).toHaveText('Create Event');
    await loaded(page);

    await composer.locator('ion-input.event-title input').fill('Tuesday Track Session');
    // The site stores this choice as category_id 2, checked at the end.
    await choose(page, composer.locator('ion-select.event-category'), ['Sports']);
    await composer.locator('ion-input.event-permalink input').fill('tuesday-track');
    await pickNextMonth15th(page, composer.locator('.event-end'));
    await choose(page, composer.locator('ion-select.event-repeat'), ['Daily']);
    // Daily repetition narrowed to Tuesdays is what makes the event weekly.
    await choose(page, composer.locator('ion-select.event-days'), ['Tuesday']);
    await pickNextMonth15th(page, composer.locator('.event-repeat-end'));
    await composer.locator('.event-schedule ion-item[slot="header"]').click();
    const dates = await composer.locator('.schedule-date').allTextContents();
    expect(dates.length).toBeGreaterThanOrEqual(4);
    // Noon UTC keeps the weekday clear of any time zone shift. getUTCDay gives 2 for a Tuesday, so
    // each date is compared with a 2 in a list of equal length.
    expect(dates.map((day) => new Date(`${day.trim()}T12:00:00Z`).getUTCDay())).toEqual(
      dates.map(() => 2),
    );
    await composer
      .locator('ion-textarea.event-description textarea')
      .fill('Intervals on the track, every Tuesday.');

    await composer.locator('ion-input.event-place-query input').fill('neu');
    await composer
      .locator('.event-place-prediction', { hasText: 'Neude, Utrecht, Netherlands' })
      .click();
    await expect(composer.locator('.event-place-prediction')).toHaveCount(0);
    await expect(composer.locator('ion-input.event-place-query input')).toHaveValue(
      'Neude, Utrecht, Netherlands',
    );
    // These are the coordinates of the chosen place, not those of DEVICE (52.0905, 5.121), so the
    // map must have been drawn for the prediction.
    await expect(composer.locator('place-map [data-center]')).toHaveAttribute(
      'data-center',
      '52.0938,5.1189',
    );

    const chooser = page.waitForEvent('filechooser');
    await composer.locator('.from-gallery').click();
    await (await chooser).setFiles({ name: 'track.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    // A blob address shows that the preview is local; the uploaded address appears only in the
    // event list further down.
    await expect(composer.locator('.cover-preview img')).toHaveAttribute('src', /^blob:/);

    await composer.locator('ion-button.create-event').click();
    const list = page.locator('page-events');
    const row = list.locator('.event-row', { hasText: 'Tuesday Track Session' });
    await expect(row).toBeVisible();
    await expect(row.locator('.event-picture img')).toHaveAttribute(
      'src',
      /\/media\/uploads\/\d+\.jpg$/,
    );
    await expect(page.locator('page-newevent')).toHaveCount(0);

    const mine = await siteData(request, session, 'events', { filter: 'mine' });
    // The site answers with blocks that each hold a list of events; they are flattened into one
    // list before the search by title.
    const made = mine.result.flatMap(
      (block: { events: Array<{ title: string; latitude: number }> }) => block.events,
    );
    // The list writes the place only on a phone; the site holds the one chosen.
    expect(
      made.find((event: { title: string }) => event.title === 'Tuesday Track Session'),
    ).toMatchObject({
      location: 'Neude, Utrecht, Netherlands',
      latitude: 52.0938,
      longitude: 5.1189,
      category_id: 2,
    });
  });
});
