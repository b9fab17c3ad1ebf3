/*
 * Checks the order and content of the states that the player signals hand to a listener, and when
 * two playlist items count as equal. Each signal test records states into an array, adds events,
 * waits for delivery and compares the whole sequence, so a surplus state fails it as much as a
 * missing one.
 */
import { PlaylistItem } from './playlistItem';
import {
  CurrentItemReported,
  CurrentItemSignal,
  LoadCurrentItemRequested,
  LoadCurrentItemSignal,
  PositionReported,
  PositionSignal,
  SeekToRequested,
  SeekToSignal,
  type PlayerSignalState,
} from './signals';

/**
 * A zero timeout fires after the pending promise callbacks, so states delivered through them have
 * arrived once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned array keeps filling after the return. Attach it before adding the events under
 * test, since earlier states are not replayed.
 */
function record<V extends object>(signal: { listen(l: (s: PlayerSignalState<V>) => void): () => void }) {
  const states: PlayerSignalState<V>[] = [];
  signal.listen((state) => states.push(state));
  return states;
}

describe('player signals', () => {
  test('positions 5, 5 and 6 give six states, each a new object', async () => {
    const signal = new PositionSignal();
    const states = record(signal);
    for (const seconds of [5, 5, 6]) signal.add(new PositionReported(seconds));
    await settle();
    expect(states).toEqual([
      { phase: 'inProgress' },
      { phase: 'completed', seconds: 5 },
      { phase: 'inProgress' },
      { phase: 'completed', seconds: 5 },
      { phase: 'inProgress' },
      { phase: 'completed', seconds: 6 },
    ]);
    // `toEqual` compares content alone; this check proves that two reports of 5 gave separate
    // objects.
    expect(states[1]).not.toBe(states[3]);
  });

  // Zero is falsy, so this would catch a truthiness test on the value.
  test('a seek to 0 completes with position 0', async () => {
    const signal = new SeekToSignal();
    const states = record(signal);
    signal.add(new SeekToRequested(0));
    await settle();
    expect(states).toEqual([{ phase: 'inProgress' }, { phase: 'completed', position: 0 }]);
  });

  test('the load request gives exactly one state', async () => {
    const signal = new LoadCurrentItemSignal();
    const states = record(signal);
    signal.add(new LoadCurrentItemRequested());
    await settle();
    expect(states).toEqual([{ phase: 'completed' }]);
  });

  test("another family's event gives the in-progress state only", async () => {
    const signal = new CurrentItemSignal();
    const states = record(signal);
    // The cast gets past the type checker, which accepts only this family's event.
    (signal as unknown as { add(e: unknown): void }).add(new PositionReported(1));
    await settle();
    expect(states).toEqual([{ phase: 'inProgress' }]);
  });

  test('a listener attached after an item was reported sees only the next one', async () => {
    const signal = new CurrentItemSignal();
    const first = new PlaylistItem({ title: 'a', url: 'u1' });
    const second = new PlaylistItem({ title: 'b', url: 'u2' });
    signal.add(new CurrentItemReported(first));
    // The first item's states must be delivered before the recorder is attached, or they could
    // land in its array.
    await settle();
    const states = record(signal);
    signal.add(new CurrentItemReported(second));
    await settle();
    expect(states).toEqual([{ phase: 'inProgress' }, { phase: 'completed', item: second }]);
  });
});

describe('PlaylistItem', () => {
  test('items with the same title and address are equal, whatever was played of them', () => {
    const a = new PlaylistItem({ title: '第1课', url: 'https://media.test/1.mp4' });
    const b = new PlaylistItem({ title: '第1课', url: 'https://media.test/1.mp4' });
    b.position = 5000;
    b.duration = 60000;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new PlaylistItem({ title: '第1课', url: 'https://media.test/2.mp4' }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});
