// eslint-disable-next-line no-restricted-imports -- the browser's recorder itself, over the test's microphone
import { recorderPlatform } from './index.web';

/** A microphone, an audio graph and blob URLs as the browser has them, each noting what was done to it. */
function browser() {
  const track = { stopped: false, stop: () => (track.stopped = true) };
  const context = { closed: false };
  // Maps each blob URL to its MIME type, which tells recordings apart from the worklet's own
  // script blob.
  const blobs = new Map<string, string>();
  const revoked: string[] = [];
  /** The worklet's answer to a flush, held until the test sends it. */
  let flushed: (() => void) | null = null;

  // It starts out 'running', so `openCapture` never calls `resume`, which this fake does not have.
  class FakeAudioContext {
    state = 'running';
    sampleRate = 8000;
    destination = {};
    audioWorklet = { addModule: async () => {} };
    createMediaStreamSource = () => ({ connect: () => {}, disconnect: () => {} });
    close = async () => {
      context.closed = true;
    };
  }
  class FakeWorkletNode {
    port = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage: (message: unknown) => {
        if (message !== 'flush') return;
        // The handler is looked up when the answer is sent, not when the flush is asked for, so a
        // released capture (handler null) gets nothing. Two samples make 4 bytes, enough for the
        // stop to count as a recording.
        flushed = () => this.port.onmessage?.({ data: new Float32Array([0.5, -0.5]) });
      },
    };
    connect() {}
    disconnect() {}
  }
  class FakeBlob {
    constructor(
      readonly parts: unknown[],
      readonly options: { type: string },
    ) {}
  }
  Object.assign(globalThis, { AudioContext: FakeAudioContext, AudioWorkletNode: FakeWorkletNode, Blob: FakeBlob });
  // Configurable, so that the next test's call can define `navigator` again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, mediaDevices: { getUserMedia: async () => ({ getTracks: () => [track] }) } },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${blobs.size + 1}`;
    blobs.set(url, (blob as unknown as FakeBlob).options.type);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));

  return {
    track,
    context,
    /** The recordings' blobs that are still held: created and not revoked. */
    heldRecordings: () => [...blobs].filter(([url, type]) => type === 'audio/wav' && !revoked.includes(url)).map(([url]) => url),
    answerFlush: () => flushed?.(),
  };
}

/**
 * Lets pending promise callbacks run, `count` microtask turns in a row, without waiting for any
 * timer.
 */
async function turns(count = 10) {
  for (let k = 0; k < count; k += 1) await Promise.resolve();
}

/**
 * Sets up the fakes and returns once the recorder is running. The fakes must be in place before
 * `start`, which looks up the browser's globals when it opens the microphone.
 */
async function recording() {
  const world = browser();
  const recorder = recorderPlatform.createRecorder();
  const stops: string[] = [];
  recorder.onResponse((response) => response.message === 'onStop' && stops.push(response.path));
  await recorder.start();
  return { ...world, recorder, stops };
}

// Restores the two spied `URL` methods; the assigned globals stay until the next `browser()` call
// replaces them.
afterEach(() => jest.restoreAllMocks());

describe("the browser's recorder", () => {
  test('a stop keeps its recording as a blob and reports it', async () => {
    const { recorder, stops, track, heldRecordings, answerFlush } = await recording();
    // Not awaited yet: the stop waits for the flush answer, which the test sends only after
    // `turns` has let the stop get as far as asking for it. Without that answer it would end after
    // 500 ms with no samples and no "onStop".
    const stopped = recorder.stop();
    await turns();
    answerFlush();
    await stopped;
    expect(stops).toEqual(heldRecordings());
    expect(stops).toHaveLength(1);
    expect(track.stopped).toBe(true);
  });

  test.each([
    ['while it records', false],
    ['while its stop waits for the last samples', true],
  ])('disposed %s: the microphone stops and no blob is left', async (_case, stopFirst) => {
    const { recorder, stops, track, context, heldRecordings, answerFlush } = await recording();
    // The two cases free the microphone by different routes. While recording, `dispose` still
    // holds the session and closes the capture itself. After a stop has begun, the session is
    // already taken, so `finish` releases the capture once the flush is answered, and the stop
    // then sees `disposed` and writes no file.
    const stopped = stopFirst ? recorder.stop() : Promise.resolve();
    await turns();
    recorder.dispose();
    // Does nothing in the first case, where no flush was ever asked for.
    answerFlush();
    await stopped;
    // `dispose` closes a running capture in a promise callback, so the checks wait some turns even
    // when there was no stop to await.
    await turns();
    expect(track.stopped).toBe(true);
    expect(context.closed).toBe(true);
    expect(heldRecordings()).toEqual([]);
    expect(stops).toEqual([]);
  });
});
