import type { Frame, Page } from '@playwright/test';

import lessonFixtures from '../fixtures/lessonWeb.json';
import { appHook, expect, test } from './fixtures';

const lesson = lessonFixtures.lessons[0];

const signedInUser = {
  UserID: 1024,
  UserName: '小明',
  LoginID: 'login-1024',
  GradeName: '三年级上册',
  Token: 'token-1024',
};

/**
 * The road into the new-characters task. It starts at the page itself until the course task page
 * can be driven; then this step becomes: open the Chinese "课前预习" card and tap the "生字" row.
 */
async function openNewCharactersTask(page: Page): Promise<void> {
  await appHook(page, 'openNewCharactersPage', lesson);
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
  await backend.script('/api/Synchronous/UpdateRecommend', [{ body: { Code: 0, Message: '成功', Info: null }, times: 10 }]);
  await openApp();
  await appHook(page, 'setUser', signedInUser);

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
    .poll(() => page.evaluate(() => {
        let loaded = false;
        document.fonts.forEach((face) => {
          if (face.family.replace(/"/g, '') === 'KaiTi' && face.status === 'loaded') loaded = true;
        });
        return loaded;
      }))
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
  await expect.poll(() => reports(backend)).toEqual([[['UserID', '1024'], ['CourseID', 'yw-301'], ['Type', '3']]]);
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
  await expect.poll(async () => (await reports(backend)).at(-1)).toEqual([['UserID', '1024'], ['CourseID', 'yw-301'], ['Type', '4']]);

  // "endAndClose" closes the writing page, then the new-characters page.
  await writing.getByText('关闭').click();
  await expect(page.getByText('生字: 晓')).toBeVisible();
  await newCharacters.getByText('关闭').click();
  await expect.poll(() => appHook<string[]>(page, 'routeNames')).toEqual(['root']);
});

test('messages from another origin change nothing', async ({ page, openApp, backend }) => {
  await openApp();
  await appHook(page, 'setUser', signedInUser);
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
  expect(await appHook<string[]>(page, 'routeNames')).toEqual(['root', 'NewCharactersPage']);
  expect(await backend.requests('/api/Synchronous/UpdateRecommend')).toEqual([]);
});
