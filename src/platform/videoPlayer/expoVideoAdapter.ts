import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { initialVideoPlayerValue, isInitialized, type BufferedRange, type NetworkVideoPlayer, type VideoPlayerValue } from './types';
import { describePlatformFailure, videoFailureTexts } from './failureTexts';

/** What the platform's player reports at one moment; the adapter turns it into a `VideoPlayerValue`. */
export interface MediaSample {
  /** The media's own duration once known, whether or not `initialize` was asked for yet. */
  durationMs: number | null;
  positionMs: number;
  buffered: readonly BufferedRange[];
  isPlaying: boolean;
  isBuffering: boolean;
  errorDescription: string | null;
  size: { width: number; height: number } | null;
}

export function secondsToMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

function sameRanges(a: readonly BufferedRange[], b: readonly BufferedRange[]): boolean {
  return a.length === b.length && a.every((range, i) => range.startMs === b[i]?.startMs && range.endMs === b[i]?.endMs);
}

function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.durationMs === b.durationMs &&
    a.positionMs === b.positionMs &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    a.isLooping === b.isLooping &&
    a.volume === b.volume &&
    a.errorDescription === b.errorDescription &&
    a.size?.width === b.size?.width &&
    a.size?.height === b.size?.height &&
    sameRanges(a.buffered, b.buffered)
  );
}

/**
 * A `NetworkVideoPlayer` over an expo-video player. The media may start loading as soon as the
 * player exists (or a view shows it), but the value reports a duration, and so an initialised video,
 * only once `initialize` was asked for: callers decide when a video counts as initialised.
 *
 * Subclasses read the platform's state (`sample`) and start playback; `refresh` runs on every event.
 */
export abstract class ExpoVideoAdapter implements NetworkVideoPlayer {
  readonly expoPlayer: VideoPlayer;
  protected released = false;
  /** A failure reported by the platform; it stays until the player is released. */
  protected errorText: string | null = null;
  private current: VideoPlayerValue = { ...initialVideoPlayerValue };
  private readonly listeners = new Set<(value: VideoPlayerValue) => void>();
  private initializeRequested = false;
  private initializeWaiters: (() => void)[] = [];
  private looping = false;
  private volumeLevel = 1;
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(readonly address: string) {
    const trimmed = address.trim();
    // An empty address would make the platform fetch the page itself; it can never be a video.
    this.expoPlayer = createVideoPlayer(trimmed ? { uri: trimmed } : null);
    if (!trimmed) this.errorText = videoFailureTexts.emptyAddress;
    const player = this.expoPlayer;
    player.loop = false;
    const refresh = () => this.refresh();
    this.subscriptions.push(
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') this.errorText = this.describeFailure(error?.message);
        refresh();
      }),
      player.addListener('playingChange', refresh),
      player.addListener('sourceLoad', refresh),
      player.addListener('playToEnd', () => {
        this.onPlayToEnd();
        refresh();
      }),
    );
  }

  /** The child's text for a failure the platform reported with `message`. */
  protected describeFailure(message: string | undefined): string {
    return describePlatformFailure(message);
  }

  /** The platform's state now, or null while it cannot be read (the value then stays as it is). */
  protected abstract sample(): MediaSample | null;
  /** Starts playback; resolves once it started or was refused. */
  protected abstract startPlayback(): Promise<void>;
  /** Moves the platform's position; the target is already clamped to the video. */
  protected abstract seekMedia(positionMs: number): void;
  protected onPlayToEnd(): void {}
  /** A view started showing this player's picture (`element` is the web's video element). */
  abstract attachSurface(element: unknown): void;
  abstract detachSurface(element: unknown): void;

  protected addSubscription(subscription: { remove(): void }): void {
    this.subscriptions.push(subscription);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  get isReleased(): boolean {
    return this.released;
  }

  protected refresh(): void {
    if (this.released) return;
    const sample = this.sample();
    if (sample) {
      const durationMs = this.initializeRequested ? sample.durationMs : null;
      const next: VideoPlayerValue = {
        durationMs,
        positionMs: durationMs === null ? sample.positionMs : Math.min(sample.positionMs, durationMs),
        buffered: sample.buffered,
        isPlaying: sample.isPlaying,
        isBuffering: sample.isBuffering,
        isLooping: this.looping,
        volume: this.volumeLevel,
        errorDescription: this.errorText ?? sample.errorDescription,
        size: sample.size,
      };
      if (!sameValue(this.current, next)) {
        this.current = next;
        for (const listener of [...this.listeners]) listener(next);
      }
    }
    if (isInitialized(this.current) || this.current.errorDescription !== null) this.resolveInitializeWaiters();
  }

  private resolveInitializeWaiters(): void {
    const waiters = this.initializeWaiters;
    this.initializeWaiters = [];
    for (const resolve of waiters) resolve();
  }

  async initialize(): Promise<void> {
    if (this.released) return;
    this.initializeRequested = true;
    this.refresh();
    if (isInitialized(this.current) || this.current.errorDescription !== null) return;
    await new Promise<void>((resolve) => this.initializeWaiters.push(resolve));
  }

  async play(): Promise<void> {
    if (this.released || this.errorText || this.current.errorDescription !== null) return;
    await this.startPlayback();
    this.refresh();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.expoPlayer.pause();
    this.refresh();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.released) return;
    const end = this.current.durationMs ?? this.sample()?.durationMs ?? null;
    const target = Number.isFinite(positionMs) ? positionMs : 0;
    this.seekMedia(Math.max(0, end === null ? target : Math.min(target, end)));
    this.refresh();
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.released) return;
    this.looping = looping;
    this.expoPlayer.loop = looping;
    this.refresh();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.released) return;
    const level = Number.isFinite(volume) ? Math.min(Math.max(volume, 0), 1) : 1;
    this.volumeLevel = level;
    this.expoPlayer.volume = level;
    this.refresh();
  }

  addListener(listener: (value: VideoPlayerValue) => void): () => void {
    if (this.released) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async release(): Promise<void> {
    if (this.released) return;
    try {
      this.expoPlayer.pause();
    } catch {
      // Already stopped by the platform.
    }
    this.released = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    this.listeners.clear();
    this.resolveInitializeWaiters();
    this.onRelease();
    this.expoPlayer.release();
  }

  protected onRelease(): void {}
}
