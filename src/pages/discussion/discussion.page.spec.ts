/*
 * Tests the discussion page in two ways. The first group builds the page class by hand on fake
 * services, without a template: openThread stubs the site's answers and enters the page, send
 * fills the box and replies, and answered lets pending promises run before requests, toasts and
 * replies are read. The second group renders the template through TestBed with the list service
 * filled beforehand, so it covers drawing and not loading. The first group runs on fake timers, so
 * nothing that waits for an answer moves on until a test awaits or advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { registerIcons } from '../../app/icons';
import { ReplyRecord } from '../../providers/discussion-records';
import { StorageKeys } from '../../providers/records';
import {
  configurePageTestBed,
  PeopleDeps,
  peopleDeps,
  SITE,
  SUFFIX,
  writeAnswer,
} from '../../testing/page-testing';
import { GROUP_LOOKUP, LINKS_OF_EVERY_KIND, OPENED_IN_APP, tapEveryLink } from '../../testing/server-html-links';
import { ShownThread } from './discussion-requests';
import { Discussion, DiscussionParams } from './discussion.page';

const REPLY = `${SITE}/api/reply?format=json`;
/**
 * Group 12 and discussion 7 are the defaults of openThread; IDs such as "12:my-group" and
 * "7:first-topic" must lead to this same address.
 */
const THREAD = `${REPLY}&group_id=12&discussion_id=7${SUFFIX}`;
/**
 * A reply's IDs travel in the body, so this address has no group_id part and the stub for the
 * thread query stays separate from the one for sending.
 */
const POST = `${REPLY}${SUFFIX}`;
const AVATAR = `${SITE}/dana.png`;
/**
 * The key is the one sendReply hands to translateToastMsg for an empty box; openThread merges the
 * text into the English ones.
 */
const TEXTS = { 'placeholder.NEWDISCUSSIONS': 'Write Some Description about discussion' };
const FAILURE = 'Oops! Something Went Wrong';
const OFFLINE = 'Please check your network connection and retry!';

/**
 * The site's replies are HTML with an ID, while an echo is the text as typed without one, so
 * "<p>reply 3</p>" and "Hello" are easy to tell apart in the expectations.
 */
const reply = (id: number, text = `reply ${id}`): ReplyRecord => ({
  id,
  reply: `<p>${text}</p>`,
  lapsed: '2 days ago',
  created_by: { id: 2, display_name: 'marco rossi', image: { avatar_medium: `${SITE}/m.png` } },
});

/**
 * Makes new objects on each call, default replies included, because the page changes the thread it
 * shows in place: echoes are pushed into replies and spliced out again. A shared thread could
 * carry a reply from one test into the next.
 */
function threadOf(replies: ReplyRecord[] = [reply(1), reply(2)]): ShownThread {
  return {
    discussion: [{ id: 7, title: 'Route', description: '<p>River loop?</p>', created_by: { id: 3, display_name: 'sanne' } }],
    replies,
  };
}

interface Thread extends PeopleDeps {
  page: Discussion;
  scrolls: number[];
}

/** Runs what the answers given so far set off. */
const answered = () => vi.advanceTimersByTimeAsync(0);

/** The page as a navigator opens it, entered once with the thread answered. */
async function openThread(
  params: DiscussionParams = { groupId: 12, discussionId: 7, isMember: true },
  thread: ShownThread = threadOf(),
): Promise<Thread> {
  const deps = await peopleDeps();
  Object.assign(deps.f.translation.texts['en'], TEXTS);
  // Must be stored before the page is entered: onWillEnter reads the profile once, and replyEcho
  // takes the name and picture from that copy.
  await deps.f.storage.set(StorageKeys.userProfileData, { name: 'Dana Demo', profilePic: AVATAR, cover: '', userBadges: [] });
  // Keyed by the start of the query only, so the stub does not depend on which IDs a test opens
  // the page with.
  deps.f.http.answer(`${REPLY}&group_id=`, { data: { result: thread, empty_message: '' } });
  deps.f.http.answer(POST, writeAnswer(true));
  // No view exists here, so replyBox stays undefined and reply() skips the focus, and
  // ngAfterViewChecked runs only when a test calls it.
  const page = new Discussion(deps.velmoList, deps.velmoItem, deps.commonTask, deps.f.storage, deps.nav);
  const scrolls: number[] = [];
  // Records the duration of each scroll; without this, content would be undefined and
  // scrollToBottom would do nothing.
  page.content = { scrollToBottom: async (ms: number) => void scrolls.push(ms) } as unknown as IonContent;
  page.params = params;
  // The params have to be set by now, since ids and isMember are derived from them on entry. An
  // answered thread leaves a scroll pending, but scrolls is still empty because no view check has
  // run.
  await page.onWillEnter();
  await answered();
  return { ...deps, page, scrolls };
}

const gets = (t: Thread) => t.f.http.requests.filter((r) => r.method === 'GET').map((r) => r.url);
const posts = (t: Thread) => t.f.http.requests.filter((r) => r.method === 'POST');
/**
 * Usable only while a thread is shown; with an empty list service, thread is undefined and this
 * throws.
 */
const shownReplies = (t: Thread) => t.page.thread!.replies.map((entry) => entry.reply);

/**
 * The promise is deliberately not awaited, so a test can look at the echo, the box and the request
 * before the site's answer is handled.
 */
function send(t: Thread, text: string): void {
  t.page.message = text;
  void t.page.reply();
}

describe('Discussion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it('reads the whole thread uncached, with the list loader, into the list service as its only entry', async () => {
      const t = await openThread();
      expect(gets(t)).toEqual([THREAD]);
      expect(t.velmoList.groupKey).toBe('');
      expect(t.f.loaders.presented).toHaveLength(1);
      // One entry although there are two replies: the opening post and the replies sit together
      // inside a single thread record.
      expect(t.velmoList.items).toHaveLength(1);
      expect(shownReplies(t)).toEqual(['<p>reply 1</p>', '<p>reply 2</p>']);
      expect(await t.f.cache.getItem(THREAD)).toBeUndefined();
    });

    // The last column is the GET requests expected. "my-group" does not begin with digits and a
    // missing ID is no better, so threadIds gives undefined and setApiParams returns before
    // asking.
    it.each<[string, DiscussionParams, string[]]>([
      ['numbers before a colon, as stream links write them', { groupId: '12:my-group', discussionId: '7:first-topic' }, [THREAD]],
      ['plain numbers', { groupId: 12, discussionId: '7' }, [THREAD]],
      ['a group ID that is not a number', { groupId: 'my-group', discussionId: 7 }, []],
      ['no discussion ID', { groupId: 12 }, []],
    ])('asks with %s', async (_case, params, urls) => {
      const t = await openThread(params);
      expect(gets(t)).toEqual(urls);
      // No row passes isMember, and a missing value counts as not being a member.
      expect(t.page.isMember).toBe(false);
    });

    it('reads the thread again on every entry, so the echoes give way to the site\'s replies', async () => {
      const t = await openThread();
      send(t, 'Hello');
      await answered();
      expect(shownReplies(t)).toEqual(['<p>reply 1</p>', '<p>reply 2</p>', 'Hello']);
      // Replaces the first stub, so the second entry receives the sent reply as the site stores
      // it, with an ID and its own age.
      t.f.http.answer(`${REPLY}&group_id=`, { data: { result: threadOf([reply(1), reply(2), { ...reply(3, 'Hello'), lapsed: 'just now' }]), empty_message: '' } });
      await t.page.onWillEnter();
      await answered();
      // Three ages, the last "just now" and not "sent", show that the echo was replaced and not
      // kept beside the site's copy.
      expect(t.page.thread!.replies.map((entry) => entry.lapsed)).toEqual(['2 days ago', '2 days ago', 'just now']);
      expect(gets(t)).toEqual([THREAD, THREAD]);
    });
  });

  describe('replying', () => {
    // The last column counts both the posts and the echoes: the empty text gives 2 + 0 replies,
    // three blanks give 2 + 1, because only the exact empty text is refused.
    it.each<[string, string, string[], number]>([
      ['an empty box: the description toast and nothing sent', '', ['Write Some Description about discussion'], 0],
      ['a box of blanks: sent as it is', '   ', [], 1],
    ])('%s', async (_case, text, toasts, sent) => {
      const t = await openThread();
      // Emptied in place, because the fake content keeps pushing into this same array.
      t.scrolls.length = 0;
      send(t, text);
      await answered();
      expect(t.f.toasts.messages).toEqual(toasts);
      expect(posts(t)).toHaveLength(sent);
      expect(t.page.thread!.replies).toHaveLength(2 + sent);
      // One scroll even when the text is refused, as reply() scrolls before sendReply looks at the
      // box. The further scroll after an echo waits for a view check, which is not run here.
      expect(t.scrolls).toEqual([500]);
    });

    it('shows the reply at once as sent by the member, empties the box and posts it in order, form-encoded', async () => {
      const t = await openThread();
      // Holding the answers back keeps the page in the state between sending and the site's reply.
      t.f.http.hold();
      send(t, ' fish & chips = lunch ');
      expect(t.page.thread!.replies.at(-1)).toEqual({
        reply: ' fish & chips = lunch ',
        created_by: { id: 1, display_name: 'Dana Demo', image: { avatar_medium: AVATAR } },
        discussion_id: 7,
        lapsed: 'sent',
      });
      expect(t.page.message).toBe('');
      // The request is already out without any waiting. The outer blanks survive as "+", while "&"
      // becomes "%26" and "=" becomes "%3D"; left bare, they would split the content into further
      // fields.
      expect(posts(t).map((r) => [r.url, r.body])).toEqual([
        [POST, '&key=k1&group_id=12&discussion_id=7&content=+fish+%26+chips+%3D+lunch+'],
      ]);
      t.f.http.flush();
      await answered();
      expect(shownReplies(t)).toEqual(['<p>reply 1</p>', '<p>reply 2</p>', ' fish & chips = lunch ']);
      expect(t.f.toasts.messages).toEqual([]);
    });

    it('sends the ID numbers of a stream link\'s IDs', async () => {
      // The body is built from ids, not from params, so "12:my-group" is sent as 12.
      const t = await openThread({ groupId: '12:my-group', discussionId: '7:first-topic', isMember: 1 });
      send(t, 'Hi');
      expect(posts(t).map((r) => r.body)).toEqual(['&key=k1&group_id=12&discussion_id=7&content=Hi']);
    });

    it.each<[string, (t: Thread) => void, string]>([
      ['fails', (t) => t.f.http.fail(POST), FAILURE],
      ['refuses it without a word', (t) => t.f.http.answer(POST, writeAnswer(false)), FAILURE],
      ['refuses it with its words', (t) => t.f.http.answer(POST, writeAnswer(false, 'Replies are closed')), 'Replies are closed'],
    ])('takes the reply back with a toast when the site %s, and gives its text back to the box', async (_case, answer, toast) => {
      const t = await openThread();
      // Has to come after openThread, which stubs the post as accepted, and before the reply is
      // sent.
      answer(t);
      send(t, 'Hello');
      expect(t.page.message).toBe('');
      await answered();
      expect(shownReplies(t)).toEqual(['<p>reply 1</p>', '<p>reply 2</p>']);
      expect(t.f.toasts.messages).toEqual([toast]);
      // The box was empty when the reply was taken back, so the text returns alone, without a line
      // break.
      expect(t.page.message).toBe('Hello');
    });

    it('sends no second reply while one is on its way; a first that fails comes back before the text waiting in the box', async () => {
      const t = await openThread();
      t.f.http.hold();
      send(t, 'first');
      // The first reply is still on its way, so this one is not started and its text is never
      // taken out of the box.
      send(t, 'second');
      await answered();
      expect(posts(t)).toHaveLength(1);
      expect([shownReplies(t).at(-1), t.page.message]).toEqual(['first', 'second']);
      // Set while the first post is held, so the failure is what it receives at the flush.
      t.f.http.fail(POST);
      t.f.http.flush();
      await answered();
      expect(shownReplies(t)).toEqual(['<p>reply 1</p>', '<p>reply 2</p>']);
      expect(t.f.toasts.messages).toEqual([FAILURE]);
      // The undo puts the failed text before what is in the box now: "first", a line break, then
      // "second".
      expect(t.page.message).toBe('first\nsecond');
      t.f.http.answer(POST, writeAnswer(true));
      void t.page.reply();
      await answered();
      // The failed post and this one: a failure must free the sender, or the member could not try
      // again.
      expect(posts(t)).toHaveLength(2);
      expect(shownReplies(t).at(-1)).toBe('first\nsecond');
    });

    it('offline: the reply goes again at once, its text back in the box, with the no-connection toast alone', async () => {
      const t = await openThread();
      t.f.network.current = 'none';
      send(t, 'Hello');
      // Checked before any waiting: offline, the echo is undone within the same call, so the text
      // is back at once.
      expect(t.page.message).toBe('Hello');
      await answered();
      expect(shownReplies(t)).toEqual(['<p>reply 1</p>', '<p>reply 2</p>']);
      expect(posts(t)).toEqual([]);
      expect(t.f.toasts.messages).toEqual([OFFLINE]);
    });

    it('neither shows nor sends a reply while no thread is shown', async () => {
      const t = await openThread();
      t.f.http.hold();
      // Not awaited, because the held answer would keep it from finishing. By the time the query
      // is out, startFreshList has emptied the list, so there is no thread to add an echo to.
      void t.page.onWillEnter(); // the thread is being read again
      await answered();
      send(t, 'Hello');
      expect(t.velmoList.items).toEqual([]);
      expect(posts(t)).toEqual([]);
      // sendReply returns before it clears the box, so the text is not lost.
      expect(t.page.message).toBe('Hello');
    });
  });

  it('scrolls to the end when the thread arrives and when the member sends, not on other redraws', async () => {
    const t = await openThread();
    t.page.ngAfterViewChecked();
    // This scroll comes from the thread's arrival: the first view check uses up the pending flag.
    expect(t.scrolls).toEqual([500]);
    t.page.message = 'typing';
    t.page.ngAfterViewChecked();
    t.page.ngAfterViewChecked();
    expect(t.scrolls).toEqual([500]);
    t.page.reply();
    t.page.ngAfterViewChecked();
    t.page.ngAfterViewChecked();
    // Sending adds two scrolls: one at once from reply(), and one at the first view check after
    // the echo is added. The second check finds the flag cleared and adds none.
    expect(t.scrolls).toEqual([500, 500, 500]);
  });

  // The member's ID is the number 1 in the site config but the text "1" in the reply; they must
  // still count as the same, and the ID is passed on in the form it came.
  it.each<[string, () => ReplyRecord['created_by'], boolean, number | string]>([
    ['the opening post\'s author', () => ({ id: 3, display_name: 'sanne' }), false, 3],
    ['the member\'s own reply', () => ({ id: '1' }), true, '1'],
  ])('opens the profile of %s', async (_case, author, self, id) => {
    const t = await openThread();
    await t.page.gotoProfile(author());
    const call = t.nav.last();
    expect(call).toMatchObject({ method: 'push', params: { id, self } });
  });
});

describe('Discussion screen', () => {
  async function render(params: DiscussionParams, thread: ShownThread | undefined, emptyMessage = '') {
    registerIcons();
    const deps = await peopleDeps();
    configurePageTestBed({ fakes: deps.f, texts: 'english', services: deps, page: Discussion });
    const fixture = TestBed.createComponent(Discussion);
    fixture.componentInstance.params = params;
    // onWillEnter is not called in this group, so what it would derive from the params is set by
    // hand.
    fixture.componentInstance.isMember = !!params.isMember;
    // The list is filled before the first change detection, so the first drawing already has the
    // thread; undefined leaves the list empty and the message to be shown.
    deps.velmoList.showItems(thread ? [thread] : []);
    deps.velmoList.message = emptyMessage;
    fixture.detectChanges();
    await fixture.whenStable();
    // Draws again once pending work has settled, so the expectations see its results too.
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, f: deps.f };
  }

  it('shows the post, the replies with their age and author, and strips scripts and handlers from every text', async () => {
    // The second author has no name, so that reply's line ends after "By".
    const thread = threadOf([
      { ...reply(1), reply: '<p>ok<script>alert(1)</script><img src="x" onerror="alert(1)"></p>' },
      { ...reply(2), created_by: { id: 4 } },
    ]);
    thread.discussion[0].title = '<b>Route</b><script>alert(2)</script>';
    const { element, fixture } = await render({ isMember: true }, thread);
    expect(element.querySelector('.author-name')!.textContent!.trim()).toBe('sanne');
    expect(element.querySelector('.discussion-title b')!.textContent).toBe('Route');
    expect(element.querySelector('.discussion-description')!.textContent).toBe('River loop?');
    const rows = Array.from(element.querySelectorAll('.reply-row'));
    expect(rows.map((row) => row.querySelector('.reply-meta')!.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '2 days ago By marco rossi',
      '2 days ago By',
    ]);
    // Searches the whole page, so the title's script counts as well as the reply's script and
    // handler.
    expect(element.querySelector('script, [onerror]')).toBeNull();
    expect(element.querySelector('.reply-text')!.textContent).toBe('ok');
    expect(element.querySelector('.no-replies')).toBeNull();
    expect(element.querySelector('ion-footer ion-textarea')).not.toBeNull();
    fixture.destroy();
  });

  it.each([
    ['title', '.discussion-title'],
    ['description', '.discussion-description'],
    ['reply', '.reply-text'],
  ] as const)('hands every link of the %s to the stream\'s link handler: the app\'s window never follows one', async (field, selector) => {
    const thread = threadOf([reply(1)]);
    // The reply's text lives in the list of replies, the title and description on the opening
    // post.
    if (field === 'reply') thread.replies[0].reply = LINKS_OF_EVERY_KIND;
    else thread.discussion[0][field] = LINKS_OF_EVERY_KIND;
    const { element, fixture, f } = await render({ isMember: true }, thread);
    expect(await tapEveryLink(fixture, element.querySelector(selector)!)).toEqual({ followed: [], opened: OPENED_IN_APP });
    expect(f.http.requests.map((request) => request.url)).toContain(GROUP_LOOKUP);
    fixture.destroy();
  });

  it('names an author without a name "Guest", counts no replies as "0 Replies" and gives a non-member no reply box', async () => {
    const thread = threadOf([]);
    // An ID without a display name; the opening post then falls back to "Guest", unlike a reply,
    // whose author is left blank.
    thread.discussion[0].created_by = { id: 9 };
    const { element, fixture } = await render({}, thread);
    expect(element.querySelector('.author-name')!.textContent!.trim()).toBe('Guest');
    expect(element.querySelector('.no-replies')!.textContent!.trim()).toBe('0 Replies');
    expect(element.querySelector('ion-footer')).toBeNull();
    fixture.destroy();
  });

  it('leaves out the entries of a thread that are not posts or replies, without an error logged', async () => {
    // Keeps the console quiet and records the calls, so an error that Angular merely logs still
    // fails the test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const thread = threadOf([null, reply(1), 'x', 5] as never);
    // The empty object is a record but has no ID, and must be left out like null. Replies are
    // filtered without asking for an ID, since an echo has none.
    thread.discussion.push(null as never, {} as never);
    const { element, fixture } = await render({ isMember: true }, thread);
    expect(element.querySelectorAll('.opening-post')).toHaveLength(1);
    expect(Array.from(element.querySelectorAll('.reply-text'), (row) => row.textContent)).toEqual(['reply 1']);
    expect(error.mock.calls).toEqual([]);
    error.mockRestore();
    fixture.destroy();
  });

  it('shows the site\'s text when no thread came', async () => {
    const { element, fixture } = await render({ isMember: true }, undefined, 'This discussion is gone');
    expect(element.querySelector('.thread-empty')!.textContent!.trim()).toBe('This discussion is gone');
    expect(element.querySelector('.opening-post')).toBeNull();
    fixture.destroy();
  });
});
