import { FormBuilder } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '../app/ionic/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeFileUpload, UploadError } from '../platform/file-upload';
import { FakeSocialSignIn } from '../platform/social-sign-in';
import { FriendSuggestions } from '../providers/friend-suggestions';
import { OneSend } from '../providers/one-send';
import { StorageKeys } from '../providers/records';
import { listAnswer, makeImageUpload, PeopleDeps, peopleDeps, queuedCallbacksRun, SITE, writeAnswer } from '../testing/page-testing';
import { CommentsPage } from './comments/comments.page';
import { CommonPage } from './common/common.page';
import { Discussion } from './discussion/discussion.page';
import { LoginPage } from './login/login.page';
import { SignIn } from './login/sign-in';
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
  /** The next send fails as the member meets it: an error answer (no connection for a form that leaves at once). */
  failNext(): void;
  /** The sends from now on are taken. */
  succeedNext(): void;
  hold(): void;
  release(): void;
}

interface Form {
  name: string;
  open: () => Promise<Opened>;
  /** The page leaves once the site has taken what it sent. */
  leaves: boolean;
}

const api = (resource: string) => `${SITE}/api/${resource}?format=json`;
const posts = (d: PeopleDeps, resource: string) =>
  d.f.http.requests.filter((request) => request.method === 'POST' && request.url.startsWith(api(resource))).length;

/** A form that posts through the item service to `resource`. */
function posting(d: PeopleDeps, resource: string, taken: unknown = writeAnswer(true, 'Done')) {
  return {
    sent: () => posts(d, resource),
    failNext: () => void d.f.http.fail(api(resource), 500),
    succeedNext: () => void d.f.http.answer(api(resource), taken),
    hold: () => d.f.http.hold(),
    release: () => d.f.http.flush(),
  };
}

/** A form that uploads its picture with its fields. */
function uploading(uploads: FakeFileUpload) {
  return {
    sent: () => uploads.requests.length,
    failNext: () => void (uploads.next = new UploadError('connection-failed')),
    succeedNext: () => void (uploads.next = { status: 200, body: JSON.stringify(writeAnswer(true, 'Done')) }),
    hold: () => void (uploads.held = true),
    release: () => uploads.release(),
  };
}

/** A form that leaves at once when its request goes: a failure it can meet again is no connection. */
function leavingAtOnce(d: PeopleDeps, resource: string) {
  return {
    ...posting(d, resource),
    failNext: () => void (d.f.network.current = 'none'),
    succeedNext: () => {
      d.f.network.current = 'wifi';
      d.f.http.answer(api(resource), writeAnswer(true, 'Done'));
    },
  };
}

async function newGroup(withAvatar: boolean): Promise<Opened> {
  const d = await peopleDeps();
  d.f.http.answer(api('group_category'), listAnswer([{ categoryid: 2, title: 'Hobbies' }]));
  const uploads = new FakeFileUpload();
  const page = new Newgroup(d.nav, d.velmoItem, d.commonTask, d.f.storage, makeImageUpload(d.f), uploads, d.f.alerts, new FormBuilder(), d.visit);
  page.onWillEnter();
  await page.onDidLoad();
  const road = withAvatar ? uploading(uploads) : posting(d, 'group');
  return {
    d,
    page,
    fill: () => {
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
  const page = new SharePage(d.nav, d.velmoItem, d.commonTask, d.f.storage, d.f.http, new FriendSuggestions(d.f.http, d.f.storage), { reachable: async () => true } as never, d.f.camera, uploads, d.f.alerts);
  page.params = { type: photo ? 'photo' : 'text', content: '', cluster_type: 'profile', cluster_id: 1, streamUrl: `${api('newsfeed')}&target_user=1` };
  page.onDidLoad();
  page.onWillEnter();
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
  const d = await peopleDeps(null);
  d.f.http.answer(api('profile_types'), listAnswer([{ id: 1, title: 'Member' }]));
  const granted = { data: { result: { status: true, authkey: 'K9', userid: 8, acl: { stream: { hide: '1', delete: '0' } } } } };
  const signIn = { complete: async () => undefined } as unknown as SignIn;
  const menu = { enable: async () => undefined } as unknown as MenuController;
  const page = new RegisterPage(d.f.alerts, d.commonTask, d.f.network, new FakeFileUpload(), d.nav, d.f.translation, new FormBuilder(), d.velmoItem, d.f.http, makeImageUpload(d.f), signIn, menu);
  page.params = { siteurl: SITE };
  await page.onDidLoad();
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
  d.f.http.answer(`${api('comments')}&userid`, { data: { result: { data: [] }, empty_message: 'No comments yet' } });
  const page = new CommentsPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.nav);
  page.content = { scrollToBottom: async () => undefined } as unknown as IonContent;
  page.params = { item: { id: 30, type: 'story', verb: 'create', comment_element: 'story.user.create', comments: { total: 0 } }, index: 0 };
  page.onDidLoad();
  await page.onWillEnter();
  return {
    d,
    page,
    fill: () => (page.comment = 'Nice!'),
    tap: () => page.postComment(page.selectedItem),
    ...posting(d, 'comments'),
  };
}

async function discussionReplies(): Promise<Opened> {
  const d = await peopleDeps();
  d.f.http.answer(`${api('reply')}&group_id`, { data: { result: { discussion: [{ id: 7, title: 'Seeds' }], replies: [] }, empty_message: '' } });
  const page = new Discussion(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, d.nav);
  page.content = { scrollToBottom: async () => undefined } as unknown as IonContent;
  page.params = { groupId: 12, discussionId: 7, isMember: true };
  await page.onWillEnter();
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
  const offered = invite ? await page.requestAutocompleteItems('') : [];
  return {
    d,
    page,
    fill: () => {
      if (invite) page.friends.splice(0, page.friends.length, ...offered);
      else page.onReportInput('Spam');
    },
    tap: async () => (invite ? page.sendEventInvite() : page.report()),
    ...leavingAtOnce(d, invite ? 'groupinvite' : 'report'),
  };
}

async function signIn(): Promise<Opened> {
  const d = await peopleDeps(null);
  d.f.http.answer('assets/config/config.json', { custom_app: { LOGINURL: 'SETTING: the site address' } });
  const granted = { data: { result: { status: true, authkey: 'K9', userid: 8, acl: { stream: { hide: '1', delete: '0' } } } } };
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

const FORMS: Form[] = [
  { name: 'the group composer', open: () => newGroup(false), leaves: true },
  { name: 'the group composer with an avatar', open: () => newGroup(true), leaves: true },
  { name: 'the event composer', open: newEvent, leaves: true },
  { name: 'a new discussion', open: newDiscussion, leaves: true },
  { name: 'the share composer', open: () => shareComposer(false), leaves: true },
  { name: 'the share composer with a photo', open: () => shareComposer(true), leaves: true },
  { name: 'the registration', open: registration, leaves: true },
  { name: 'a report', open: () => commonPage(false), leaves: true },
  { name: 'an invitation', open: () => commonPage(true), leaves: true },
  { name: 'comments', open: comments, leaves: false },
  { name: 'a discussion reply', open: discussionReplies, leaves: false },
  { name: 'the sign-in', open: signIn, leaves: false },
];

/** One send per form: a tap while a send is on its way sends nothing, and a form that failed can be sent again. */
describe.each(FORMS)('$name sends once', (form) => {
  let opened: Opened | undefined;
  // a composer's leave, 2000 ms after its success, ends with the test
  afterEach(() => opened?.d.visit.leave());

  it('a second tap while the first is on its way sends nothing; the button shows it is sending', async () => {
    const o = (opened = await form.open());
    o.succeedNext();
    o.fill();
    o.hold();
    const first = o.tap();
    await vi.waitFor(() => expect(o.sent()).toBe(1));
    expect(o.page.sends.sending).toBe(true);
    o.fill();
    await o.tap();
    o.release();
    await first;
    await queuedCallbacksRun();
    expect(o.sent()).toBe(1);
  });

  it('after a failure the form can be sent again', async () => {
    const o = (opened = await form.open());
    o.failNext();
    o.fill();
    await o.tap();
    await vi.waitFor(() => expect(o.page.sends.sending).toBe(false));
    // an error answer was a send; no connection sent nothing
    const failed = o.sent();
    o.succeedNext();
    o.fill();
    await o.tap();
    await vi.waitFor(() => expect(o.sent()).toBe(failed + 1));
  });

  it(form.leaves ? 'once what it sent was taken, it sends nothing more while it leaves' : 'once what it sent was taken, the next one goes', async () => {
    const o = (opened = await form.open());
    o.succeedNext();
    o.fill();
    await o.tap();
    await vi.waitFor(() => expect(o.sent()).toBe(1));
    await vi.waitFor(() => expect(o.page.sends.sending).toBe(form.leaves));
    o.fill();
    await o.tap();
    await vi.waitFor(() => expect(o.sent()).toBe(form.leaves ? 1 : 2));
    await queuedCallbacksRun();
    expect(o.sent()).toBe(form.leaves ? 1 : 2);
  });
});
