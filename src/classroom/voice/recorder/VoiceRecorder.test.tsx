/*
 * Runs the shared recorder service together with the real anchor and volume overlay, with only the
 * recorder platform replaced by a fake. A typical test mounts the anchor, calls the service inside
 * `act`, lets pending promises run with `settle`, then reads the screen, the service's fields and
 * the fake's record of its recorders. The service and the fake outlive each test, so the cleanup
 * hook resets both. A `configure` hook has to be in place before the call that creates the
 * recorder it is meant to shape.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recorderPlatform } from '../../../platform/recorder';
import type { FakeRecorderPlatform } from '../../../platform/recorder/fake';
import { RecorderAnchor } from './RecorderAnchor';
import { VoiceRecorder, type RecorderResponse } from './VoiceRecorder';
import { volumePicture } from './volumePicture';
import { at } from '../../../../tests/support/at';

// Jest hoists this call above the imports, so the service's own import of the platform resolves to
// the fake as well. That is why `platform` below sees the recorders the service creates.
jest.mock('../../../platform/recorder', () => jest.requireActual('../../../platform/recorder/fake'));

const platform = recorderPlatform as unknown as FakeRecorderPlatform;
const service = VoiceRecorder.instance;

/**
 * Five microtask turns let short promise chains, such as a start and its "onStart", finish inside
 * `act`. A longer chain or a timer would need more than this.
 */
async function settle() {
  await act(async () => {
    for (let k = 0; k < 5; k += 1) await Promise.resolve();
  });
}

function renderAnchored() {
  render(<RecorderAnchor child={<Text>page</Text>} />);
}

/**
 * Null stands for no indicator on screen. The length check makes a doubled indicator fail here
 * instead of being hidden by reading just the first picture.
 */
function shownPicture(): string | null {
  const pictures = screen.queryAllByTestId('voiceRecorder.volume.picture');
  expect(pictures.length).toBeLessThanOrEqual(1);
  return pictures[0]?.props.dataSet?.picture ?? null;
}

afterEach(() => {
  // Without this the singleton would carry its recorder into the next test, where `initRecorder`
  // returns early and the new `configure` would never be applied.
  act(() => service.releaseRecorder());
  platform.recorders.length = 0;
  platform.configure = () => {};
});

describe('the volume picture of an amplitude', () => {
  // Two paths lead to picture 1: "x" and NaN are turned away before the band search, while 0.15,
  // 1.5 and -1 go through it and match nothing. 0.7 fails `< high` in one band and `> low` in the
  // next.
  test.each([
    [0, 1],
    [0.05, 2],
    [0.15, 1],
    [0.25, 3],
    [0.35, 4],
    [0.45, 5],
    [0.55, 6],
    [0.65, 7],
    [0.95, 7],
    [0.1, 1],
    [0.7, 1],
    [1, 1],
    [1.5, 1],
    [-1, 1],
    [Number.NaN, 1],
    ['x', 1],
  ])('%p shows picture %p', (amplitude, picture) => {
    expect(volumePicture(amplitude)).toBe(`image/voice_volume_${picture}.png`);
  });
});

describe('the indicator while recording', () => {
  test('two starts without a stop show one indicator and keep the later callback', async () => {
    renderAnchored();
    const first = jest.fn();
    const second = jest.fn();
    act(() => service.startRecording(first));
    // No promise turn runs between the two starts, so "onStart" finds the second callback already
    // stored. The overlay entry from the first start makes `showOverlay` return early.
    act(() => service.startRecording(second));
    await settle();
    expect(screen.getAllByTestId('voiceRecorder.volume')).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });

  test('amplitudes change the picture; a report that is no number changes nothing; each recording starts silent', async () => {
    renderAnchored();
    act(() => service.startRecording(() => {}));
    await settle();
    expect(shownPicture()).toBe('image/voice_volume_1.png');
    act(() => platform.latest!.amplitude(0.95));
    expect(shownPicture()).toBe('image/voice_volume_7.png');
    // `amplitudeOf` gives null for this text, so the overlay is never told. Passing it on to
    // `volumePicture` would have dropped the indicator from 7 to 1.
    act(() => platform.latest!.amplitude('loud'));
    expect(shownPicture()).toBe('image/voice_volume_7.png');
    await act(() => service.stopRecording(() => {}));
    expect(shownPicture()).toBeNull();

    act(() => service.startRecording(() => {}));
    await settle();
    expect(shownPicture()).toBe('image/voice_volume_1.png');
  });
});

describe('stopping', () => {
  test('"onStop" reaches the callback before the stop completes, and the recorder is released after it', async () => {
    renderAnchored();
    const order: string[] = [];
    act(() => service.startRecording(() => order.push('started')));
    await settle();
    await act(async () => {
      await service.stopRecording((response: RecorderResponse) => order.push(`stopped ${response.path}`));
      order.push('stop completed');
    });
    // The order matters because the release after the stop clears `stopCallback`: a response
    // arriving later than that would be lost.
    expect(order).toEqual(['started', 'stopped file:///cache/recording.wav', 'stop completed']);
    expect(service.recorder).toBeNull();
    expect(at(platform.recorders, 0).disposed).toBe(true);
  });

  test('a second recording after a stop creates a recorder again and files its own path', async () => {
    renderAnchored();
    act(() => service.startRecording(() => {}));
    await settle();
    await act(() => service.stopRecording(() => {}));
    platform.configure = (recorder) => {
      recorder.nextPath = 'file:///cache/second.wav';
    };
    const stopped = jest.fn();
    act(() => service.startRecording(() => {}));
    await settle();
    await act(() => service.stopRecording(stopped));
    expect(platform.recorders).toHaveLength(2);
    expect(stopped).toHaveBeenCalledWith(expect.objectContaining({ message: 'onStop', path: 'file:///cache/second.wav' }));
  });

  test('a stop right after a completed stop finds no recorder: nothing is sent and its callback waits', async () => {
    renderAnchored();
    act(() => service.startRecording(() => {}));
    await settle();
    await act(() => service.stopRecording(() => {}));
    const late = jest.fn();
    // The callback is stored before the service checks for a recorder, so it remains in the field
    // although no stop is sent.
    await act(() => service.stopRecording(late));
    expect(late).not.toHaveBeenCalled();
    expect(service.stopCallback).toBe(late);
    // The first stop is the only one its recorder saw: the late one reached no recorder.
    expect(at(platform.recorders, 0).calls.filter((call) => call === 'stop')).toHaveLength(1);
  });

  test("a recording started while the stop before it is answered is not cut off by that stop's release", async () => {
    renderAnchored();
    act(() => service.startRecording(() => {}));
    await settle();
    const started = jest.fn();
    await act(async () => {
      const stopping = service.stopRecording(() => {});
      // The start runs while the stop is still awaited and raises `starts` by one. The resumed
      // stop sees the changed count and skips its release, so the same recorder and the new
      // callback survive.
      service.startRecording(started);
      await stopping;
    });
    await settle();
    expect(service.recorder).toBe(at(platform.recorders, 0));
    expect(at(platform.recorders, 0).disposed).toBe(false);
    expect(service.startCallback).toBe(started);
    expect(screen.getAllByTestId('voiceRecorder.volume')).toHaveLength(1);
  });

  test('a failed stop fails the stop and keeps the recorder and the callbacks', async () => {
    renderAnchored();
    platform.configure = (recorder) => {
      recorder.stopError = new Error('busy');
    };
    act(() => service.startRecording(() => {}));
    await settle();
    const stopped = jest.fn();
    // The rejection leaves `stopRecording` before it reaches the release. The callback was stored
    // before the await, so it is kept too.
    await act(() => expect(service.stopRecording(stopped)).rejects.toThrow('busy'));
    expect(service.recorder).toBe(platform.latest);
    expect(service.stopCallback).toBe(stopped);
  });
});

describe('releasing', () => {
  test('a release while recording ends the recording and disposes of the recorder; the take is written for nobody', async () => {
    renderAnchored();
    const stopped = jest.fn();
    act(() => service.startRecording(() => {}));
    await settle();
    // Set directly, because going through `stopRecording` would send a stop; this way the release
    // alone has to keep the callback from being called.
    service.stopCallback = stopped;
    act(() => service.releaseRecorder());
    await settle();
    const recorder = at(platform.recorders, 0);
    expect(recorder.disposed).toBe(true);
    expect(recorder.recording).toBe(false);
    expect(recorder.written).toEqual([]);
    expect(stopped).not.toHaveBeenCalled();
    expect(shownPicture()).toBeNull();
  });

  test('a release while a stop is being answered drops that take too', async () => {
    renderAnchored();
    const stopped = jest.fn();
    act(() => service.startRecording(() => {}));
    await settle();
    await act(async () => {
      const stopping = service.stopRecording(stopped);
      // The release sets `service.recorder` to null during the await, so the resumed stop finds a
      // different value from the one it held and returns without releasing again.
      service.releaseRecorder();
      await stopping;
    });
    const recorder = at(platform.recorders, 0);
    expect(recorder.disposed).toBe(true);
    expect(recorder.written).toEqual([]);
    expect(stopped).not.toHaveBeenCalled();
    expect(service.recorder).toBeNull();
  });

  test('an init that never answers leaves recording usable', async () => {
    platform.configure = (recorder) => {
      // With null the init promise stays pending. `startRecording` does not wait for it, so the
      // start is still answered.
      recorder.initResult = null;
    };
    renderAnchored();
    service.initRecorder();
    const started = jest.fn();
    act(() => service.startRecording(started));
    await settle();
    expect(started).toHaveBeenCalled();
  });
});
