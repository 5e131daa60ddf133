import { KeyValueStorage } from './key-value-storage';
import { NetworkState } from './network-state';
import { sha256Hex } from './sha256';

interface CacheEntry {
  value: unknown;
  /** Epoch milliseconds after which the entry is stale. */
  expires: number;
  group: string;
}

const GROUP_INDEX_PREFIX = 'cache-group:';

/**
 * Answers of GET requests, kept in the app's key-value storage so that clearing the storage empties
 * the cache too. An entry is keyed by its full URL as sent, except that the value of `key` (the
 * member's auth key) is replaced by its digest, so the credential never becomes a storage key.
 * Each group keeps an index of its entries, so a group is cleared without scanning the storage.
 */
export class ResponseCache {
  private defaultTtlSeconds = 86400;
  private offlineInvalidate = true;
  /** Index writes run one after another so that concurrent saves do not lose entries. */
  private indexQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly network: NetworkState,
    private readonly now: () => number = () => Date.now(),
  ) {}

  setDefaultTTL(seconds: number): void {
    this.defaultTtlSeconds = seconds;
  }

  setOfflineInvalidate(invalidate: boolean): void {
    this.offlineInvalidate = invalidate;
  }

  /** The storage key of a URL's entry. */
  entryKey(url: string): string {
    return url.replace(/([?&]key=)([^&#]*)/g, (_match, name: string, value: string) =>
      value ? `${name}sha256-${sha256Hex(value)}` : name,
    );
  }

  /** The cached answer, or undefined on a miss. Online, a stale entry is a miss and is removed. */
  async getItem(url: string): Promise<unknown | undefined> {
    const key = this.entryKey(url);
    const entry = await this.storage.get<CacheEntry>(key);
    if (!entry || typeof entry !== 'object' || !('expires' in entry)) return undefined;
    if (entry.expires > this.now()) return entry.value;
    const offline = this.network.isOffline();
    if (offline && !this.offlineInvalidate) return entry.value;
    if (!offline) await this.removeEntry(key, entry.group);
    return undefined;
  }

  async saveItem(url: string, value: unknown, group: string, ttlSeconds = this.defaultTtlSeconds): Promise<void> {
    const key = this.entryKey(url);
    const entry: CacheEntry = { value, expires: this.now() + ttlSeconds * 1000, group };
    await this.storage.set(key, entry);
    await this.updateIndex(group, (keys) => (keys.includes(key) ? keys : [...keys, key]));
  }

  async clearGroup(group: string): Promise<void> {
    await this.serialised(async () => {
      const indexKey = GROUP_INDEX_PREFIX + group;
      const keys = (await this.storage.get<string[]>(indexKey)) ?? [];
      for (const key of keys) await this.storage.remove(key);
      await this.storage.remove(indexKey);
    });
  }

  async removeItem(url: string): Promise<void> {
    const key = this.entryKey(url);
    const entry = await this.storage.get<CacheEntry>(key);
    if (entry && typeof entry === 'object' && 'group' in entry) await this.removeEntry(key, entry.group);
    else await this.storage.remove(key);
  }

  private async removeEntry(key: string, group: string): Promise<void> {
    await this.storage.remove(key);
    await this.updateIndex(group, (keys) => keys.filter((k) => k !== key));
  }

  private updateIndex(group: string, change: (keys: string[]) => string[]): Promise<void> {
    return this.serialised(async () => {
      const indexKey = GROUP_INDEX_PREFIX + group;
      const keys = change((await this.storage.get<string[]>(indexKey)) ?? []);
      if (keys.length) await this.storage.set(indexKey, keys);
      else await this.storage.remove(indexKey);
    });
  }

  private serialised(task: () => Promise<void>): Promise<void> {
    const run = this.indexQueue.then(task, task);
    this.indexQueue = run.catch(() => undefined);
    return run;
  }
}
