/*
 * Takes one new account through its whole life in the browser, then compares what the app sent
 * with what the backend kept. The steps build on each other: the number registered first signs in
 * by SMS, the name and password given in the profile are used for the second sign-in, and the id
 * found there appears in the later requests. The requests are checked at the end, by their order,
 * so an extra submit along the way can shift what is compared. Shorter tests cover the legal
 * pages, the password reset and the swipe between the sign-in forms.
 */
import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appHook, expect, test } from './fixtures';
import { at } from '../support/at';

/**
 * The number must belong to no named account, because the first sign-in has to lead to the profile
 * page.
 */
const phone = '13700137000';
const name = '小雨';
const password = 'rain-2024';
/**
 * The password is expected in requests and in the stored record as its SHA-1 in upper-case hex, 40
 * characters. The comparison is exact, so lower case would fail.
 */
const digest = createHash('sha1').update(password).digest('hex').toUpperCase();
const avatarFile = path.resolve(__dirname, '..', 'fixtures', 'avatar.png');

/** The page on top; native-stack keeps the pages below in the document too. */
function top(page: Page, testID: string) {
  return page.getByTestId(testID);
}

test('register, sign in by SMS, complete the profile, sign in with the password, change the nickname and the avatar', async ({
  page,
  openApp,
  backend,
}) => {
  // Listening starts before the app opens, so messages printed during the start are searched for
  // secrets too.
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  await openApp();

  // Registration, from the sign-in page's link.
  await appHook(page, 'pushNamed', '/loginPage');
  // A locator is looked up at each use, so this one serves again for the sign-in page opened after
  // signing out.
  const login = top(page, 'login.page');
  await expect(login.getByText('账号登录')).toBeVisible();
  await page.screenshot({ path: 'test-results/login.png' });
  await login.getByTestId('login.account.register').click();
  const register = top(page, 'register.page');
  await expect(register.getByText('注册账号')).toBeVisible();
  await register.getByTestId('register.phone.input').fill(phone);
  await register.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await register.getByTestId('register.code.input').fill('123456');
  // Submitted on purpose before the agreement is ticked; the message shows that the form stopped
  // here, and the same button succeeds once it is.
  await register.getByTestId('register.submit').click();
  await expect(page.getByText('请同意Vantri用户协议')).toBeVisible();
  await register.getByTestId('register.agree').click();
  await page.screenshot({ path: 'test-results/register.png' });
  await register.getByTestId('register.submit').click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(register).toBeHidden();
  // Registering must not sign the user in; the sign-in by SMS is a step of its own.
  expect(await appHook(page, 'currentUserId')).toBeNull();

  // The new number signs in by SMS and, without a name yet, completes its profile.
  await login.getByText('短信登录').click();
  await login.getByTestId('login.sms.phone.input').fill(phone);
  await login.getByTestId('login.sms').getByText('获取验证码').click();
  await expect(login.getByText('重新获取(60s)')).toBeVisible();
  await login.getByTestId('login.sms.code.input').fill('123456');
  await login.getByTestId('login.sms.submit').click();
  const profile = top(page, 'completeProfile.page');
  await expect(profile.getByText('完善信息')).toBeVisible();
  await profile.getByTestId('completeProfile.name.input').fill(name);
  await profile.getByTestId('completeProfile.password.input').fill(password);
  await profile.getByTestId('completeProfile.identity').click();
  await page.getByText('家长').click();
  await expect(profile.getByTestId('completeProfile.identity').getByText('家长')).toBeVisible();
  await page.screenshot({ path: 'test-results/complete-profile.png' });
  // Completing the profile ends on the home page, not on the sign-in page the user came from.
  await profile.getByTestId('completeProfile.submit').click();
  await expect(page.getByText('信息已完善')).toBeVisible();
  await expect(page.getByTestId('home.page')).toBeVisible();

  // Signed out, the name and password from the profile sign in on "/loginPage".
  await appHook(page, 'logout');
  await appHook(page, 'pushNamed', '/loginPage');
  await login.getByTestId('login.account.name.input').fill(name);
  await login.getByTestId('login.account.password.input').fill(password);
  await login.getByTestId('login.account.submit').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(login).toBeHidden();
  // The backend gives out the id, so it is read from the app here and used to build the expected
  // queries below.
  const userId = await appHook<number>(page, 'currentUserId');
  expect(userId).toBeGreaterThan(0);

  // The personal information page, from the personal centre's header.
  await page.getByText('个人中心').last().click();
  const centreHeader = page.getByTestId('personal.page').getByTestId('personal.header');
  await expect(centreHeader.getByText(name)).toBeVisible();
  await centreHeader.click();
  const info = top(page, 'personalInfo.page');
  await expect(info.getByText('个人信息')).toBeVisible();
  await expect(info.getByText(phone)).toBeVisible();
  await expect(info.getByTestId('personalInfo.role').getByText('家长')).toBeVisible();

  await info.getByText('昵称').click();
  const nickname = top(page, 'nickname.page');
  // The field starts with the current name, and fill replaces it instead of adding to it.
  await expect(nickname.getByTestId('nickname.input')).toHaveValue(name);
  await nickname.getByTestId('nickname.input').fill('小雨点');
  await nickname.getByText('保存').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(nickname).toBeHidden();
  await expect(info.getByTestId('personalInfo.nickname').getByText('小雨点')).toBeVisible();

  await info.getByText('头像').click();
  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // it here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择相片').click();
  await (await chooser).setFiles(avatarFile);
  await expect(page.getByText('选择相片')).toBeHidden();
  const avatar = info.getByTestId('personalInfo.avatar.picture').locator('img');
  // This is the backend's first upload, so its picture has id 1.
  await expect(avatar).toHaveAttribute('src', /\/uploads\/photograph\?id=1$/);
  // Gives false while the picture loads, 0 if it can't be decoded and its width once it is shown,
  // so only the 16-pixel avatar ends the polling.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(16);
  await page.screenshot({ path: 'test-results/personal-info.png' });

  // What the backend saw, request by request.
  const registration = at(await backend.requests('/api/PlatformApi/Register'), 0);
  expect(registration.query).toEqual([
    ['UserPhone', phone],
    ['Code', '123456'],
  ]);
  const logins = await backend.requests('/api/PlatformApi/Login');
  // The SMS sign-in sends type 1 with the code and an empty password; the other sends type 2 with
  // the digest. The device id is the last pair of each, at index 5, and the second must repeat the
  // first, so it has to outlast the sign-out.
  expect(logins.map((request) => request.query)).toEqual([
    [
      ['Account', phone],
      ['Code', '123456'],
      ['Type', '1'],
      ['UserPass', ''],
      ['Address', ''],
      ['deviceId', expect.stringMatching(/^[0-9a-f-]{36}$/)],
    ],
    [
      ['Account', name],
      ['Code', '123'],
      ['Type', '2'],
      ['UserPass', digest],
      ['Address', '123'],
      ['deviceId', at(at(logins, 0).query, 5)[1]],
    ],
  ]);
  // The chosen role 家长 travels as UserType 2, and the login id is the one the backend made from
  // the user's id.
  const update = at(await backend.requests('/api/PlatformApi/UpdateUser'), 0);
  expect(update.query).toEqual([
    ['UserID', String(userId)],
    ['loginID', `login-${userId}`],
    ['UserName', name],
    ['Password', digest],
    ['UserType', '2'],
  ]);
  const upload = at(await backend.requests('/api/PlatformApi/PhotographUpload'), 0);
  expect(upload.headers.authorization).toMatch(/^token-/);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The size equals that of the file on disk, so the picture arrived whole.
  expect((await backend.state()).uploads).toEqual([
    [{ name: 'files', fileName: 'avatar.png', contentType: 'application/octet-stream', size: statSync(avatarFile).size }],
  ]);
  const userInfoUpdates = await backend.requests('/api/User/UpdateUserInfo');
  // Nickname and avatar are saved by separate requests, each naming only the field it changes, in
  // the order the test changed them.
  expect(userInfoUpdates.map((request) => request.query)).toEqual([
    [
      ['userID', String(userId)],
      ['userName', '小雨点'],
    ],
    [
      ['userID', String(userId)],
      ['headPortrait', expect.stringMatching(/\/uploads\/photograph\?id=1$/)],
    ],
  ]);
  const state = (await backend.state()) as { users: Record<string, unknown>[] };
  // The stored UserType is a number although the query carried it as text, and the name is the
  // changed one, not the one from the profile.
  expect(state.users.find((user) => user.UserID === userId)).toMatchObject({ UserName: '小雨点', UserPass: digest, UserType: 2 });

  // No secret reached the browser's console.
  const token = String(upload.headers.authorization);
  for (const secret of [token, password, digest]) {
    // Comparing the matching texts with an empty list makes a failure show the message that gave
    // the secret away.
    expect(consoleTexts.filter((text) => text.includes(secret))).toEqual([]);
  }
});

test('the registration agreement shows in its dialog; the legal pages and the password reset open by name', async ({ page, openApp }) => {
  await openApp();
  await appHook(page, 'pushNamed', '/registerPage');
  // The match is on part of the text, as the agreement's name may stand within a longer sentence.
  await page.getByText('《Vantri平台用户协议》', { exact: false }).click();
  const dialog = page.getByTestId('agreementDialog');
  await expect(dialog.getByText('1. 服务条款的确认和接受', { exact: false })).toBeVisible();
  // Once the dialog has faded in.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/agreement-dialog.png' });
  await page.getByTestId('agreementDialog.close').click();
  await expect(dialog).toBeHidden();

  await appHook(page, 'pushNamed', '/privacyPolicyPage');
  const policy = page.getByTestId('privacy.page');
  await expect(policy.getByText('Vantri平台隐私政策')).toBeVisible();
  await expect(policy.getByText('十一、如何联系我们', { exact: false })).toBeAttached();
  await page.screenshot({ path: 'test-results/privacy-policy.png' });

  await appHook(page, 'pushNamed', '/findPwdPage');
  const reset = page.getByTestId('resetPassword.page');
  await expect(reset.getByText('修改密码')).toBeVisible();
  // The new password shows as typed.
  await expect(reset.getByPlaceholder('请输入新密码')).not.toHaveAttribute('type', 'password');
  await page.screenshot({ path: 'test-results/reset-password.png' });
});

test('swiping the sign-in forms moves the tab with them', async ({ page, openApp }) => {
  await openApp();
  await appHook(page, 'pushNamed', '/loginPage');
  const login = page.getByTestId('login.page');
  await expect(login.getByText('账号登录')).toBeVisible();
  // A swipe to the left ends on the SMS form.
  await login.getByTestId('login.sms').evaluate((form) => form.scrollIntoView({ inline: 'start' }));
  // Both forms are in the document at once, so being visible would not tell them apart; the button
  // has to lie within the window.
  await expect(login.getByTestId('login.sms.submit')).toBeInViewport();
  // The SMS form's own check answers, not the account form's "账号为空".
  await login.getByTestId('login.sms.submit').click();
  // The phone field was left empty, so the SMS form's check for eleven digits is the one that
  // answers.
  await expect(page.getByText('请输入11位的手机号码')).toBeVisible();
});
