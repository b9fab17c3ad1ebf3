/*
 * Drives the app's navigation inside one page and checks what the browser's back button, a reload
 * and a typed address do to its stack of routes. The tests push pages through app hooks or clicks,
 * go back, and read the route names, root first, to see what is left. Changes are polled for,
 * because a back move brings no load to wait on. Where nothing may change, a fixed wait comes
 * before the check instead.
 */
import type { Page } from '@playwright/test';

import { appHook, expect, test } from './fixtures';

// A user of the backend's fixtures.
const signedInUser = { UserID: 1024, UserName: '小明', LoginID: 'login-1024', GradeName: '三年级上册', Token: 'token-1024' };

const routeNames = (page: Page) => appHook<string[]>(page, 'routeNames');

/** The browser's back button; the moves stay inside the page, so there is no load to wait for. */
async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}

test.describe("the browser's back button walks back through the app", () => {
  test('it closes the dialog first, then each of three pages, and then stays on the home page', async ({ page, openApp }) => {
    await openApp();
    // The length counts forward entries too, so walking back does not lower it by itself. The
    // equality at the end of the test therefore also needs the entries of the closed pages gone.
    const lengthAtHome = await page.evaluate(() => history.length);
    await appHook(page, 'pushNamed', '/aboutPageIos');
    await expect.poll(() => routeNames(page)).toEqual(['root', 'AboutPage']);
    await appHook(page, 'pushNamed', '/loginPage');
    await page.getByTestId('login.account.register').click();
    await expect(page.getByTestId('register.page')).toBeVisible();
    expect(await routeNames(page)).toEqual(['root', 'AboutPage', 'LoginPage', 'RegisterPage']);
    await page.getByText('《Vantri平台用户协议》', { exact: false }).click();
    const dialog = page.getByTestId('agreementDialog');
    await expect(dialog).toBeVisible();

    await browserBack(page);
    await expect(dialog).toBeHidden();
    // The dialog is not among the route names, so this back move must hide it and leave all four
    // names as they were.
    expect(await routeNames(page)).toEqual(['root', 'AboutPage', 'LoginPage', 'RegisterPage']);

    await browserBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['root', 'AboutPage', 'LoginPage']);
    await browserBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['root', 'AboutPage']);
    await browserBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['root']);

    // On the home page the button stays in the app, however often it is pressed.
    await browserBack(page);
    await browserBack(page);
    // The names are already right at this point, so polling would pass at once; the wait gives an
    // unwanted move time to show.
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['root']);
    // A new tab starts on about:blank, which is where a back move out of the app could lead.
    expect(page.url()).not.toBe('about:blank');
    await expect(page.getByText('同步课堂').first()).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(lengthAtHome);
  });

  test('a page that closes itself takes its entry with it, so the next back closes only the page below', async ({ page, openApp }) => {
    await openApp();
    await appHook(page, 'pushNamed', '/aboutPageIos');
    await appHook(page, 'pushNamed', '/loginPage');
    await page.getByTestId('login.account.register').click();
    await expect(page.getByTestId('register.page')).toBeVisible();
    // "马上登录" closes the registration page from inside it.
    await page.getByTestId('register.toLogin').click();
    await expect.poll(() => routeNames(page)).toEqual(['root', 'AboutPage', 'LoginPage']);
    // The names were right a moment ago; this lets a late history move set off by the closing show
    // itself before they are read again.
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['root', 'AboutPage', 'LoginPage']);

    // If the closed registration page had left its entry behind, this move could be spent on that
    // entry and LoginPage would stay.
    await browserBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['root', 'AboutPage']);
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['root', 'AboutPage']);
  });

  test('in full screen it leaves full screen first', async ({ page, openApp }) => {
    await openApp();
    await appHook(page, 'pushNamed', '/aboutPageIos');
    await appHook(page, 'showVideo', '/media/lesson.mp4', { startAfterFirstFrame: true, looping: true });
    await page.getByLabel('全屏').tap();
    const layer = page.getByTestId('videoFullScreen.page');
    await expect(layer).toBeVisible();
    // Only the full-screen layer may go: AboutPage has to be in the route names still, and the
    // video has to report that it is no longer full screen.
    await browserBack(page);
    await expect(layer).toHaveCount(0);
    expect(await appHook(page, 'videoIsFullScreen')).toBe(false);
    expect(await routeNames(page)).toEqual(['root', 'AboutPage']);
    // With the video closed, the next back move is left to AboutPage alone.
    await appHook(page, 'closeVideo');
    await browserBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['root']);
  });

  test('a reload opens the home page with the user still signed in, and no address opens a page', async ({ page, openApp, backendUrl }) => {
    await openApp();
    await appHook(page, 'setUser', signedInUser);
    expect(await appHook(page, 'currentUserId')).toBe(1024);
    await appHook(page, 'pushNamed', '/aboutPageIos');
    await appHook(page, 'pushNamed', '/feedBackPage');
    // Two pushes later the address is still the bare root, so a reload has nothing in it that
    // could bring the pushed pages back.
    expect(page.url()).toBe(backendUrl);

    await page.reload();
    await expect(page.getByText('同步课堂').first()).toBeVisible();
    // The hooks hang on window and vanish with the old document, so they must be there again
    // before one is called.
    await page.waitForFunction(() => '__vantriE2E' in window);
    expect(await routeNames(page)).toEqual(['root']);
    expect(await appHook(page, 'currentUserId')).toBe(1024);
    await browserBack(page);
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['root']);
    await expect(page.getByText('同步课堂').first()).toBeVisible();

    // The same name that opens a page when pushed leads to the home page when it is loaded as an
    // address.
    await page.goto(`${backendUrl}aboutPageIos`);
    await expect(page.getByText('同步课堂').first()).toBeVisible();
    await page.waitForFunction(() => '__vantriE2E' in window);
    expect(await routeNames(page)).toEqual(['root']);
  });
});
