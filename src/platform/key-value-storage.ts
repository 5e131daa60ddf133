/** Key-value storage kept between runs. Values are records (anything JSON can hold). */
export abstract class KeyValueStorage {
  /** The stored value, or null when nothing is stored under the key. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key, cache entries included. */
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}
