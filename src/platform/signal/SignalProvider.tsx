import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { Signal } from './Signal';

type AnySignal = Signal<any, any>;

/** A kind of signal, created without arguments in its initial state. */
export type SignalType<T extends AnySignal = AnySignal> = new () => T;

export type SignalLookup = <T extends AnySignal>(type: SignalType<T>) => T;

/** States that a signal type gives. */
export type StateOf<T> = T extends Signal<unknown, infer S> ? S : never;

class SignalRegistry {
  private readonly instances = new Map<SignalType, AnySignal>();
  private closed = false;

  constructor(
    private readonly types: ReadonlySet<SignalType>,
    private readonly parent: SignalRegistry | null,
  ) {}

  lookup<T extends AnySignal>(type: SignalType<T>): T {
    if (!this.types.has(type)) {
      if (this.parent) return this.parent.lookup(type);
      throw new Error(`No provider above this view offers ${type.name}`);
    }
    let signal = this.instances.get(type);
    if (!signal) {
      signal = new type();
      // A lookup after the provider left gets a closed signal, so late posts are ignored.
      if (this.closed) signal.close();
      this.instances.set(type, signal);
    }
    return signal as T;
  }

  closeAll(): void {
    this.closed = true;
    for (const signal of this.instances.values()) signal.close();
  }
}

const SignalRegistryContext = createContext<SignalRegistry | null>(null);

/**
 * Offers one signal of each given type to the views below it: each is created at its first lookup
 * and closed when this provider leaves the tree. Nested providers each have their own signals.
 */
export function SignalProvider({ types, children }: { types: readonly SignalType[]; children: ReactNode }) {
  const parent = useContext(SignalRegistryContext);
  const [registry] = useState(() => new SignalRegistry(new Set(types), parent));
  useEffect(() => () => registry.closeAll(), [registry]);
  return <SignalRegistryContext.Provider value={registry}>{children}</SignalRegistryContext.Provider>;
}

/** Finds, at the moment it is called, the nearest signal of a type above the calling view. */
export function useSignalLookup(): SignalLookup {
  const registry = useContext(SignalRegistryContext);
  const [lookup] = useState(() => {
    const find: SignalLookup = (type) => {
      if (!registry) throw new Error(`No provider above this view offers ${type.name}`);
      return registry.lookup(type);
    };
    return find;
  });
  return lookup;
}

/**
 * Calls `onState` with every state that the nearest signal of `type` gives after this view attached;
 * never with the state that was current at attaching. Detaches when the view leaves.
 */
export function useSignalListener<T extends AnySignal>(type: SignalType<T>, onState: (state: StateOf<T>) => void): void {
  const lookup = useSignalLookup();
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => lookup(type).listen((state) => latest.current(state as StateOf<T>)), [lookup, type]);
}
