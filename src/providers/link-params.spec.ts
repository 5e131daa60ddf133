import { leadingId, parseLinkParams } from './link-params';

describe('link parameters', () => {
  it.each([
    ['view=profile&id=42:dana-demo', { view: 'profile', id: '42:dana-demo' }],
    ['https://site.example/index.php?view=groups&id=7:Walkers&layout=item', { view: 'groups', id: '7:Walkers', layout: 'item' }],
    ['view=apps&uid=3&discussionId=9%3Ax', { view: 'apps', uid: '3', discussionId: '9%3Ax' }],
    ['a=b=c&&flag', { a: 'b=c', flag: '' }],
    ['', {}],
    [undefined, {}],
  ])('reads %j', (link, params) => {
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
});
