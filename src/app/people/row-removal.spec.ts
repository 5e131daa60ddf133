/*
 * Checks that taking a row out of a list shifts its paging offset with it, and that the returned
 * undo reverses both at most once and only on the same list.
 */
import { makeVelmoList, platformFakes } from '../../testing/page-testing';
import { removeRow } from './row-removal';

describe('removeRow', () => {
  const setup = () => {
    const list = makeVelmoList(platformFakes());
    list.items = [{ id: 1 }, { id: 2 }, { id: 3 }];
    list.limitstart = 10;
    return list;
  };

  it('takes the row out at once, and the next page one row earlier; puts both back once', () => {
    const list = setup();
    const undo = removeRow(list, 1);
    expect(list.items.map((row) => row['id'])).toEqual([1, 3]);
    expect(list.limitstart).toBe(9);
    undo();
    expect(list.items.map((row) => row['id'])).toEqual([1, 2, 3]);
    expect(list.limitstart).toBe(10);
    // A repeated undo must change nothing, or row 2 would appear twice and the offset would reach
    // 11.
    undo();
    expect(list.items).toHaveLength(3);
    expect(list.limitstart).toBe(10);
  });

  it('moves nothing for an index with no row', () => {
    const list = setup();
    removeRow(list, 5)();
    expect([list.items.length, list.limitstart]).toEqual([3, 10]);
  });

  it('puts it back at the end when rows before it went meanwhile', () => {
    const list = setup();
    const undo = removeRow(list, 2);
    // Empties the list, since only ids 1 and 2 were left, so the remembered index 2 now lies past
    // its end.
    list.items.splice(0, 2);
    undo();
    expect(list.items.map((row) => row['id'])).toEqual([3]);
  });

  it('leaves a list alone that replaced the one it came from, its paging included', () => {
    const list = setup();
    const undo = removeRow(list, 0);
    // The offset restarts at 0 here; a late undo that still counted its row would make it 1.
    list.startFreshList();
    list.items.push({ id: 7 });
    undo();
    expect([list.items, list.limitstart]).toEqual([[{ id: 7 }], 0]);
  });
});
