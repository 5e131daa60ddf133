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
      return { ...(value as object), [SECRET_FIELD]: secret ?? undefined } as T;
    }
    return value;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value && typeof value === 'object' && this.splits(key)) {
      const { [SECRET_FIELD]: secret, ...rest } = value as Record<string, unknown>;
      await this.secrets.set(SECRET_KEY, secret == null ? '' : String(secret));
      return this.plain.set(key, rest);
    }
    return this.plain.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.splits(key)) await this.secrets.remove(SECRET_KEY);
    return this.plain.remove(key);
  }

  async clear(): Promise<void> {
    if (this.secrets.available) await this.secrets.clear();
    return this.plain.clear();
  }

  keys(): Promise<string[]> {
    return this.plain.keys();
  }
}
