/*
 * Checks what the home page lays over itself or opens: the eye-care tint, the teen-mode prompt,
 * the named routes and the rest reminder. Stored settings and the fake clock have to be in place
 * before `openApp` loads the app, since it starts with them. Where the stack of pages matters, the
 * tests read it through the `routeNames` hook, whose list starts with `root`.
 */
import { appHook, expect, test } from './fixtures';

test('with the eye-care mode on, the tint lies over the whole app, takes no taps, and no prompt comes', async ({ page, openApp }) => {
  // An init script runs on the next navigation, ahead of the app's own scripts, so the app finds
  // these values at its start.
  await page.addInitScript(() => {
    window.localStorage.setItem('AppIsEyeCareMode', 'true');
    window.localStorage.setItem('AppBrightness', '60');
  });
  // Without this option `openApp` would wait for a prompt that does not come in this mode, and
  // time out.
  await openApp(page, { keepTeenModePrompt: true });
  const tint = page.getByTestId('eyeCare.tint');
  await expect(tint).toBeVisible();
  await expect(tint).toHaveCSS('pointer-events', 'none');
  // The prompt would be due after one second; a count of zero taken earlier would prove nothing.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Vantri青少年模式')).toHaveCount(0);

  // Taps reach the tabs under the tint.
  await page.getByTestId('home.tab.1').click();
  await expect(page.getByTestId('home.tab.1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('home.tab.0').click();
  await page.screenshot({ path: 'test-results/home-eye-care.png' });
});

test('the teen-mode prompt comes a second after the start and leads to the eye-care settings', async ({ page, openApp }) => {
  await openApp(page, { keepTeenModePrompt: true });
  await expect(page.getByText('Vantri青少年模式')).toBeVisible();
  await page.screenshot({ path: 'test-results/teen-mode-prompt.png' });
  await page.getByText('开启青少年模式').click();
  await expect(page.getByText('Vantri青少年模式')).toBeHidden();
  await expect(page.getByText('设置')).toBeVisible();
  expect(await appHook(page, 'routeNames')).toEqual(['root', 'EyeCareSettingsPage']);
  await page.getByRole('button', { name: '返回' }).click();
  // Going back shows the home page with its third tab (index 2) selected.
  await expect(page.getByTestId('home.tab.2')).toHaveAttribute('aria-selected', 'true');
});

test('every route name opens its page; an unknown one opens nothing and says so', async ({ page, openApp }) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await openApp();
  // Each entry holds the route to push, the page name expected on the stack, and a text to find,
  // or null where the stack alone is checked. The query must arrive decoded: in `a+b%2Bc` the plus
  // is a space and `%2B` a plus, giving "a b+c".
  const routes: [string, string, string | null][] = [
    ['/root', 'root', null],
    ['/registerPage', 'RegisterPage', null],
    ['/findPwdPage', 'ResetPasswordPage', null],
    ['/notificationPage', 'NotificationListPage', '通知'],
    ['/loginPage', 'LoginPage', null],
    ['/loginBindPage', 'BindPhonePage', null],
    ['/baseWebView?url=https%3A%2F%2Fcourse.example%2F1&isTrySee=1', 'WebPlayerPage', null],
    ['/aboutPageIos', 'AboutPage', '关于我们'],
    ['/feedBackPage', 'FeedbackPage', '意见反馈'],
    ['/improveInfoPage', 'CompleteProfilePage', null],
    ['/learnCurrencyPage', 'PointsRechargePage', '充值'],
    ['/myMemberPage', 'MembershipPage', '我的会员'],
    ['/notificationDetailsPage?content=a+b%2Bc', 'NotificationDetailPage', 'a b+c'],
    ['/payResultPage', 'PayResultPage', '支付成功'],
    ['/webViewPage', 'WebBridgeDemoPage', 'AppDemo'],
    ['/agreementPage', 'UserAgreementPage', null],
    ['/privacyPolicyPage', 'PrivacyPolicyPage', null],
    ['/orderInfoPage', 'MyPointsPage', '我的积分'],
  ];
  for (const [route, screen, text] of routes) {
    await appHook(page, 'pushNamed', route);
    await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', screen]);
    // The pages below may hold the same text, so the last match is taken.
    if (text) await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    await appHook(page, 'pop');
    // The stack must be back to `root` alone, or the next round would find one page too many.
    await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root']);
  }
  await appHook(page, 'pushNamed', '/nowhere?x=1');
  // `toContain` wants one whole message equal to this text. It is not allowed as a console error,
  // so the `page` fixture would fail the test if it were logged as one.
  await expect.poll(() => logs).toContain('ERROR===>ROUTE WAS NOT FOUND!!!!');
  expect(await appHook(page, 'routeNames')).toEqual(['root']);
});

test('the rest reminder comes after its interval and goes with "跳过"', async ({ page, openApp }) => {
  await page.clock.install();
  await page.addInitScript(() => {
    window.localStorage.setItem('AppIsTimedReminder', 'true');
    window.localStorage.setItem('ReminderInterval', '15');
  });
  await openApp();
  // 14:50 is 890 seconds, ten short of the 15 minutes (900). The next jump of 20 makes 910, just
  // past it.
  await page.clock.fastForward('14:50');
  await expect(page.getByText('休息一会儿，稍后再回来！')).toHaveCount(0);
  await page.clock.fastForward('00:20');
  await expect(page.getByText('你已经使用了15分钟')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/rest-reminder.png' });
  await page.getByText('跳过').click();
  await expect(page.getByText('休息一会儿，稍后再回来！')).toBeHidden();
});
