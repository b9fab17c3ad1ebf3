/*
 * Drives a `CaptureRecorder` through a test subclass whose microphone and file writes finish only
 * when the test says so. That lets each test place a stop or a dispose at an exact moment: while
 * opening, while recording, while finishing or while writing. The results are read from the
 * response log, the written and discarded files, and each capture's `closed` flag.
 */
import { CaptureRecorder, type CapturedSound } from './captureRecorder';
import type { RecorderResponse } from './types';
import { at } from '../../../tests/support/at';

interface TestCapture {
  samples: Int16Array[];
  closed: boolean;
}

/** A platform whose microphone opens when the test says so and holds the samples the test gives it. */
class TestRecorder extends CaptureRecorder<TestCapture> {
  /**
   * Resolver of the latest `openCapture`. The tests call `open` straight after `start`, so `start`
   * has to reach `openCapture` before it first yields; otherwise `open` would settle nothing.
   */
  opening: ((capture: TestCapture | null) => void) | null = null;
  readonly written: Uint8Array[] = [];
  readonly captures: TestCapture[] = [];

  protected canRecord() {
    return true;
  }
  protected openCapture() {
    return new Promise<TestCapture | null>((resolve) => {
      this.opening = resolve;
    });
  }
  protected closeCapture(capture: TestCapture) {
    capture.closed = true;
  }
  protected async finish(capture: TestCapture): Promise<CapturedSound> {
    // Finishing frees the microphone too, so `closed` is true whether a capture was finished or
    // thrown away.
    capture.closed = true;
    return { chunks: capture.samples, sampleRate: 8000 };
  }
  /** Holds the next write until the test lets it finish. */
  holdWrite: Promise<void> | null = null;
  readonly discarded: string[] = [];
  protected async writeFile(wav: Uint8Array) {
    // Recorded before the hold, so a test can see that a write has begun while it is still
    // unfinished.
    this.written.push(wav);
    const path = `file:///cache/${this.written.length}.wav`;
    await this.holdWrite;
    return path;
  }
  protected discardFile(path: string) {
    this.discarded.push(path);
  }

  /** The microphone opens now, with these samples captured. */
  open(...samples: number[][]): TestCapture {
    const capture = { samples: samples.map((chunk) => Int16Array.from(chunk)), closed: false };
    this.captures.push(capture);
    this.opening?.(capture);
    return capture;
  }
}

async function turns(count = 5) {
  // Each pass lets promise callbacks that are already queued run. No timer is involved, so work
  // waiting on `setTimeout` would not advance.
  for (let k = 0; k < count; k += 1) await Promise.resolve();
}

function recorderWithLog() {
  const recorder = new TestRecorder();
  const log: string[] = [];
  recorder.onResponse((response: RecorderResponse) =>
    log.push(response.message === 'onStop' ? `onStop ${response.path} ${response.length}` : response.message),
  );
  return { recorder, log };
}

describe('a capture', () => {
  test('"onStart" once the microphone is open, "onStop" with the file and its length before the stop settles', async () => {
    const { recorder, log } = recorderWithLog();
    const started = recorder.start();
    recorder.open([1, 2, 3, 4], [5, 6, 7, 8]);
    await started;
    expect(log).toEqual(['onStart']);
    await recorder.stop();
    log.push('settled');
    // Eight samples at 8000 per second last 0.001 seconds. "settled" comes last because the
    // response must be sent before the promise of `stop` resolves.
    expect(log).toEqual(['onStart', 'onStop file:///cache/1.wav 0.001', 'settled']);
    // 44 bytes of WAV header, then eight samples of two bytes each.
    expect(at(recorder.written, 0).byteLength).toBe(44 + 16);
  });

  // The last column says whether `stop` is called before the microphone answers (true) or after it
  // (false).
  test.each([
    ['let go while the microphone is still opening', (recorder: TestRecorder) => recorder.open([1, 2, 3]), true],
    ['let go before any sample arrived', (recorder: TestRecorder) => recorder.open(), false],
    ['the microphone could not be opened', (recorder: TestRecorder) => recorder.opening?.(null), false],
  ])('%s: no file and no "onStop"; the microphone is freed', async (_case, opens, stopFirst) => {
    const { recorder, log } = recorderWithLog();
    void recorder.start();
    let stopped: Promise<void>;
    if (stopFirst) {
      stopped = recorder.stop();
      // The stop is already waiting when the microphone opens, so samples that did arrive must
      // still be dropped.
      opens(recorder);
    } else {
      opens(recorder);
      await turns();
      stopped = recorder.stop();
    }
    await stopped;
    await turns();
    expect(log.filter((line) => line.startsWith('onStop'))).toEqual([]);
    expect(recorder.written).toEqual([]);
    // When the microphone gave null there is no capture, and the check holds for the empty list.
    expect(recorder.captures.every((capture) => capture.closed)).toBe(true);
    // The recorder records again afterwards.
    void recorder.start();
    recorder.open([9, 9]);
    await turns();
    await recorder.stop();
    // The number comes from the count of written files, so 1.wav also shows that the abandoned
    // capture wrote none.
    expect(log.at(-1)).toMatch(/^onStop file:\/\/\/cache\/1\.wav/);
  });

  test('disposed while the stop is finishing: no file is written for nobody', async () => {
    const { recorder, log } = recorderWithLog();
    void recorder.start();
    recorder.open([1, 2]);
    await turns();
    const stopped = recorder.stop();
    // Called in the same turn as `stop`, before its pending steps can go on to write the file.
    recorder.dispose();
    await stopped;
    expect(recorder.written).toEqual([]);
    expect(log).toEqual(['onStart']);
  });

  test('disposed while the stop writes its file: the file is removed again and reported to nobody', async () => {
    const { recorder, log } = recorderWithLog();
    let writeDone!: () => void;
    // The promise runs this function at once, so `writeDone` is set before it is called below.
    recorder.holdWrite = new Promise((resolve) => {
      writeDone = resolve;
    });
    void recorder.start();
    const capture = recorder.open([1, 2]);
    await turns();
    const stopped = recorder.stop();
    await turns();
    // Makes sure the stop is really held inside `writeFile`; a dispose any earlier would test the
    // previous case again.
    expect(recorder.written).toHaveLength(1);
    recorder.dispose();
    writeDone();
    await stopped;
    // The write could not be taken back, so the finished file is discarded by the path `writeFile`
    // returned.
    expect(recorder.discarded).toEqual(['file:///cache/1.wav']);
    expect(log).toEqual(['onStart']);
    expect(capture.closed).toBe(true);
  });

  test('disposed while recording: the microphone is freed and nothing is written, also by a later stop', async () => {
    const { recorder, log } = recorderWithLog();
    void recorder.start();
    const capture = recorder.open([1, 2]);
    await turns();
    recorder.dispose();
    await turns();
    expect(capture.closed).toBe(true);
    // With the recorder disposed, this stop must still settle, without a file or a response.
    await recorder.stop();
    expect(recorder.written).toEqual([]);
    expect(log).toEqual(['onStart']);
  });

  test('a stop that is not disposed of keeps its file', async () => {
    const { recorder } = recorderWithLog();
    void recorder.start();
    recorder.open([1, 2]);
    await turns();
    await recorder.stop();
    recorder.dispose();
    // Gives a mistaken discard time to happen before the check that there was none.
    await turns();
    expect(recorder.written).toHaveLength(1);
    expect(recorder.discarded).toEqual([]);
  });
});
