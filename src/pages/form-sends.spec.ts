/*
 * Puts many forms of the app through one shared set of tests that a tap sends once, that a failed
 * send can be repeated, and that a form which leaves stays locked while it does. Each opener
 * function builds a real page on fake services, loads it, and returns an Opened handle through
 * which the tests fill, tap and count. Helpers such as posting and uploading supply the part of
 * that handle that belongs to the request: how to count it, fail it, answer it, hold it and
 * release it. FORMS pairs each opener with what its page does after success. A test sets the
 * outcome with succeedNext or failNext before it taps, and a held tap settles only after release
 * or at the time limit.
 */
import { FormBuilder } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '../app/ionic/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeFileUpload, UploadError } from '../platform/file-upload';
import { FakeSocialSignIn } from '../platform/social-sign-in';
import { Timings } from '../providers/timings';
import { FriendSuggestions } from '../providers/friend-suggestions';
import { OneSend } from '../providers/one-send';
import { StorageKeys } from '../providers/records';
import { NavCall } from '../testing/fake-page-nav';
import { listAnswer, makeImageUpload, PeopleDeps, peopleDeps, queuedCallbacksRun, SITE, writeAnswer } from '../testing/page-testing';
import { CommentsPage } from './comments/comments.page';
import { CommonPage } from './common/common.page';
import { Discussion } from './discussion/discussion.page';
import { LoginPage } from './login/login.page';
import { SignIn } from './login/sign-in';
import { NewAlbumPage } from './new-album/new-album.page';
import { NewChatPage } from './new-chat/new-chat.page';
import { NewVideoPage } from './new-video/new-video.page';
import { NeweventPage } from './newevent/newevent.page';
import { Newdiscussion } from './newdiscussion/newdiscussion.page';
import { Newgroup } from './newgroup/newgroup.page';
import { RegisterPage } from './register/register.page';
import { SharePage } from './share/share.page';

/** A form as the member has it on screen, filled in, and what it sends. */
interface Opened {
  d: PeopleDeps;
  page: { readonly sends: OneSend };
  /** The member fills in what the form needs (again, after a send that emptied it). */
  fill(): void;
  /** The send button. */
  tap(): Promise<unknown>;
  /** Requests the form has sent. */
  sent(): number;
  /** The next send fails as the member meets it: an error answer or the site's refusal (no connection for a form that leaves at once). */
  failNext(): void;
  /** Requests that failure made: an answered one was sent, no connection sent nothing. */
  failureSent: number;
  /** The sends from now on are taken. */
  succeedNext(): void;
  /**
   * Keeps answers back from now on, so a tap stays under way and the test can look at the form in
   * between.
   */
  hold(): void;
  /**
   * Lets the kept answers arrive and ends the holding: the time-limit test taps again after it and
   * expects that send to complete.
   */
  release(): void;
}

/**
 * One row of the test table: how to open the form, and which of the outcomes below the shared
 * tests should expect from it.
 */
interface Form {
  name: string;
  open: () => Promise<Opened>;
  /** The page leaves once the site has taken what it sent. */
  leaves: boolean;
  /** Its navigation by the time that answer is handled (none yet for a page that leaves after a pause). */
  leavesBy: NavCall['method'][];
  /** The send waits for its answer, so one that never answers has to end at the time limit. */
  waitsForAnswer: boolean;
}

/**
 * The address ends in the query, so it works as a prefix: further parameters follow with "&", and
 * "group" does not also match "group_category", because "?" comes right after the name.
 */
const api = (resource: string) => `${SITE}/api/${resource}?format=json`;
/**
 * The refusal is an ordinary answer that says no, not a failed request, so it takes a different
 * way through a page than a 500 does.
 */
const REFUSED = writeAnswer(false, 'Not now');
/**
 * Counts POSTs only, so the lists a page reads while it opens, such as the group categories, do
 * not add to the sends.
 */
const posts = (d: PeopleDeps, resource: string) =>
  d.f.http.requests.filter((request) => request.method === 'POST' && request.url.startsWith(api(resource))).length;

/** A form that posts through the item service to `resource`. */
function posting(d: PeopleDeps, resource: string, taken: unknown = writeAnswer(true, 'Done')) {
  return {
    sent: () => posts(d, resource),
    failNext: () => void d.f.http.fail(api(resource), 500),
    failureSent: 1,
    // Sets the answer for the same address that failNext made fail, so after a failure this call
    // is what turns the next send into a success.
    succeedNext: () => void d.f.http.answer(api(resource), taken),
    hold: () => d.f.http.hold(),
    release: () => d.f.http.flush(),
  };
}

/** A form that uploads its picture with its fields. */
function uploading(uploads: FakeFileUpload) {
  // Counts what reaches the upload fake instead of the HTTP fake, so these forms prove that the
  // send went out as an upload.
  return {
    sent: () => uploads.requests.length,
    // The request is recorded although the connection breaks, which is why one failed upload
    // counts as one request sent.
    failNext: () => void (uploads.next = new UploadError('connection-failed')),
    failureSent: 1,
    // The upload result carries its body as text, so the answer is serialised; the HTTP fake takes
    // the object itself.
    succeedNext: () => void (uploads.next = { status: 200, body: JSON.stringify(writeAnswer(true, 'Done')) }),
    hold: () => void (uploads.held = true),
    release: () => uploads.release(),
  };
}

/** A form that leaves at once when its request goes: a failure it can meet again is no connection. */
function leavingAtOnce(d: PeopleDeps, resource: string) {
  // The overrides stand after the spread on purpose: a later property wins, so the general
  // failNext, failureSent and succeedNext are replaced while counting and holding stay as they
  // are.
  return {
    ...posting(d, resource),
    // The network stays "none" until succeedNext sets it back to "wifi". Without that step the
    // second tap of the failure test would have no connection either, and its count would stay 0.
    failNext: () => void (d.f.network.current = 'none'),
    failureSent: 0,
    succeedNext: () => {
      d.f.network.current = 'wifi';
      d.f.http.answer(api(resource), writeAnswer(true, 'Done'));
    },
  };
}

/** A form whose failure the member meets as the site's refusal of what it posted. */
function postingRefused(d: PeopleDeps, resource: string) {
  // Only the way of failing differs: the POST is still answered, so failureSent remains 1.
  return { ...posting(d, resource), failNext: () => void d.f.http.answer(api(resource), REFUSED) };
}

/** The same for a form that uploads its picture. */
function uploadingRefused(uploads: FakeFileUpload) {
  return { ...uploading(uploads), failNext: () => void (uploads.next = { status: 200, body: JSON.stringify(REFUSED) }) };
}

/**
 * The cover decides the road: with an image the album goes through the upload fake, without one it
 * is a POST to "album". The returned helpers must match that choice, or the counts would stay at
 * 0.
 */
async function newAlbum(withCover: boolean): Promise<Opened> {
  const d = await peopleDeps();
  const uploads = new FakeFileUpload();
  const page = new NewAlbumPage(new FormBuilder(), d.commonTask, makeImageUpload(d.f), uploads, d.velmoItem, d.f.alerts, d.nav);
  page.params = { siteConfig: { siteurl: SITE, authkey: 'k1', userid: 1 }, type: 'user' };
  await page.onDidLoad();
  return {
    d,
    page,
    fill: () => {
      // setValue demands a value for every control of the form, so title and description are all
      // it has.
      page.albumForm.setValue({ title: 'Winter', description: 'Snow' });
      if (withCover) page.image = 'file:///c/cover.jpg';
    },
    tap: () => page.onSubmit(),
    ...(withCover ? uploadingRefused(uploads) : postingRefused(d, 'album')),
  };
}

async function newVideo(): Promise<Opened> {
  const d = await peopleDeps();
  const page = new NewVideoPage(d.nav, d.velmoItem, d.commonTask, d.f.storage);
  page.params = { item: [{ video: [], categories: [{ categoryid: 2, title: 'Music' }] }] };
  page.onDidLoad();
  await page.onWillEnter();
  // the site answers the link's look-up and the creation alike
  const answer = (result: object) => ({ data: { title: 'Canal', url: 'https://video.example.com/watch?v=7', result } });
  return {
    d,
    page,
    fill: () => (page.formData = { title: 'Canal tour', description: 'By boat', categotyid: '2', videolink: 'https://video.example.com/watch?v=7' }),
    tap: () => page.uploadVideo(),
    ...posting(d, 'share', answer({ status: true })),
    // each creation first asks the site about the link
    sent: () => d.f.http.requests.filter((r) => r.method === 'POST' && r.url.startsWith(api('share')) && r.body?.includes('&link=')).length,
    // The look-up and the creation share an address, so this refusal answers whichever of them the
    // page sends first.
    failNext: () => void d.f.http.answer(api('share'), answer({ status: false, message: 'Not now' })),
  };
}

async function newConversation(): Promise<Opened> {
  const d = await peopleDeps();
  const page = new NewChatPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, new FriendSuggestions(d.f.http, d.f.storage), d.f.ids, d.nav);
  page.params = { item: { id: 7, display_name: 'Elena' } };
  page.onDidLoad();
  await page.onWillEnter();
  return {
    d,
    page,
    fill: () => (page.message = 'Hello'),
    tap: () => page.createChat(),
    ...postingRefused(d, 'message'),
  };
}

/**
 * The category list is answered before the page is opened, because loading the page is what reads
 * it.
 */
async function newGroup(withAvatar: boolean): Promise<Opened> {
  const d = await peopleDeps();
  d.f.http.answer(api('group_category'), listAnswer([{ categoryid: 2, title: 'Hobbies' }]));
  const uploads = new FakeFileUpload();
  const page = new Newgroup(d.nav, d.velmoItem, d.commonTask, d.f.storage, makeImageUpload(d.f), uploads, d.f.alerts, new FormBuilder(), d.visit);
  page.onWillEnter();
  await page.onDidLoad();
  // The choice is made once for the whole handle, so counting, failing and holding all act on the
  // same fake.
  const road = withAvatar ? uploading(uploads) : posting(d, 'group');
  return {
    d,
    page,
    fill: () => {
      // patchValue sets the named controls and leaves the rest as they are; setValue would throw
      // if one were missing.
      page.groupForm.patchValue({ title: 'Runners', category: 2, permalink: 'runners', description: 'We run' });
      if (withAvatar) page.image = 'file:///pictures/avatar.jpg';
    },
    tap: () => page.onSubmit(),
    ...road,
  };
}

async function newEvent(): Promise<Opened> {
  const d = await peopleDeps();
  d.f.http.answer(api('eventCategory'), listAnswer([{ id: 2, title: 'Sports' }]));
  const page = new NeweventPage(
    new FormBuilder(),
    d.velmoList,
    d.velmoItem,
    d.commonTask,
    makeImageUpload(d.f),
    new FakeFileUpload(),
    d.f.alerts,
    d.f.storage,
    d.nav,
    d.f.position,
    d.f.places,
    d.f.geocoding,
    d.visit,
  );
  // Entering is awaited, so the form is filled only after the page has finished what it does on
  // entry.
  await page.onWillEnter();
  return {
    d,
    page,
    fill: () =>
      page.eventForm.patchValue({ eventtitle: 'Track session', eventcat: '2', eventpermalink: 'track', eventdesc: 'Intervals', startdate: '2031-03-04T19:00:00' }),
    tap: () => page.CreateEvent(),
    ...posting(d, 'event'),
  };
}

async function newDiscussion(): Promise<Opened> {
  const d = await peopleDeps();
  const page = new Newdiscussion(d.nav, d.velmoItem, d.commonTask, d.f.storage, new FormBuilder());
  // The page is opened to start a new discussion in group 4; without isNew it would be given no
  // sign of that.
  page.params = { group_id: 4, isNew: true };
  await page.onDidLoad();
  return {
    d,
    page,
    fill: () => page.replyForm.setValue({ title: 'Seeds', reply: '<p>Who has seeds?</p>' }),
    tap: () => page.createDiscussion(),
    ...posting(d, 'discussion'),
  };
}

async function shareComposer(photo: boolean): Promise<Opened> {
  const d = await peopleDeps();
  await d.f.storage.set(StorageKeys.appLanguage, 'en');
  d.f.http.answer(api('newsfeed'), listAnswer([{ id: 99 }]));
  const uploads = new FakeFileUpload();
  // The object with reachable has just that one method and answers yes to everything, hence the
  // cast.
  const page = new SharePage(d.nav, d.velmoItem, d.commonTask, d.f.storage, d.f.http, new FriendSuggestions(d.f.http, d.f.storage), { reachable: async () => true } as never, d.f.camera, uploads, d.f.alerts);
  page.params = { type: photo ? 'photo' : 'text', content: '', cluster_type: 'profile', cluster_id: 1, streamUrl: `${api('newsfeed')}&target_user=1` };
  page.onDidLoad();
  page.onWillEnter();
  // onWillEnter is not awaited, so the opener waits until the page has its siteConfig. A tap
  // before that would run on a page that is still loading.
  await vi.waitFor(() => expect(page.siteConfig).toBeTruthy());
  return {
    d,
    page,
    fill: () => {
      page.content = 'Hello';
      if (photo) page.image = 'file:///pictures/photo.jpg';
    },
    tap: () => page.post(),
    ...(photo ? uploading(uploads) : posting(d, 'share')),
  };
}

async function registration(): Promise<Opened> {
  // Nobody is signed in, as befits a form that creates the membership.
  const d = await peopleDeps(null);
  d.f.http.answer(api('profile_types'), listAnswer([{ id: 1, title: 'Member' }]));
  const granted = { data: { result: { status: true, authkey: 'K9', userid: 8, acl: { stream: { hide: '1', delete: '0' } } } } };
  // complete resolves without doing anything, so nothing that follows a granted registration in
  // the real sign-in shows up in the recorded navigation.
  const signIn = { complete: async () => undefined } as unknown as SignIn;
  const menu = { enable: async () => undefined } as unknown as MenuController;
  const page = new RegisterPage(d.f.alerts, d.commonTask, d.f.network, new FakeFileUpload(), d.nav, d.f.translation, new FormBuilder(), d.velmoItem, d.f.http, makeImageUpload(d.f), signIn, menu);
  page.params = { siteurl: SITE };
  await page.onDidLoad();
  // The rule is accepted once while opening, so fill only has to restore the fields.
  page.acceptRule();
  return {
    d,
    page,
    fill: () => page.registerForm.patchValue({ name: 'Ann', email: 'ann@example.org', username: 'ann', password: 'pw', password1: 'pw' }),
    tap: () => page.onRegister(),
    ...posting(d, 'register', granted),
  };
}

async function comments(): Promise<Opened> {
  const d = await peopleDeps();
  // The list is answered under the longer address with "&userid"; the answers for posting are set
  // later under the plain address. The page therefore opens with no comments, whatever the test
  // does next.
  d.f.http.answer(`${api('comments')}&userid`, { data: { result: { data: [] }, empty_message: 'No comments yet' } });
  const page = new CommentsPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.nav);
  // The page is built with new and has no rendered view, so the content it scrolls must be
  // supplied by hand.
  page.content = { scrollToBottom: async () => undefined } as unknown as IonContent;
  page.params = { item: { id: 30, type: 'story', verb: 'create', comment_element: 'story.user.create', comments: { total: 0 } }, index: 0 };
  page.onDidLoad();
  await page.onWillEnter();
  return {
    d,
    page,
    fill: () => (page.comment = 'Nice!'),
    // selectedItem is read at the moment of the tap, so the comment goes to the item the page
    // holds then.
    tap: () => page.postComment(page.selectedItem),
    ...posting(d, 'comments'),
  };
}

async function discussionReplies(): Promise<Opened> {
  const d = await peopleDeps();
  // The answer contains discussion 7, the same id as discussionId below, so the page finds its
  // thread.
  d.f.http.answer(`${api('reply')}&group_id`, { data: { result: { discussion: [{ id: 7, title: 'Seeds' }], replies: [] }, empty_message: '' } });
  const page = new Discussion(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.nav);
  page.content = { scrollToBottom: async () => undefined } as unknown as IonContent;
  page.params = { groupId: 12, discussionId: 7, isMember: true };
  await page.onWillEnter();
  // The thread is waited for separately: a reply belongs to it, and the form is ready only once it
  // is there.
  await vi.waitFor(() => expect(page.thread).toBeDefined());
  return {
    d,
    page,
    fill: () => (page.message = 'Me!'),
    tap: () => page.reply(),
    ...posting(d, 'reply'),
  };
}

async function commonPage(invite: boolean): Promise<Opened> {
  const d = await peopleDeps();
  d.f.http.answer(api('friend'), listAnswer([{ id: 2, display_name: 'Marco Rossi' }]));
  const page = new CommonPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, new FriendSuggestions(d.f.http, d.f.storage), d.nav);
  page.params = { id: 4, title: 'Gardeners', type: 'group', invite };
  page.onDidLoad();
  await page.onWillEnter();
  // The invitation needs friends the page itself offers, so they are asked for with an empty text:
  // this yields Marco Rossi from the answer above.
  const offered = invite ? await page.requestAutocompleteItems('') : [];
  return {
    d,
    page,
    fill: () => {
      // Replaces the contents of the same array instead of adding to it, so filling twice still
      // leaves each offered friend in it once.
      if (invite) page.friends.splice(0, page.friends.length, ...offered);
      else page.onReportInput('Spam');
    },
    // the page sends and leaves without waiting for the answer: the tap is done once its request has gone
    tap: async () => {
      if (invite) page.sendEventInvite();
      else page.report();
      await queuedCallbacksRun();
    },
    ...leavingAtOnce(d, invite ? 'groupinvite' : 'report'),
  };
}

async function signIn(): Promise<Opened> {
  const d = await peopleDeps(null);
  d.f.http.answer('assets/config/config.json', { custom_app: { LOGINURL: 'SETTING: the site address' } });
  const granted = { data: { result: { status: true, authkey: 'K9', userid: 8, acl: { stream: { hide: '1', delete: '0' } } } } };
  // Every platform question is answered no, so the page takes none of its platform-specific ways.
  const platform = { is: () => false } as unknown as Platform;
  const menu = { enable: async () => undefined } as unknown as MenuController;
  const complete = { complete: async () => undefined } as unknown as SignIn;
  const settings = { demoSite: { url: SITE, username: 'demo', password: 'demo' }, socialSignIn: { enabled: 0 } };
  const page = new LoginPage(d.commonTask, platform, d.f.network, d.f.translation, menu, new FormBuilder(), d.f.http, d.nav, d.velmoItem, complete, new FakeSocialSignIn('token'), settings);
  return {
    d,
    page,
    fill: () => page.loginForm.patchValue({ siteurl: SITE, username: 'ann', password: 'pw' }),
    tap: () => page.onLogin(),
    ...posting(d, 'login', granted),
  };
}

/**
 * An empty leavesBy has two readings: with leaves true the page has not navigated yet when the
 * answer is handled, with leaves false it stays open. A new form needs an opener and a row in this
 * table to get all the tests.
 */
const FORMS: Form[] = [
  { name: 'the group composer', open: () => newGroup(false), leaves: true, leavesBy: [], waitsForAnswer: true },
  { name: 'the group composer with an avatar', open: () => newGroup(true), leaves: true, leavesBy: ['pop'], waitsForAnswer: true },
  { name: 'the event composer', open: newEvent, leaves: true, leavesBy: [], waitsForAnswer: true },
  { name: 'a new discussion', open: newDiscussion, leaves: true, leavesBy: ['pop'], waitsForAnswer: true },
  { name: 'the share composer', open: () => shareComposer(false), leaves: true, leavesBy: ['closeModal'], waitsForAnswer: true },
  { name: 'the share composer with a photo', open: () => shareComposer(true), leaves: true, leavesBy: ['closeModal'], waitsForAnswer: true },
  { name: 'a new album', open: () => newAlbum(false), leaves: true, leavesBy: ['pop'], waitsForAnswer: true },
  { name: 'a new album with a cover', open: () => newAlbum(true), leaves: true, leavesBy: ['pop'], waitsForAnswer: true },
  { name: 'a new video', open: newVideo, leaves: true, leavesBy: ['pop'], waitsForAnswer: true },
  { name: 'a new conversation', open: newConversation, leaves: true, leavesBy: ['pop'], waitsForAnswer: true },
  { name: 'the registration', open: registration, leaves: true, leavesBy: [], waitsForAnswer: true },
  { name: 'a report', open: () => commonPage(false), leaves: true, leavesBy: ['pop'], waitsForAnswer: false },
  { name: 'an invitation', open: () => commonPage(true), leaves: true, leavesBy: ['pop'], waitsForAnswer: false },
  { name: 'comments', open: comments, leaves: false, leavesBy: [], waitsForAnswer: true },
  { name: 'a discussion reply', open: discussionReplies, leaves: false, leavesBy: [], waitsForAnswer: true },
  { name: 'the sign-in', open: signIn, leaves: false, leavesBy: [], waitsForAnswer: true },
];

/**
 * Compares the kinds of navigation and their number, not the target pages. Two pops in place of
 * one would fail.
 */
const navigation = (o: Opened) => o.d.nav.calls.map((call) => call.method);

/**
 * One send per form: a tap while a send is on its way sends nothing, a composer that leaves after
 * success sends nothing more while it leaves, and a send that fails, is refused or never answers
 * lets the form be sent again.
 */
describe.each(FORMS)('$name sends once', (form) => {
  // Kept outside the tests so that afterEach can end the visit even when an expectation has thrown
  // halfway.
  let opened: Opened | undefined;
  // a composer's leave, 2000 ms after its success, ends with the test
  afterEach(() => {
    opened?.d.visit.leave();
    vi.useRealTimers();
  });

  it('a second tap while the first is on its way sends nothing; the button shows it is sending', async () => {
    const o = (opened = await form.open());
    o.succeedNext();
    o.fill();
    o.hold();
    // Not awaited: with the answers held, this promise cannot settle before release.
    const first = o.tap();
    // The request goes out some asynchronous steps after the tap, so the test waits for it before
    // it taps again.
    await vi.waitFor(() => expect(o.sent()).toBe(1));
    expect(o.page.sends.sending).toBe(true);
    // Filled again so that an emptied form cannot be the reason why the second tap sends nothing;
    // the lock has to be.
    o.fill();
    await o.tap();
    o.release();
    await first;
    // Lets callbacks that are still queued run first, so a send or a second navigation that comes
    // late is counted as well.
    await queuedCallbacksRun();
    expect(o.sent()).toBe(1);
    expect(navigation(o)).toEqual(form.leavesBy);
  });

  it('after a failure the form can be sent again', async () => {
    const o = (opened = await form.open());
    o.failNext();
    o.fill();
    await o.tap();
    expect(o.page.sends.sending).toBe(false);
    // An answered failure leaves the count at 1, no connection leaves it at 0. After the repeat
    // below the totals are 2 and 1, one more in both cases.
    expect(o.sent()).toBe(o.failureSent);
    // After a failure the page must still be open, or the member would lose what was typed.
    expect(navigation(o)).toEqual([]);
    o.succeedNext();
    o.fill();
    await o.tap();
    expect(o.sent()).toBe(o.failureSent + 1);
    expect(navigation(o)).toEqual(form.leavesBy);
  });

  it(form.leaves ? 'once what it sent was taken, it sends nothing more while it leaves' : 'once what it sent was taken, the next one goes', async () => {
    const o = (opened = await form.open());
    o.succeedNext();
    o.fill();
    await o.tap();
    expect(o.sent()).toBe(1);
    // A leaving form stays in the sending state after its success. That is what stops the second
    // tap while the page is still on screen; a form that stays is free again.
    expect(o.page.sends.sending).toBe(form.leaves);
    o.fill();
    await o.tap();
    // The two kinds part here: a leaving form stays at 1 request, while comments, replies and the
    // sign-in reach 2.
    expect(o.sent()).toBe(form.leaves ? 1 : 2);
    await queuedCallbacksRun();
    expect(o.sent()).toBe(form.leaves ? 1 : 2);
    expect(o.page.sends.sending).toBe(form.leaves);
    expect(navigation(o)).toEqual(form.leavesBy);
  });

  // Decided while the tests are being collected, so a form that does not wait gets no such test at
  // all, rather than a skipped one.
  if (form.waitsForAnswer) {
    it('a send that never answers fails at the time limit, and the form can be sent again', async () => {
      const o = (opened = await form.open());
      // The clock is replaced after opening and before the tap, so the time limit that starts with
      // the send runs on the fake clock.
      vi.useFakeTimers();
      o.succeedNext();
      o.fill();
      o.hold();
      const stalled = o.tap();
      // One millisecond short of the limit the form must still be sending, and the next one must
      // end it. The pair pins the limit exactly.
      await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
      expect(o.page.sends.sending).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      // The tap resolves instead of rejecting: the page deals with the timeout itself.
      await stalled;
      expect(o.page.sends.sending).toBe(false);
      expect(navigation(o)).toEqual([]);
      // The answer to the abandoned send arrives only now. It must change nothing, which the
      // navigation check at the end confirms: the page leaves once, through the second send.
      o.release();
      o.fill();
      const again = o.tap();
      // Advancing by 0 runs what is already due and the promises behind it; with fake timers
      // nothing moves on by itself.
      await vi.advanceTimersByTimeAsync(0);
      await again;
      expect(o.sent()).toBe(2);
      expect(navigation(o)).toEqual(form.leavesBy);
    });
  }
});
