/*
 * Checks the photos page in two ways: as a plain object beside a hand-built stream list, and
 * rendered through TestBed with the list its template creates. Page and list share velmoItem, and
 * with it the entries, the offset and the scroller flag. The list makes the request of the first
 * entry, while later entries and pull-to-refresh go through the page's own address. The two
 * addresses order their parameters differently, which lets the tests tell who sent a request.
 */
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { StreamView } from '../../components/stream-view/stream-view.component';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import {
  CONFIG,
  configurePageTestBed,
  FakePageNav,
  FakePopoverNav,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  platformFakes,
  PlatformFakes,
  settle,
  SITE,
  SUFFIX,
  until,
} from '../../testing/page-testing';
import { PhotosPage } from './photos.page';

const FEED = `${SITE}/api/newsfeed?format=json`;
/** The stream list's own address, and the page's (the photo filter first). */
const LIST_URL = `${FEED}&target_user=1&filter=photos`;
/**
 * The cache takes the two orders for different addresses: the page's first reload goes to the
 * server although the list has just fetched the same photos.
 */
const PAGE_URL = `${FEED}&filter=photos&target_user=1`;

const page = (ids: number[], empty_message = '') => ({ data: { result: ids.map((id) => ({ id })), empty_message } });

describe('PhotosPage', () => {
  let f: PlatformFakes;
  let velmoItem: VelmoItem;
  let velmoList: VelmoList;

  beforeEach(async () => {
    f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    velmoItem = makeVelmoItem(f);
    velmoList = makeVelmoList(f);
    // Registered under the common start, so it answers the list and the page alike until a test
    // registers a more specific address.
    f.http.answer(FEED, page([1, 2]));
    await settle();
  });

  afterEach(() => vi.useRealTimers());

  const photos = () => new PhotosPage(velmoItem, velmoList, makeCommonTask(f), f.storage);
  const list = () => new StreamView(velmoItem, velmoList, makeCommonTask(f), f.storage, new FakePageNav(), new FakePopoverNav(), f.events, null);
  const urls = () => f.http.requests.map((r) => r.url);

  /** The first entry as the screen makes it: the embedded list is built with `photos` set, then the page is shown. */
  async function firstEntry(shown: PhotosPage): Promise<StreamView> {
    const stream = list();
    // Has to be set before onViewReady, which starts the load; it stands for the value the page's
    // template would pass to the list.
    stream.photos = shown.photos;
    const built = stream.onViewReady();
    await shown.onWillEnter();
    await built;
    return stream;
  }

  it('on its first entry leaves the one request to the stream list, and reports the screen view', async () => {
    const shown = photos();
    await firstEntry(shown);
    expect(urls()).toEqual([LIST_URL + SUFFIX]);
    expect([velmoItem.groupKey, velmoList.groupKey]).toEqual(['newsfeed', 'newsfeed']);
    expect(f.analytics.views).toEqual(['PhotosList']);
    // The page has prepared its address on the first entry, though the request list above shows it
    // was not used yet.
    expect(shown.apiurl).toBe(PAGE_URL);
  });

  it('on a later entry reloads the first page with paging back at the start, from the cache until a write clears it', async () => {
    const shown = photos();
    const stream = await firstEntry(shown);
    f.http.answer(`${LIST_URL}&limitstart=10`, page([11]));
    await stream.doInfinite({ complete: () => undefined });
    expect(velmoItem.limitstart).toBe(10);
    // Together with the offset of 10 left by the scroll, this gives the reload two values to put
    // back: 0 and true.
    velmoItem.enableifinitescroll = false;

    await shown.onWillEnter();
    expect(urls().at(-1)).toBe(PAGE_URL + SUFFIX);
    expect([velmoItem.limitstart, velmoItem.enableifinitescroll]).toEqual([0, true]);
    expect(velmoItem.items.map((i) => i['id'])).toEqual([1, 2]);
    const loader = f.loaders.made.at(-1)!;
    expect([loader.presented, loader.showing]).toEqual([true, false]);

    await shown.onWillEnter();
    // Still one: this entry was served from the cache. After the group is cleared the count goes
    // to 2.
    expect(urls().filter((url) => url === PAGE_URL + SUFFIX)).toHaveLength(1);
    await f.cache.clearGroup('newsfeed');
    await shown.onWillEnter();
    expect(urls().filter((url) => url === PAGE_URL + SUFFIX)).toHaveLength(2);

    // the next scroll after a reload asks for the second page, not one after the pages seen before
    f.http.answer(`${LIST_URL}&limitstart=10`, page([11]));
    await stream.doInfinite({ complete: () => undefined });
    // The list scrolls on with its own address even though the page did the reload; the offset
    // they share is back at 0, so 10 comes next.
    expect(urls().at(-1)).toBe(`${LIST_URL}&limitstart=10&limit=10${SUFFIX}`);
  });

  // Columns: the title, the ids the server answers, the ids shown afterwards, and the expected
  // offset and scroller flag.
  it.each([
    ['keeps the stream shown, and where paging stood, when the answer is empty', [], [1, 2], [30, false]],
    ['shows the answer with entries, paging again from its start', [5, 6], [5, 6], [0, true]],
  ])('pull-to-refresh asks the server for the first page and %s', async (_case, answer, shownIds, paging) => {
    vi.useFakeTimers();
    const shown = photos();
    await firstEntry(shown);
    // Puts paging at offset 30 with the scroller off. An empty answer must leave both as they are,
    // next to the old entries 1 and 2; the answer 5, 6 replaces the entries and gives 0 and true.
    velmoItem.enableifinitescroll = false;
    velmoItem.limitstart = 30;
    f.http.answer(`${PAGE_URL}&limitstart=0`, page(answer));
    const refresher = { complete: vi.fn<() => void>() };
    await shown.doRefresh(refresher);
    expect(urls().at(-1)).toBe(`${PAGE_URL}&limitstart=0&limit=10${SUFFIX}`);
    expect(velmoItem.items.map((i) => i['id'])).toEqual(shownIds);
    expect([velmoItem.limitstart, velmoItem.enableifinitescroll]).toEqual(paging);
    // doRefresh has already finished at this point; the refresher closes on its own timer, which
    // moves only with the fake clock.
    await vi.advanceTimersByTimeAsync(2000);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('the menu button refreshes the member’s own profile summary', async () => {
    const shown = photos();
    await firstEntry(shown);
    f.http.answer(`${SITE}/api/profile`, { data: { result: { display_name: 'Dana' } } });
    await shown.updateProfile();
    // The address carries the format and the key but no member id.
    expect(urls().at(-1)).toBe(`${SITE}/api/profile?format=json&key=k1`);
  });
});

describe('PhotosPage screen', () => {
  beforeAll(() => registerIcons());

  it('shows the site’s text when the member has no photo posts, and no stream entries', async () => {
    // The setup of the block above does not reach here, so this test makes its own fakes and
    // stores the config itself.
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    f.http.answer(FEED, page([], 'No photos shared yet'));
    // Has to come before createComponent, since TestBed accepts no further configuration once a
    // component has been created.
    configurePageTestBed({ fakes: f });
    const fixture = TestBed.createComponent(PhotosPage);
    fixture.detectChanges();
    // Called by hand because no navigator runs in the test; the change detection before it has
    // already built the list from the template.
    await fixture.componentInstance.onWillEnter();
    const element = fixture.nativeElement as HTMLElement;
    await until(() => {
      // The list loads asynchronously and the fixture does not redraw by itself, so each poll
      // renders again before looking for the card.
      fixture.detectChanges();
      return !!element.querySelector('.empty-message');
    }, 'the empty card');
    expect(element.querySelector('.empty-message')?.textContent?.trim()).toBe('No photos shared yet');
    // The expected title is the translation key itself, not a translated text.
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('titleConstant.PHOTOS');
    // The parameter order shows that the rendered list sent the single request, as in the test
    // with plain objects.
    expect(f.http.requests.map((r) => r.url)).toEqual([LIST_URL + SUFFIX]);
  });
});
