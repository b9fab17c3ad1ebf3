/*
 * Keeps a player's state in memory and changes it synchronously. The playback operations first log
 * themselves in `calls`, then go through `emit`, which swaps in a new value and notifies the
 * listeners. Nothing advances by itself: the position moves only through `seekTo` or a test's own
 * `emit`.
 */
import { initialVideoPlayerValue, type NetworkVideoPlayer, type VideoPlayerValue } from './types';

/** A scripted player for tests: records every call; tests move its value with `emit`. */
export class FakeNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly calls: string[] = [];
  released = false;
  /** The duration that `initialize` reports; null makes initialising fail with `failWith`. */
  durationOnInitMs: number | null = 60000;
  failWith = '无法播放';
  private current: VideoPlayerValue = { ...initialVideoPlayerValue };
  private listeners = new Set<(value: VideoPlayerValue) => void>();

  constructor(readonly address: string) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Replaces parts of the value and tells the listeners, as the platform would. */
  emit(patch: Partial<VideoPlayerValue>): void {
    // Operations after `release` are still logged in `calls`, but the value stays frozen from here
    // on.
    if (this.released) return;
    this.current = { ...this.current, ...patch };
    // The copy keeps this round unchanged when a listener adds or removes listeners while it runs.
    for (const listener of [...this.listeners]) listener(this.current);
  }

  async initialize() {
    this.calls.push('initialize');
    // A failed start also resolves; it shows only in `errorDescription`, and the duration stays as
    // it was.
    if (this.durationOnInitMs === null) this.emit({ errorDescription: this.failWith });
    else this.emit({ durationMs: this.durationOnInitMs });
  }
  async play() {
    this.calls.push('play');
    this.emit({ isPlaying: true });
  }
  async pause() {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }
  async seekTo(positionMs: number) {
    this.calls.push(`seekTo:${positionMs}`);
    // While the duration is null the end counts as 0, so a seek to 5000 lands at 0; with a
    // duration of 60000, a seek to 99000 lands at 60000.
    const end = this.current.durationMs ?? 0;
    this.emit({ positionMs: Math.min(Math.max(positionMs, 0), end) });
  }
  async setLooping(looping: boolean) {
    this.calls.push(`setLooping:${looping}`);
    this.emit({ isLooping: looping });
  }
  async setVolume(volume: number) {
    this.calls.push(`setVolume:${volume}`);
    this.emit({ volume });
  }
  addListener(listener: (value: VideoPlayerValue) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async release() {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }
}
