export type SignalListener<S> = (state: S) => void;

interface Attachment<S> {
  listener: SignalListener<S>;
  attached: boolean;
}

/**
 * Turns posted events into a stream of states. Events are handled one at a time in posting order;
 * every state a reaction gives becomes the current state and reaches the listeners attached at that
 * moment in a later turn, never inside `add`. After `close` posts are ignored and nothing more is
 * delivered.
 *
 * Later turns are promise continuations rather than `queueMicrotask`, which test clocks replace.
 */
export abstract class Signal<E, S> {
  private current: S;
  private hasGiven = false;
  private closed = false;
  private draining = false;
  private queue: E[] = [];
  private attachments = new Set<Attachment<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  /** The reaction to one event: the states it gives, in order. */
  protected abstract mapEventToState(event: E): AsyncIterable<S> | Iterable<S>;

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Posts an event and returns at once. */
  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    void Promise.resolve().then(() => this.drain());
  }

  /** Calls `listener` with every state given from now on; returns the function that detaches it. */
  listen(listener: SignalListener<S>): () => void {
    if (this.closed) return () => {};
    const attachment: Attachment<S> = { listener, attached: true };
    this.attachments.add(attachment);
    return () => {
      attachment.attached = false;
      this.attachments.delete(attachment);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue = [];
    for (const attachment of this.attachments) attachment.attached = false;
    this.attachments.clear();
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as E;
        try {
          for await (const state of this.mapEventToState(event)) {
            if (this.closed) return;
            this.give(state);
          }
        } catch (error) {
          // One failing reaction must not stop the events queued behind it.
          console.error('signal reaction failed:', error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private give(state: S): void {
    if (this.hasGiven && Object.is(state, this.current)) return;
    this.hasGiven = true;
    this.current = state;
    const targets = [...this.attachments];
    if (targets.length === 0) return;
    void Promise.resolve().then(() => {
      for (const target of targets) {
        if (!target.attached || this.closed) continue;
        try {
          target.listener(state);
        } catch (error) {
          console.error('signal listener failed:', error);
        }
      }
    });
  }
}
