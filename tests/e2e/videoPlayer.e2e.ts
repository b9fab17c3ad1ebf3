/*
 * Drives the app's video player in a real browser through app hooks and compares the state it
 * reports with a short video of known length. `showVideo` has to come first, because it waits for
 * the player that the later calls act on. State that changes with playback is polled, while the
 * results of initialising, seeking and setting volume or looping are checked directly on the value
 * each call returns.
 */
import type { Page } from '@playwright/test';

import type { VideoPlayerValue } from '../../src/platform/videoPlayer/types';
import { appHook, expect, test } from './fixtures';

// The fixture video: 4 s of WebM/VP8, served at an address ending in ".mp4" as the backend's are.
const lessonVideo = '/media/lesson.mp4';
const lessonDurationMs = 4000;

/**
 * Null stands for no player yet, which is what `showVideo` waits to see end.
 */
const videoValue = (page: Page) => appHook<VideoPlayerValue | null>(page, 'videoValue');
const videoCall = (page: Page, operation: string, argument?: number | boolean) =>
  appHook<VideoPlayerValue>(page, 'videoCall', operation, argument);

/** Shows the video over the app and waits until its player exists. */
async function showVideo(page: Page, options: Record<string, unknown>) {
  await appHook(page, 'showVideo', lessonVideo, options);
  await expect.poll(() => videoValue(page)).not.toBeNull();
}

test.describe('the network video player in the browser', () => {
  // Every test needs the backend's own replies for the video, whatever an earlier test scripted.
  test.beforeEach(async ({ backend }) => {
    await backend.reset();
  });

  test('initialises, plays, seeks within the video, loops and sets its volume', async ({ page, openApp, backend }) => {
    await openApp();
    await showVideo(page, { mode: 'surface' });
    // Showing the video creates the player without a known duration; that arrives with
    // `initialize`.
    expect((await videoValue(page))?.durationMs).toBeNull();

    const initialised = await videoCall(page, 'initialize');
    expect(initialised.durationMs).toBe(lessonDurationMs);
    expect(initialised.errorDescription).toBeNull();
    expect(initialised.size).toEqual({ width: 192, height: 108 });

    await videoCall(page, 'play');
    // The `?? 0` keeps the poll going while there is no value, instead of failing on it.
    await expect.poll(async () => (await videoValue(page))?.positionMs ?? 0).toBeGreaterThan(300);
    expect((await videoValue(page))?.isPlaying).toBe(true);
    await videoCall(page, 'pause');
    await expect.poll(async () => (await videoValue(page))?.isPlaying).toBe(false);

    // Seeks are clamped to the video: 99 000 ms becomes 4000, -5000 becomes 0, and 2500 lies
    // inside and stays as it is.
    expect((await videoCall(page, 'seekTo', 99_000)).positionMs).toBe(lessonDurationMs);
    expect((await videoCall(page, 'seekTo', -5_000)).positionMs).toBe(0);
    expect((await videoCall(page, 'seekTo', 2_500)).positionMs).toBe(2_500);
    await expect.poll(async () => (await videoValue(page))?.buffered.length ?? 0).toBeGreaterThan(0);

    expect((await videoCall(page, 'setVolume', 0)).volume).toBe(0);
    expect((await videoCall(page, 'setLooping', true)).isLooping).toBe(true);
    // Read from the element itself, so a player that only recorded the settings in its own value
    // would fail here.
    expect(await page.locator('video').evaluate((video: HTMLVideoElement) => [video.volume, video.loop])).toEqual([0, true]);

    const ranged = (await backend.requests('/media/lesson.mp4')).filter((request) => request.headers.range);
    expect(ranged.length).toBeGreaterThan(0);
  });

  test('a video played to its end reports its position equal to its duration', async ({ page, openApp }) => {
    await openApp();
    // No `initialize` or `play` call follows: with this option the player has to start on its own.
    await showVideo(page, { mode: 'surface', startAfterFirstFrame: true });
    await expect.poll(async () => (await videoValue(page))?.isPlaying).toBe(true);
    // Leaves about half a second to play, so the end comes well within the poll's time.
    await videoCall(page, 'seekTo', 3_500);
    await expect
      .poll(async () => {
        const value = await videoValue(page);
        // All three fields come from one snapshot, so they must hold together. A null value simply
        // fails the comparison and is polled again.
        return value && [value.isPlaying, value.positionMs, value.durationMs];
      })
      .toEqual([false, lessonDurationMs, lessonDurationMs]);
  });

  test('an address that is no video reports an error and never throws', async ({ page, openApp, backend }) => {
    // Status and content type look like a proper video, so only the body can cause the error. It
    // is scripted before the app opens and after the reset in `beforeEach`, which would otherwise
    // clear it.
    await backend.script('/media/lesson.mp4', [{ status: 200, raw: 'not a video', contentType: 'video/mp4', times: 5 }]);
    await openApp();
    await showVideo(page, { mode: 'surface' });
    const value = await videoCall(page, 'initialize');
    expect(value.errorDescription).toBeTruthy();
    expect(value.durationMs).toBeNull();
    // A rejected call would fail the test here, so this also checks that playing after a failed
    // start is harmless.
    await videoCall(page, 'play');
    expect((await videoValue(page))?.isPlaying).toBe(false);
  });
});
