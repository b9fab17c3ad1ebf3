import { ExpoVideoAdapter, secondsToMs, type MediaSample } from './expoVideoAdapter';
import { describeMediaErrorCode } from './failureTexts';
import type { NetworkVideoPlayer, NetworkVideoPlayerFactory } from './types';

export type { BufferedRange, NetworkVideoPlayer, NetworkVideoPlayerFactory, VideoPlayerValue } from './types';
export { initialVideoPlayerValue, isInitialized } from './types';

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'error',
  'volumechange',
  'resize',
] as const;

/** The handler properties that expo-video's web player sets on every element it shows. */
const playerHandlerProperties = [
  'onplay',
  'onpause',
  'onvolumechange',
  'onseeking',
  'onseeked',
  'onratechange',
  'onerror',
  'oncanplay',
  'onwaiting',
  'onended',
  'onloadstart',
] as const;

const guardedElements = new WeakSet<HTMLVideoElement>();

/**
 * Makes every `play()` on the element safe to leave unawaited. expo-video's web player starts
 * playback of the elements it shows without awaiting it, and a pause that comes first (leaving full
 * screen at once, say) rejects that start: an interruption, not an error of the video.
 */
function guardPlay(element: HTMLVideoElement): void {
  if (guardedElements.has(element)) return;
  guardedElements.add(element);
  const nativePlay = element.play;
  element.play = function play(this: HTMLVideoElement) {
    const started = nativePlay.call(element) as Promise<void> | undefined;
    started?.catch(() => {});
    return started as Promise<void>;
  };
}

interface WebPlayerInternals {
  mountVideoView?: (element: HTMLVideoElement) => void;
  unmountVideoView?: (element: HTMLVideoElement) => void;
}

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/** The browser's own message is English and technical: a child sees the Chinese text of the error's kind. */
function describeMediaError(error: MediaError): string {
  return describeMediaErrorCode(error.code);
}

/** Where the video stands while no video element shows it (before the first one, between two views). */
interface Detached {
  positionMs: number;
  playing: boolean;
}

/**
 * The browser's player: expo-video's web player drives one `<video>` element per view that shows it.
 * Its state is read from the element itself; playback starts through the element so that a refused
 * `play()` (autoplay rules, a pause that came first) is caught instead of surfacing as an error.
 *
 * One view shows the player at a time (the full-screen layer takes it from the inline view). A new
 * element loads the video afresh, so the position and the playing state are carried over to it.
 */
class WebVideoAdapter extends ExpoVideoAdapter {
  private element: HTMLVideoElement | null = null;
  private detached: Detached = { positionMs: 0, playing: false };
  private carryingOver = false;
  private knownDurationMs: number | null = null;
  private readonly onMediaEvent = (event: Event) => {
    const target = event.target as HTMLVideoElement;
    // A removed element pauses and empties on its way out; that is not the video's state.
    if (target !== this.element || !target.isConnected) return;
    this.refresh();
  };

  attachSurface(element: unknown): void {
    if (this.released || typeof HTMLVideoElement === 'undefined' || !(element instanceof HTMLVideoElement)) return;
    if (this.element) this.detachSurface(this.element);
    guardPlay(element);
    this.element = element;
    for (const name of mediaEvents) element.addEventListener(name, this.onMediaEvent);
    this.carryingOver = true;
    if (element.readyState >= HAVE_METADATA) this.carryOver(element);
    else element.addEventListener('loadedmetadata', () => this.carryOver(element), { once: true });
  }

  detachSurface(element: unknown): void {
    if (!this.element || element !== this.element) return;
    for (const name of mediaEvents) this.element.removeEventListener(name, this.onMediaEvent);
    this.letGo(this.element);
    if (!this.carryingOver) {
      this.detached = { positionMs: this.value.positionMs, playing: this.value.isPlaying };
    }
    this.element = null;
    this.carryingOver = false;
  }

  /**
   * An element on its way out no longer belongs to the player: it takes no more starts and pauses
   * from it, and its own events (the pause of its removal) no longer reach the element that shows
   * the video now.
   */
  private letGo(element: HTMLVideoElement): void {
    (this.expoPlayer as unknown as WebPlayerInternals).unmountVideoView?.call(this.expoPlayer, element);
    for (const property of playerHandlerProperties) element[property] = null;
  }

  private carryOver(element: HTMLVideoElement): void {
    if (this.released || element !== this.element || !this.carryingOver) return;
    const { positionMs, playing } = this.detached;
    const duration = element.duration;
    if (positionMs > 0) {
      element.currentTime = Number.isFinite(duration) ? Math.min(positionMs / 1000, duration) : positionMs / 1000;
    }
    this.carryingOver = false;
    if (playing) void this.startPlayback();
    this.refresh();
  }

  // The element's error says which kind of failure it was; the status's message is its English.
  protected override describeFailure(message: string | undefined): string {
    const failure = this.element?.error;
    return failure ? describeMediaError(failure) : super.describeFailure(message);
  }

  protected sample(): MediaSample | null {
    const element = this.element;
    if (!element || this.carryingOver) {
      const failure = element?.error ? describeMediaError(element.error) : null;
      return {
        durationMs: this.knownDurationMs,
        positionMs: this.detached.positionMs,
        buffered: this.value.buffered,
        isPlaying: this.detached.playing && !failure,
        isBuffering: this.detached.playing && !failure,
        errorDescription: failure,
        size: this.value.size,
      };
    }
    const duration = element.duration;
    if (Number.isFinite(duration) && duration > 0) this.knownDurationMs = secondsToMs(duration);
    const durationMs = this.knownDurationMs;
    const buffered = [];
    for (let i = 0; i < element.buffered.length; i += 1) {
      buffered.push({ startMs: secondsToMs(element.buffered.start(i)), endMs: secondsToMs(element.buffered.end(i)) });
    }
    const positionMs = element.ended && durationMs !== null ? durationMs : secondsToMs(element.currentTime);
    const isPlaying = !element.paused && !element.ended;
    return {
      durationMs,
      positionMs,
      buffered,
      isPlaying,
      isBuffering: isPlaying && (element.seeking || element.readyState < HAVE_FUTURE_DATA),
      errorDescription: element.error ? describeMediaError(element.error) : null,
      size: element.videoWidth > 0 ? { width: element.videoWidth, height: element.videoHeight } : null,
    };
  }

  protected async startPlayback(): Promise<void> {
    const element = this.element;
    if (!element || this.carryingOver) {
      this.detached = { ...this.detached, playing: true };
      return;
    }
    try {
      await element.play();
    } catch {
      // Refused or interrupted: the element stays paused and the value says so.
    }
  }

  override async pause(): Promise<void> {
    if (!this.element || this.carryingOver) this.detached = { ...this.detached, playing: false };
    await super.pause();
  }

  protected seekMedia(positionMs: number): void {
    const element = this.element;
    if (!element || this.carryingOver) {
      this.detached = { ...this.detached, positionMs };
      return;
    }
    element.currentTime = positionMs / 1000;
  }

  protected override onRelease(): void {
    if (this.element) this.detachSurface(this.element);
  }
}

export const createNetworkVideoPlayer = ((address: string): NetworkVideoPlayer =>
  new WebVideoAdapter(address)) satisfies NetworkVideoPlayerFactory;
