/*
 * Checks that server text becomes a CSS value only when it fully matches the allowed form, and
 * null otherwise.
 */
import { cssPosition, cssUrl } from './css-values';

describe('CSS values from the server', () => {
  // Quotes and parentheses are percent-encoded, so " becomes %22; an address containing a space is
  // refused outright.
  it.each([
    ['https://site.example/cover/1.svg', 'url("https://site.example/cover/1.svg")'],
    ['HTTP://site.example/a.png?x=1&y=2', 'url("HTTP://site.example/a.png?x=1&y=2")'],
    ['https://site.example/a"b(c)\'.png', 'url("https://site.example/a%22b%28c%29%27.png")'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['/media/cover.svg', null],
    ['https://site.example/a.png") no-repeat; color: red', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('cssUrl(%j) is %j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  // One part plus up to three more are allowed, so "1 2 3 4 5" fails on its fifth.
  it.each([
    ['50% 40%', '50% 40%'],
    [' center top ', 'center top'],
    ['-20px 10.5%', '-20px 10.5%'],
    ['right 10px bottom 5px', 'right 10px bottom 5px'],
    ['0 0; background: red', null],
    ['calc(1px + 2px)', null],
    ['url(https://evil.example)', null],
    ['1 2 3 4 5', null],
    ['', null],
    [null, null],
  ])('cssPosition(%j) is %j', (value, css) => {
    expect(cssPosition(value)).toBe(css);
  });
});
