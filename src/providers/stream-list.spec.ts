/*
 * Checks which entry leaves the list and what the call answers, on a new four-entry array each
 * time because the removal changes the array itself.
 */
import { removeStreamItem } from './stream-list';

const list = () => [{ id: 1 }, { id: 2 }, { id: '3' }, { id: 4 }];

describe('removing a stream item', () => {
  it('removes the entry at its position when that is still the item', () => {
    const items = list();
    expect(removeStreamItem(items, 2, { id: 3 })).toBe(true);
    expect(items.map((i) => i.id)).toEqual([1, 2, 4]);
  });

  it('removes the entry with its id when the list has changed meanwhile', () => {
    // Reversed, position 2 holds id 2, so the search by id takes over and finds '3' at index 1.
    const items = list().reverse();
    expect(removeStreamItem(items, 2, { id: 3 })).toBe(true);
    expect(items.map((i) => i.id)).toEqual([4, 2, 1]);
  });

  it.each([
    ['the item is gone', 1, { id: 9 }],
    ['the position is past the end', 10, { id: 9 }],
  ])('removes nothing when %s', (_case, position, item) => {
    const items = list();
    expect(removeStreamItem(items, position, item)).toBe(false);
    expect(items).toHaveLength(4);
  });
});
