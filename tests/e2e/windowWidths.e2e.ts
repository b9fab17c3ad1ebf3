import type { Locator, Page, TestInfo } from '@playwright/test';

import { appHook, signedInUser, expect, test } from './fixtures';
import { at } from '../support/at';

/**
 * The app on a phone, a tablet window and a laptop window: in a browser it keeps to a centred
 * column, and every page of it fits that column and the window's height. The report keeps a
 * picture of each page at each width.
 */

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/** Whether `inner` lies within `outer`, give or take a pixel of rounding. */
function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

async function expectWithin(inner: Locator, outer: Box, what: string) {
  const box = await boxOf(inner);
  expect(within(box, outer), `${what}: ${JSON.stringify(box)} lies within ${JSON.stringify(outer)}`).toBe(true);
}

/**
 * Where each text of `element` is drawn: the box of each text view's contents (a text view's nested
 * parts, a step arrow, belong to it).
 */
function textBoxes(element: Locator): Promise<(Box & { text: string })[]> {
  return element.evaluate((root) => {
    const views = Array.from(root.querySelectorAll('[dir="auto"]')).filter((view) => !view.parentElement?.closest('[dir="auto"]'));
    const boxes = [];
    for (const view of views) {
      const text = view.textContent?.trim() ?? '';
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(view);
      const { x, y, width, height } = range.getBoundingClientRect();
      boxes.push({ text, x, y, width, height });
    }
    return boxes;
  });
}

/** Keeps a picture of the window in the report, named by the width and the page. */
async function keepPicture(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file, scale: 'css' });
  await testInfo.attach(`${page.viewportSize()!.width} wide: ${name}`, { path: file, contentType: 'image/png' });
}

const windows = [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
];

for (const size of windows) {
  test.describe(`a window ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the classroom, its grades and lesson video, the catalogue, a course, the personal centre and the recharge fit the column', async ({
      page,
      openApp,
    }, testInfo) => {
      test.setTimeout(90_000);
      const window = { x: 0, y: 0, ...size };
      await openApp();
      await appHook(page, 'setUser', signedInUser);
      // Started again with the user stored: the classroom loads the user's lessons.
      await openApp();

      // A centred column of phone-to-tablet width, as high as the window, with the tab bar in it.
      const column = await boxOf(page.getByTestId('app.column'));
      expect(column.width).toBeLessThanOrEqual(768);
      expect(column.width).toBeGreaterThanOrEqual(Math.min(size.width, 390));
      expect(column.x * 2 + column.width).toBeCloseTo(size.width, 0);
      expect(column.height).toBe(size.height);
      await expectWithin(page.getByRole('tablist'), column, 'the tab bar');

      // Each task card's texts lie on its picture, which fills the card.
      await expect(page.getByTestId('classroom.card.4')).toBeAttached();
      for (const number of [1, 2, 3, 4]) {
        const card = page.getByTestId(`classroom.card.${number}`);
        await card.scrollIntoViewIfNeeded();
        const cardBox = await boxOf(card);
        const picture = await boxOf(card.locator('img'));
        expect(picture.width).toBeCloseTo(cardBox.width, 0);
        expect(picture.height).toBeCloseTo(cardBox.height, 0);
        expect(cardBox.width / cardBox.height).toBeCloseTo(690 / 220, 1);
        const texts = await textBoxes(card);
        expect(texts.map((text) => text.text)).toHaveLength(3);
        for (const text of texts) expect(within(text, picture), `"${text.text}" of card ${number} lies on its picture`).toBe(true);
      }
      await expect(page.getByTestId('classroom.card.1')).toContainText('课前预习朗读 > 识字 > 写字2个未完成任务');
      await page.getByTestId('classroom.banner').scrollIntoViewIfNeeded();
      await expectWithin(page.getByTestId('classroom.banner'), column, 'the banner');
      await keepPicture(page, testInfo, 'classroom');

      // The grade panel: each grade's name lies on its tile's picture.
      await page.getByTestId('classroom.header.gradeMenu').click();
      await expect(page.getByText('请选择年级')).toBeVisible();
      for (const tile of [0, 11]) {
        const picture = await boxOf(page.getByTestId(`gradeSelect.tile.${tile}`).locator('img'));
        const name = at(await textBoxes(page.getByTestId(`gradeSelect.tile.${tile}`)), 0);
        expect(within(name, picture), `"${name.text}" lies on its tile`).toBe(true);
        expect(picture).toEqual(await boxOf(page.getByTestId(`gradeSelect.tile.${tile}`)));
      }
      await keepPicture(page, testInfo, 'grades');
      await page.goBack();
      await expect(page.getByText('请选择年级')).toHaveCount(0);

      // The lesson video and its controls are within the window, inline and in full screen.
      await page.getByTestId('classroom.card.1').click();
      await page.getByTestId('courseTask.row.朗读').getByText('去完成').click();
      const videoPage = page.getByTestId('lessonVideo.page');
      await expect(videoPage.getByText('朗读动画')).toBeVisible();
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      });
      for (const control of ['videoControls.fullScreenPanel', 'videoControls.mutePanel', 'videoControls.bottomBar']) {
        await expectWithin(videoPage.getByTestId(control), window, control);
      }
      await keepPicture(page, testInfo, 'lesson video');
      await videoPage.getByTestId('videoControls.middle').tap();
      await videoPage.getByLabel('全屏').tap();
      const fullScreen = page.getByTestId('videoFullScreen.page');
      await expect(fullScreen).toBeVisible();
      expect(await boxOf(fullScreen)).toEqual(window);
      for (const control of ['videoControls.fullScreenPanel', 'videoControls.bottomBar']) {
        await expectWithin(fullScreen.getByTestId(control), window, `${control} in full screen`);
      }
      await keepPicture(page, testInfo, 'lesson video in full screen');
      await page.keyboard.press('Escape');
      await expect(fullScreen).toHaveCount(0);
      await videoPage.getByTestId('courseTask.back').click();
      await page.getByTestId('courseTask.page').getByTestId('courseTask.back').click();

      // The catalogue and a course.
      await page.getByTestId('home.tab.1').click();
      const catalogue = page.getByTestId('catalogue.page');
      await expect(catalogue.getByText('守株待兔')).toBeVisible();
      await expectWithin(catalogue.getByTestId('courseCard').first(), column, 'the first course');
      await keepPicture(page, testInfo, 'catalogue');
      await catalogue.getByText('守株待兔').click();
      const detail = page.getByTestId('courseDetail.page');
      await expect(detail.getByText('听故事')).toBeVisible();
      await expectWithin(detail.getByTestId('courseDetail.header'), column, 'the course header');
      await expectWithin(detail.getByText('兑换课程'), window, 'the redeem bar');
      await keepPicture(page, testInfo, 'course detail');
      await detail.getByRole('button', { name: '返回' }).click();

      // The personal centre and the recharge, whose pay button stays in the window.
      await page.getByTestId('home.tab.2').click();
      const centre = page.getByTestId('personal.page');
      const pointsRow = centre.getByRole('button', { name: /^我的积分/ });
      await expect(pointsRow).toBeVisible();
      await expectWithin(pointsRow, window, 'the points row');
      await keepPicture(page, testInfo, 'personal centre');
      await pointsRow.click();
      await page.getByText('去充值').click();
      const pay = page.getByTestId('recharge.confirm');
      await expect(pay).toHaveText('确认充值100积分');
      await expectWithin(pay, window, 'the pay button');
      await expectWithin(page.getByTestId('recharge.amount.1000'), column, 'the last amount');
      await keepPicture(page, testInfo, 'recharge');
    });
  });
}

test('a page sized in design units follows the window as it is resized', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await openApp();
  await appHook(page, 'pushNamed', '/aboutPageIos');
  const logo = page.getByTestId('about.logo');
  // 135 units of the 750-wide design: 75.6 px in a column 420 wide, 138.24 px in one 768 wide.
  await expect.poll(async () => (await boxOf(logo)).width).toBeCloseTo(75.6, 0);
  await page.setViewportSize({ width: 768, height: 1024 });
  await expect.poll(async () => (await boxOf(logo)).width).toBeCloseTo(138.24, 0);
});
