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

/** The cache's count of clears at a moment; see `ResponseCache.mark`. */
export type CacheMark = number;

/**
 * Answers of GET requests, kept in the app's key-value storage so that clearing the storage empties
 * the cache too. An entry is keyed by its full URL as sent, except that the value of `key` (the
 * member's auth key) is replaced by its digest, so the credential never becomes a storage key.
 * Each group keeps an index of its entries, so a group is cleared without scanning the storage.
 *
 * Every operation runs after the ones asked for before it, so a clear removes exactly what was
 * saved before it was asked for, and a lookup sees what the clears before it left.
 */
export class ResponseCache {
  private defaultTtlSeconds = 86400;
  private offlineInvalidate = true;
  private queue: Promise<unknown> = Promise.resolve();
  private clears = 0;
  private readonly groupClearedAt = new Map<string, number>();
  private allClearedAt = 0;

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

  /**
   * Taken when a request is sent: an answer saved with it is dropped when its group (or the whole
   * storage) was cleared after it, since the answer may predate the write that cleared it.
   */
  mark(): CacheMark {
    return this.clears;
  }

  /** The cached answer, or undefined on a miss. Online, a stale entry is a miss and is removed. */
  getItem(url: string): Promise<unknown | undefined> {
    return this.serialised(async () => {
      const key = this.entryKey(url);
      const entry = await this.storage.get<CacheEntry>(key);
      if (!entry || typeof entry !== 'object' || !('expires' in entry)) return undefined;
      if (entry.expires > this.now()) return entry.value;
      const offline = this.network.isOffline();
      if (offline && !this.offlineInvalidate) return entry.value;
      if (!offline) await this.removeEntry(key, entry.group);
      return undefined;
    });
  }

  /** Saves an answer in a group; with a mark, only when the group has not been cleared since. */
  saveItem(url: string, value: unknown, group: string, since?: CacheMark): Promise<void> {
    return this.serialised(async () => {
      if (since !== undefined && this.clearedSince(group, since)) return;
      const key = this.entryKey(url);
      const entry: CacheEntry = { value, expires: this.now() + this.defaultTtlSeconds * 1000, group };
      await this.storage.set(key, entry);
      await this.updateIndex(group, (keys) => (keys.includes(key) ? keys : [...keys, key]));
    });
  }

  clearGroup(group: string): Promise<void> {
    this.groupClearedAt.set(group, ++this.clears);
    return this.serialised(async () => {
      const indexKey = GROUP_INDEX_PREFIX + group;
      const keys = (await this.storage.get<string[]>(indexKey)) ?? [];
      for (const key of keys) await this.storage.remove(key);
      await this.storage.remove(indexKey);
    });
  }

  /** Clears the whole key-value storage, every record with the cache, once the saves asked for before are done. */
  clearAll(): Promise<void> {
    this.allClearedAt = ++this.clears;
    return this.serialised(() => this.storage.clear());
  }

  removeItem(url: string): Promise<void> {
    return this.serialised(async () => {
      const key = this.entryKey(url);
      const entry = await this.storage.get<CacheEntry>(key);
      if (entry && typeof entry === 'object' && 'group' in entry) await this.removeEntry(key, entry.group);
      else await this.storage.remove(key);
    });
  }

  private clearedSince(group: string, mark: CacheMark): boolean {
    return this.allClearedAt > mark || (this.groupClearedAt.get(group) ?? 0) > mark;
  }

  private async removeEntry(key: string, group: string): Promise<void> {
    await this.storage.remove(key);
    await this.updateIndex(group, (keys) => keys.filter((k) => k !== key));
  }

  private async updateIndex(group: string, change: (keys: string[]) => string[]): Promise<void> {
    const indexKey = GROUP_INDEX_PREFIX + group;
    const keys = change((await this.storage.get<string[]>(indexKey)) ?? []);
    if (keys.length) await this.storage.set(indexKey, keys);
    else await this.storage.remove(indexKey);
  }

  private serialised<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
