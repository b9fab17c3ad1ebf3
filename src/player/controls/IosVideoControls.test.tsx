/*
 * Drives the rendered iOS skin with fake timers and presses, checking when the panels show, which
 * calls reach the player and how high the bars are. Every test mounts the same skin element
 * through the shared helper, moves the clock by exact amounts, and reads either visibility or the
 * list of calls the fake player recorded. Most action tests first advance 200 ms, because the
 * controls start hidden and their buttons can be pressed only once they have come in. Labels are
 * the Chinese accessibility texts of the skin, and they change with its state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { advance, controlsShown, press, renderSkin, tapArea } from './controlsTestSupport';
import { IosVideoControls } from './IosVideoControls';

/**
 * The same two colours VideoWithControls passes, so the tests see the skin as it is shown in a
 * page.
 */
const skin = <IosVideoControls backgroundColor="rgba(41,41,41,0.7)" iconColor="rgba(200,200,200,1)" />;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the visibility of the iOS controls', () => {
  // The clock runs 200 ms, then 4,800 ms, so the tap falls at 5 s. The controls still hide at 10
  // s, which shows that a tap does not cancel or postpone the start-up hide. Only a tap after that
  // gets the full 300 s, checked one millisecond before its end and at its end.
  test('fade in after 200 ms and out 10 s after the start, whatever happened meanwhile; a tap then shows them for 300 s', async () => {
    await renderSkin(skin, { playing: true });
    expect(controlsShown()).toBe(false);
    advance(199);
    expect(controlsShown()).toBe(false);
    advance(1);
    expect(controlsShown()).toBe(true);
    advance(4_800);
    tapArea();
    advance(5_000);
    expect(controlsShown()).toBe(false);

    tapArea();
    expect(controlsShown()).toBe(true);
    advance(299_999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  test('the first tap on hidden controls only shows them; taps on the middle never hide them', async () => {
    const { video } = await renderSkin(skin, { playing: true });
    advance(10_000);
    // Panels stay mounted while faded out; the label query misses the button because its panel is
    // aria-hidden.
    expect(screen.queryByLabelText('暂停')).toBeNull();
    tapArea();
    expect(controlsShown()).toBe(true);
    // An empty list proves that the tap that brought the controls back did not also press a
    // button.
    expect(video.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('videoControls.middle'));
    fireEvent.press(screen.getByTestId('videoControls.middle'));
    expect(controlsShown()).toBe(true);
  });

  test('pausing keeps the controls up for good; a tap on the middle of a paused video does too', async () => {
    const { video } = await renderSkin(skin, { playing: true });
    advance(10_000);
    tapArea();
    await press('暂停');
    expect(video.calls).toEqual(['pause']);
    // Twice the 300 s that a tap grants a playing video, so a hide timer left running by the pause
    // would have fired.
    advance(600_000);
    expect(controlsShown()).toBe(true);
    expect(screen.getByLabelText('播放')).toBeTruthy();

    // The middle is pressed 100 s after this tap, and the following 600 s run far past the tap's
    // own 300 s; the controls must outlast both.
    tapArea();
    advance(100_000);
    fireEvent.press(screen.getByTestId('videoControls.middle'));
    advance(600_000);
    expect(controlsShown()).toBe(true);
  });

  test('the full-screen button hides the controls at once and shows them 300 ms later', async () => {
    const { controller } = await renderSkin(skin);
    advance(200);
    await press('全屏');
    expect(controller.isFullScreen).toBe(true);
    // The flag flips at once while the controls go away, so the button with its new label comes
    // back only after 300 ms, checked at 299 and 300.
    expect(controlsShown()).toBe(false);
    advance(299);
    expect(controlsShown()).toBe(false);
    advance(1);
    expect(controlsShown()).toBe(true);
    expect(screen.getByLabelText('退出全屏')).toBeTruthy();
  });

  test('ending the skin leaves no timer running, the start-up hide included', async () => {
    const { view, video } = await renderSkin(skin, { playing: true });
    view.unmount();
    advance(1);
    // Unmounting straight after the render leaves both the 200 ms show and the 10 s hide pending,
    // so a zero count means that each was cleared.
    expect(jest.getTimerCount()).toBe(0);
    expect(video.listenerCount).toBe(0);
  });
});

describe('the actions of the iOS controls', () => {
  // The recorded targets are already limited to the video: 10,000 − 15,000 gives 0 and 55,000 +
  // 15,000 gives 60,000, not 70,000. The skin does this itself before it calls seekTo, unlike the
  // progress bar, which passes targets on unlimited.
  test.each([
    ['skip back at 10 s lands on the start', '后退15秒', 10_000, 'seekTo:0'],
    ['skip back at 40.5 s goes 15 s back', '后退15秒', 40_500, 'seekTo:25500'],
    ['skip forward 5 s before the end lands on the end', '前进15秒', 55_000, 'seekTo:60000'],
    ['skip forward at 20 s goes 15 s on', '前进15秒', 20_000, 'seekTo:35000'],
  ])('%s', async (_, label, positionMs, call) => {
    const { video } = await renderSkin(skin, { positionMs });
    advance(200);
    await press(label);
    expect(video.calls).toEqual([call]);
  });

  test('skip forward without a duration only shows the controls', async () => {
    const { video } = await renderSkin(skin, { durationMs: null });
    advance(10_000);
    tapArea();
    await press('前进15秒');
    expect(video.calls).toEqual([]);
    expect(controlsShown()).toBe(true);
  });

  // The end is compared in milliseconds. At 60,100 of 60,900 both times are 60 whole seconds, yet
  // the video must play on; only a position equal to the duration seeks to 0 first. Without a
  // duration, initialize has to come before play.
  test.each([
    ['at its end seeks to the start and plays', { positionMs: 60_000 }, ['seekTo:0', 'play']],
    ['paused in its last second plays on from there', { durationMs: 60_900, positionMs: 60_100 }, ['play']],
    ['a millisecond before its end only plays', { durationMs: 60_900, positionMs: 60_899 }, ['play']],
    ['at its end to the millisecond seeks to the start and plays', { durationMs: 60_900, positionMs: 60_900 }, ['seekTo:0', 'play']],
    ['in the middle only plays', { positionMs: 30_000 }, ['play']],
    ['before it is initialised initialises it, then plays', { durationMs: null }, ['initialize', 'play']],
  ])('play on a video %s', async (_, setup, calls) => {
    const { video } = await renderSkin(skin, setup);
    advance(200);
    await press('播放');
    expect(video.calls).toEqual(calls);
  });

  test('play on a video that fails to initialise shows the error glyph and does not play', async () => {
    const { video } = await renderSkin(skin, { durationMs: null });
    // Makes the fake's initialisation fail, so the press gets as far as initialize and no play
    // follows.
    video.durationOnInitMs = null;
    advance(200);
    await press('播放');
    expect(video.calls).toEqual(['initialize']);
    expect(screen.getByTestId('videoControls.error')).toBeTruthy();
    // Hidden elements are included to prove that the bar is gone from the tree, not just faded
    // out: the glyph replaces the whole skin.
    expect(screen.queryByTestId('videoControls.bottomBar', { includeHiddenElements: true })).toBeNull();
  });

  test('mute saves the volume and unmute restores it', async () => {
    const { video } = await renderSkin(skin);
    advance(200);
    // Changes the volume without recording a call, so the list below holds only what the two
    // presses did. The 0.8 in force when mute is pressed is what unmute brings back.
    act(() => video.emit({ volume: 0.8 }));
    await press('静音');
    await press('取消静音');
    expect(video.calls).toEqual(['setVolume:0', 'setVolume:0.8']);
  });

  test('unmute without a saved volume sets 0.5', async () => {
    const { video } = await renderSkin(skin);
    // The volume reaches 0 without the mute button, so there is nothing saved to return to.
    act(() => video.emit({ volume: 0 }));
    advance(200);
    await press('取消静音');
    expect(video.calls).toEqual(['setVolume:0.5']);
  });

  test('the time texts: position and remaining time, sane past the end', async () => {
    // 3,725,000 − 65,000 leaves 3,660,000 ms, one hour and one minute. The later position of
    // 4,000,000 lies past the duration and must give zero, not a negative time. The clock is not
    // advanced, so the texts are still hidden and the queries have to include hidden elements.
    const { video } = await renderSkin(skin, { positionMs: 65_000, durationMs: 3_725_000 });
    expect(screen.getByTestId('videoControls.position', { includeHiddenElements: true })).toHaveTextContent('01:05');
    expect(screen.getByTestId('videoControls.remaining', { includeHiddenElements: true })).toHaveTextContent('-01:01:00');
    act(() => video.emit({ positionMs: 4_000_000 }));
    expect(screen.getByTestId('videoControls.remaining', { includeHiddenElements: true })).toHaveTextContent('-00:00');
  });
});

describe('the layout of the iOS controls', () => {
  test.each([
    ['portrait', { width: 375, height: 667 }, 30],
    ['landscape', { width: 667, height: 375 }, 47],
  ])('in %s the bars are %i high', async (_, size, height) => {
    const before = Dimensions.get('window');
    const setDimensions = (Dimensions as unknown as { set(dims: object): void }).set;
    setDimensions({ window: { ...before, ...size }, screen: { ...before, ...size } });
    try {
      await renderSkin(skin);
      const bar = screen.getByTestId('videoControls.bottomBar', { includeHiddenElements: true });
      expect(StyleSheet.flatten(bar.props.style).height).toBe(height);
    } finally {
      // Dimensions is shared by the tests of this file, so it is put back even when an expectation
      // fails. The skin is still mounted here and may render again, hence act.
      act(() => setDimensions({ window: before, screen: before }));
    }
  });
});
