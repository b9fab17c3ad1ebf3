import type { KeyValueStore } from './types';

/** An in-memory store for tests; `failOpen` makes the next open fail once. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  openCount = 0;
  failOpen: Error | null = null;
  openDelayMs = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** Starts again with `initial` as the only entries, as a fresh device would hold them. */
  reset(initial: Record<string, string> = {}): void {
    this.data.clear();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
    this.openCount = 0;
    this.failOpen = null;
    this.openDelayMs = 0;
  }

  async loadAll(): Promise<Map<string, string>> {
    this.openCount += 1;
    if (this.openDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.openDelayMs));
    if (this.failOpen) {
      const error = this.failOpen;
      this.failOpen = null;
      throw error;
    }
    return new Map(this.data);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}
