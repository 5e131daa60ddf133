/*
 * Checks how a record's auth key is split off into the secret store and merged back on reading,
 * using in-memory stores whose contents the tests inspect directly. The flag given to `setup`
 * plays the device (true) or the browser (false). Looking at both stores as well as at the answers
 * shows where a value is kept, not just that it can be read.
 */
import { CredentialStorage } from './credential-storage';
import { MemoryStorage } from './memory-storage';
import { MemorySecretStore } from './secret-store';

const SITE_CONFIG = { siteurl: 'https://site.example', authkey: 'AuthK3y-secret', userid: '42' };

function setup(secureStoreAvailable: boolean) {
  const plain = new MemoryStorage();
  const secrets = new MemorySecretStore(secureStoreAvailable);
  return { plain, secrets, storage: new CredentialStorage(plain, secrets) };
}

describe('CredentialStorage', () => {
  describe('with a secure store (device)', () => {
    it('keeps the auth key out of the plain storage and gives the whole record back', async () => {
      const { plain, secrets, storage } = setup(true);
      await storage.set('siteConfig', SITE_CONFIG);

      expect([...plain.data.values()].join()).not.toContain(SITE_CONFIG.authkey);
      expect(await plain.get('siteConfig')).toEqual({
        siteurl: 'https://site.example',
        userid: '42',
      });
      // The secret is stored as the bare string, without the record around it.
      expect([...secrets.data.values()]).toEqual([SITE_CONFIG.authkey]);
      expect(await storage.get('siteConfig')).toEqual(SITE_CONFIG);
      // Keys are listed from the plain storage alone, so the secret's own entry does not show up.
      expect(await storage.keys()).toEqual(['siteConfig']);
    });

    it('gives back a record saved without a key exactly, and a replaced record without the old key', async () => {
      const { secrets, storage } = setup(true);
      await storage.set('siteConfig', SITE_CONFIG);
      // This record has no auth key, so saving it must delete the stored one; otherwise reading
      // would merge the key of user 42 into the record of user 7.
      await storage.set('siteConfig', { siteurl: 'https://other.example', userid: '7' });

      // The strict comparison also fails on an `authkey` that is present but undefined.
      expect(await storage.get('siteConfig')).toStrictEqual({
        siteurl: 'https://other.example',
        userid: '7',
      });
      expect(secrets.data.size).toBe(0);
    });

    it('removes the key with the record', async () => {
      const { secrets, storage } = setup(true);
      await storage.set('siteConfig', SITE_CONFIG);
      await storage.remove('siteConfig');
      expect(await storage.get('siteConfig')).toBeNull();
      expect(secrets.data.size).toBe(0);
    });
  });

  it('keeps the whole record in the plain storage where no secure store exists (browser)', async () => {
    const { plain, secrets, storage } = setup(false);
    await storage.set('siteConfig', SITE_CONFIG);

    expect(await plain.get('siteConfig')).toEqual(SITE_CONFIG);
    expect(secrets.data.size).toBe(0);
    expect(await storage.get('siteConfig')).toEqual(SITE_CONFIG);
  });

  it.each([true, false])(
    'clear empties both stores (secure store available: %s)',
    async (available) => {
      const { plain, secrets, storage } = setup(available);
      await storage.set('siteConfig', SITE_CONFIG);
      await storage.set('appLanguage', 'nl');
      // Written straight to the secret store, past the storage under test, to show what `clear`
      // does there.
      await secrets.set('other-secret', 'x');

      await storage.clear();
      expect(plain.data.size).toBe(0);
      expect(await storage.get('siteConfig')).toBeNull();
      // When available, the store is emptied of everything. Otherwise `clear` leaves it alone and
      // the one entry written above remains.
      expect(secrets.data.size).toBe(available ? 0 : 1);
    },
  );

  it('still clears the plain records when the secure store fails to clear', async () => {
    const { plain, secrets, storage } = setup(true);
    await storage.set('siteConfig', SITE_CONFIG);
    vi.spyOn(secrets, 'clear').mockRejectedValue(new Error('keystore locked'));

    // The failure still reaches the caller, but only after both clears have finished.
    await expect(storage.clear()).rejects.toThrow('keystore locked');
    expect(plain.data.size).toBe(0);
  });

  it.each([true, false])(
    'passes other keys through untouched (secure store available: %s)',
    async (available) => {
      const { plain, secrets, storage } = setup(available);
      // The `authkey` field here must stay in place, because only the record named `siteConfig` is
      // split.
      const profile = {
        name: 'Zoë',
        profilePic: 'p.jpg',
        cover: 'c.jpg',
        userBadges: [],
        authkey: 'not-a-credential',
      };
      await storage.set('userProfileData', profile);
      await storage.set('ACL', { stream: { hide: '1', delete: '0' } });
      await storage.set('deviceRegID', 'reg-1');

      expect(await plain.get('userProfileData')).toEqual(profile);
      expect(await storage.get('userProfileData')).toEqual(profile);
      expect(await storage.get('ACL')).toEqual({ stream: { hide: '1', delete: '0' } });
      expect(await storage.get('deviceRegID')).toBe('reg-1');
      expect(secrets.data.size).toBe(0);
      await storage.remove('deviceRegID');
      // Three records were saved and one removed, leaving two in the order they were saved.
      expect(await storage.keys()).toEqual(['userProfileData', 'ACL']);
    },
  );
});
