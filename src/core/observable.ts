import { useSyncExternalStore } from 'react';

/**
 * A state object that views re-render from. Pages mutate shared objects in place (the current user,
 * say), so views follow the version counter rather than object identity.
 */
export class Observable {
  private listeners = new Set<() => void>();
  private versionCounter = 0;

  get version(): number {
    return this.versionCounter;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls every listener synchronously. */
  protected notifyListeners(): void {
    this.versionCounter += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling view whenever `observable` notifies. */
export function useObservable<T extends Observable>(observable: T): T {
  useSyncExternalStore(
    observable.subscribe,
    () => observable.version,
    () => observable.version,
  );
  return observable;
}
