import { ReportStream } from './reportStream';
import type { AudioRecorder, RecorderPlatform, RecorderResponse } from './types';

/**
 * A recorder that tests drive: it records its calls and answers as the real ones do (init result,
 * "onStart" after a start, "onStop" before a stop settles) unless told otherwise.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly calls: string[] = [];
  readonly inits = new ReportStream<boolean>();
  readonly responses = new ReportStream<RecorderResponse>();
  readonly amplitudes = new ReportStream<RecorderResponse>();
  disposed = false;
  recording = false;
  /** What init reports; null: it never answers. */
  initResult: boolean | null = true;
  /** Whether a start reports "onStart" by itself. */
  answersStart = true;
  /** Whether a stop reports "onStop" by itself, with `nextPath`. */
  answersStop = true;
  nextPath = 'file:///cache/recording.wav';
  nextLength = 1.5;
  /** The files its stops wrote, whether or not anybody still listened for "onStop". */
  readonly written: string[] = [];
  /** A stop that rejects with this error. */
  stopError: Error | null = null;

  onInit = (listener: (ok: boolean) => void) => this.inits.subscribe(listener);
  onResponse = (listener: (response: RecorderResponse) => void) => this.responses.subscribe(listener);
  onAmplitude = (listener: (response: RecorderResponse) => void) => this.amplitudes.subscribe(listener);

  async init(): Promise<void> {
    this.calls.push('init');
    await Promise.resolve();
    if (this.initResult !== null) this.inits.emit(this.initResult);
  }

  async start(): Promise<void> {
    this.calls.push('start');
    this.recording = true;
    await Promise.resolve();
    if (this.answersStart) this.responses.emit({ message: 'onStart', path: '', length: 0 });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    await Promise.resolve();
    if (this.stopError) throw this.stopError;
    const wasRecording = this.recording;
    this.recording = false;
    if (!wasRecording || !this.answersStop) return;
    this.written.push(this.nextPath);
    this.responses.emit({ message: 'onStop', path: this.nextPath, length: this.nextLength });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    // The running take is dropped, also under a stop that has not settled: nothing is written of it.
    this.recording = false;
    this.inits.end();
    this.responses.end();
    this.amplitudes.end();
  }

  /** Sends one amplitude report, its message as given (a number becomes its decimal text). */
  amplitude(level: number | string): void {
    this.amplitudes.emit({ message: String(level), path: '', length: 0 });
  }
}

export class FakeRecorderPlatform implements RecorderPlatform {
  readonly recorders: FakeAudioRecorder[] = [];
  permission = true;
  permissionAsks = 0;
  files = new Map<string, Uint8Array>();
  /** Applied to every recorder this platform creates. */
  configure: (recorder: FakeAudioRecorder) => void = () => {};

  createRecorder = (): FakeAudioRecorder => {
    const recorder = new FakeAudioRecorder();
    this.configure(recorder);
    this.recorders.push(recorder);
    return recorder;
  };

  requestPermission = async (): Promise<boolean> => {
    this.permissionAsks += 1;
    return this.permission;
  };

  readRecording = async (path: string): Promise<Uint8Array | null> => this.files.get(path) ?? null;

  /** The recordings let go of, in order. */
  readonly released: string[] = [];
  releaseRecording = (path: string): void => {
    this.released.push(path);
  };

  /** The recorder created last. */
  get latest(): FakeAudioRecorder | undefined {
    return this.recorders[this.recorders.length - 1];
  }
}

/** The one fake used when a test swaps the layer with `jest.mock`. */
export const recorderPlatform = new FakeRecorderPlatform();
