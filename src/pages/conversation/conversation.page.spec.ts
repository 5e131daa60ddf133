/*
 * Checks the conversation list against a fake site: loading, paging, refreshing and deleting
 * first, then what the template shows. The behaviour tests build the page by hand through `open`,
 * which has already run one entry, so by default ten rows and one GET exist before a test does
 * anything. Rows and paging are read from the shared `velmoItem`, not from the page. Site answers
 * are registered by the start of an address, and the tests compare the complete addresses
 * requested, so a changed parameter or order of parameters fails them.
 */
import { registerIcons } from '../../app/icons';
import { ConversationRecord } from '../../providers/message-records';
import { CONFIG, FakeScroller, listAnswer, PeopleDeps, peopleDeps, renderPage, SITE, SUFFIX, writeAnswer } from '../../testing/page-testing';
import { ConversationPage } from './conversation.page';

/**
 * The start of every address used here; answers for one offset or for a delete are registered
 * under longer forms of it.
 */
const LIST = `${SITE}/api/message?format=json`;
const DELETE_PREFIX = `${LIST}&key=k1&conversation_id=`;
const DELETE_TEXT = 'Are you sure you want to delete Conversation?';

/**
 * The id shows in the message and picture, so a row can be traced to its record: `conversation(4)`
 * has "last of 4" and `a4.png`. Participant ids start at 100 in every conversation. An undefined
 * name makes a participant without one.
 */
const conversation = (id: number, names: (string | undefined)[] = [`Member ${id}`]): ConversationRecord => ({
  conversion_id: id,
  participant: names.map((display_name, n) => ({ id: 100 + n, display_name, image: { avatar_large: `${SITE}/a${id}.png` } })),
  lastMessage: { message: `last of ${id}` },
  lapsed: '2 hours ago',
});
/**
 * Consecutive ids: `page(11, 3)` gives 11, 12 and 13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, n) => conversation(from + n));
const ids = (list: PeopleDeps['velmoItem']) => list.items.map((row) => row['conversion_id']);

interface Opened extends PeopleDeps {
  page: ConversationPage;
}

async function open(first: unknown = listAnswer(page(1, 10))): Promise<Opened> {
  const deps = await peopleDeps(CONFIG);
  // Registered under its key, so the delete test sees the question itself and not the key.
  Object.assign(deps.f.translation.texts['en'], { 'message.DELETE_CONVERSATION_CONFIRM': DELETE_TEXT });
  // The answer must be in place before `onWillEnter`, which requests the first page.
  deps.f.http.answer(LIST, first);
  const conversations = new ConversationPage(deps.velmoItem, deps.velmoList, deps.commonTask, deps.nav, deps.f.storage);
  await conversations.onWillEnter();
  return { ...deps, page: conversations };
}

const gets = (o: Opened) => o.f.http.requests.filter((r) => r.method === 'GET').map((r) => r.url);

describe('ConversationPage', () => {
  it('reports its screen once, and loads the first page on every entry with a loader and no earlier empty text', async () => {
    const o = await open();
    expect(o.f.analytics.views).toEqual(['ConversationList']);
    expect(gets(o)).toEqual([LIST + SUFFIX]);
    expect(ids(o.velmoItem)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(o.f.loaders.presented.map((l) => l.dismissed)).toEqual([true]);

    o.visit.leave(); // into a chat, and back
    o.visit.enter();
    // Stands for the text another list left behind in the shared `velmoItem`.
    o.velmoItem.message = 'No more conversations';
    o.f.http.hold();
    const entry = o.page.onWillEnter();
    // Checked without awaiting the entry: the old text has to go before the page's first await,
    // not when the answer arrives.
    expect(o.velmoItem.message).toBe('');
    o.f.http.flush();
    await entry;
    expect(gets(o)).toEqual([LIST + SUFFIX, LIST + SUFFIX]);
    expect(o.f.loaders.presented).toHaveLength(2);
    // Still one view after two entries, because the constructor reports it and not the entry.
    expect(o.f.analytics.views).toEqual(['ConversationList']);
  });

  it('refreshes to the first page alone after two further pages; the next scroll asks for offset 10', async () => {
    // The refresher closes by a timer, which the test moves on by hand.
    vi.useFakeTimers();
    try {
      const o = await open();
      o.f.http.answer(`${LIST}&limitstart=10`, listAnswer(page(11, 10)));
      o.f.http.answer(`${LIST}&limitstart=20`, listAnswer(page(21, 3), 'No more conversations'));
      await o.page.doInfinite(new FakeScroller());
      await o.page.doInfinite(new FakeScroller());
      // 10 + 10 + 3 rows.
      expect(o.velmoItem.items).toHaveLength(23);

      o.f.http.answer(`${LIST}&limitstart=0`, listAnswer(page(1, 10)));
      const refresher = new FakeScroller();
      await o.page.doRefresh(refresher);
      expect(gets(o).at(-1)).toBe(`${LIST}&limitstart=0&limit=10${SUFFIX}`);
      expect(ids(o.velmoItem)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(o.velmoItem.enableifinitescroll).toBe(true);
      // The refresh has been answered, yet the refresher stays open: its closing depends on the
      // clock alone.
      expect(refresher.completed).toBe(0);
      await vi.advanceTimersByTimeAsync(2000);
      expect(refresher.completed).toBe(1);

      await o.page.doInfinite(new FakeScroller());
      // Without the restart the offset would be 30, following the pages at 0, 10 and 20.
      expect(gets(o).at(-1)).toBe(`${LIST}&limitstart=10&limit=10${SUFFIX}`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the rows shown when a refresh answers an empty list', async () => {
    const o = await open();
    o.f.http.answer(`${LIST}&limitstart=0`, listAnswer([], 'No conversations'));
    await o.page.doRefresh(new FakeScroller());
    expect(ids(o.velmoItem)).toHaveLength(10);
  });

  it('opens a conversation\'s chat with the record, and the new-conversation page without parameters', async () => {
    const o = await open();
    const record = o.velmoItem.items[2] as ConversationRecord;
    await o.page.goToChatWindow(record);
    await o.page.startNewChat();
    expect(o.nav.calls).toEqual([
      { method: 'push', page: 'ChatPage', params: { item: record } },
      { method: 'push', page: 'NewChatPage', params: undefined },
    ]);
  });

  describe('delete', () => {
    const deletes = (o: Opened) => o.f.http.requests.filter((r) => r.method === 'DELETE').map((r) => r.url);

    it('asks first; "No" leaves the row and sends nothing', async () => {
      const o = await open();
      // The page takes only button 1 as a yes.
      o.f.dialogs.answer = 2;
      await o.page.deleteChat(o.velmoItem.items[0] as ConversationRecord);
      expect(o.f.dialogs.asked.map((a) => a.message)).toEqual([DELETE_TEXT]);
      expect(ids(o.velmoItem)).toHaveLength(10);
      expect(deletes(o)).toEqual([]);
    });

    it('removes the row at once and deletes by the conversation\'s id, the key given twice', async () => {
      const o = await open();
      o.f.http.answer(DELETE_PREFIX, writeAnswer(true));
      o.f.http.hold();
      const done = o.page.deleteChat(o.velmoItem.items[1] as ConversationRecord);
      // The delete goes out some promises after the call, and `done` can't be awaited while the
      // answer is held.
      await vi.waitFor(() => expect(deletes(o)).toEqual([`${LIST}&key=k1&conversation_id=2${SUFFIX}`]));
      expect(ids(o.velmoItem)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10]);
      o.f.http.flush();
      await done;
      expect(ids(o.velmoItem)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(o.f.toasts.messages).toEqual([]);
    });

    // The two offsets answer with different rows, so the rows show which was asked. A delete that
    // was taken leaves nine rows, so offset 9 is asked and 11 comes first; offline the row comes
    // back, offset 10 is asked and 12 comes first.
    it.each([
      ['taken', writeAnswer(true), [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
      ['not sent (offline)', undefined, [12, 13, 14, 15, 16, 17, 18, 19, 20, 21]],
    ])('the next page after a delete %s starts with the conversation that follows the loaded ones', async (_name, answer, next) => {
      const o = await open();
      // the site's list from offset 9 and from offset 10
      o.f.http.answer(`${LIST}&limitstart=9`, listAnswer(page(11, 10)));
      o.f.http.answer(`${LIST}&limitstart=10`, listAnswer(page(12, 10)));
      if (answer) o.f.http.answer(DELETE_PREFIX, answer);
      else o.f.network.current = 'none';
      await o.page.deleteChat(o.velmoItem.items[3] as ConversationRecord);
      // Back online, or the scroll couldn't load its page either.
      o.f.network.current = 'wifi';
      await o.page.doInfinite(new FakeScroller());
      expect(ids(o.velmoItem).slice(-10)).toEqual(next);
      // No conversation is listed twice.
      expect(new Set(ids(o.velmoItem)).size).toBe(o.velmoItem.items.length);
    });

    it('removes the conversation by its id even when a refresh moved its row before the answer to the question', async () => {
      const o = await open();
      let answer!: (button: number) => void;
      // Leaves the question open until the test answers it. `answer` is set only when the page
      // asks.
      o.f.dialogs.confirm = () => new Promise<number>((resolve) => (answer = resolve));
      o.f.http.answer(DELETE_PREFIX, writeAnswer(true));
      const done = o.page.deleteChat(o.velmoItem.items[0] as ConversationRecord);
      // Conversation 1 moves from index 0 to 1; removing by the old index would take out 9
      // instead.
      o.velmoItem.showItems([conversation(9), conversation(1), conversation(2)]);
      answer(1);
      await done;
      expect(ids(o.velmoItem)).toEqual([9, 2]);
    });

    it('offline: puts the row back at its place at once, without the failure toast', async () => {
      const o = await open();
      o.f.network.current = 'none';
      // A row from the middle, so the order shows that it returned to its place and not to an end.
      await o.page.deleteChat(o.velmoItem.items[4] as ConversationRecord);
      expect(ids(o.velmoItem)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(deletes(o)).toEqual([]);
      // The delete doesn't wait for this toast, hence the polling. It must be the only one.
      await vi.waitFor(() => expect(o.f.toasts.messages).toEqual(['Please check your network connection and retry!']));
    });

    it.each([
      ['fails', undefined, 'Oops! Something Went Wrong'],
      ['refuses', writeAnswer(false, 'Not allowed'), 'Not allowed'],
    ])('when the site %s: the toast, and the list reloaded from its first page with paging started over', async (_name, answer, toast) => {
      const o = await open();
      o.f.http.answer(`${LIST}&limitstart=10`, listAnswer(page(11, 10)));
      // A second page first, so that paging has moved on and its return to 0 means something.
      await o.page.doInfinite(new FakeScroller());
      if (answer) o.f.http.answer(DELETE_PREFIX, answer);
      else o.f.http.fail(DELETE_PREFIX);
      // The closing text that comes with these four rows is what makes the page stop paging after
      // the reload.
      o.f.http.answer(LIST, listAnswer(page(1, 4), 'No more conversations'));
      await o.page.deleteChat(o.velmoItem.items[0] as ConversationRecord);
      expect(o.f.toasts.messages).toEqual([toast]);
      // The reload uses the address of an entry, without the `limitstart=0` a pull to refresh
      // sends.
      expect(gets(o).at(-1)).toBe(LIST + SUFFIX);
      expect(ids(o.velmoItem)).toEqual([1, 2, 3, 4]);
      expect([o.velmoItem.limitstart, o.velmoItem.enableifinitescroll]).toEqual([0, false]);
    });
  });
});

describe('ConversationPage screen', () => {
  it('shows per row the avatar, the capitalised name with "and N More", the last message and its age; no heading without a name', async () => {
    registerIcons();
    const deps = await peopleDeps(CONFIG);
    const fixture = renderPage(ConversationPage, deps);
    // Given after rendering, because the page's constructor clears the list.
    deps.velmoItem.showItems([
      conversation(1, ['marco rossi']),
      conversation(2, ['Sanne', 'Noor']),
      conversation(3, ['Aiko', 'Noor', 'Elena']),
      conversation(4, [undefined]),
    ]);
    fixture.detectChanges();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.conversation-row'));
    // Gives undefined for a missing element, which tells a heading left out from an empty one.
    // Line breaks of the template count as single spaces.
    const text = (row: Element, selector: string) => row.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // The number leaves out the participant named: two participants give 1, three give 2. "marco
    // rossi" stays in small letters here, as `textContent` doesn't reflect styling.
    expect(rows.map((row) => text(row, '.conversation-name'))).toEqual([
      'marco rossi',
      'Sanne label.AND 1 label.MORE',
      'Aiko label.AND 2 label.MORE',
      undefined,
    ]);
    // Only the fourth row, the one without a name, is compared: its other parts must still show.
    expect(rows.map((row) => [text(row, '.last-message'), text(row, '.lapsed'), row.querySelector('img')?.getAttribute('src')])[3]).toEqual([
      'last of 4',
      '2 hours ago',
      `${SITE}/a4.png`,
    ]);
    expect(rows.every((row) => text(row, '.conversation-delete') === 'label.DELETE')).toBe(true);
    fixture.destroy();
  });

  it('shows the empty-list card with the site\'s text when there is no conversation', async () => {
    const deps = await peopleDeps(CONFIG);
    const fixture = renderPage(ConversationPage, deps);
    deps.velmoItem.message = 'No more conversations to show';
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.conversations-empty')?.textContent?.trim()).toBe('No more conversations to show');
    fixture.destroy();
  });
});
