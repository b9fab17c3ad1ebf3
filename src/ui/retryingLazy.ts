import { lazy, type ComponentType } from 'react';

/**
 * A component whose code loads on first use, as with React's `lazy`, which keeps a failed load for
 * the life of the process: here the next view to take the component (the page opened again, the
 * next introduction) loads it afresh. A view takes it once, as it mounts, and keeps what it took:
 * React renders a view again after its load failed, and that render must meet the same failure.
 */
export class RetryingLazy<P> {
  private current: ComponentType<P> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** The component for a view that mounts now. */
  take(): ComponentType<P> {
    if (this.current) return this.current;
    const taken = lazy(() =>
      this.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          if (this.current === taken) this.current = null;
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
    this.current = taken;
    return taken;
  }
}
