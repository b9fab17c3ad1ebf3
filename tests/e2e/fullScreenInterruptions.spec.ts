/*
 * Runs ten rounds of showing a video, entering full screen, leaving with Escape and closing, all
 * on one page, then one more round that is left open to check playback. The hooks called through
 * `appHook` start and close the video, while full screen is worked as a user would. Page errors
 * are gathered by the `page` fixture, which fails the test after its body ends, so an error from
 * any round counts.
 */
import type { Page } from '@playwright/test';

import type { VideoPlayerValue } from '../../src/platform/videoPlayer/types';
import { appHook, expect, test } from './fixtures';

/**
 * The hook may give null; `!` only quiets the compiler, so call this while a video is shown.
 */
const videoValue = async (page: Page) => (await appHook<VideoPlayerValue | null>(page, 'videoValue'))!;

test.describe('full screen entered as playback starts', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.reset();
  });

  test('entering at the start of playback and leaving at once, ten times, raises no page error', async ({ page, openApp }) => {
    await openApp();
    const layer = page.getByTestId('videoFullScreen.page');
    for (let round = 0; round < 10; round += 1) {
      // A lesson video is initialised and started right after its first frame.
      await appHook(page, 'showVideo', '/media/lesson.mp4', { startAfterFirstFrame: true, looping: true });
      await page.getByLabel('全屏').tap();
      await page.keyboard.press('Escape');
      await expect(layer).toHaveCount(0);
      expect(await appHook(page, 'videoIsFullScreen')).toBe(false);
      await appHook(page, 'closeVideo');
      await expect(page.locator('video')).toHaveCount(0);
    }
    // And once more, the video goes on playing where it is shown.
    await appHook(page, 'showVideo', '/media/lesson.mp4', { startAfterFirstFrame: true, looping: true });
    await page.getByLabel('全屏').tap();
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0);
    // Polled, because playing may resume a moment after the layer has gone.
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(true);
    await expect(page.locator('video')).toHaveCount(1);
  });
});
