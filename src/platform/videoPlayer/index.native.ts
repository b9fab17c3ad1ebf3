/*
 * Supplies the device half of `ExpoVideoAdapter`: its event subscriptions call the base class's
 * `refresh`, which reads `sample` here and publishes the result if it changed. Two fields remember
 * what the events told, namely the duration and whether playback ran to its end. Starting or
 * seeking clears the end mark before the base class refreshes again.
 */
import { ExpoVideoAdapter, secondsToMs, type MediaSample } from './expoVideoAdapter';
import type { NetworkVideoPlayer, NetworkVideoPlayerFactory } from './types';

export type { BufferedRange, NetworkVideoPlayer, NetworkVideoPlayerFactory, VideoPlayerValue } from './types';
export { initialVideoPlayerValue, isInitialized } from './types';

/** How often the device player reports its position, in seconds. */
const timeUpdateIntervalSeconds = 0.25;

/**
 * The device's player (ExoPlayer, AVPlayer behind expo-video). It plays without a view; a view only
 * shows its picture, and only one view at a time may do so.
 */
class NativeVideoAdapter extends ExpoVideoAdapter {
  /**
   * Field initialisers run after the base constructor returns, so that constructor must not call
   * `sample` or store anything here.
   */
  private durationMs: number | null = null;
  /**
   * While set, `sample` reports the duration as the position, because the player's clock can stop
   * short: 3.96 s of a 4 s video reads 4000.
   */
  private atEnd = false;

  constructor(address: string) {
    super(address);
    const player = this.expoPlayer;
    player.timeUpdateEventInterval = timeUpdateIntervalSeconds;
    this.addSubscription(
      player.addListener('sourceLoad', ({ duration }) => {
        // The base class also refreshes on `sourceLoad`, possibly before this duration is stored,
        // hence the second refresh below.
        if (Number.isFinite(duration) && duration > 0) this.durationMs = secondsToMs(duration);
        this.refresh();
      }),
    );
    this.addSubscription(player.addListener('timeUpdate', () => this.refresh()));
    this.addSubscription(player.addListener('volumeChange', () => this.refresh()));
  }

  attachSurface(): void {}
  detachSurface(): void {}

  protected onPlayToEnd(): void {
    // A looping video starts over, and a mark set here would pin its position to the end.
    if (!this.expoPlayer.loop) this.atEnd = true;
  }

  protected sample(): MediaSample | null {
    const player = this.expoPlayer;
    // Covers a ready player whose duration has not been stored from an event.
    if (this.durationMs === null && player.status === 'readyToPlay' && player.duration > 0) {
      this.durationMs = secondsToMs(player.duration);
    }
    const durationMs = this.durationMs;
    // The player gives only one buffered end, so 2.5 becomes the single range 0 to 2500; zero or
    // less means nothing is buffered.
    const bufferedEnd = player.bufferedPosition;
    const size = player.videoTrack?.size;
    return {
      durationMs,
      positionMs: this.atEnd && durationMs !== null ? durationMs : secondsToMs(player.currentTime),
      buffered: bufferedEnd > 0 ? [{ startMs: 0, endMs: secondsToMs(bufferedEnd) }] : [],
      isPlaying: player.playing,
      isBuffering: player.status === 'loading',
      errorDescription: null,
      size: size && size.width > 0 ? { width: size.width, height: size.height } : null,
    };
  }

  protected async startPlayback(): Promise<void> {
    this.atEnd = false;
    this.expoPlayer.play();
  }

  protected seekMedia(positionMs: number): void {
    this.atEnd = false;
    this.expoPlayer.currentTime = positionMs / 1000;
  }
}

export const createNetworkVideoPlayer = ((address: string): NetworkVideoPlayer =>
  new NativeVideoAdapter(address)) satisfies NetworkVideoPlayerFactory;
