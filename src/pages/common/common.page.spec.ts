/*
 * Checks CommonPage as one page with three screens, a picture, an invitation or a report, picked
 * from its params. The first suite builds the page by hand over fake platform services and a fake
 * clock, then reads what it left behind: the posts sent, the toasts shown and the pops on the
 * navigation. The second suite renders the same page through TestBed with the English texts and
 * reads the DOM instead. In both, the params are set before onDidLoad and onWillEnter run, in that
 * order, since no real navigation calls these hooks here.
 */
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { FriendSuggestions } from '../../providers/friend-suggestions';
import { StorageKeys } from '../../providers/records';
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
  SUFFIX,
} from '../../testing/page-testing';
import { CommonPage, CommonParams } from './common.page';

/**
 * Merged into the English texts by `open`, so toasts can be compared word for word. The invitation
 * success text ends in a blank because the type is joined to it, and only the event variant of the
 * missing-friend text ends in a full stop, which tells the two apart.
 */
const TEXTS = {
  'message.FRIEND_INVITE_SUCCESS': 'Great! Your friends have been invited to join this ',
  'message.FRIEND_INVITE_MESSAGE_ERROR': 'Please enter your friends name in order to invite them to the group',
  'message.FRIEND_EVENT_INVITE_MESSAGE_ERROR': 'Please enter your friends name in order to invite them to the event.',
  'message.REQUIRE_MESSAGE': 'Please enter some message',
  'label.REPORT_SUBMITTED_MESSAGE': 'Thank you! Your report has been submitted.',
};
/**
 * The ids 2, 3 and 7 match no list position, so a test that mixes up a friend's id with its index
 * in the request fails.
 */
const FRIENDS = [
  { id: 2, display_name: 'Marco Rossi' },
  { id: 3, display_name: 'Sanne de Vries' },
  { id: 7, display_name: 'Elena Petrova' },
];
/**
 * The answer of a site that accepted the request; the refusal cases below differ from it by a
 * false or 0 `status`.
 */
const done = { data: { result: { status: true, message: 'Done' }, empty_message: '' } };

interface Opened {
  f: PlatformFakes;
  page: CommonPage;
  nav: FakePageNav;
}

/**
 * Opens the page as far as a user would see it entered. The fake clock starts before anything is
 * built, so delays begun by the page can be stepped through; the suite's afterEach puts the real
 * clock back.
 */
async function open(params: CommonParams): Promise<Opened> {
  vi.useFakeTimers();
  const f = platformFakes();
  Object.assign(f.translation.texts['en'], TEXTS);
  await f.storage.set(StorageKeys.siteConfig, CONFIG);
  // Registered without the key and language that the page adds to the real request, so one answer
  // serves whatever language is stored.
  f.http.answer(`${SITE}/api/friend?format=json`, { data: { result: FRIENDS, empty_message: '' } });
  const list = makeVelmoList(f);
  const item = makeVelmoItem(f);
  await settle();
  // Starts both services in another group, so the check after onWillEnter proves that entering the
  // page resets them; with an empty start it would pass even if nothing were done.
  list.groupKey = item.groupKey = 'newsfeed';
  const nav = new FakePageNav();
  const page = new CommonPage(list, item, makeCommonTask(f), f.storage, new FriendSuggestions(f.http, f.storage), nav);
  page.params = params;
  page.onDidLoad();
  await page.onWillEnter();
  expect([list.groupKey, item.groupKey]).toEqual(['', '']);
  return { f, page, nav };
}

/** Chooses friends as the tag input does: from the suggestions, in this order. */
async function choose(page: CommonPage, ...names: string[]): Promise<void> {
  // Nothing is typed, so all friends are on offer. A name missing from them would push undefined,
  // which the `!` hides from the compiler.
  const offered = await page.requestAutocompleteItems('');
  for (const name of names) page.friends.push(offered.find((tag) => tag.display === name)!);
}

/**
 * Leaves out the GET for the friend suggestions, which also lands in the recorded requests.
 */
const posts = (o: Opened) => o.f.http.requests.filter((r) => r.method === 'POST');
/**
 * A pop is how the page closes, so 0 means it stayed open and 1 that it closed exactly once.
 */
const pops = (o: Opened) => o.nav.calls.filter((c) => c.method === 'pop').length;

describe('CommonPage', () => {
  afterEach(() => vi.useRealTimers());

  // The second row carries a picture together with `invite` and a type: the picture wins, and its
  // screen has no title key. Without a picture, `invite` separates the invitation from the report,
  // and the type only changes the title.
  it.each<[CommonParams, string, string | undefined]>([
    [{ imgView: 'https://site.example/p.png' }, 'image', undefined],
    [{ imgView: 'https://site.example/p.png', invite: true, type: 'event' }, 'image', undefined],
    [{ id: 4, title: 'Picnic', type: 'event', invite: true }, 'invite', 'label.INVITE_EVENT_MESSAGE'],
    [{ id: 1, title: 'Runners', type: 'group', invite: true }, 'invite', 'label.INVITE_GROUP_MESSAGE'],
    [{ id: 4, type: 'event' }, 'report', 'label.REPORT_ITEM_EVENT'],
    [{ id: 1, type: 'group' }, 'report', 'label.REPORT_ITEM_GROUP'],
  ])('%o: the %s screen, titled %s', async (params, screen, title) => {
    const { page } = await open(params);
    expect([page.screen, page.titleKey]).toEqual([screen, title]);
  });

  describe('invitations', () => {
    // The language is stored after `open`, hence the second onWillEnter. A single GET after two
    // entries shows that entering alone fetches no friends, and the typed "Mar" does not appear in
    // the address.
    it('asks for the friend suggestions with the key and the stored language', async () => {
      const o = await open({ id: 4, title: 'Picnic', type: 'event', invite: true });
      await o.f.storage.set(StorageKeys.appLanguage, 'it');
      await o.page.onWillEnter();
      await o.page.requestAutocompleteItems('Mar');
      const gets = o.f.http.requests.filter((r) => r.method === 'GET').map((r) => r.url);
      expect(gets).toEqual([`${SITE}/api/friend?format=json&key=k1&lang=it`]);
    });

    // The choice is deliberately out of id order: ids 7, 2, 3 must become target_users[0]=7, [1]=2
    // and [2]=3, neither sorted nor in the order the site listed them.
    it.each([
      ['event', 'eventinvite', 'event_id'],
      ['group', 'groupinvite', 'group_id'],
    ])('%s: posts to %s with %s, then the friends by position, in the order chosen', async (type, resource, idField) => {
      const o = await open({ id: 4, title: 'Picnic', type, invite: true });
      o.f.http.answer(`${SITE}/api/${resource}`, done);
      await choose(o.page, 'Elena Petrova', 'Marco Rossi', 'Sanne de Vries');
      o.page.sendEventInvite();
      // sendEventInvite is not awaited and its post goes out later, so the test polls for it.
      await vi.waitFor(() => expect(posts(o)).toHaveLength(1));
      expect(posts(o).map((r) => [r.url, r.body])).toEqual([
        [`${SITE}/api/${resource}?format=json${SUFFIX}`, `${idField}=4&target_users[0]=7&target_users[1]=2&target_users[2]=3`],
      ]);
      expect(pops(o)).toBe(1);
    });

    // Steps to 1999 ms, where no toast may exist yet, then one more millisecond to the limit. The
    // expected text is the success message ending in "this " plus "event".
    it('confirms with the type appended once the site has done it, no sooner than 2000 ms', async () => {
      const o = await open({ id: 4, title: 'Picnic', type: 'event', invite: true });
      o.f.http.answer(`${SITE}/api/eventinvite`, done);
      await choose(o.page, 'Marco Rossi');
      o.page.sendEventInvite();
      await vi.advanceTimersByTimeAsync(1999);
      expect(o.f.toasts.messages).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(o.f.toasts.messages).toEqual(['Great! Your friends have been invited to join this event']);
    });

    // Tries twice, first with no tag at all and then with a tag that has a name but no id. Both
    // count as nobody chosen, hence the same message two times.
    it.each([
      ['group', 'Please enter your friends name in order to invite them to the group'],
      ['event', 'Please enter your friends name in order to invite them to the event.'],
    ])('%s: with no friend chosen nothing is sent and the page stays', async (type, message) => {
      const o = await open({ id: 4, type, invite: true });
      o.page.sendEventInvite();
      await o.page.requestAutocompleteItems('');
      o.page.friends.push({ display: 'Nobody Known' }); // a name that matches no friend
      o.page.sendEventInvite();
      // Goes well past the 2000 ms after which a confirmation would show, so a late one would be
      // caught too.
      await vi.advanceTimersByTimeAsync(3000);
      expect(o.f.toasts.messages).toEqual([message, message]);
      expect([posts(o), pops(o)]).toEqual([[], 0]);
    });

    // A failed request gives the general message, while an answer that arrives with `status:
    // false` gives the site's own reason.
    it.each<[string, (o: Opened) => void, string]>([
      ['fails', (o) => o.f.http.fail(`${SITE}/api/groupinvite`, 500), 'Oops! Something Went Wrong'],
      ['is refused', (o) => o.f.http.answer(`${SITE}/api/groupinvite`, { data: { result: { status: false, message: 'Only members can invite' }, empty_message: '' } }), 'Only members can invite'],
    ])('that %s shows why and no confirmation', async (_case, arrange, message) => {
      const o = await open({ id: 1, type: 'group', invite: true });
      arrange(o);
      await choose(o.page, 'Marco Rossi');
      o.page.sendEventInvite();
      await vi.advanceTimersByTimeAsync(3000);
      expect(o.f.toasts.messages).toEqual([message]);
    });

    // The network goes down only after the friend is chosen, because the suggestions need a
    // request of their own.
    it('offline sends nothing, confirms nothing and keeps the chosen friends on screen', async () => {
      const o = await open({ id: 1, type: 'group', invite: true });
      await choose(o.page, 'Marco Rossi');
      o.f.network.current = 'none';
      o.page.sendEventInvite();
      await vi.advanceTimersByTimeAsync(3000);
      expect(o.f.toasts.messages).toEqual(['Please check your network connection and retry!']);
      expect([posts(o), pops(o), o.page.friends.length]).toEqual([[], 0, 1]);
    });
  });

  describe('reports', () => {
    // The ampersand in the text must arrive as %26, or it would end the `message` field early. The
    // post is read straight after report() with no waiting, so it has to be sent within that call,
    // and the page closes before the confirmation shows.
    it('sends the text, the id, "Report to" joined to the type without a blank, and the type, and confirms once done', async () => {
      const o = await open({ id: 4, type: 'event' });
      o.f.http.answer(`${SITE}/api/report`, done);
      o.page.onReportInput('Spam & worse');
      o.page.report();
      expect(posts(o).map((r) => [r.url, r.body])).toEqual([
        [`${SITE}/api/report?format=json${SUFFIX}`, 'message=Spam+%26+worse&itemId=4&user_title=Report+toevent&type=event'],
      ]);
      expect(pops(o)).toBe(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(o.f.toasts.messages).toEqual(['Thank you! Your report has been submitted.']);
    });

    // 501 characters are cut to 500, and the second input replaces the first rather than adding to
    // it.
    it('takes 500 characters and no more, and sends 500 whole', async () => {
      const o = await open({ id: 1, type: 'group' });
      o.f.http.answer(`${SITE}/api/report`, done);
      o.page.onReportInput('x'.repeat(501));
      expect(o.page.replyForm.report_description).toHaveLength(500);
      o.page.onReportInput('y'.repeat(500));
      o.page.report();
      expect(new URLSearchParams(posts(o)[0].body).get('message')).toBe('y'.repeat(500));
    });

    // Only a text of length zero is refused; three blanks are sent untrimmed. URLSearchParams
    // decodes the body, so the comparison does not depend on how blanks are encoded.
    it('refuses an empty text but sends blanks', async () => {
      const o = await open({ id: 1, type: 'group' });
      o.f.http.answer(`${SITE}/api/report`, done);
      o.page.report();
      await settle();
      expect(o.f.toasts.messages).toEqual(['Please enter some message']);
      expect([posts(o), pops(o)]).toEqual([[], 0]);
      o.page.onReportInput('   ');
      o.page.report();
      expect(new URLSearchParams(posts(o)[0].body).get('message')).toBe('   ');
    });

    // The last row has `status: 0` and no message: it still counts as a refusal, and the general
    // text stands in for the absent reason.
    it.each<[string, (o: Opened) => void, string]>([
      ['fails', (o) => o.f.http.fail(`${SITE}/api/report`, 503), 'Oops! Something Went Wrong'],
      ['is refused', (o) => o.f.http.answer(`${SITE}/api/report`, { data: { result: { status: false, message: 'You have already reported this group' }, empty_message: '' } }), 'You have already reported this group'],
      ['is refused without a reason', (o) => o.f.http.answer(`${SITE}/api/report`, { data: { result: { status: 0 }, empty_message: '' } }), 'Oops! Something Went Wrong'],
    ])('that %s shows why and no confirmation', async (_case, arrange, message) => {
      const o = await open({ id: 1, type: 'group' });
      arrange(o);
      o.page.onReportInput('Offensive');
      o.page.report();
      await vi.advanceTimersByTimeAsync(3000);
      expect(o.f.toasts.messages).toEqual([message]);
    });

    // Closing the page would lose what was typed, so both the missing pop and the kept text are
    // checked.
    it('offline keeps the page and its text, and confirms nothing', async () => {
      const o = await open({ id: 1, type: 'group' });
      o.f.network.current = 'none';
      o.page.onReportInput('Offensive');
      o.page.report();
      await vi.advanceTimersByTimeAsync(3000);
      expect(o.f.toasts.messages).toEqual(['Please check your network connection and retry!']);
      expect([pops(o), o.page.replyForm.report_description]).toEqual([0, 'Offensive']);
    });
  });
});

describe('CommonPage screen', () => {
  // `render` attaches each page to the body by hand, so the body is emptied after every test.
  afterEach(() => document.body.replaceChildren());

  // Draws the page only after onWillEnter has finished, so the first change detection already sees
  // the entered state. Unlike `open`, it runs on the real clock.
  async function render(params: CommonParams) {
    const f = platformFakes();
    await f.storage.set(StorageKeys.siteConfig, CONFIG);
    registerIcons();
    configurePageTestBed({ fakes: f, texts: 'english' });
    const fixture = TestBed.createComponent(CommonPage);
    document.body.appendChild(fixture.nativeElement);
    fixture.componentInstance.params = params;
    fixture.componentInstance.onDidLoad();
    await fixture.componentInstance.onWillEnter();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Collapses runs of whitespace, so line breaks and indentation in the template do not affect
    // the comparison.
    const text = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    return { element, text };
  }

  it('shows a picture full screen with the Close button only', async () => {
    const { element, text } = await render({ imgView: 'https://site.example/media/picture/7.svg' });
    expect(element.querySelector('.image-full')?.getAttribute('src')).toBe('https://site.example/media/picture/7.svg');
    expect(text('ion-header ion-button')).toEqual(['Close']);
    expect(element.querySelector('ion-title')).toBeNull();
  });

  // The picture screen is still chosen, because `imgView` is set, but no img element may be drawn
  // for a `javascript:` address.
  it('shows no picture for an address that is not one', async () => {
    const { element } = await render({ imgView: 'javascript:alert(1)' });
    expect(element.querySelector('.image-view')).not.toBeNull();
    expect(element.querySelector('img')).toBeNull();
  });

  // The "<3" in the title must come out as typed, not as an escaped entity.
  it('invites to an event by name, with the friend tag input and the send button', async () => {
    const { element, text } = await render({ id: 4, title: 'Picnic <3', type: 'event', invite: true });
    expect(text('ion-title')).toEqual(['Invite To Join Event']);
    expect(text('.invite-heading')).toEqual(['Invite your friends into Picnic <3. Type their names in the form below:']);
    expect(element.querySelector('friend-tag-input .friend-tag-field')).not.toBeNull();
    expect(text('.invite-send')).toEqual(['Send Invitations']);
  });

  it('reports a group in a field of at most 500 characters', async () => {
    const { element, text } = await render({ id: 1, type: 'group' });
    expect(text('ion-title')).toEqual(['Report this group']);
    expect(text('.report-heading')).toEqual([
      'If you find this post offensive to you or contains any profanity language, please report it here.',
    ]);
    // Reads the element's property, the same 500 at which onReportInput cuts the text.
    expect(element.querySelector<HTMLIonTextareaElement>('.report-text')?.maxlength).toBe(500);
    expect(text('.report-note')).toEqual(['Submitted reports will be reviewed by the site administrator.']);
    expect(text('.report-send')).toEqual(['Submit Report']);
  });
});
