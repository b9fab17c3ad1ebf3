import { ReportStream } from './reportStream';
import type { AudioRecorder, RecorderResponse } from './types';
import { encodeWav, wavSeconds } from './wav';

/** What a platform's capture hands over when it ends: its 16-bit samples in order. */
export interface CapturedSound {
  chunks: readonly Int16Array[];
  sampleRate: number;
}

/** One recording being set up or running. */
interface Session<C> {
  opening: Promise<C | null>;
  /** Whether the microphone has answered (opened or failed). */
  opened: boolean;
}

/**
 * The recorder's steps that are the same everywhere: one capture at a time, "onStart" once the
 * microphone is open, "onStop" before a stop settles, nothing reported after `dispose`. A stop that
 * comes before the microphone opened, or a capture of no samples, is no recording: no file is
 * written and no "onStop" is reported. A take disposed of while it runs or is being stopped leaves
 * no file either. A platform supplies how a capture opens, closes and ends,
 * and where a finished file is written.
 */
export abstract class CaptureRecorder<C> implements AudioRecorder {
  private readonly inits = new ReportStream<boolean>();
  private readonly responses = new ReportStream<RecorderResponse>();
  private readonly amplitudes = new ReportStream<RecorderResponse>();
  private session: Session<C> | null = null;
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
  /** Ends a running capture (freeing it) and hands over every sample it took. */
  protected abstract finish(capture: C): Promise<CapturedSound>;
  /** Writes a finished WAV file; its path is what "onStop" reports. */
  protected abstract writeFile(wav: Uint8Array): Promise<string>;
  /** Removes a file `writeFile` wrote that nobody will ever be told of. */
  protected abstract discardFile(path: string): void;

  async init(): Promise<void> {
    const ok = this.canRecord();
    // Reports arrive as events of their own, never inside the caller's turn.
    await Promise.resolve();
    this.inits.emit(ok);
  }

  async start(): Promise<void> {
    if (this.disposed || this.session) return;
    const session: Session<C> = {
      opening: this.openCapture((value) => this.amplitudes.emit({ message: String(value), path: '', length: 0 })),
      opened: false,
    };
    const answered = () => {
      session.opened = true;
    };
    void session.opening.then(answered, answered);
    this.session = session;
    const capture = await session.opening;
    // Stopped or disposed while the microphone opened: whoever ended the session frees it.
    if (this.session !== session) return;
    if (!capture) {
      this.session = null;
      return;
    }
    this.responses.emit({ message: 'onStart', path: '', length: 0 });
  }

  async stop(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.session = null;
    const letGoWhileOpening = !session.opened;
    const capture = await session.opening;
    if (!capture) return;
    if (letGoWhileOpening) {
      this.closeCapture(capture);
      return;
    }
    const sound = await this.finish(capture);
    const sampleBytes = sound.chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
    // Nobody hears a report after `dispose`: a file written now would lie there for nobody.
    if (sampleBytes === 0 || this.disposed) return;
    const path = await this.writeFile(encodeWav(sound.chunks, sound.sampleRate));
    // Disposed while the file was being written: its path would reach nobody, so nobody would free it.
    if (this.disposed) {
      this.discardFile(path);
      return;
    }
    this.responses.emit({ message: 'onStop', path, length: wavSeconds(sampleBytes, sound.sampleRate) });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const session = this.session;
    this.session = null;
    void session?.opening.then((capture) => capture && this.closeCapture(capture));
    this.inits.end();
    this.responses.end();
    this.amplitudes.end();
  }
}
