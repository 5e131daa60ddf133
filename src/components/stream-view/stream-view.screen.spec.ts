/*
 * Draws the stream list in a TestBed on platform fakes and checks its cards through the DOM, from
 * the counts row and polls to grouping, taps and the ripple. Items reach the list in two ways.
 * Through `render` they are put straight on the shared VelmoItem once the component has settled;
 * the tests about loading and voting store a siteConfig and a newsfeed answer first, then let the
 * component fetch. In both ways, whatever the component reads from storage has to be stored before
 * it is created, and a later change to the items shows after another `detectChanges`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { VelmoItem } from '../../providers/velmo-item';
import { StreamItemRecord } from '../../providers/stream-records';
import { configurePageTestBed, PlatformFakes, platformFakes, settle, TEST_TEXTS } from '../../testing/page-testing';
import { CARDS_PER_GROUP, StreamView } from './stream-view.component';

/**
 * The spread comes last, so an override wins over the default even when it is undefined: `base(1,
 * { likes: undefined })` gives an item whose likes are undefined, which is how the tests take a
 * field away.
 */
const base = (id: number, extra: Partial<StreamItemRecord> = {}): StreamItemRecord => ({
  id,
  type: 'story',
  comment_element: 'story.user.create',
  actor: [{ id: 2 }],
  actor_image: 'https://site.example/a.svg',
  title: '<a href="https://site.example/site?x=1&view=profile&id=2">marco rossi</a>',
  content: '<p>Hello <b>all</b></p>',
  lapsed: '5 minutes ago',
  likes: { hasLiked: false, total: 0 },
  comments: { total: 0 },
  share_url: 'https://site.example/s/1',
  ...extra,
});

describe('StreamView cards', () => {
  let f: PlatformFakes;

  // Set by `render` or by a test that creates the component itself, so a test may read it only
  // after one of these has run.
  let fixture: ComponentFixture<StreamView>;

  // The order matters: the ACL is stored before the component exists, and the items are set after
  // its start-up work has settled, so that this work cannot replace them. The second
  // `detectChanges` then draws them. The returned element is the list's own host element.
  async function render(items: StreamItemRecord[], acl?: object): Promise<HTMLElement> {
    if (acl) await f.storage.set('ACL', acl);
    fixture = TestBed.createComponent(StreamView);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    TestBed.inject(VelmoItem).items = items;
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Looks a card up by its item id, not by its place in the list. The closing `!` is for the
  // compiler alone: a missing card is null at run time and makes the test fail at its next access.
  const card = (root: HTMLElement, id: number) => root.querySelector<HTMLElement>(`[data-item-id="${id}"]`)!;
  // Runs of white space become one space, so line breaks and indentation in the template do not
  // affect the comparison. A missing element gives undefined.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    registerIcons();
    // New fakes for each test, so that stored values, answers and recorded requests do not carry
    // over to the next one.
    f = platformFakes();
    // Without a stored siteConfig the list fetches nothing, so the test sets the shown list itself.
    configurePageTestBed({ fakes: f });
  });

  // Removes whatever a test left in the document body, so that the next test starts with an empty
  // one.
  afterEach(() => document.body.replaceChildren());

  // A total may be a number or a numeric string. The amount 1 takes the singular label and '3' the
  // plural, a zero is left out, and null in the last column means that the row itself is missing,
  // not that it is empty.
  it.each<[string, StreamItemRecord['comments'], StreamItemRecord['likes'], string[] | null]>([
    ['one comment and no like', { total: 1 }, { total: 0 }, ['1 label.CAPCOMMENT']],
    ['comments and one like', { total: '3' }, { total: 1 }, ['3 label.COMMENTS', '1 label.LIKE']],
    ['likes only', { total: 0 }, { total: 5 }, ['5 label.LIKES']],
    ['nothing', { total: 0 }, { total: 0 }, null],
  ])('shows the counts row for %s', async (_case, comments, likes, counts) => {
    const row = card(await render([base(1, { comments, likes })]), 1).querySelector('.stream-counts');
    // `row &&` passes a missing row on as null, which matches the last case. A row drawn without
    // entries would give [] and fail there.
    expect(row && [...row.querySelectorAll('span')].map(text)).toEqual(counts);
  });

  // A missing `comment_element` costs the comments button alone, while missing likes take away the
  // whole bar, including the share button. Badges, groups and friends items have no bar although
  // `base` gives them likes and a share address.
  it.each<[string, Partial<StreamItemRecord>, string[]]>([
    ['an ordinary item', {}, ['action-like', 'action-comments', 'action-share']],
    ['an item without comment_element', { comment_element: undefined }, ['action-like', 'action-share']],
    ['an item without likes', { likes: undefined }, []],
    ['a badges item', { type: 'badges' }, []],
    ['a groups item', { type: 'groups' }, []],
    ['a friends item', { type: 'friends' }, []],
  ])('gives %s the action bar %j', async (_case, extra, buttons) => {
    const root = await render([base(1, extra)]);
    // Takes the `action-` class of each button in document order, so the comparison also checks
    // the order of the buttons.
    const shown = [...card(root, 1).querySelectorAll('.stream-actions button')].map((b) => [...b.classList].find((name) => name.startsWith('action-')));
    expect(shown).toEqual(buttons);
  });

  it('shows the author, the sanitised heading and body, the age, the pinned star and the filled like icon', async () => {
    const root = await render([
      base(1, {
        isPinned: true,
        likes: { hasLiked: true, total: 1 },
        content: '<p onclick="x()">Hello <b>all</b></p><script>x()</script>',
      }),
    ]);
    const shown = card(root, 1);
    expect(shown.querySelector('img.stream-avatar')?.getAttribute('src')).toBe('https://site.example/a.svg');
    expect(shown.querySelector('.stream-title a')?.getAttribute('href')).toBe('https://site.example/site?x=1&view=profile&id=2');
    // Comparing the full inner markup shows that both the `onclick` and the script are gone and
    // that the formatting stayed.
    expect(shown.querySelector('.stream-content')?.innerHTML).toBe('<p>Hello <b>all</b></p>');
    expect(text(shown.querySelector('.stream-date'))).toBe('5 minutes ago');
    expect(shown.querySelector('.stream-pinned')?.getAttribute('data-icon')).toBe('star-outline');
    const glyph = (action: string) => shown.querySelector(`.${action} .stream-icon`)?.getAttribute('data-icon');
    expect(['action-like', 'action-comments', 'action-share'].map(glyph)).toEqual(['thumbs-up', 'chatbubbles', 'share-social']);
    // Each glyph shown has its mask on the list, or the icon would be an empty box.
    for (const name of ['thumbs-up', 'thumbs-up-outline', 'chatbubbles', 'share-social', 'star-outline', 'ellipsis-vertical']) {
      // The masks are custom properties in the inline style of the list's host, so they are read
      // from `root` and not from a card. An unset property reads as an empty string, which does
      // not match the pattern.
      expect(root.style.getPropertyValue(`--stream-icon-${name}`)).toMatch(/^url\("data:image\/svg\+xml,/);
    }
  });

  // Rights are stored as the strings '0' and '1', and '0' counts as true in JavaScript, so a plain
  // truth test would take it for a granted right. Without a stored ACL the icon shows on own
  // items; on others' items it stays away even with both rights at '1'.
  it.each<[string, object | undefined, boolean, boolean]>([
    ['own items without a stored ACL', undefined, true, true],
    ['own items with both rights "0"', { stream: { hide: '0', delete: '0' } }, true, false],
    ['others\' items', { stream: { hide: '1', delete: '1' } }, false, false],
  ])('shows the "more" icon on %s: %s', async (_case, acl, own, shown) => {
    const root = await render([base(1, { isself: own })], acl);
    expect(!!card(root, 1).querySelector('.stream-more')).toBe(shown);
  });

  it('makes the "more" icon a button with a name, its icon hidden from screen readers', async () => {
    const more = card(await render([base(1, { isself: true })]), 1).querySelector('.stream-more')!;
    // The name sits on the button because its icon is hidden from screen readers. The explicit
    // type matters because a button without one acts as a submit button inside a form.
    expect([more.tagName, more.getAttribute('type'), more.getAttribute('aria-label')]).toEqual(['BUTTON', 'button', 'label.ITEM_ACTIONS']);
    expect(more.querySelector('.stream-icon')?.getAttribute('aria-hidden')).toBe('true');
    expect(more.querySelector('.stream-icon')?.getAttribute('data-icon')).toBe('ellipsis-vertical');
  });

  // With 1 and 3 of 4 votes the shares are 25 and 75 percent, which become 0.25 and 0.75 because a
  // progress bar runs from 0 to 1. `canVote: false` disables both boxes, but the user's own choice
  // stays ticked.
  it('shows a poll with its expired note, each option\'s votes and share, locked when voting is closed', async () => {
    const root = await render([
      base(13, {
        type: 'polls',
        content: {
          poll: { id: 1, title: 'Best season?', multiple: '0', canVote: false, isExpired: true },
          opts: [
            { id: 1, value: 'Spring', count: 1, total: 4, percentage: 25, user_state: false },
            { id: 3, value: 'Autumn', count: 3, total: 4, percentage: 75, user_state: true },
          ],
        },
      }),
    ]);
    const shown = card(root, 13);
    expect(text(shown.querySelector('.poll-title'))).toBe('Best season? label.VOTE_EXPIRED');
    const boxes = [...shown.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
    expect(boxes.map((b) => [b.checked, b.disabled])).toEqual([
      [false, true],
      [true, true],
    ]);
    expect([...shown.querySelectorAll('.poll-count')].map(text)).toEqual(['1 label.VOTES', '3 label.VOTES']);
    expect([...shown.querySelectorAll('ion-progress-bar')].map((b) => (b as HTMLIonProgressBarElement).value)).toEqual([0.25, 0.75]);
    // A poll's content is an object, not markup, so the ordinary content block must not be drawn
    // for it.
    expect(shown.querySelector('.stream-content')).toBeNull();
  });

  // Builds an end condition for the table below: a function that looks for the text among the
  // toasts shown so far, so that `waitFor` can call it repeatedly.
  const toasted = (text: string) => (f: PlatformFakes) => f.toasts.messages.includes(text);
  // Each row holds the change made before the vote, the sign that the vote has ended, and the
  // ticks expected then. The accepted vote counts as ended at three recorded requests, counted
  // since the fakes were made and not since the click.
  it.each<[string, (f: PlatformFakes) => void, (f: PlatformFakes) => boolean, boolean[]]>([
    ['cannot be sent (offline), gives the checkboxes back', (f) => (f.network.current = 'none'), toasted('Please check your network connection and retry!'), [true, false]],
    ['fails, gives the checkboxes back', (f) => f.http.fail('https://site.example/api/pollvotes'), toasted('Oops! Something Went Wrong'), [true, false]],
    ['is taken, moves the tick', (f) => f.http.answer('https://site.example/api/pollvotes', { data: { result: { status: true } } }), (f) => f.http.requests.length === 3, [false, true]],
  ])('a vote that %s', async (_case, setUp, ended, ticks) => {
    // The toasts are compared by their wording and not by label keys, so the texts have to be in
    // the English translations before the component shows any.
    Object.assign(f.translation.texts['en'], TEST_TEXTS);
    await f.storage.set('siteConfig', { siteurl: 'https://site.example', authkey: 'k1', userid: 1 });
    const poll = {
      poll: { id: 1, title: 'Best season?', multiple: '0', canVote: true, isExpired: false },
      opts: [
        { id: 1, value: 'Spring', count: 1, total: 1, percentage: 100, user_state: true },
        { id: 3, value: 'Autumn', count: 0, total: 1, percentage: 0, user_state: false },
      ],
    };
    f.http.answer('https://site.example/api/newsfeed', { data: { result: [base(13, { type: 'polls', content: poll })], empty_message: '' } });
    fixture = TestBed.createComponent(StreamView);
    fixture.detectChanges();
    await vi.waitFor(() => expect(TestBed.inject(VelmoItem).items).toHaveLength(1));
    fixture.detectChanges();
    const boxes = [...card(fixture.nativeElement, 13).querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
    expect(boxes.map((box) => box.checked)).toEqual([true, false]);
    await fixture.whenStable();
    // Runs only when the poll is drawn, so that the lost network or the failing answer hits the
    // vote and not the loading of the feed.
    setUp(f);
    // The poll allows a single choice and its first option is ticked. Ticking the second must
    // therefore clear the first when the vote is taken, giving [false, true], and return to [true,
    // false] when it is not.
    boxes[1].click();
    await vi.waitFor(() => expect(ended(f)).toBe(true));
    await settle();
    fixture.detectChanges();
    // Both the item and the checkboxes are checked, because a checkbox changes its own state on a
    // click: the data could be back at the old choice while the box still shows the new one.
    const shown = (TestBed.inject(VelmoItem).items[0]['content'] as typeof poll).opts;
    expect(shown.map((option) => !!option.user_state)).toEqual(ticks);
    expect(boxes.map((box) => box.checked)).toEqual(ticks);
  });

  it('draws a card for each stream item of a malformed answer, none for its junk, and no poll without options, without an error logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await f.storage.set('siteConfig', { siteurl: 'https://site.example', authkey: 'k1', userid: 1 });
    // The first poll has options without a usable entry, the second has text in place of the
    // option array. `as never` gets these shapes past the type check.
    const brokenPolls = [
      base(2, { type: 'polls', content: { poll: 'closed', opts: [null, { value: 'x' }] } as never }),
      base(3, { type: 'polls', content: { poll: { id: 1 }, opts: 'none' } as never }),
    ];
    f.http.answer('https://site.example/api/newsfeed', { data: { result: [null, 'text', 5, {}, base(1), ...brokenPolls], empty_message: '' } });
    fixture = TestBed.createComponent(StreamView);
    fixture.detectChanges();
    // Of the seven entries, null, the text, the number and the empty object are dropped, which
    // leaves the ordinary item and the two broken polls.
    await vi.waitFor(() => expect(TestBed.inject(VelmoItem).items).toHaveLength(3));
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect([...root.querySelectorAll('.stream-card')].map((c) => c.getAttribute('data-item-id'))).toEqual(['1', '2', '3']);
    expect(root.querySelectorAll('.stream-poll')).toHaveLength(0);
    // Only calls that carry an Error object count, so a plain text message on the console does not
    // fail the test.
    expect(error.mock.calls.filter((args) => args.some((arg) => arg instanceof Error))).toEqual([]);
    error.mockRestore();
  });

  it.each([{}, { message: 'No such stream' }])('draws no card for a result that is one object without an id (%j)', async (result) => {
    await f.storage.set('siteConfig', { siteurl: 'https://site.example', authkey: 'k1', userid: 1 });
    f.http.answer('https://site.example/api/newsfeed', { data: { result, empty_message: 'No more activities to show' } });
    fixture = TestBed.createComponent(StreamView);
    fixture.detectChanges();
    // Waiting for the message proves that the answer has been handled. The absence of cards alone
    // would prove nothing, since the list has none before the answer either.
    await vi.waitFor(() => expect(TestBed.inject(VelmoItem).message).toBe('No more activities to show'));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.stream-card')).toHaveLength(0);
  });

  it('keeps the drawn cards when a page is appended, and draws only the new ones', async () => {
    const root = await render([base(1), base(2)]);
    const first = card(root, 1);
    TestBed.inject(VelmoItem).items.push(base(3), base(4));
    fixture.detectChanges();
    expect(root.querySelectorAll('.stream-card')).toHaveLength(4);
    // `toBe` compares the elements themselves: a card drawn anew with the same content would be
    // another element and fail.
    expect(card(root, 1)).toBe(first);
  });

  it('draws a list longer than a group in order, each card acting with its own place in the list', async () => {
    const items = Array.from({ length: CARDS_PER_GROUP + 3 }, (_, n) => base(n + 1));
    // The list gets a copy, so the later push into the provider's array leaves `items` at its
    // first length, on which the expected ids and positions rest.
    const root = await render([...items]);
    const ids = () => [...root.querySelectorAll('.stream-card')].map((c) => Number(c.getAttribute('data-item-id')));
    expect(ids()).toEqual(items.map((item) => item.id));
    expect(root.querySelectorAll('.stream-group')).toHaveLength(2);
    const opened = vi.spyOn(fixture.componentInstance, 'showComments').mockImplementation(() => undefined);
    const last = items.at(-1)!;
    card(root, items.length).querySelector<HTMLElement>('.action-comments')!.click();
    // The position counts through the whole list. The last item stands at index 2 within the
    // second group, so an index taken from the group would fail here.
    expect(opened).toHaveBeenCalledWith(last, items.length - 1);

    const first = card(root, 1);
    const page = Array.from({ length: CARDS_PER_GROUP }, (_, n) => base(items.length + n + 1));
    TestBed.inject(VelmoItem).items.push(...page);
    fixture.detectChanges();
    expect(ids()).toEqual([...items, ...page].map((item) => item.id));
    expect(root.querySelectorAll('.stream-group')).toHaveLength(3);
    expect(card(root, 1)).toBe(first);
  });

  // The last column builds the arguments the handler should receive. The avatar passes the actor's
  // id, 2 from `base`; the menu also passes the mouse event; sharing passes just the address.
  it.each<[string, Partial<StreamItemRecord>, string, 'viewUserprofile' | 'doAction' | 'likeStream' | 'showComments' | 'share', (item: StreamItemRecord, position: number) => unknown[]]>([
    ['the avatar', {}, 'img.stream-avatar', 'viewUserprofile', () => [2]],
    ['the avatar without a picture', { actor_image: undefined }, 'div.stream-avatar', 'viewUserprofile', () => [2]],
    ["the menu's icon of an own item", { isself: true }, '.stream-more .stream-icon', 'doAction', (item, position) => [item, position, expect.any(MouseEvent)]],
    ['the glyph of the like action', {}, '.action-like .stream-icon', 'likeStream', (item, position) => [item, position]],
    ['the comments action', {}, '.action-comments', 'showComments', (item, position) => [item, position]],
    ['the share action', {}, '.action-share', 'share', (item) => [item.share_url]],
  ])('hands a tap on %s of a card in a later group to its handler, with that card', async (_case, extra, tapped, handler, args) => {
    const items = Array.from({ length: CARDS_PER_GROUP + 2 }, (_, n) => base(n + 1));
    // The second card of the second group, so its place in the list differs from its place in the
    // group, which is 1.
    const position = CARDS_PER_GROUP + 1;
    items[position] = base(position + 1, { share_url: 'https://site.example/s/12', ...extra });
    const root = await render(items);
    const called = vi.spyOn(fixture.componentInstance, handler).mockImplementation(() => undefined as never);
    card(root, position + 1).querySelector<HTMLElement>(tapped)!.click();
    // Comparing the whole list of calls also proves that one tap calls the handler exactly once.
    expect(called.mock.calls).toEqual([args(items[position], position)]);
  });

  // The last column names the action that should hold the ripple. With null, the ripple must be a
  // direct child of the list's host.
  it.each<[string, string, string, string | null]>([
    ['a press on an action in the Material look', 'md', '.action-share', 'action-share'],
    ['a press on the label of an action', 'md', '.action-like .stream-icon', 'action-like'],
    ['a press outside the actions', 'md', '.stream-title', null],
    ['a press in the iOS look, which has no ripple', 'ios', '.action-share', null],
  ])('moves the list\'s one ripple on %s', async (_case, mode, pressed, into) => {
    const root = await render([base(1), base(2)]);
    // The look is a class on the document element, which all tests share, so it is put back in
    // `finally` even when an expectation fails.
    const look = document.documentElement.className;
    document.documentElement.className = mode;
    try {
      card(root, 2).querySelector(pressed)!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      const ripples = root.querySelectorAll('ion-ripple-effect');
      expect(ripples).toHaveLength(1);
      const holder = ripples[0].parentElement!;
      // The holder must lie in card 2, the pressed one; the same action in card 1 would not do.
      expect(into ? [holder.closest('.stream-card'), holder.classList.contains(into)] : holder).toEqual(into ? [card(root, 2), true] : root);
    } finally {
      document.documentElement.className = look;
    }
  });
});
