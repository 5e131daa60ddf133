import { KeyValueStorage } from './key-value-storage';

/**
 * In-memory storage for tests; values are copied so callers cannot change what is stored. With a
 * delay, every call takes that long, as a device's storage does, so calls made together interleave.
 */
export class MemoryStorage extends KeyValueStorage {
  readonly data = new Map<string, string>();

  constructor(private readonly delayMs = 0) {
    super();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.delayMs) await this.pause();
    const raw = this.data.get(key);
    return raw === undefined ? null : (JSON.parse(raw) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    const raw = JSON.stringify(value ?? null);
    if (this.delayMs) await this.pause();
    this.data.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    if (this.delayMs) await this.pause();
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    if (this.delayMs) await this.pause();
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    if (this.delayMs) await this.pause();
    return [...this.data.keys()];
  }

  private pause(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }
}
