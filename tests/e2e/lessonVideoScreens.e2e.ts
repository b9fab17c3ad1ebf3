/*
 * Drives lesson and course videos in a real browser, through a failed load with its retry and
 * through entering and leaving full screen. The lesson video tests share one signed-in route to
 * the reading video, while the course player test finds its lesson by search. Playback is awaited
 * before seeking or measuring, so the checks run against a video that has started. The full-screen
 * tests compare bounding boxes with the viewport and run once for each window size.
 */
import type { Page } from '@playwright/test';

import { appHook, signedInUser, expect, test } from './fixtures';

/**
 * The hook needs an open app, so the first opening is there to set the user; the second starts the
 * app again before the classroom card is used.
 */
async function openReadingVideo(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await appHook(page, 'setUser', signedInUser);
  await openApp();
  await page.getByTestId('classroom.card.1').click();
  await page.getByTestId('courseTask.row.朗读').getByText('去完成').click();
  await expect(page.getByTestId('lessonVideo.page').getByText('朗读动画')).toBeVisible();
}

/**
 * Resolves once the first video in the document plays and rejects on timeout, so awaiting it is
 * the check. It gives a handle, not a boolean to branch on.
 */
function isPlaying(page: Page) {
  return page.waitForFunction(() => {
    const video = document.querySelector('video');
    // `paused` turns false as soon as play is requested; a time above 0 shows that playback has
    // really advanced.
    return video !== null && !video.paused && video.currentTime > 0;
  });
}

test('a lesson video that cannot load says so in Chinese on black, and its retry loads it', async ({
  page,
  openApp,
  backend,
  allowConsoleErrors,
}) => {
  // The browser's own report of the refused video.
  allowConsoleErrors(/Failed to load resource/);
  // Set before the page opens, or the first request for the video could get through.
  await page.route('**/media/lesson-long.mp4', (route) => route.abort('internetdisconnected'));
  await openReadingVideo(page, openApp);
  const videoPage = page.getByTestId('lessonVideo.page');
  const failure = videoPage.getByTestId('videoControls.error');
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('alert')).toHaveText(/视频/);
  await expect(failure).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(videoPage.getByTestId('videoControls.bottomBar')).toHaveCount(0);

  // Once the network is back, the retry loads the video afresh, and it plays.
  await page.unroute('**/media/lesson-long.mp4');
  await failure.getByRole('button', { name: '点击重试' }).click();
  await expect(failure).toHaveCount(0);
  await isPlaying(page);
  await expect(page.locator('video')).toHaveCount(1);
  await page.evaluate(() => {
    document.querySelector('video')!.currentTime = 21;
  });
  // The play history is still told once.
  await expect.poll(async () => (await backend.requests('/api/Synchronous/History')).length).toBe(1);
});

// The loop registers both tests per size, and the size in the title keeps the names distinct.
for (const size of [
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
]) {
  test.describe(`full screen in a window ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });
    // Has the shape `boundingBox()` returns, such as x 0, y 0, width 1024, height 768, so
    // `toEqual` compares them directly. It hides the global `window` in this block.
    const window = { x: 0, y: 0, ...size };

    test('the lesson video fills the window, and leaves it by its button and by Escape', async ({ page, openApp }) => {
      await openReadingVideo(page, openApp);
      const videoPage = page.getByTestId('lessonVideo.page');
      await isPlaying(page);
      const inline = (await videoPage.getByTestId('videoControls.box').boundingBox())!;
      // The limit is 614.4 pixels for the 1024 window and 864 for the 1440 one.
      expect(inline.width).toBeLessThan(size.width * 0.6);

      await videoPage.getByTestId('videoControls.middle').click();
      await videoPage.getByLabel('全屏').click();
      const layer = page.getByTestId('videoFullScreen.page');
      await expect(layer).toBeVisible();
      expect(await layer.boundingBox()).toEqual(window);
      // The window's shape is the video box's: it fills the window.
      expect(await layer.getByTestId('videoControls.box').boundingBox()).toEqual(window);
      await expect(layer.locator('video')).toHaveCount(1);
      await layer.getByLabel('退出全屏').click();
      await expect(layer).toHaveCount(0);
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();

      await videoPage.getByLabel('全屏').click();
      await expect(layer).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(layer).toHaveCount(0);
      // The column is back to its width.
      expect((await page.getByTestId('app.column').boundingBox())!.width).toBeLessThan(size.width);
    });

    test('the course player fills the window, and comes back to the column', async ({ page, openApp }) => {
      await openApp();
      await appHook(page, 'setUser', signedInUser);
      await page.getByTestId('home.tab.1').click();
      await page.getByRole('button', { name: '搜索' }).click();
      await page.getByPlaceholder('请输入搜索内容').fill('龟兔');
      await page.getByText('搜索', { exact: true }).click();
      await page.getByTestId('search.page').getByText('龟兔赛跑').click();
      const detail = page.getByTestId('courseDetail.page');
      await detail.getByRole('tab', { name: '目录' }).click();
      await detail.getByText('第1课 比赛开始').click();
      const player = page.getByTestId('coursePlayer.page');
      await isPlaying(page);
      // Measured before full screen, as the same box is expected again after leaving it.
      const column = (await page.getByTestId('app.column').boundingBox())!;
      expect(await player.boundingBox()).toEqual(column);

      await player.getByTestId('player.root').click({ position: { x: 20, y: 300 } });
      await player.getByTestId('player.controls.fullScreen').click();
      await expect(player.getByLabel('退出全屏')).toBeAttached();
      // Polled because `boundingBox()` reads once without waiting for the layout to change.
      await expect.poll(() => player.boundingBox()).toEqual(window);
      // At 1024 × 768 a 16:9 picture is 1024 × 576: the width differs by 0 and the height by 192,
      // so the smaller difference passes.
      const video = (await player.getByTestId('player.video.box').boundingBox())!;
      // A 16:9 picture as large as the window allows.
      expect(Math.min(Math.abs(video.width - size.width), Math.abs(video.height - size.height))).toBeLessThan(1);

      await player.getByTestId('player.controls.fullScreen').click();
      // Without `exact`, the label "退出全屏" would match too, and this would pass before full screen
      // is left.
      await expect(player.getByLabel('全屏', { exact: true })).toBeAttached();
      await expect.poll(() => player.boundingBox()).toEqual(column);
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    });
  });
}
