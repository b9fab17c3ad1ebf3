/** The device's persistent key-value store, holding raw texts. */
export interface KeyValueStore {
  /** Every stored entry, read once when the app opens its preferences. */
  loadAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
