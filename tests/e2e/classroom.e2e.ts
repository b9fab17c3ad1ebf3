/*
 * Checks the classroom page from both ends: what it shows and which requests reach the backend.
 * The first test follows one child from the sign-in through grade, chapter and task to the end of
 * a video, comparing the queries sent on the way. The others deal with a start without network, a
 * pull to refresh, failing replies and a network lost and regained. They count requests before and
 * after, so a load that is missing fails them as surely as one sent twice.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appHook, signedInUser, dismissTeenModePrompt, expect, pullDown, signInByPhone, test } from './fixtures';
import { at } from '../support/at';

/** Pulls the list under `target` down from its top with one finger. */
async function pullDownByTouch(page: Page, target: ReturnType<Page['getByTestId']>) {
  // The box is null for an element that is not visible. Stopping here gives a clear error instead
  // of a touch at a meaningless point.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Touches are sent through Chromium's debugging protocol, which allows a drag with a held
  // finger. This ties the helper to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 pixels take the finger 250 pixels down from its start. Moving in steps lets
  // the page see a drag, where a single jump might not be followed.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  // The list of touch points is empty because at the end of a touch no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Turns the ordered pairs into an object for checks by name. Order is lost and a repeated key
 * keeps its last value, so tests that care about order compare the pairs themselves.
 */
function queryOf(entry: { query: [string, string][] }) {
  return Object.fromEntries(entry.query);
}

test('the classroom road: sign in, grade, chapter, a task group and its lesson video with its reports', async ({
  page,
  openApp,
  backend,
}) => {
  // The walk signs in, passes several pages and plays a video to its end, so it gets more time
  // than an ordinary test.
  test.setTimeout(90_000);
  await openApp();
  await expect(page.getByText('没有登录账号')).toBeVisible();
  // Without an account there are no lessons to ask for, so the request must not even be sent.
  expect(await backend.requests('/api/Synchronous/RecommendList')).toHaveLength(0);
  await page.getByText('登录', { exact: true }).click();
  await signInByPhone(page, '13800138000');

  // The fixture's lessons of 三年级上册: maths first, Chinese second, each card with its open tasks.
  const header = page.getByTestId('classroom.header.gradeMenu');
  await expect(header).toHaveText('三年级上册');
  // Playwright folds runs of white space when it compares texts, so the two blanks here are not
  // themselves checked.
  await expect(page.getByTestId('classroom.chinese.title')).toContainText('第一单元  大青树下的小学');
  await expect(page.getByTestId('classroom.card.1')).toContainText('2个未完成任务');
  await expect(page.getByTestId('classroom.card.1')).toContainText('朗读 > 识字 > 写字');
  await expect(page.getByTestId('classroom.card.2')).toContainText('1个未完成任务');
  await expect(page.getByTestId('classroom.card.3')).toContainText('2个未完成任务');
  await expect(page.getByTestId('classroom.card.4')).toContainText('1个未完成任务');
  await expect(page.getByText('学习指导')).toBeVisible();
  await page.screenshot({ path: 'test-results/classroom-home.png' });

  // Another grade: the header and the lessons follow.
  await header.click();
  await expect(page.getByText('请选择年级')).toBeVisible();
  await page.screenshot({ path: 'test-results/classroom-grades.png' });
  await page.getByText('三年级下册').click();
  await expect(header).toHaveText('三年级下册');
  await expect(page.getByTestId('classroom.chinese.title')).toContainText('第一单元  古诗三首');
  // Index 0 is the first request logged for this path. The pairs are compared as a list, which
  // fixes the names, the values and their order.
  const gradeChoice = at(await backend.requests('/api/Synchronous/UserGrade'), 0);
  expect(gradeChoice.query).toEqual([
    ['UserID', '1024'],
    ['GradeName', '三年级下册'],
  ]);
  const added = at(await backend.requests('/api/Synchronous/RecommendAdd'), 0);
  expect(added.query).toEqual([
    ['UserID', '1024'],
    ['GradeDtlID', '6'],
  ]);

  // Another chapter of the Chinese lesson, marked where the child is.
  await page.getByTestId('classroom.chinese.title.chapterSwitch').click();
  const drawer = page.getByTestId('chapterDrawer.panel');
  await expect(drawer.getByText('古诗三首')).toBeVisible();
  // The current chapter shows in two ways that must agree: the radio is checked and its background
  // is the primary colour, rgb(0, 153, 255), while another chapter stays white.
  await expect(drawer.getByRole('radio', { name: '古诗三首', checked: true })).toHaveCSS('background-color', 'rgb(0, 153, 255)');
  await expect(drawer.getByRole('radio', { name: '燕子', checked: false })).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/classroom-chapters.png' });
  await drawer.getByText('燕子').click();
  await expect(page.getByTestId('classroom.chinese.title')).toContainText('第一单元  燕子');
  // The chapter and course chosen here, 612 and C6, must turn up again in the reports the video
  // sends further down.
  const chapterChoice = at(await backend.requests('/api/Synchronous/RcdManualUpdate'), 0);
  expect(chapterChoice.query).toEqual([
    ['UserID', '1024'],
    ['ChapterId', '612'],
    ['CourseID', 'C6'],
  ]);
  // A lesson without content: only the reading task before class, and no review card.
  await expect(page.getByTestId('classroom.card.1')).toContainText('朗读');
  await expect(page.getByTestId('classroom.card.3')).toHaveCount(0);

  await page.getByTestId('classroom.card.1').click();
  const taskPage = page.getByTestId('courseTask.page');
  await expect(taskPage.getByText('课前预习')).toBeVisible();
  const readingRow = page.getByTestId('courseTask.row.朗读');
  await expect(readingRow.getByText('去完成')).toBeVisible();
  await page.screenshot({ path: 'test-results/classroom-tasks.png' });
  await readingRow.getByText('去完成').click();

  // The reading video plays; past 20 s the history is told once, at its end the task.
  const videoPage = page.getByTestId('lessonVideo.page');
  await expect(videoPage.getByText('朗读动画')).toBeVisible();
  // Waits until the position has really moved. A video that is merely present, or still paused,
  // would make the following check of the history worthless.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime > 0;
  });
  expect(await backend.requests('/api/Synchronous/History')).toHaveLength(0);
  // Jumps just past the 20 second mark instead of playing up to it. The rest then plays normally,
  // so the end is reached as it would be for a child.
  await page.evaluate(() => {
    document.querySelector('video')!.currentTime = 21;
  });
  await expect.poll(async () => (await backend.requests('/api/Synchronous/History')).length).toBe(1);
  const history = at(await backend.requests('/api/Synchronous/History'), 0);
  expect(queryOf(history)).toMatchObject({ UserID: '1024', ChapterID: '612', CourseID: 'C6', Type: '1' });
  // The object above ignores order, so the sequence of the keys is checked separately.
  expect(history.query.map(([key]) => key)).toEqual(['UserID', 'ChapterID', 'CourseID', 'Url', 'Type']);
  // The end of the address is enough, since the part before it depends on where the backend runs.
  expect(queryOf(history).Url).toMatch(/\/media\/lesson-long\.mp4$/);
  await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 15_000 });
  await expect.poll(async () => (await backend.requests('/api/Synchronous/UpdateRecommend')).length).toBe(1);
  const done = at(await backend.requests('/api/Synchronous/UpdateRecommend'), 0);
  expect(done.query).toEqual([
    ['UserID', '1024'],
    ['CourseID', 'C6'],
    ['Type', '1'],
  ]);
  await page.screenshot({ path: 'test-results/classroom-video.png' });

  // Back on the task page the reading task is done; the classroom has reloaded too.
  await videoPage.getByTestId('courseTask.back').click();
  await expect(readingRow.getByText('回看')).toBeVisible();
  // Leaving the video must not send either report again.
  expect(await backend.requests('/api/Synchronous/History')).toHaveLength(1);
  expect(await backend.requests('/api/Synchronous/UpdateRecommend')).toHaveLength(1);
  await taskPage.getByTestId('courseTask.back').click();
  await expect(page.getByTestId('classroom.card.1')).toContainText('已完成任务');
});

test('a start without network shows the placeholder and loads once when the network returns', async ({
  page,
  backendUrl,
  backend,
  context,
}) => {
  // Without network the app itself could not load: its files come from the export. The browser logs
  // every failed request as an error, so the requests sent while offline get an unusable reply instead.
  const exportDir = path.resolve(__dirname, '..', '..', 'dist-e2e');
  let offline = true;
  await context.route(`${backendUrl}**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/api/')) {
      // The flag is read anew for each request, so flipping it later switches the same handler
      // from empty replies to the real backend.
      return offline ? route.fulfill({ status: 200, body: '', contentType: 'text/plain' }) : route.continue();
    }
    const file = path.join(exportDir, url.pathname);
    // The root is excluded because it names the export folder itself, which exists but cannot be
    // read as a file. It gets the index page, and so does any path without a file, as a
    // client-side route needs.
    if (url.pathname !== '/' && existsSync(file)) {
      return route.fulfill({ body: readFileSync(file), contentType: file.endsWith('.js') ? 'text/javascript' : undefined });
    }
    return route.fulfill({ body: readFileSync(path.join(exportDir, 'index.html')), contentType: 'text/html' });
  });
  await context.setOffline(true);
  await page.goto(backendUrl);
  await expect(page.getByText('似乎没有网络，请连接网络')).toBeVisible();
  await page.screenshot({ path: 'test-results/classroom-offline.png' });
  // The hooks are put on the window by the app's own code, so they have to be awaited before the
  // first call.
  await page.waitForFunction(() => '__vantriE2E' in window);
  await appHook(page, 'setUser', signedInUser);
  // Replies made up by the route handler never reach the backend, so this base holds none of the
  // requests sent while offline.
  const before = (await backend.requests('/api/AppHome/GetSlideshow')).length;

  // The flag changes before the network returns. The other way round, the load triggered by the
  // return could still get an empty reply.
  offline = false;
  await context.setOffline(false);
  await expect(page.getByTestId('classroom.chinese.title')).toContainText('大青树下的小学');
  await expect(page.getByText('似乎没有网络，请连接网络')).toHaveCount(0);
  expect(await backend.requests('/api/AppHome/GetSlideshow')).toHaveLength(before + 1);
  // The account was set while offline, so this is the first request for lessons to get through,
  // and there must be just one.
  expect(await backend.requests('/api/Synchronous/RecommendList')).toHaveLength(1);
});

test('a pull down on the list in the browser reloads the banners and the lessons', async ({ page, openApp, backend }) => {
  await openApp();
  // A start with the network up: the load of the start and the one of the monitor's first answer.
  await expect.poll(async () => (await backend.requests('/api/AppHome/GetSlideshow')).length).toBe(2);
  await appHook(page, 'setUser', signedInUser);
  const slideshows = (await backend.requests('/api/AppHome/GetSlideshow')).length;
  const lessons = (await backend.requests('/api/Synchronous/RecommendList')).length;
  // The delay of 600 ms keeps the refresh running long enough for the indicator to be seen; an
  // immediate reply could end it before the check looks.
  await backend.script('/api/AppHome/GetSlideshow', [
    { delayMs: 600, body: { Code: 0, Message: '', Info: [{ image: `${backend.baseUrl}classroom/banner/1.png` }] } },
  ]);

  await pullDown(page, page.getByTestId('classroom.banner'));
  await expect(page.getByTestId('pullToRefresh.indicator')).toBeVisible();
  // The indicator must go once the delayed reply is in, and the counts below are read after that.
  await expect(page.getByTestId('pullToRefresh.indicator')).toHaveCount(0);
  await expect(page.getByTestId('classroom.chinese.title')).toContainText('大青树下的小学');
  expect(await backend.requests('/api/AppHome/GetSlideshow')).toHaveLength(slideshows + 1);
  expect(await backend.requests('/api/Synchronous/RecommendList')).toHaveLength(lessons + 1);
  // The pull opened nothing.
  expect(await appHook(page, 'routeNames')).toEqual(['root']);

  // A finger pulls the same way.
  await pullDownByTouch(page, page.getByTestId('classroom.cards'));
  // Polled, unlike the counts after the first pull, because nothing before this line waits for the
  // touch refresh to finish.
  await expect.poll(async () => (await backend.requests('/api/AppHome/GetSlideshow')).length).toBe(slideshows + 2);
  await expect.poll(async () => (await backend.requests('/api/Synchronous/RecommendList')).length).toBe(lessons + 2);
  await expect(page.getByTestId('pullToRefresh.indicator')).toHaveCount(0);
  expect(await appHook(page, 'routeNames')).toEqual(['root']);
});

test('with a failing backend the lessons that did not come are the failure view, never "还没有学习课程"; its retry loads them', async ({
  page,
  openApp,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/status of 500/);
  await openApp();
  // The account is set before the reload, and the start after it has to come up with that account
  // still signed in.
  await appHook(page, 'setUser', signedInUser);
  // The start after a reload sends two loads side by side: both fail.
  await backend.script('/api/AppHome/GetSlideshow', [{ status: 500, times: 2 }]);
  // With a single failing reply the second load would succeed and the failure view would give way
  // to the lessons. After these two the backend answers normally, which is what the retry relies
  // on.
  await backend.script('/api/Synchronous/RecommendList', [{ status: 500, times: 2 }]);
  await page.reload();
  // The reload starts the app afresh, and the prompt would cover the button the test is about to
  // press.
  await dismissTeenModePrompt(page);
  const failed = page.getByTestId('classroom.loadFailed');
  await expect(failed).toContainText('网络不给力');
  await expect(page.getByText('还没有学习课程')).toHaveCount(0);
  // The network is up here and only the replies fail, so the placeholder for a missing network
  // would be the wrong message.
  await expect(page.getByText('似乎没有网络，请连接网络')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/classroom-failing-backend.png' });

  await failed.getByRole('button', { name: '点击重试' }).click();
  await expect(page.getByTestId('classroom.chinese.title')).toContainText('大青树下的小学');
  await expect(failed).toHaveCount(0);
  expect(await backend.requests('/api/Synchronous/RecommendList')).toHaveLength(3);
});

test('going offline shows the no-network placeholder, not the failure view; back online the lessons load', async ({
  page,
  openApp,
  backend,
  context,
  allowConsoleErrors,
}) => {
  // A load of the signed-in user may still be on its way when the network goes.
  allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
  await openApp();
  await appHook(page, 'setUser', signedInUser);
  await context.setOffline(true);
  await expect(page.getByText('似乎没有网络，请连接网络')).toBeVisible();
  // The reverse of the failing backend: without a network the placeholder is shown alone, even if
  // a load was cut off on its way.
  await expect(page.getByText('网络不给力')).toHaveCount(0);
  // Counted once the placeholder shows, when the browser is offline and can send nothing more. A
  // load that got through earlier is thus part of the base.
  const lessons = (await backend.requests('/api/Synchronous/RecommendList')).length;

  await context.setOffline(false);
  await expect(page.getByTestId('classroom.chinese.title')).toContainText('大青树下的小学');
  await expect(page.getByText('似乎没有网络，请连接网络')).toHaveCount(0);
  await expect(page.getByText('网络不给力')).toHaveCount(0);
  // The return of the network must lead to one load, not to one for each part of the page that
  // notices it.
  expect(await backend.requests('/api/Synchronous/RecommendList')).toHaveLength(lessons + 1);
});
