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
  readonly started: Promise<void>;
  private readonly statusSubscription: { remove(): void };

  constructor(
    readonly player: AudioPlayer,
    private readonly onEnd: (sound: Sound) => void,
  ) {
    this.started = new Promise<void>((resolve, reject) => {
      this.settleStart = { resolve, reject };
    });
    // Nobody may be waiting on the start when it fails after a stop.
    this.started.catch(() => {});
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
      this.settleStart?.reject(new Error(status.error));
      this.settleStart = null;
      this.end();
      return;
    }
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

  private emit(progress: AudioProgress): void {
    for (const listener of [...this.listeners]) listener(progress);
  }

  /** Ends the stream and frees the player; a start still pending fails. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.listeners.clear();
    this.settleStart?.reject(new Error('stopped before it began'));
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
