import type { Unsubscribe } from './types';

/** One report stream of a recorder: listeners in subscription order, and an end after which nothing is delivered. */
export class ReportStream<T> {
  private listeners = new Set<(value: T) => void>();
  private ended = false;

  subscribe(listener: (value: T) => void): Unsubscribe {
    if (this.ended) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    if (this.ended) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  end(): void {
    this.ended = true;
    this.listeners.clear();
  }
}
