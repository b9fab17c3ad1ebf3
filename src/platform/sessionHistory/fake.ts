import type { SessionHistory } from './types';

/**
 * A browser history for tests: a list of entries and a current index. Moves are reported only when
 * `deliver` runs, as a browser reports them in a later task.
 */
export class FakeSessionHistory implements SessionHistory {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  private queued: unknown[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.queued.push(this.entries[target]);
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reports the moves made so far, one by one. */
  deliver(): void {
    while (this.queued.length > 0) {
      const state = this.queued.shift();
      for (const listener of [...this.listeners]) listener(state);
    }
  }

  /** The entries' app depths, for assertions. */
  depths(): (number | null)[] {
    return this.entries.map((entry) => (entry as { vantriDepth?: number } | null)?.vantriDepth ?? null);
  }
}
