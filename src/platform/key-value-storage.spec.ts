/*
 * Runs one set of tests against both storages, so code tested with the in-memory one meets the
 * same answers for copies, nulls and removed keys as with the real one. Each test gets a fresh
 * storage from `make`.
 */
import { KeyValueStorage } from './key-value-storage';
import { MemoryStorage } from './memory-storage';
import { PreferencesStorage } from './preferences-storage';

// The in-memory fake must keep the same contract as the real storage (Preferences on localStorage here).
describe.each<[string, () => KeyValueStorage]>([
  ['MemoryStorage', () => new MemoryStorage()],
  ['PreferencesStorage', () => new PreferencesStorage()],
])('%s', (_name, make) => {
  let storage: KeyValueStorage;
  beforeEach(async () => {
    // `localStorage` outlives a storage object, so keys left by one test would show up in the next
    // test's `keys`.
    localStorage.clear();
    storage = make();
  });

  it('keeps records, texts and numbers, and answers null for a key never set', async () => {
    const acl = { stream: { hide: '1', delete: '0' } };
    await storage.set('ACL', acl);
    await storage.set('appLanguage', 'nl');
    await storage.set('count', 0);
    // Changed only after `set` has finished: the read below must still give '1', which holds only
    // if the storage kept a copy.
    acl.stream.hide = '0';

    expect(await storage.get('ACL')).toEqual({ stream: { hide: '1', delete: '0' } });
    expect(await storage.get('appLanguage')).toBe('nl');
    // Zero must come back as 0; a truthiness check in `get` would turn it into null.
    expect(await storage.get('count')).toBe(0);
    expect(await storage.get('missing')).toBeNull();
    // Sorted because the contract promises no order of keys.
    expect((await storage.keys()).sort()).toEqual(['ACL', 'appLanguage', 'count']);
  });

  it('gives a copy on each read, so changing what was read changes nothing stored', async () => {
    await storage.set('userProfileData', { name: 'Zoë', userBadges: [] });
    const read = await storage.get<{ name: string }>('userProfileData');
    read!.name = 'changed';
    expect(await storage.get('userProfileData')).toEqual({ name: 'Zoë', userBadges: [] });
  });

  it.each([null, undefined])('answers null after storing %s', async (value) => {
    await storage.set('deviceRegID', value);
    expect(await storage.get('deviceRegID')).toBeNull();
  });

  it('removes one key, and clear removes every key', async () => {
    await storage.set('a', 1);
    await storage.set('b', 2);
    await storage.remove('a');
    expect(await storage.get('a')).toBeNull();
    expect(await storage.keys()).toEqual(['b']);

    await storage.clear();
    expect(await storage.keys()).toEqual([]);
    expect(await storage.get('b')).toBeNull();
  });
});
