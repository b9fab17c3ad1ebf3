import type { Page } from '@playwright/test';

import type { VideoPlayerValue } from '../../src/platform/videoPlayer/types';
import { appHook, expect, test } from './fixtures';

const videoValue = async (page: Page) => (await appHook<VideoPlayerValue | null>(page, 'videoValue'))!;

/**
 * Escape as soon as the layer is there. A press that comes before the layer listens for keys does
 * nothing (as it would for a person), so it is pressed again until the layer goes.
 */
async function leaveAtOnce(page: Page) {
  const layer = page.getByTestId('videoFullScreen.page');
  await expect(layer).toBeAttached();
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0, { timeout: 300 });
  }).toPass({ timeout: 10_000 });
}

test.describe('full screen entered as playback starts', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.reset();
  });

  test('entering at the start of playback and leaving at once, ten times, raises no page error', async ({ page, openApp }) => {
    await openApp();
    for (let round = 0; round < 10; round += 1) {
      // A lesson video is initialised and started right after its first frame.
      await appHook(page, 'showVideo', '/media/lesson.mp4', { startAfterFirstFrame: true, looping: true });
      await page.getByLabel('全屏').tap();
      await leaveAtOnce(page);
      expect(await appHook(page, 'videoIsFullScreen')).toBe(false);
      await appHook(page, 'closeVideo');
      await expect(page.locator('video')).toHaveCount(0);
    }
    // And once more, the video goes on playing where it is shown.
    await appHook(page, 'showVideo', '/media/lesson.mp4', { startAfterFirstFrame: true, looping: true });
    await page.getByLabel('全屏').tap();
    await leaveAtOnce(page);
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(true);
    await expect(page.locator('video')).toHaveCount(1);
  });
});
