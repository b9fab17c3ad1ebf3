/** What the recorder reports: that a recording started or ended, or the level of one captured buffer. */
export interface RecorderResponse {
  /** "onStart", "onStop", or in an amplitude report the level from 0 to 1 as decimal text. */
  message: string;
  /**
   * Where the finished recording is (stop reports only; "" otherwise): a file URI on devices, a blob
   * URL in the browser. Either is playable by the audio player and readable with `readRecording`.
   */
  path: string;
  /** Length of the finished recording in seconds (stop reports only; 0 otherwise). */
  length: number;
}

/** Ends one subscription to a report stream. */
export type Unsubscribe = () => void;

/**
 * One audio recorder. It writes 16-bit PCM mono WAV files. Reports are delivered in order; a stop's
 * "onStop" response is delivered before that stop's promise settles. After `dispose` nothing more
 * is reported and every subscription has ended.
 */
export interface AudioRecorder {
  /** Prepares the recorder; the outcome arrives on `onInit` (never as a rejection). */
  init(): Promise<void>;
  /** Starts a recording; "onStart" follows once the microphone delivers sound. */
  start(): Promise<void>;
  /**
   * Ends the running recording and writes its file; "onStop" (with path and length) is delivered
   * before this settles. Without a running recording it settles at once and reports nothing.
   */
  stop(): Promise<void>;
  /**
   * Frees the microphone and ends the report streams. A recording that runs, or whose stop has not
   * settled, is dropped: it leaves no file behind (its stop then settles without "onStop").
   */
  dispose(): void;
  onInit(listener: (ok: boolean) => void): Unsubscribe;
  onResponse(listener: (response: RecorderResponse) => void): Unsubscribe;
  onAmplitude(listener: (response: RecorderResponse) => void): Unsubscribe;
}

/** The platform's recording facility. */
export interface RecorderPlatform {
  createRecorder(): AudioRecorder;
  /** Asks for the microphone (once granted, at once); false when the user or the platform refused. */
  requestPermission(): Promise<boolean>;
  /** The bytes of a finished recording (a WAV file), or null when it is gone or unreadable. */
  readRecording(path: string): Promise<Uint8Array | null>;
  /**
   * Lets go of a finished recording nobody will play again: the browser frees the blob it holds in
   * memory; on devices the file stays where it is.
   */
  releaseRecording(path: string): void;
}
