import type { Locator, Page } from '@playwright/test';

import { appHook, expect, test } from './fixtures';

/**
 * index.html carries the home page's first frame, painted at export time: it shows before any
 * script has run, and the app's first commit takes it over. The entry script is held back here, so
 * that the painted page is all there is until the test lets the app run.
 */

const signedInUser = {
  UserID: 1024,
  UserName: '小明',
  LoginID: 'login-1024',
  GradeName: '三年级上册',
  Token: 'token-1024',
};

const painted = (page: Page) => page.locator('[data-painted-frame]');

/** Holds the entry script until the returned function is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Sums the layout shifts the page has seen since it started loading. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts = { total: 0 };
    (window as unknown as { __layoutShifts: typeof shifts }).__layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!entry.hadRecentInput) shifts.total += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

function expectSameBox(live: { x: number; y: number; width: number; height: number }, before: typeof live) {
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(live[side] - before[side])).toBeLessThanOrEqual(1);
}

const cases = [
  { width: 390, height: 844, signedIn: false },
  { width: 390, height: 844, signedIn: true },
  { width: 1440, height: 900, signedIn: false },
  { width: 1440, height: 900, signedIn: true },
];

test.describe('the painted first frame', () => {
  for (const { width, height, signedIn } of cases) {
    test(`at ${width} wide, ${signedIn ? 'signed in' : 'signed out'}: shows before the app, keeps a tab tap, and is taken over in place`, async ({
      page,
      openApp,
      backendUrl,
    }) => {
      await page.setViewportSize({ width, height });
      if (signedIn) {
        await openApp();
        await appHook(page, 'setUser', signedInUser);
      }
      await recordLayoutShifts(page);
      const release = await holdEntryScript(page);
      await page.goto(backendUrl, { waitUntil: 'commit' });

      // Before any script has run: the home page's frame, in the column, with nothing of anyone's own.
      const frame = painted(page);
      await expect(frame.getByRole('tab', { name: '知识拓展' })).toBeVisible();
      await expect(frame.getByRole('tab', { name: '同步课堂' })).toHaveAttribute('aria-selected', 'true');
      for (const own of ['选择年级', '三年级上册', '没有登录账号', '登录'])
        await expect(frame.getByText(own, { exact: true })).toHaveCount(0);
      const column = await boxOf(page.getByTestId('app.column'));
      expect(column.width).toBe(width === 1440 ? 600 : width);
      expect(column.x).toBe((width - column.width) / 2);
      const bar = await boxOf(page.getByRole('tablist'));

      await page.getByTestId('home.tab.1').click();
      release();

      // The app's own page, the tab tapped before it ran chosen, in the painted one's place.
      await expect(frame).toHaveCount(0);
      await expect(page.getByTestId('home.tab.1')).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveTitle('知识拓展');
      expectSameBox(await boxOf(page.getByTestId('app.column')), column);
      expectSameBox(await boxOf(page.getByRole('tablist')), bar);
      const shifts = await page.evaluate(() => (window as unknown as { __layoutShifts: { total: number } }).__layoutShifts.total);
      expect(shifts).toBeLessThanOrEqual(0.01);
      if (signedIn) expect(await appHook(page, 'currentUserId')).toBe(1024);
    });
  }

  test('a keyboard user on the painted frame: Enter on a tab chooses it, and the focus stays on that tab', async ({ page, backendUrl }) => {
    const release = await holdEntryScript(page);
    // The navigator comes once the focus is on the live page: moved into it, the page keeps the focus.
    let releaseNavigator: () => void = () => {};
    const navigatorReleased = new Promise<void>((resolve) => {
      releaseNavigator = resolve;
    });
    await page.route(/\/AppNavigation-[0-9a-f]+\.js$/, async (route) => {
      await navigatorReleased;
      await route.continue();
    });
    await page.goto(backendUrl, { waitUntil: 'commit' });
    const paintedTab = painted(page).getByTestId('home.tab.2');
    await expect(paintedTab).toBeVisible();
    await paintedTab.focus();
    await page.keyboard.press('Enter');
    release();

    await expect(painted(page)).toHaveCount(0);
    const tab = page.getByTestId('home.tab.2');
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(tab).toBeFocused();
    releaseNavigator();
    await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root']);
    await expect(tab).toBeFocused();
    // The next Tab goes on from there, as it would have on the painted bar.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('home.tab.1')).toBeFocused();
  });

  test('with eye care on, the painted frame is tinted as the app is, before the app runs', async ({ page, backendUrl }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('AppIsEyeCareMode', 'true');
      window.localStorage.setItem('AppBrightness', '60');
    });
    const release = await holdEntryScript(page);
    await page.goto(backendUrl, { waitUntil: 'commit' });
    const paintedTint = painted(page).getByTestId('eyeCare.paintedTint');
    await expect(paintedTint).toBeVisible();
    const paintedOpacity = await paintedTint.evaluate((element) => getComputedStyle(element).opacity);
    release();
    await expect(painted(page)).toHaveCount(0);
    const tint = page.getByTestId('eyeCare.tint');
    await expect(tint).toBeVisible();
    expect(await tint.evaluate((element) => getComputedStyle(element).opacity)).toBe(paintedOpacity);
  });
});
