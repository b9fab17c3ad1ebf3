/*
 * Drives the personal centre in a real browser against a test backend whose answers and request
 * log the tests can set and read. The long first test walks one signed-in user through the page's
 * rows in order, so each step starts from the state the one before left: the unread count, the
 * eye-care setting, the session. The shorter tests each open the app afresh and cover one case: an
 * equal version, the about links, a failing list, a failing user request. Checks look both at what
 * the page shows and at what the backend received or the app's own hooks report.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appHook, dismissTeenModePrompt, expect, signInByPhone, test } from './fixtures';
import { at } from '../support/at';

/**
 * Resolved from this test's own directory, so the picture is found whatever directory the run
 * starts in.
 */
const pictureFile = path.resolve(__dirname, '..', 'fixtures', 'avatar.png');

/** The page on top of the stack (the pages below stay in the document). */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Setting scrollTop to the full scrollHeight lands at the end, as the browser clamps it to the
 * largest offset. It reaches the end of the rows loaded so far and returns without waiting for
 * more, so a caller waits for a row of the next page before scrolling again.
 */
async function scrollToEnd(page: Page) {
  await page
    .getByTestId('notifications.list')
    .last()
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
}

test('the personal centre: sign in, notifications, feedback, eye care and the rest reminder, the version check, sign out', async ({
  page,
  openApp,
  backend,
}) => {
  // The clock must be installed before the app opens, so that the app's timers run on it and can
  // be moved forward later for the rest reminder.
  await page.clock.install();
  await openApp();
  await page.getByText('个人中心').last().click();
  const centre = page.getByTestId('personal.page');
  await expect(centre.getByText('注册/登录')).toBeVisible();
  // A guest has no points row; its absence here gives the signed-in checks below their meaning.
  await expect(centre.getByText('我的积分')).toHaveCount(0);
  await expect(centre.getByText('1.0.0')).toBeVisible();

  // Sign in from the guest header: the signed-in view with the user's points, membership and unread count.
  await centre.getByText('注册/登录').click();
  await signInByPhone(page, '13800138000');
  await expect(centre.getByTestId('personal.header').getByText('小明')).toBeVisible();
  await expect(centre.getByText('300')).toBeVisible();
  await expect(centre.getByText('未开通')).toBeVisible();
  await expect(centre.getByTestId('personal.unreadBadge')).toHaveText('3');
  await page.screenshot({ path: 'test-results/personal-centre.png' });

  // The notifications: page 1, everything marked read, a long one in full, further pages, the end.
  await centre.getByText('通知').click();
  const list = top(page, 'notifications.page');
  await expect(list.getByTestId('notifications.row')).toHaveCount(10);
  // The page sends this request by itself, at no moment the test can await, so the log is polled
  // until it holds exactly one request with the user's id.
  await expect
    .poll(async () => (await backend.requests('/api/PlatformApi/UpdateInform')).map((r) => r.query))
    .toEqual([[['UserID', '1024']]]);
  await expect(list.getByTestId('notifications.row.arrow')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/notifications.png' });
  await list.getByText(/^亲爱的家长和小朋友们/).click();
  const detail = top(page, 'notificationDetail.page');
  await expect(detail.getByText(/敬请谅解。$/)).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  // Both detail pages share one test id, so the first has to be gone before the next row is opened
  // and looked up under the same id.
  await expect(detail).toBeHidden();
  await list.getByText('新课程上线啦，快来看看吧！').click();
  await expect(top(page, 'notificationDetail.page').getByTestId('notificationDetail.picture')).toBeVisible();
  await top(page, 'notificationDetail.page').getByRole('button', { name: '返回' }).click();
  // Each scroll brings one more page: row 20 comes with page 2, row 25 with page 3, and the third
  // scroll asks for page 4, after which the end line shows. The rows are checked as attached, not
  // visible, since a new row may lie outside the viewport.
  await scrollToEnd(page);
  await expect(list.getByText('第20条系统通知：今天也要认真学习哦。')).toBeAttached();
  await scrollToEnd(page);
  await expect(list.getByText('第25条系统通知：今天也要认真学习哦。')).toBeAttached();
  await scrollToEnd(page);
  await expect(list.getByText('没有更多数据了')).toBeVisible();
  // Takes the first query pair of each request, so this also requires curPage to be the first
  // parameter. A page asked for twice or out of order would fail the comparison.
  const pages = (await backend.requests('/api/PlatformApi/InformList')).map((r) => r.query[0]);
  expect(pages).toEqual([
    ['curPage', '1'],
    ['curPage', '2'],
    ['curPage', '3'],
    ['curPage', '4'],
  ]);
  await list.getByRole('button', { name: '返回' }).click();
  // Opening the list marked everything read, so the badge that showed 3 is gone on return.
  await expect(centre.getByTestId('personal.unreadBadge')).toHaveCount(0);

  // Feedback with one photo from the file chooser.
  await centre.getByText('意见反馈').click();
  const feedback = top(page, 'feedback.page');
  await feedback.getByPlaceholder('请填写手机号，方便我们与您联系(选填)').fill('13800138000');
  await feedback.getByPlaceholder('请输入反馈意见').fill('希望多一些古诗课程');
  // The text typed above has nine characters, which gives 9/300.
  await expect(feedback.getByText('9/300')).toBeVisible();
  await feedback.getByTestId('feedback.add').click();
  // The wait starts before the click and is awaited after it: awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('图库选择照片').click();
  await (await chooser).setFiles(pictureFile);
  await expect(feedback.getByTestId('feedback.photo')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/feedback.png' });
  await feedback.getByText('提交').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(feedback).toBeHidden();
  const upload = at(await backend.requests('/api/PlatformApi/PhotographUpload'), 0);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.body).toContain('name="files"; filename="avatar.png"');
  const state = await backend.state();
  // The phone number and the text reach the backend joined in one Content string, and Image holds
  // the address of the uploaded photo.
  expect(state.feedback).toEqual([
    { Content: '用户手机号:13800138000反馈内容:希望多一些古诗课程', Image: expect.stringMatching(/\/uploads\/photograph\?id=1$/) },
  ]);

  // The eye-care mode tints the app and survives a reload; the rest reminder comes after 15 minutes.
  await centre.getByText('护眼模式').click();
  const settings = top(page, 'eyeCare.page');
  await settings.getByRole('switch', { name: '开启护眼模式' }).click();
  await expect(page.getByTestId('eyeCare.tint')).toBeAttached();
  await settings.getByRole('switch', { name: '开启定时提醒' }).click();
  await expect(settings.getByText('15分钟')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/eye-care-on.png' });
  await settings.getByRole('button', { name: '返回' }).click();
  await expect(centre.getByText('已开启')).toBeVisible();

  // The reload drops whatever the app held in memory, so a tint seen afterwards must come from
  // stored settings.
  await page.reload();
  await expect(page.getByText('同步课堂').first()).toBeVisible();
  await expect(page.getByTestId('eyeCare.tint')).toBeAttached();
  // 15 minutes 10 seconds is 910 seconds, ten past the 900 of the reminder. The home page is
  // awaited first, so that the reloaded app is running when the clock jumps.
  await page.clock.fastForward('15:10');
  await expect(page.getByText('你已经使用了15分钟')).toBeVisible();
  await page.getByText('跳过').click();
  await expect(page.getByText('休息一会儿，稍后再回来！')).toBeHidden();
  // With the mode on no teen-mode prompt came.
  await expect(page.getByTestId('teenModePrompt')).toHaveCount(0);

  // The backend announces a newer build: the dialog with the change-log lines.
  await page.getByText('个人中心').last().click();
  // The locator made before the reload still works, as it is looked up anew at each use.
  await centre.getByText('检查更新').click();
  const upgrade = page.getByTestId('upgradeDialog');
  await expect(upgrade.getByText('新版本: v1.1.0')).toBeVisible();
  await expect(upgrade.getByText('修复了已知问题')).toBeVisible();
  await expect(upgrade.getByText('新增护眼模式的色温调节')).toBeVisible();
  await page.screenshot({ path: 'test-results/upgrade-dialog.png' });
  await upgrade.getByText('以后再说').click();
  await expect(upgrade).toBeHidden();

  // Sign out.
  await centre.getByText('退出账号').click();
  await expect(page.getByText('是否退出该账号?')).toBeVisible();
  await page.getByText('确定').click();
  await expect(centre.getByText('注册/登录')).toBeVisible();
  // The guest header could show while a user is still held, so the app's own state is asked as
  // well.
  expect(await appHook(page, 'currentUserId')).toBeNull();
});

test('an equal build says so; the version row shows the installed version', async ({ page, openApp, backend }) => {
  // Set before the app opens, so that any version request it makes gets this answer.
  await backend.setState({ versionAnswer: 'equal' });
  await openApp();
  await page.getByText('个人中心').last().click();
  const centre = page.getByTestId('personal.page');
  await expect(centre.getByTestId('personal.version').getByText('1.0.0')).toBeVisible();
  await centre.getByText('检查更新').click();
  await expect(page.getByText('当前已是最新版本')).toBeVisible();
  await expect(page.getByTestId('upgradeDialog')).toHaveCount(0);
});

test('the about page and its links', async ({ page, openApp }) => {
  await openApp();
  await page.getByText('个人中心').last().click();
  await page.getByTestId('personal.page').getByText('关于我们').click();
  const about = top(page, 'about.page');
  await expect(about.getByText('Vantri基础教育资源应用平台')).toBeVisible();
  // The build's about text comes with the page's code.
  await expect(about.getByText(/^\s*Vantri是一款陪伴小学生同步学习的应用/)).toBeVisible();
  await expect(about.getByText(/^咨询热线: /)).toBeVisible();
  // Each link's address is its own page's route, which the browser follows on Enter or in a new tab.
  await expect(about.getByText('《用户协议》')).toHaveAttribute('href', '/agreementPage');
  await expect(about.getByText('《隐私政策》')).toHaveAttribute('href', '/privacyPolicyPage');
  await about.getByText('《用户协议》').click();
  await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', 'AboutPage', 'UserAgreementPage']);
  // The agreement page covers the about page, so it is popped before the second link can be
  // clicked.
  await appHook(page, 'pop');
  await about.getByText('《隐私政策》').click();
  await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', 'AboutPage', 'PrivacyPolicyPage']);
});

test('a notification list that does not come is the failure view, not "没有通知"; its retry loads it', async ({
  page,
  openApp,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/status of 500/);
  await openApp();
  // One scripted answer serves one request: the first load gets the 500, and the retry below gets
  // the backend's normal list.
  await backend.script('/api/PlatformApi/InformList', [{ status: 500 }]);
  await page.getByText('个人中心').last().click();
  await page.getByTestId('personal.page').getByText('通知').click();
  const list = top(page, 'notifications.page');
  await expect(list.getByTestId('notifications.loadFailed')).toContainText('网络不给力');
  // An empty list and a failed load must not look alike: a user with notifications would be told
  // there are none.
  await expect(list.getByText('没有通知')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/notifications-failing-backend.png' });

  await list.getByRole('button', { name: '点击重试' }).click();
  await expect(list.getByTestId('notifications.row')).toHaveCount(10);
  await expect(list.getByTestId('notifications.loadFailed')).toHaveCount(0);
});

test('with a failing "UserInfo" the centre keeps the signed-in user it has: name, points and membership as they were', async ({
  page,
  openApp,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/status of 500/);
  await openApp();
  // Currency is 30 here, while the backend's own record for this user shows 300 in the first test.
  // A 30 after the reload therefore proves that the stored user is displayed and not a fresh
  // answer.
  await appHook(page, 'setUser', {
    UserID: 1024,
    UserName: '小明',
    UserPhone: '13800138000',
    LoginID: 'login-1024',
    Token: 'token-1024',
    GradeName: '三年级上册',
    GradeId: '5',
    Currency: 30,
    Vip: '会员',
  });
  // Scripted before the reload, because the reloaded app asks for the user again and that request
  // has to fail.
  await backend.script('/api/PlatformApi/UserInfo', [{ status: 500 }]);
  await page.reload();
  await dismissTeenModePrompt(page);
  await page.getByText('个人中心').last().click();
  const centre = page.getByTestId('personal.page');
  await expect(centre.getByTestId('personal.header').getByText('小明')).toBeVisible();
  // Exact matching matters in both checks: without it 30 would also match 300, and 开通 would also
  // match 未开通, the text for a user without membership.
  await expect(centre.getByText('30', { exact: true })).toBeVisible();
  await expect(centre.getByText('开通', { exact: true })).toBeVisible();
  await expect(centre.getByText('注册/登录')).toHaveCount(0);
  // Shows that the request was really made and failed; without it the test would pass even if the
  // app had not asked.
  expect(await backend.requests('/api/PlatformApi/UserInfo')).toHaveLength(1);
  expect(await appHook(page, 'currentUserId')).toBe(1024);
});
