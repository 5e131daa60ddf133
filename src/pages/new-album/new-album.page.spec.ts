/*
 * Tests the page that creates an album, first as a plain object built on fakes, then rendered
 * through TestBed. The object tests fill the form, run onSubmit and read what the fakes recorded:
 * posts, uploads, toasts, alerts, loaders and navigation. An album without a cover must go out as
 * a form post and one with a cover as an upload, so both channels are watched. The rendered tests
 * cover what depends on the template: the submit button's state and the cover preview.
 */
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { registerIcons } from '../../app/icons';
import { FakeFileUpload, UploadError } from '../../platform/file-upload';
import { PHOTO_OPTIONS } from '../../providers/image-upload';
import { UPLOAD_FAILED_TEXT } from '../../providers/upload-failure';
import {
  CONFIG,
  configurePageTestBed,
  FakePageNav,
  makeCommonTask,
  makeImageUpload,
  makeVelmoItem,
  platformFakes,
  PlatformFakes,
  savedInGroup,
  settle,
  SITE,
} from '../../testing/page-testing';
import { NewAlbumPage, NewAlbumParams } from './new-album.page';

/**
 * Answers are registered under this bare address, though a post goes out with "&key=k1&lang=en"
 * added; an upload uses it unchanged.
 */
const ALBUM = `${SITE}/api/album?format=json`;
const CREATED = { data: { result: { status: true, message: 'Album created', id: 9 } } };

describe('NewAlbumPage', () => {
  let f: PlatformFakes;
  let uploads: FakeFileUpload;
  let nav: FakePageNav;

  beforeEach(async () => {
    f = platformFakes();
    // The page takes its config from its params; this stored copy is for whatever reads the
    // storage beneath it.
    await f.storage.set('siteConfig', CONFIG);
    uploads = new FakeFileUpload();
    nav = new FakePageNav();
  });

  async function newAlbum(params: NewAlbumParams = { siteConfig: CONFIG, type: 'user' }) {
    const velmoItem = makeVelmoItem(f);
    await settle();
    const shown = new NewAlbumPage(new FormBuilder(), makeCommonTask(f), makeImageUpload(f), uploads, velmoItem, f.alerts, nav);
    // The params must be in place before onDidLoad, which copies them into the page's fields once;
    // a later change would not reach onSubmit.
    shown.params = params;
    await shown.onDidLoad();
    return shown;
  }
  const fill = (shown: NewAlbumPage, title: string, description: string) => shown.albumForm.setValue({ title, description });

  // The first case leaves both fields empty and still expects a single toast, because the check
  // stops at the first missing field, the title.
  it.each([
    ['', '', 'message.REQUIRE_ALBUM_TITLE'],
    ['', 'About', 'message.REQUIRE_ALBUM_TITLE'],
    ['Winter', '', 'message.REQUIRE_ALBUM_DESCRIPTION'],
  ])('with title %j and description %j says %s and sends nothing', async (title, description, toast) => {
    const shown = await newAlbum();
    fill(shown, title, description);
    await shown.onSubmit();
    expect(f.toasts.messages).toEqual([toast]);
    expect([f.http.requests, uploads.requests]).toEqual([[], []]);
    // The fields are marked as touched before any check runs, so this holds for a refused form
    // too.
    expect(shown.albumForm.touched).toBe(true);
  });

  // The uid depends on the type: the config's user id 1 for the member, groupId 4 for a group,
  // eventId 5 for an event. The number 4 and the string "5" both end up as text in the body.
  it.each([
    ['the member', { siteConfig: CONFIG, type: 'user' as const }, 'user', '1'],
    ['a group', { siteConfig: CONFIG, type: 'group' as const, groupId: 4 }, 'group', '4'],
    ['an event', { siteConfig: CONFIG, type: 'event' as const, eventId: '5' }, 'event', '5'],
  ])('without a cover posts the album of %s as a form, then goes back', async (_case, params, type, uid) => {
    const shown = await newAlbum(params);
    fill(shown, 'Winter & snow', 'Days off');
    f.http.answer(ALBUM, CREATED);
    await shown.onSubmit();
    // The body is form-encoded: in "Winter & snow" the spaces become "+" and the ampersand "%26",
    // so the title cannot split into a second field.
    expect(f.http.requests).toEqual([
      {
        method: 'POST',
        url: `${ALBUM}&key=k1&lang=en`,
        body: `key=k1&title=Winter+%26+snow&description=Days+off&type=${type}&uid=${uid}`,
      },
    ]);
    expect(uploads.requests).toEqual([]);
    expect(f.toasts.messages).toEqual(['message.ALBUM_CREATED']);
    expect(nav.calls).toEqual([{ method: 'pop' }]);
    // The loader must have been presented and be gone again by the time onSubmit resolves.
    const loader = f.loaders.made.at(-1)!;
    expect([loader.presented, loader.showing]).toEqual([true, false]);
  });

  it('with a cover uploads it as "file" with the same fields, to the bare resource address', async () => {
    const shown = await newAlbum({ siteConfig: CONFIG, type: 'group', groupId: 4 });
    f.camera.next = 'file:///c/cover.jpg';
    await shown.openAlbums();
    expect(f.camera.requests).toEqual([PHOTO_OPTIONS.library]);
    fill(shown, 'Track', 'Nights');
    // An upload answers with text that the page parses itself, hence the JSON string here where
    // the post gets an object.
    uploads.next = { status: 200, body: JSON.stringify(CREATED) };
    await shown.onSubmit();
    // Only the five properties the page sets are compared. The params are ordered pairs, so a
    // change in field order fails here too.
    expect(uploads.requests.map(({ url, fileAddress, fileKey, mimeType, params }) => ({ url, fileAddress, fileKey, mimeType, params }))).toEqual([
      {
        url: ALBUM,
        fileAddress: 'file:///c/cover.jpg',
        fileKey: 'file',
        mimeType: 'image/jpeg',
        params: [
          ['key', 'k1'],
          ['title', 'Track'],
          ['description', 'Nights'],
          ['type', 'group'],
          ['uid', '4'],
        ],
      },
    ]);
    expect(f.http.requests).toEqual([]);
    expect(nav.calls).toEqual([{ method: 'pop' }]);
  });

  it('clears the lists that show albums once a cover\'s upload is answered, as a post does', async () => {
    const feed = `${SITE}/api/newsfeed?format=json&key=k1&lang=en`;
    await f.cache.saveItem(feed, { data: { result: [], empty_message: '' } }, 'newsfeed', f.cache.mark());
    await savedInGroup(f, 'newsfeed', feed);
    const shown = await newAlbum();
    // Setting the image directly skips the picker; a non-empty image is all that makes the page
    // upload instead of post.
    shown.image = 'file:///c/cover.jpg';
    fill(shown, 'Track', 'Nights');
    uploads.next = { status: 200, body: JSON.stringify(CREATED) };
    await shown.onSubmit();
    // The page awaits the clearing before it reads the upload's answer, so the entry is already
    // gone when onSubmit resolves.
    expect(await f.cache.getItem(feed)).toBeUndefined();
  });

  // The three cases end differently: a failure without words falls back to the page's own text, a
  // refusal shows the site's words, and offline the page adds no toast to the one already shown.
  it.each([
    ['a failed post', (h: PlatformFakes) => h.http.fail(ALBUM, 500), ['message.ALBUM_CREATED_FAIL']],
    ['a refusal with the site’s words', (h: PlatformFakes) => h.http.answer(ALBUM, { data: { result: { status: false, message: 'Too many albums' } } }), ['Too many albums']],
    ['an offline device', (h: PlatformFakes) => (h.network.current = 'none'), ['Please check your network connection and retry!']],
  ])('stays on the page after %s', async (_case, arrange, toasts) => {
    const shown = await newAlbum();
    fill(shown, 'Winter', 'Days off');
    // Arranged only after the page has loaded, so the trouble touches the submit alone.
    arrange(f);
    await shown.onSubmit();
    await settle();
    expect(f.toasts.messages).toEqual(toasts);
    expect(nav.calls).toEqual([]);
    // A send that did not succeed releases the lock, so the member can try again.
    expect(shown.sends.sending).toBe(false);
    expect(f.loaders.made.every((loader) => !loader.showing)).toBe(true);
  });

  it('alerts with the code only when the cover’s upload fails, and stays', async () => {
    const shown = await newAlbum();
    await shown.openCamera();
    fill(shown, 'Winter', 'Days off');
    // The error's own text holds the address with the key. The exact match below proves that only
    // the code reaches the alert.
    uploads.next = new UploadError('connection-failed', undefined, `${ALBUM}&key=k1 could not be reached`);
    await shown.onSubmit();
    expect(f.alerts.presented.map((alert) => alert.options.message)).toEqual([`${UPLOAD_FAILED_TEXT}connection-failed`]);
    expect(nav.calls).toEqual([]);
  });

  it('keeps the chosen cover when a later pick is cancelled, and removes it on request', async () => {
    const shown = await newAlbum();
    f.camera.next = 'file:///c/1.jpg';
    await shown.openCamera();
    // A cancelled pick yields no picture, and the page then keeps the image it had.
    f.camera.next = 'cancelled';
    await shown.openAlbums();
    expect(shown.image).toBe('file:///c/1.jpg');
    shown.removeImage();
    expect(shown.image).toBe('');
  });
});

describe('NewAlbumPage screen', () => {
  beforeAll(() => registerIcons());

  async function render() {
    const f = platformFakes();
    configurePageTestBed({ fakes: f });
    const fixture = TestBed.createComponent(NewAlbumPage);
    fixture.componentInstance.params = { siteConfig: CONFIG, type: 'user' };
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement, f };
  }

  it('submits the form with empty fields all the same; the button is disabled only while an album is on its way', async () => {
    const { fixture, element, f } = await render();
    // The spy still calls the real onSubmit, which is why the toast below appears as well.
    const submit = vi.spyOn(fixture.componentInstance, 'onSubmit');
    const button = element.querySelector<HTMLIonButtonElement>('ion-button.create-album')!;
    expect(button.disabled).toBe(false);
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(submit).toHaveBeenCalledOnce();
    // The promise of a submit started by a DOM event cannot be awaited here, so the toast is
    // polled for.
    await vi.waitFor(() => expect(f.toasts.messages).toEqual(['message.REQUIRE_ALBUM_TITLE']));

    await f.storage.set('siteConfig', CONFIG);
    fixture.componentInstance.albumForm.setValue({ title: 'Winter', description: 'Snow' });
    // Holding the answer keeps the creation under way long enough to look at the button.
    f.http.hold();
    // Not awaited here: the call cannot finish until the held request is flushed below.
    const creating = fixture.componentInstance.onSubmit();
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    // The request must have arrived before it is failed and released, otherwise there would be
    // nothing to flush.
    await vi.waitFor(() => expect(f.http.heldCount).toBe(1));
    // A failure is used because an accepted album keeps the lock until the page is left, and the
    // button would not come back.
    f.http.fail(ALBUM, 500);
    f.http.flush();
    await creating;
    fixture.detectChanges();
    expect(button.disabled).toBe(false);
  });

  it('shows the cover preview and its remove icon only while a cover is chosen', async () => {
    const { fixture, element } = await render();
    expect(element.querySelector('.cover-preview')).toBeNull();
    fixture.componentInstance.image = 'file:///c/1.jpg';
    fixture.detectChanges();
    expect(element.querySelector('.cover-preview img')?.getAttribute('src')).toBe('file:///c/1.jpg');
    // The click only empties the image; the preview leaves the DOM with the next detectChanges.
    (element.querySelector('.cover-remove') as HTMLElement).click();
    fixture.detectChanges();
    expect(element.querySelector('.cover-preview')).toBeNull();
  });
});
