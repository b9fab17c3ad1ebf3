/*
 * Follows the app's links with the keyboard alone. Each entry of a table names the routes to open
 * first, the link and the expected outcome, and one loop turns the entries into tests; the
 * prompt's link has its own test, as it needs no route pushed. The browser's address is noted
 * beforehand and must be unchanged afterwards, which shows that the browser did not navigate.
 */
import type { Page } from '@playwright/test';

import { appHook, expect, test } from './fixtures';

/**
 * A link of the app is an anchor with the route it leads to as its address: Enter follows it as a
 * tap does, and the app, not the browser, opens what it leads to.
 */
const links: {
  name: string;
  /**
   * Pushed in this order on top of `root`; the link is looked for on the last one.
   */
  open: string[];
  link: (page: Page) => ReturnType<Page['getByTestId']>;
  then: (page: Page) => Promise<void>;
}[] = [
  {
    name: "the binding page's 《用户协议》",
    open: ['/loginBindPage'],
    link: (page) => page.getByTestId('bindPhone.agreementLink'),
    then: async (page) => expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', 'BindPhonePage', 'UserAgreementPage']),
  },
  {
    name: "the binding page's 《隐私政策》",
    open: ['/loginBindPage'],
    link: (page) => page.getByTestId('bindPhone.privacyLink'),
    then: async (page) => expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', 'BindPhonePage', 'PrivacyPolicyPage']),
  },
  {
    name: 'the sign-in page\'s "立即注册"',
    open: ['/loginPage'],
    link: (page) => page.getByTestId('login.account.register'),
    then: async (page) => expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', 'LoginPage', 'RegisterPage']),
  },
  {
    name: 'the registration page\'s "马上登录"',
    open: ['/loginPage', '/registerPage'],
    link: (page) => page.getByTestId('register.toLogin'),
    // The sign-in page is already below, and the link returns to it: the stack shrinks to two
    // instead of gaining a second `LoginPage`.
    then: async (page) => expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', 'LoginPage']),
  },
  {
    name: "the registration page's agreement",
    open: ['/registerPage'],
    link: (page) => page.getByTestId('register.agreementLink'),
    // This link opens a dialog, so its outcome is looked for on screen, not in the stack.
    then: async (page) => expect(page.getByTestId('agreementDialog')).toBeVisible(),
  },
];

for (const { name, open, link, then } of links) {
  test(`Enter follows ${name}`, async ({ page, openApp }) => {
    await openApp();
    const address = page.url();
    for (const [index, route] of open.entries()) {
      await appHook(page, 'pushNamed', route);
      // `root` counts as one, so the first route makes 2 and the second 3.
      await expect.poll(async () => (await appHook<string[]>(page, 'routeNames')).length).toBe(index + 2);
    }
    const target = link(page).last();
    // An anchor without `href` would take neither focus nor Enter.
    await expect(target).toHaveAttribute('href', /^\//);
    await target.focus();
    await page.keyboard.press('Enter');
    await then(page);
    expect(page.url()).toBe(address);
  });
}

test('Enter follows the teen-mode prompt\'s "开启青少年模式"', async ({ page, openApp }) => {
  // By default `openApp` would close the prompt this test needs.
  await openApp(page, { keepTeenModePrompt: true });
  const prompt = page.getByTestId('teenModePrompt');
  const address = page.url();
  await prompt.getByRole('link', { name: '开启青少年模式' }).focus();
  await page.keyboard.press('Enter');
  await expect(prompt).toBeHidden();
  await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', 'EyeCareSettingsPage']);
  expect(page.url()).toBe(address);
});
