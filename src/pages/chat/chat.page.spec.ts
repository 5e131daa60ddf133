import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { registerIcons } from '../../app/icons';
import { ChatMessageRecord, ConversationRecord } from '../../providers/message-records';
import { StorageKeys } from '../../providers/records';
import { Timings } from '../../providers/timings';
import {
  CONFIG,
  configurePageTestBed,
  listAnswer,
  PeopleDeps,
  peopleDeps,
  platformFakes,
  SITE,
  SUFFIX,
  writeAnswer,
} from '../../testing/page-testing';
import { ChatPage } from './chat.page';

const MESSAGE = `${SITE}/api/message?format=json`;
/**
 * The first load and the poll ask for the same conversation at different addresses: only the poll
 * carries the key, and only the load has the suffix. That lets the tests count them apart.
 */
const FIRST_LOAD = `${MESSAGE}&conversation_id=12${SUFFIX}`;
const POLL = `${MESSAGE}&key=k1&conversation_id=12`;
const SEND = `${MESSAGE}${SUFFIX}`;
const AVATAR = `${SITE}/dana.png`;
/**
 * Two participants, so that the tests can tell which one is used: the first gives the window its
 * title and is the recipient in the send body.
 */
const CONVERSATION: ConversationRecord = {
  conversion_id: 12,
  participant: [{ id: 2, display_name: 'marco rossi' }, { id: 3, display_name: 'Sanne' }],
};
const TEXTS = {
  'message.REQUIRE_REPLY': 'Please write some reply',
  'message.REPLY_SENT_UNSUCCESS': 'Message not sent!',
};
/**
 * `ID(1)` ends in 000000000001 and is the id expected for the first message sent in a test.
 */
const ID = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

const theirs = (id: number, message = `message ${id}`): ChatMessageRecord => ({ id, message, isself: 0, created_by: { image: { avatar_medium: `${SITE}/m.png` } } });

/**
 * `scrolls` collects the duration of every `scrollToBottom` call, so its length counts the
 * scrolls.
 */
interface Chat extends PeopleDeps {
  page: ChatPage;
  scrolls: number[];
}

/** Runs what the answers given so far set off (the poll's own timers run by fake time). */
const answered = () => vi.advanceTimersByTimeAsync(0);

/** The window as a navigator opens it, with its first load answered; fake timers run the poll. */
async function openChat(options: { signedIn?: boolean; first?: ChatMessageRecord[]; poll?: ChatMessageRecord[] } = {}): Promise<Chat> {
  const deps = await peopleDeps(options.signedIn === false ? null : CONFIG);
  Object.assign(deps.f.translation.texts['en'], TEXTS);
  // The stored profile picture is what the page puts on the member's own new messages as their
  // avatar.
  await deps.f.storage.set(StorageKeys.userProfileData, { name: 'Dana', profilePic: AVATAR, cover: '', userBadges: [] });
  deps.f.http.answer(`${MESSAGE}&conversation_id=12`, listAnswer(options.first ?? [theirs(1), theirs(2)]));
  deps.f.http.answer(POLL, listAnswer(options.poll ?? [theirs(1), theirs(2)]));
  deps.f.http.answer(SEND, writeAnswer(true));
  const page = new ChatPage(deps.velmoList, deps.velmoItem, deps.commonTask, deps.f.storage, deps.f.http, deps.f.ids);
  const scrolls: number[] = [];
  // No template is rendered here, so the content element the page scrolls has to be supplied by
  // hand.
  page.content = { scrollToBottom: async (ms: number) => void scrolls.push(ms) } as unknown as IonContent;
  page.params = { item: CONVERSATION, push: true };
  await page.onWillEnter();
  // Advancing by 0 ms settles promises without reaching the first tick, so each test begins with
  // no poll sent and the first one due after 2000 ms.
  await answered();
  return { ...deps, page, scrolls };
}

/**
 * Compares the whole address, so a change in parameter order or suffix makes the count drop to
 * zero.
 */
const requestsTo = (chat: Chat, url: string, method = 'GET') =>
  chat.f.http.requests.filter((request) => request.method === method && request.url === url);
const shown = (chat: Chat) => chat.page.messages.map((message) => message.message);

describe('ChatPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('loading and polling', () => {
    it('loads the messages with a loader on entry, titles the window by participant 0 and polls every 2000 ms by the exact address', async () => {
      const chat = await openChat({ poll: [theirs(1), theirs(2), theirs(3)] });
      expect(requestsTo(chat, FIRST_LOAD)).toHaveLength(1);
      expect(chat.f.loaders.presented).toHaveLength(1);
      expect(chat.f.loaders.presented[0].dismissed).toBe(true);
      expect(chat.page.userName).toBe('marco rossi');
      expect(shown(chat)).toEqual(['message 1', 'message 2']);
      expect(chat.velmoList.groupKey).toBe('');

      await vi.advanceTimersByTimeAsync(4000);
      expect(requestsTo(chat, POLL)).toHaveLength(2);
      expect(shown(chat)).toEqual(['message 1', 'message 2', 'message 3']);
      chat.page.onWillLeave();
    });

    it('shows the first load\'s messages as the site\'s records are, without an id, skipping entries that are no message', async () => {
      const bare = (message: string, isself = 0): ChatMessageRecord => ({ message, isself, created_by: { image: {} } });
      const chat = await openChat({ first: [bare('hi'), null, 'text', 7, bare('hello', 1)] as ChatMessageRecord[] });
      expect(shown(chat)).toEqual(['hi', 'hello']);
      expect(chat.f.http.requests.filter((request) => request.url.startsWith(POLL))).toEqual([]);
      chat.page.onWillLeave();
    });

    it('skips a null or non-object entry of a poll answer, with no error', async () => {
      const chat = await openChat({ poll: [theirs(1), null, 'x', [theirs(9)], theirs(2), theirs(3)] as ChatMessageRecord[] });
      await vi.advanceTimersByTimeAsync(4000);
      expect(requestsTo(chat, POLL)).toHaveLength(2);
      expect(shown(chat)).toEqual(['message 1', 'message 2', 'message 3']);
      expect(chat.f.toasts.messages).toEqual([]);
      chat.page.onWillLeave();
    });

    it('polls again once a poll that never answers has reached the time limit', async () => {
      const chat = await openChat();
      chat.f.http.hold();
      await vi.advanceTimersByTimeAsync(2000);
      expect(requestsTo(chat, POLL)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
      expect(requestsTo(chat, POLL)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(2001);
      expect(requestsTo(chat, POLL)).toHaveLength(2);
      expect(chat.f.toasts.messages).toEqual(['Oops! Something Went Wrong']);
      chat.f.http.answer(POLL, listAnswer([theirs(1), theirs(2), theirs(3)]));
      chat.f.http.flush();
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown(chat)).toEqual(['message 1', 'message 2', 'message 3']);
      chat.page.onWillLeave();
    });

    it('sends no poll before the stored records are read', async () => {
      const chat = await openChat({ signedIn: false });
      // Long enough for three ticks at the 2000 ms pace; the empty log also shows that the first
      // load was not sent.
      await vi.advanceTimersByTimeAsync(6000);
      expect(chat.f.http.requests).toEqual([]);
      chat.page.onWillLeave();
    });

    it('shows one failure toast for a run of failing polls and keeps the list; a good poll ends the run', async () => {
      const chat = await openChat();
      chat.f.http.fail(POLL);
      // The polls at 2000, 4000 and 6000 all fail, but only the first sets off the toast; the
      // thread stays in its failing state after that.
      await vi.advanceTimersByTimeAsync(6000);
      expect(requestsTo(chat, POLL)).toHaveLength(3);
      expect(chat.f.toasts.messages.filter((m) => m === 'Oops! Something Went Wrong')).toHaveLength(1);
      expect(shown(chat)).toEqual(['message 1', 'message 2']);

      chat.f.http.answer(POLL, listAnswer([theirs(1)]));
      // One good answer at 8000 clears the failing state, so the failures at 10000 and 12000
      // together add just the second toast.
      await vi.advanceTimersByTimeAsync(2000);
      chat.f.http.fail(POLL);
      await vi.advanceTimersByTimeAsync(4000);
      expect(chat.f.toasts.messages.filter((m) => m === 'Oops! Something Went Wrong')).toHaveLength(2);
      chat.page.onWillLeave();
    });

    it('stops polling when left, whatever scroll events come after; an answer on its way is dropped', async () => {
      const chat = await openChat();
      chat.f.http.hold();
      await vi.advanceTimersByTimeAsync(2000);
      expect(requestsTo(chat, POLL)).toHaveLength(1);
      chat.page.onWillLeave();
      // A downward scroll would normally restart the timer at 5000 ms. Coming after the leave it
      // must not, and the 30000 ms below would reveal it.
      chat.page.onScroll({ currentY: 400, deltaY: 400 });
      chat.page.onDidLeave();
      const nextPages = [{ id: 'the next page' }];
      // The list service outlives this page's use of it: by now it holds another page's items,
      // which a late poll answer would overwrite.
      chat.velmoList.showItems(nextPages);
      chat.f.http.flush();
      await vi.advanceTimersByTimeAsync(30000);
      expect(requestsTo(chat, POLL)).toHaveLength(1);
      // Identity is checked as well as content, so even replacing the array with an equal one
      // would fail.
      expect(chat.velmoList.items).toBe(nextPages);
      expect(chat.velmoList.items).toEqual([{ id: 'the next page' }]);
      expect(chat.scrolls).toEqual([]);
    });

    it('stops on destroy too', async () => {
      const chat = await openChat();
      // Destroyed without `onWillLeave` first, so this shows that the destroy hook stops the timer
      // by itself.
      chat.page.ngOnDestroy();
      await vi.advanceTimersByTimeAsync(10000);
      expect(requestsTo(chat, POLL)).toEqual([]);
    });

    it('keeps a poll answer that came before the slow first load as the list shown', async () => {
      const chat = await openChat();
      chat.f.http.hold();
      void chat.page.onWillEnter(); // entered again: the first load is held
      await answered();
      await vi.advanceTimersByTimeAsync(2000);
      chat.f.http.flushLatest(); // the poll answers first
      await answered();
      chat.f.http.flush(); // the first load's answer is older than the list shown
      await answered();
      expect(shown(chat)).toEqual(['message 1', 'message 2']);
      chat.page.onWillLeave();
    });

    it('switches to the slower poll after a downward scroll and stops after an upward one', async () => {
      const chat = await openChat();
      chat.page.onScroll({ currentY: 300, deltaY: 300 });
      // No poll in 4999 ms also proves that the 2000 ms timer was replaced and not left running
      // beside the slower one.
      await vi.advanceTimersByTimeAsync(4999);
      expect(requestsTo(chat, POLL)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(requestsTo(chat, POLL)).toHaveLength(1);
      chat.page.onScroll({ currentY: 100, deltaY: -200 });
      await vi.advanceTimersByTimeAsync(20000);
      expect(requestsTo(chat, POLL)).toHaveLength(1);
      chat.page.onWillLeave();
    });
  });

  describe('sending', () => {
    it('refuses a text of white space alone: the reply toast, nothing added or sent, the text kept, still scrolled', async () => {
      const chat = await openChat();
      // Opening the chat may already have scrolled; emptying the log leaves only what the send
      // causes.
      chat.scrolls.length = 0;
      chat.page.message = ' \n  ';
      chat.page.sendMessage(CONVERSATION);
      await answered();
      expect(chat.f.toasts.messages).toContain('Please write some reply');
      expect(requestsTo(chat, SEND, 'POST')).toEqual([]);
      expect(shown(chat)).toEqual(['message 1', 'message 2']);
      expect(chat.page.message).toBe(' \n  ');
      expect(chat.scrolls).toEqual([500]);
      chat.page.onWillLeave();
    });

    it('shows the message at once with the clock, sends it as typed, clears the field, and the confirmation gives the check mark', async () => {
      const chat = await openChat();
      // Holding the request keeps the provisional state in view; otherwise the confirmation could
      // already have changed the record.
      chat.f.http.hold();
      // The outer spaces must survive, and `&` and `=` must be escaped in the form body, or the
      // text would be cut into further fields.
      chat.page.message = '  fish & chips = lunch ';
      chat.page.sendMessage(CONVERSATION);
      const provisional = chat.page.messages.at(-1)!;
      expect(provisional).toEqual({
        message: '  fish & chips = lunch ',
        isself: 1,
        created_by: { image: { avatar_medium: AVATAR } },
        messageId: ID(1),
        unsent: 1,
        failed: false,
      });
      expect(chat.page.message).toBe('');
      expect(requestsTo(chat, SEND, 'POST').map((r) => r.body)).toEqual([
        `&key=k1&conversion_id=12&recipients[0]=2&message=++fish+%26+chips+%3D+lunch+&message_id=${ID(1)}`,
      ]);
      chat.f.http.flush();
      await answered();
      // The same object is checked before and after: the confirmation changes the record in place,
      // so the row in the list updates without being replaced.
      expect(provisional).toMatchObject({ unsent: 0, messageId: false });
      chat.page.onWillLeave();
    });

    it('marks each message by its own answer when two sends are answered in reverse order', async () => {
      const chat = await openChat();
      chat.f.http.hold();
      chat.page.message = 'first';
      chat.page.sendMessage(CONVERSATION);
      chat.page.message = 'second';
      chat.page.sendMessage(CONVERSATION);
      // The last two entries are the sent ones; the two before them came from the first load.
      const [first, second] = chat.page.messages.slice(-2);
      chat.f.http.flushLatest();
      await answered();
      // Only the second message has been answered, so the first keeps its id. An answer applied to
      // the oldest or the newest pending message regardless would mix them up here.
      expect([first.messageId, second.messageId]).toEqual([ID(1), false]);
      chat.f.http.flushLatest();
      await answered();
      expect([first.messageId, second.messageId]).toEqual([false, false]);
      chat.page.onWillLeave();
    });

    it('keeps a sent message after a poll answer that came before the site had it, until a later poll holds it', async () => {
      const chat = await openChat();
      chat.f.http.hold();
      chat.page.message = 'on my way';
      chat.page.sendMessage(CONVERSATION);
      await vi.advanceTimersByTimeAsync(2000); // a poll asked before the site has the message
      // Releases the poll and leaves the send held. The answer lacks the new message, which stays
      // on screen because nothing has confirmed it yet.
      chat.f.http.flushLatest();
      await answered();
      expect(shown(chat)).toEqual(['message 1', 'message 2', 'on my way']);
      expect(chat.page.messages.at(-1)!.unsent).toBe(1);

      chat.f.http.flush(); // the send is confirmed
      await answered();
      // The site's own copy, recognised by `message_id`. This poll is also the second one, sent
      // after the confirmation that was noted at poll 1, so the local copy is dropped on either
      // ground.
      const echoed = { ...theirs(9, 'on my way'), isself: 1, message_id: ID(1) };
      chat.f.http.answer(POLL, listAnswer([theirs(1), theirs(2), echoed]));
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown(chat)).toEqual(['message 1', 'message 2', 'on my way']);
      // The text alone could not tell the two copies apart; full equality shows that the site's
      // record has taken the place of the local one.
      expect(chat.page.messages.at(-1)).toEqual(echoed);
      chat.page.onWillLeave();
    });

    it.each([
      ['before the site had it', [], ['message 1', 'message 2', 'on my way']],
      ['after the site had it, without its message_id', [{ message: 'on my way', isself: 1 }], ['message 1', 'message 2', 'on my way']],
    ])('shows a message sent while a poll is on its way once, when the poll answers %s', async (_name, added, after) => {
      const chat = await openChat();
      chat.f.http.hold();
      await vi.advanceTimersByTimeAsync(2000); // a poll is on its way
      chat.page.message = 'on my way';
      chat.page.sendMessage(CONVERSATION);
      chat.f.http.answer(POLL, listAnswer([theirs(1), theirs(2), ...added]));
      chat.f.http.release(SEND); // the site takes the message, then answers the poll
      await answered();
      chat.f.http.release(POLL);
      await answered();
      expect(shown(chat)).toEqual(after);
      chat.f.http.answer(POLL, listAnswer([theirs(1), theirs(2), { message: 'on my way', isself: 1 }]));
      chat.f.http.flush();
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown(chat)).toEqual(['message 1', 'message 2', 'on my way']);
      chat.page.onWillLeave();
    });

    it('keeps an own message of a text the site already held, until the site holds one more of it', async () => {
      const ok = { message: 'ok', isself: 1 };
      const chat = await openChat({ first: [theirs(1), ok], poll: [theirs(1), ok] });
      chat.f.http.fail(SEND); // not taken
      chat.page.message = 'ok';
      chat.page.sendMessage(CONVERSATION);
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown(chat)).toEqual(['message 1', 'ok', 'ok']);
      expect(chat.page.messages.at(-1)!.failed).toBe(true);
      chat.f.http.answer(POLL, listAnswer([theirs(1), ok, ok]));
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown(chat)).toEqual(['message 1', 'ok', 'ok']);
      expect(chat.page.messages.some((message) => message.failed)).toBe(false);
      chat.page.onWillLeave();
    });

    it.each([
      ['refused without a text', writeAnswer(false), 'Message not sent!'],
      ['refused with the site\'s words', writeAnswer(false, 'Muted'), 'Muted'],
      ['failed', undefined, 'Message not sent!'],
    ])('marks a message the site %s as not sent, with a toast, keeps it across polls and sends it again under its id', async (_name, answer, toast) => {
      const chat = await openChat();
      // A case without an answer stands for a request that fails outright, as opposed to one the
      // site answers with a refusal.
      if (answer) chat.f.http.answer(SEND, answer);
      else chat.f.http.fail(SEND);
      chat.page.message = 'hello';
      chat.page.sendMessage(CONVERSATION);
      await answered();
      const record = chat.page.messages.at(-1)!;
      // `unsent` stays 1 after a failure, so `failed` is what separates a message that was not
      // taken from one still on its way.
      expect(record).toMatchObject({ failed: true, unsent: 1, messageId: ID(1) });
      expect(chat.f.toasts.messages.at(-1)).toBe(toast);
      // One poll passes between failure and retry. Its answer does not hold the message, and the
      // record must stay in the list for the retry to find it.
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown(chat)).toEqual(['message 1', 'message 2', 'hello']);

      chat.f.http.answer(SEND, writeAnswer(true));
      chat.page.retry(record);
      await answered();
      expect(record).toMatchObject({ failed: false, unsent: 0, messageId: false });
      // Both requests carry the same id, which is how the site can recognise the second as a
      // repeat of the first.
      expect(requestsTo(chat, SEND, 'POST').map((r) => new URLSearchParams(r.body).get('message_id'))).toEqual([ID(1), ID(1)]);
      chat.page.onWillLeave();
    });

    it('offline: the message shows marked as not sent, the no-connection toast, the field cleared, nothing sent', async () => {
      const chat = await openChat();
      chat.f.network.current = 'none';
      chat.page.message = 'hello';
      chat.page.sendMessage(CONVERSATION);
      await answered();
      expect(chat.page.messages.at(-1)).toMatchObject({ message: 'hello', failed: true });
      expect(chat.page.message).toBe('');
      expect(requestsTo(chat, SEND, 'POST')).toEqual([]);
      // Comparing the whole list shows that the connection toast is the only one: the offline path
      // marks the record as failed and returns before the "not sent" toast.
      expect(chat.f.toasts.messages).toEqual(['Please check your network connection and retry!']);
      chat.page.onWillLeave();
    });
  });

  it('scrolls to the newest message when the list changes, not on other redraws', async () => {
    const chat = await openChat();
    chat.scrolls.length = 0;
    // Angular does not run this hook on a page built by hand, so each call here stands for one
    // redraw.
    chat.page.ngAfterViewChecked();
    chat.page.message = 'typing';
    chat.page.ngAfterViewChecked();
    expect(chat.scrolls).toEqual([500]);
    chat.page.ngAfterViewChecked();
    // A new array with new but equal records, as every poll brings. The page must not scroll on
    // it, or a reader would be pulled to the bottom at each tick.
    chat.velmoList.showItems([theirs(1), theirs(2)]); // a poll with the same messages
    chat.page.ngAfterViewChecked();
    expect(chat.scrolls).toEqual([500]);
    chat.velmoList.showItems([theirs(1), theirs(2), theirs(3)]);
    chat.page.ngAfterViewChecked();
    expect(chat.scrolls).toEqual([500, 500]);
    chat.page.onWillLeave();
  });
});

describe('ChatPage screen', () => {
  it('draws own messages on the right with their state, others on the left, and every text as plain text', async () => {
    // The template draws its icons by name, so they are registered before the component is
    // created.
    registerIcons();
    configurePageTestBed({ fakes: platformFakes(), texts: 'english' });
    const fixture = TestBed.createComponent(ChatPage);
    const page = fixture.componentInstance;
    // Six messages go in but five rows are expected: the one without `isself` is not drawn. The
    // string '0' has to land on the left although it is truthy in JavaScript, so a plain truth
    // test would misplace it.
    page.velmoList.showItems([
      theirs(1, '<b>bold</b> & <img src=x onerror=alert(1)>'),
      { message: 'confirmed', isself: '1' },
      { message: 'sending', isself: 1, unsent: 1, messageId: 'x' },
      { message: 'refused', isself: 1, unsent: 1, messageId: 'y', failed: true },
      { message: 'no side' },
      { message: 'left as text', isself: '0' },
    ]);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const rows = Array.from(element.querySelectorAll('.message-row'));
    expect(rows.map((row) => [row.classList.contains('own') ? 'right' : 'left', row.querySelector('.message-text')!.textContent])).toEqual([
      ['left', '<b>bold</b> & <img src=x onerror=alert(1)>'],
      ['right', 'confirmed'],
      ['right', 'sending'],
      ['right', 'refused'],
      ['left', 'left as text'],
    ]);
    // Equal text content shows that the tags were kept as characters; this checks that no element
    // was made from them.
    expect(element.querySelector('.message-text img, .message-text b')).toBeNull();
    // Takes the first class name of each icon or button as its state, so the template has to keep
    // the state class in front.
    const state = (row: Element) => Array.from(row.querySelectorAll('.message-state > ion-icon, .message-state > button')).map((icon) => icon.className.split(' ')[0]);
    expect(rows.slice(1, 4).map(state)).toEqual([['sent'], ['sending'], ['not-sent']]);
    expect(element.querySelector<HTMLIonTextareaElement>('ion-textarea')?.placeholder).toBe('Type a message');
    fixture.destroy();
  });
});
