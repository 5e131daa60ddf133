/*
 * Checks that a removed row leaves the list at once and that its undo respects what happened to
 * the list since.
 */
import { makeVelmoList, platformFakes } from '../../testing/page-testing';
import { removeRow } from './row-removal';

describe('removeRow', () => {
  const setup = () => {
    const list = makeVelmoList(platformFakes());
    list.items = [{ id: 1 }, { id: 2 }, { id: 3 }];
    return list;
  };

  it('takes the row out at once and puts it back at its place', () => {
    const list = setup();
    const undo = removeRow(list, 1);
    expect(list.items.map((row) => row['id'])).toEqual([1, 3]);
    undo();
    expect(list.items.map((row) => row['id'])).toEqual([1, 2, 3]);
    // A second undo finds the row already listed and adds nothing.
    undo();
    expect(list.items).toHaveLength(3);
  });

  it('puts it back at the end when rows before it went meanwhile', () => {
    const list = setup();
    const undo = removeRow(list, 2);
    // The old index 2 now lies past the end, so it is clamped to length 0.
    list.items.splice(0, 2);
    undo();
    expect(list.items.map((row) => row['id'])).toEqual([3]);
  });

  it('leaves a list alone that replaced the one it came from', () => {
    const list = setup();
    const undo = removeRow(list, 0);
    list.items = [{ id: 7 }];
    undo();
    expect(list.items).toEqual([{ id: 7 }]);
  });
});
