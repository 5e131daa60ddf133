/*
 * Tests the page that starts a conversation, first as an object on fakes, then rendered with
 * English texts. The open helper prepares a friend list and an accepting site, runs the page's
 * load and enter hooks, and returns the page with its fakes. Tests then fill in friends and
 * message, call createChat and compare the posts, toasts and navigation. A test that needs another
 * answer registers it after open, replacing the accepting one.
 */
import { TestBed } from '@angular/core/testing';
import { FriendSuggestions } from '../../providers/friend-suggestions';
import { CONFIG, configurePageTestBed, listAnswer, PeopleDeps, peopleDeps, SITE, SUFFIX, writeAnswer } from '../../testing/page-testing';
import { NewChatPage, NewChatParams } from './new-chat.page';

const SEND = `${SITE}/api/message?format=json`;
const FRIENDS = `${SITE}/api/friend?format=json&key=k1`;
/**
 * With these texts in the fake translation, toasts are compared by their words instead of their
 * keys.
 */
const TEXTS = {
  'message.REQUIRE_RECIPIENT_NAME': 'Please enter recipients names',
  'message.REQUIRE_MESSAGE': 'Please enter some message',
  'message.MESSAGE_SENT_SUCCESS': 'Message sent successfully',
  'message.REPLY_SENT_UNSUCCESS': 'Message not sent!',
};
/**
 * The first id the fake generator hands out; the next one ends in 2, which shows whether a send
 * reused its id or took a new one.
 */
const ID = '00000000-0000-4000-8000-000000000001';
const MARCO = { id: 2, display_name: 'Marco Rossi', image: { avatar_square: '' } };
const SANNE = { id: 3, display_name: 'Sanne de Vries', image: { avatar_square: '' } };

interface Opened extends PeopleDeps {
  page: NewChatPage;
}

async function open(params: NewChatParams = {}): Promise<Opened> {
  const deps = await peopleDeps(CONFIG);
  Object.assign(deps.f.translation.texts['en'], TEXTS);
  deps.f.http.answer(FRIENDS, listAnswer([MARCO, SANNE]));
  deps.f.http.answer(SEND, writeAnswer(true, 'Message sent'));
  const page = new NewChatPage(
    deps.velmoList,
    deps.velmoItem,
    deps.commonTask,
    deps.f.storage,
    new FriendSuggestions(deps.f.http, deps.f.storage),
    deps.f.ids,
    deps.nav,
  );
  page.params = params;
  page.onDidLoad();
  // Entering reads the site config from storage. Without it the page offers no suggestions and
  // createChat returns without sending.
  await page.onWillEnter();
  return { ...deps, page };
}

/**
 * The friend list is fetched through the same fake, so its GET has to be left out when sends are
 * counted.
 */
const posts = (o: Opened) => o.f.http.requests.filter((r) => r.method === 'POST');

describe('NewChatPage', () => {
  it('sends to the chosen friends by their ids: suggestions come from the friend list, chips become ids', async () => {
    const o = await open();
    // Sanne is offered for "mar" too: the page ignores the typed text and returns the whole list.
    // The call also stores the friends, which chips without an id need later.
    const offered = await o.page.requestAutocompleteItems('mar');
    expect(offered.map((s) => s.display)).toEqual(['Marco Rossi', 'Sanne de Vries']);
    expect(o.f.http.requests[0].url).toBe(FRIENDS);
    // One chip of each kind: Sanne brings her id 3, "Somebody else" matches no friend and is
    // dropped, and Marco is found by name as 2. The recipients are therefore 3 and 2, numbered
    // without a gap.
    o.page.friends.push({ display: 'Sanne de Vries', value: 3 }, { display: 'Somebody else' }, { display: 'Marco Rossi' });
    o.page.message = ' Run & coffee? ';
    await o.page.createChat();
    // The message goes out untrimmed: its outer spaces arrive as "+". Trimming serves only to
    // detect an empty text.
    expect(posts(o)).toEqual([
      {
        method: 'POST',
        url: SEND + SUFFIX,
        body: `&key=k1&recipients[0]=3&recipients[1]=2&message=+Run+%26+coffee%3F+&message_id=${ID}`,
      },
    ]);
    expect(o.f.toasts.messages).toEqual(['Message sent successfully']);
    expect(o.nav.calls).toEqual([{ method: 'pop' }]);
  });

  it('sends from a profile to that member alone', async () => {
    const o = await open({ item: { id: 7, display_name: 'Elena Petrova' } });
    o.page.message = 'Hi Elena';
    await o.page.createChat();
    expect(new URLSearchParams(posts(o)[0].body).getAll('recipients[0]')).toEqual(['7']);
    expect(posts(o)[0].body).not.toContain('recipients[1]');
  });

  // A chip that matches no friend counts as no recipient, and white space counts as no text.
  // Recipients are checked first, so the first case complains about them although its message is
  // fine.
  it.each<[string, NewChatParams, () => { friends?: { display: string; value?: number }[]; message: string }, string]>([
    ['no recipient', {}, () => ({ message: 'hello' }), 'Please enter recipients names'],
    ['only names that are no friend', {}, () => ({ friends: [{ display: 'Nobody' }], message: 'hello' }), 'Please enter recipients names'],
    ['a text of white space', { item: { id: 7 } }, () => ({ message: '  \n' }), 'Please enter some message'],
  ])('checks the form first: %s', async (_name, params, form, toast) => {
    const o = await open(params);
    const { friends = [], message } = form();
    o.page.friends.push(...friends);
    o.page.message = message;
    await o.page.createChat();
    expect(o.f.toasts.messages).toEqual([toast]);
    expect(posts(o)).toEqual([]);
    expect(o.nav.calls).toEqual([]);
  });

  it.each([
    ['fails', undefined, 'Message not sent!'],
    ['refuses with a reason', writeAnswer(false, 'You cannot write to this member'), 'You cannot write to this member'],
  ])('stays with what was entered when the site %s', async (_name, answer, toast) => {
    const o = await open({ item: { id: 7 } });
    // A refusal brings the site's own reason, which is shown; a failed request has none, so the
    // page's general text appears.
    if (answer) o.f.http.answer(SEND, answer);
    else o.f.http.fail(SEND);
    o.page.message = 'hello';
    await o.page.createChat();
    expect(o.f.toasts.messages).toEqual([toast]);
    expect(o.page.message).toBe('hello');
    expect(o.nav.calls).toEqual([]);
  });

  it('sends the message again under its first id after a lost answer, and a changed message under a new one', async () => {
    const o = await open({ item: { id: 7 } });
    // Read from the posts on each call, so it covers all sends made so far.
    const sentIds = () => posts(o).map((r) => new URLSearchParams(r.body).get('message_id'));
    o.f.http.fail(SEND);
    o.page.message = 'hello';
    await o.page.createChat();
    // Nothing changed since the failed send, so recipients and text still match the remembered
    // ones and the id is reused.
    await o.page.createChat();
    expect(sentIds()).toEqual([ID, ID]);
    // One added character makes it a different message, which must not go out under the id of the
    // first.
    o.page.message = 'hello!';
    o.f.http.answer(SEND, writeAnswer(true));
    await o.page.createChat();
    expect(sentIds()).toEqual([ID, ID, '00000000-0000-4000-8000-000000000002']);
  });

  it('cancel leaves without sending', async () => {
    const o = await open();
    o.page.message = 'draft';
    await o.page.cancel();
    expect(o.nav.calls).toEqual([{ method: 'pop' }]);
    expect(posts(o)).toEqual([]);
  });
});

describe('NewChatPage screen', () => {
  const render = (params: NewChatParams) => {
    configurePageTestBed({ texts: 'english' });
    const fixture = TestBed.createComponent(NewChatPage);
    // Set before the first detectChanges, because the page copies the profile's member from its
    // params when it loads.
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('from a profile: the name in a field that cannot be edited, no tag input', async () => {
    const element = render({ item: { id: 7, display_name: 'Elena Petrova' } });
    const field = element.querySelector<HTMLIonInputElement>('.fixed-recipient');
    // Value and disabled state are read as properties of the ion-input element, where the bindings
    // put them.
    expect([field?.value, field?.disabled]).toEqual(['Elena Petrova', true]);
    expect(element.querySelector('friend-tag-input')).toBeNull();
  });

  it('from the list: an empty tag input with its hint, and no fixed recipient', async () => {
    const element = render({});
    // The input starts without chips, as no friend is chosen beforehand when the page opens
    // without a profile.
    expect(element.querySelector('friend-tag-input .friend-tag')).toBeNull();
    expect(element.querySelector<HTMLIonInputElement>('friend-tag-input ion-input')?.placeholder).toBe('Enter name');
    expect(element.querySelector('.fixed-recipient')).toBeNull();
  });
});
