/*
 * Follows a course from its detail page to the players: sign-in, the redeemed and unredeemed
 * states, playback, the recently played list and the trial of the web player. Further tests feed
 * the detail page awkward introductions and the player a broken video. Most tests reach a course
 * through the catalogue or the search, then compare the visible page with the backend's request
 * log. The trial tests replace the page's clock, and the introduction tests script the course
 * reply before they open the course.
 */
import type { Page } from '@playwright/test';

import type { BackendControl } from '../backend/control';
import { appHook, expect, signInByPhone, test } from './fixtures';

test('a course: its cleaned introduction, the sign-in, redeeming, the course player and the recently played list', async ({
  page,
  openApp,
  backend,
}) => {
  await openApp();
  await page.getByTestId('home.tab.1').click();
  await page.getByTestId('catalogue.page').getByText('守株待兔').click();

  // The introduction is shown as text: its script never ran and its frame is not there.
  const detail = page.getByTestId('courseDetail.page');
  await expect(detail.getByText('课程详情')).toBeVisible();
  await expect(detail.getByText('天天守在树下')).toBeVisible();
  await expect(detail.getByText('故事原文')).toBeVisible();
  await expect(detail.getByText('讲故事')).toBeVisible();
  // The introduction's script would set this flag on window, so undefined means it did not run.
  expect(await page.evaluate(() => (window as unknown as { __aboutScriptRan?: boolean }).__aboutScriptRan)).toBeUndefined();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(detail.getByText('(有效期: 365)天')).toBeVisible();
  await page.screenshot({ path: 'test-results/course-detail.png' });

  await detail.getByRole('tab', { name: '目录' }).click();
  await expect(detail.getByText('第3课 田地荒了')).toBeVisible();
  await detail.getByText('第1课 农夫捡兔子').click();
  // Signed out, a tap on a lesson must lead to this question and not to the player.
  await expect(page.getByText('登录账号才能播放课程，您确认登录吗?')).toBeVisible();
  await page.getByText('去登录').click();
  // Signing in has to end on the same course page, which the checks below go on using.
  await signInByPhone(page, '13800138000');

  // Back on the course, reloaded for the signed-in user, who has not redeemed it.
  await expect
    .poll(async () => (await backend.requests('api/Vod/GetCourseById')).map((r) => r.rawQuery))
    .toEqual(['courseId=103', 'userId=1024&login=login-1024&courseId=103']);
  await expect(detail.getByText('兑换课程')).toBeVisible();
  // The same tap as before the sign-in now meets the next barrier: the user is known, but the
  // course is not redeemed.
  await detail.getByText('第1课 农夫捡兔子').click();
  await expect(page.getByText('课程没有兑换')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();

  // A redeemed course plays in the course player, one lesson after the other.
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('请输入搜索内容').fill('龟兔');
  await page.getByText('搜索', { exact: true }).click();
  await page.getByTestId('search.page').getByText('龟兔赛跑').click();
  // Playwright looks a locator up anew at each use, so detail now stands for the page of this
  // second course.
  await expect(detail.getByText('龟兔赛跑的道理')).toBeVisible();
  await expect(detail.getByText('兑换课程')).toHaveCount(0);
  // Taken before the player opens, as the base for the check that the catalogue loads again
  // afterwards.
  const catalogueLoads = (await backend.requests('api/vod/GetCategories')).length;
  await detail.getByRole('tab', { name: '目录' }).click();
  await detail.getByText('第1课 比赛开始').click();
  const player = page.getByTestId('coursePlayer.page');
  // Only presence in the page is asked for, so the check holds even when the title is out of
  // sight.
  await expect(player.getByText('第1课 比赛开始')).toBeAttached();
  // No click leads to the second lesson: the player moves on by itself once the first has ended,
  // hence the wait of up to 20 s.
  await expect(player.getByText('第2课 兔子睡着了')).toBeAttached({ timeout: 20_000 });
  // Two lessons have started by now, yet the view is reported once, for the course (resid=102) and
  // not for each lesson.
  expect((await backend.requests('api/AppHome/AddWatch')).map((r) => r.rawQuery)).toEqual(['resid=102&type=4']);
  // The view counted, the catalogue pages underneath load again.
  await expect.poll(async () => (await backend.requests('api/vod/GetCategories')).length).toBeGreaterThan(catalogueLoads);
  await player.getByRole('button', { name: '返回' }).click();
  await expect(player).toHaveCount(0);

  // The recently played list replays a lesson without reporting anything. The personal centre's
  // "最近播放" row is there only in the build that hides the paid features, so a hook opens the list.
  await appHook(page, 'openRecentlyPlayed');
  const recent = page.getByTestId('recentlyPlayed.page');
  await expect(recent.getByText('第1单元  第1课')).toBeVisible();
  await expect(recent.getByText('跟我学').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/recently-played.png' });
  await recent.getByText('第1单元  第1课').click();
  await expect.poll(() => appHook<string[]>(page, 'routeNames')).toContain('LessonVideoPage');
  // Both request lists are empty from the start, so a report sent by mistake needs time to arrive
  // before they are read.
  await page.waitForTimeout(500);
  expect(await backend.requests('api/Synchronous/History')).toEqual([]);
  expect(await backend.requests('api/Synchronous/UpdateRecommend')).toEqual([]);
});

test('a redeem on the web does nothing; courses with sparse details show what they have', async ({ page, openApp, backend }) => {
  await openApp();
  // The hook sets the user directly, so this test does not go through the sign-in form.
  await appHook(page, 'setUser', { UserID: 1024, LoginID: 'login-1024', UserName: '小明', Token: 'token-1024', Currency: 300 });
  await page.getByTestId('home.tab.1').click();
  await page.getByTestId('catalogue.page').getByText('守株待兔').click();
  const detail = page.getByTestId('courseDetail.page');
  await detail.getByText('兑换课程').click();
  // The absence of an order proves something only after a pause in which one could have been sent.
  await page.waitForTimeout(300);
  expect(await backend.requests('api/Order/BuyVod')).toEqual([]);
  await expect(detail.getByText('兑换课程')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();

  // An introduction that is no HTML, a member price that is no number, no validity.
  await page.getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('search.page');
  await page.getByPlaceholder('请输入搜索内容').fill('小猪');
  await page.getByText('搜索', { exact: true }).click();
  await search.getByText('三只小猪的故事').click();
  await expect(detail.getByText('只是一段文字，不是HTML')).toBeVisible();
  await expect(detail.getByText(/有效期/)).toHaveCount(0);
  await detail.getByRole('tab', { name: '目录' }).click();
  await expect(detail.getByText('该课程没有目录')).toBeVisible();
  // Going back uncovers the search page, which is still open, so the next term goes into its box
  // without the search button being pressed again.
  await detail.getByRole('button', { name: '返回' }).click();

  // A course with nothing but its list fields.
  await page.getByPlaceholder('请输入搜索内容').fill('亡羊');
  await page.getByText('搜索', { exact: true }).click();
  await search.getByText('亡羊补牢').click();
  await expect(detail.getByText('课程介绍')).toBeVisible();
  await detail.getByRole('tab', { name: '目录' }).click();
  await expect(detail.getByText('该课程没有目录')).toBeVisible();
});

test.describe('the web course player', () => {
  test('shows the web course page; on a trial the overlay comes at 120 s and "确定" closes both', async ({ page, openApp, backendUrl }) => {
    // The clock must be in place before the app starts, so that the trial's timer is created on it
    // and can be moved forward by hand.
    await page.clock.install();
    await openApp();
    // The inner address is encoded so that it stays a single query value, with isTrySee as a
    // separate parameter beside it.
    await appHook(page, 'pushNamed', `/baseWebView?url=${encodeURIComponent(`${backendUrl}catalogue-web/course.html`)}&isTrySee=1`);
    await expect(page.frameLocator('iframe').getByText('网络课程示例')).toBeVisible();
    // The loading cover may stay in the page after the course has loaded, so it is judged by its
    // opacity and not by its absence.
    await expect(page.getByTestId('webPlayer.loading')).toHaveCSS('opacity', '0');
    // 119 s forward must bring nothing; the 2 s that follow make 121 s and cross the limit of 120
    // s.
    await page.clock.fastForward('01:59');
    await expect(page.getByText('试看结束')).toHaveCount(0);
    await page.clock.fastForward('00:02');
    await expect(page.getByText('试看结束')).toBeVisible();
    await expect(page.getByText('若要继续观看，请先兑换')).toBeVisible();
    await page.screenshot({ path: 'test-results/web-player-trial-end.png' });
    await page.getByText('确定').click();
    // One click has to remove the overlay and the player page under it, which leaves only the root
    // route.
    await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root']);
  });

  test('left before the trial ends, no overlay comes later', async ({ page, openApp, backendUrl }) => {
    await page.clock.install();
    await openApp();
    await appHook(page, 'pushNamed', `/baseWebView?url=${encodeURIComponent(`${backendUrl}catalogue-web/course.html`)}&isTrySee=1`);
    await expect(page.frameLocator('iframe').getByText('网络课程示例')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root']);
    // Well past 120 s, so a trial timer that outlived the page would have fired by now.
    await page.clock.fastForward('03:00');
    await expect(page.getByText('试看结束')).toHaveCount(0);
  });
});

test.describe('course introductions from a careless editor', () => {
  // Wraps the text in the given number of tags: nested('<div>', '</div>', 2, 'x') gives
  // '<div><div>x</div></div>'.
  const nested = (open: string, close: string, times: number, text: string) => open.repeat(times) + text + close.repeat(times);

  /** Opens "守株待兔" with the given introduction. */
  async function openCourseWith(page: Page, backend: BackendControl, about: string) {
    // The empty lesson list is what later makes the 目录 tab show 该课程没有目录.
    const info = { id: 103, title: '守株待兔', about, goals: '目标', audiences: '人群', PurchaseState: false, lessons: [] };
    // Queued before the course is opened, because the detail page asks for it on opening. The
    // reply takes the place of the backend's own data for that load.
    await backend.script('api/Vod/GetCourseById', [{ body: { Code: 0, Message: '', Info: info } }]);
    await page.getByTestId('home.tab.1').click();
    await page.getByTestId('catalogue.page').getByText('守株待兔').click();
    const detail = page.getByTestId('courseDetail.page');
    // This heading shows that the details have loaded, whatever became of the introduction, which
    // is left to the callers to check.
    await expect(detail.getByText('适合人群')).toBeVisible();
    return detail;
  }

  // Each row holds a test name, the introduction and the text that must survive it. The unclosed
  // row opens 6,000 elements and closes none, so the parser has to end them itself.
  for (const [name, about, text] of [
    ['1,000 nested <div>s', nested('<div>', '</div>', 1000, '很深的介绍'), '很深的介绍'],
    ['2,000 nested <div>s', nested('<div>', '</div>', 2000, '更深的介绍'), '更深的介绍'],
    ['3,000 unclosed <ul><li>', `${'<ul><li>'.repeat(3000)}没有结束的列表`, '没有结束的列表'],
    ['200 nested <div>s', nested('<div>', '</div>', 198, '刚好不深'), '刚好不深'],
  ] as const) {
    test(`${name}: the introduction shows, the page works and nothing fails`, async ({ page, openApp, backend }) => {
      await openApp();
      const detail = await openCourseWith(page, backend, about);
      await expect(detail.getByText(text)).toBeVisible();
      // Switching tabs shows that the page still reacts after rendering the deep markup.
      await detail.getByRole('tab', { name: '目录' }).click();
      await expect(detail.getByText('该课程没有目录')).toBeVisible();
    });
  }

  test('an inline script and style sheet show none of their source', async ({ page, openApp, backend }) => {
    await openApp();
    const detail = await openCourseWith(
      page,
      backend,
      '<p>第一段<script>window.__ran = 1;</script>第一段结束</p><p>第二段<style>p { color: red }</style>完</p>',
    );
    const details = detail.getByTestId('courseDetail.details');
    // The script sat in the middle of the sentence, so the text on both sides must join up with
    // nothing in between.
    await expect(details).toContainText('第一段第一段结束');
    await expect(details).toContainText('第二段完');
    await expect(details).not.toContainText('__ran');
    await expect(details).not.toContainText('color: red');
    // The checks above cover the script's source showing as text; this one covers its having run.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('inline sizes and colours of blocks and pictures are not honoured', async ({ page, openApp, backend }) => {
    await openApp();
    // The sizes are extreme on purpose: honouring the 5000 px block or the 1 × 200000 picture
    // would break the bounds checked below.
    const detail = await openCourseWith(
      page,
      backend,
      '<div style="width:5000px;height:5000px;background-color:#ff0000">红块</div><p><img src="/catalogue-media/cover-101.png" width="1" height="200000"></p>',
    );
    await expect(detail.getByText('红块')).toBeVisible();
    const picture = detail.getByTestId('image-success');
    await expect(picture).toBeVisible();
    // The window is 375 wide and the text 15 in from either side; the picture is 780 × 540.
    const box = (await picture.boundingBox())!;
    // 375 − 2 × 15 = 345. With 0 digits, toBeCloseTo accepts a difference of less than half a
    // pixel.
    expect(box.width).toBeCloseTo(345, 0);
    // The height follows the picture's own proportions: 345 × 540 / 780 is about 238.8, far from
    // the 200000 in the markup.
    expect(box.height).toBeCloseTo((345 * 540) / 780, 0);
    const details = (await detail.getByTestId('courseDetail.details').boundingBox())!;
    expect(details.width).toBeLessThanOrEqual(375);
    expect(details.height).toBeLessThan(1000);
    // Looks at the details element and everything inside it, since the colour could end up on any
    // wrapper. Computed styles report #ff0000 as rgb(255, 0, 0).
    const red = await detail
      .getByTestId('courseDetail.details')
      .evaluate(
        (root) =>
          [root, ...Array.from(root.querySelectorAll('*'))].filter(
            (element) => getComputedStyle(element).backgroundColor === 'rgb(255, 0, 0)',
          ).length,
      );
    expect(red).toBe(0);
  });

  test('the HTML renderer is fetched ahead while the app idles', async ({ page, openApp }) => {
    // The wait is set up before the app opens and awaited afterwards, so a request sent during the
    // start is not missed. The pattern leaves the part after the hyphen open, whatever it is in a
    // given build.
    const fetched = page.waitForRequest(/\/CourseAboutHtml-[^/]*\.js$/, { timeout: 30_000 });
    await openApp();
    await fetched;
  });

  test('an introduction without tags shows without the HTML renderer', async ({ page, openApp, backend }) => {
    // The renderer's code never arrives: only what needs it would wait.
    await page.route(/\/CourseAboutHtml-[^/]*\.js$/, () => {});
    // The route is already in place here, because the app fetches the renderer ahead by itself and
    // could otherwise have it before the course opens.
    await openApp();
    const detail = await openCourseWith(page, backend, '只是一段文字，不是HTML');
    await expect(detail.getByText('只是一段文字，不是HTML')).toBeVisible();
  });
});

test('a lesson that cannot be played says so in Chinese, and its back arrow stays in sight', async ({ page, openApp, backend }) => {
  // Status and content type are those of a good video, so the download succeeds and only the
  // decoding fails. Twenty replies leave room for a player that requests the file more than once.
  await backend.script('/media/lesson.mp4', [{ status: 200, raw: 'not a video', contentType: 'video/mp4', times: 20 }]);
  await openApp();
  await appHook(page, 'setUser', { UserID: 1024, LoginID: 'login-1024', UserName: '小明', Token: 'token-1024', Currency: 300 });
  await page.getByTestId('home.tab.1').click();
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('请输入搜索内容').fill('龟兔');
  await page.getByText('搜索', { exact: true }).click();
  await page.getByTestId('search.page').getByText('龟兔赛跑').click();
  const detail = page.getByTestId('courseDetail.page');
  await detail.getByRole('tab', { name: '目录' }).click();
  await detail.getByText('第1课 比赛开始').click();

  const player = page.getByTestId('coursePlayer.page');
  await expect(player.getByText('视频格式不受支持或地址无效')).toBeVisible();
  // The browser's own English error wording must not reach the user next to the Chinese message.
  await expect(player.getByText(/ERROR|Demuxer|Format error/i)).toHaveCount(0);
  const back = player.getByTestId('player.topBar.back');
  await expect(page.getByTestId('player.controls.shown')).toHaveCSS('opacity', '1');
  // Neither the hide timer nor a tap on the player takes the way back out of sight.
  await page.waitForTimeout(4500);
  await player.getByTestId('player.root').click({ position: { x: 20, y: 300 } });
  // Right after the tap the opacity would still be 1 even if the controls were about to fade, so
  // it is read a little later.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('player.controls.shown')).toHaveCSS('opacity', '1');
  await expect(back).toBeVisible();
  await page.screenshot({ path: 'test-results/course-player-error.png' });
  // The arrow has to work as well as be seen: it closes the player and returns to the course.
  await back.click();
  await expect(player).toHaveCount(0);
  await expect(detail.getByText('第1课 比赛开始')).toBeVisible();
});
