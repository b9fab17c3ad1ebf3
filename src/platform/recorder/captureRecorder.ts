import { ReportStream } from './reportStream';
import type { AudioRecorder, RecorderResponse } from './types';

/** What a platform's capture hands over when it stops: where the WAV file is and how long it lasts. */
export interface FinishedFile {
  path: string;
  length: number;
}

/**
 * The recorder's steps that are the same everywhere: one capture at a time, "onStart" once the
 * microphone delivers, "onStop" before a stop settles, nothing reported after `dispose`. A platform
 * supplies how a capture opens, closes and becomes a file.
 */
export abstract class CaptureRecorder<C> implements AudioRecorder {
  private readonly inits = new ReportStream<boolean>();
  private readonly responses = new ReportStream<RecorderResponse>();
  private readonly amplitudes = new ReportStream<RecorderResponse>();
  /** The recording being set up or running; null when none. */
  private session: Promise<C | null> | null = null;
  private disposed = false;

  onInit = (listener: (ok: boolean) => void) => this.inits.subscribe(listener);
  onResponse = (listener: (response: RecorderResponse) => void) => this.responses.subscribe(listener);
  onAmplitude = (listener: (response: RecorderResponse) => void) => this.amplitudes.subscribe(listener);

  /** Whether this platform can record at all. */
  protected abstract canRecord(): boolean;
  /** Opens the microphone; `level` is called with each buffer's level. Null when it cannot be opened. */
  protected abstract openCapture(level: (value: number) => void): Promise<C | null>;
  /** Frees the microphone and everything the capture holds. */
  protected abstract closeCapture(capture: C): void;
  /** Ends a running capture (freeing it) and writes its WAV file. */
  protected abstract finish(capture: C): Promise<FinishedFile>;

  async init(): Promise<void> {
    const ok = this.canRecord();
    // Reports arrive as events of their own, never inside the caller's turn.
    await Promise.resolve();
    this.inits.emit(ok);
  }

  async start(): Promise<void> {
    if (this.disposed || this.session) return;
    const session = this.openCapture((value) => this.amplitudes.emit({ message: String(value), path: '', length: 0 }));
    this.session = session;
    const capture = await session;
    if (!capture) {
      if (this.session === session) this.session = null;
      return;
    }
    if (this.disposed) {
      this.closeCapture(capture);
      return;
    }
    this.responses.emit({ message: 'onStart', path: '', length: 0 });
  }

  async stop(): Promise<void> {
    const session = this.session;
    if (!session) return;
    const capture = await session;
    if (this.session !== session) return;
    this.session = null;
    if (!capture) return;
    const { path, length } = await this.finish(capture);
    this.responses.emit({ message: 'onStop', path, length });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const session = this.session;
    this.session = null;
    void session?.then((capture) => capture && this.closeCapture(capture));
    this.inits.end();
    this.responses.end();
    this.amplitudes.end();
  }
}
