/*
 * Pins down that toggleLike changes the record in place, turns a flag or count that came as text
 * into a boolean or a number, and returns an undo that flips once more.
 */
import { toggleLike } from './like-toggle';

describe('toggleLike', () => {
  it.each([
    ['not liked', { hasLiked: false, total: 3 }, { hasLiked: true, total: 4 }],
    ['liked, flag and count as text', { hasLiked: '1', total: '4' }, { hasLiked: false, total: 3 }],
    ['without a count', { hasLiked: 0 }, { hasLiked: true }],
  ])('flips a record %s and moves its count', (_case, likes, after) => {
    const record = { likes: { ...likes } };
    toggleLike(record);
    expect(record.likes).toEqual(after);
  });

  it('gives a record without a like block a liked one', () => {
    const record: { likes?: object } = {};
    toggleLike(record);
    expect(record.likes).toEqual({ hasLiked: true });
  });

  it('undoing the second of two taps leaves the state of the first', () => {
    const record = { likes: { hasLiked: false, total: 3 } };
    toggleLike(record);
    // From 3 the first tap gives 4 and the second 3; undoing the second adds the like again, back
    // to 4.
    const undoSecond = toggleLike(record);
    expect(record.likes).toEqual({ hasLiked: false, total: 3 });
    undoSecond();
    expect(record.likes).toEqual({ hasLiked: true, total: 4 });
  });
});
