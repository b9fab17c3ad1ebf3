import type { EyeCareFilter } from './types';

function withinRange(level: number): number {
  // A level that is no number tints at the coolest setting rather than not at all or fully.
  if (!Number.isFinite(level)) return 0;
  return Math.min(100, Math.max(0, level));
}

/** The filter's state in this process. Every platform draws the tint itself, so there is one implementation. */
export class EyeCareFilterChannel implements EyeCareFilter {
  private current: number | null = null;
  private listeners = new Set<() => void>();

  get level(): number | null {
    return this.current;
  }

  changeBlueFilterLevel({ level }: { level: number }): void {
    this.set(withinRange(Number(level)));
  }

  platformCloseEyeCare(): void {
    this.set(null);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: number | null): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
