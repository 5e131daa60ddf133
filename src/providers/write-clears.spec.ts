import { FormBuilder } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { AppPage } from '../app/navigation/app-page';
import { MenuController } from '../app/ionic/menu-controller';
import { StreamView } from '../components/stream-view/stream-view.component';
import { FakeFileUpload } from '../platform/file-upload';
import { EventsPage } from '../pages/events/events.page';
import { FriendsPage } from '../pages/friends/friends.page';
import { GroupPage } from '../pages/group/group.page';
import { NeweventPage } from '../pages/newevent/newevent.page';
import { Newgroup } from '../pages/newgroup/newgroup.page';
import { NewsfeedPage } from '../pages/newsfeed/newsfeed.page';
import { SharePage } from '../pages/share/share.page';
import {
  FakePageNav,
  FakePopoverNav,
  listAnswer,
  makeCommonTask,
  makeImageUpload,
  makeVelmoItem,
  makeVelmoList,
  PeopleDeps,
  PlatformFakes,
  platformFakes,
  queuedCallbacksRun,
  SITE,
  writeAnswer,
  CONFIG,
} from '../testing/page-testing';
import { apiUrl } from './api-url';
import { EventAttendanceAnswers } from './event-attendance';
import { FriendSuggestions } from './friend-suggestions';
import { PageVisit } from './page-visit';
import { StorageKeys } from './records';
import { ResourceName } from './resource-table';
import { CacheGroup, WRITE_CLEARS } from './write-clears';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = AppPage<any>;

/** A list page that keeps its list in a cache group, shown as the screen shows it. */
interface ListPage {
  name: string;
  group: CacheGroup;
  /** The address its list is read from. */
  read: string;
  build: (d: PeopleDeps) => AnyPage;
  /** What the screen builds inside the page at its first entry (the stream list). */
  embedded?: (d: PeopleDeps) => StreamView;
}

const LISTS: Record<'events' | 'groups' | 'friends' | 'newsfeed', ListPage> = {
  events: {
    name: 'the event list',
    group: 'event',
    read: apiUrl(SITE, 'events'),
    build: (d) =>
      new EventsPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage, new EventAttendanceAnswers(d.velmoItem, d.commonTask, d.f.events), d.f.systemBrowser),
  },
  groups: {
    name: 'the group list',
    group: 'group',
    read: apiUrl(SITE, 'groups'),
    build: (d) => new GroupPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
  },
  friends: {
    name: 'the friends list',
    group: 'friend',
    read: apiUrl(SITE, 'friends'),
    build: (d) => new FriendsPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
  },
  newsfeed: {
    name: 'the news feed',
    group: 'newsfeed',
    read: apiUrl(SITE, 'newsfeed', [['target_user', CONFIG.userid]]),
    build: (d) => new NewsfeedPage(d.velmoItem, d.velmoList, d.commonTask, d.f.storage, { swipeGesture: async () => undefined } as unknown as MenuController, d.nav),
    embedded: (d) => new StreamView(d.velmoItem, d.velmoList, d.commonTask, d.f.storage, new FakePageNav(), new FakePopoverNav(), d.f.events, { params: {} }),
  },
};

/** One write of the table: from a page whose own cache group is none of the list's. */
interface Write {
  name: string;
  resource: ResourceName;
  /** The list that shows what the write changed. */
  list: ListPage;
  send: (w: PeopleDeps) => Promise<unknown>;
}

const post = (resource: ResourceName, body: string) => (w: PeopleDeps) => firstValueFrom(w.velmoItem.postData(apiUrl(SITE, resource), body)!);
const remove = (resource: ResourceName, params: [string, unknown][]) => (w: PeopleDeps) => firstValueFrom(w.velmoItem.deleteData(apiUrl(SITE, resource, params))!);

const WRITES: Write[] = [
  { name: 'an attendance answer on the event page', resource: 'events', list: LISTS.events, send: post('events', 'event_id=6&attending_status=going') },
  { name: 'a new event', resource: 'event', list: LISTS.events, send: post('event', 'key=k1&title=Track') },
  { name: 'an event invitation', resource: 'eventinvite', list: LISTS.events, send: post('eventinvite', 'event_id=6&target_users%5B0%5D=2') },
  { name: 'a group deleted from its header', resource: 'group', list: LISTS.groups, send: remove('group', [['id', 4]]) },
  { name: 'a new group', resource: 'group', list: LISTS.groups, send: post('group', 'title=Runners') },
  { name: 'a join', resource: 'group_members', list: LISTS.groups, send: post('group_members', '&key=k1&group_id=4') },
  { name: 'a withdrawn request to join', resource: 'request', list: LISTS.groups, send: post('request', 'request=withdraw&target_user=1&group_id=4&type=group') },
  { name: 'a group left from its header', resource: 'groupinvite', list: LISTS.groups, send: remove('groupinvite', [['group_id', 4], ['target_user', 1], ['operation', 'leave']]) },
  { name: 'a friend request from a profile', resource: 'friend', list: LISTS.friends, send: post('friend', 'target_userid=5') },
  { name: 'a follow from a profile', resource: 'follower', list: LISTS.friends, send: post('follower', 'target_user=5&follow=1') },
  { name: 'an accepted friend request', resource: 'notification', list: LISTS.friends, send: post('notification', 'target_id=5&user_id=1&flag=accept') },
  { name: 'a like on a group stream', resource: 'like', list: LISTS.newsfeed, send: post('like', 'stream_id=30&type=story') },
  { name: 'a comment', resource: 'comments', list: LISTS.newsfeed, send: post('comments', 'stream_id=30&comment=Nice') },
  { name: 'a poll vote', resource: 'pollvotes', list: LISTS.newsfeed, send: post('pollvotes', 'option_id=2&poll_id=1') },
  { name: 'a post from a profile', resource: 'share', list: LISTS.newsfeed, send: post('share', 'content=Hello') },
  { name: 'a hidden item', resource: 'stream', list: LISTS.newsfeed, send: post('stream', 'action=hide&id=30') },
  { name: 'a new discussion', resource: 'discussion', list: LISTS.newsfeed, send: post('discussion', 'group_id=4&title=Seeds') },
  { name: 'a new group with its avatar (an upload)', resource: 'group', list: LISTS.groups, send: (w) => uploadGroup(w) },
  { name: 'a new event with its picture (an upload)', resource: 'event', list: LISTS.events, send: (w) => uploadEvent(w) },
  { name: 'a photo shared (an upload)', resource: 'share', list: LISTS.newsfeed, send: (w) => uploadPhoto(w) },
];

/** A page of its own on the run's fakes: its visit and its pair of data services. */
function pageOn(f: PlatformFakes): PeopleDeps {
  const visit = new PageVisit();
  return { f, nav: new FakePageNav(), visit, velmoList: makeVelmoList(f, visit), velmoItem: makeVelmoItem(f, visit), commonTask: makeCommonTask(f) };
}

const uploaded = () => {
  const uploads = new FakeFileUpload();
  uploads.next = { status: 200, body: JSON.stringify(writeAnswer(true, 'Done')) };
  return uploads;
};

async function uploadGroup(w: PeopleDeps): Promise<void> {
  const page = new Newgroup(w.nav, w.velmoItem, w.commonTask, w.f.storage, makeImageUpload(w.f), uploaded(), w.f.alerts, new FormBuilder(), w.visit);
  await page.onDidLoad();
  page.groupForm.patchValue({ title: 'Runners', category: 2, permalink: 'runners', description: 'We run' });
  page.image = 'file:///pictures/avatar.jpg';
  await page.onSubmit();
}

async function uploadEvent(w: PeopleDeps): Promise<void> {
  const page = new NeweventPage(new FormBuilder(), w.velmoList, w.velmoItem, w.commonTask, makeImageUpload(w.f), uploaded(), w.f.alerts, w.f.storage, w.nav, w.f.position, w.f.places, w.f.geocoding, w.visit);
  await page.onWillEnter();
  page.velmoList.useCacheGroup('');
  page.eventForm.patchValue({ eventtitle: 'Track session', eventcat: '2', eventpermalink: 'track', eventdesc: 'Intervals', startdate: '2031-03-04T19:00:00' });
  page.image = 'file:///pictures/cover.jpg';
  await page.CreateEvent();
}

async function uploadPhoto(w: PeopleDeps): Promise<void> {
  const page = new SharePage(w.nav, w.velmoItem, w.commonTask, w.f.storage, w.f.http, new FriendSuggestions(w.f.http, w.f.storage), { reachable: async () => true } as never, w.f.camera, uploaded(), w.f.alerts);
  page.params = { type: 'photo', content: '', cluster_type: 'group', cluster_id: 4, streamUrl: `${apiUrl(SITE, 'newsfeed')}&group_id=4` };
  page.onDidLoad();
  page.onWillEnter();
  await vi.waitFor(() => expect(page.siteConfig).toBeTruthy());
  page.content = 'Sunset';
  page.image = 'file:///pictures/photo.jpg';
  await page.postPhoto();
}

/**
 * After a write, every list that shows what it changed reads it from the site the next time it is
 * shown, wherever the write was sent from: the write clears that list's cache group.
 */
describe.each(WRITES)('$name ($resource)', (write) => {
  it(`makes ${write.list.name} read from the site the next time it is shown`, async () => {
    expect(WRITE_CLEARS[write.resource]).toContain(write.list.group);
    const f = platformFakes();
    await f.storage.set(StorageKeys.siteConfig, CONFIG);
    await f.storage.set(StorageKeys.appLanguage, 'en');
    f.http.answer(write.list.read, listAnswer([{ id: 1, events: [{ id: 11 }] }, { id: 2, events: [{ id: 12 }] }]));
    f.http.answer(`${SITE}/api/${write.resource}?`, writeAnswer(true, 'Done'));
    f.http.answer(apiUrl(SITE, 'group_category'), listAnswer([{ categoryid: 2, title: 'Hobbies' }]));
    f.http.answer(apiUrl(SITE, 'eventCategory'), listAnswer([{ id: 2, title: 'Sports' }]));
    const reads = () => f.http.requests.filter((r) => r.method === 'GET' && r.url.startsWith(write.list.read)).length;
    const shown = pageOn(f);
    const list = write.list.build(shown);

    // shown once: read from the site and kept in its cache group
    list.ngOnInit();
    list.ionViewWillEnter();
    void write.list.embedded?.(shown).onViewReady();
    await vi.waitFor(() => expect(reads()).toBe(1));
    await vi.waitFor(async () => expect(await f.storage.get<string[]>(`cache-group:${write.list.group}`)).toHaveLength(1));
    const visitAgain = async () => {
      shown.visit.leave();
      list.ionViewWillLeave();
      list.ionViewWillEnter();
      shown.visit.enter();
      for (let round = 0; round < 5; round++) await queuedCallbacksRun();
    };
    // shown again: from the cache
    await visitAgain();
    expect(reads()).toBe(1);

    // another page writes, with no cache group of its own
    const writer = pageOn(f);
    writer.velmoItem.useCacheGroup('');
    await write.send(writer);
    for (let round = 0; round < 5; round++) await queuedCallbacksRun();

    await visitAgain();
    await vi.waitFor(() => expect(reads()).toBe(2));
  });
});
