import type { NetworkVideoPlayer, VideoPlayerValue } from '../../platform/videoPlayer/types';
import { StageStore } from './stageStore';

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

/**
 * The state of the end-to-end build's video stage: a layer over the app that shows one network video
 * until the suite closes it. Kept free of the player's modules, which load only when a video is shown.
 */
class VideoStageStore extends StageStore<VideoStageRequest> {
  handle: VideoStageHandle | null = null;
}

export const videoStage = new VideoStageStore();

export function stageValue(): VideoPlayerValue | null {
  return videoStage.handle?.player.value ?? null;
}
