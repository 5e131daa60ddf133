/** Store for credentials: the platform's Keychain/Keystore on a device. */
export abstract class SecretStore {
  /** False where no secure store exists (the browser); callers then keep the value in plain storage. */
  abstract readonly available: boolean;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class MemorySecretStore extends SecretStore {
  readonly data = new Map<string, string>();
  constructor(readonly available = true) {
    super();
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
