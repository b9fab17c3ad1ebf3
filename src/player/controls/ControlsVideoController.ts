import type { ReactNode } from 'react';

import { Observable } from '../../core/observable';
import { isInitialized, type NetworkVideoPlayer } from '../../platform/videoPlayer/types';
import type { VideoProgressColors } from './VideoProgressColors';

export interface ControlsVideoControllerOptions {
  /** The video shown; the controller neither creates nor releases it. */
  videoController: NetworkVideoPlayer;
  /** Play as soon as the controller is created. */
  autoPlay: boolean;
  looping: boolean;
  /** Initialise the video when the controller is created even without `autoPlay`. */
  initializeOnCreate?: boolean;
  /** False shows the bare video without a control skin. */
  showControls?: boolean;
  /** Colours of the Android skin's progress bar; without them it takes the app theme's. */
  progressColors?: VideoProgressColors | null;
  /** The bottom layer of the view, under the video's rectangle. */
  placeholder?: ReactNode;
  /** What the failure view's retry does (the owner loads the video again); without it no retry is offered. */
  onRetry?: (() => void) | null;
}

/**
 * The options of one video view with on-screen controls and its full-screen state; listeners
 * (`subscribe`) hear every change of that state.
 */
export class ControlsVideoController extends Observable {
  readonly videoController: NetworkVideoPlayer;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly initializeOnCreate: boolean;
  readonly showControls: boolean;
  readonly progressColors: VideoProgressColors | null;
  readonly placeholder: ReactNode;
  readonly onRetry: (() => void) | null;
  private fullScreen = false;
  private disposed = false;

  constructor(options: ControlsVideoControllerOptions) {
    super();
    this.videoController = options.videoController;
    this.autoPlay = options.autoPlay;
    this.looping = options.looping;
    this.initializeOnCreate = options.initializeOnCreate ?? false;
    this.showControls = options.showControls ?? true;
    this.progressColors = options.progressColors ?? null;
    this.placeholder = options.placeholder ?? null;
    this.onRetry = options.onRetry ?? null;
    // Returns at once; a failing step ends the preparation and the skins show the video's own error.
    this.prepareVideo().catch(() => {});
  }

  /** True while the view is wanted in full screen. */
  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  private async prepareVideo(): Promise<void> {
    const video = this.videoController;
    await video.setLooping(this.looping);
    if ((this.initializeOnCreate || this.autoPlay) && !isInitialized(video.value)) await video.initialize();
    if (this.autoPlay) await video.play();
  }

  toggleFullScreen(): void {
    this.fullScreen = !this.fullScreen;
    this.notify();
  }

  /** Ends full screen; listeners hear it even when the view was inline already. */
  exitFullScreen(): void {
    this.fullScreen = false;
    this.notify();
  }

  /** The owner's end of the controller: no listener hears anything more. The video stays the owner's. */
  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
