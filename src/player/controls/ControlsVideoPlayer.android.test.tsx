/*
 * Checks what full screen adds on Android: the screen turns to landscape on entry and back to
 * portrait on leaving. The system bars, orientation and screen-on services are replaced by
 * recording fakes, and the same sequence runs for each of the three ways out. Comparing the full
 * orientation log shows that a close asks for portrait once, even though a button and the
 * controller's state both take part in it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overrideSettingsForTest } from '../../core/settings';
import { fullScreenLayer, pressBackKey, renderPlayerPage } from './fullScreenTestSupport';

// Jest lifts these mocks above the imports, so each factory has to load its fake itself and cannot
// use an imported name.
jest.mock('../../platform/systemBars', () => {
  const { FakeSystemBars } = jest.requireActual('../../platform/systemBars/fake');
  return { systemBars: new FakeSystemBars() };
});
jest.mock('../../platform/orientation', () => {
  const { FakeOrientation } = jest.requireActual('../../platform/orientation/fake');
  return { orientation: new FakeOrientation() };
});
jest.mock('../../platform/keepAwake', () => {
  const { FakeKeepScreenOn } = jest.requireActual('../../platform/keepAwake/fake');
  return { keepScreenOn: new FakeKeepScreenOn() };
});

// The device's system-bar layer loads with the player; the test replaces it with a fake anyway.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => {}) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The first wait lets the inline skin show its button, the empty act lets pending promises finish,
 * and the last wait gives the layer's own skin time to show before a test presses something in it.
 */
async function enterFullScreen() {
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByLabelText('全屏'));
  await act(async () => {});
  act(() => jest.advanceTimersByTime(300));
}

describe('full screen on Android', () => {
  // The ways out are functions because the layer they search does not exist until full screen has
  // been entered.
  test.each([
    ['the back arrow of the layer’s top bar', () => fireEvent.press(within(fullScreenLayer()!).getByLabelText('返回'))],
    ['the back key', () => pressBackKey()],
    ['the layer’s full-screen button', () => fireEvent.press(within(fullScreenLayer()!).getByLabelText('退出全屏'))],
  ])('turns to landscape, and leaving by %s turns back to portrait with the bars restored', async (_, leave) => {
    // The back arrow is part of the top bar, which is drawn only while paid features are not
    // hidden.
    const restoreSettings = overrideSettingsForTest({ hidePaidFeatures: false });
    const page = await renderPlayerPage();
    try {
      await enterFullScreen();
      expect(page.orientation.calls).toEqual([['landscapeLeft', 'landscapeRight']]);
      expect(page.systemBars.hidden).toBe(true);
      leave();
      await act(async () => {});
      expect(fullScreenLayer()).toBeNull();
      expect(page.controller.isFullScreen).toBe(false);
      expect(page.orientation.current).toEqual(['portraitUp']);
      // Asked once per close, whichever way it came.
      expect(page.orientation.calls).toEqual([['landscapeLeft', 'landscapeRight'], ['portraitUp']]);
      expect(page.systemBars.hidden).toBe(false);
    } finally {
      page.restore();
      restoreSettings();
    }
  });
});
