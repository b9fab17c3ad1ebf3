/*
 * Checks the order and timing of the states a signal delivers, then how providers create, share
 * and close signals. The first group posts to a signal directly and waits with `settle` before
 * looking at what its listeners collected. The second renders providers with a `Probe`, which
 * hands its lookup function out of the tree so that the test can call it outside rendering.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Signal } from './Signal';
import { SignalProvider, useSignalListener, useSignalLookup, type SignalLookup } from './SignalProvider';
import { at } from '../../../tests/support/at';

type CounterState = { phase: 'initial' } | { phase: 'inProgress' } | { phase: 'done'; value: number };

/** Gives an in-progress state and then the posted value, as the player's signals do. */
class CounterSignal extends Signal<number, CounterState> {
  constructor() {
    super({ phase: 'initial' });
  }
  protected *mapEventToState(value: number): Iterable<CounterState> {
    yield { phase: 'inProgress' };
    yield { phase: 'done', value };
  }
}

/**
 * Behaves like its parent but is a separate constructor, and the registry keys signals by
 * constructor, so the two types never share an instance.
 */
class OtherSignal extends CounterSignal {}

/** Reacts asynchronously, so a slow reaction must hold back the next event. */
class SlowSignal extends Signal<number, number> {
  constructor() {
    super(0);
  }
  protected async *mapEventToState(value: number): AsyncIterable<number> {
    await new Promise((resolve) => setTimeout(resolve, value));
    yield value;
  }
}

function describeState(state: CounterState): string {
  return state.phase === 'done' ? `done ${state.value}` : state.phase;
}

/**
 * A timer fires only after the pending promise continuations have run, so one wait covers the
 * drain and its deliveries as long as no reaction waits on a timer itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Signal', () => {
  test('gives every state in posting order, dropping none, never inside the post', async () => {
    const signal = new CounterSignal();
    const seen: string[] = [];
    signal.listen((state) => seen.push(describeState(state)));
    signal.add(5);
    signal.add(5);
    // Each yield makes a new object, so the repeated 5 passes the `Object.is` check in `give`:
    // three posts of two states each make six.
    signal.add(6);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['inProgress', 'done 5', 'inProgress', 'done 5', 'inProgress', 'done 6']);
    expect(describeState(signal.state)).toBe('done 6');
  });

  test('handles one event at a time even when a reaction waits', async () => {
    const signal = new SlowSignal();
    const seen: number[] = [];
    // Both states are awaited, however busy the machine: only their order is the point.
    const bothSeen = new Promise<void>((resolve) =>
      signal.listen((state) => {
        seen.push(state);
        if (seen.length === 2) resolve();
      }),
    );
    // The first reaction takes 30 ms and the second 1 ms. Were they run side by side, 1 would
    // arrive first; the queue makes it wait for 30.
    signal.add(30);
    signal.add(1);
    await bothSeen;
    expect(seen).toEqual([30, 1]);
  });

  test('a listener attached later misses the states given before it', async () => {
    const signal = new CounterSignal();
    signal.add(1);
    await settle();
    const seen: string[] = [];
    signal.listen((state) => seen.push(describeState(state)));
    await settle();
    expect(seen).toEqual([]);
    signal.add(2);
    await settle();
    expect(seen).toEqual(['inProgress', 'done 2']);
  });

  test('a listener attached while a state is being delivered is not handed that state', async () => {
    const signal = new CounterSignal();
    const late: string[] = [];
    const detach = signal.listen((state) => {
      if (state.phase !== 'done') return;
      detach();
      // `give` copied its targets before this turn began, so a listener added here is not among
      // those for `done 3`. The first state it hears is the `inProgress` of the next post.
      signal.listen((next) => late.push(describeState(next)));
    });
    signal.add(3);
    await settle();
    expect(late).toEqual([]);
    signal.add(4);
    await settle();
    expect(late).toEqual(['inProgress', 'done 4']);
  });

  test('a closed signal ignores posts and delivers nothing more', async () => {
    const signal = new CounterSignal();
    const seen: string[] = [];
    signal.listen((state) => seen.push(describeState(state)));
    signal.add(1);
    // Closing comes before the drain's first turn and empties the queue, so the posted 1 never
    // reaches `mapEventToState` and the state stays `initial`.
    signal.close();
    signal.add(2);
    await settle();
    expect(seen).toEqual([]);
    expect(signal.state).toEqual({ phase: 'initial' });
  });

  test('a detached listener is not called again', async () => {
    const signal = new CounterSignal();
    const seen: string[] = [];
    const detach = signal.listen((state) => seen.push(describeState(state)));
    signal.add(1);
    // The drain has not started yet, so the states given for 1 find no listener attached.
    detach();
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('SignalProvider', () => {
  function Probe({ onLookup }: { onLookup: (lookup: SignalLookup) => void }) {
    const lookup = useSignalLookup();
    useEffect(() => {
      onLookup(lookup);
    }, [lookup, onLookup]);
    return null;
  }

  test('creates each signal at its first lookup and closes it when the provider leaves', () => {
    // Set by the effect in `Probe`, which has run by the time `render` returns.
    let lookup!: SignalLookup;
    const screen = render(
      <SignalProvider types={[CounterSignal, OtherSignal]}>
        <Probe onLookup={(l) => (lookup = l)} />
      </SignalProvider>,
    );
    const counter = lookup(CounterSignal);
    expect(lookup(CounterSignal)).toBe(counter);
    expect(lookup(OtherSignal)).not.toBe(counter);
    // Unmounting runs the provider's effect cleanup, which closes the signals its registry has
    // created.
    screen.unmount();
    expect(counter.isClosed).toBe(true);
  });

  test('a view finds the nearest provider of a type; two providers have their own signals', () => {
    const found: SignalLookup[] = [];
    render(
      <SignalProvider types={[CounterSignal, OtherSignal]}>
        <Probe onLookup={(l) => found.push(l)} />
        <SignalProvider types={[CounterSignal]}>
          <Probe onLookup={(l) => found.push(l)} />
        </SignalProvider>
      </SignalProvider>,
    );
    // Effects of earlier siblings run first, so the outer `Probe` reports at index 0 and the
    // nested one at index 1.
    const outer = at(found, 0);
    const inner = at(found, 1);
    expect(inner(CounterSignal)).not.toBe(outer(CounterSignal));
    // The nested provider does not list `OtherSignal`, so its registry passes the lookup on to its
    // parent.
    expect(inner(OtherSignal)).toBe(outer(OtherSignal));
  });

  test('a lookup without a provider of that type fails loudly', () => {
    let lookup!: SignalLookup;
    render(
      <SignalProvider types={[OtherSignal]}>
        <Probe onLookup={(l) => (lookup = l)} />
      </SignalProvider>,
    );
    // Rendering succeeds without the type; the error comes from calling the lookup, and its
    // message carries the class name.
    expect(() => lookup(CounterSignal)).toThrow('CounterSignal');
  });

  test('a listener view hears the states given after it attached, until it leaves', async () => {
    const seen: string[] = [];
    function Listener() {
      useSignalListener(CounterSignal, (state) => seen.push(describeState(state)));
      return null;
    }
    let lookup!: SignalLookup;
    const screen = render(
      <SignalProvider types={[CounterSignal]}>
        <Probe onLookup={(l) => (lookup = l)} />
        <Listener />
      </SignalProvider>,
    );
    lookup(CounterSignal).add(7);
    await settle();
    expect(seen).toEqual(['inProgress', 'done 7']);
    // The provider stays mounted and keeps its registry, so the signal is still open and only the
    // listener has left. The lookup obtained earlier therefore still posts to the same signal.
    screen.rerender(<SignalProvider types={[CounterSignal]}>{null}</SignalProvider>);
    lookup(CounterSignal).add(8);
    await settle();
    expect(seen).toEqual(['inProgress', 'done 7']);
  });
});
