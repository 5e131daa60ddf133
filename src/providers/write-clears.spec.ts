import { FormBuilder } from '@angular/forms';
import { FakeFileUpload } from '../platform/file-upload';
import { AlbumsPage } from '../pages/albums/albums.page';
import { CommentsPage } from '../pages/comments/comments.page';
import { ImagePage } from '../pages/image/image.page';
import { NewAlbumPage } from '../pages/new-album/new-album.page';
import { NewVideoPage } from '../pages/new-video/new-video.page';
import { UploadPhotosPage } from '../pages/upload-photos/upload-photos.page';
import { VideoDetailsPage } from '../pages/video-details/video-details.page';
import { VideosPage } from '../pages/videos/videos.page';
import {
  CONFIG,
  dataShared,
  FakePageNav,
  listAnswer,
  makeCommonTask,
  makeImageUpload,
  makeVelmoItem,
  makeVelmoList,
  platformFakes,
  PlatformFakes,
  savedInGroup,
  SITE,
  SUFFIX,
  writeAnswer,
} from '../testing/page-testing';
import { FriendSuggestions } from './friend-suggestions';
import { PageVisit } from './page-visit';

/** The data services and tasks of one page, on the fakes every page of the run shares. */
function pageServices(f: PlatformFakes) {
  const visit = new PageVisit();
  return { velmoItem: makeVelmoItem(f, visit), velmoList: makeVelmoList(f, visit), commonTask: makeCommonTask(f), nav: new FakePageNav() };
}

/** A list that shows what a write changes, saved in the response cache under its page's group. */
interface ShownList {
  name: string;
  /** Its first page as the data services send it. */
  url: string;
  group: string;
  /** The member opens the list's page. */
  show: (f: PlatformFakes) => Promise<unknown>;
}

const VIDEO_LIST: ShownList = {
  name: 'the video list',
  url: `${SITE}/api/videos?format=json&filter=all${SUFFIX}`,
  group: 'videos',
  show: (f) => {
    const s = pageServices(f);
    return new VideosPage(s.nav, s.velmoList, s.velmoItem, s.commonTask, f.storage).onWillEnter();
  },
};

const PHOTOS_FEED: ShownList = {
  name: 'the photos feed',
  url: `${SITE}/api/newsfeed?format=json&filter=photos&target_user=1${SUFFIX}`,
  group: 'newsfeed',
  // the stream list reads it through the item service of the feed page
  show: (f) => {
    const { velmoItem } = pageServices(f);
    velmoItem.useCacheGroup('newsfeed');
    return velmoItem.getData(`${SITE}/api/newsfeed?format=json&filter=photos&target_user=1`);
  },
};

const VIDEO = { id: 3, stream_id: 40, comment_element: 'videos.user.create', video_url: 'https://video.example.com/3' };
const ALBUM = { id: 7, title: 'Garden', stream_id: 41, comment_element: 'albums.user.create', likes: { hasLiked: false, total: 0 }, comments: { total: 0 } };
const PHOTO = { id: 9, uid: 9, comment_element: 'photos.user.create', image_large: `${SITE}/p/9.jpg`, likes: { hasLiked: false, verb: 'create' } };

async function comment(f: PlatformFakes, item: object, type: string): Promise<void> {
  const s = pageServices(f);
  const page = new CommentsPage(s.velmoList, s.velmoItem, s.commonTask, f.storage, s.nav);
  page.params = { item, type };
  page.onDidLoad();
  await page.onWillEnter();
  page.comment = 'Lovely';
  page.postComment(item);
}

/** A write, sent from the page the member writes it on. */
interface Write {
  name: string;
  send: (f: PlatformFakes) => Promise<unknown>;
  /** The lists that show what it changes. */
  lists: ShownList[];
}

const WRITES: Write[] = [
  {
    name: 'a like on a video, on its details page',
    send: async (f) => {
      const s = pageServices(f);
      const page = new VideoDetailsPage(s.nav, s.velmoList, s.velmoItem, s.commonTask, f.storage, new FriendSuggestions(f.http, f.storage));
      page.params = { item: VIDEO };
      page.onDidLoad();
      await page.onWillEnter();
      return page.likeVideo(VIDEO, 0);
    },
    lists: [VIDEO_LIST],
  },
  { name: 'a comment on a video', send: (f) => comment(f, VIDEO, 'video'), lists: [VIDEO_LIST] },
  {
    name: 'a new video',
    send: async (f) => {
      const s = pageServices(f);
      const page = new NewVideoPage(s.nav, s.velmoItem, s.commonTask, f.storage);
      page.params = { item: [] };
      page.onDidLoad();
      await page.onWillEnter();
      page.formData = { title: 'Canal', description: 'By boat', categotyid: '2', videolink: 'https://video.example.com/watch?v=7' };
      return page.uploadVideo();
    },
    lists: [VIDEO_LIST],
  },
  {
    name: 'a like on an album',
    send: async (f) => {
      const s = pageServices(f);
      const page = new AlbumsPage(s.velmoList, s.velmoItem, s.commonTask, f.storage, s.nav);
      page.params = { id: ALBUM.id, name: structuredClone(ALBUM), type: 'user' };
      page.onDidLoad();
      await page.onWillEnter();
      return page.likeAlbum();
    },
    lists: [PHOTOS_FEED],
  },
  {
    name: 'a like on a photo, in the viewer',
    send: async (f) => {
      const s = pageServices(f);
      const page = new ImagePage(s.commonTask, s.nav, s.velmoItem, f.storage);
      page.params = { albumImages: [structuredClone(PHOTO)], imageArray: [PHOTO.image_large], imageNum: 0 };
      await page.onDidLoad();
      return page.likeAlbum(0);
    },
    lists: [PHOTOS_FEED],
  },
  { name: 'a comment on a photo', send: (f) => comment(f, PHOTO, 'photos'), lists: [PHOTOS_FEED] },
  {
    name: 'a new album',
    send: async (f) => {
      const s = pageServices(f);
      const page = new NewAlbumPage(new FormBuilder(), s.commonTask, makeImageUpload(f), new FakeFileUpload(), s.velmoItem, f.alerts, s.nav);
      page.params = { siteConfig: CONFIG, type: 'user' };
      await page.onDidLoad();
      page.albumForm.setValue({ title: 'Winter', description: 'Snow' });
      return page.onSubmit();
    },
    lists: [PHOTOS_FEED],
  },
  {
    name: 'photos added to an album',
    send: async (f) => {
      const s = pageServices(f);
      const page = new UploadPhotosPage(s.commonTask, makeImageUpload(f), new FakeFileUpload(), f.alerts, s.velmoItem);
      page.params = { albumId: { id: ALBUM.id, count: 0 }, siteConfig: CONFIG, type: 'user' };
      await page.onDidLoad();
      page.albumPhotos = ['file:///c/1.jpg'];
      return page.addPhotos();
    },
    lists: [PHOTOS_FEED],
  },
];

const PAIRS = WRITES.flatMap((write) => write.lists.map((list) => ({ write, list, name: `${write.name}: ${list.name}` })));

/**
 * After a write, every list that shows what changed is read from the site the next time it is
 * shown, wherever the write was sent from; until then the list is answered from the cache.
 */
describe.each(PAIRS)('$name is read from the site after the write', ({ write, list }) => {
  it('shown before, written on another page, shown again', async () => {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    await dataShared(f).getApiParams();
    // every read answers a list, every write is taken
    f.http.answer(`${SITE}/api/`, listAnswer([]));
    for (const resource of ['like', 'comments', 'album']) f.http.answer(`${SITE}/api/${resource}?format=json${SUFFIX}`, writeAnswer(true));
    f.http.answer(`${SITE}/api/share?format=json${SUFFIX}`, { data: { title: 'Canal', url: 'https://video.example.com/watch?v=7', result: { status: true } } });
    const reads = () => f.http.requests.filter((request) => request.method === 'GET' && request.url === list.url).length;

    await list.show(f);
    await savedInGroup(f, list.group, list.url);
    await list.show(f);
    expect(reads()).toBe(1);

    await write.send(f);
    await vi.waitFor(async () => expect(await f.cache.getItem(list.url)).toBeUndefined());
    await list.show(f);
    expect(reads()).toBe(2);
  });
});
