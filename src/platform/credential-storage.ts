import { KeyValueStorage } from './key-value-storage';
import { SecretStore } from './secret-store';

const SECRET_RECORD = 'siteConfig';
const SECRET_FIELD = 'authkey';
const SECRET_KEY = 'siteConfig.authkey';

/**
 * The app's storage: plain key-value storage, except that the auth key inside `siteConfig` is kept
 * in the secure store where the device has one. Readers get the whole record back either way.
 */
export class CredentialStorage extends KeyValueStorage {
  constructor(
    private readonly plain: KeyValueStorage,
    private readonly secrets: SecretStore,
  ) {
    super();
  }

  private splits(key: string): boolean {
    return key === SECRET_RECORD && this.secrets.available;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await this.plain.get<T>(key);
    if (value && typeof value === 'object' && this.splits(key)) {
      const secret = await this.secrets.get(SECRET_KEY);
      // A record saved without a key comes back without one.
      return (secret === null ? value : { ...(value as object), [SECRET_FIELD]: secret }) as T;
    }
    return value;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value && typeof value === 'object' && this.splits(key)) {
      const { [SECRET_FIELD]: secret, ...rest } = value as Record<string, unknown>;
      if (secret == null) await this.secrets.remove(SECRET_KEY);
      else await this.secrets.set(SECRET_KEY, String(secret));
      return this.plain.set(key, rest);
    }
    return this.plain.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.splits(key)) await this.secrets.remove(SECRET_KEY);
    return this.plain.remove(key);
  }

  /** Clears both stores; a failing secure store must not leave the plain records behind (logout). */
  async clear(): Promise<void> {
    const [secrets, plain] = await Promise.allSettled([
      this.secrets.available ? this.secrets.clear() : Promise.resolve(),
      this.plain.clear(),
    ]);
    if (secrets.status === 'rejected') throw secrets.reason;
    if (plain.status === 'rejected') throw plain.reason;
  }

  keys(): Promise<string[]> {
    return this.plain.keys();
  }
}
