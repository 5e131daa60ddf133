/*
 * Checks the comments page at two levels: first as a plain object built by hand on fake platform
 * services, then as a rendered component whose DOM is read. Both levels fill the fake storage and
 * queue the first list answer before the page's enter hook runs, because that hook leads to the
 * first request. The tests then drive the page through its public methods and look at the list
 * items, the recorded requests, the toasts and the navigation calls. Most updates are checked
 * twice: right after the call, when the page has already changed what it shows, and again once the
 * fake site has answered or failed.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { registerIcons } from '../../app/icons';
import { CommentBatchRecord, CommentCount, CommentRecord, CommentableRecord } from '../../providers/comment-records';
import { ListRecord } from '../../providers/data-service';
import { StorageKeys } from '../../providers/records';
import {
  configurePageTestBed,
  FakePageNav,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  PlatformFakes,
  platformFakes,
  settle,
  SITE,
  until,
} from '../../testing/page-testing';
import { CommentsPage, CommentsParams } from './comments.page';

/**
 * The key holds an ampersand so that encoding is put to the test: it must appear as `k%261` in a
 * URL and read as `k&1` again once a form body is decoded.
 */
const CONFIG = { siteurl: SITE, authkey: 'k&1', userid: 1 };
const PROFILE = { name: 'Dana Demo', profilePic: 'https://site.example/dana.png', cover: '', userBadges: [] };
const SUFFIX = '&key=k%261&lang=en';
/**
 * The list request and the post of a new comment share this beginning. What follows tells them
 * apart when answers are set up: `&userid` for the list, `&key` for the post.
 */
const COMMENTS = `${SITE}/api/comments?format=json`;
const LIKE = `${SITE}/api/like?format=json`;
/**
 * The query for the record from `story()`: with no type given its own type "story" decides the
 * kind, so `stream_id` and `uid` are both its id, 30, and the verb is the record's own. `userid=1`
 * comes from the stored site configuration.
 */
const STORY_LIST = `${COMMENTS}&userid=1&stream_id=30&uid=30&element=story.user.create&verb=create&group=user`;
const TEXTS = { 'message.REQUIRE_COMMENT': 'Please type some comment' };

/**
 * `stream_id` is the same for all comments made here, so a like request can be traced to its
 * comment by `uid` alone.
 */
const comment = (uid: number, liked = false, total = 0): CommentRecord => ({
  comment: `comment ${uid}`,
  created_by: { display_name: `Member ${uid}`, image: { avatar_medium: `${SITE}/a${uid}.png` } },
  likes: { hasLiked: liked, total },
  lapsed: '1 hour ago',
  stream_id: 30,
  uid,
});
/**
 * One page of the list as the site sends it. A text in `empty` marks the last page: the paging
 * tests use it to make the list stop asking for more.
 */
const answer = (uids: number[], empty = '') => ({ data: { result: { data: uids.map((uid) => comment(uid)) }, empty_message: empty } });
/** The comment count a record shows (an object on the records the page raises). */
const commentTotal = (item: CommentableRecord) => (item.comments as CommentCount | undefined)?.total;
/**
 * Builds a new record on each call, because posting changes `comments.total` in place; a shared
 * record would carry a count of 13 into the next test.
 */
const story = (): CommentableRecord => ({ id: 30, element_id: 30, type: 'story', verb: 'create', comment_element: 'story.user.create', likes: { verb: 'create' }, comments: { total: 12 } });

interface Opened {
  f: PlatformFakes;
  page: CommentsPage;
  nav: FakePageNav;
  list: CommentsPage['velmoList'];
  /**
   * The service holding the stream the page was opened from, apart from the comments in `list`.
   * Tests fill it to see that the page leaves its entries alone or empties them.
   */
  stream: CommentsPage['velmoItem'];
  /**
   * The duration in milliseconds passed to each scroll to the end, so its length is the number of
   * scrolls.
   */
  scrolls: number[];
}

/** Builds the page as a navigator would and lets its first page load. */
async function open(params: CommentsParams, first: unknown = answer([1, 2, 3]), stream: ListRecord[] = []): Promise<Opened> {
  const f = platformFakes();
  Object.assign(f.translation.texts['en'], TEXTS);
  await f.storage.set(StorageKeys.siteConfig, CONFIG);
  await f.storage.set(StorageKeys.userProfileData, PROFILE);
  // Given before the page exists, since entering the page sends this request. The answer is set
  // for a beginning of the URL; tests add answers for longer beginnings to serve later pages.
  f.http.answer(COMMENTS + '&userid', first);
  const list = makeVelmoList(f);
  const item = makeVelmoItem(f);
  await settle();
  item.items = stream;
  const nav = new FakePageNav();
  const page = new CommentsPage(list, item, makeCommonTask(f), f.storage, nav);
  const scrolls: number[] = [];
  page.content = { scrollToBottom: async (ms: number) => void scrolls.push(ms) } as unknown as IonContent;
  page.params = params;
  // The hooks are called by hand in the navigator's order, with `params` set first because
  // entering reads them. `settle` then lets work finish that the enter hook does not wait for.
  page.onDidLoad();
  await page.onWillEnter();
  await settle();
  return { f, page, nav, list, stream: item, scrolls };
}

/**
 * The list holds one batch per loaded page, not single comments: `batches(o)[2].data[1]` is the
 * second comment of the third page.
 */
const batches = (o: Opened) => o.list.items as CommentBatchRecord[];
/**
 * Matches the whole URL, so a POST with further query parameters would not be counted; the list's
 * GET requests drop out by their method.
 */
const posted = (o: Opened, url: string) => o.f.http.requests.filter((r) => r.method === 'POST' && r.url === url + SUFFIX);
/**
 * Reads the latest matching POST. With none sent it gives empty parameters instead of throwing.
 */
const bodyOf = (o: Opened, url: string) => new URLSearchParams(posted(o, url).at(-1)?.body ?? '');

describe('CommentsPage', () => {
  // Restores the clock even when the test that fakes it fails halfway; otherwise the waits of
  // later tests would hang on fake timers.
  afterEach(() => vi.useRealTimers());

  describe('the list', () => {
    it('asks for the first page without paging, keeps no cache and closes its loader', async () => {
      const o = await open({ item: story(), index: 0 });
      expect(o.f.http.requests.map((r) => r.url)).toEqual([STORY_LIST + SUFFIX]);
      // The comments use the empty cache group while the stream service stays in its own; the
      // cache lookup below confirms that the list's answer was not stored.
      expect([o.list.groupKey, o.stream.groupKey]).toEqual(['', 'newsfeed']);
      expect(batches(o).map((b) => b.data.map((c) => c.uid))).toEqual([[1, 2, 3]]);
      expect(o.f.loaders.presented.every((loader) => loader.dismissed)).toBe(true);
      expect(await o.f.cache.getItem(STORY_LIST + SUFFIX)).toBeUndefined();
    });

    it('appends further pages by limitstart and limit until the site says there are no more', async () => {
      const o = await open({ item: story() });
      o.f.http.answer(STORY_LIST + '&limitstart=10', answer([11, 12]));
      o.f.http.answer(STORY_LIST + '&limitstart=20', answer([], 'No more comments'));
      const scroller = { complete: vi.fn<() => void>() };
      await o.page.doInfinite(scroller);
      await o.page.doInfinite(scroller);
      await o.page.doInfinite(scroller);
      // Three calls send two requests, since the answer for 20 ended the paging. The offset moves
      // by the limit of 10, not by the comments received: the first page brought 3, yet the next
      // one starts at 10. `slice(1)` drops the first load.
      expect(o.f.http.requests.slice(1).map((r) => r.url)).toEqual([
        `${STORY_LIST}&limitstart=10&limit=10${SUFFIX}`,
        `${STORY_LIST}&limitstart=20&limit=10${SUFFIX}`,
      ]);
      // The empty last page is still added as a batch of its own, so code walking the batches must
      // cope with one that has no comments.
      expect(batches(o).map((b) => b.data.length)).toEqual([3, 2, 0]);
      expect(o.list.enableifinitescroll).toBe(false);
      // The third call asks for nothing but must still complete its scroller, or the spinner would
      // keep turning.
      expect(scroller.complete).toHaveBeenCalledTimes(3);
    });

    it('scrolls to the end when comments arrive or one is posted, not on other updates', async () => {
      const o = await open({ item: story() });
      // Plays one redraw: the hook runs after each change detection, whether or not the list has
      // changed.
      const check = async () => {
        o.page.ngAfterViewChecked();
        await settle();
      };
      await check();
      await check();
      expect(o.scrolls).toEqual([500]);
      // A like changes a comment that is already shown but adds none, so the redraw after it must
      // not move the reader to the end.
      o.page.likeComment(batches(o)[0].data[0]);
      await check();
      expect(o.scrolls).toEqual([500]);
      o.page.comment = 'hello';
      o.page.postComment(o.page.selectedItem);
      await check();
      expect(o.scrolls).toEqual([500, 500]);
    });
  });

  describe('pull-to-refresh', () => {
    it('reloads the first page past the cache through the list service, leaving the stream alone', async () => {
      const streamItem = story();
      // The same object is both the commented record and the stream's entry, as when the page is
      // opened from a card; a count changed on one is seen on the other.
      const o = await open({ item: streamItem, index: 0 }, answer([1, 2, 3]), [streamItem]);
      o.f.http.answer(STORY_LIST + '&limitstart=10', answer([11]));
      await o.page.doInfinite({ complete: () => undefined });
      await o.page.doInfinite({ complete: () => undefined });
      const refreshUrl = `${STORY_LIST}&limitstart=0&limit=10${SUFFIX}`;
      // A trap under the exact URL the refresh will ask for: if the refresh read the cache,
      // comment 99 would show up in the list.
      await o.f.cache.saveItem(refreshUrl, answer([99]), 'newsfeed');
      o.f.http.answer(STORY_LIST + '&limitstart=0', answer([1, 2, 3, 4]));

      // Faked from here on so that the refresher's two-second wait can be stepped through; the
      // page was opened on the real clock.
      vi.useFakeTimers();
      const refresher = { complete: vi.fn<() => void>() };
      const done = o.page.doRefresh(refresher);
      // Advancing by 0 ms runs what is already due and lets promises settle, so the answer arrives
      // while the 2000 ms wait is still pending.
      await vi.advanceTimersByTimeAsync(0);
      await done;
      expect(o.f.http.requests.at(-1)?.url).toBe(refreshUrl);
      // The refreshed page replaces all the batches loaded before; it is not added to them.
      expect(batches(o).map((b) => b.data.map((c) => c.uid))).toEqual([[1, 2, 3, 4]]);
      expect([o.list.limitstart, o.list.enableifinitescroll]).toEqual([0, true]);
      expect(o.stream.items).toEqual([streamItem]);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(refresher.complete).toHaveBeenCalledTimes(1);

      o.page.comment = 'after the refresh';
      o.page.postComment(o.page.selectedItem);
      // After the reload the page still holds the record the stream shows, so the count rises
      // there from 12 to 13.
      expect(commentTotal(streamItem)).toBe(13);
    });

    // Each row gives a name, the set-up of the refresh's outcome and a sign that it has ended. A
    // failure shows a toast; an empty answer leaves no such sign, so that row relies on the
    // `settle` that follows.
    it.each([
      ['fails', (o: Opened) => o.f.http.fail(STORY_LIST + '&limitstart=0'), (o: Opened) => o.f.toasts.messages.length > 0],
      ['brings no comment', (o: Opened) => o.f.http.answer(STORY_LIST + '&limitstart=0', answer([])), () => true],
    ])('after paging to the end, a refresh that %s keeps the pages shown and repeats none of them later', async (_case, refresh, ended) => {
      const o = await open({ item: story() }, answer([1, 2]));
      // This page ends the paging at offset 10. The refresh asks from 0, so when it brings nothing
      // the offset and the stopped state must be as before; otherwise the next scroll would ask
      // for 10 again and show 3 and 4 twice.
      o.f.http.answer(STORY_LIST + '&limitstart=10', answer([3, 4], 'No more comments'));
      const scroller = { complete: () => undefined };
      await o.page.doInfinite(scroller);
      refresh(o);
      // Not awaited: the two waits below follow the request and its outcome instead of the
      // refresher's own delay.
      void o.page.doRefresh({ complete: () => undefined });
      await vi.waitFor(() => expect(o.f.http.requests.at(-1)?.url).toContain('&limitstart=0'));
      await vi.waitFor(() => expect(ended(o)).toBe(true));
      await settle();
      const uids = () => batches(o).flatMap((b) => b.data.map((c) => c.uid));
      expect(uids()).toEqual([1, 2, 3, 4]);
      expect([o.list.limitstart, o.list.enableifinitescroll]).toEqual([10, false]);
      await o.page.doInfinite(scroller);
      expect(uids()).toEqual([1, 2, 3, 4]);
      expect(o.f.http.requests.filter((r) => r.url.includes('&limitstart=10'))).toHaveLength(1);
    });
  });

  describe('likes', () => {
    it('likes the tapped comment of a later page, with its own ids, and unlikes it again', async () => {
      const o = await open({ item: story() });
      o.f.http.answer(STORY_LIST + '&limitstart=10', answer([11, 12]));
      o.f.http.answer(STORY_LIST + '&limitstart=20', answer([21, 22]));
      await o.page.doInfinite({ complete: () => undefined });
      await o.page.doInfinite({ complete: () => undefined });
      o.f.http.answer(LIKE, { data: { result: { status: true }, empty_message: '' } });
      // The second comment of the third page, uid 22. The comment at the same place on the first
      // page is checked too, since a position within a page does not identify a comment.
      const tapped = batches(o)[2].data[1];
      o.page.likeComment(tapped);
      // Checked without waiting: the like shows before the site has answered.
      expect(tapped.likes).toEqual({ hasLiked: true, total: 1 });
      expect(batches(o)[0].data[1].likes).toEqual({ hasLiked: false, total: 0 });
      await vi.waitFor(() =>
        expect(Object.fromEntries(bodyOf(o, LIKE))).toEqual({ key: 'k&1', stream_id: '30', id: '22', type: 'comments', verb: 'like', group: 'user' }),
      );
      // The second tap reverses the first. The request for a like has no separate "unlike" form,
      // as the site toggles.
      o.page.likeComment(tapped);
      await settle();
      expect(tapped.likes).toEqual({ hasLiked: false, total: 0 });
    });

    it('takes a failed like back and says so', async () => {
      // Starts from a comment already liked with a total of 4, so the tap unlikes it: 3 at once,
      // then back to 4 when the request fails. Both the flag and the total have to return.
      const o = await open({ item: { ...story() } }, { data: { result: { data: [comment(5, true, 4)] }, empty_message: '' } });
      o.f.http.fail(LIKE, 500);
      const tapped = batches(o)[0].data[0];
      o.page.likeComment(tapped);
      expect(tapped.likes).toEqual({ hasLiked: false, total: 3 });
      await vi.waitFor(() => expect(tapped.likes).toEqual({ hasLiked: true, total: 4 }));
      expect(o.f.toasts.messages).toContain('Oops! Something Went Wrong');
    });

    it('offline sends nothing and keeps the like as it was', async () => {
      const o = await open({ item: story() });
      // Switched off after opening, because the first page needs the network to load.
      o.f.network.current = 'none';
      const tapped = batches(o)[0].data[0];
      o.page.likeComment(tapped);
      expect(tapped.likes).toEqual({ hasLiked: false, total: 0 });
      expect(posted(o, LIKE)).toEqual([]);
    });
  });

  describe('posting', () => {
    // White space of any kind counts as blank. The page is opened with an index, so a wrongly
    // accepted comment would also show as a count of 13.
    it.each(['', '   ', ' \n\t '])('refuses the blank comment %j', async (text) => {
      const o = await open({ item: story(), index: 0 });
      o.page.comment = text;
      o.page.postComment(o.page.selectedItem);
      await settle();
      expect(o.f.toasts.messages).toEqual(['Please type some comment']);
      expect(posted(o, COMMENTS)).toEqual([]);
      expect(batches(o)[0].data).toHaveLength(3);
      expect(commentTotal(o.page.selectedItem)).toBe(12);
    });

    it('shows the comment at once, sends it as typed and empties the input', async () => {
      const o = await open({ item: story(), index: 0 });
      // Accepts the comment without giving it an id, so the echo has to stay in the list and stay
      // unlikeable.
      o.f.http.answer(COMMENTS + '&key', { data: { result: { status: true }, empty_message: '' } });
      o.page.comment = '  spaced out \n';
      o.page.postComment(o.page.selectedItem);
      expect(o.page.comment).toBe('');
      const echo = batches(o)[0].data.at(-1)!;
      // The echo takes its author from the stored profile and has neither `uid` nor `stream_id`;
      // without a `uid`, `canLike` refuses it.
      expect(echo).toEqual({
        comment: '  spaced out \n',
        created_by: { display_name: 'Dana Demo', image: { avatar_medium: PROFILE.profilePic } },
        likes: { hasLiked: 0 },
        lapsed: 'sent',
      });
      expect(o.page.canLike(echo)).toBe(false);
      await vi.waitFor(() => expect(posted(o, COMMENTS)).toHaveLength(1));
      // Compared as a list of pairs, so the order counts as well. `story.user.create` is split at
      // the dots into element, group and verb, and the text keeps its surrounding white space and
      // line break.
      expect([...bodyOf(o, COMMENTS)]).toEqual([
        ['key', 'k&1'],
        ['stream_id', '30'],
        ['uid', '30'],
        ['element', 'story'],
        ['group', 'user'],
        ['verb', 'create'],
        ['comment', '  spaced out \n'],
      ]);
      await settle();
      // `toContain` compares by identity: the answer must leave this very object in the list, not
      // swap it for a copy.
      expect(batches(o)[0].data).toContain(echo);
    });

    it('lets the echo be liked once the site answers with its ids', async () => {
      const o = await open({ item: story() });
      // With ids in the answer, the echo object already shown receives them, which is what makes
      // `canLike` turn true.
      o.f.http.answer(COMMENTS + '&key', { data: { result: { status: true, uid: 77, stream_id: 30 }, empty_message: '' } });
      o.page.comment = 'likeable';
      o.page.postComment(o.page.selectedItem);
      const echo = batches(o)[0].data.at(-1)!;
      await vi.waitFor(() => expect([echo.uid, echo.stream_id, o.page.canLike(echo)]).toEqual([77, 30, true]));
    });

    // The count rises when the page was opened with an index and stays at 12 without one.
    it.each<[string, number, CommentsParams]>([
      ['a stream card', 13, { index: 0 }],
      ['an album page', 13, { type: 'albums', index: 2 }],
      ['a video (no index)', 12, { type: 'video' }],
    ])('posted from %s, the shown count becomes %i', async (_name, total, params) => {
      // The commented record is deliberately not in the stream, which holds a different record at
      // every index used. This shows that the count goes to the record itself and not to whatever
      // stands at that index.
      const shown = story();
      const other = { id: 1, comments: { total: 5 } };
      const o = await open({ ...params, item: shown }, answer([1]), [other, other, other]);
      o.page.comment = 'nice';
      o.page.postComment(o.page.selectedItem);
      expect(commentTotal(shown)).toBe(total);
      expect(other.comments.total).toBe(5);
    });

    it('takes the echo and the count back when the post fails; the input stays empty', async () => {
      const o = await open({ item: story(), index: 0 });
      o.f.http.fail(COMMENTS + '&key', 500);
      o.page.comment = 'will fail';
      o.page.postComment(o.page.selectedItem);
      expect(commentTotal(o.page.selectedItem)).toBe(13);
      // The count goes to 13 at once and returns to 12 when the failure arrives. Unlike the
      // offline case, the typed text does not come back to the input.
      await vi.waitFor(() => expect(commentTotal(o.page.selectedItem)).toBe(12));
      expect(batches(o)[0].data.map((c) => c.comment)).toEqual(['comment 1', 'comment 2', 'comment 3']);
      expect(o.f.toasts.messages).toContain('Oops! Something Went Wrong');
      expect(o.page.comment).toBe('');
    });

    it('offline takes the echo and the count back and gives the text back to the input', async () => {
      const o = await open({ item: story(), index: 0 });
      o.f.network.current = 'none';
      o.page.comment = 'offline words';
      o.page.postComment(o.page.selectedItem);
      // Everything is checked right after the call: offline, the echo and the count are already
      // taken back when `postComment` returns.
      expect(commentTotal(o.page.selectedItem)).toBe(12);
      expect(batches(o)[0].data).toHaveLength(3);
      expect(o.page.comment).toBe('offline words');
      expect(posted(o, COMMENTS)).toEqual([]);
    });
  });

  describe('leaving', () => {
    it('the back button empties both lists and stops paging before popping; Close only pops', async () => {
      const o = await open({ item: story(), type: 'albums' }, answer([1]), [story()]);
      await o.page.closeModal();
      // Close leaves both lists filled, one entry each; the back button, called next on the same
      // page, empties them.
      expect([o.list.items.length, o.stream.items.length]).toEqual([1, 1]);
      await o.page.goBack();
      expect([o.list.items, o.stream.items, o.list.enableifinitescroll]).toEqual([[], [], false]);
      expect(o.nav.calls.map((c) => c.method)).toEqual(['pop', 'pop']);
    });

    it('shows a back button only when pushed onto a stack', async () => {
      const modal = await open({ item: story() });
      expect(modal.page.pushed).toBe(false);
      const nav = new FakePageNav();
      nav.stackLength = 2;
      // Built on the same services with a stack of two pages, so the navigator's stack length is
      // what differs from the first page, along with the type.
      const page = new CommentsPage(modal.list, modal.stream, makeCommonTask(modal.f), modal.f.storage, nav);
      page.params = { item: story(), type: 'video' };
      await page.onWillEnter();
      expect(page.pushed).toBe(true);
    });
  });
});

describe('CommentsPage screen', () => {
  // `render` attaches its element to the document body, so it has to be removed or it would still
  // be there for the next test.
  afterEach(() => document.body.replaceChildren());

  async function render(first: unknown) {
    const f = platformFakes();
    await f.storage.set(StorageKeys.siteConfig, CONFIG);
    await f.storage.set(StorageKeys.userProfileData, PROFILE);
    f.http.answer(COMMENTS + '&userid', first);
    f.http.answer(LIKE, { data: { result: { status: true }, empty_message: '' } });
    registerIcons();
    // The test bed must be configured before the component is created; afterwards its providers
    // are fixed.
    configurePageTestBed({ fakes: f, texts: 'english' });
    const fixture = TestBed.createComponent(CommentsPage);
    // Custom elements run their connected callback only once they are in a document.
    document.body.appendChild(fixture.nativeElement);
    const page = fixture.componentInstance;
    page.params = { item: story(), index: 0 };
    page.onDidLoad();
    await page.onWillEnter();
    await settle();
    // The first draw comes after loading, so the tests start from a screen that already shows the
    // answer.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    return { f, fixture, page, element, text };
  }

  it('shows each comment with its avatar, text, age and author, and Like or Unlike', async () => {
    // Markup in a comment must appear as plain characters: the tags are part of the text read
    // back, and no `b` element exists inside it.
    const liked = { ...comment(2, true, 1), comment: '<b>not bold</b>' };
    const { element, text, fixture } = await render({ data: { result: { data: [comment(1), liked] }, empty_message: '' } });
    expect(text('ion-title')).toEqual(['Comments']);
    expect(text('.comments-close')).toEqual(['Close']);
    expect(element.querySelector('.comments-back')).toBeNull();
    expect(text('.comment-text')).toEqual(['comment 1', '<b>not bold</b>']);
    expect(element.querySelector('.comment-text b')).toBeNull();
    expect(element.querySelector('.comment-meta')?.textContent?.trim()).toBe('1 hour ago\u00a0By\u00a0Member 1');
    expect(Array.from(element.querySelectorAll('ion-avatar img')).map((img) => img.getAttribute('src'))).toEqual([`${SITE}/a1.png`, `${SITE}/a2.png`]);
    expect(text('.comment-like')).toEqual(['Like', 'Unlike']);
    // Only a redraw separates the click from the changed label; no answer is waited for.
    (element.querySelector('.comment-like') as HTMLElement).click();
    fixture.detectChanges();
    expect(text('.comment-like')).toEqual(['Unlike', 'Unlike']);
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  const failed = (f: PlatformFakes) => f.toasts.messages.includes('Oops! Something Went Wrong');
  // Three moments at which a refresh has no usable answer: still held, failed, or answered with
  // something other than the API's JSON. The last one ends in the same toast as a failed request.
  it.each([
    ['while it is on its way', (f: PlatformFakes) => f.http.hold(), (f: PlatformFakes) => f.http.heldCount === 1],
    ['when it fails', (f: PlatformFakes) => f.http.fail(STORY_LIST + '&limitstart=0'), failed],
    ['when the answer is not the API\'s', (f: PlatformFakes) => f.http.answer(STORY_LIST + '&limitstart=0', '<html></html>'), failed],
  ])('a refresh keeps the comments shown, without the empty card, %s', async (_, refresh, ended) => {
    const { f, fixture, page, element, text } = await render(answer([1, 2]));
    // An empty last page leaves "No more comments" as the latest message, which the empty-list
    // card must not show while comments are on screen.
    f.http.answer(STORY_LIST + '&limitstart=10', answer([], 'No more comments'));
    await page.doInfinite({ complete: () => undefined });
    refresh(f);
    void page.doRefresh({ complete: () => undefined });
    await until(() => ended(f), 'the refresh sent or failed');
    fixture.detectChanges();
    expect(text('.comment-text')).toEqual(['comment 1', 'comment 2']);
    expect(element.querySelector('.comments-empty')).toBeNull();
  });

  // In both results there is no `data` list, so no batch is made and the card shows the site's
  // message. The posted comment then has no batch to join and must still appear, which removes the
  // card.
  it.each([
    ['no list', []],
    ['one object without comments', {}],
  ])('shows the empty-list card while the answer brought no page (%s), until a comment is posted; the new comment offers no like yet', async (_case, result) => {
    const { element, text, fixture, page } = await render({ data: { result, empty_message: 'No comments yet' } });
    expect(text('.comments-empty ion-card-title')).toEqual(['No comments yet']);
    expect(element.querySelector('.comment-list')).toBeNull();
    expect(element.querySelector<HTMLIonTextareaElement>('ion-textarea')?.placeholder).toBe('Write a Comment');
    page.comment = 'First!';
    (element.querySelector('.comment-send') as HTMLElement).click();
    fixture.detectChanges();
    expect(element.querySelector('.comments-empty')).toBeNull();
    expect(text('.comment-text')).toEqual(['First!']);
    // The no-break spaces around "By" have been turned into plain ones by `text`.
    expect(text('.comment-meta')).toEqual(['sent By Dana Demo']);
    expect(element.querySelector('.comment-like')).toBeNull();
  });

  // An empty `data` list still makes a batch, so the list is drawn with nothing in it. The card
  // depends on having no batch, not on having no comments.
  it('shows a page without comments as an empty list, not the empty-list card', async () => {
    const { element } = await render({ data: { result: { data: [] }, empty_message: 'No comments yet' } });
    expect(element.querySelector('.comment-list')).not.toBeNull();
    expect(element.querySelectorAll('.comment')).toHaveLength(0);
    expect(element.querySelector('.comments-empty')).toBeNull();
  });

  it('leaves out the entries of a page that are not comments, without an error logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Entries that are null, a string or a number would break a template that reads fields such as
    // the author, so they have to be dropped before drawing.
    const { text } = await render({ data: { result: { data: [null, 'x', 3, comment(1)] }, empty_message: '' } });
    expect(text('.comment-text')).toEqual(['comment 1']);
    expect(error.mock.calls).toEqual([]);
    error.mockRestore();
  });
});
