/*
 * Checks the video details page: entering, liking, links to other pages, pull-to-refresh and the
 * rendered card. The first block builds the page by hand from fakes, with answers for details,
 * tags and like set beforehand, and compares requests, toasts and navigation calls with the page's
 * state. Details and tags are separate requests, so the tests often have to wait for the tags on
 * their own after the entry has finished. The second block renders the page with English texts and
 * reads what the DOM shows.
 */
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { FriendSuggestions } from '../../providers/friend-suggestions';
import { StorageKeys } from '../../providers/records';
import { VideoRecord, VideoTagRecord } from '../../providers/video-records';
import {
  configurePageTestBed,
  FakePageNav,
  until,
  CONFIG,
  FakeScroller,
  PeopleDeps,
  peopleDeps,
  platformFakes,
  savedInGroup,
  SITE,
  SUFFIX,
  writeAnswer,
} from '../../testing/page-testing';
import { VideoDetailsPage } from './video-details.page';

/**
 * Answers are registered under these addresses as they stand, while the recorded requests also
 * carry SUFFIX; comparisons with the request log have to append it.
 */
const DETAILS = `${SITE}/api/videos?format=json&video_id=3`;
const TAGS = `${SITE}/api/tags?format=json&video_id=3`;
const LIKE = `${SITE}/api/like?format=json`;
const PLAYER = 'https://www.youtube.com/embed/abc';
const WRONG = 'Oops! Something Went Wrong';

/**
 * The overrides are spread last, so a field given as undefined also replaces its default. The test
 * of a missing description relies on that.
 */
const video = (fields: Partial<VideoRecord> = {}): VideoRecord => ({
  id: 3,
  title: 'Street music',
  description: 'A Sunday evening.',
  duration: '3:05',
  video_url: PLAYER,
  featured: 1,
  hasLiked: false,
  stream_id: 40,
  comment_element: 'videos.user.create',
  created_by: { id: 2, display_name: 'Marco Rossi' },
  category_id: 2,
  category_name: 'Music',
  ...fields,
});
const detailsAnswer = (videos: VideoRecord[]) => ({ data: { result: { video: videos, categories: [] }, empty_message: '' } });
/**
 * Each user's picture address is built from the user's id, so the sources found on screen tell
 * which users were drawn and in what order.
 */
const tag = (id: number, userIds: number[], fields: Partial<VideoTagRecord> = {}): VideoTagRecord => ({
  id,
  item_id: 3,
  creator_id: 2,
  target_user_obj: userIds.map((userId) => ({ id: userId, image: { avatar_square: `${SITE}/a/${userId}.svg` } })),
  ...fields,
});
const tagsAnswer = (tags: VideoTagRecord[]) => ({ data: { result: tags, empty_message: '' } });

describe('VideoDetailsPage', () => {
  let deps: PeopleDeps;
  let page: VideoDetailsPage;
  const build = () =>
    new VideoDetailsPage(deps.nav, deps.velmoList, deps.velmoItem, deps.commonTask, deps.f.storage, new FriendSuggestions(deps.f.http, deps.f.storage));
  // Leaves out the like, which is a POST, so that the lists of loads stay comparable after one.
  const gets = () => deps.f.http.requests.filter((r) => r.method === 'GET').map((r) => r.url);
  // Runs the hooks in the order the page needs: parameters, load, enter. The final wait covers
  // only the sending of the tags request; a test that reads the tags must wait for the list too.
  // Passing undefined gives the default video, so this helper cannot open the page without one.
  const open = async (item: VideoRecord | undefined = video()) => {
    page.params = { item };
    page.onDidLoad();
    await page.onWillEnter();
    await vi.waitFor(() => expect(gets()).toContain(`${TAGS}${SUFFIX}`));
  };
  // An answer without videos still adds an entry to `pages`; entries that have no `video` count as
  // empty here.
  const shown = () => page.pages.flatMap((entry) => entry.video ?? []);

  beforeEach(async () => {
    deps = await peopleDeps();
    deps.f.http.answer(DETAILS, detailsAnswer([video()]));
    deps.f.http.answer(TAGS, tagsAnswer([tag(1, [4])]));
    deps.f.http.answer(LIKE, writeAnswer(true));
    page = build();
  });

  // Only one refresh test installs a fake clock. Restoring it here works even when that test fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  describe('entering', () => {
    it('sets both cache groups, loads the details into the list service under a loader and the tags beside them', async () => {
      // Both services start with the group of some other screen, so the check below can pass only
      // if entering the page sets them.
      deps.velmoList.groupKey = 'friend';
      deps.velmoItem.groupKey = 'newsfeed';
      await open();
      expect([deps.velmoList.groupKey, deps.velmoItem.groupKey]).toEqual(['videos', 'videos']);
      expect(gets()).toEqual([`${DETAILS}${SUFFIX}`, `${TAGS}${SUFFIX}`]);
      expect(shown().map((v) => v.id)).toEqual([3]);
      await vi.waitFor(() => expect(page.tags.list.map((t) => t.id)).toEqual([1]));
      // One value means that one loader was presented, and false that it is gone again; the tags
      // request shows none of its own.
      expect(deps.f.loaders.presented.map((loader) => loader.showing)).toEqual([false]);
      expect(page.videoUrl).toBe(PLAYER);
    });

    // The scheme decides, not the host: https addresses of the site or of another host are framed,
    // while plain http to another host, `javascript:`, `data:`, a relative address and empty text
    // leave `videoUrl` undefined.
    it.each<[string, unknown, string | undefined]>([
      ['an https player', PLAYER, PLAYER],
      ['the site’s own player page', `${SITE}/media/player/3.html`, `${SITE}/media/player/3.html`],
      ['a player page of another https host', 'https://elsewhere.example/player/3.html', 'https://elsewhere.example/player/3.html'],
      ['a remote page over plain http', 'http://elsewhere.example/player/3.html', undefined],
      ['a script address', 'javascript:alert(1)', undefined],
      ['a data address', 'data:text/html,x', undefined],
      ['a relative address', '/media/player/3.html', undefined],
      ['the empty text', '', undefined],
    ])('frames %s only when accepted', async (_case, address, accepted) => {
      await open(video({ video_url: address as string }));
      expect(page.videoUrl).toBe(accepted);
    });

    it('sends nothing and shows no card without a video', async () => {
      // Enters directly, without parameters or the load hook, because the `open` helper would fill
      // in a video.
      await page.onWillEnter();
      expect(deps.f.http.requests).toEqual([]);
      expect(shown()).toEqual([]);
    });

    it('shows no card for an answer without videos', async () => {
      deps.f.http.answer(DETAILS, detailsAnswer([]));
      await open();
      expect(page.pages).toHaveLength(1);
      expect(shown()).toEqual([]);
    });

    it('answers a new entry from the cache until a like drops the group', async () => {
      await open();
      await savedInGroup(deps.f, 'videos', `${DETAILS}${SUFFIX}`);
      await page.onWillEnter();
      // Two entries but one details request: the second entry was answered from the cache.
      expect(gets().filter((url) => url.startsWith(DETAILS))).toHaveLength(1);
      await page.likeVideo(shown()[0], 0);
      // The cached answer may go only after `likeVideo` has resolved. Entering again before that
      // could still be served from the cache and send no second request.
      await vi.waitFor(async () => expect(await deps.f.cache.getItem(`${DETAILS}${SUFFIX}`)).toBeUndefined());
      await page.onWillEnter();
      expect(gets().filter((url) => url.startsWith(DETAILS))).toHaveLength(2);
    });
  });

  describe('the like', () => {
    beforeEach(() => open());
    // The stream id 40 and the id 3 are those of the default video; a change there has to be
    // repeated here.
    const likeBody = '&key=k1&stream_id=40&id=3&type=videos&verb=create&group=user';

    it('turns over at once and stays when the site takes it', async () => {
      // Not awaited yet, so the next check sees the heart turned before the site has answered.
      const liking = page.likeVideo(shown()[0], 0);
      expect(shown()[0].hasLiked).toBe(true);
      expect((await liking)?.kind).toBe('accepted');
      expect(deps.f.http.requests.filter((r) => r.method === 'POST')).toEqual([
        { method: 'POST', url: `${LIKE}${SUFFIX}`, body: likeBody },
      ]);
      expect(shown()[0].hasLiked).toBe(true);
    });

    it.each<[string, () => void, string[]]>([
      ['a failed request, with the failure toast', () => deps.f.http.fail(LIKE, 500), [WRONG]],
      ['a refusal, with the site\'s reason', () => deps.f.http.answer(LIKE, writeAnswer(false, 'No likes here')), ['No likes here']],
      ['offline, without a failure toast', () => (deps.f.network.current = 'none'), ['Please check your network connection and retry!']],
    ])('turns back after %s', async (_case, arrange, toasts) => {
      // Runs after the page is open, so the fault hits the like alone and not the loading of the
      // details.
      arrange();
      await page.likeVideo(shown()[0], 0);
      expect(shown()[0].hasLiked).toBe(false);
      await vi.waitFor(() => expect(deps.f.toasts.messages).toEqual(toasts));
    });
  });

  describe('links out', () => {
    beforeEach(() => open());

    // The member has id 1. Number and text both count as the member's own id, and a missing id
    // still opens the profile, with self false.
    it.each<[number | string | undefined, boolean]>([
      [1, true],
      ['1', true],
      [2, false],
      [undefined, false],
    ])('opens the profile of %j with self %s', async (id, self) => {
      await page.gotoProfile(id);
      expect(deps.nav.calls).toEqual([{ method: 'push', page: 'ProfilePage', params: { id, self } }]);
    });

    it('opens the comments of the video and the list of its category in place of everything', async () => {
      await page.showComments(shown()[0]);
      await page.filterCategory(2);
      expect(deps.nav.calls).toEqual([
        { method: 'push', page: 'CommentsPage', params: { item: shown()[0], type: 'video' } },
        { method: 'setRootOnRoot', page: 'VideosPage', params: { categoryId: 2 } },
      ]);
    });
  });

  describe('pull-to-refresh', () => {
    beforeEach(() => open());

    it('fetches past the cache, replaces the card and fetches the tags again', async () => {
      // With the details in the cache, the second details request below proves that a refresh goes
      // past it.
      await savedInGroup(deps.f, 'videos', `${DETAILS}${SUFFIX}`);
      deps.f.http.answer(DETAILS, detailsAnswer([video({ title: 'Newer title' })]));
      deps.f.http.answer(TAGS, tagsAnswer([tag(1, [4]), tag(2, [5])]));
      await page.doRefresh(new FakeScroller());
      expect(gets()).toEqual([`${DETAILS}${SUFFIX}`, `${TAGS}${SUFFIX}`, `${DETAILS}${SUFFIX}`, `${TAGS}${SUFFIX}`]);
      expect(shown().map((v) => v.title)).toEqual(['Newer title']);
      // The refresh replaces the card in `pages` but leaves the item the page was opened with, so
      // the two titles differ from here on.
      expect(page.selectedItem?.title).toBe('Street music');
      expect(page.tags.list.map((t) => t.id)).toEqual([1, 2]);
    });

    it('keeps card and tags when it fails, never reading the details as tags, and closes at 2000 ms', async () => {
      // The tags must have arrived first; otherwise the later check could not tell a list that was
      // kept from one that was never loaded.
      await vi.waitFor(() => expect(page.tags.list).toHaveLength(1));
      vi.useFakeTimers();
      deps.f.http.fail(DETAILS, 500);
      const refresher = new FakeScroller();
      // Not awaited, because the refresh ends only as the fake clock moves, and that happens in
      // the lines below.
      void page.doRefresh(refresher);
      await vi.advanceTimersByTimeAsync(1999);
      expect(refresher.completed).toBe(0);
      // The last request is still the one for the details: after their failure no tags request
      // follows.
      expect(gets().at(-1)).toBe(`${DETAILS}${SUFFIX}`);
      expect(page.tags.list.map((t) => t.id)).toEqual([1]);
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.completed).toBe(1);
      expect(shown().map((v) => v.id)).toEqual([3]);
    });

    it('offline keeps card and tags with one no-connection toast', async () => {
      await vi.waitFor(() => expect(page.tags.list).toHaveLength(1));
      deps.f.network.current = 'none';
      await page.doRefresh(new FakeScroller());
      await vi.waitFor(() => expect(deps.f.toasts.messages).toEqual(['Please check your network connection and retry!']));
      expect(shown().map((v) => v.id)).toEqual([3]);
      expect(page.tags.list.map((t) => t.id)).toEqual([1]);
    });
  });
});

describe('VideoDetailsPage screen', () => {
  // Each render attaches its element to the document, so it is removed here before the next test.
  afterEach(() => document.body.replaceChildren());

  async function render(item: VideoRecord, tags: VideoTagRecord[]) {
    const f = platformFakes();
    await f.storage.set(StorageKeys.siteConfig, CONFIG);
    f.http.answer(DETAILS, detailsAnswer([item]));
    f.http.answer(TAGS, tagsAnswer(tags));
    registerIcons();
    configurePageTestBed({ fakes: f, texts: 'english' });
    // The providers are replaced on the component itself, because those take precedence over
    // providers given to the test module; a fake `PageNav` given only there could be shadowed.
    TestBed.overrideComponent(VideoDetailsPage, { set: { providers: [{ provide: PageNav, useValue: new FakePageNav() }] } });
    const fixture = TestBed.createComponent(VideoDetailsPage);
    document.body.appendChild(fixture.nativeElement);
    const page = fixture.componentInstance;
    page.params = { item };
    page.onDidLoad();
    await page.onWillEnter();
    // Both answers must be in before change detection draws the screen. The count includes tags
    // that the screen hides, since the page's list keeps them.
    await until(() => page.tags.list.length === tags.length && page.pages.length === 1, 'details and tags');
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Folds each run of white space into one blank, no-break spaces included, and gives the texts
    // of all matches; the reader below takes only the first match.
    const text = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    // the blanks of the screen's own lines are no-break spaces: read those lines as they stand
    const raw = (selector: string) => element.querySelector(selector)?.textContent?.replace(/[ \n]+/g, ' ').trim();
    return { element, text, raw };
  }

  it('shows the card: player, texts, featured badge, author, category and the tag line', async () => {
    // An empty description brings up the "No description available" line, unlike a missing one,
    // which the next test covers.
    const { element, text, raw } = await render(video({ description: '' }), []);
    expect(element.querySelector('player-frame iframe')?.getAttribute('src')).toBe(PLAYER);
    expect(text('ion-title')).toEqual(['Street music']);
    expect(text('.video-no-description')).toEqual(['No description available']);
    expect(raw('.video-duration')).toBe('Video Duration\u00a0:\u00a03:05');
    expect(text('.video-featured')).toEqual(['Featured']);
    expect(text('.video-author')).toEqual(['Marco Rossi']);
    expect(text('.video-category')).toEqual(['Music']);
    expect(raw('.video-tags-line')).toBe('People In This Video\u00a0–\u00a0Tag People');
  });

  it('shows a guest author, no badge unless featured, and no "no description" for a missing description', async () => {
    // "0" as text is truthy in JavaScript, so this value shows that the badge depends on more than
    // a plain truth check.
    const { element, text } = await render(
      video({ description: undefined, featured: '0', created_by: { id: 9, display_name: null }, video_url: 'javascript:x' }),
      [],
    );
    expect(element.querySelector('player-frame iframe')).toBeNull();
    expect(text('.video-description')).toEqual(['']);
    expect(text('.video-no-description')).toEqual([]);
    expect(text('.video-featured')).toEqual([]);
    expect(text('.video-author')).toEqual(['Guest']);
  });

  it('shows one picture per tagged user, none for hidden entries, and close icons only to who may remove', async () => {
    // the member (id 1) made tag 1; tag 2 is another member's on another member's video
    const { element } = await render(video(), [
      tag(1, [4, 5], { creator_id: 1 }),
      tag(2, [6], { creator_id: 7 }),
      tag(3, [8], { item_id: 0, creator_id: 1 }),
    ]);
    // Tag 1 names two users and so gives two pictures. Tag 3, with item id 0, gives none even
    // though the member made it.
    const pictures = Array.from(element.querySelectorAll('.video-tag-avatar')).map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([`${SITE}/a/4.svg`, `${SITE}/a/5.svg`, `${SITE}/a/6.svg`]);
    const closeable = Array.from(element.querySelectorAll('.video-tag')).map((entry) => !!entry.querySelector('.video-untag'));
    // One value per drawn picture: both users of the member's own tag 1 can be removed, the user
    // of tag 2 cannot.
    expect(closeable).toEqual([true, true, false]);
  });
});
