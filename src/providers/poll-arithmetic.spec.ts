/*
 * Fixes how a poll's flags are read and how its shares are recomputed after a vote is cast or
 * withdrawn. The options start with a share of 0, so a nonzero percentage can only come from
 * recountPoll, which changes them in place.
 */
import { isMultipleChoice, isVoted, recountPoll } from './poll-arithmetic';
import { PollOptionRecord } from './stream-records';

const option = (id: number, count: number | string, total: number | string): PollOptionRecord => ({
  id,
  count,
  total,
  percentage: 0,
});

describe('poll arithmetic', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [2, true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['yes', false],
  ])('reads multiple %j as multiple choice: %s', (multiple, expected) => {
    expect(isMultipleChoice(multiple)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [undefined, false],
    ['', false],
  ])('reads user_state %j as voted: %s', (state, expected) => {
    expect(isVoted(state as PollOptionRecord['user_state'])).toBe(expected);
  });

  it('raises every total and recomputes the shares, numeric texts read as numbers', () => {
    const opts = [option(1, '2', '3'), option(2, 2, '3')];
    // The counts already include the new vote; only the totals move here, from 3 to 4, so each
    // share is 2 / 4 = 50.
    recountPoll(opts, true);
    expect(opts.map((o) => [o.total, o.percentage])).toEqual([
      [4, 50],
      [4, 50],
    ]);
  });

  it('rounds halves up', () => {
    const opts = [option(1, 1, 7), option(2, 6, 7)];
    recountPoll(opts, true);
    // The total becomes 8: 1 / 8 is 12.5 per cent and rounds to 13, while 6 / 8 is exactly 75.
    expect(opts.map((o) => o.percentage)).toEqual([13, 75]);
  });

  it('gives 0 when the last vote is withdrawn (0 / 0) and never a negative share', () => {
    const opts = [option(1, 0, 1), option(2, 0, 1)];
    // The total falls from 1 to 0, where a plain division would give NaN.
    recountPoll(opts, false);
    expect(opts.map((o) => [o.total, o.percentage])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    const odd = [option(1, -1, 3)];
    // A count of -1 over the new total of 4 would be -25 per cent; the share stops at 0.
    recountPoll(odd, true);
    expect(odd[0].percentage).toBe(0);
  });
});
