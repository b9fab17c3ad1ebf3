import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayerPlatform, AudioProgress, ProgressSubscription, SoundPlayer } from './types';

export type { AudioPlayerPlatform, AudioProgress, ProgressSubscription, SoundPlayer } from './types';

/** Reports every 100 ms, so that a short syllable still gives a few. */
const updateIntervalMs = 100;

/** One started sound: its expo-audio player and its own progress stream. */
class Sound {
  private readonly listeners = new Set<(progress: AudioProgress) => void>();
  ended = false;
  private began = false;
  private settleStart: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private settleLoad: { resolve: () => void; reject: (error: Error) => void } | null = null;
  readonly started: Promise<void>;
  /** Settles once the sound can play, or fails when it cannot be loaded. */
  readonly loaded: Promise<void>;
  private readonly statusSubscription: { remove(): void };

  constructor(
    readonly player: AudioPlayer,
    private readonly onEnd: (sound: Sound) => void,
  ) {
    this.started = new Promise<void>((resolve, reject) => {
      this.settleStart = { resolve, reject };
    });
    this.loaded = new Promise<void>((resolve, reject) => {
      this.settleLoad = { resolve, reject };
    });
    // Nobody may be waiting on these when they fail after a stop.
    this.started.catch(() => {});
    this.loaded.catch(() => {});
    if (player.isLoaded) this.markLoaded();
    this.statusSubscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  subscribe(listener: (progress: AudioProgress) => void): ProgressSubscription {
    if (this.ended) return { cancel: () => {} };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  private onStatus(status: AudioStatus): void {
    if (this.ended) return;
    if (status.error) {
      const error = new Error(status.error);
      this.settleLoad?.reject(error);
      this.settleStart?.reject(error);
      this.settleLoad = null;
      this.settleStart = null;
      this.end();
      return;
    }
    if (status.isLoaded) this.markLoaded();
    if (!this.began && (status.playing || status.currentTime > 0 || status.didJustFinish)) {
      this.began = true;
      this.settleStart?.resolve();
      this.settleStart = null;
    }
    const duration = Number.isFinite(status.duration) ? status.duration : 0;
    if (status.didJustFinish) {
      // The platforms report the end in different ways, some more than once: one final report with
      // the position at the duration, then the stream ends.
      this.emit({ position: duration, duration });
      this.end();
      return;
    }
    // Only the end may report the position at the duration: the pages take that as "heard to its end".
    if (this.began && duration > 0 && status.currentTime < duration) this.emit({ position: status.currentTime, duration });
  }

  private markLoaded(): void {
    this.settleLoad?.resolve();
    this.settleLoad = null;
  }

  private emit(progress: AudioProgress): void {
    for (const listener of [...this.listeners]) listener(progress);
  }

  /** Ends the stream and frees the player; a start still pending fails. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.listeners.clear();
    const stopped = new Error('stopped before it began');
    this.settleLoad?.reject(stopped);
    this.settleStart?.reject(stopped);
    this.settleLoad = null;
    this.settleStart = null;
    this.statusSubscription.remove();
    try {
      this.player.pause();
      this.player.remove();
    } catch {
      // A player the platform already freed has nothing left to stop.
    }
    this.onEnd(this);
  }
}

class ExpoSoundPlayer implements SoundPlayer {
  private current: Sound | null = null;

  async start(source: string): Promise<void> {
    this.current?.end();
    const player = createAudioPlayer(source, { updateInterval: updateIntervalMs });
    const sound = new Sound(player, (ended) => {
      if (this.current === ended) this.current = null;
    });
    this.current = sound;
    // Told to play only once it loaded: a browser asked to play a sound it cannot load raises an
    // error that nobody can catch.
    await sound.loaded;
    player.play();
    await sound.started;
  }

  async stop(): Promise<void> {
    this.current?.end();
  }

  isPlaying(): boolean {
    return this.current !== null && !this.current.ended;
  }

  subscribeProgress(listener: (progress: AudioProgress) => void): ProgressSubscription {
    return this.current ? this.current.subscribe(listener) : { cancel: () => {} };
  }

  dispose(): void {
    this.current?.end();
  }
}

export const audioPlayerPlatform = {
  createSoundPlayer: () => new ExpoSoundPlayer(),
} satisfies AudioPlayerPlatform;
