/*
 * Checks the photo viewer in two ways: as a plain object built on fakes, and rendered through
 * TestBed. The first suite calls the page's methods by hand and then reads what reached the fake
 * HTTP, toasts, navigation and share sheet. Photo records travel by reference from the test's
 * array through the params into the page, so a like made by the page can be read on the test's own
 * record. The rendered suite uses that same sharing to check that a slide's icon follows its
 * record.
 */
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { PhotoRecord } from '../../providers/album-records';
import {
  CONFIG,
  configurePageTestBed,
  FakePageNav,
  makeCommonTask,
  makeVelmoItem,
  platformFakes,
  PlatformFakes,
  settle,
  SITE,
} from '../../testing/page-testing';
import { ImagePage, ImageParams, slideNumber } from './image.page';

const LIKE = `${SITE}/api/like?format=json`;

/**
 * With no `likes` argument the key is left out altogether, which gives a record without a like
 * block.
 */
const photo = (id: number, likes?: PhotoRecord['likes']): PhotoRecord => ({
  id,
  uid: id,
  title: `Photo ${id}`,
  image_large: `${SITE}/p/${id}.jpg`,
  comment_element: 'photos.user.create',
  ...(likes ? { likes } : {}),
});
/**
 * `imageNum` is typed loosely so a test can pass something other than a number. The two lists
 * share one order, because the page uses a slide's index to find its photo record.
 */
const viewerParams = (photos: PhotoRecord[], imageNum: unknown = 0): ImageParams => ({
  imagesObj: photos[Number(imageNum)],
  imageArray: photos.map((p) => p.image_large),
  imageNum: imageNum as number,
  albumImages: photos,
});

describe('ImagePage', () => {
  let f: PlatformFakes;
  let nav: FakePageNav;

  beforeEach(async () => {
    f = platformFakes();
    // The config has to be stored before `onDidLoad` reads it: without one, `likeAlbum` returns
    // before it changes or sends anything.
    await f.storage.set('siteConfig', CONFIG);
    nav = new FakePageNav();
  });

  afterEach(() => vi.useRealTimers());

  // Stands in for the framework: `params` must be set before `onDidLoad`, which copies them into
  // the page's fields. `ngAfterViewInit` is not called, so no slider starts here.
  async function viewer(params: ImageParams): Promise<ImagePage> {
    const shown = new ImagePage(makeCommonTask(f), nav, makeVelmoItem(f), f.storage);
    shown.params = params;
    await settle();
    await shown.onDidLoad();
    return shown;
  }

  // Columns are the value, the number of slides and the expected index. "2.7" parses to 2, and 7
  // of 3 slides is cut to 3 - 1 = 2. With 0 slides the upper bound is max(-1, 0) = 0, so 4 becomes
  // 0.
  it.each([
    [2, 3, 2],
    ['1', 3, 1],
    ['2.7', 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    ['x', 3, 0],
    [undefined, 3, 0],
    [4, 0, 0],
  ])('starts at slide %j of %i as %i', (value, slides, first) => {
    expect(slideNumber(value, slides)).toBe(first);
  });

  // The flag counts as set both as the number 1 and as the string "1"; a missing like block reads
  // as not liked.
  it.each([
    ['without a like block', undefined, false],
    ['liked as 1', { hasLiked: 1 }, true],
    ['liked as "1"', { hasLiked: '1' }, true],
    ['not liked', { hasLiked: false }, false],
  ])('shows a photo %s as liked: %s', async (_case, likes, liked) => {
    const shown = await viewer(viewerParams([photo(1, likes as PhotoRecord['likes'])]));
    expect(shown.isLiked(0)).toBe(liked);
  });

  it('likes the slide’s photo at once on the shared record and sends the photo as the element', async () => {
    // Slide 1 is the photo with id 2, so `id=2` in the body shows that the index picked the right
    // record. Its total goes from 4 to 5 while the other like fields stay.
    const photos = [photo(1), photo(2, { hasLiked: false, total: 4, verb: 'create' })];
    const shown = await viewer(viewerParams(photos, 1));
    f.http.answer(LIKE, { data: { result: { status: true } } });
    await shown.likeAlbum(1);
    expect(photos[1].likes).toEqual({ hasLiked: true, total: 5, verb: 'create' });
    expect(f.http.requests).toEqual([
      { method: 'POST', url: `${LIKE}&key=k1&lang=en`, body: 'key=k1&id=2&type=photos&verb=create&group=user' },
    ]);
    expect(f.toasts.messages).toEqual([]);
  });

  // The toast differs by cause: a refused request gives the like's own message, while being
  // offline gives the network message. The record ends up unliked in both cases.
  it.each([
    ['fails', (h: PlatformFakes) => h.http.fail(LIKE, 500), ['message.LIKE_FAIL']],
    ['is not sent (offline)', (h: PlatformFakes) => (h.network.current = 'none'), ['Please check your network connection and retry!']],
  ])('puts the like back when the request %s', async (_case, arrange, toasts) => {
    const photos = [photo(1)];
    const shown = await viewer(viewerParams(photos));
    arrange(f);
    await shown.likeAlbum(0);
    await settle();
    expect(shown.isLiked(0)).toBe(false);
    expect(f.toasts.messages).toEqual(toasts);
  });

  it('opens the comments of the slide’s photo, the record itself, without a count to raise', async () => {
    const photos = [photo(1), photo(2)];
    const shown = await viewer(viewerParams(photos));
    await shown.showComments(1);
    expect(nav.calls).toEqual([{ method: 'push', page: 'CommentsPage', params: { item: photos[1], type: 'photos' } }]);
    // `toEqual` would also accept a copy; `toBe` requires the very record the viewer holds.
    expect((nav.calls[0] as { params: { item: unknown } }).params.item).toBe(photos[1]);
  });

  it.each([
    ['its title', 'Tulips', 'Tulips'],
    ['"Photos" for a photo without a title', '', 'titleConstant.PHOTOS'],
  ])('shares %s with the picture’s address as the link', async (_case, title, text) => {
    vi.useFakeTimers();
    const shown = await viewer(viewerParams([photo(1)]));
    shown.share(title, `${SITE}/p/1.jpg`);
    // The share sheet is checked after 500 ms of fake time, so the test doesn't depend on the
    // share happening at once.
    await vi.advanceTimersByTimeAsync(500);
    expect(f.shareSheet.shared).toEqual([{ text, file: undefined, url: `${SITE}/p/1.jpg` }]);
  });
});

describe('ImagePage screen', () => {
  beforeAll(() => registerIcons());

  it('has one slide per loaded photo, and a like icon that follows its record at once', async () => {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    configurePageTestBed({ fakes: f });
    const photos = [photo(1), photo(2, { hasLiked: false }), photo(3)];
    const fixture = TestBed.createComponent(ImagePage);
    // The params must be in place before the first `detectChanges`, which renders the view and
    // runs `ngAfterViewInit`.
    fixture.componentInstance.params = viewerParams(photos, 1);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const slides = Array.from(element.querySelectorAll('swiper-slide'));
    expect(slides.map((slide) => slide.querySelector('img')?.getAttribute('src'))).toEqual(photos.map((p) => p.image_large));
    const icon = (index: number) => (slides[index].querySelector('.photo-like ion-icon') as HTMLIonIconElement).name;
    expect([icon(0), icon(1), icon(2)]).toEqual(['thumbs-up-outline', 'thumbs-up-outline', 'thumbs-up-outline']);
    // The record is changed in place, with no new array or params. Only slide 1 may switch its
    // icon, which shows that each slide reads its own record.
    photos[1].likes!.hasLiked = true;
    fixture.detectChanges();
    expect([icon(0), icon(1), icon(2)]).toEqual(['thumbs-up-outline', 'thumbs-up', 'thumbs-up-outline']);
  });
});
