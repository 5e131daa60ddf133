/*
 * Runs the stream item menu against fakes for storage, network, dialogs, toasts and navigation.
 * Most cases build the page by hand through `opened`, which stores the rights, passes the item and
 * its position and runs the entry hook, since the action needs what entry has loaded. They then
 * answer the question and compare the request sent, the shared item list and the navigation calls.
 * The `screen` cases render the component instead, to see which entries the stored rights bring
 * out.
 */
import { TestBed } from '@angular/core/testing';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import {
  CONFIG,
  configurePageTestBed,
  FakePageNav,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  PlatformFakes,
  platformFakes,
  settle,
  SITE,
} from '../../testing/page-testing';
import { PopoverPage } from './popover-page.page';

const STREAM = `${SITE}/api/stream?format=json`;
const FEED_URL = `${SITE}/api/newsfeed?format=json&target_user=1&key=k1&lang=en`;
/**
 * Rights are the text '1', the value the menu's template compares with.
 */
const BOTH = { stream: { hide: '1', delete: '1' } };

describe('PopoverPage', () => {
  let f: PlatformFakes;
  let velmoItem: VelmoItem;
  let velmoList: VelmoList;
  let nav: FakePageNav;

  // Each case gets new fakes and services, so rights stored or answers queued by one case cannot
  // reach the next.
  beforeEach(async () => {
    f = platformFakes();
    Object.assign(f.translation.texts['en'], {
      'message.HIDE_STREAM_POST': 'Are you sure you want to hide this stream post ? ',
      'message.DELETE_STREAM_POST': 'Are you sure you want to delete this stream post ? ',
    });
    await f.storage.set('siteConfig', CONFIG);
    velmoItem = makeVelmoItem(f);
    velmoList = makeVelmoList(f);
    nav = new FakePageNav();
    velmoItem.items = [{ id: 10 }, { id: 11 }, { id: 12 }, { id: 13 }];
    await settle();
  });

  // Position 2 is the item with id 12, hence `target_id=12` in the expected body. Omitting `acl`
  // stores BOTH. The rights must be in storage before `onWillEnter`, which reads them once.
  async function opened(acl: object | undefined = BOTH, itemNum = 2) {
    if (acl) await f.storage.set('ACL', acl);
    const popover = new PopoverPage(velmoItem, velmoList, makeCommonTask(f), f.storage, f.events, nav);
    popover.params = { item: velmoItem.items[itemNum] as { id: number }, itemNum };
    await popover.onWillEnter();
    return popover;
  }

  const ids = () => velmoItem.items.map((i) => i['id']);

  it('takes the cache groups of the news feed on entry', async () => {
    // A group other than the expected empty one is planted first, so the check fails if entry
    // leaves the list service alone.
    velmoList.groupKey = 'group';
    await opened();
    expect([velmoItem.groupKey, velmoList.groupKey]).toEqual(['newsfeed', '']);
  });

  it.each<[string, string, string, string]>([
    ['hide', 'message.HIDE_STREAM_POST', 'Are you sure you want to hide this stream post ? ', 'hide'],
    ['delete', 'message.DELETE_STREAM_POST', 'Are you sure you want to delete this stream post ? ', 'delete'],
  ])('asks before it %ss the third card, then closes telling the stream list to drop it', async (action, _key, question, sent) => {
    const popover = await opened();
    f.http.answer(STREAM, { data: { result: { status: true }, empty_message: '' } });
    // The answer is held back so that the state between sending and answering can be checked:
    // nothing removed, nothing closed.
    f.http.hold();
    await popover.doAction(action as 'hide' | 'delete');
    expect(f.dialogs.asked[0]).toEqual({ message: question, title: 'Lumeno', buttons: ['Yes', 'No'] });
    await settle();
    expect([ids(), nav.calls]).toEqual([[10, 11, 12, 13], []]);
    f.http.flush();
    await settle();
    expect(f.http.requests).toEqual([
      { method: 'POST', url: `${STREAM}&key=k1&lang=en`, body: `key=k1&uid=1&action=${sent}&target_id=12` },
    ]);
    // The page reports the removal through the modal's result and does not touch the item list
    // itself.
    expect(nav.last()).toEqual({ method: 'closeModal', data: 'removed' });
  });

  it('clears the cached stream pages when it posts', async () => {
    // A feed page is cached under 'newsfeed', the group the page selects on entry; after the post
    // it must be gone.
    await f.cache.saveItem(FEED_URL, { data: { result: [], empty_message: '' } }, 'newsfeed');
    const popover = await opened();
    f.http.answer(STREAM, { data: { result: { status: true }, empty_message: '' } });
    await popover.doAction('hide');
    await settle();
    expect(await f.cache.getItem(FEED_URL)).toBeUndefined();
  });

  // Both values differ from 1, the one answer the page takes as a yes.
  it.each([2, 0])('answered %s, publishes "event:hidepopover" and sends and removes nothing', async (answer) => {
    const popover = await opened();
    f.dialogs.answer = answer;
    const published = vi.fn<() => void>();
    f.events.subscribe('event:hidepopover', published);
    await popover.doAction('delete');
    expect(published).toHaveBeenCalledTimes(1);
    expect([f.http.requests, ids(), nav.calls]).toEqual([[], [10, 11, 12, 13], []]);
  });

  it('keeps the card and stays open with a toast when the request fails', async () => {
    const popover = await opened();
    f.http.fail(STREAM, 403);
    await popover.doAction('hide');
    // `doAction` resolves without waiting for the answer, so the toast has to be waited for.
    await vi.waitFor(() => expect(f.toasts.messages).toEqual(['Oops! Something Went Wrong']));
    expect(ids()).toEqual([10, 11, 12, 13]);
    expect(nav.calls).toEqual([]);
  });

  describe('screen', () => {
    it.each<[string, object | undefined, string[]]>([
      ['both rights', BOTH, ['label.HIDE_THIS_ITEM', 'label.DELETE_THIS_ITEM']],
      ['hide only', { stream: { hide: '1', delete: '0' } }, ['label.HIDE_THIS_ITEM']],
      ['no ACL stored', undefined, []],
    ])('offers the entries of %s', async (_case, acl, entries) => {
      // The undefined row writes no ACL at all, which leaves both rights undefined and the menu
      // empty.
      if (acl) await f.storage.set('ACL', acl);
      configurePageTestBed({ fakes: f });
      const fixture = TestBed.createComponent(PopoverPage);
      fixture.componentInstance.params = { item: { id: 12 }, itemNum: 2 };
      fixture.detectChanges();
      await fixture.componentInstance.onWillEnter();
      // The rights arrive during entry, so a second render is needed before the labels are read.
      fixture.detectChanges();
      const labels = [...fixture.nativeElement.querySelectorAll('ion-item')].map((item: Element) => item.textContent?.trim());
      expect(labels).toEqual(entries);
    });
  });
});
