/*
 * Tests the album page against fake platform services, first as a plain object whose lifecycle
 * methods are called by hand, then rendered through TestBed and read from the DOM. The page and
 * the tests share one list service and one item service, so photos, paging offset and messages are
 * read from the list service after each call. HTTP answers are registered by address before the
 * action that needs them, and the recorded requests show what was sent. The album record is passed
 * by reference, and the like, comment and upload cases depend on that identity.
 */
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { AlbumRecord, PhotoRecord } from '../../providers/album-records';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import {
  CONFIG,
  configurePageTestBed,
  FakePageNav,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  platformFakes,
  PlatformFakes,
  settle,
  SITE,
  SUFFIX,
} from '../../testing/page-testing';
import { CommentsPage } from '../comments/comments.page';
import { AlbumsPage, AlbumsParams } from './albums.page';

/**
 * Answers are registered under this address without SUFFIX, while the recorded requests carry
 * SUFFIX at the end.
 */
const PHOTOS = `${SITE}/api/album?format=json&album_id=7`;
const LIKE = `${SITE}/api/like?format=json`;
const WRONG = 'Oops! Something Went Wrong';
const OFFLINE = 'Please check your network connection and retry!';

const photo = (id: number): PhotoRecord => ({ id, uid: id, title: `P${id}`, image_large: `${SITE}/p/${id}.jpg` });
/**
 * An empty id list with a message stands for the end of an album; the same shape serves first and
 * later pages.
 */
const page = (ids: number[], empty_message = '') => ({ data: { result: ids.map(photo), empty_message } });
/**
 * A function rather than a constant, because liking and commenting change the record's counts in
 * place; each call gives an untouched copy with 2 likes and 5 comments.
 */
const album = (): AlbumRecord => ({
  id: 7,
  title: 'Garden',
  count: 3,
  stream_id: 40,
  comment_element: 'albums.user.create',
  likes: { hasLiked: false, total: 2 },
  comments: { total: 5 },
});

describe('AlbumsPage', () => {
  let f: PlatformFakes;
  let velmoItem: VelmoItem;
  let velmoList: VelmoList;
  let nav: FakePageNav;

  // The configuration goes into storage before the services are made. The three-photo answer is a
  // default that a test may replace by registering the same address again.
  beforeEach(async () => {
    f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    velmoItem = makeVelmoItem(f);
    velmoList = makeVelmoList(f);
    nav = new FakePageNav();
    f.http.answer(PHOTOS, page([1, 2, 3]));
    await settle();
  });

  // Restores the real clock even when a case throws halfway, so the fake timers of the refresh
  // cases do not reach the next test.
  afterEach(() => vi.useRealTimers());

  // The parameters must be set before onDidLoad runs. A test that needs photos then awaits
  // onWillEnter itself.
  function albums(params: AlbumsParams = { id: 7, name: album(), num: 1, type: 'user', isAlbumOwner: true }) {
    const shown = new AlbumsPage(velmoList, velmoItem, makeCommonTask(f), f.storage, nav);
    shown.params = params;
    shown.onDidLoad();
    return shown;
  }
  const urls = () => f.http.requests.map((r) => r.url);
  const ids = (list: { items: unknown[] }) => list.items.map((p) => (p as PhotoRecord).id);

  it('on every entry loads the first page outside the cache into the list service, with the loader', async () => {
    const shown = albums();
    f.http.answer(PHOTOS, page([1, 2], 'No more photos'));
    velmoItem.groupKey = 'friend';
    // A leftover offset and group key from another screen, set here to show that entering the page
    // clears them.
    velmoList.limitstart = 30;
    await shown.onWillEnter();
    expect(urls()).toEqual([PHOTOS + SUFFIX]);
    expect(ids(velmoList)).toEqual([1, 2]);
    // The message that came with this first page does not switch the scroller off; a message on a
    // later page does.
    expect(velmoList).toMatchObject({ groupKey: '', limitstart: 0, enableifinitescroll: true, message: 'No more photos' });
    expect(velmoItem.groupKey).toBe('');
    expect(await f.cache.getItem(PHOTOS + SUFFIX)).toBeUndefined();
    const loader = f.loaders.made.at(-1)!;
    expect([loader.presented, loader.showing]).toEqual([true, false]);

    // back from the viewer or the upload page: the first page again, in a new list
    const before = velmoList.items;
    f.http.answer(PHOTOS, page([1, 2, 3], 'No more photos'));
    await shown.onWillEnter();
    expect(urls()).toEqual([PHOTOS + SUFFIX, PHOTOS + SUFFIX]);
    expect(ids(velmoList)).toEqual([1, 2, 3]);
    // The earlier array still holds ids 1 and 2, so entering again assigned a new list instead of
    // refilling the old one under whoever still holds it.
    expect(before.map((p) => p['id'])).toEqual([1, 2]);
  });

  it('keeps the scroller after a short first page, asks for offset 10 once, and a page with a message hides it', async () => {
    const shown = albums();
    f.http.answer(PHOTOS, page([1, 2, 3]));
    // The offset moves by the page size and not by the photos received: after a first page of 3
    // photos the next request still asks for limitstart=10.
    f.http.answer(`${PHOTOS}&limitstart=10&limit=10`, page([], 'No more photos'));
    await shown.onWillEnter();
    expect(velmoList.enableifinitescroll).toBe(true);
    const scroller = { complete: vi.fn<() => void>() };
    await shown.doInfinite(scroller);
    expect(urls()).toEqual([PHOTOS + SUFFIX, `${PHOTOS}&limitstart=10&limit=10${SUFFIX}`]);
    expect(scroller.complete).toHaveBeenCalledOnce();
    expect(velmoList.enableifinitescroll).toBe(false);
    expect(ids(velmoList)).toEqual([1, 2, 3]);
  });

  describe('pull-to-refresh', () => {
    // The columns are the ids answered, the ids shown afterwards, and the resulting offset and
    // scroller flag. The paging is set to 20 and false before the refresh, so [20, false] means
    // untouched and [0, true] means started again.
    it.each([
      ['an answer with photos replaces them and starts paging again', [4, 5], [4, 5], [0, true]],
      ['an empty answer keeps the photos shown and their paging', [], [1, 2], [20, false]],
    ])('fetches page one: %s', async (_case, answer, after, paging) => {
      vi.useFakeTimers();
      const shown = albums();
      f.http.answer(PHOTOS, page([1, 2]));
      await shown.onWillEnter();
      velmoList.limitstart = 20;
      velmoList.enableifinitescroll = false;
      // A refresh names limitstart=0 in its address, unlike an entry, so it can be given an answer
      // of its own.
      f.http.answer(`${PHOTOS}&limitstart=0`, page(answer));
      const refresher = { complete: vi.fn<() => void>() };
      await shown.doRefresh(refresher);
      expect(urls().at(-1)).toBe(`${PHOTOS}&limitstart=0&limit=10${SUFFIX}`);
      expect(ids(velmoList)).toEqual(after);
      expect([velmoList.limitstart, velmoList.enableifinitescroll]).toEqual(paging);
      // The refresher closes on a timer and not with the answer: it is still open when doRefresh
      // resolves and closed once the fake clock has moved 2000 ms.
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(refresher.complete).toHaveBeenCalledOnce();
    });
  });

  describe('the album like', () => {
    const likes = (shown: AlbumsPage) => shown.targetItem!.likes;
    // The verb is create for a like and for an unlike, so the body does not tell the two apart;
    // the direction shows only in the page's own flag and count.
    const likeBody = '&key=k1&id=7&type=albums&verb=create&group=user';

    it('shows at once and keeps the change when the site takes it; the same body unlikes', async () => {
      const shown = albums();
      await shown.onWillEnter();
      f.http.answer(LIKE, { data: { result: { status: true } } });
      // Holding the answer back makes the state before the reply visible: the total goes from 2 to
      // 3 while the request is still waiting, and stays 3 after the flush. The second call brings
      // it back to 2.
      f.http.hold();
      const liking = shown.likeAlbum();
      expect(likes(shown)).toEqual({ hasLiked: true, total: 3 });
      f.http.flush();
      await liking;
      expect(likes(shown)).toEqual({ hasLiked: true, total: 3 });
      await shown.likeAlbum();
      expect(likes(shown)).toEqual({ hasLiked: false, total: 2 });
      const posts = f.http.requests.filter((r) => r.method === 'POST');
      expect(posts).toEqual([
        { method: 'POST', url: LIKE + SUFFIX, body: likeBody },
        { method: 'POST', url: LIKE + SUFFIX, body: likeBody },
      ]);
      expect(f.toasts.messages).toEqual([]);
    });

    // A server error shows the general message, a refusal shows the site's own text, and being
    // offline shows the network message. In each case the flag returns to false and the total to
    // 2.
    it.each([
      ['fails', (h: PlatformFakes) => h.http.fail(LIKE, 500), [WRONG]],
      ['is refused', (h: PlatformFakes) => h.http.answer(LIKE, { data: { result: { status: false, message: 'Not now' } } }), ['Not now']],
      ['is not sent (offline)', (h: PlatformFakes) => (h.network.current = 'none'), [OFFLINE]],
    ])('puts back the flag and the count when the request %s', async (_case, arrange, toasts) => {
      const shown = albums();
      await shown.onWillEnter();
      // The failure is arranged after the page has loaded, so it affects the like and not the
      // photo request.
      arrange(f);
      await shown.likeAlbum();
      await settle();
      expect(likes(shown)).toEqual({ hasLiked: false, total: 2 });
      expect(f.toasts.messages).toEqual(toasts);
    });
  });

  it('opens the comments on the record itself, and a posted comment raises its count even after a refresh replaced the lists', async () => {
    const shown = albums();
    const record = shown.targetItem!;
    // The record sits second in the item list, which is where index 1 in the pushed parameters
    // comes from.
    velmoItem.items = [{ id: 6 }, record];
    await shown.showComments();
    expect(nav.calls).toEqual([{ method: 'push', page: 'CommentsPage', params: { item: record, type: 'albums', index: 1 } }]);
    expect((nav.calls[0] as { params: { item: unknown } }).params.item).toBe(record);

    // Index 1 now points at another entry. Had the comments page counted through the list
    // position, entry 98 would go from 0 to 1; instead the handed-over record goes from 5 to 6.
    velmoItem.items = [{ id: 99, comments: { total: 0 } }, { id: 98, comments: { total: 0 } }];
    const comments = new CommentsPage(velmoList, velmoItem, makeCommonTask(f), f.storage, new FakePageNav());
    // The comments page receives the very object recorded by the navigation fake, so the record
    // keeps its identity between the two pages.
    comments.params = (nav.calls[0] as { params: object }).params;
    comments.onDidLoad();
    f.http.answer(`${SITE}/api/comments`, { data: { result: { data: [] }, empty_message: '' } });
    await comments.onWillEnter();
    comments.comment = 'Lovely';
    comments.postComment(record);
    await settle();
    expect(record.comments).toEqual({ total: 6 });
    expect(velmoItem.items.map((entry) => entry['comments'].total)).toEqual([0, 0]);
  });

  // Without a record there is nothing to like or comment on, so the photo request remains the only
  // one. Adding photos still works, with an object holding just the album id in the record's
  // place.
  it('opened without a record still lists the album, and its like and comments send nothing', async () => {
    const shown = albums({ id: 7, type: 'group', isAlbumOwner: true });
    f.http.answer(PHOTOS, page([1]));
    await shown.onWillEnter();
    expect(ids(velmoList)).toEqual([1]);
    expect(shown.albumName).toBe('');
    await shown.likeAlbum();
    expect(shown.showComments()).toBeUndefined();
    expect(urls()).toEqual([PHOTOS + SUFFIX]);
    expect(nav.calls).toEqual([]);
    await shown.addPhotos();
    expect(nav.calls).toEqual([{ method: 'push', page: 'UploadPhotosPage', params: { albumId: { id: 7 }, siteConfig: CONFIG, type: 'group' } }]);
  });

  it('opens the viewer on the tapped photo with the addresses in grid order and the shown list itself', async () => {
    const shown = albums();
    // The ids arrive out of numeric order on purpose: position 1 holds photo 1, whereas a list
    // sorted by id would have photo 2 there.
    f.http.answer(PHOTOS, page([3, 1, 2]));
    await shown.onWillEnter();
    await shown.openImage(shown.photos[1], 1);
    const call = nav.calls[0] as { page: string; params: Record<string, unknown> };
    expect(call.page).toBe('ImagePage');
    expect(call.params).toEqual({
      imagesObj: photo(1),
      imageArray: [`${SITE}/p/3.jpg`, `${SITE}/p/1.jpg`, `${SITE}/p/2.jpg`],
      imageNum: 1,
      albumImages: velmoList.items,
    });
    // The comparison above would accept a copy; this one requires the viewer to get the same array
    // that the list service holds.
    expect(call.params['albumImages']).toBe(velmoList.items);
  });

  it('hands the upload page the record itself, the configuration and the owner kind', async () => {
    const shown = albums();
    await shown.onWillEnter();
    await shown.addPhotos();
    const params = (nav.calls[0] as { params: { albumId: unknown } }).params;
    expect(nav.calls[0]).toEqual({ method: 'push', page: 'UploadPhotosPage', params: { albumId: album(), siteConfig: CONFIG, type: 'user' } });
    // A fresh album() equals the record by value, so identity needs its own check.
    expect(params.albumId).toBe(shown.targetItem);
  });
});

describe('AlbumsPage screen', () => {
  beforeAll(() => registerIcons());

  // This block makes its own fakes, since the setup of the first block does not apply here. The
  // parameters go in before the first change detection, onWillEnter is called by hand because no
  // navigation runs, and the second detection draws the photos it loaded.
  async function render(params: AlbumsParams, photos: number[] = [1, 2]) {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    f.http.answer(PHOTOS, page(photos, photos.length ? '' : 'No photos in this album'));
    configurePageTestBed({ fakes: f });
    const fixture = TestBed.createComponent(AlbumsPage);
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    await fixture.componentInstance.onWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, f };
  }
  // Gives undefined when no element matches, so an expected empty string also proves that the
  // element is there.
  const text = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim();

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the add button only for a member who may add photos (%s)', async (owner, buttons) => {
    const { element } = await render({ id: 7, name: album(), num: 0, isAlbumOwner: owner });
    expect(element.querySelectorAll('ion-header .add-photos')).toHaveLength(buttons);
  });

  it('shows the title, a tile per photo and the footer counts; the like icon follows the record at once', async () => {
    const record = album();
    const { fixture, element } = await render({ id: 7, name: record, num: 0 });
    expect(text(element, 'ion-title')).toBe('Garden');
    expect(Array.from(element.querySelectorAll('.photo-tile img'), (img) => img.getAttribute('src'))).toEqual([
      `${SITE}/p/1.jpg`,
      `${SITE}/p/2.jpg`,
    ]);
    // The last count comes from the record and not from the tiles: it reads 3 although two photos
    // are drawn.
    expect([text(element, '.album-like'), text(element, '.album-comments'), text(element, '.album-count')]).toEqual(['2', '5', '3']);
    const icon = () => (element.querySelector('.album-like ion-icon') as HTMLIonIconElement).name;
    expect(icon()).toBe('thumbs-up-outline');
    // The record is changed directly and only change detection runs again, so the icon must be
    // read from that same object and not from a copy taken at load.
    record.likes!.hasLiked = true;
    fixture.detectChanges();
    expect(icon()).toBe('thumbs-up');
  });

  // With only an id given, the like and comment buttons stay in the footer but are disabled and
  // carry no number.
  it('shows the site’s text for an album without photos, and empty counts with the like and comments off without a record', async () => {
    const { element } = await render({ id: 7 }, []);
    expect(text(element, '.empty-message')).toBe('No photos in this album');
    expect(element.querySelectorAll('.photo-tile')).toHaveLength(0);
    expect([text(element, '.album-like'), text(element, '.album-comments')]).toEqual(['', '']);
    expect(element.querySelector('.album-like')?.hasAttribute('disabled')).toBe(true);
    expect(element.querySelector('.album-comments')?.hasAttribute('disabled')).toBe(true);
  });
});
