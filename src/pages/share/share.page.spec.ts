import { FakeFileUpload, UploadError } from '../../platform/file-upload';
import { FakeLinkCheck } from '../../platform/link-check';
import { FriendRecord, FriendSuggestions } from '../../providers/friend-suggestions';
import { NO_BRIDGE_TEXT } from '../../providers/image-upload';
import { VelmoItem } from '../../providers/velmo-item';
import { FakePageNav, makeCommonTask, makeVelmoItem, PlatformFakes, platformFakes, settle, SITE } from '../../testing/page-testing';
import { SharePosted, ShareParams } from '../../components/share-view/share-params';
import { SharePage, UPLOAD_FAILED_TEXT } from './share.page';

/**
 * Answers are registered under these bare addresses, while requests append key, language or
 * filters to them.
 */
const SHARE = `${SITE}/api/share?format=json`;
const FRIEND = `${SITE}/api/friend?format=json`;
const VIDEOS = `${SITE}/api/videos?format=json`;
const NEWSFEED = `${SITE}/api/newsfeed?format=json`;
/**
 * Has the frame that `postOutcome` looks for, with `status` true, so it counts as a completed
 * post.
 */
const DONE = { data: { result: { status: true, message: 'Shared' }, empty_message: '' } };
/**
 * Ids 8 and 3 share a name, so a tag resolved by name instead of id would show up as the wrong
 * person. The ids are also out of order, which makes the order of the answer visible.
 */
const FRIENDS: FriendRecord[] = [
  { id: 2, display_name: 'Marco Rossi' },
  { id: 8, display_name: 'Ann Lee' },
  { id: 3, display_name: 'Ann Lee' },
];
/**
 * The top-level title and description differ from those under `opengraph`, so the posted body
 * reveals which pair was used.
 */
const DETAILS = {
  title: 'Top title',
  description: 'Top description',
  url: 'https://video.example/watch?v=1',
  oembed: { thumbnail: 'https://video.example/1.jpg' },
  opengraph: { title: 'Preview title', desc: 'Preview text' },
};

interface Composer {
  page: SharePage;
  f: PlatformFakes;
  nav: FakePageNav;
  item: VelmoItem;
  links: FakeLinkCheck;
  upload: FakeFileUpload;
  /** Bodies of the share posts sent so far. */
  posts: () => string[];
}

/**
 * Storage and answers are filled before the page is entered, because entry reads the stored
 * records. `params` overrides single defaults: a text post on the member's own profile, id 1. A
 * test can register another answer for the same address afterwards to change what the next request
 * gets.
 */
async function composer(params: Partial<ShareParams> = {}, f: PlatformFakes = platformFakes()): Promise<Composer> {
  await f.storage.set('siteConfig', { siteurl: SITE, authkey: 'key 1', userid: 1 });
  await f.storage.set('appLanguage', 'it');
  await f.storage.set('userProfileData', { name: 'dana demo', profilePic: `${SITE}/a.svg`, cover: '', userBadges: [] });
  f.http.answer(SHARE, DONE);
  f.http.answer(FRIEND, { data: { result: FRIENDS, empty_message: '' } });
  f.http.answer(NEWSFEED, { data: { result: [{ id: 99 }], empty_message: '' } });
  const nav = new FakePageNav();
  const item = makeVelmoItem(f);
  const links = new FakeLinkCheck();
  const upload = new FakeFileUpload();
  const page = new SharePage(
    nav,
    item,
    makeCommonTask(f),
    f.storage,
    f.http,
    new FriendSuggestions(f.http, f.storage),
    links,
    f.camera,
    upload,
    f.alerts,
  );
  page.params = { type: 'text', content: '', cluster_type: 'profile', cluster_id: 1, streamUrl: `${NEWSFEED}&target_user=1`, ...params };
  page.onDidLoad();
  page.onWillEnter();
  // The stored records arrive asynchronously, so the page is handed out once none of the three is
  // undefined. A post made earlier could lack the site address or language.
  await vi.waitFor(() => expect([page.baseurl, page.currentLang, page.userProfile]).not.toContain(undefined));
  // Evaluated at each call, so it includes requests made after the composer was built. The video
  // details lookup is also a POST to this address and counts here too; photo uploads do not, as
  // they go through `upload`.
  const posts = () => f.http.requests.filter((r) => r.method === 'POST' && r.url.startsWith(SHARE)).map((r) => r.body ?? '');
  return { page, f, nav, item, links, upload, posts };
}

/** Chooses friends in the tag input as the member does: the suggestions are fetched first. */
async function tag(page: SharePage, ...ids: number[]): Promise<void> {
  // Fetching the suggestions also fills the page's friend list, which the post needs to accept a
  // tag. The ids must be among those offered, or `undefined` would be pushed.
  const offered = await page.requestAutocompleteItems('a');
  for (const id of ids) page.friends.push(offered.find((s) => s.value === id)!);
}

const closed = (c: Composer) => c.nav.calls.some((call) => call.method === 'pop' || call.method === 'closeModal');

/** The host stream's first page the composer closed with after its post. */
async function firstPageClosedWith(c: Composer): Promise<unknown> {
  const close = c.nav.calls.find((call) => call.method === 'closeModal') as { data?: SharePosted } | undefined;
  return close?.data?.firstPage;
}

describe('SharePage', () => {
  describe('on entry', () => {
    // One `content` parameter fills both the text and the poll question, so a poll opened with a
    // text starts with its question set. The poll begins with a single blank row.
    it('takes the parameters, sets the news feed cache group and reads the stored records', async () => {
      const c = await composer({ type: 'poll', content: 'Hi', cluster_type: 'group', cluster_id: 4 });
      expect(c.item.groupKey).toBe('newsfeed');
      expect(c.page).toMatchObject({ getType: 'poll', content: 'Hi', pollTitle: 'Hi', clusterType: 'group', clusterId: 4 });
      expect(c.page).toMatchObject({ baseurl: SITE, currentLang: 'it', userProfile: { name: 'dana demo' } });
      expect(c.page).toMatchObject({ privacy: 'public', visible: false, friends: [], pollOptions: [{ text: '' }] });
    });
  });

  describe('text and link posts', () => {
    it('send the fields in order with the tagged friends, then refresh the host stream and close', async () => {
      const c = await composer({ cluster_type: 'profile', cluster_id: 7 });
      c.page.content = 'Hello & welcome';
      c.page.privacy = 'friend';
      await tag(c.page, 3, 2);
      await c.page.postStatus();
      await settle();
      expect(c.posts()).toEqual([
        'key=key+1&content=Hello+%26+welcome&cluster_type=null&cluster_id=&target_user=7&type=story&privacy=friend' +
          '&friends_tags[0]=3&friends_tags[1]=2',
      ]);
      const post = c.f.http.requests.find((r) => r.method === 'POST')!;
      expect(post.url).toBe(`${SHARE}&key=key+1&lang=it`);
      expect(c.f.http.requests.at(-1)?.url).toBe(`${NEWSFEED}&target_user=7&key=key+1&lang=it`);
      expect(await firstPageClosedWith(c)).toEqual([{ id: 99 }]);
      expect(closed(c)).toBe(true);
      expect(c.f.toasts.messages).toEqual([]);
      expect(c.f.loaders.presented.at(-1)?.dismissed).toBe(true);
    });

    // Two toggles bring the tag input back to its first state; the chosen friends must survive
    // both. Ids 3 and 8 are both called Ann Lee, and each must go out under its own id.
    it('tag two friends of one name as the two people they are, and a tag hidden again still counts', async () => {
      const c = await composer();
      c.page.content = 'Run';
      await tag(c.page, 3, 8);
      c.page.toggle();
      c.page.toggle();
      await c.page.postStatus();
      expect(c.posts()[0]).toMatch(/&friends_tags\[0\]=3&friends_tags\[1\]=8$/);
    });

    it('send no tag fields when the friend list never arrived', async () => {
      const c = await composer();
      c.page.content = 'Run';
      // Pushed without asking for suggestions, so the page holds no friend list to match the tag
      // against. The tag is left out although it carries an id, and the post still goes ahead.
      c.page.friends.push({ display: 'Marco Rossi', value: 2 });
      await c.page.postStatus();
      expect(c.posts()[0]).not.toContain('friends_tags');
    });

    // The typed address is not part of a post by itself; it counts only once it is in the text.
    // The check is for an empty text, not a blank one: three spaces pass and are encoded as `+++`.
    // A refusal comes before the loader is shown.
    it('refuse an empty text, also with an address typed; a text of blanks is sent', async () => {
      const c = await composer({ type: 'link' });
      c.page.link = 'https://www.example.com';
      await c.page.postStatus();
      expect(c.f.toasts.messages).toEqual(['message.REQUIRE_SHARE_TEXT']);
      expect(c.posts()).toEqual([]);
      expect(c.f.loaders.presented).toHaveLength(0);
      c.page.content = '   ';
      await c.page.postStatus();
      expect(c.posts()[0]).toContain('content=+++&');
      expect(c.posts()[0]).not.toContain('example');
    });

    it.each<[string, (c: Composer) => void, string]>([
      ['status false with a reason', (c) => c.f.http.answer(SHARE, { data: { result: { status: false, message: 'Not allowed here' } } }), 'Not allowed here'],
      // the web port turns a body that is not JSON into a failure of status 200
      ['an answer that is not JSON', (c) => c.f.http.fail(SHARE, 200), 'Oops! Something Went Wrong'],
      ['an HTTP error', (c) => c.f.http.fail(SHARE, 500), 'Oops! Something Went Wrong'],
    ])('keep the composer open with every value after %s, and let the member post again', async (_case, answer, toast) => {
      const c = await composer();
      answer(c);
      c.page.content = 'Hello';
      c.page.privacy = 'only_me';
      await c.page.postStatus();
      await settle();
      expect(c.f.toasts.messages).toEqual([toast]);
      expect(closed(c)).toBe(false);
      expect(c.page).toMatchObject({ content: 'Hello', privacy: 'only_me' });
      expect(c.page.sends.sending).toBe(false);
      expect(c.f.loaders.presented[0].dismissed).toBe(true);
      c.f.http.answer(SHARE, DONE);
      await c.page.postStatus();
      expect(closed(c)).toBe(true);
    });

    // A missing `status` is not among the refusals, so a result holding just an id closes the page
    // like an explicit success.
    it('count an answer without a status as posted', async () => {
      const c = await composer();
      c.f.http.answer(SHARE, { data: { result: { id: 41 } } });
      c.page.content = 'Hello';
      await c.page.postStatus();
      expect(closed(c)).toBe(true);
      expect(c.f.toasts.messages).toEqual([]);
    });

    it('offline send nothing, dismiss the loader and stay open', async () => {
      const c = await composer();
      c.f.network.current = 'none';
      c.page.content = 'Hello';
      await c.page.postStatus();
      await settle();
      expect(c.posts()).toEqual([]);
      expect(c.f.toasts.messages).toEqual(['Please check your network connection and retry!']);
      expect(c.f.loaders.presented[0].dismissed).toBe(true);
      expect(c.page.sends.sending).toBe(false);
      expect(closed(c)).toBe(false);
    });

    it('send one post for two quick taps', async () => {
      const c = await composer();
      c.f.http.hold();
      c.page.content = 'Hello';
      const first = c.page.postStatus();
      const second = c.page.postStatus();
      await settle();
      expect(c.page.sends.sending).toBe(true);
      c.f.http.flush();
      await Promise.all([first, second]);
      expect(c.posts()).toHaveLength(1);
    });
  });

  describe('appendLink', () => {
    // The columns after the name are the addresses that answer, the address typed, the address
    // shown afterwards and the toast, with an empty text for no toast. The text stays "See" in
    // each row, since none of them gets as far as appending.
    it.each<[string, string[], string, string, string]>([
      ['an empty address', [], '', '', 'message.PLEASE_ADD_LINK'],
      ['an address without scheme: the prefix, nothing fetched', [], 'www.example.com', 'http://www.example.com', ''],
      ['an upper-case scheme counts as none', [], 'HTTPS://example.com', 'http://HTTPS://example.com', ''],
      ['an address that does not answer', [], 'https://gone.example', 'https://gone.example', 'message.INVALID_URL'],
    ])('%s', async (_case, answering, typed, shown, toast) => {
      const c = await composer({ type: 'link' });
      answering.forEach((url) => c.links.answering.add(url));
      c.page.content = 'See';
      c.page.link = typed;
      await c.page.appendLink();
      expect(c.page.link).toBe(shown);
      expect(c.page.content).toBe('See');
      expect(c.f.toasts.messages).toEqual(toast ? [toast] : []);
      // Completing an address ends the tap without a check, so only the row that already has a
      // lower-case scheme reaches the link check.
      expect(c.links.checked).toEqual(typed.startsWith('https://gone') ? [typed] : []);
    });

    it('appends the completed address once per successful tap', async () => {
      const c = await composer({ type: 'link' });
      c.links.answering.add('http://example.com');
      c.page.content = 'See';
      c.page.link = 'example.com';
      await c.page.appendLink();
      await c.page.appendLink();
      await c.page.appendLink();
      expect(c.page.content).toBe('See http://example.com http://example.com');
      expect(c.page.link).toBe('http://example.com');
    });
  });

  describe('polls', () => {
    // The first call has neither a question nor enough rows and reports just the question. With
    // the question set, the single starting row is still too few.
    it('check the question first, then the number of rows, and send nothing until both pass', async () => {
      const c = await composer({ type: 'poll' });
      await c.page.sharePoll();
      c.page.pollTitle = 'Which day?';
      await c.page.sharePoll();
      expect(c.f.toasts.messages).toEqual(['message.POLL_TITLE_MSG', 'message.POLL_ITEM_MSG']);
      expect(c.posts()).toEqual([]);
    });

    // The rows become A, B, blank, D. Removing index 2 leaves A, B, D, and removing index 0 leaves
    // B, D, which go out as 0 and 1, not under their earlier places. The blank question passes, as
    // it is not empty, and is sent as `++`.
    it('renumber rows after removals, show remove buttons only with two or more, and send the flag as 1', async () => {
      const c = await composer({ type: 'poll', cluster_type: 'profile', cluster_id: 7 });
      c.page.pollTitle = '  ';
      c.page.pollOptions[0].text = 'A';
      c.page.addPollOption();
      c.page.addPollOption();
      c.page.addPollOption();
      c.page.pollOptions[1].text = 'B';
      c.page.pollOptions[3].text = 'D';
      expect(c.page.removeOption).toBe(true);
      c.page.removePollOption(2);
      c.page.removePollOption(0);
      c.page.isMultiple = true;
      await c.page.sharePoll();
      expect(c.posts()[0]).toBe(
        'key=key+1&polls_title=++&cluster_type=null&cluster_id=&target_user=1&type=polls&privacy=public' +
          '&attachment=polls&polls_multiple=1&polls_items[0][id]=0&polls_items[0][text]=B&polls_items[1][id]=1&polls_items[1][text]=D',
      );
      // Two rows are left, so B can go, which also hides the remove buttons. The next call finds
      // one row and must leave it, so the form keeps at least one.
      c.page.removePollOption(0);
      expect(c.page).toMatchObject({ pollOptions: [{ text: 'D' }], removeOption: false });
      c.page.removePollOption(0);
      expect(c.page.pollOptions).toEqual([{ text: 'D' }]);
    });

    // Two blank rows are enough to send a poll: their number is checked, not their text. The
    // request is recorded even though it fails, so its body can be read.
    it('keep question, rows and flag after a failed post', async () => {
      const c = await composer({ type: 'poll' });
      c.f.http.fail(SHARE);
      c.page.pollTitle = 'Q';
      c.page.addPollOption();
      await c.page.sharePoll();
      expect(c.posts()[0]).toContain('polls_multiple=0');
      expect(c.page).toMatchObject({ pollTitle: 'Q', pollOptions: [{ text: '' }, { text: '' }], isMultiple: false });
      expect(closed(c)).toBe(false);
    });
  });

  describe('video links', () => {
    // Gives a page with categories and video details already looked up. `params` can move it to
    // another host.
    async function withDetails(params: Partial<ShareParams> = {}) {
      const c = await composer({ type: 'video', ...params });
      c.f.http.answer(VIDEOS, { data: { result: { video: [], categories: [{ categoryid: 3, title: 'Travel' }] } } });
      c.f.http.answer(SHARE, { data: DETAILS });
      c.page.link = 'https://video.example/1';
      await c.page.getVideoDetails();
      await settle();
      // The details lookup and the post share one address, so the answer is switched in between.
      // Left as it was, the post would get the details back, which have no `result` and so count
      // as a failure.
      c.f.http.answer(SHARE, DONE);
      return c;
    }

    it('look up categories (key only) and details (key and link) side by side, under a 2 s loader', async () => {
      const c = await withDetails();
      const urls = c.f.http.requests.map((r) => `${r.method} ${r.url} ${r.body ?? ''}`.trim());
      // The two lookups run side by side, so the test looks for each request without fixing which
      // comes first.
      expect(urls).toContain(`GET ${VIDEOS}&key=key+1`);
      expect(urls).toContain(`POST ${SHARE}&key=key+1&lang=it key=key+1&link=https%3A%2F%2Fvideo.example%2F1`);
      expect(c.f.loaders.presented[0].options.duration).toBeUndefined();
      expect(c.page.categoryArray).toEqual([{ categoryid: 3, title: 'Travel' }]);
      expect(c.page.videoData).toEqual(DETAILS);
      expect(c.page.videoThumbnail).toBe('https://video.example/1.jpg');
    });

    // Each call supplies what the one before lacked: first nothing, then an address, then details.
    // The category is never chosen, so the third call stops there and nothing is sent.
    it('check address, details and category in that order', async () => {
      const c = await composer({ type: 'video' });
      await c.page.postVideo();
      c.page.link = 'https://video.example/1';
      await c.page.postVideo();
      c.page.videoData = DETAILS;
      await c.page.postVideo();
      expect(c.f.toasts.messages).toEqual(['message.VIDEO_LINK', 'message.EMBED_VIDEO_LINK', 'message.VIDEO_CATEGORY']);
      expect(c.posts()).toEqual([]);
    });

    it('post the top-level details with an empty text, own stream fields on a profile', async () => {
      const c = await withDetails({ cluster_type: 'profile', cluster_id: 7 });
      c.page.categotyid = '3';
      await tag(c.page, 2);
      await c.page.postVideo();
      // The last entry is the post itself; the one before it is the details lookup.
      expect(c.posts().at(-1)).toBe(
        'key=key+1&attachment=videos&videos_type=link&videos_title=Top+title&type=videos&videos_description=Top+description' +
          '&videos_link=https%3A%2F%2Fvideo.example%2Fwatch%3Fv%3D1&videos_category=3&content=&target=1&clusterType=&cluster=' +
          '&privacy=public&friends_tags[0]=2',
      );
      expect(closed(c)).toBe(true);
    });

    // The address is changed while the link form is showing, yet the video form must notice, as
    // both edit the same field. Details kept from the first address would otherwise be posted with
    // the second.
    it('drop the details when the address changes, in either form, so they are never sent for another address', async () => {
      const c = await withDetails();
      c.page.categotyid = '3';
      c.page.changeContent('link');
      c.page.link = 'https://video.example/2';
      c.page.changeContent('video');
      expect(c.page.videoData).toBeUndefined();
      await c.page.postVideo();
      expect(c.f.toasts.messages).toEqual(['message.EMBED_VIDEO_LINK']);
      // The one entry is the details lookup made in `withDetails`; no post followed it.
      expect(c.posts()).toHaveLength(1);
    });

    // The answer is held until the address has been replaced, so it belongs to the first address
    // while the second is on screen. Accepting it would attach one video's details to another's
    // address.
    it('ignore details that arrive after the address was typed over', async () => {
      const c = await composer({ type: 'video' });
      c.f.http.answer(SHARE, { data: DETAILS });
      c.f.http.hold();
      c.page.link = 'https://video.example/1';
      const looking = c.page.getVideoDetails();
      await settle();
      c.page.link = 'https://video.example/2';
      c.f.http.flush();
      await looking;
      expect(c.page.videoData).toBeUndefined();
    });

    // Both values arrive as a successful answer, so success alone does not show that a video was
    // found. Stored as details, the list in particular would count as truthy.
    it.each<[string, unknown]>([
      ['an empty list', []],
      ['an empty text', ''],
    ])('take %s as no details', async (_case, data) => {
      const c = await composer({ type: 'video' });
      c.f.http.answer(SHARE, { data });
      c.page.link = 'https://video.example/1';
      await c.page.getVideoDetails();
      expect(c.page.videoData).toBeUndefined();
    });

    // The address is the same as in the first lookup, so the earlier details still fit it. The two
    // requests fail separately, which gives two toasts.
    it('keep earlier categories and details when a lookup fails, toasting once per failure', async () => {
      const c = await withDetails();
      c.f.http.fail(VIDEOS);
      c.f.http.fail(SHARE);
      await c.page.getVideoDetails();
      await settle();
      expect(c.f.toasts.messages).toEqual(['Oops! Something Went Wrong', 'Oops! Something Went Wrong']);
      expect(c.page.categoryArray).toHaveLength(1);
      expect(c.page.videoData).toEqual(DETAILS);
    });

    // An address whose scheme is not a web one gives an empty text, even when the rest of the
    // details is usable.
    it('show only web thumbnails', async () => {
      const c = await composer({ type: 'video' });
      c.page.videoData = { ...DETAILS, oembed: { thumbnail: 'javascript:alert(1)' } };
      expect(c.page.videoThumbnail).toBe('');
    });
  });

  describe('photos', () => {
    // The first try has a picture but no text, the second a text but no picture; each stops with
    // its own toast before an upload starts.
    it('check the text first, then the picture', async () => {
      const c = await composer({ type: 'photo' });
      await c.page.openCamera();
      await c.page.postPhoto();
      c.page.content = 'Sunset';
      c.page.removeImage();
      await c.page.postPhoto();
      expect(c.f.toasts.messages).toEqual(['message.REQUIRE_SHARE_TEXT', 'message.PLEASE_SELECT_PHOTO']);
      expect(c.upload.requests).toEqual([]);
    });

    // The two requests differ in just the source and the album flag: a new shot is saved, while a
    // picture from the library is already there. The second choice replaces the first.
    it('pick with the camera (kept in the album) or the library (not), JPEG at half quality', async () => {
      const c = await composer({ type: 'photo' });
      await c.page.openCamera();
      c.f.camera.next = 'file:///lib/2.jpg';
      await c.page.openAlbums();
      expect(c.f.camera.requests.map((o) => [o.sourceType, o.saveToPhotoAlbum, o.quality, o.encodingType, o.destinationType, o.correctOrientation])).toEqual([
        [1, true, 50, 0, 1, true],
        [2, false, 50, 0, 1, true],
      ]);
      expect(c.page.image).toBe('file:///lib/2.jpg');
    });

    // The number is how many alerts are expected. Cancelling and failing stay silent, while a
    // missing native bridge is explained, since trying again would not help. The first picture is
    // taken successfully so that there is one to lose.
    it.each<['cancelled' | 'failed' | 'no-native-bridge', number]>([
      ['cancelled', 0],
      ['failed', 0],
      ['no-native-bridge', 1],
    ])('keep the earlier picture when the picker reports %s', async (code, alerts) => {
      const c = await composer({ type: 'photo' });
      await c.page.openCamera();
      c.f.camera.next = code;
      await c.page.openAlbums();
      expect(c.page.image).toBe('file:///pictures/photo.jpg');
      expect(c.f.alerts.presented.map((a) => a.options.message)).toEqual(alerts ? [NO_BRIDGE_TEXT] : []);
    });

    it('upload the picture with the fields in order, then toast, refresh the group stream and close', async () => {
      const c = await composer({ type: 'photo', cluster_type: 'group', cluster_id: 4 });
      c.upload.progress = [[5, 10]];
      c.f.camera.next = 'capacitor://localhost/_capacitor_file_/tmp/IMG_1.jpg?ts=99';
      await c.page.openCamera();
      c.page.content = 'Race';
      await tag(c.page, 2, 3);
      await c.page.postPhoto();
      await settle();
      const [request] = c.upload.requests;
      expect(request).toMatchObject({ url: SHARE, fileAddress: c.page.image, fileKey: 'file', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' });
      expect(request.params).toEqual([
        ['key', 'key 1'],
        ['content', 'Race'],
        ['cluster_type', 'group'],
        ['cluster_id', '4'],
        ['target_user', '1'],
        ['type', 'photos'],
        ['privacy', 'public'],
        ['friends_tags[0]', '2'],
        ['friends_tags[1]', '3'],
      ]);
      expect(c.page.uploadProgress).toBe(0.5);
      expect(c.f.toasts.messages).toEqual(['message.SHARE_SUCCESS']);
      expect(c.f.http.requests.at(-1)?.url).toBe(`${NEWSFEED}&group_id=4&key=key+1&lang=it`);
      expect(await firstPageClosedWith(c)).toEqual([{ id: 99 }]);
      expect(closed(c)).toBe(true);
    });

    it('alert the upload error code and keep everything for another try', async () => {
      const c = await composer({ type: 'photo', cluster_type: 'profile', cluster_id: 7 });
      c.upload.next = new UploadError('connection-failed');
      await c.page.openCamera();
      c.page.content = 'Sunset';
      await c.page.postPhoto();
      expect(c.upload.requests[0].params.slice(2, 5)).toEqual([
        ['cluster_type', 'null'],
        ['cluster_id', ''],
        ['target_user', '1'],
      ]);
      expect(c.f.alerts.presented.map((a) => a.options.message)).toEqual([`${UPLOAD_FAILED_TEXT}connection-failed`]);
      expect(c.f.loaders.presented[0].dismissed).toBe(true);
      expect(c.page).toMatchObject({ content: 'Sunset', image: 'file:///pictures/photo.jpg' });
      expect(c.page.sends.sending).toBe(false);
      expect(closed(c)).toBe(false);
    });

    it.each<[string, string, string]>([
      ['a refusal in the answer', '{"data":{"result":{"status":false,"message":"Only pictures"}}}', 'Only pictures'],
      ['an answer that is not the site\'s', '<html></html>', 'Oops! Something Went Wrong'],
    ])('treat %s as a failure, not a success', async (_case, body, toast) => {
      const c = await composer({ type: 'photo' });
      c.upload.next = { status: 200, body };
      await c.page.openCamera();
      c.page.content = 'Sunset';
      await c.page.postPhoto();
      expect(c.f.toasts.messages).toEqual([toast]);
      expect(closed(c)).toBe(false);
      expect(c.page.sends.sending).toBe(false);
    });

    it('start one upload for two quick taps', async () => {
      const c = await composer({ type: 'photo' });
      c.upload.held = true;
      await c.page.openCamera();
      c.page.content = 'Sunset';
      const first = c.page.postPhoto();
      await settle();
      // Awaited while the first upload is still held, so the second tap must return at once; if it
      // waited for the first, the test would never reach `release`.
      await c.page.postPhoto();
      c.upload.release();
      await first;
      expect(c.upload.requests).toHaveLength(1);
    });
  });

  describe('the frame', () => {
    // Passes through the other forms and returns to the text form, so a form that reset a shared
    // value on opening would be caught. The tag input is opened once here, hence `visible` true.
    it('keeps text, address, audience, tags, tag visibility and the poll through form switches', async () => {
      const c = await composer();
      c.page.content = 'Mine';
      c.page.link = 'https://example.com';
      c.page.privacy = 'member';
      c.page.toggle();
      await tag(c.page, 2);
      c.page.pollTitle = 'Q';
      for (const kind of ['link', 'video', 'photo', 'poll', 'text'] as const) c.page.changeContent(kind);
      expect(c.page).toMatchObject({
        getType: 'text',
        content: 'Mine',
        link: 'https://example.com',
        privacy: 'member',
        visible: true,
        friends: [{ display: 'Marco Rossi', value: 2 }],
        pollTitle: 'Q',
      });
    });

    // The whole list of navigation calls is compared, so closing may do nothing beyond one pop.
    it('closes without sending anything', async () => {
      const c = await composer();
      c.page.content = 'Draft';
      await c.page.closeModal();
      expect(c.nav.calls).toEqual([{ method: 'pop' }]);
      expect(c.posts()).toEqual([]);
    });

    // Marco Rossi is returned for "an" although his name does not contain it, so the list is not
    // narrowed at this step. A failed request resolves to no suggestions instead of rejecting,
    // while `result` keeps the earlier friends, so tags already chosen can still be matched.
    it('asks the friend list with key and language and keeps the last answer; a failure keeps the list', async () => {
      const c = await composer();
      expect((await c.page.requestAutocompleteItems('an')).map((s) => s.value)).toEqual([2, 8, 3]);
      expect(c.f.http.requests.at(-1)?.url).toBe(`${FRIEND}&key=key+1&lang=it`);
      c.f.http.fail(FRIEND);
      expect(await c.page.requestAutocompleteItems('an')).toEqual([]);
      expect(c.page.result).toEqual(FRIENDS);
    });

    it('asks the friend list in English when no language is stored', async () => {
      const c = await composer();
      await c.f.storage.remove('appLanguage');
      // The page has already read "it", so it is entered again to read storage afresh. A missing
      // record shows up as `null`; waiting for it keeps the old language out of the request.
      c.page.onWillEnter();
      await vi.waitFor(() => expect(c.page.currentLang).toBeNull());
      await c.page.requestAutocompleteItems('an');
      expect(c.f.http.requests.at(-1)?.url).toBe(`${FRIEND}&key=key+1&lang=en`);
    });

    it('reads the stream again rebuilt from the host kind and id, not an address handed over', async () => {
      const c = await composer({ cluster_type: 'event', cluster_id: 5, streamUrl: 'https://elsewhere.example/steal?' });
      expect(await c.page.posted().firstPage).toEqual([{ id: 99 }]);
      expect(c.f.http.requests.at(-1)?.url).toBe(`${NEWSFEED}&event_id=5&key=key+1&lang=it`);
      expect(c.f.http.requests.some((r) => r.url.includes('elsewhere'))).toBe(false);
      c.f.http.fail(NEWSFEED);
      expect(await c.page.posted().firstPage).toBeUndefined();
      expect(c.f.toasts.messages).toEqual([]);
    });
  });
});
