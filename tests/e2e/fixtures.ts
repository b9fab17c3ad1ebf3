import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

import { BackendControl } from '../backend/control';
import { createBackend } from '../backend/server';

const exportDir = path.resolve(__dirname, '..', '..', 'dist-e2e');

interface WorkerFixtures {
  backendUrl: string;
}

interface OpenAppOptions {
  /**
   * The home page shows the teen-mode prompt one second after it starts while the eye-care mode is
   * off; unless told otherwise, `openApp` waits for it and closes it with "我知道了".
   */
  keepTeenModePrompt?: boolean;
}

interface TestFixtures {
  backend: BackendControl;
  /** Opens the app and waits for its home page. */
  openApp: (page?: Page, options?: OpenAppOptions) => Promise<void>;
  /**
   * Lets the page log console errors that match one of `patterns`: the browser's own reports of
   * what the test provokes on purpose (a blocked navigation, a page answered with an error status).
   * Every other error still fails the test.
   */
  allowConsoleErrors: (...patterns: RegExp[]) => void;
  consoleErrorsAllowed: RegExp[];
}

/**
 * Each worker serves the export with its own stand-in backend on a free port; each test starts from a
 * reset backend and fails on any page error or console error.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backendUrl: [
    async ({}, use) => {
      const server = createBackend({ staticDir: exportDir });
      const url = await server.listen(0);
      await use(url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: every test starts from a reset backend, whether it asks for the control or not, so
  // that no test inherits the replies another one scripted.
  backend: [
    async ({ backendUrl }, use, testInfo) => {
      const control = new BackendControl(backendUrl);
      await control.reset();
      await use(control);
      await recordRequestLog(control, testInfo);
    },
    { auto: true },
  ],
  consoleErrorsAllowed: async ({}, use) => {
    await use([]);
  },
  allowConsoleErrors: async ({ consoleErrorsAllowed }, use) => {
    await use((...patterns) => consoleErrorsAllowed.push(...patterns));
  },
  page: async ({ page, backendUrl, consoleErrorsAllowed }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (!consoleErrorsAllowed.some((pattern) => pattern.test(message.text()))) problems.push(`console error: ${message.text()}`);
    });
    await page.goto('about:blank');
    (page as Page & { backendUrl?: string }).backendUrl = backendUrl;
    await use(page);
    expect(problems, 'the page logged errors').toEqual([]);
  },
  openApp: async ({ page, backendUrl }, use) => {
    await use(async (target = page, { keepTeenModePrompt = false }: OpenAppOptions = {}) => {
      await target.goto(backendUrl);
      await expect(target.getByText('同步课堂').first()).toBeVisible();
      // The hooks arrive in a chunk of their own, shortly after the first frame.
      await target.waitForFunction(() => '__vantriE2E' in window);
      if (keepTeenModePrompt) return;
      await dismissTeenModePrompt(target);
    });
  },
});

export { expect };

/**
 * With E2E_REQUEST_LOG set to a folder, each test leaves there what the app sent the backend, so
 * that two runs (before and after a change that moves requests) can be compared with
 * `node scripts/compare-request-logs.mjs BEFORE AFTER`.
 */
async function recordRequestLog(control: BackendControl, testInfo: TestInfo): Promise<void> {
  const folder = process.env.E2E_REQUEST_LOG;
  if (!folder) return;
  const requests = await control.requests();
  const entries = requests.map((entry) => ({
    method: entry.method,
    path: entry.path,
    query: entry.query,
    body: entry.body,
    authorized: Boolean(entry.headers.authorization),
  }));
  const name = `${path.basename(testInfo.file)}--${testInfo.titlePath.slice(1).join(' › ')}`.replace(/[^\p{L}\p{N}._-]+/gu, '_');
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${name.slice(0, 180)}.json`), `${JSON.stringify(entries, null, 1)}\n`);
}

/** Waits for the teen-mode prompt of a home page that just started, and closes it. */
export async function dismissTeenModePrompt(page: Page): Promise<void> {
  const prompt = page.getByTestId('teenModePrompt');
  await prompt.getByText('我知道了').click();
  await expect(prompt).toBeHidden();
}

/** Runs a handle of the end-to-end build's hooks in the page. */
export async function appHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => '__vantriE2E' in window);
  return page.evaluate(
    ([hook, hookArgs]) => {
      const hooks = (window as unknown as { __vantriE2E: Record<string, (...a: unknown[]) => unknown> }).__vantriE2E;
      return hooks[hook as string]!(...(hookArgs as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;
}

/** A signed-in pupil with a grade, as the app stores the user, for tests that start signed in (`appHook(page, 'setUser', …)`). */
export const signedInUser = {
  UserID: 1024,
  UserName: '小明',
  UserPhone: '13800138000',
  LoginID: 'login-1024',
  GradeName: '三年级上册',
  GradeId: '5',
  Token: 'token-1024',
};

/** The code that the stand-in backend's SMS carries on the phone sign-in page. */
export const phoneSignInCode = '24680';

/**
 * Signs in on the phone sign-in page that is open: the number, "获取验证码", and the code that the
 * stand-in backend sent, typed digit by digit as a person would.
 */
export async function signInByPhone(page: Page, phone: string): Promise<void> {
  await expect(page.getByText('请输入手机号码')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  const field = page.getByTestId('codeInput.field');
  await field.click();
  await field.pressSequentially(phoneSignInCode);
  await expect(page.getByText('登录成功')).toBeVisible();
}

/** Pulls the list under `target` down from its top with the mouse. */
export async function pullDown(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
