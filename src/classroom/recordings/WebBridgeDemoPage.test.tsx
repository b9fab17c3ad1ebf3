/*
 * Checks that repeated "record" messages from the demo web page open one recording page at a time.
 * Messages are sent through the fake web view, and the navigator's route names show what was
 * opened. Fake timers are needed because the page shows its web view only after a delay.
 */
import { act } from '@testing-library/react-native';

import { clearOverlays, pushPages, renderStack } from '../../../tests/support/appHarness';
import { AppNavigator } from '../../navigation/navigator';
import { fakeWebViews } from '../../platform/webView/fake';
import { VoiceRecorder } from '../voice/recorder/VoiceRecorder';
import RecordingPage from './RecordingScreen';
import WebBridgeDemoPage, { demoPageDelayMs } from './WebBridgeDemoPage';
import { at } from '../../../tests/support/at';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
jest.mock('../../platform/packagedText', () => {
  const { FakePackagedText } = jest.requireActual('../../platform/packagedText/fake');
  return { packagedText: new FakePackagedText() };
});
jest.mock('../../platform/recorder', () => jest.requireActual('../../platform/recorder/fake'));
jest.mock('../../platform/audioPlayer', () => jest.requireActual('../../platform/audioPlayer/fake'));
jest.mock('../../platform/files', () => {
  const { FakeFiles } = jest.requireActual('../../platform/files/fake');
  return { files: new FakeFiles() };
});

/**
 * The page builds the name from `model`, a random digit and `textTitle`, for example `story2春晓`,
 * so the test compares route names and not the recording's name.
 */
const record = JSON.stringify({ cmd: 'record', model: 'story', textNum: 1, textTitle: '春晓' });

async function advance(ms: number) {
  // The async variant also lets promises run, which the page needs: its delay starts only once the
  // packaged text has loaded.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied so that index 0 is the web view of this test.
  fakeWebViews.length = 0;
});

afterEach(() => {
  clearOverlays();
  act(() => VoiceRecorder.instance.releaseRecorder());
  jest.useRealTimers();
});

describe('"record" from the demo page', () => {
  test('a second "record" while its recording page is open opens nothing; after it closed, one opens again', async () => {
    renderStack({ root: null, WebBridgeDemoPage, RecordingPage });
    pushPages(['WebBridgeDemoPage', { assetPath: 'image/1.html' }]);
    await advance(demoPageDelayMs + 100);
    const webView = at(fakeWebViews, 0);
    expect(webView).toBeDefined();

    // Two messages in one burst, as from a double tap; a third follows when the recording page is
    // already up.
    act(() => {
      webView.send(record);
      webView.send(record);
    });
    await advance(100);
    act(() => webView.send(record));
    await advance(100);
    expect(AppNavigator.routeNames()).toEqual(['root', 'WebBridgeDemoPage', 'RecordingPage']);

    // Closing the page settles the promise of its push, and that clears the flag which blocked
    // further "record" messages.
    await act(async () => AppNavigator.pop());
    await advance(100);
    act(() => webView.send(record));
    await advance(100);
    expect(AppNavigator.routeNames()).toEqual(['root', 'WebBridgeDemoPage', 'RecordingPage']);
  });
});
