/*
 * Follows the player through full screen on a platform other than Android: a toggle on the
 * controller opens a layer with its own skin, and leaving it restores the system bars and
 * portrait. The tests compare the controller's state, the layer on screen and the calls recorded
 * by the fake services, since these three must agree whichever side starts the change. They also
 * cover unmounting and a swap of controllers, where the player has to clean up without a tap. The
 * last group checks the screen ratio on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeNetworkVideoPlayer } from '../../platform/videoPlayer/fake';
import { interceptBack } from '../../navigation/backInterceptors';
import { ControlsVideoController } from './ControlsVideoController';
import { ControlsVideoPlayer } from './ControlsVideoPlayer';
import { fullScreenLayer, pressBackKey, renderPlayerPage } from './fullScreenTestSupport';
import { screenRatio } from './VideoWithControls';

// The player and the test page reach the same fake instance through the mocked module, which is
// how a test can read the calls the player made.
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Hidden elements are included so that a second picture left behind under the layer would be
 * counted too.
 */
function pictures() {
  return screen.queryAllByTestId('videoControls.picture', { includeHiddenElements: true });
}

async function enterFullScreen(page: Awaited<ReturnType<typeof renderPlayerPage>>) {
  // Past the inline skin's start-up fade-in and the re-show after an earlier full screen.
  act(() => jest.advanceTimersByTime(300));
  // A string label matches in full, so this finds the inline button and not the layer's, whose
  // label merely contains the same characters.
  fireEvent.press(screen.getByLabelText('全屏'));
  await act(async () => {});
  expect(fullScreenLayer()).not.toBeNull();
  expect(page.controller.isFullScreen).toBe(true);
}

describe('full screen', () => {
  test('opens a layer with its own skin over the same video, hides the bars and leaves the orientation alone off Android', async () => {
    const page = await renderPlayerPage();
    try {
      await enterFullScreen(page);
      // The whole list is compared, so hiding the bars twice would fail as well.
      expect(page.systemBars.calls).toEqual(['hideAll']);
      expect(page.orientation.calls).toEqual([]);
      // One view shows the picture at a time: the layer's.
      expect(pictures()).toHaveLength(1);
      expect(within(fullScreenLayer()!).getByTestId('videoControls.picture', { includeHiddenElements: true })).toBeTruthy();
      // The layer's skin starts hidden and follows its own timers.
      act(() => jest.advanceTimersByTime(200));
      expect(within(fullScreenLayer()!).getByLabelText('退出全屏')).toBeTruthy();
    } finally {
      page.restore();
    }
  });

  test.each([
    [
      'the skin’s button',
      async () => {
        // The layer's skin needs this time to show its controls; before that its button cannot be
        // found. The back key case needs no such wait.
        act(() => jest.advanceTimersByTime(200));
        fireEvent.press(within(fullScreenLayer()!).getByLabelText('退出全屏'));
      },
    ],
    ['the back key', async () => pressBackKey()],
  ])('leaving by %s restores bars and portrait and clears the state', async (_, leave) => {
    const page = await renderPlayerPage();
    try {
      const heard: boolean[] = [];
      page.controller.subscribe(() => heard.push(page.controller.isFullScreen));
      await enterFullScreen(page);
      await leave();
      await act(async () => {});
      expect(fullScreenLayer()).toBeNull();
      expect(page.controller.isFullScreen).toBe(false);
      expect(page.systemBars.calls).toEqual(['hideAll', 'showTopAndBottom']);
      expect(page.orientation.current).toEqual(['portraitUp']);
      // Only the last value is checked, because the controller notifies on each call, also when
      // its state stays the same.
      expect(heard[heard.length - 1]).toBe(false);
      // The inline view has taken the picture back from the layer.
      expect(pictures()).toHaveLength(1);

      // And full screen opens again afterwards.
      await enterFullScreen(page);
    } finally {
      page.restore();
    }
  });

  // interceptBack tells whether somebody took the back press. The calls before and after full
  // screen must return false, or the browser's back button would stop leaving the page.
  test("the browser's back button closes the layer first, and only while it shows", async () => {
    const page = await renderPlayerPage();
    try {
      expect(interceptBack()).toBe(false);
      await enterFullScreen(page);
      let taken = false;
      // The result goes through a variable because act does not hand back its callback's return
      // value.
      act(() => {
        taken = interceptBack();
      });
      expect(taken).toBe(true);
      expect(fullScreenLayer()).toBeNull();
      expect(page.controller.isFullScreen).toBe(false);
      expect(page.systemBars.calls).toEqual(['hideAll', 'showTopAndBottom']);
      expect(interceptBack()).toBe(false);
    } finally {
      page.restore();
    }
  });

  test('a page that ends in full screen leaves bars and portrait restored', async () => {
    const page = await renderPlayerPage();
    try {
      await enterFullScreen(page);
      // Nothing is awaited between the unmount and the checks, so the cleanup has to make its
      // calls during the unmount itself.
      page.view.unmount();
      expect(page.controller.isFullScreen).toBe(false);
      expect(page.systemBars.calls).toEqual(['hideAll', 'showTopAndBottom']);
      expect(page.orientation.current).toEqual(['portraitUp']);
    } finally {
      page.restore();
    }
  });

  test('exitFullScreen while inline notifies and changes nothing on screen', async () => {
    const page = await renderPlayerPage();
    try {
      // The controller notifies although nothing changed. The player must therefore compare the
      // wanted state with what it shows; treating each notice as a close would restore bars that
      // were never hidden.
      act(() => page.controller.exitFullScreen());
      expect(fullScreenLayer()).toBeNull();
      expect(page.systemBars.calls).toEqual([]);
      expect(page.orientation.calls).toEqual([]);
    } finally {
      page.restore();
    }
  });

  test('the video plays on across both changes: it is one player shown by two views in turn', async () => {
    const page = await renderPlayerPage();
    try {
      await act(() => page.video.play());
      await enterFullScreen(page);
      pressBackKey();
      // Other calls such as play are in the log as well, so only the absence of a pause is
      // checked, along with the state that is left.
      expect(page.video.calls).not.toContain('pause');
      expect(page.video.value.isPlaying).toBe(true);
    } finally {
      page.restore();
    }
  });

  test('a player given another controller follows only the new one', async () => {
    const page = await renderPlayerPage();
    try {
      const second = new ControlsVideoController({
        videoController: new FakeNetworkVideoPlayer('https://media.example.com/second.mp4'),
        autoPlay: false,
        looping: false,
      });
      page.view.rerender(<ControlsVideoPlayer controller={second} />);
      // The first controller now wants full screen, yet no layer may open, because the player
      // stopped following it at the swap.
      act(() => page.controller.toggleFullScreen());
      expect(fullScreenLayer()).toBeNull();
      act(() => second.toggleFullScreen());
      expect(fullScreenLayer()).not.toBeNull();
      act(() => second.toggleFullScreen());
      expect(fullScreenLayer()).toBeNull();
      expect(second.isFullScreen).toBe(false);
    } finally {
      page.restore();
    }
  });

  // Unlike the swap while inline, this one has a layer open that belongs to the old controller.
  // The player has to close it and reset that controller, and must not pass the full-screen state
  // on to the new one.
  test('a controller swapped in full screen closes the layer and leaves the old one inline', async () => {
    const page = await renderPlayerPage();
    try {
      await enterFullScreen(page);
      const second = new ControlsVideoController({
        videoController: new FakeNetworkVideoPlayer('https://media.example.com/second.mp4'),
        autoPlay: false,
        looping: false,
      });
      page.view.rerender(<ControlsVideoPlayer controller={second} />);
      await act(async () => {});
      expect(fullScreenLayer()).toBeNull();
      expect(page.controller.isFullScreen).toBe(false);
      expect(second.isFullScreen).toBe(false);
      expect(page.systemBars.calls).toEqual(['hideAll', 'showTopAndBottom']);
      expect(page.orientation.current).toEqual(['portraitUp']);
      expect(pictures()).toHaveLength(1);

      // The new controller's full screen opens and closes a layer of its own.
      act(() => second.toggleFullScreen());
      expect(fullScreenLayer()).not.toBeNull();
      // Two toggles take the old controller to full screen and back inline. Were it still
      // followed, its return to inline would close the new controller's layer.
      act(() => page.controller.toggleFullScreen());
      act(() => page.controller.toggleFullScreen());
      expect(fullScreenLayer()).not.toBeNull();
      act(() => second.toggleFullScreen());
      expect(fullScreenLayer()).toBeNull();
    } finally {
      page.restore();
    }
  });
});

describe('the size of the video view', () => {
  test.each([
    [1080, 1920],
    [1920, 1080],
    [375, 667],
    [0, 0],
  ])('a %i × %i screen gives the longer side over the shorter', (width, height) => {
    // The order of the sides does not matter: 1080 × 1920 and 1920 × 1080 both give about 1.78. A
    // 0 × 0 screen gives 1, where the plain division 0 / 0 would be NaN.
    const expected = width && height ? Math.max(width, height) / Math.min(width, height) : 1;
    expect(screenRatio(width, height)).toBeCloseTo(expected);
  });
});
