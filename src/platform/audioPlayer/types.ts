/** One progress report of a playing sound, in seconds. */
export interface AudioProgress {
  position: number;
  duration: number;
}

/** Ends a subscription to a sound's progress. */
export interface ProgressSubscription {
  cancel(): void;
}

/**
 * A player of one sound at a time: a network address or a recorded file (a file URI on devices, a
 * blob URL in the browser).
 */
export interface SoundPlayer {
  /**
   * Stops what plays and starts `source`; settles once playback has begun, and rejects when the
   * sound cannot be loaded or played.
   */
  start(source: string): Promise<void>;
  /** Stops the sound; its progress stream ends without a final report. */
  stop(): Promise<void>;
  /** True from a start until the sound is stopped or has finished. */
  isPlaying(): boolean;
  /**
   * Follows the progress of the sound started last, and of no other: its stream ends when that
   * sound is stopped or finishes, and the last report of a sound heard to its end has its position
   * equal to its duration. A subscription made when no sound plays hears nothing.
   */
  subscribeProgress(listener: (progress: AudioProgress) => void): ProgressSubscription;
  /** Stops and frees the player. */
  dispose(): void;
}

export interface AudioPlayerPlatform {
  createSoundPlayer(): SoundPlayer;
}
