/*
 * Walks whole paths through the app with touch input in an emulated phone browser, checking after
 * each step what the page shows. Playwright's `tap` covers the taps, while `swipe` sends raw touch
 * events through Chromium's DevTools protocol, so these tests need Chromium. The steps of a test
 * build on each other: each one starts from the page, tab or player state the step before left
 * behind.
 */
import type { Locator, Page } from '@playwright/test';

import { appHook, signedInUser, expect, test } from './fixtures';

/**
 * The roads a child walks by finger on a phone's browser: every step is a tap of a touch screen
 * (and a swipe where the page takes one), never a mouse click.
 */

/** A one-finger horizontal swipe across the middle of the part of `target` in the window, by `dx` pixels. */
async function swipe(page: Page, target: Locator, dx: number) {
  // The box is measured from the window's top-left corner, the same origin the touch events use,
  // so no scroll offset is added.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // Only the visible part counts: a box from -100 to 900 in a window 800 high gives (0 + 800) / 2
  // = 400, where the finger can land.
  const y = (Math.max(box.y, 0) + Math.min(box.y + box.height, page.viewportSize()!.height)) / 2;
  // Starting half of `dx` before the centre keeps the swipe centred: with the centre at 195, a
  // `dx` of 200 runs from 95 to 295, and -200 from 295 to 95.
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves make a drag rather than a jump: a `dx` of 200 goes in steps of 25, and the last
  // lands exactly on `x + dx`.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] });
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('by touch', () => {
  // `tap` throws in a context without `hasTouch`, so every test of this group depends on this
  // line.
  test.use({ hasTouch: true, isMobile: true });

  test('a course: the tabs by tap and by swipe, a lesson tapped in the contents plays, and the player takes taps', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp();
    // The user is set through the running page, so the app has to be open first.
    await appHook(page, 'setUser', signedInUser);
    await page.getByTestId('home.tab.1').tap();
    await page.getByRole('button', { name: '搜索' }).tap();
    await page.getByPlaceholder('请输入搜索内容').fill('龟兔');
    await page.getByText('搜索', { exact: true }).tap();
    await page.getByTestId('search.page').getByText('龟兔赛跑').tap();
    const detail = page.getByTestId('courseDetail.page');
    await expect(detail.getByText('龟兔赛跑的道理')).toBeVisible();

    // The contents by a tap on their tab.
    const lessonsTab = detail.getByRole('tab', { name: '目录' });
    const detailsTab = detail.getByRole('tab', { name: '详情' });
    await lessonsTab.tap();
    await expect(lessonsTab).toHaveAttribute('aria-selected', 'true');
    // A tap on a lesson stays on the contents and opens the player.
    await detail.getByText('第1课 比赛开始').tap();
    const player = page.getByTestId('coursePlayer.page');
    // Attached is enough here, as the title sits in the player whether or not its controls are
    // showing.
    await expect(player.getByText('第1课 比赛开始')).toBeAttached();
    await expect.poll(async () => (await backend.requests('api/AppHome/AddWatch')).length).toBe(1);
    // `paused` turns false as soon as play is requested, so a `currentTime` above 0 is needed to
    // show that the video really moves.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0;
    });

    // The player: a tap shows the controls, its buttons take taps.
    await player.getByTestId('player.root').tap({ position: { x: 20, y: 300 } });
    await expect(page.getByTestId('player.controls.shown')).toHaveCSS('opacity', '1');
    // One button goes both ways, so the label is what tells the state: 退出全屏 while in full screen,
    // 全屏 outside it.
    await player.getByTestId('player.controls.fullScreen').tap();
    await expect(player.getByLabel('退出全屏')).toBeAttached();
    await player.getByTestId('player.controls.fullScreen').tap();
    // Without `exact`, 全屏 would also match inside 退出全屏, and the check would pass while still in
    // full screen.
    await expect(player.getByLabel('全屏', { exact: true })).toBeAttached();
    await player.getByTestId('player.topBar.back').tap();
    await expect(player).toHaveCount(0);
    await expect(detail.getByText('第1课 比赛开始')).toBeVisible();

    // A swipe each way over the content switches the tabs.
    await swipe(page, detail.getByTestId('courseDetail.lessons'), 200);
    await expect(detailsTab).toHaveAttribute('aria-selected', 'true');
    await swipe(page, detail.getByTestId('courseDetail.details'), -200);
    await expect(lessonsTab).toHaveAttribute('aria-selected', 'true');
  });

  test('a category: its tabs by tap and its pages by swipe', async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('home.tab.1').tap();
    await page.getByTestId('catalogue.page').getByText('故事大全').tap();
    const category = page.getByTestId('category.page');
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(category.getByText('拔萝卜').first()).toBeVisible();
    await page.getByRole('tab', { name: '童话故事' }).tap();
    await expect(page.getByRole('tab', { name: '童话故事' })).toHaveAttribute('aria-selected', 'true');
    await expect(category.getByText('小蝌蚪找妈妈').first()).toBeVisible();
    // 童话故事 must be the selected tab at this point, as the swipe right is expected to land on 全部.
    await swipe(page, page.getByTestId('category.pager'), 250);
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(category.getByText('拔萝卜').first()).toBeVisible();
  });

  test('the classroom: a card, its task and the lesson video with its controls', async ({ page, openApp }) => {
    await openApp();
    await appHook(page, 'setUser', signedInUser);
    // Opened again now that the user is set, so the walk begins from a fresh opening of the app.
    await openApp();
    await page.getByTestId('classroom.card.1').tap();
    const readingRow = page.getByTestId('courseTask.row.朗读');
    await readingRow.getByText('去完成').tap();
    const videoPage = page.getByTestId('lessonVideo.page');
    await expect(videoPage.getByText('朗读动画')).toBeVisible();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0;
    });
    await videoPage.getByTestId('videoControls.middle').tap();
    // The label names what the next tap does, so 播放 appearing afterwards shows that the video has
    // stopped.
    await videoPage.getByLabel('暂停').tap();
    await expect(videoPage.getByLabel('播放')).toBeVisible();
    await videoPage.getByLabel('全屏').tap();
    // The full-screen layer is looked up from the page and not from `videoPage`, and it must be
    // gone before the back button beneath is tapped.
    const layer = page.getByTestId('videoFullScreen.page');
    await expect(layer).toBeVisible();
    await layer.getByLabel('退出全屏').tap();
    await expect(layer).toHaveCount(0);
    await videoPage.getByTestId('courseTask.back').tap();
    await expect(readingRow).toBeVisible();
  });
});
