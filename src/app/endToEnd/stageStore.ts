type Listener = () => void;

/**
 * What the end-to-end suite asked a stage to show, for the stage's host to render: each request gets a
 * new key, so showing again starts afresh.
 */
export class StageStore<Request extends object> {
  request: (Request & { key: number }) | null = null;
  private counter = 0;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.request;

  show(request: Request): void {
    this.counter += 1;
    this.request = { ...request, key: this.counter };
    this.notify();
  }

  close(): void {
    this.request = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
