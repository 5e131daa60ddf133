/*
 * Covers the way from the friend request to the ids of chosen chips. `load` is checked for the
 * exact address it asks and the list it unwraps from `data.result`, and its result is turned into
 * suggestions. The `friendIds` cases then go the other way, from chips back to friends, using the
 * same list.
 */
import { FakeHttp } from '../platform/fake-http';
import { MemoryStorage } from '../platform/memory-storage';
import { StorageKeys } from './records';
import { asSuggestions, friendIds, FriendRecord, FriendSuggestions } from './friend-suggestions';

/**
 * Two friends share a name, and id 9 stands before id 3, so a lookup by name (9) can be told apart
 * from one by id or by lowest id.
 */
const FRIENDS: FriendRecord[] = [
  { id: 2, display_name: 'Marco Rossi' },
  { id: 9, display_name: 'Ann Lee' },
  { id: 3, display_name: 'Ann Lee' },
];

describe('friend suggestions', () => {
  // The space in the key makes its encoding visible: it has to appear as "k+y" in the address.
  const SITE_CONFIG = { siteurl: 'https://s.example', authkey: 'k y', userid: 1 };

  it.each<[string, boolean, string | null, string]>([
    ['the key alone', false, 'it', ''],
    ['the key and the stored language', true, 'it', '&lang=it'],
    ['the key and "en" when no language is stored', true, null, '&lang=en'],
  ])('fetch the friend list directly with %s, and read data.result', async (_case, withLanguage, stored, lang) => {
    const http = new FakeHttp().answer('https://s.example/api/friend', { data: { result: FRIENDS, empty_message: '' } });
    const storage = new MemoryStorage();
    // With nothing stored, `load` falls back to "en"; without `withLanguage` the stored "it" must
    // not reach the address.
    if (stored) await storage.set(StorageKeys.appLanguage, stored);
    const friends = await new FriendSuggestions(http, storage).load(SITE_CONFIG, withLanguage);
    expect(http.requests).toEqual([{ method: 'GET', url: `https://s.example/api/friend?format=json&key=k+y${lang}` }]);
    expect(friends).toEqual(FRIENDS);
    expect(asSuggestions(friends)).toEqual([
      { display: 'Marco Rossi', value: 2 },
      { display: 'Ann Lee', value: 9 },
      { display: 'Ann Lee', value: 3 },
    ]);
  });

  it('fail on a failed request', async () => {
    const http = new FakeHttp().fail('https://s.example/api/friend', 500);
    // A failed request rejects instead of giving an empty list, so a caller can tell an error from
    // a member without friends.
    await expect(new FriendSuggestions(http, new MemoryStorage()).load(SITE_CONFIG)).rejects.toThrow();
  });

  // The id is tried first and the exact name second. For value 99 no id matches, so "Marco Rossi"
  // is found by name and gives 2; "Nobody" matches neither way and is dropped, which can leave
  // fewer ids than tags.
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
