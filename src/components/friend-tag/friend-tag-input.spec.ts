/*
 * Drives the friend tag input as a plain object, without rendering its template. Fake timers stand
 * in for the pause after typing, and the stub source notes each text it is asked for in `asked`.
 * It gives the same three friends whatever the text, so narrowing them down is left to the input
 * itself. The tests type through `onInput`, let the timer run, then choose or press Enter and look
 * at `tags`, `suggestions` and what `tagsChange` emitted.
 */
import { FriendTag } from '../../providers/friend-suggestions';
import { FriendTagInput } from './friend-tag-input';

/**
 * Two of the three names contain "an", so typing it keeps the values 9 and 4, in this order, and
 * drops 2.
 */
const OFFERED: FriendTag[] = [
  { display: 'Marco Rossi', value: 2 },
  { display: 'Ann Lee', value: 9 },
  { display: 'Anna Berg', value: 4 },
];

describe('FriendTagInput', () => {
  let input: FriendTagInput;
  let asked: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    input = new FriendTagInput();
    input.source = async (text) => {
      asked.push(text);
      return OFFERED;
    };
  });

  afterEach(() => vi.useRealTimers());

  it.each<[string, string, string, string, string]>([
    ['the secondary placeholder alone', '', 'Add friends', 'Add friends', ''],
    ['both placeholders', 'Another friend', 'Add friends', 'Add friends', 'Another friend'],
    ['the placeholder alone', 'Enter a name', '', 'Enter a name', 'Enter a name'],
  ])('with %s shows the secondary one while it holds no chip, the other one beside chips', (_case, placeholder, secondary, empty, withChips) => {
    input.placeholder = placeholder;
    input.secondaryPlaceholder = secondary;
    expect(input.shownPlaceholder).toBe(empty);
    input.tags.push({ display: 'Marco Rossi', value: 2 });
    expect(input.shownPlaceholder).toBe(withChips);
  });

  it('asks for suggestions shortly after the last keystroke and offers the matching ones', async () => {
    input.onInput('a');
    input.onInput('an');
    // The second keystroke clears the first one's timer, so the wait runs from "an". At 299 ms
    // nothing has been asked; one more fires a single request, and "a" is not asked for at all.
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['an']);
    expect(input.suggestions.map((s) => s.value)).toEqual([9, 4]);
  });

  it('adds a chosen suggestion with its id to the very list it was given, and not twice', async () => {
    const tags: FriendTag[] = [];
    input.tags = tags;
    const changes = vi.fn<(tags: FriendTag[]) => void>();
    input.tagsChange.subscribe(changes);
    input.onInput('ann');
    await vi.advanceTimersByTimeAsync(300);
    input.choose(input.suggestions[0]);
    expect(tags).toEqual([{ display: 'Ann Lee', value: 9 }]);
    expect(input.text).toBe('');
    expect(changes).toHaveBeenCalledWith(tags);
    input.onInput('ann');
    await vi.advanceTimersByTimeAsync(300);
    // The source offers Ann Lee again, but a chip with value 9 is already in the list, so only 4
    // is left to choose.
    expect(input.suggestions.map((s) => s.value)).toEqual([4]);
    input.choose(input.suggestions[0]);
    input.remove(0);
    expect(tags).toEqual([{ display: 'Anna Berg', value: 4 }]);
  });

  it.each<[string, string, boolean, FriendTag[]]>([
    ['a name that no suggestion has, as typed', '  Noor Haddad ', false, [{ display: 'Noor Haddad' }]],
    ['a part of a suggested name, as typed', 'ann', true, [{ display: 'ann' }]],
    ['a suggested name in full, as that friend', 'Anna Berg', true, [{ display: 'Anna Berg', value: 4 }]],
    ['nothing for blanks', '   ', false, []],
  ])('on Enter makes a chip of %s', async (_case, typed, waitForSuggestions, chips) => {
    const changes = vi.fn<(tags: FriendTag[]) => void>();
    input.tagsChange.subscribe(changes);
    input.onInput(typed);
    if (waitForSuggestions) await vi.advanceTimersByTimeAsync(300);
    input.onEnter();
    expect(input.tags).toEqual(chips);
    // Blanks return before a chip is made, so nothing is emitted and the typed spaces stay in the
    // field.
    expect(changes).toHaveBeenCalledTimes(chips.length);
    // the field is emptied, and a suggestion request still pending opens no list
    await vi.advanceTimersByTimeAsync(300);
    expect([input.text, input.suggestions]).toEqual(chips.length ? ['', []] : [typed, []]);
  });

  it('asks the source for a name typed before any suggestion came, so the page has the friends to match it', async () => {
    input.onInput('Marco Rossi');
    input.onEnter();
    await vi.advanceTimersByTimeAsync(300);
    // Enter cleared the timer, so the one request noted here is the one `onEnter` makes itself.
    expect([input.tags, asked, input.suggestions]).toEqual([[{ display: 'Marco Rossi' }], ['Marco Rossi'], []]);
  });

  it('makes no second chip of a name entered before, typed or chosen', async () => {
    input.tags = [{ display: 'Ann Lee', value: 9 }, { display: 'Noor' }];
    // The typed "Ann Lee" has no id because no suggestions were loaded, so it is compared with the
    // chip by name.
    for (const typed of ['Ann Lee', 'Noor']) {
      input.onInput(typed);
      input.onEnter();
    }
    expect(input.tags).toEqual([{ display: 'Ann Lee', value: 9 }, { display: 'Noor' }]);
  });

  it('ignores an answer overtaken by a later keystroke and survives a failing source', async () => {
    // Assigned only when the source is asked for "m", so the timer has to run out before `release`
    // can be called.
    let release!: (tags: FriendTag[]) => void;
    input.source = (text) => (text === 'm' ? new Promise((r) => (release = r)) : Promise.resolve(OFFERED));
    input.onInput('m');
    await vi.advanceTimersByTimeAsync(300);
    input.onInput('ma');
    await vi.advanceTimersByTimeAsync(300);
    release([{ display: 'Marco Rossi', value: 2 }, { display: 'Max', value: 7 }]);
    await vi.advanceTimersByTimeAsync(0);
    // The late answer would have added Max (7), whose name also contains "ma"; only 2 from the
    // newer answer may show.
    expect(input.suggestions.map((s) => s.value)).toEqual([2]);

    input.source = () => Promise.reject(new Error('offline'));
    input.onInput('x');
    await vi.advanceTimersByTimeAsync(300);
    expect(input.suggestions).toEqual([]);
  });
});
