/*
 * Renders the Android control skin over a fake video and checks what it shows and which player
 * calls its taps make. Tests set the starting video state through renderSkin, move a fake clock
 * past the skin's fade and hide delays, then tap, drag or emit a new video value. Visibility is
 * read from controlsShown for the bars and from badgeOpacity for the play badge, since the two
 * fade on separate conditions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { overrideSettingsForTest } from '../../core/settings';
import { AndroidVideoControls } from './AndroidVideoControls';
import { advance, controlsShown, press, renderSkin, tapArea } from './controlsTestSupport';
import { PageScope, PageScopeProvider } from '../../navigation/pageScope';
import { VideoWithControls } from './VideoWithControls';

// The delays under test reach 300 s, so a fake clock stands in for real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const skin = <AndroidVideoControls />;
/**
 * The badge stays mounted while it is faded out, so its presence proves nothing and its opacity
 * has to be read. The style is an array with an animated part, hence the flattening.
 */
const badgeOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('videoControls.playBadge', { includeHiddenElements: true }).props.style).opacity;

// Guards the tests below: under another platform the video view would not take this skin.
test('runs as on Android, where the video view takes the Android skin', async () => {
  expect(Platform.OS).toBe('android');
  await renderSkin(<VideoWithControls />);
  expect(screen.getByTestId('videoControls.playBadge', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('videoControls.remaining', { includeHiddenElements: true })).toBeNull();
});

describe('the bars of the Android skin', () => {
  // The setting decides both bars at once: true removes the top bar and lightens the bottom one,
  // false keeps the top bar over a darker bottom one.
  test.each([
    [true, false, 'rgba(0,0,0,0.12)'],
    [false, true, 'rgba(0,0,0,0.54)'],
  ])('hidePaidFeatures %s: top bar %s, bottom bar %s', async (hidePaidFeatures, hasTopBar, bottomColour) => {
    const restore = overrideSettingsForTest({ hidePaidFeatures });
    try {
      await renderSkin(skin);
      expect(screen.queryByTestId('videoControls.topBar', { includeHiddenElements: true }) !== null).toBe(hasTopBar);
      const bottom = screen.getByTestId('videoControls.bottomBar', { includeHiddenElements: true });
      expect(StyleSheet.flatten(bottom.props.style).backgroundColor).toBe(bottomColour);
    } finally {
      // Restored in finally so that a failed expectation does not carry the override into later
      // tests.
      restore();
    }
  });

  test('the back arrow closes the top page', async () => {
    const close = jest.fn();
    await renderSkin(<PageScopeProvider value={new PageScope({ closeLayer: close })}>{skin}</PageScopeProvider>);
    // Gives the controls time to show; while they are hidden the column takes no touches and the
    // arrow could not be pressed.
    advance(200);
    await press('返回');
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the time text shows position and duration; no duration reads 00:00', async () => {
    // 65,000 ms is 1 min 5 s and gets no hour part; 3,725,000 ms is 3,600 s + 120 s + 5 s, which
    // reads 01:02:05.
    await renderSkin(skin, { positionMs: 65_000, durationMs: 3_725_000 });
    expect(screen.getByText('01:05 / 01:02:05', { includeHiddenElements: true })).toBeTruthy();
    await renderSkin(skin, { durationMs: null });
    expect(screen.getByText('00:00 / 00:00', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a drag on the progress bar holds the hide timer for its length', async () => {
    const { video } = await renderSkin(skin, { playing: true });
    // Lets the start-up hide at 10 s pass, so the tap that follows brings the bars back with a
    // fresh 300 s timer.
    advance(10_000);
    tapArea();
    const bar = screen.getByTestId('videoControls.progressBar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 20, pageX: 100 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 0, pageX: 150 } });
    // Longer than the 300 s hide delay: had the timer kept running during the drag, the bars would
    // be gone by now.
    advance(400_000);
    expect(controlsShown()).toBe(true);
    expect(badgeOpacity()).toBe(0);
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 0, pageX: 150 } });
    await act(async () => {});
    expect(video.value.isPlaying).toBe(true);
    // The release starts a full new delay, so the bars hide 300 s after it and not at once.
    advance(300_000);
    expect(controlsShown()).toBe(false);
  });
});

describe('the middle of the Android skin', () => {
  test('a video not initialised shows the spinner; a tap there only shows the controls', async () => {
    // A null duration stands for a video that is not initialised, which puts the spinner where the
    // tappable middle would be.
    const { video } = await renderSkin(skin, { durationMs: null });
    expect(screen.getByTestId('videoControls.loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('videoControls.middle', { includeHiddenElements: true })).toBeNull();
    advance(10_000);
    tapArea();
    expect(controlsShown()).toBe(true);
    expect(video.calls).toEqual([]);
  });

  test('while buffering the spinner shows', async () => {
    const { video } = await renderSkin(skin, { playing: true });
    // The video is playing and initialised here, so buffering alone must bring up the spinner.
    act(() => video.emit({ isBuffering: true }));
    expect(screen.getByTestId('videoControls.loading', { includeHiddenElements: true })).toBeTruthy();
  });

  test('during playback, before any tap a tap on the middle keeps the controls up; after one it hides them', async () => {
    await renderSkin(skin, { playing: true });
    advance(200);
    fireEvent.press(screen.getByTestId('videoControls.middle'));
    expect(controlsShown()).toBe(true);
    // That tap restarted the hide timer: the start-up hide still comes at 10 s, the next hide 300 s after the tap.
    advance(9_800);
    expect(controlsShown()).toBe(false);
    tapArea();
    fireEvent.press(screen.getByTestId('videoControls.middle'));
    expect(controlsShown()).toBe(false);
  });

  test('a paused video shows the play badge while the bars are faded out; the first tap only shows the bars', async () => {
    const { video } = await renderSkin(skin);
    // 10 s until the start-up hide plus 300 ms for the fades to end. The badge depends on playing
    // and dragging, not on the bars, so it stays at full opacity.
    advance(10_300);
    expect(controlsShown()).toBe(false);
    expect(badgeOpacity()).toBe(1);
    tapArea();
    expect(controlsShown()).toBe(true);
    expect(video.calls).toEqual([]);
  });

  test('a tap on the middle of a paused video plays it and hides the controls', async () => {
    const { video } = await renderSkin(skin);
    advance(200);
    fireEvent.press(screen.getByTestId('videoControls.middle'));
    await act(async () => {});
    expect(video.calls).toEqual(['play']);
    expect(controlsShown()).toBe(false);
    // The controls count as hidden at once, but the badge needs its fade time before its opacity
    // reaches 0.
    advance(300);
    expect(badgeOpacity()).toBe(0);
  });

  test('a failed video shows only the error glyph', async () => {
    const { video } = await renderSkin(skin);
    // An error replaces the whole skin, so the bars are absent from the tree and not merely faded.
    act(() => video.emit({ errorDescription: '无法播放' }));
    expect(screen.getByTestId('videoControls.error')).toBeTruthy();
    expect(screen.queryByTestId('videoControls.bottomBar', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('videoControls.topBar', { includeHiddenElements: true })).toBeNull();
  });
});
