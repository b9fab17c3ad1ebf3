/*
 * Checks the progress bar against a fake player: which calls touches produce, and where the parts
 * are drawn for a given value. A helper prepares the player, mounts the bar and reports a layout
 * of 200 points, after which tests send responder events or emit values and compare recorded calls
 * or flattened styles. With the usual 60 s video one point stands for 300 ms, which is where the
 * expected numbers come from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeNetworkVideoPlayer } from '../../platform/videoPlayer/fake';
import { AndroidVideoProgressBar, IosVideoProgressBar } from './VideoProgressBar';
import { VideoProgressColors } from './VideoProgressColors';

const barWidth = 200;

/**
 * By default the touch looks as if the bar began 40 points from the page's left edge. Moves in
 * these tests pass a locationX of 0 on purpose: the bar must follow the change in pageX from the
 * grant, and would seek to 0 if it read locationX.
 */
function touch(locationX: number, pageX = locationX + 40) {
  return { nativeEvent: { locationX, pageX, locationY: 10, pageY: 600 } };
}

async function showBar({ durationMs = 60_000 as number | null, playing = false, Bar = AndroidVideoProgressBar } = {}) {
  const video = new FakeNetworkVideoPlayer('https://media.example.com/a.mp4');
  // With null the player is left uninitialised, which is how tests get a video without a duration.
  if (durationMs !== null) {
    video.durationOnInitMs = durationMs;
    await video.initialize();
  }
  if (playing) await video.play();
  // Drops the calls made by the preparation, so tests see only what the bar itself asked for.
  video.calls.length = 0;
  const onDragStart = jest.fn();
  const onDragEnd = jest.fn();
  render(<Bar controller={video} colors={new VideoProgressColors()} onDragStart={onDragStart} onDragEnd={onDragEnd} />);
  const bar = screen.getByTestId('videoControls.progressBar');
  // The test renderer does no layout. Until this event the bar's width is 0 and its seeks return
  // early.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: barWidth, height: 48 } } });
  return { video, bar, onDragStart, onDragEnd };
}

function widthOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
}

describe('seeking on the progress bar', () => {
  // 100 of 200 points is half of 60,000 ms. The release adds nothing, because without a drag there
  // is no playback to resume.
  test('a tap at the middle seeks to half the duration', async () => {
    const { video, bar } = await showBar();
    fireEvent(bar, 'responderGrant', touch(barWidth / 2));
    fireEvent(bar, 'responderRelease', touch(barWidth / 2));
    expect(video.calls).toEqual(['seekTo:30000']);
  });

  // The grant at 50 seeks to 15,000. The page moves from 90 to 140, past the 6-point slop, so the
  // bar pauses once and then seeks to point 100, or 30,000; the next move reaches point 150, or
  // 45,000.
  test('a drag of a playing video pauses it, seeks on every move and plays again at its end', async () => {
    const { video, bar, onDragStart, onDragEnd } = await showBar({ playing: true });
    fireEvent(bar, 'responderGrant', touch(50, 90));
    fireEvent(bar, 'responderMove', touch(0, 140));
    fireEvent(bar, 'responderMove', touch(0, 190));
    expect(onDragStart).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent(bar, 'responderRelease', touch(0, 190)));
    expect(video.calls).toEqual(['seekTo:15000', 'pause', 'seekTo:30000', 'seekTo:45000', 'play']);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  test('a drag of a paused video leaves it paused; past the right end it lands on the end', async () => {
    const { video, bar } = await showBar();
    fireEvent(bar, 'responderGrant', touch(150, 190));
    fireEvent(bar, 'responderMove', touch(0, 400));
    fireEvent(bar, 'responderRelease', touch(0, 400));
    // The finger ends at 150 + (400 − 190) = 360 points, so the bar asks for 360/200 of 60,000, or
    // 108,000. Bringing that back to 60,000 is the player's part, which the next line checks. No
    // pause or play appears, as the video was not playing.
    expect(video.calls).toEqual(['seekTo:45000', 'seekTo:108000']);
    expect(video.value.positionMs).toBe(60_000);
  });

  test('without a duration taps and drags neither seek, pause, play nor report a drag', async () => {
    const { video, bar, onDragStart, onDragEnd } = await showBar({ durationMs: null });
    // Play is requested before the touches and its call is cleared, so a pause or play caused by
    // the drag would show in the list. The move covers 60 points, well past the slop.
    await act(() => video.play());
    video.calls.length = 0;
    fireEvent(bar, 'responderGrant', touch(100));
    fireEvent(bar, 'responderMove', touch(0, 200));
    fireEvent(bar, 'responderRelease', touch(0, 200));
    expect(video.calls).toEqual([]);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});

describe('drawing the progress bar', () => {
  // The two rows stop at different halves of the painter's guard: one has no duration, the other a
  // duration of 0, by which positions would otherwise be divided.
  test.each([
    ['not initialised', null, 0],
    ['of zero length', 0, 0],
  ])('a video %s draws only the track', async (_, durationMs, positionMs) => {
    const { video } = await showBar({ durationMs, Bar: IosVideoProgressBar });
    act(() => video.emit({ positionMs, buffered: [{ startMs: 0, endMs: 10 }] }));
    expect(screen.queryByTestId('videoControls.progressBar.played')).toBeNull();
    expect(screen.queryByTestId('videoControls.progressBar.handle')).toBeNull();
  });

  test('played part, buffered ranges and handle follow the value; a position past the end fills the bar', async () => {
    const { video } = await showBar();
    act(() =>
      video.emit({
        positionMs: 15_000,
        buffered: [
          { startMs: 0, endMs: 30_000 },
          { startMs: 45_000, endMs: 90_000 },
        ],
      }),
    );
    // 15,000 of 60,000 ms is a quarter of 200 points.
    expect(widthOf('videoControls.progressBar.played')).toBe(50);
    // The second range runs to 90,000 ms, beyond the video. Its end is limited to 200 points, so
    // from 150 only 50 remain.
    expect(screen.getAllByTestId('videoControls.progressBar.buffered').map((range) => StyleSheet.flatten(range.props.style))).toEqual([
      expect.objectContaining({ left: 0, width: 100 }),
      expect.objectContaining({ left: 150, width: 50 }),
    ]);
    // The handle's radius of 6 is taken off both ways: 50 − 6 = 44 from the left, and 24 + 1 − 6 =
    // 19 from the top, where 24 is half the height and 1 half the Android track's thickness.
    expect(StyleSheet.flatten(screen.getByTestId('videoControls.progressBar.handle').props.style)).toMatchObject({ left: 44, top: 19 });

    act(() => video.emit({ positionMs: 75_000, buffered: [] }));
    expect(widthOf('videoControls.progressBar.played')).toBe(barWidth);
    expect(screen.queryByTestId('videoControls.progressBar.buffered')).toBeNull();
  });

  test('with all-white colours every part is white', async () => {
    const video = new FakeNetworkVideoPlayer('a');
    await video.initialize();
    video.emit({ positionMs: 1000, buffered: [{ startMs: 0, endMs: 2000 }] });
    // Uses the short names, so this also covers their mapping. A name that was not picked up would
    // leave its default colour in the set below.
    const white = new VideoProgressColors({ played: '#fff', buffered: '#fff', handle: '#fff', background: '#fff' });
    const { toJSON } = render(<AndroidVideoProgressBar controller={video} colors={white} />);
    fireEvent(screen.getByTestId('videoControls.progressBar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 48 } },
    });
    const colours = new Set<string>();
    // Walks the rendered tree and gathers each text background colour. Styles are nested arrays,
    // so they are flattened first; text children and empty nodes are skipped.
    const collect = (node: unknown): void => {
      if (!node || typeof node !== 'object') return;
      const element = node as { props?: { style?: unknown }; children?: unknown[] };
      const colour = (StyleSheet.flatten(element.props?.style as object) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
      if (typeof colour === 'string') colours.add(colour);
      element.children?.forEach(collect);
    };
    collect(toJSON());
    expect([...colours]).toEqual(['#fff']);
  });
});
