import type { BrowserContext, Frame, Page } from '@playwright/test';

import type { BackendControl } from '../backend/control';
import classroom from '../fixtures/classroom.json';
import { appHook, expect, signInByPhone, test } from './fixtures';

/** The Chinese lesson of 四年级上册 that the pupil signing in here is at, none of its tasks done. */
const lesson = classroom.lessons['711'];
const pupilPhone = '13600136000';

/** Signs in by phone from the classroom home, with the code the stand-in backend sends. */
async function signIn(page: Page): Promise<void> {
  await expect(page.getByText('没有登录账号')).toBeVisible();
  await page.getByText('登录', { exact: true }).click();
  await signInByPhone(page, pupilPhone);
}

/** The road into the new-characters task: the Chinese "课前预习" card, then the "生字" row. */
async function openNewCharactersTask(page: Page): Promise<void> {
  const card = page.getByTestId('classroom.card.1');
  await expect(page.getByTestId('classroom.chinese.title')).toContainText('第一单元  春晓');
  await expect(card).toContainText('课前预习');
  await card.click();
  await expect(page.getByTestId('courseTask.page').getByText('课前预习')).toBeVisible();
  await page.getByTestId('courseTask.row.生字').getByText('去完成').click();
}

/** The lesson page of `kind` ("cnWord", "writeWord", "copyWord") once it has loaded. */
async function lessonFrame(page: Page, kind: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(`/appHanzi/${kind}`))).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url().includes(`/appHanzi/${kind}`)) as Frame;
  await frame.waitForLoadState('load');
  await expect(frame.getByText('上一个').or(frame.getByText('写完了'))).toBeVisible();
  return frame;
}

/** What the lesson page's `flutterCallJsMethod` received so far. */
function receivedCalls(frame: Frame): Promise<unknown[]> {
  return frame.evaluate(() => (window as unknown as { __received: unknown[] }).__received);
}

async function reports(backend: { requests(path: string): Promise<{ query: [string, string][] }[]> }) {
  return (await backend.requests('/api/Synchronous/UpdateRecommend')).map((request) => request.query);
}

async function pickCharacter(page: Page, index: number): Promise<void> {
  await page.getByTestId('newCharacters.page').getByTestId('appBar.action').click();
  await page.getByTestId(`characterPicker.chip.${index}`).click();
  await expect(page.getByTestId('characterPicker')).toHaveCount(0);
}

test('new characters and writing run on the lesson pages through the bridge', async ({ page, openApp, backend }) => {
  await openApp();
  await signIn(page);

  await openNewCharactersTask(page);
  await expect(page.getByText('生字: 春')).toBeVisible();
  const newCharacters = await lessonFrame(page, 'cnWord');
  expect(newCharacters.url()).toContain(`/appHanzi/cnWord?sign=${lesson.CourseSign}`);
  await expect(page.getByTestId('newCharacters.loadingLayer')).toHaveCSS('opacity', '0');

  // The page's own "next" moves the title; malformed messages change nothing.
  await newCharacters.getByText('下一个').click();
  await expect(page.getByText('生字: 眠')).toBeVisible();
  await newCharacters.getByText('坏消息').click();
  await page.waitForTimeout(300);
  await expect(page.getByText('生字: 眠')).toBeVisible();
  expect(await reports(backend)).toEqual([]);

  // The picker, drawn in the Kai font, moves the page.
  await page.getByTestId('newCharacters.page').getByTestId('appBar.action').click();
  await expect(page.getByTestId('characterPicker.chip.2')).toHaveText('不');
  await expect
    .poll(() =>
      page.evaluate(() => {
        let loaded = false;
        document.fonts.forEach((face) => {
          if (face.family.replace(/"/g, '') === 'KaiTi' && face.status === 'loaded') loaded = true;
        });
        return loaded;
      }),
    )
    .toBe(true);
  await page.getByTestId('characterPicker.chip.2').click();
  await expect(page.getByText('生字: 不')).toBeVisible();
  await expect.poll(() => receivedCalls(newCharacters)).toEqual([{ cmd: 'switchHanzi', param: 2 }]);

  // Beside the strip: the picker closes without a choice.
  await page.getByTestId('newCharacters.page').getByTestId('appBar.action').click();
  await page.getByTestId('characterPicker.shade').click({ position: { x: 10, y: 600 } });
  await expect(page.getByTestId('characterPicker')).toHaveCount(0);
  await expect(page.getByText('生字: 不')).toBeVisible();

  // The last character reports the task, each time it is reached.
  await pickCharacter(page, 4);
  await expect(page.getByText('生字: 晓')).toBeVisible();
  await expect
    .poll(() => reports(backend))
    .toEqual([
      [
        ['UserID', '3080'],
        ['CourseID', 'C7'],
        ['Type', '3'],
      ],
    ]);
  await newCharacters.getByText('上一个').click();
  await expect(page.getByText('生字: 觉')).toBeVisible();
  await newCharacters.getByText('下一个').click();
  await expect.poll(async () => (await reports(backend)).length).toBe(2);

  // "writeHanzi" opens the writing page at the current character (晓, the third writing character).
  await newCharacters.getByText('写一写').click();
  await expect(page.getByText('写字: 眠')).toBeVisible();
  const writing = await lessonFrame(page, 'writeWord');
  await expect.poll(() => receivedCalls(writing)).toEqual([{ cmd: 'switchHanzi', param: 2 }]);
  await expect(page.getByText('写字: 眠')).toBeVisible();

  // "writeHanzi" there opens the copy dialog for the writing character shown.
  await writing.getByText('写一写').click();
  const copy = await lessonFrame(page, 'copyWord');
  expect(copy.url()).toContain('/appHanzi/copyWord?hanzi=%E7%9C%A0');
  await copy.getByText('写完了').click();
  await expect(page.getByText('真棒! 笔顺全部写完啦~')).toBeVisible();
  await copy.getByText('错误参数').click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('copyDialog')).toHaveCount(1);
  await copy.getByText('关闭').click();
  await expect(page.getByTestId('copyDialog')).toHaveCount(0);
  await expect(page.getByText('写字: 眠')).toBeVisible();

  // The writing page's last character reports "Type" 4 with the lesson's "CourseID".
  await writing.getByText('上一个').click();
  await expect(page.getByText('写字: 觉')).toBeVisible();
  await writing.getByText('下一个').click();
  await expect(page.getByText('写字: 晓')).toBeVisible();
  await expect
    .poll(async () => (await reports(backend)).at(-1))
    .toEqual([
      ['UserID', '3080'],
      ['CourseID', 'C7'],
      ['Type', '4'],
    ]);

  // "endAndClose" closes the writing page, then the new-characters page: back on the task page both
  // reported tasks show "回看".
  await writing.getByText('关闭').click();
  await expect(page.getByText('生字: 晓')).toBeVisible();
  await newCharacters.getByText('关闭').click();
  await expect.poll(() => appHook<string[]>(page, 'routeNames')).toEqual(['root', 'CourseTaskPage']);
  await expect(page.getByTestId('courseTask.row.生字').getByText('回看')).toBeVisible();
  await expect(page.getByTestId('courseTask.row.写字').getByText('回看')).toBeVisible();
  await expect(page.getByTestId('courseTask.row.朗读').getByText('去完成')).toBeVisible();
});

test('messages from another origin change nothing', async ({ page, openApp, backend }) => {
  await openApp();
  await signIn(page);
  await openNewCharactersTask(page);
  const newCharacters = await lessonFrame(page, 'cnWord');
  await expect(page.getByText('生字: 春')).toBeVisible();

  // The lesson frame goes to the same page on another origin (the host's other name): that page gets
  // no channel, and what it posts to the app is not heard.
  const foreignBase = (page as Page & { backendUrl: string }).backendUrl.replace('127.0.0.1', 'localhost');
  await newCharacters.evaluate((address) => {
    window.location.href = address;
  }, `${foreignBase}appHanzi/cnWord?sign=${lesson.CourseSign}`);
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(foreignBase))).toBe(true);
  const foreign = page.frames().find((frame) => frame.url().startsWith(foreignBase)) as Frame;
  await expect(foreign.getByText('下一个')).toBeVisible();
  expect(await foreign.evaluate(() => 'sendCmdToFlutter' in window)).toBe(false);
  await foreign.getByText('下一个').click();
  await foreign.getByText('关闭').click();
  await foreign.evaluate(() => {
    for (const text of [JSON.stringify({ cmd: 'changeHanzi', param: 3 }), JSON.stringify({ cmd: 'endAndClose' })]) {
      window.parent.postMessage(text, '*');
      window.parent.postMessage({ channel: 'sendCmdToFlutter', text }, '*');
    }
  });
  await page.waitForTimeout(300);
  await expect(page.getByText('生字: 春')).toBeVisible();
  expect(await appHook<string[]>(page, 'routeNames')).toEqual(['root', 'CourseTaskPage', 'NewCharactersPage']);
  expect(await backend.requests('/api/Synchronous/UpdateRecommend')).toEqual([]);
});

test('a frame of another origin nested in a lesson page can neither replace the app nor open a window', async ({
  page,
  openApp,
  context,
  allowConsoleErrors,
}) => {
  // The browser reports each attempt it blocks.
  allowConsoleErrors(
    /^Unsafe attempt to initiate navigation .* is sandboxed/s,
    /^Blocked opening .* sandboxed frame whose 'allow-popups' permission is not set/,
  );
  await openApp();
  await signIn(page);
  await openNewCharactersTask(page);
  const newCharacters = await lessonFrame(page, 'cnWord');
  const appAddress = page.url();

  const foreignBase = (page as Page & { backendUrl: string }).backendUrl.replace('127.0.0.1', 'localhost');
  await newCharacters.evaluate((address) => {
    const nested = document.createElement('iframe');
    nested.src = address;
    document.body.appendChild(nested);
  }, `${foreignBase}lessonExtras/embedded.html`);
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(foreignBase))).toBe(true);
  const nested = page.frames().find((frame) => frame.url().startsWith(foreignBase)) as Frame;
  await nested.getByText('整页打开').click();
  await nested.getByText('新窗口打开').click();
  await page.waitForTimeout(500);

  expect(page.url()).toBe(appAddress);
  expect(context.pages()).toHaveLength(1);
  await expect(page.getByText('生字: 春')).toBeVisible();
  // The lesson page still speaks to the app.
  await newCharacters.getByText('下一个').click();
  await expect(page.getByText('生字: 眠')).toBeVisible();
});

/** Ways a lesson page fails to load, each with how it comes back. */
const failures: { name: string; fail(world: FailureWorld): Promise<unknown>; mend(world: FailureWorld): Promise<unknown> }[] = [
  { name: 'offline', fail: ({ context }) => context.setOffline(true), mend: ({ context }) => context.setOffline(false) },
  {
    name: 'answered with an error status',
    fail: ({ backend, allowConsoleErrors }) => {
      // The browser reports the page's status itself.
      allowConsoleErrors(/^Failed to load resource: the server responded with a status of 500/);
      return backend.script('/appHanzi/cnWord', [{ status: 500, raw: 'Internal Server Error' }]);
    },
    mend: async () => undefined,
  },
];

interface FailureWorld {
  context: BrowserContext;
  backend: BackendControl;
  allowConsoleErrors: (...patterns: RegExp[]) => void;
}

for (const failure of failures) {
  test(`a lesson page ${failure.name} shows the failure view without the spinner, and its retry loads it`, async ({
    page,
    openApp,
    context,
    backend,
    allowConsoleErrors,
  }) => {
    await openApp();
    await signIn(page);
    // A first visit loads the lesson pages' code, which an offline app could not fetch.
    await openNewCharactersTask(page);
    await (await lessonFrame(page, 'cnWord')).getByText('关闭').click();
    await expect(page.getByTestId('newCharacters.page')).toHaveCount(0);

    await failure.fail({ context, backend, allowConsoleErrors });
    await page.getByTestId('courseTask.row.生字').getByText('去完成').click();
    const failed = page.getByTestId('newCharacters.loadFailed');
    await expect(failed.getByText('网络不给力')).toBeVisible();
    await expect(page.getByTestId('newCharacters.loadingLayer')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: `test-results/lesson-page-${failure.name.replace(/\s+/g, '-')}.png` });

    await failure.mend({ context, backend, allowConsoleErrors });
    await failed.getByText('点击重试').click();
    const newCharacters = await lessonFrame(page, 'cnWord');
    await expect(page.getByTestId('newCharacters.loadingLayer')).toHaveCSS('opacity', '0');
    await expect(failed).toHaveCount(0);
    await newCharacters.getByText('下一个').click();
    await expect(page.getByText('生字: 眠')).toBeVisible();
  });
}
