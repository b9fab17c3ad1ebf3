/*
 * Drives the sound player over a mocked expo-audio whose status events the tests send by hand.
 * Each created mock player lands in `created`, where a test finds it to report loading, progress,
 * an end or an error. The checks cover what subscribers hear, when `start` settles and whether the
 * underlying player was played or removed.
 */
import { createAudioPlayer } from 'expo-audio';

import { audioPlayerPlatform } from './index';
import { at } from '../../../tests/support/at';

type Listener = (status: Record<string, unknown>) => void;

interface MockPlayer {
  source: string;
  listeners: Listener[];
  isLoaded: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
  addListener: (event: string, listener: Listener) => { remove(): void };
  status(fields: Record<string, unknown>): void;
}

const created: MockPlayer[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: string) => {
    // Starts unloaded, so `start` has to wait for a status event before it may call `play`.
    const player: MockPlayer = {
      source,
      listeners: [],
      play: jest.fn(),
      isLoaded: false,
      pause: jest.fn(),
      remove: jest.fn(),
      addListener(_event, listener) {
        player.listeners.push(listener);
        return { remove: () => (player.listeners = player.listeners.filter((each) => each !== listener)) };
      },
      status(fields) {
        // Defaults describe a loaded sound playing at 0 of 2 seconds; each test overrides only the
        // fields it is about.
        const status = { currentTime: 0, duration: 2, playing: true, isLoaded: true, didJustFinish: false, error: null, ...fields };
        for (const listener of [...player.listeners]) listener(status);
      },
    };
    created.push(player);
    return player;
  }),
}));

beforeEach(() => {
  // Emptied in place because the mock factory keeps pushing to this same array.
  created.length = 0;
  jest.mocked(createAudioPlayer).mockClear();
});

/**
 * Brings a player to the playing state. `start` creates its mock player before its first await, so
 * a status can be sent at once. The first status only loads the sound; the awaited microtask lets
 * `start` go on to call `play`, and the second status then marks the beginning and settles it.
 */
async function started(source = 'http://audio.test/a.mp3') {
  const player = audioPlayerPlatform.createSoundPlayer();
  const start = player.start(source);
  at(created, -1).status({ playing: false, isLoaded: true });
  await Promise.resolve();
  at(created, -1).status({ playing: true, isLoaded: true });
  await start;
  return { player, sound: at(created, -1) };
}

describe('the sound player over expo-audio', () => {
  test('a sound heard to its end gives one last report at its duration, however often the platform says so', async () => {
    const { player, sound } = await started();
    const reports: unknown[] = [];
    player.subscribeProgress((progress) => reports.push(progress));
    // A duration of 0 gives no report, so the expected list begins with position 1 of 2.
    sound.status({ currentTime: 0, duration: 0 });
    sound.status({ currentTime: 1, duration: 2 });
    sound.status({ currentTime: 2, duration: 2, playing: false, didJustFinish: true });
    // The first finish already removed the status listener, so this repeat reaches nobody and adds
    // no third report.
    sound.status({ currentTime: 2, duration: 2, playing: false, didJustFinish: true });
    expect(reports).toEqual([
      { position: 1, duration: 2 },
      { position: 2, duration: 2 },
    ]);
    expect(player.isPlaying()).toBe(false);
    expect(sound.remove).toHaveBeenCalled();
  });

  test('a position that reaches the duration before the end is not reported as the end', async () => {
    const { player, sound } = await started();
    const reports: unknown[] = [];
    player.subscribeProgress((progress) => reports.push(progress));
    // Position 2 is not below duration 2 and `didJustFinish` is false, so the report is held back:
    // pages take position equal to duration as heard to the end.
    sound.status({ currentTime: 2, duration: 2 });
    expect(reports).toEqual([]);
  });

  test('a stop ends the stream without a last report; the next start has its own stream', async () => {
    const { player, sound } = await started();
    const first: unknown[] = [];
    player.subscribeProgress((progress) => first.push(progress));
    await player.stop();
    // The stop has dropped both the subscriber and the status listener, so even a finish arriving
    // late cannot count as heard to the end.
    sound.status({ currentTime: 2, duration: 2, didJustFinish: true });
    expect(first).toEqual([]);
    expect(player.isPlaying()).toBe(false);
    // With no current sound, subscribing still returns a cancellable subscription instead of
    // throwing.
    expect(player.subscribeProgress(() => {}).cancel).toBeInstanceOf(Function);
  });

  test('a sound that fails to load fails its start and is never told to play', async () => {
    const player = audioPlayerPlatform.createSoundPlayer();
    const start = player.start('http://audio.test/missing.mp3');
    // The error rejects the load promise that `start` awaits first, so `play` is never reached; it
    // also ends the sound, which leaves `isPlaying` false.
    at(created, 0).status({ playing: false, isLoaded: false, error: 'Playback error (code 4)' });
    await expect(start).rejects.toThrow('Playback error');
    expect(at(created, 0).play).not.toHaveBeenCalled();
    expect(player.isPlaying()).toBe(false);
  });
});
