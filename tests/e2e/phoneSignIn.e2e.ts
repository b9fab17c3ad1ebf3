/*
 * Runs the phone sign-in from its two entrances: a backend demand that replaces the whole stack
 * with the sign-in page, and the guest header, which pushes it over the personal centre. Either
 * way the path goes from the phone number to the code page, where the last digit submits by
 * itself, and then back to the home page. The tests script the backend's answers before the
 * request that should meet them, and afterwards read its request log to see what was sent. The
 * last group follows the line on the code page while the message is being sent, has been sent or
 * has failed.
 */
import type { Page } from '@playwright/test';

import { appHook, dismissTeenModePrompt, expect, test } from './fixtures';
import { at } from '../support/at';

/**
 * Put straight into the app as a signed-in user, without a sign-in. Its token differs from the one
 * a real sign-in issues, which the end of the first test relies on.
 */
const storedUser = {
  UserID: 1024,
  UserName: '小明',
  UserPhone: '13800138000',
  LoginID: 'login-1024',
  GradeName: '三年级上册',
  GradeId: '5',
  Token: 'token-1024',
};

test('a demand for a new sign-in leads through the phone sign-in to a new home page on the same tab', async ({
  page,
  openApp,
  backend,
}) => {
  await openApp();
  await appHook(page, 'setUser', storedUser);
  await page.getByTestId('home.tab.2').click();
  await expect(page.getByTestId('personal.header').getByText('小明')).toBeVisible();

  // The backend no longer takes the token.
  await backend.script('/api/PlatformApi/InformCount', [{ relogin: '请重新登录' }]);
  // This request meets the scripted demand for a new sign-in and so sets off the switch to the
  // sign-in page.
  await appHook(page, 'fetchUnreadCount');
  await expect(page.getByText('账号需要重新登录')).toBeVisible();
  await expect(page.getByText('请输入手机号码')).toBeVisible();
  // The sign-in page is alone on the stack, so there is nothing to go back to; opened from the
  // guest header it does have the button.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  expect(await appHook(page, 'routeNames')).toEqual(['PhoneLoginPage']);
  expect(await appHook(page, 'currentUserId')).toBeNull();
  await page.screenshot({ path: 'test-results/phone-sign-in.png' });

  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await expect(page.getByText('短信已发送至 13800138000')).toBeVisible();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The countdown is running, so the pattern accepts any number of seconds.
  await expect(page.getByText(/^\(\d+s\) 重新获取$/)).toBeVisible();
  const codeRequest = at(await backend.requests('/api/Synchronous/ShortMessageBLL'), 0);
  expect(codeRequest.query).toEqual([['UserPhone', '13800138000']]);
  await page.screenshot({ path: 'test-results/sms-verify.png' });

  // The code the stand-in backend sent (tests/fixtures/phoneSignIn.json).
  const field = page.getByTestId('codeInput.field');
  await field.click();
  // Four of the five digits must send nothing; the fifth, typed after the check, submits the code
  // without a button.
  await field.pressSequentially('2468');
  expect(await backend.requests('/api/Synchronous/MsgLogin')).toHaveLength(0);
  await field.pressSequentially('0');
  await expect(page.getByText('登录成功')).toBeVisible();

  // A fresh home page, alone, on the tab the user had, signed in.
  await dismissTeenModePrompt(page);
  expect(await appHook(page, 'routeNames')).toEqual(['root']);
  await expect(page.getByTestId('home.tab.2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('personal.header').getByText('小明')).toBeVisible();
  expect(await appHook(page, 'currentUserId')).toBe(1024);
  const login = at(await backend.requests('/api/Synchronous/MsgLogin'), 0);
  expect(login.query).toEqual([
    ['UserPhone', '13800138000'],
    ['Code', '24680'],
    ['Address', ' '],
  ]);
  // This user has a grade, so the sign-in fetches the grade list, once.
  expect(await backend.requests('/api/Synchronous/GradeList')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/home-after-sign-in.png' });

  // The next request carries the token of this sign-in.
  await appHook(page, 'fetchUnreadCount');
  const counts = await backend.requests('/api/PlatformApi/InformCount');
  const issued = (await backend.state()).users.find((user: { UserID: number }) => user.UserID === 1024).Token;
  // Without this check the next one could pass with the old token still in use.
  expect(issued).not.toBe('token-1024');
  // Index -1 takes the latest request; the first in the log is the one that was answered with the
  // demand to sign in again.
  expect(at(counts, -1).headers.authorization).toBe(issued);
});

test('a wrong code says so, keeps the user on the page, and the right one signs in', async ({ page, openApp, backend }) => {
  await openApp();
  await page.getByTestId('home.tab.2').click();
  await page.getByText('注册/登录').click();
  await expect(page.getByText('请输入手机号码')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(1);

  // Ten digits, one short of the eleven required, so the page shows its hint. The later fill
  // replaces this value instead of adding to it.
  await page.getByPlaceholder('请输入手机号').fill('1390013900');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('请输入11位的手机号码')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('13900139000');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();

  const field = page.getByTestId('codeInput.field');
  await field.click();
  // The fifth digit submits the wrong code at once, which is why no button is pressed before the
  // error shows.
  await field.pressSequentially('11111');
  await expect(page.getByText('验证码错误')).toBeVisible();
  // The user taps the boxes again and deletes the digits.
  await field.click();
  // Five presses empty the five boxes, so that the next code starts from the first one.
  for (let k = 0; k < 5; k += 1) await field.press('Backspace');
  await field.pressSequentially('24680');
  await expect(page.getByText('登录成功')).toBeVisible();

  // A user without a grade: the classroom asks for one above every page; closed here without a choice.
  await expect(page.getByText('请选择年级')).toBeVisible();
  // The grade choice is a route of its own on top of the home page, so it counts in the stack
  // until it is closed.
  expect(await appHook(page, 'routeNames')).toEqual(['root', 'GradeSelectOverlay']);
  // A point near the corner hits the dimmed area and not the choice itself, which closes the
  // overlay without picking a grade.
  await page.getByTestId('gradeSelect.dim').click({ position: { x: 10, y: 10 } });
  // Pushed over the personal centre: both sign-in pages close and it shows again, now signed in.
  await expect(page.getByTestId('personal.header').getByText('13900139000')).toBeVisible();
  expect(await appHook(page, 'routeNames')).toEqual(['root']);
  // One request for the wrong code and one for the right one; deleting the digits sent nothing.
  expect(await backend.requests('/api/Synchronous/MsgLogin')).toHaveLength(2);
  // The sign-in asks for no grade list for a user without a grade; the grade choice asks for its own.
  expect(await backend.requests('/api/Synchronous/GradeList')).toHaveLength(1);
});

test.describe('the line under "请输入验证码" says what became of the code', () => {
  // Expects an open app with nobody signed in. It stops once the code page shows, which happens
  // before the reply and also when the request fails, so each test can check the outcome itself.
  async function askForCode(page: Page) {
    await page.getByTestId('home.tab.2').click();
    await page.getByText('注册/登录').click();
    await page.getByPlaceholder('请输入手机号').fill('13900139000');
    await page.getByText('获取验证码').click();
    await expect(page.getByText('请输入验证码')).toBeVisible();
  }
  const line = (page: Page) => page.getByTestId('smsVerify.sendState');

  test('a failed request: no code went and how to ask again; 重新获取 then sends it', async ({
    page,
    openApp,
    backend,
    allowConsoleErrors,
  }) => {
    // The browser's own report of the answer 500.
    allowConsoleErrors(/status of 500/);
    // Only the first request fails; the one from the resend button finds no scripted answer left
    // and succeeds.
    await backend.script('/api/Synchronous/ShortMessageBLL', [{ status: 500 }]);
    await openApp();
    await askForCode(page);
    await expect(page.getByText('验证码发送失败')).toBeVisible();
    await expect(line(page)).toHaveText('验证码未能发送至 13900139000，请点击下方按钮再试');
    await expect(page.getByText(/短信已发送至/)).toHaveCount(0);

    await page.getByTestId('smsVerify.resend').click();
    await expect(line(page)).toHaveText('短信已发送至 13900139000');
    await expect(page.getByText(/^\(\d+s\) 重新获取$/)).toBeVisible();
    expect(await backend.requests('/api/Synchronous/ShortMessageBLL')).toHaveLength(2);
  });

  test('a slow request: "being sent" until the reply, and the overlay leaves 重新获取 in sight', async ({ page, openApp, backend }) => {
    // Three seconds keep the request open long enough to check the overlay, the line and the
    // positions before the reply changes them.
    await backend.script('/api/Synchronous/ShortMessageBLL', [{ delayMs: 3_000 }]);
    await openApp();
    await askForCode(page);
    const overlay = page.getByTestId('overlay.loading');
    await expect(overlay).toBeVisible();
    await expect(line(page)).toHaveText('正在发送验证码至 13900139000');
    const card = (await overlay.boundingBox())!;
    const button = (await page.getByTestId('smsVerify.resend').boundingBox())!;
    // True when the two boxes share no height: the card ends above the button or starts below it.
    // A card from 300 to 400 passes with a button at 420, but fails with one from 380 to 420,
    // which it would partly cover.
    expect(card.y + card.height <= button.y || button.y + button.height <= card.y).toBe(true);

    // The longer timeout leaves room for the three-second delay.
    await expect(overlay).toHaveCount(0, { timeout: 10_000 });
    await expect(line(page)).toHaveText('短信已发送至 13900139000');
  });
});
