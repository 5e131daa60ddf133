/*
 * Exercises `ResponseCache` against an in-memory storage, a fake network state and a clock moved
 * by hand, so expiry is tested without waiting. The tests go through the public methods and then
 * often look at the raw storage map, because a leftover entry or group index cannot be seen
 * through lookups alone. They cover expiry online and offline, groups, the hashing of the auth
 * key, the order of overlapping operations, and marks that drop answers older than a clear.
 */
import { MemoryStorage } from './memory-storage';
import { FakeNetworkState } from './network-state';
import { ResponseCache } from './response-cache';

const DAY = 86400;
/**
 * Contains a `key` parameter, so its storage key differs from the URL itself; tests that look into
 * the storage must go through `entryKey`.
 */
const FEED = 'https://site.example/api/newsfeed?format=json&key=K1&lang=en';
const SECRET = 'S3cr3t-K3y_value';

/**
 * Builds a fresh cache for each test. The cache reads the clock through a closure, so `later` also
 * ages entries saved before it; it takes seconds, while the clock counts milliseconds. A storage
 * delay makes overlapping operations possible.
 */
function setup(storageDelayMs = 0) {
  const storage = new MemoryStorage(storageDelayMs);
  const network = new FakeNetworkState('wifi');
  let clock = 1_000_000;
  const cache = new ResponseCache(storage, network, () => clock);
  const later = (seconds: number) => (clock += seconds * 1000);
  return { storage, network, cache, later };
}

/** True when any stored key or value holds the text. */
function stored(storage: MemoryStorage, text: string): boolean {
  // Searches the raw map, so the group index records are covered as well as the entries.
  return [...storage.data].some(([key, value]) => key.includes(text) || value.includes(text));
}

describe('ResponseCache', () => {
  it('answers what was saved under the URL, and misses other URLs', async () => {
    const { cache } = setup();
    const envelope = { data: { result: [{ id: 1 }], empty_message: '' } };
    await cache.saveItem(FEED, envelope, 'newsfeed');

    expect(await cache.getItem(FEED)).toEqual(envelope);
    // The whole URL is the key, so paging parameters alone make a different entry.
    expect(await cache.getItem(FEED + '&limitstart=10&limit=10')).toBeUndefined();
    expect(await cache.getItem(FEED.replace('newsfeed', 'friends'))).toBeUndefined();
  });

  it('saves whatever group it is given (leaving out answers of an empty group is the caller’s rule)', async () => {
    const { cache } = setup();
    await cache.saveItem(FEED, 'in friend', 'friend');
    // No index exists under this group, so the clear finds nothing to remove and the entry of the
    // other group stays.
    await cache.clearGroup('newsfeed');
    expect(await cache.getItem(FEED)).toBe('in friend');
    await cache.clearGroup('friend');
    expect(await cache.getItem(FEED)).toBeUndefined();
  });

  describe('time-to-live', () => {
    // Entries live 86400 s here, so age 86399 is fresh and 86401 is stale. Online, a stale entry
    // is a miss and is deleted. Offline it is either still answered or, with offline invalidation,
    // a miss that stays in storage: the two columns differ only in that case.
    it.each`
      network   | offlineInvalidate | age         | answered | kept
      ${'wifi'} | ${false}          | ${DAY - 1}  | ${true}  | ${true}
      ${'wifi'} | ${false}          | ${DAY + 1}  | ${false} | ${false}
      ${'wifi'} | ${true}           | ${DAY + 1}  | ${false} | ${false}
      ${'none'} | ${false}          | ${DAY + 1}  | ${true}  | ${true}
      ${'none'} | ${false}          | ${DAY * 30} | ${true}  | ${true}
      ${'none'} | ${true}           | ${DAY + 1}  | ${false} | ${true}
      ${'none'} | ${true}           | ${DAY - 1}  | ${true}  | ${true}
    `(
      'network $network, offline invalidation $offlineInvalidate, age $age s: answered $answered, kept $kept',
      async ({ network, offlineInvalidate, age, answered, kept }) => {
        const { cache, storage, network: net, later } = setup();
        cache.setDefaultTTL(DAY);
        cache.setOfflineInvalidate(offlineInvalidate);
        await cache.saveItem(FEED, { n: 1 }, 'newsfeed');
        later(age);
        net.current = network;

        expect(await cache.getItem(FEED)).toEqual(answered ? { n: 1 } : undefined);
        // Must follow the lookup, since stale entries are removed by `getItem` and not by a timer.
        expect(storage.data.has(cache.entryKey(FEED))).toBe(kept);
      },
    );

    it('defaults to one day', async () => {
      const { cache, later } = setup();
      await cache.saveItem(FEED, 1, 'newsfeed');
      later(DAY - 1);
      expect(await cache.getItem(FEED)).toBe(1);
      // Brings the age to 86401 s, one second past the default lifetime.
      later(2);
      expect(await cache.getItem(FEED)).toBeUndefined();
    });

    it('prunes a stale entry from its group index too, leaving the group’s other entries', async () => {
      const { cache, storage, later } = setup();
      await cache.saveItem(FEED, 'old', 'newsfeed');
      // The second entry is saved at 43200 s. After a further 43201 s the first is 86401 s old and
      // stale, while the second is only 43201 s old.
      later(DAY / 2);
      await cache.saveItem(FEED + '&limitstart=10', 'newer', 'newsfeed');
      later(DAY / 2 + 1);

      expect(await cache.getItem(FEED)).toBeUndefined();
      // The quotes added by `JSON.stringify` matter: the second entry's key begins with the same
      // text, and only the closing quote keeps it from matching here.
      const pruned = JSON.stringify(cache.entryKey(FEED));
      expect([...storage.data.values()].some((value) => value.includes(pruned))).toBe(false);
      expect(await cache.getItem(FEED + '&limitstart=10')).toBe('newer');

      later(DAY);
      expect(await cache.getItem(FEED + '&limitstart=10')).toBeUndefined();
      // Removing the last entry empties the group's index, and an empty index is removed rather
      // than stored as an empty list.
      expect(storage.data.size).toBe(0);
    });
  });

  it('keeps two languages of one list as two entries, and clearGroup removes both', async () => {
    const { cache } = setup();
    const english = FEED;
    // `lang` is an ordinary part of the entry key, so the two languages share a group but not an
    // entry.
    const dutch = FEED.replace('lang=en', 'lang=nl');
    await cache.saveItem(english, 'English feed', 'newsfeed');
    await cache.saveItem(dutch, 'Dutch feed', 'newsfeed');
    await cache.saveItem(
      'https://site.example/api/friends?format=json&key=K1&lang=en',
      'friends',
      'friend',
    );

    expect(await cache.getItem(english)).toBe('English feed');
    expect(await cache.getItem(dutch)).toBe('Dutch feed');
    await cache.clearGroup('newsfeed');
    expect(await cache.getItem(english)).toBeUndefined();
    expect(await cache.getItem(dutch)).toBeUndefined();
    expect(await cache.getItem('https://site.example/api/friends?format=json&key=K1&lang=en')).toBe(
      'friends',
    );
  });

  it('removeItem removes exactly that entry, also from its group', async () => {
    const { cache } = setup();
    const page2 = FEED + '&limitstart=10&limit=10';
    await cache.saveItem(FEED, 'first page', 'newsfeed');
    await cache.saveItem(page2, 'second page', 'newsfeed');

    await cache.removeItem(FEED);
    expect(await cache.getItem(FEED)).toBeUndefined();
    expect(await cache.getItem(page2)).toBe('second page');

    // A later save of the removed URL in another group is untouched by clearing the first group.
    await cache.saveItem(FEED, 'saved again', 'friend');
    // Both saves of this URL use the same storage key, so a stale mention in the first group's
    // index would make this clear delete the entry now owned by the other group.
    await cache.clearGroup('newsfeed');
    expect(await cache.getItem(FEED)).toBe('saved again');
    expect(await cache.getItem(page2)).toBeUndefined();
  });

  describe('the auth key', () => {
    // The key appears twice in the URL, so replacing just the first occurrence would leak the
    // second.
    const withKey = (key: string) =>
      `https://site.example/api/gcm?format=json&key=${key}&device_id=d1&key=${key}&lang=en`;

    it('never lands in storage, neither in entry keys nor in the group index', async () => {
      const { cache, storage } = setup();
      await cache.saveItem(withKey(SECRET), { data: { result: [] } }, 'newsfeed');
      await cache.saveItem(`https://site.example/api/x?key=${SECRET}`, 1, 'group');

      // Keeps the next check from passing merely because nothing was saved.
      expect(storage.data.size).toBeGreaterThan(0);
      expect(stored(storage, SECRET)).toBe(false);
    });

    it('maps the same key to the same entry and another key to another', async () => {
      const { cache } = setup();
      await cache.saveItem(withKey(SECRET), 'mine', 'newsfeed');

      expect(await cache.getItem(withKey(SECRET))).toBe('mine');
      expect(await cache.getItem(withKey('other-key'))).toBeUndefined();
      expect(cache.entryKey(withKey(SECRET))).toBe(cache.entryKey(withKey(SECRET)));
      // The digest stays part of the entry key, so answers fetched with one auth key are not given
      // to a request carrying another.
      expect(cache.entryKey(withKey(SECRET))).not.toBe(cache.entryKey(withKey('other-key')));
      await cache.clearGroup('newsfeed');
      expect(await cache.getItem(withKey(SECRET))).toBeUndefined();
    });

    // `key=` counts only straight after `?` or `&`, so `monkey=` does not match.
    it.each([
      ['a parameter only named like it', 'https://s.example/a?format=json&monkey=banana&lang=en'],
      ['no key at all', 'https://s.example/a?format=json&lang=en'],
    ])('leaves the URL as it is with %s', (_case, url) => {
      expect(setup().cache.entryKey(url)).toBe(url);
    });
  });

  it('is emptied when the storage is cleared, and works again afterwards', async () => {
    const { cache, storage } = setup();
    await cache.saveItem(FEED, 'a', 'newsfeed');
    // Goes around the cache, which keeps no copy of entries or indexes in memory and therefore
    // simply finds nothing afterwards.
    await storage.clear();
    expect(await cache.getItem(FEED)).toBeUndefined();

    await cache.saveItem(FEED, 'b', 'newsfeed');
    expect(await cache.getItem(FEED)).toBe('b');
    await cache.clearGroup('newsfeed');
    expect(storage.data.size).toBe(0);
  });

  it('keeps every entry of concurrent saves in one group', async () => {
    const { cache, storage } = setup();
    const urls = Array.from({ length: 12 }, (_, i) => `${FEED}&limitstart=${i * 10}&limit=10`);
    // Each save reads the group index, adds its key and writes it back. Were these steps to
    // interleave, one save could overwrite another's addition, and the lost key would survive the
    // `clearGroup` below.
    await Promise.all(urls.map((url, i) => cache.saveItem(url, i, 'newsfeed')));
    for (const [i, url] of urls.entries()) expect(await cache.getItem(url)).toBe(i);

    await cache.clearGroup('newsfeed');
    for (const url of urls) expect(await cache.getItem(url)).toBeUndefined();
    expect(storage.data.size).toBe(0);
  });

  it('reads only the entry’s own storage key on a lookup, never the list of all keys', async () => {
    const { cache, storage } = setup();
    for (let i = 0; i < 5; i++) await cache.saveItem(`${FEED}&limitstart=${i}`, i, 'newsfeed');
    // Spied on after the saves, which read the index themselves, so the recorded calls come from
    // the lookups alone.
    const get = vi.spyOn(storage, 'get');
    const keys = vi.spyOn(storage, 'keys');

    expect(await cache.getItem(`${FEED}&limitstart=3`)).toBe(3);
    expect(await cache.getItem(`${FEED}&limitstart=99`)).toBeUndefined();
    expect(get.mock.calls).toEqual([
      [cache.entryKey(`${FEED}&limitstart=3`)],
      [cache.entryKey(`${FEED}&limitstart=99`)],
    ]);

    // Removal and clearing find their keys through the entry's group and the group index, so they
    // need no key list either.
    await cache.removeItem(`${FEED}&limitstart=1`);
    await cache.clearGroup('newsfeed');
    expect(keys).not.toHaveBeenCalled();
  });

  describe('with a storage that takes a few ms per call', () => {
    const PAGE2 = FEED + '&limitstart=10&limit=10';

    it('runs saves and clears in the order asked: a clear removes what was saved before it, not after', async () => {
      const { cache, storage } = setup(2);
      await cache.saveItem(FEED, 'first page', 'newsfeed');
      // The calls are made in array order before any of them finishes, and the cache queues them
      // in that order. The clear thus removes both the old first page and `PAGE2`, and the last
      // save then writes a new first page.
      await Promise.all([
        cache.saveItem(PAGE2, 'saved before the clear', 'newsfeed'),
        cache.clearGroup('newsfeed'),
        cache.saveItem(FEED, 'saved after the clear', 'newsfeed'),
      ]);
      expect(await cache.getItem(PAGE2)).toBeUndefined();
      expect(await cache.getItem(FEED)).toBe('saved after the clear');
      // Leaves the storage empty only if the save after the clear also built a new group index.
      await cache.clearGroup('newsfeed');
      expect(storage.data.size).toBe(0);
    });

    it('answers a lookup asked after a clear as the clear left it', async () => {
      const { cache } = setup(2);
      await cache.saveItem(FEED, 'old page', 'newsfeed');
      // The lookup is asked while the clear is still pending; without the queue it could read the
      // old page before its removal.
      const [, found] = await Promise.all([cache.clearGroup('newsfeed'), cache.getItem(FEED)]);
      expect(found).toBeUndefined();
    });
  });

  describe('marks', () => {
    // Marks compare clear counts. A mark taken first is 0 and clearing `newsfeed` records 1, so 1
    // > 0 drops the save. Taken afterwards the mark is 1, and 1 > 1 is false, so it is kept.
    // Clearing `friend` raises the count but leaves the `newsfeed` record at 0.
    it.each`
      cleared        | markTaken          | saved
      ${'newsfeed'}  | ${'before'}        | ${false}
      ${'newsfeed'}  | ${'after'}         | ${true}
      ${'friend'}    | ${'before'}        | ${true}
      ${'all'}       | ${'before'}        | ${false}
      ${'all'}       | ${'after'}         | ${true}
    `('a save marked $markTaken a clear of $cleared is kept: $saved', async ({ cleared, markTaken, saved }) => {
      const { cache } = setup();
      const clear = () => (cleared === 'all' ? cache.clearAll() : cache.clearGroup(cleared));
      // Stands for a request sent before the clear whose answer arrives after it.
      let mark = cache.mark();
      await clear();
      if (markTaken === 'after') mark = cache.mark();
      await cache.saveItem(FEED, 'answer', 'newsfeed', mark);
      expect(await cache.getItem(FEED)).toBe(saved ? 'answer' : undefined);
    });

    it('clearAll empties the whole storage after the saves already asked for', async () => {
      const { cache, storage } = setup(2);
      // A record the cache did not write, showing that `clearAll` reaches beyond cache entries.
      await storage.set('siteConfig', { authkey: 'k' });
      await Promise.all([cache.saveItem(FEED, 'page', 'newsfeed'), cache.clearAll()]);
      expect(storage.data.size).toBe(0);
    });
  });
});
