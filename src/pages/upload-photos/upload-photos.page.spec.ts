/*
 * Checks the photo upload page from choosing pictures to the state left after a run, with a
 * scripted uploader in place of the real one. Most tests build the page by hand, call its
 * lifecycle hooks, fill `albumPhotos` and run `addPhotos`; they then compare the recorded
 * requests, toasts, alerts and page fields. The last block renders the template instead and reads
 * tiles, bar and heading from the DOM. A promise used as a gate holds an upload open, so that the
 * state in the middle of a run can be inspected before the test lets it go on.
 */
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { FileUpload, UploadAnswer, UploadError, UploadRequest } from '../../platform/file-upload';
import { MANY_PHOTOS_OPTIONS, PHOTO_OPTIONS } from '../../providers/image-upload';
import { UPLOAD_FAILED_TEXT } from '../../providers/upload-failure';
import { Timings } from '../../providers/timings';
import {
  CONFIG,
  configurePageTestBed,
  makeCommonTask,
  makeImageUpload,
  makeVelmoItem,
  platformFakes,
  PlatformFakes,
  savedInGroup,
  SITE,
} from '../../testing/page-testing';
import { UploadPhotosPage, UploadPhotosParams } from './upload-photos.page';

/**
 * The answer of a site that took the picture. The body is JSON as text, because the run decides
 * between taken and refused by reading the text and not the HTTP status.
 */
const DONE: UploadAnswer = { status: 200, body: '{"data":{"result":{"status":true,"message":"Photo added"}}}' };

/** Answers the uploads in turn; each reports `progress` first, and waits while `gate` is set. */
class ScriptedUpload extends FileUpload {
  readonly requests: UploadRequest[] = [];
  /**
   * Matched to the requests by position: entry 0 answers the first request. A request beyond the
   * end gets DONE, so a test lists answers only up to the last one that matters.
   */
  answers: (UploadAnswer | UploadError)[] = [];
  progress: Array<[number, number]> = [];
  gate?: Promise<void>;
  protected async send(request: UploadRequest, progress: (loaded: number, total: number) => void): Promise<UploadAnswer> {
    this.requests.push(request);
    // Progress goes out before the wait at the gate, so a test that holds the gate already sees
    // the page's percentage.
    for (const [loaded, total] of this.progress) progress(loaded, total);
    if (this.gate) await this.gate;
    // The request was pushed above, so its own index is the length minus one. Emptying `requests`
    // therefore starts the answers again from entry 0.
    const answer = this.answers[this.requests.length - 1] ?? DONE;
    if (answer instanceof UploadError) throw answer;
    return answer;
  }
}

describe('UploadPhotosPage', () => {
  let f: PlatformFakes;
  let uploads: ScriptedUpload;

  beforeEach(() => {
    f = platformFakes();
    uploads = new ScriptedUpload();
  });

  // The default parameters are built anew for each call. That matters because `addPhotos` writes
  // the new count into the album object it was given, and a shared object would carry it into the
  // next test.
  async function uploadPage(params: UploadPhotosParams = { albumId: { id: 7, count: 3 }, siteConfig: CONFIG, type: 'user' }) {
    const shown = new UploadPhotosPage(makeCommonTask(f), makeImageUpload(f), uploads, f.alerts, makeVelmoItem(f));
    shown.params = params;
    // Has to finish before `addPhotos`: it copies album and site configuration out of `params`,
    // and without them the page only shows an error toast.
    await shown.onDidLoad();
    shown.onWillEnter();
    return shown;
  }

  it('collects camera and library pictures in the order chosen; a cancelled pick adds none', async () => {
    const shown = await uploadPage();
    f.camera.next = 'file:///c/1.jpg';
    await shown.openCamera();
    f.camera.nextMany = ['blob:app/2', 'blob:app/3'];
    await shown.choosePhotos();
    f.camera.next = 'cancelled';
    await shown.openCamera();
    f.camera.nextMany = 'cancelled';
    await shown.choosePhotos();
    expect(shown.albumPhotos).toEqual(['file:///c/1.jpg', 'blob:app/2', 'blob:app/3']);
    expect(f.camera.requests).toEqual([PHOTO_OPTIONS.camera, PHOTO_OPTIONS.camera]);
    expect(f.camera.manyRequests).toEqual([MANY_PHOTOS_OPTIONS, MANY_PHOTOS_OPTIONS]);
  });

  it('with no picture chosen warns and sends nothing', async () => {
    const shown = await uploadPage();
    await shown.addPhotos();
    expect(f.toasts.messages).toEqual(['message.ADD_PHOTOS_WARNING']);
    expect(uploads.requests).toEqual([]);
    expect(shown.uploadStart).toBe(false);
  });

  it('uploads each picture as "file" (JPEG) to the album with the key, to the bare resource address', async () => {
    const shown = await uploadPage();
    shown.albumPhotos = ['file:///c/1.jpg', 'blob:app/2'];
    await shown.addPhotos();
    // Only the named fields are compared; the progress callback, a new function for each request,
    // stays out of the comparison.
    expect(
      uploads.requests.map(({ url, fileAddress, fileKey, mimeType, params }) => ({ url, fileAddress, fileKey, mimeType, params })),
    ).toEqual(
      ['file:///c/1.jpg', 'blob:app/2'].map((fileAddress) => ({
        url: `${SITE}/api/album?format=json`,
        fileAddress,
        fileKey: 'file',
        mimeType: 'image/jpeg',
        params: [
          ['key', 'k1'],
          ['album_id', '7'],
        ],
      })),
    );
  });

  it('shows the progress while it runs and the success heading only once the last picture is in', async () => {
    // The count is text here on purpose. The expected 5 is 3 + 2 as numbers, where plain `+` on
    // the text would give "32".
    const params: UploadPhotosParams = { albumId: { id: 7, count: '3' }, siteConfig: CONFIG, type: 'group' };
    const shown = await uploadPage(params);
    shown.albumPhotos = ['a', 'b'];
    let open!: () => void;
    uploads.gate = new Promise((resolve) => (open = resolve));
    uploads.progress = [[50, 100]];
    const running = shown.addPhotos();
    await vi.waitFor(() => expect(uploads.requests).toHaveLength(1));
    // Half of the first of two pictures is sent: (0 + 0.5) / 2 * 100 = 25.
    expect([shown.uploadStart, shown.uploadSuccess, shown.progress]).toEqual([true, false, 25]);
    open();
    await running;
    expect([shown.uploadStart, shown.uploadSuccess, shown.progress]).toEqual([false, true, 100]);
    expect(shown.albumPhotos).toEqual([]);
    expect(params.albumId!.count).toBe(5);
    expect(f.alerts.presented).toEqual([]);
  });

  it('on a failure alerts with the code only, keeps the pictures not yet added and counts those that were', async () => {
    const params: UploadPhotosParams = { albumId: { id: 7, count: 3 }, siteConfig: CONFIG, type: 'user' };
    const shown = await uploadPage(params);
    shown.albumPhotos = ['a', 'b', 'c'];
    // The error's message contains the address with the key, so the exact match on the alert text
    // below proves that only the code reaches the user.
    uploads.answers = [DONE, new UploadError('http-status', 500, `The server answered 500 for ${SITE}/api/album?key=k1`)];
    await shown.addPhotos();
    expect(f.alerts.presented.map((alert) => alert.options.message)).toEqual([`${UPLOAD_FAILED_TEXT}http-status`]);
    expect([shown.uploadStart, shown.uploadSuccess]).toEqual([false, false]);
    // One picture was taken before the failure, so one is cut from the front of the list and the
    // count goes from 3 to 4. The third was never tried.
    expect(shown.albumPhotos).toEqual(['b', 'c']);
    expect(params.albumId!.count).toBe(4);
    expect(uploads.requests.map((r) => r.fileAddress)).toEqual(['a', 'b']);

    // another try sends only what is left
    uploads.answers = [];
    uploads.requests.length = 0;
    await shown.addPhotos();
    expect(uploads.requests.map((r) => r.fileAddress)).toEqual(['b', 'c']);
    expect(shown.uploadSuccess).toBe(true);
  });

  // Both refusals arrive with status 200; only `status: false` in the body tells them from
  // success. The picture stays chosen in either case.
  it.each([
    ['the site’s words', '{"data":{"result":{"status":false,"message":"Album is closed"}}}', 'Album is closed'],
    ['"message.PHOTO_ADD_FAIL" when it gives none', '{"data":{"result":{"status":false}}}', 'message.PHOTO_ADD_FAIL'],
  ])('a refusal says so with %s', async (_case, body, toast) => {
    const shown = await uploadPage();
    shown.albumPhotos = ['a'];
    uploads.answers = [{ status: 200, body }];
    await shown.addPhotos();
    expect(f.toasts.messages).toEqual([toast]);
    expect([shown.uploadSuccess, shown.albumPhotos]).toEqual([false, ['a']]);
  });

  it('clears the lists that show albums once photos are added, so they are read from the site', async () => {
    await f.storage.set('siteConfig', CONFIG);
    const feed = `${SITE}/api/newsfeed?format=json&key=k1&lang=en`;
    await f.cache.saveItem(feed, { data: { result: [], empty_message: '' } }, 'newsfeed', f.cache.mark());
    await savedInGroup(f, 'newsfeed', feed);
    const shown = await uploadPage();
    shown.albumPhotos = ['a'];
    await shown.addPhotos();
    // Polled, because the page starts the clearing without awaiting it and `addPhotos` may resolve
    // first.
    await vi.waitFor(async () => expect(await f.cache.getItem(feed)).toBeUndefined());
  });

  it('an upload that stalls fails at the time limit: the buttons come back and the bar goes', async () => {
    // The fake clock must be in place before the upload starts, or its time limit would run on the
    // real one.
    vi.useFakeTimers();
    try {
      const shown = await uploadPage();
      shown.albumPhotos = ['a', 'b'];
      // A promise that never settles stands for the stalled connection; only the time limit can
      // end this upload.
      uploads.gate = new Promise(() => undefined);
      uploads.progress = [[10, 100]];
      const running = shown.addPhotos();
      await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
      // One millisecond before the limit the run is still going, at (0 + 0.1) / 2 * 100 = 5
      // percent.
      expect([shown.uploadStart, shown.progress]).toEqual([true, 5]);
      await vi.advanceTimersByTimeAsync(1);
      await running;
      expect(shown.uploadStart).toBe(false);
      expect(f.alerts.presented.map((alert) => alert.options.message)).toEqual([`${UPLOAD_FAILED_TEXT}timeout`]);
      expect(shown.albumPhotos).toEqual(['a', 'b']);
      uploads.gate = undefined;
      await shown.addPhotos();
      expect(shown.uploadSuccess).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaving the page while it uploads sends no further picture and shows nothing', async () => {
    const shown = await uploadPage();
    shown.albumPhotos = ['a', 'b'];
    let open!: () => void;
    uploads.gate = new Promise((resolve) => (open = resolve));
    const running = shown.addPhotos();
    await vi.waitFor(() => expect(uploads.requests).toHaveLength(1));
    // Leaving does not abort the picture under way. The run asks whether to stop only before the
    // next one, so "a" completes and leaves the list while "b" is never sent.
    shown.onWillLeave();
    open();
    await running;
    expect(uploads.requests).toHaveLength(1);
    expect(shown.albumPhotos).toEqual(['b']);
    expect([shown.uploadSuccess, f.alerts.presented.length, f.toasts.messages]).toEqual([false, 0, []]);
  });
});

describe('UploadPhotosPage screen', () => {
  beforeAll(() => registerIcons());

  it('shows a tile per chosen picture, a bar whose text is its width, and the heading after success', async () => {
    const f = platformFakes();
    const uploads = new ScriptedUpload();
    let open!: () => void;
    uploads.gate = new Promise((resolve) => (open = resolve));
    // A third of the first of two pictures is 16.67 percent, which the run rounds down to the 16%
    // expected below.
    uploads.progress = [[1, 3]];
    configurePageTestBed({ fakes: f, providers: [{ provide: FileUpload, useValue: uploads }] });
    const fixture = TestBed.createComponent(UploadPhotosPage);
    fixture.componentInstance.params = { albumId: { id: 7 }, siteConfig: CONFIG, type: 'user' };
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.photo-tile')).toHaveLength(0);
    expect(element.querySelector('.upload-progress')).toBeNull();

    fixture.componentInstance.albumPhotos = ['blob:app/1', 'blob:app/2'];
    fixture.detectChanges();
    expect(Array.from(element.querySelectorAll('.photo-tile img'), (img) => img.getAttribute('src'))).toEqual(['blob:app/1', 'blob:app/2']);

    const running = fixture.componentInstance.addPhotos();
    await vi.waitFor(() => expect(uploads.requests).toHaveLength(1));
    fixture.detectChanges();
    const bar = element.querySelector<HTMLElement>('.upload-bar')!;
    expect([bar.style.width, bar.textContent?.trim()]).toEqual(['16%', '16%']);
    expect(element.querySelector('.upload-success')).toBeNull();
    // No rule may hold the bar wider than its value: a minimum width did below about 8%.
    for (const progress of [0, 3, 7, 50, 100]) {
      // The gate still holds the upload, so the bar stays on screen and the value can be set
      // directly without the run overwriting it.
      fixture.componentInstance.progress = progress;
      fixture.detectChanges();
      const { minWidth, maxWidth } = getComputedStyle(bar);
      expect([bar.style.width, bar.textContent?.trim(), minWidth || 'auto', maxWidth || 'none']).toEqual([`${progress}%`, `${progress}%`, 'auto', 'none']);
    }

    open();
    await running;
    fixture.detectChanges();
    expect(element.querySelector('.upload-progress')).toBeNull();
    expect(element.querySelector('.upload-success')?.textContent?.trim()).toBe('message.PHOTOS_ADD_SUCCESS');
    expect(element.querySelectorAll('.photo-tile')).toHaveLength(0);
  });
});
