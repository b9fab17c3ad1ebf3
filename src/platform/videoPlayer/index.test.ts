/*
 * Drives the device player through a mock of expo-video: the tests set the mock's fields, emit its
 * events, and check both the published value and what reached the mock. `open` pairs a player with
 * its mock and collects every value the listener receives. `loaded` plays out a successful load,
 * and `settle` gives pending promises time to finish.
 */
import { MockExpoVideoPlayer } from '../../../tests/support/expoVideoMock';
import { createNetworkVideoPlayer } from '.';
import type { VideoPlayerValue } from './types';
import { at } from '../../../tests/support/at';

// jest resolves the device adapter (index.native.ts); expo-video is the scriptable mock.
function open(address = 'https://media.example.com/a.mp4') {
  const player = createNetworkVideoPlayer(address);
  // Read right after the player is created; another player created in between would pair the wrong
  // two.
  const expo = at(MockExpoVideoPlayer.created, -1);
  const values: VideoPlayerValue[] = [];
  player.addListener((value) => values.push(value));
  return { player, expo, values };
}

/**
 * Promise callbacks already queued run before a zero-delay timer fires, so awaiting this lets them
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function loaded(expo: MockExpoVideoPlayer, durationSeconds = 4) {
  // The fields are set before the events because the adapter reads them while handling each event.
  expo.duration = durationSeconds;
  expo.status = 'readyToPlay';
  expo.emit('sourceLoad', { duration: durationSeconds });
  expo.emit('statusChange', { status: 'readyToPlay' });
}

describe('the device video player', () => {
  test('reports a duration only once initialising was asked for and the video loaded', async () => {
    const { player, expo } = open();
    expect(expo.source).toEqual({ uri: 'https://media.example.com/a.mp4' });
    loaded(expo);
    // The adapter already knows the 4000 ms here but withholds them until `initialize` is called.
    expect(player.value.durationMs).toBeNull();

    const done = player.initialize();
    await done;
    expect(player.value.durationMs).toBe(4000);

    // The second player takes the opposite order: `initialize` is called first and stays pending
    // until the load arrives.
    const { player: later, expo: laterExpo } = open();
    let finished = false;
    void later.initialize().then(() => (finished = true));
    await settle();
    expect(finished).toBe(false);
    loaded(laterExpo, 2.5);
    await settle();
    expect(finished).toBe(true);
    expect(later.value.durationMs).toBe(2500);
  });

  test.each([
    [99_000, 4000],
    [-5, 0],
    [1234, 1234],
  ])('a seek to %d ms lands at %d ms', async (target, expected) => {
    const { player, expo } = open();
    loaded(expo);
    await player.initialize();
    await player.seekTo(target);
    // The position goes from milliseconds to seconds and back, so 1234 may return with a rounding
    // error.
    expect(expo.currentTime * 1000).toBeCloseTo(expected);
    expect(player.value.positionMs).toBe(expected);
  });

  test('at its end the position equals the duration until the next seek', async () => {
    const { player, expo } = open();
    loaded(expo);
    await player.initialize();
    // The clock is left short of 4 s, so a position of 4000 can only come from the end mark.
    expo.currentTime = 3.96;
    expo.emit('playToEnd');
    expect(player.value.positionMs).toBe(4000);
    await player.seekTo(0);
    expect(player.value.positionMs).toBe(0);
  });

  // The spaces trim to an empty address, so the constructor stores an error; `initialize`
  // publishes it, and `play` returns before reaching the expo player.
  test('an address that cannot be a video fails at once and never plays', async () => {
    const { player, expo } = open('   ');
    expect(expo.source).toBeNull();
    await player.initialize();
    expect(player.value.errorDescription).toBeTruthy();
    await player.play();
    expect(expo.calls).not.toContain('play');
  });

  // Matching ignores case and the first fitting kind wins: "connect to" means network and "codec"
  // means decoding, while "Source error" and a missing message fit no kind and get the general
  // text.
  test.each([
    ['Source error', '视频加载失败'],
    ['Unable to connect to media.example.com', '网络错误，视频无法加载'],
    ['The Internet connection appears to be offline.', '网络错误，视频无法加载'],
    ['MediaCodecVideoRenderer error, decoder init failed', '视频无法解码'],
    ['Cannot Open', '视频格式不受支持或地址无效'],
    [undefined, '视频加载失败'],
  ])('a reported failure "%s" shows in Chinese as "%s"', async (message, text) => {
    const { player, expo, values } = open();
    // Started before the failure arrives, to show that an error ends the wait by resolving it, not
    // by rejecting.
    const initialising = player.initialize();
    expo.emit('statusChange', { status: 'error', error: message === undefined ? undefined : { message } });
    await initialising;
    expect(at(values, -1).errorDescription).toBe(text);
  });

  test('release ends a pending initialise, stops listening and calls no listener again', async () => {
    const { player, expo, values } = open();
    // Nothing has loaded, so this stays pending until `release` resolves it.
    const initialising = player.initialize();
    await player.release();
    await initialising;
    expect(expo.released).toBe(true);
    expect(expo.listenerCount()).toBe(0);
    // Both calls below return early on a released player, so the count of collected values must
    // not grow.
    const before = values.length;
    await player.seekTo(1000);
    await player.setVolume(0);
    expect(values).toHaveLength(before);
  });
});
