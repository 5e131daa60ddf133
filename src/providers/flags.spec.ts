/*
 * Pins which raw values count as a set flag and when two ids match, one table row for each input.
 */
import { isSet, sameId } from './flags';

describe('isSet', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [0, false],
    [Number.NaN, false],
    ['1', true],
    ['12', true],
    ['0', false],
    ['00', false],
    ['', false],
    [' ', false],
    ['true', true],
    ['false', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j counts as set: %s', (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });
});

describe('sameId', () => {
  // Two blank or two missing ids do not match although they are equal, so records without an id
  // never pass for the same user.
  it.each<[unknown, unknown, boolean]>([
    [7, 7, true],
    [7, '7', true],
    ['7 ', 7, true],
    [7, 8, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 0, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
