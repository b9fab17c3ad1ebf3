import type { NetworkVideoPlayer, VideoPlayerValue } from '../../platform/videoPlayer/types';

/** What the end-to-end suite asks the video stage to show. */
export interface VideoStageRequest {
  address: string;
  /** "surface": the bare picture of the player; "controls": the player view with its skin. */
  mode: 'surface' | 'controls';
  autoPlay: boolean;
  looping: boolean;
  initializeOnCreate: boolean;
  /** Initialise and play after the first frame, as a lesson page does. */
  startAfterFirstFrame: boolean;
}

/** What the mounted stage offers the hooks. */
export interface VideoStageHandle {
  player: NetworkVideoPlayer;
  isFullScreen(): boolean;
}

type Listener = () => void;

/**
 * The state of the end-to-end build's video stage: a layer over the app that shows one network video
 * until the suite closes it. Kept free of the player's modules, which load only when a video is shown.
 */
class VideoStageStore {
  request: (VideoStageRequest & { key: number }) | null = null;
  handle: VideoStageHandle | null = null;
  private counter = 0;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.request;

  show(request: VideoStageRequest): void {
    this.counter += 1;
    this.request = { ...request, key: this.counter };
    this.notify();
  }

  close(): void {
    this.request = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const videoStage = new VideoStageStore();

export function stageValue(): VideoPlayerValue | null {
  return videoStage.handle?.player.value ?? null;
}
