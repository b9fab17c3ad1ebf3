export interface BufferedRange {
  startMs: number;
  endMs: number;
}

/** The current state of a network video, replaced as a whole on every change. */
export interface VideoPlayerValue {
  /** Null until the video is initialised. */
  durationMs: number | null;
  /** At the video's end this equals the duration. */
  positionMs: number;
  buffered: readonly BufferedRange[];
  isPlaying: boolean;
  isBuffering: boolean;
  isLooping: boolean;
  volume: number;
  /** Set when the video cannot be opened or played. */
  errorDescription: string | null;
  /** The picture's size once known, for its aspect ratio. */
  size: { width: number; height: number } | null;
}

export const initialVideoPlayerValue: VideoPlayerValue = {
  durationMs: null,
  positionMs: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  volume: 1,
  errorDescription: null,
  size: null,
};

export function isInitialized(value: VideoPlayerValue): boolean {
  return value.durationMs !== null;
}

/** A player of one network video. Every operation resolves (never rejects) once it took effect. */
export interface NetworkVideoPlayer {
  readonly address: string;
  readonly value: VideoPlayerValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** A target outside the video lands on its start or its end. */
  seekTo(positionMs: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Called on every change of `value`; returns the function that removes the listener. */
  addListener(listener: (value: VideoPlayerValue) => void): () => void;
  /** Frees the player; afterwards nothing plays and no listener is called. */
  release(): Promise<void>;
}

export type NetworkVideoPlayerFactory = (address: string) => NetworkVideoPlayer;
