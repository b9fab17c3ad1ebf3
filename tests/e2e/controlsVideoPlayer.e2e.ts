/*
 * Plays a short fixture video through the app's video view and checks the on-screen controls,
 * seeking, full screen and the error display. The tests work on the page with taps, drags and
 * keys, and read the player's own state through the `videoValue` hook, so a control that merely
 * looks right does not pass. `showLesson` must come first in each test, because that state is null
 * until the view has set up its video. Tests that outlast the 4 s of the file play it in a loop.
 */
import type { Locator, Page } from '@playwright/test';

import type { VideoPlayerValue } from '../../src/platform/videoPlayer/types';
import { appHook, expect, test } from './fixtures';

// The fixture video: 4 s of WebM/VP8 at an address ending in ".mp4".
const lessonVideo = '/media/lesson.mp4';

/**
 * The `!` holds only after `showLesson`, which waits until the value is no longer null.
 */
const videoValue = async (page: Page) => (await appHook<VideoPlayerValue | null>(page, 'videoValue'))!;
const position = async (page: Page) => (await videoValue(page)).positionMs;

/** Shows the video as a lesson page does (initialised and started after its first frame). */
async function showLesson(page: Page, options: Record<string, unknown> = {}) {
  // The options are spread last, so a test can override the start after the first frame too.
  await appHook(page, 'showVideo', lessonVideo, { startAfterFirstFrame: true, ...options });
  await expect.poll(async () => (await appHook(page, 'videoValue')) !== null).toBe(true);
}

/**
 * Hidden controls stay in the page, and Playwright counts an element with opacity 0 as visible, so
 * `toBeVisible` could not tell the two states apart. Both checks retry, which lets a fade run to
 * its end.
 */
async function expectShown(bar: Locator, shown: boolean) {
  if (shown) {
    await expect(bar).not.toHaveAttribute('aria-hidden', 'true');
    await expect(bar).toHaveCSS('opacity', '1');
  } else {
    await expect(bar).toHaveAttribute('aria-hidden', 'true');
    await expect(bar).toHaveCSS('opacity', '0');
  }
}

test.describe('the video view with on-screen controls in the browser', () => {
  // Every test needs the backend's own replies for the video, whatever an earlier test scripted.
  test.beforeEach(async ({ backend }) => {
    await backend.reset();
  });

  test('plays inline with the iOS skin, whose controls hide 10 s after the start and come back on a tap', async ({ page, openApp }) => {
    await openApp();
    // Looped, because the controls hide only after 10 s and the file would have ended long before.
    await showLesson(page, { looping: true });
    const bar = page.getByTestId('videoControls.bottomBar');
    await expectShown(bar, true);
    // The iOS skin: skip buttons and the remaining time; no spinner or play badge.
    await expect(page.getByLabel('后退15秒')).toBeVisible();
    await expect(page.getByTestId('videoControls.remaining')).toHaveText(/^-00:0\d$/);
    await expect(page.getByTestId('videoControls.playBadge')).toHaveCount(0);
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(true);
    const started = await position(page);
    // "Not the same" rather than "greater": in a loop the position can fall, for example from
    // 3,900 to 100 ms.
    await expect.poll(() => position(page)).not.toBe(started);

    // Retries until the controls are gone, so the expect timeout has to outlast what is left of
    // the 10 s.
    await expectShown(bar, false);
    await expectShown(page.getByTestId('videoControls.fullScreenPanel'), false);
    // A second look after a second shows that the controls stay hidden and were not caught between
    // two states.
    await page.waitForTimeout(1_000);
    await expectShown(bar, false);
    expect((await videoValue(page)).isPlaying).toBe(true);

    // A hidden skin takes no taps on its controls: the tap lands on the skin's area and shows them.
    const middle = (await page.getByTestId('videoControls.middle').boundingBox())!;
    // A raw tap at a point. A locator's `tap` would first wait for the element to accept input,
    // which the hidden skin does not do.
    await page.touchscreen.tap(middle.x + middle.width / 2, middle.y + middle.height / 2);
    await expectShown(bar, true);
    await expectShown(page.getByTestId('videoControls.mutePanel'), true);
    // Still playing, so the tap only woke the controls and did not also press the pause button in
    // the middle.
    expect((await videoValue(page)).isPlaying).toBe(true);
  });

  test('pause keeps the controls; a tap on the progress bar seeks there; play continues from it', async ({ page, openApp }) => {
    await openApp();
    await showLesson(page);
    await page.getByLabel('暂停').tap();
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(false);
    await expect(page.getByLabel('播放')).toBeVisible();

    const progress = page.getByTestId('videoControls.progressBar');
    const box = (await progress.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
    // Three quarters of 4,000 ms is 3,000 ms; the two limits leave 200 ms on either side for the
    // rounding of the tap and the seek.
    await expect.poll(() => position(page)).toBeGreaterThan(2_800);
    const sought = await position(page);
    expect(sought).toBeLessThan(3_200);
    // The label cuts off rather than rounds: a position of 2,950 ms reads 00:02 and 3,050 ms reads
    // 00:03. The video is paused, so the position cannot move between the two reads.
    await expect(page.getByTestId('videoControls.position')).toHaveText(`00:0${Math.trunc(sought / 1000)}`);

    // 2 px inside the left edge, to be sure of hitting the bar. Under 200 ms is a twentieth of the
    // length, which holds for a bar wider than 40 px.
    await page.touchscreen.tap(box.x + 2, box.y + box.height / 2);
    await expect.poll(() => position(page)).toBeLessThan(200);
    await expect(page.getByTestId('videoControls.position')).toHaveText('00:00');

    await page.getByLabel('播放').tap();
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(true);

    // A drag pauses the playing video, seeks as it moves (past the end lands on the end), and plays again.
    await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 4 });
    // Checked while the button is still down, since letting go starts the video again.
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(false);
    // Half a bar's width beyond the right edge. The seek must stop at the duration, so the
    // position is compared exactly with 4,000 ms.
    await page.mouse.move(box.x + box.width * 1.5, box.y + box.height / 2, { steps: 4 });
    await expect.poll(() => position(page)).toBe(4_000);
    await page.mouse.up();
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(true);
  });

  test('full screen shows the same video over the whole window and closes by its button and by Escape', async ({ page, openApp }) => {
    await openApp();
    await showLesson(page, { looping: true });
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(true);

    await page.getByLabel('全屏').tap();
    // A locator is looked up anew at each use, so this one also serves for the second opening
    // further down.
    const layer = page.getByTestId('videoFullScreen.page');
    await expect(layer).toBeVisible();
    expect(await appHook(page, 'videoIsFullScreen')).toBe(true);
    // One picture at a time: the layer's; the video went on playing from where it was.
    await expect(page.locator('video')).toHaveCount(1);
    await expect(layer.locator('video')).toHaveCount(1);
    const layerBox = (await layer.boundingBox())!;
    // The size of the test's browser window: the layer has to cover all of it, starting in the
    // corner.
    expect(layerBox).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(true);
    const inFullScreen = await position(page);
    await expect.poll(() => position(page)).not.toBe(inFullScreen);

    await expectShown(layer.getByTestId('videoControls.bottomBar'), true);
    await layer.getByLabel('退出全屏').tap();
    await expect(layer).toHaveCount(0);
    expect(await appHook(page, 'videoIsFullScreen')).toBe(false);
    await expect(page.locator('video')).toHaveCount(1);
    // The single video element is back on the stage it came from, not left behind elsewhere on the
    // page.
    await expect(page.getByTestId('e2e.videoStage').locator('video')).toHaveCount(1);
    await expect.poll(async () => (await videoValue(page)).isPlaying).toBe(true);
    await expect(page.getByLabel('全屏')).toBeVisible();

    await page.getByLabel('全屏').tap();
    // Waits until the layer and its controls are up; an Escape sent earlier might find nothing to
    // close.
    await expectShown(layer.getByTestId('videoControls.bottomBar'), true);
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0);
    expect(await appHook(page, 'videoIsFullScreen')).toBe(false);
  });

  test('a paused video stays paused at its place across full screen, and a page that ends in full screen closes it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await showLesson(page);
    await page.getByLabel('暂停').tap();
    // An odd place in a paused video: neither a restart nor a resumed playback would give 2,500 ms
    // by chance.
    await appHook(page, 'videoCall', 'seekTo', 2_500);
    await page.getByLabel('全屏').tap();
    const layer = page.getByTestId('videoFullScreen.page');
    await expect(layer).toBeVisible();
    // One decimal means less than 0.05 s off. This reads the element drawn in the layer; the next
    // check reads the player's state, and both must agree.
    await expect.poll(async () => layer.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBeCloseTo(2.5, 1);
    expect(await videoValue(page)).toMatchObject({ isPlaying: false, positionMs: 2_500, durationMs: 4_000 });

    // Ends the page underneath while the layer is still open; the layer has to go with it and
    // leave no video element behind.
    await appHook(page, 'closeVideo');
    await expect(layer).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByText('同步课堂').first()).toBeVisible();
  });

  test('an address that is no video shows the error glyph instead of the controls', async ({ page, openApp, backend }) => {
    // Sent with status 200 and a video type, so that only the content gives the failure away. It
    // may be served up to five times, as a browser can ask for one video more than once.
    await backend.script('/media/lesson.mp4', [{ status: 200, raw: 'not a video', contentType: 'video/mp4', times: 5 }]);
    await openApp();
    // Returns for a broken video too, since a failed start also gives the player a value.
    await showLesson(page);
    await expect(page.getByTestId('videoControls.error')).toBeVisible();
    await expect(page.getByTestId('videoControls.bottomBar')).toHaveCount(0);
  });
});
