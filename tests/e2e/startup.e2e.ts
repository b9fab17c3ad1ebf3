/*
 * Checks what the app shows when it starts and what it keeps of a user across reloads. The user is
 * set through the app's test hooks instead of a sign-in, then followed through a reload, a request
 * and a logout. The backend's request log shows whether the token was sent, and a second reload
 * shows that the logout was stored too.
 */
import { appHook, expect, test } from './fixtures';
import { at } from '../support/at';

const signedInUser = {
  UserID: 1024,
  UserName: '小明',
  LoginID: 'login-1024',
  GradeName: '三年级上册',
  Token: 'token-1024',
};

test('the app starts on the home page with its three tabs', async ({ page, openApp }) => {
  await openApp();
  for (const label of ['同步课堂', '知识拓展', '个人中心']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: '同步课堂' })).toHaveAttribute('aria-selected', 'true');
  // The window is titled by the page on top: here the selected tab.
  await expect(page).toHaveTitle('同步课堂');
});

test('a signed-in user survives a reload, is sent as "Authorization", and is gone after logout', async ({ page, openApp, backend }) => {
  await openApp();
  await appHook(page, 'setUser', signedInUser);

  await page.reload();
  // The label can occur more than once on the page, and Playwright's strict mode rejects a locator
  // with several matches, hence `first()`.
  await expect(page.getByText('同步课堂').first()).toBeVisible();
  expect(await appHook(page, 'currentUserId')).toBe(1024);
  await appHook(page, 'fetchUnreadCount');
  expect(await appHook(page, 'unreadCount')).toBe(3);
  // The home page asks for the count too when it starts with a user: the hook's request is the last one.
  const asked = await backend.requests('/api/PlatformApi/InformCount');
  const countRequest = at(asked, -1);
  expect(countRequest.headers.authorization).toBe('token-1024');
  // The user's number 1024 arrives as text, since query values are strings.
  expect(countRequest.query).toEqual([['UserID', '1024']]);

  await appHook(page, 'logout');
  await appHook(page, 'get', '/api/PlatformApi/InformCount', { UserID: 1024 });
  const requests = await backend.requests('/api/PlatformApi/InformCount');
  // Exactly one request more than before the logout, so the entry at index `asked.length` is the
  // one sent without a user.
  expect(requests).toHaveLength(asked.length + 1);
  expect(at(requests, asked.length).headers.authorization).toBeUndefined();

  await page.reload();
  await expect(page.getByText('同步课堂').first()).toBeVisible();
  expect(await appHook(page, 'currentUserId')).toBeNull();
});
