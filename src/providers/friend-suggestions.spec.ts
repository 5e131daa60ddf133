import { FakeHttp } from '../platform/fake-http';
import { asSuggestions, friendIds, FriendRecord, FriendSuggestions } from './friend-suggestions';

const FRIENDS: FriendRecord[] = [
  { id: 2, display_name: 'Marco Rossi' },
  { id: 9, display_name: 'Ann Lee' },
  { id: 3, display_name: 'Ann Lee' },
];

describe('friend suggestions', () => {
  it('fetch the friend list directly with the key and read data.result', async () => {
    const http = new FakeHttp().answer('https://s.example/api/friend', { data: { result: FRIENDS, empty_message: '' } });
    const friends = await new FriendSuggestions(http).load({ siteurl: 'https://s.example', authkey: 'k y', userid: 1 });
    expect(http.requests).toEqual([{ method: 'GET', url: 'https://s.example/api/friend?format=json&key=k+y' }]);
    expect(friends).toEqual(FRIENDS);
    expect(asSuggestions(friends)).toEqual([
      { display: 'Marco Rossi', value: 2 },
      { display: 'Ann Lee', value: 9 },
      { display: 'Ann Lee', value: 3 },
    ]);
  });

  it('send the language after the key when asked to, and fail on a failed request', async () => {
    const http = new FakeHttp().answer('https://s.example/api/friend', { data: { result: FRIENDS, empty_message: '' } });
    const suggestions = new FriendSuggestions(http);
    await suggestions.load({ siteurl: 'https://s.example', authkey: 'k', userid: 1 }, 'it');
    expect(http.requests[0].url).toBe('https://s.example/api/friend?format=json&key=k&lang=it');
    http.fail('https://s.example/api/friend', 500);
    await expect(suggestions.load({ siteurl: 'https://s.example', authkey: 'k', userid: 1 })).rejects.toThrow();
  });

  it.each([
    ['chips with ids keep their people apart', [{ display: 'Ann Lee', value: 3 }, { display: 'Ann Lee', value: 9 }], [3, 9]],
    ['a typed name takes the first friend of that name', [{ display: 'Ann Lee' }], [9]],
    ['a name that matches no friend gives no id', [{ display: 'Nobody' }, { display: 'Marco Rossi', value: 2 }], [2]],
    ['an id no longer among the friends falls back to the name', [{ display: 'Marco Rossi', value: 99 }], [2]],
    ['no tags, no ids', [], []],
  ])('%s', (_case, tags, ids) => {
    expect(friendIds(tags, FRIENDS)).toEqual(ids);
  });
});
