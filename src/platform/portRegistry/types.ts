/** The side of a receive port that others hold to send to it. */
export interface SendPort<T> {
  /** Queues `message`; the port's listener receives it later, as an event of its own, in sending order. */
  send(message: T): void;
}

/** A port that receives messages, one listener at a time. */
export interface ReceivePort<T> {
  readonly sendPort: SendPort<T>;
  /** Sets the listener; messages that arrive before one is set wait for it. */
  listen(listener: (message: T) => void): void;
  /** Stops the port: nothing more is delivered, not even messages already queued. */
  close(): void;
}

/** A process-wide map from a name to one receiver. */
export interface PortRegistry {
  /** Maps `name` to `port`; false (and nothing changed) when the name is already mapped. */
  registerPortWithName(port: SendPort<unknown>, name: string): boolean;
  /** Removes the mapping of `name`; false when there was none. */
  removePortNameMapping(name: string): boolean;
  /** The port mapped to `name`, or null. */
  lookupPortByName(name: string): SendPort<unknown> | null;
}
