// The persistent key-value store shared by the whole app (values are texts).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]>;
  multiSet(pairs: readonly [string, string][]): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
}
