import type { AppForeground } from './types';

/** A foreground for tests: `returnToForeground` is the user coming back to the app. */
export class FakeAppForeground implements AppForeground {
  private listeners = new Set<() => void>();

  onReturn(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Forgets every listener: what an earlier test left waiting hears nothing more. */
  reset(): void {
    this.listeners.clear();
  }

  returnToForeground(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
