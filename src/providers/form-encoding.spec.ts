/*
 * Checks the encoder on single values, on whole bodies read back through `URLSearchParams`, and on
 * the query strings and addresses built from it.
 */
import { formBody, formEncode, queryPart } from './form-encoding';
import { apiUrl } from './api-url';

describe('form encoding', () => {
  it.each([
    ['a b', 'a+b'],
    ['x&y=z', 'x%26y%3Dz'],
    ['1+1', '1%2B1'],
    ['Café ü', 'Caf%C3%A9+%C3%BC'],
    ['a/b?c:d', 'a%2Fb%3Fc%3Ad'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('encodes %j as %s', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });

  it('gives back every value unchanged after form decoding', () => {
    const values = ['x&y=z', 'a b+c', 'Zoë & Jörg', '100% = all', 'key=secret&lang=nl'];
    const body = formBody(values.map((v, i) => [`f${i}`, v] as const));
    const decoded = new URLSearchParams(body);
    values.forEach((v, i) => expect(decoded.get(`f${i}`)).toBe(v));
    // Comparing the keys catches a split value: an unencoded "x&y=z" in `f0` would decode to `f0`
    // = "x" plus an extra key `y`.
    expect([...decoded.keys()]).toEqual(values.map((_, i) => `f${i}`));
  });

  it('builds query parts and URLs in the given order', () => {
    expect(queryPart([['b', 2], ['a', 'x y']])).toBe('&b=2&a=x+y');
    expect(apiUrl('https://site.example', 'message')).toBe('https://site.example/api/message?format=json');
    // The "&" inside "a&b" must arrive as "%26"; left raw, `search` would end at "a" and `b` would
    // become a parameter of its own.
    expect(apiUrl('https://site.example', 'search', [['search', 'a&b'], ['type', 'user']])).toBe(
      'https://site.example/api/search?format=json&search=a%26b&type=user',
    );
    expect(apiUrl('https://site.example', 'login')).toBe('https://site.example/api/login?format=json');
  });
});
