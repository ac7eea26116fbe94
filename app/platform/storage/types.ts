// The persistent key-value store shared by the whole app (values are texts).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]>;
  multiSet(pairs: readonly [string, string][]): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
  /**
   * Calls `listener` with the key whenever another instance of the app (another browser tab)
   * changes a value; gives the function that stops listening. A store only this app instance
   * writes never calls it.
   */
  watch(listener: (key: string) => void): () => void;
}
