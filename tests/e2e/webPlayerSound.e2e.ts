import type { Frame } from '@playwright/test';

import { appHook, expect, test } from './fixtures';

// The suite's browser lets every page play sound at once. Here, as in a user's browser, a page plays
// sound only after a tap, and a frame of another origin only when the app hands its tap on to it.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = (launchOptions.args ?? []).filter((arg) => !arg.startsWith('--autoplay-policy='));
      await use({ ...launchOptions, args: [...args, '--autoplay-policy=document-user-activation-required'] });
    },
    { scope: 'worker' },
  ],
});

test('a web course page of another origin shows, and its video starts with its sound', async ({ page, openApp, backendUrl }) => {
  await openApp();
  await page.getByTestId('home.tab.0').click();
  // The host's other name is another origin: the app can neither reach into that page nor hear it.
  const foreignBase = backendUrl.replace('127.0.0.1', 'localhost');
  await appHook(page, 'pushNamed', `/baseWebView?url=${encodeURIComponent(`${foreignBase}catalogue-web/course.html`)}`);
  await expect(page.frameLocator('iframe').getByText('网络课程示例')).toBeVisible();
  await expect(page.getByTestId('webPlayer.loading')).toHaveCSS('opacity', '0');
  const course = page.frames().find((frame) => frame.url().startsWith(foreignBase)) as Frame;
  const playing = () =>
    course.evaluate(() => {
      const video = document.querySelector('video');
      return video !== null && !video.muted && !video.paused;
    });
  await expect.poll(playing).toBe(true);
});
