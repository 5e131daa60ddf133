/*
 * Runs mutualKey over counts given as numbers, strings and empty values, so that 1 and '1' must
 * give the same key.
 */
import { mutualKey } from './mutual-line';

describe('mutual line', () => {
  it.each<[unknown, string]>([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
    ['many', ''],
    [1, 'label.MUTUAL_FRIEND'],
    ['1', 'label.MUTUAL_FRIEND'],
    [2, 'label.MUTUAL_FRIENDS'],
    ['14', 'label.MUTUAL_FRIENDS'],
  ])('%j mutual friends: %j', (mutual, key) => {
    expect(mutualKey(mutual)).toBe(key);
  });
});
