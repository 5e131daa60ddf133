/*
 * Proves, for a table of writes, that a cached list is read from the site again after a write that
 * changes what it shows. A row of `WRITES` pairs one write with one page of `LISTS`, and the
 * shared test at the end runs them all on fakes. It shows the list until a repeat visit is served
 * from the cache, sends the write from a second page, and expects the next visit to make one new
 * request. The two pages have their own visit and data services but one set of platform fakes, so
 * the stored cache and the request log are common to both.
 */
import { FormBuilder } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { AppPage } from '../app/navigation/app-page';
import { MenuController } from '../app/ionic/menu-controller';
import { StreamView } from '../components/stream-view/stream-view.component';
import { FakeFileUpload } from '../platform/file-upload';
import { AlbumsPage } from '../pages/albums/albums.page';
import { CommentsPage } from '../pages/comments/comments.page';
import { ImagePage } from '../pages/image/image.page';
import { NewAlbumPage } from '../pages/new-album/new-album.page';
import { NewVideoPage } from '../pages/new-video/new-video.page';
import { PhotosPage } from '../pages/photos/photos.page';
import { UploadPhotosPage } from '../pages/upload-photos/upload-photos.page';
import { VideoDetailsPage } from '../pages/video-details/video-details.page';
import { VideosPage } from '../pages/videos/videos.page';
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
  savedInGroup,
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
  /**
   * Has to be the group the page really saves under: the test looks for it in `WRITE_CLEARS` and
   * again when it checks that the list was saved.
   */
  group: CacheGroup;
  /** The address its list is read from. */
  read: string;
  /** The site's answer to that read, when the page needs one of its own shape. */
  answer?: unknown;
  /**
   * Gets the dependencies made by `pageOn`, so the page and the test hold the same `visit`.
   */
  build: (d: PeopleDeps) => AnyPage;
  /** What the screen builds inside the page at its first entry (the stream list). */
  embedded?: (d: PeopleDeps) => StreamView;
}

/**
 * Called in two steps: the inputs are fixed while `LISTS` is being built, the dependencies arrive
 * when a test runs. `Object.assign` sets the inputs on the instance because no template is there
 * to bind them. The view takes the embedding page's data services, and with them that page's
 * visit.
 */
const streamList = (inputs: Partial<StreamView> = {}) => (d: PeopleDeps) =>
  Object.assign(new StreamView(d.velmoItem, d.velmoList, d.commonTask, d.f.storage, new FakePageNav(), new FakePopoverNav(), d.f.events, { params: {} }), inputs);

/**
 * The news feed and the photos feed keep different addresses in one group, `newsfeed`, so clearing
 * that group has to renew both. The album and photo writes are therefore checked against
 * `newsfeed` through the photos entry.
 */
const LISTS: Record<'events' | 'groups' | 'friends' | 'newsfeed' | 'photos' | 'videos', ListPage> = {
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
    // The menu stub has just `swipeGesture`; the cast covers the rest of the controller.
    build: (d) => new NewsfeedPage(d.velmoItem, d.velmoList, d.commonTask, d.f.storage, { swipeGesture: async () => undefined } as unknown as MenuController, d.nav),
    embedded: streamList(),
  },
  photos: {
    name: 'the photos feed',
    group: 'newsfeed',
    // as its later entries read it
    read: apiUrl(SITE, 'newsfeed', [['filter', 'photos'], ['target_user', CONFIG.userid]]),
    build: (d) => new PhotosPage(d.velmoItem, d.velmoList, d.commonTask, d.f.storage),
    embedded: streamList({ photos: 'photos' }),
  },
  videos: {
    name: 'the video list',
    group: 'videos',
    read: apiUrl(SITE, 'videos', [['filter', 'all']]),
    answer: { data: { result: { video: [{ id: 3, title: 'Canal' }], categories: [] }, empty_message: '' } },
    build: (d) => new VideosPage(d.nav, d.velmoList, d.velmoItem, d.commonTask, d.f.storage),
  },
};

/** One write of the table: from a page whose own cache group is none of the list's. */
interface Write {
  name: string;
  resource: ResourceName;
  /** The list that shows what the write changed. */
  list: ListPage;
  /**
   * Receives the writer's dependencies, not the list's, and its promise is awaited before the list
   * is shown again.
   */
  send: (w: PeopleDeps) => Promise<unknown>;
  /** The site's answer to the write, where it is not the plain one. */
  answer?: unknown;
}

/**
 * Subscribing is what sends the request, and `firstValueFrom` does that and waits for the answer.
 * `postData` can return nothing instead of a request, as when offline; the `!` rules that out
 * here.
 */
const post = (resource: ResourceName, body: string) => (w: PeopleDeps) => firstValueFrom(w.velmoItem.postData(apiUrl(SITE, resource), body)!);
/**
 * A delete carries its parameters in the address, so there is no body to pass.
 */
const remove = (resource: ResourceName, params: [string, unknown][]) => (w: PeopleDeps) => firstValueFrom(w.velmoItem.deleteData(apiUrl(SITE, resource, params))!);

/**
 * Some rows send the bare request through `post` or `remove`, others run a page's own method,
 * which also covers uploads. `LISTS`, `post` and `remove` are used while this array is built and
 * must be declared above it; `VIDEO` and `PHOTO` may stand below because the rows name them only
 * inside arrow functions, which run later.
 */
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
  { name: 'a like on a video, on its details page', resource: 'like', list: LISTS.videos, send: (w) => likeVideo(w) },
  { name: 'a comment on a video', resource: 'comments', list: LISTS.videos, send: (w) => comment(w, VIDEO, 'video') },
  {
    name: 'a new video',
    resource: 'share',
    list: LISTS.videos,
    // The answer below fits two ways of reading `share`: `lookUpVideoLink` takes the link's
    // details from `data` itself, while the status of a write is read from `data.result`.
    send: (w) => newVideo(w),
    answer: { data: { title: 'Canal', url: 'https://video.example.com/watch?v=7', result: { status: true } } },
  },
  { name: 'a like on an album', resource: 'like', list: LISTS.photos, send: (w) => likeAlbum(w) },
  { name: 'a like on a photo, in the viewer', resource: 'like', list: LISTS.photos, send: (w) => likePhoto(w) },
  { name: 'a comment on a photo', resource: 'comments', list: LISTS.photos, send: (w) => comment(w, PHOTO, 'photos') },
  { name: 'a new album', resource: 'album', list: LISTS.photos, send: (w) => newAlbum(w) },
  { name: 'photos added to an album (an upload)', resource: 'album', list: LISTS.photos, send: (w) => addPhotos(w) },
];

/**
 * `videoLikeBody` takes both ids from a record of this shape, here `stream_id=40` and `id=3`.
 */
const VIDEO = { id: 3, stream_id: 40, comment_element: 'videos.user.create', video_url: 'https://video.example.com/3' };
const ALBUM = { id: 7, title: 'Garden', stream_id: 41, comment_element: 'albums.user.create', likes: { hasLiked: false, total: 0 }, comments: { total: 0 } };
const PHOTO = { id: 9, uid: 9, comment_element: 'photos.user.create', image_large: `${SITE}/p/9.jpg`, likes: { hasLiked: false, verb: 'create' } };

/**
 * Serves the video row and the photo row alike; `type` is passed on to the page beside the item.
 */
async function comment(w: PeopleDeps, item: object, type: string): Promise<void> {
  // the thread as the site answers it, one page of comments
  w.f.http.answer(apiUrl(SITE, 'comments', [['userid', CONFIG.userid]]), { data: { result: { data: [] }, empty_message: '' } });
  const page = new CommentsPage(w.velmoList, w.velmoItem, w.commonTask, w.f.storage, w.nav);
  // The page is made with `new`, so no framework calls its hooks: the parameters are set first,
  // then load and entry are called by hand, and the comment is posted only after entry has
  // finished.
  page.params = { item, type };
  page.onDidLoad();
  await page.onWillEnter();
  page.comment = 'Lovely';
  await page.postComment(item);
}

async function likeVideo(w: PeopleDeps): Promise<unknown> {
  const page = new VideoDetailsPage(w.nav, w.velmoList, w.velmoItem, w.commonTask, w.f.storage, new FriendSuggestions(w.f.http, w.f.storage));
  page.params = { item: VIDEO };
  page.onDidLoad();
  await page.onWillEnter();
  return page.likeVideo(VIDEO, 0);
}

async function newVideo(w: PeopleDeps): Promise<unknown> {
  const page = new NewVideoPage(w.nav, w.velmoItem, w.commonTask, w.f.storage);
  page.params = { item: [] };
  page.onDidLoad();
  await page.onWillEnter();
  // Filled in after entry has finished. The category is text, the form in which `categoryValue`
  // gives ids back.
  page.formData = { title: 'Canal', description: 'By boat', categotyid: '2', videolink: 'https://video.example.com/watch?v=7' };
  return page.uploadVideo();
}

async function likeAlbum(w: PeopleDeps): Promise<unknown> {
  const page = new AlbumsPage(w.velmoList, w.velmoItem, w.commonTask, w.f.storage, w.nav);
  // The clone keeps changes the page may make to the album, such as its like count, out of the
  // constant.
  page.params = { id: ALBUM.id, name: structuredClone(ALBUM), type: 'user' };
  page.onDidLoad();
  await page.onWillEnter();
  return page.likeAlbum();
}

async function likePhoto(w: PeopleDeps): Promise<unknown> {
  const page = new ImagePage(w.commonTask, w.nav, w.velmoItem, w.f.storage);
  // `imageNum` 0 and the 0 given to `likeAlbum` both point at the only photo. The photo is cloned,
  // as the comment row uses the same constant.
  page.params = { albumImages: [structuredClone(PHOTO)], imageArray: [PHOTO.image_large], imageNum: 0 };
  await page.onDidLoad();
  return page.likeAlbum(0);
}

async function newAlbum(w: PeopleDeps): Promise<unknown> {
  const page = new NewAlbumPage(new FormBuilder(), w.commonTask, makeImageUpload(w.f), new FakeFileUpload(), w.velmoItem, w.f.alerts, w.nav);
  page.params = { siteConfig: CONFIG, type: 'user' };
  await page.onDidLoad();
  // `setValue` wants a value for each control of the form and throws on a missing or unknown one,
  // so a control added to the album form has to be added here too.
  page.albumForm.setValue({ title: 'Winter', description: 'Snow' });
  return page.onSubmit();
}

async function addPhotos(w: PeopleDeps): Promise<unknown> {
  const page = new UploadPhotosPage(w.commonTask, makeImageUpload(w.f), new FakeFileUpload(), w.f.alerts, w.velmoItem);
  page.params = { albumId: { id: ALBUM.id, count: 0 }, siteConfig: CONFIG, type: 'user' };
  await page.onDidLoad();
  // Set directly in place of picking a picture, so no picker has to be played through.
  page.albumPhotos = ['file:///c/1.jpg'];
  return page.addPhotos();
}

/** A page of its own on the run's fakes: its visit and its pair of data services. */
function pageOn(f: PlatformFakes): PeopleDeps {
  // One visit goes to both data services, so leaving and entering the page reaches the pair
  // together. `f` comes from the caller: two calls with the same `f` give two separate pages over
  // one storage and one request log.
  const visit = new PageVisit();
  return { f, nav: new FakePageNav(), visit, velmoList: makeVelmoList(f, visit), velmoItem: makeVelmoItem(f, visit), commonTask: makeCommonTask(f) };
}

/**
 * A function rather than a constant, so each page that calls it has its own uploader with the
 * answer waiting in `next`.
 */
const uploaded = () => {
  const uploads = new FakeFileUpload();
  // The body is JSON text, not an object, because an upload's answer arrives as text and has to be
  // parsed, as `readWriteAnswerText` does.
  uploads.next = { status: 200, body: JSON.stringify(writeAnswer(true, 'Done')) };
  return uploads;
};

async function uploadGroup(w: PeopleDeps): Promise<void> {
  const page = new Newgroup(w.nav, w.velmoItem, w.commonTask, w.f.storage, makeImageUpload(w.f), uploaded(), w.f.alerts, new FormBuilder(), w.visit);
  await page.onDidLoad();
  // `patchValue` sets the named controls and leaves the others as they are. Category 2 is the one
  // that the test's `group_category` answer offers.
  page.groupForm.patchValue({ title: 'Runners', category: 2, permalink: 'runners', description: 'We run' });
  page.image = 'file:///pictures/avatar.jpg';
  await page.onSubmit();
}

async function uploadEvent(w: PeopleDeps): Promise<void> {
  const page = new NeweventPage(new FormBuilder(), w.velmoList, w.velmoItem, w.commonTask, makeImageUpload(w.f), uploaded(), w.f.alerts, w.f.storage, w.nav, w.f.position, w.f.places, w.f.geocoding, w.visit);
  await page.onWillEnter();
  page.velmoList.useCacheGroup('');
  // Category '2' is the text form of id 2 in the test's `eventCategory` answer.
  page.eventForm.patchValue({ eventtitle: 'Track session', eventcat: '2', eventpermalink: 'track', eventdesc: 'Intervals', startdate: '2031-03-04T19:00:00' });
  page.image = 'file:///pictures/cover.jpg';
  await page.CreateEvent();
}

async function uploadPhoto(w: PeopleDeps): Promise<void> {
  const page = new SharePage(w.nav, w.velmoItem, w.commonTask, w.f.storage, w.f.http, new FriendSuggestions(w.f.http, w.f.storage), { reachable: async () => true } as never, w.f.camera, uploaded(), w.f.alerts);
  // The photo is posted from the stream of group 4, while the list under test is the member's own
  // news feed. Renewing only the address in `streamUrl` would therefore not be enough to pass.
  page.params = { type: 'photo', content: '', cluster_type: 'group', cluster_id: 4, streamUrl: `${apiUrl(SITE, 'newsfeed')}&group_id=4` };
  page.onDidLoad();
  page.onWillEnter();
  // `onWillEnter` is not awaited above, so this polls until the page has its config; the post is
  // filled in and sent only then.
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
    // Checks the table itself before its effect, so a missing entry fails here with a clear
    // message. A resource can need several groups: the rows for `share` ask for both `newsfeed`
    // and `videos`.
    expect(WRITE_CLEARS[write.resource]).toContain(write.list.group);
    // Made inside the test, so a row does not start with what another row cached or requested.
    const f = platformFakes();
    // The config and the language are stored before any page is built on these fakes.
    await f.storage.set(StorageKeys.siteConfig, CONFIG);
    await f.storage.set(StorageKeys.appLanguage, 'en');
    // every other read answers an empty list
    f.http.answer(`${SITE}/api/`, listAnswer([]));
    // Lists without an answer of their own share this one: two entries with ids 1 and 2, each also
    // holding an `events` list. The video list brings its own because its page is an object with a
    // `video` list.
    f.http.answer(write.list.read, write.list.answer ?? listAnswer([{ id: 1, events: [{ id: 11 }] }, { id: 2, events: [{ id: 12 }] }]));
    // The `?` ends the resource name, so the address for `group` is not also the beginning of the
    // one for `group_category`.
    f.http.answer(`${SITE}/api/${write.resource}?`, write.answer ?? writeAnswer(true, 'Done'));
    f.http.answer(apiUrl(SITE, 'group_category'), listAnswer([{ categoryid: 2, title: 'Hobbies' }]));
    f.http.answer(apiUrl(SITE, 'eventCategory'), listAnswer([{ id: 2, title: 'Sports' }]));
    // Counts by the beginning of the address, so paging or other parameters added at the end still
    // count. The method matters too: the attendance row posts to `events`, the resource the event
    // list is read from, and that post is no read of the list.
    const reads = () => f.http.requests.filter((r) => r.method === 'GET' && r.url.startsWith(write.list.read)).length;
    const shown = pageOn(f);
    const list = write.list.build(shown);

    // Plays leaving and coming back on the same page instance, which is how a list kept alive
    // under another page is shown again. The visit is left before the page's leave hook and
    // entered after its enter hook.
    const visitAgain = async () => {
      shown.visit.leave();
      list.ionViewWillLeave();
      list.ionViewWillEnter();
      shown.visit.enter();
      // Work done in one round can queue more for the next, so several rounds are awaited before
      // the caller counts requests.
      for (let round = 0; round < 5; round++) await queuedCallbacksRun();
    };
    // shown, and shown again (a later entry may read another address, as the photos feed does):
    // read from the site and kept in its cache group
    list.ngOnInit();
    list.ionViewWillEnter();
    // Only the two feeds have an embedded stream; for the other lists the optional call does
    // nothing. Its result is not awaited, as the wait for a first read below covers it.
    void write.list.embedded?.(shown).onViewReady();
    await visitAgain();
    await vi.waitFor(() => expect(reads()).toBeGreaterThan(0));
    // The full address of the latest read, with whatever the page added to the prefix, since the
    // saved answer is looked up by it.
    const read = f.http.requests.filter((r) => r.method === 'GET' && r.url.startsWith(write.list.read)).at(-1)!.url;
    // Without this wait the next visit could come before the answer is stored, and would read from
    // the site for that reason alone.
    await savedInGroup(f, write.list.group, read);
    // The baseline is taken only now, because the first visits may read more than once; later
    // checks compare with this number instead of a fixed count.
    const before = reads();
    // shown again: from the cache
    await visitAgain();
    // No new request shows that the cache is really in use. Without this check the last
    // expectation could pass for a list that reads from the site at each visit.
    expect(reads()).toBe(before);

    // another page writes, with no cache group of its own
    const writer = pageOn(f);
    writer.velmoItem.useCacheGroup('');
    await write.send(writer);
    // Gives work that the write left queued time to finish before the list is shown again.
    for (let round = 0; round < 5; round++) await queuedCallbacksRun();

    await visitAgain();
    // Exactly one more read than the baseline: with 2 reads before the write, 3 are expected. An
    // unchanged count would mean that the old list came from the cache again.
    await vi.waitFor(() => expect(reads()).toBe(before + 1));
  });
});
