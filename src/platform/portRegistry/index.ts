import type { PortRegistry, ReceivePort, SendPort } from './types';

export type { PortRegistry, ReceivePort, SendPort } from './types';

const ports = new Map<string, SendPort<unknown>>();

export const portRegistry = {
  registerPortWithName(port, name) {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  removePortNameMapping(name) {
    return ports.delete(name);
  },
  lookupPortByName(name) {
    return ports.get(name) ?? null;
  },
} satisfies PortRegistry;

/**
 * A new receive port. A sender never runs the receiver's code itself: each message is delivered in a
 * later turn of the event loop, in the order sent.
 */
export function createReceivePort<T>(): ReceivePort<T> {
  const queue: T[] = [];
  let listener: ((message: T) => void) | null = null;
  let closed = false;
  let scheduled = false;

  function drain(): void {
    scheduled = false;
    // One message per turn, so every delivery is an event of its own.
    if (closed || !listener || queue.length === 0) return;
    const message = queue.shift() as T;
    if (queue.length > 0) schedule();
    listener(message);
  }

  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    setTimeout(drain, 0);
  }

  return {
    sendPort: {
      send(message: T) {
        if (closed) return;
        queue.push(message);
        schedule();
      },
    },
    listen(next) {
      if (closed) return;
      listener = next;
      if (queue.length > 0) schedule();
    },
    close() {
      closed = true;
      listener = null;
      queue.length = 0;
    },
  };
}
