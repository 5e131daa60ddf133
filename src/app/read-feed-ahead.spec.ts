/*
 * Runs the start's read ahead against platform fakes and then lets a stream list ask for the same
 * page, to check that the two meet in one request. Stored member, language, network and cache are
 * prepared first, the read ahead runs next, and the list is built last on the same fakes. The
 * address must match in parameters, key and language, because the list takes the waiting answer by
 * its address.
 */
import { TestBed } from '@angular/core/testing';
import { StreamView } from '../components/stream-view/stream-view.component';
import { PageVisit } from '../providers/page-visit';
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
  queuedCallbacksRun,
  SITE,
} from '../testing/page-testing';
import { readFeedAhead } from './read-feed-ahead';

/** The first page of the member's news feed, as the stream list sends it, in Italian. */
const FEED = `${SITE}/api/newsfeed?format=json&target_user=1&key=k1&lang=it`;
const PAGE = { data: { result: [{ id: 5, type: 'story' }], empty_message: '' } };

/** The member stored (in Italian), and the start's read ahead done. */
async function started(arrange: (f: PlatformFakes) => unknown = () => undefined): Promise<PlatformFakes> {
  const f = platformFakes();
  await f.storage.set('siteConfig', CONFIG);
  await f.storage.set('appLanguage', 'it');
  f.http.answer(FEED, PAGE);
  // Runs after the defaults are stored, so a case can undo one of them, such as removing the
  // member, before the read ahead looks.
  await arrange(f);
  configurePageTestBed({ fakes: f });
  // The function calls inject() before its first await, so it has to be started inside an
  // injection context.
  await TestBed.runInInjectionContext(() => readFeedAhead());
  return f;
}

/** The news feed's stream list as the home tab builds it, on a page whose visits the test drives. */
async function feedList(f: PlatformFakes, visit = new PageVisit()): Promise<StreamView> {
  const velmoItem = makeVelmoItem(f, visit);
  await velmoItem.getApiParams();
  const view = new StreamView(velmoItem, makeVelmoList(f, visit), makeCommonTask(f), f.storage, new FakePageNav(), new FakePopoverNav(), f.events, null);
  return view;
}

describe('the news feed read ahead at start', () => {
  it('is asked for at once, and the stream list shows it without asking again', async () => {
    const f = await started((f) => f.http.hold());
    // The start has finished although the answer is still held back: the read ahead sends the
    // request without waiting for it.
    expect(f.http.requests).toEqual([{ method: 'GET', url: FEED }]);
    const view = await feedList(f);
    const ready = view.onViewReady();
    await queuedCallbacksRun();
    f.http.flush();
    await ready;
    expect(view.items.map((item) => item.id)).toEqual([5]);
    // The one request is the read ahead's own; a second one from the list would make it 2.
    expect(f.http.requests).toHaveLength(1);
    // kept in the cache as the list's own answer
    expect(await f.cache.getItem(FEED)).toEqual(PAGE);
  });

  it.each<[string, (f: PlatformFakes) => unknown]>([
    ['no member is stored', (f) => f.storage.remove('siteConfig')],
    ['the stored member has no key', (f) => f.storage.set('siteConfig', { ...CONFIG, authkey: '' })],
    ['the cache holds the page', (f) => f.cache.saveItem(FEED, PAGE, 'newsfeed')],
    ['the device is offline', (f) => (f.network.current = 'none')],
  ])('is not asked for when %s', async (_case, arrange) => {
    const f = await started(arrange);
    expect(f.http.requests).toEqual([]);
  });

  it('changes nothing when the page is left before its answer arrives', async () => {
    const f = await started((f) => f.http.hold());
    const visit = new PageVisit();
    const view = await feedList(f, visit);
    void view.onViewReady();
    await queuedCallbacksRun();
    // Leaving must come before the flush, so that the answer finds the visit already over.
    visit.leave();
    f.http.flush();
    await queuedCallbacksRun();
    expect([view.items, f.toasts.messages, await f.cache.getItem(FEED)]).toEqual([[], [], undefined]);
  });
});
