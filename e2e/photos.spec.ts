/*
 * Checks a member's own album in two ways: adding a photo from the library, and looking through
 * the photos in the full-screen viewer. Both tests reach the album through openOwnAlbum, which
 * goes by way of the menu and the profile and waits at each stop until the screen is ready for the
 * next tap. The viewer test takes the picture addresses from the album tiles first and then uses
 * their order to tell which slide must be showing after each swipe.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { resetDemoSite, signIn, SignedIn, siteData } from './support/demo-site';
import { tappable } from './support/tappable';

/** The first bytes of a JPEG: what the demo site checks an upload by. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

const albums = (page: Page) => page.locator('page-albums');

/** Waits until no loader covers the screen. */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The own profile from the side menu's header, its photos slide, then the album with this title. */
async function openOwnAlbum(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await page.locator('page-newsfeed ion-menu-button').click();
  await page.locator('ion-menu .menu-avatar').click();
  const own = page.locator('page-profile').last();
  await expect(own.locator('.cover-name')).toHaveText('Dana Demo');
  await loaded(page);
  await own.locator('ion-segment-button[value="photos"]').click();
  await expect(own.locator('.album-title')).toHaveCount(3);
  await loaded(page);
  const tile = own.locator('.album-tile', { hasText: title });
  // The tile can be in the DOM before a tap would reach it, so the helper is awaited between
  // finding and clicking it.
  await tappable(tile);
  await tile.click();
  await expect(albums(page).locator('ion-title')).toHaveText(title);
  await loaded(page);
}

/** A horizontal drag across the slider, as a finger (or mouse) swipes, once the page and the slides stand still. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  // Adds the running animations on the page to 1 if the slider is still moving, and waits for the
  // sum to be 0. The box measured next would be out of date if anything moved after it.
  await expect
    .poll(() =>
      target.evaluate(
        (slider) =>
          document.getAnimations().filter((animation) => animation.playState === 'running').length +
          ((slider as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating ? 1 : 0),
      ),
    )
    .toBe(0);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Fractions of the slider's width. On a slider 400 pixels wide, a swipe to the left runs from
  // 320 to 80, counted from its left edge.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight intermediate moves make it a drag the slider can follow; a single jump would give it
  // just one move event.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('photos', () => {
  let session: SignedIn;

  test.beforeEach(async ({ page, request }) => {
    await resetDemoSite(request);
    session = await signIn(page, request);
  });

  test('a photo picked from the library is uploaded into the album, which shows it on return', async ({ page }) => {
    await openOwnAlbum(page, 'Morning runs');
    const album = albums(page);
    await expect(album.locator('.photo-tile')).toHaveCount(3);
    await expect(album.locator('.album-count')).toHaveText('3');

    await album.locator('.add-photos').click();
    const upload = page.locator('page-upload-photos');
    const chooser = page.waitForEvent('filechooser');
    await upload.locator('.from-gallery').click();
    await (await chooser).setFiles({ name: 'river.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(upload.locator('.photo-tile')).toHaveCount(1);
    await upload.locator('ion-button.add-photos').click();
    await expect(upload.locator('.upload-success')).toHaveText('Photos added successfully.');
    await expect(upload.locator('.photo-tile')).toHaveCount(0);

    await upload.locator('ion-back-button').click();
    // The album held 3 photos before; coming back has to show the fourth without the album being
    // opened again.
    await expect(album.locator('.photo-tile')).toHaveCount(4);
    await expect(album.locator('.photo-tile img').last()).toHaveAttribute('src', /\/media\/uploads\/\d+\.jpg$/);
    await expect(album.locator('.album-count')).toHaveText('4');
  });

  test('the viewer opens on the tapped photo, swipes through exactly the loaded photos and likes one', async ({ page, request }) => {
    await openOwnAlbum(page, 'Spring in the garden');
    const tiles = albums(page).locator('.photo-tile img');
    await expect(tiles).toHaveCount(4);
    // The album's order is the reference for the viewer; evaluateAll does not retry, so the four
    // tiles are awaited first.
    const sources = await tiles.evaluateAll((images) => images.map((image) => image.getAttribute('src')));

    await tiles.nth(1).click();
    const viewer = page.locator('page-image');
    const slider = viewer.locator('swiper-container');
    const shown = viewer.locator('swiper-slide.swiper-slide-active img');
    await expect(viewer.locator('swiper-slide')).toHaveCount(4);
    await expect(shown).toHaveAttribute('src', sources[1]!);

    // The viewer starts at index 1. Three swipes lead to 2, 3 and again 3: the last photo stays
    // put instead of wrapping round to the first.
    for (const expected of [2, 3, 3]) {
      await swipe(page, slider, 'left');
      await expect(shown).toHaveAttribute('src', sources[expected]!);
    }
    // Back from index 3 the same holds at the other end: 2, 1, 0, and 0 once more.
    for (const expected of [2, 1, 0, 0]) {
      await swipe(page, slider, 'right');
      await expect(shown).toHaveAttribute('src', sources[expected]!);
    }

    // Looked up afresh at each use, so it means the slide active at that moment, here the first
    // photo.
    const like = viewer.locator('swiper-slide.swiper-slide-active .photo-like');
    await expect(like.locator('ion-icon')).toHaveAttribute('name', 'thumbs-up-outline');
    await like.click();
    await expect(like.locator('ion-icon')).toHaveAttribute('name', 'thumbs-up');
    // The icon may change before the site has stored the like, so the site is asked repeatedly
    // until it agrees.
    await expect
      .poll(async () => (await siteData(request, session, 'album', { album_id: 1 })).result[0].likes.hasLiked)
      .toBe(true);
  });
});
