/*
 * Runs removeStreamItem on a VelmoItem built over platform fakes, checking that the rows and the
 * paging offset change together or not at all.
 */
import { makeVelmoItem, platformFakes } from '../testing/page-testing';
import { removeStreamItem } from './stream-list';

/** A shown stream of four items, its next page at offset 10. */
const stream = (order: 'as loaded' | 'reversed' = 'as loaded') => {
  const service = makeVelmoItem(platformFakes());
  // The id '3' is text while the removal asks for the number 3, so finding it depends on sameId
  // comparing both as text.
  const items = [{ id: 1 }, { id: 2 }, { id: '3' }, { id: 4 }];
  service.items = order === 'reversed' ? items.reverse() : items;
  service.limitstart = 10;
  return service;
};

describe('removing a stream item', () => {
  // Reversed, the ids run 4, '3', 2, 1: position 2 holds id 2, so the search by id takes out index
  // 1 instead.
  it.each<[string, 'as loaded' | 'reversed', number, (number | string)[]]>([
    ['at its position when that is still the item', 'as loaded', 2, [1, 2, 4]],
    ['by its id when the list has changed meanwhile', 'reversed', 2, [4, 2, 1]],
  ])('removes the entry %s, and the next page starts one row earlier', (_case, order, position, left) => {
    const service = stream(order);
    expect(removeStreamItem(service, position, { id: 3 })).toBe(true);
    expect(service.items.map((i) => i['id'])).toEqual(left);
    expect(service.limitstart).toBe(9);
  });

  // Position 10 reads undefined, which has to fall through to the id search; that finds no 9
  // either.
  it.each([
    ['the item is gone', 1, { id: 9 }],
    ['the position is past the end', 10, { id: 9 }],
  ])('removes nothing and keeps the paging when %s', (_case, position, item) => {
    const service = stream();
    expect(removeStreamItem(service, position, item)).toBe(false);
    expect([service.items.length, service.limitstart]).toEqual([4, 10]);
  });
});
