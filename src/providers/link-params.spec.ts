/*
 * Covers the three readers of link text: the pair parser, the text before an ID's first colon, and
 * the number an ID begins with. They are driven by tables that include empty and missing input.
 */
import { idNumber, leadingId, parseLinkParams } from './link-params';

describe('link parameters', () => {
  it.each([
    ['view=profile&id=42:dana-demo', { view: 'profile', id: '42:dana-demo' }],
    ['https://site.example/index.php?view=groups&id=7:Walkers&layout=item', { view: 'groups', id: '7:Walkers', layout: 'item' }],
    ['view=apps&uid=3&discussionId=9%3Ax', { view: 'apps', uid: '3', discussionId: '9%3Ax' }],
    ['a=b=c&&flag', { a: 'b=c', flag: '' }],
    ['https://site.example/site?view=profile&id=2', { view: 'profile', id: '2' }],
    ['https://site.example/site?page=social&view=groups&view=events&id=1', { page: 'social', view: 'events', id: '1' }],
    ['x?tag=a%23b&q=1=2', { tag: 'a%23b', q: '1=2' }],
    ['', {}],
    [undefined, {}],
  ])('reads %j', (link, params) => {
    // The last value of a repeated name wins, and only the first "=" splits a pair, so `a=b=c`
    // gives "b=c".
    expect(parseLinkParams(link)).toEqual(params);
  });

  it.each([
    ['42:dana-demo', '42'],
    ['7', '7'],
    ['', undefined],
    [undefined, undefined],
  ])('takes the ID of %j as %j', (id, expected) => {
    expect(leadingId(id)).toBe(expected);
  });

  it.each<[string | undefined, number | undefined]>([
    ['12:alias', 12],
    ['12', 12],
    ['007', 7],
    ['alias:12', undefined],
    [' 12', undefined],
    ['-3', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('takes the number of link ID %j as %j', (id, expected) => {
    // The 20-digit ID is beyond the safe integer range, so it gives undefined instead of a rounded
    // number.
    expect(idNumber(id)).toBe(expected);
  });
});
