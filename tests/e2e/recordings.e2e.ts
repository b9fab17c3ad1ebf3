import config from '../../playwright.config';
import { appHook, expect, test } from './fixtures';
import { slowMicrophone } from './slowMicrophone';
import { at } from '../support/at';

// Chromium's fake microphone answers getUserMedia with a tone, without asking.
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

interface Row {
  fileName: string;
  filePath: string;
  create_time: number;
  audioTimeLength: number | null;
}

async function holdToRecord(page: import('@playwright/test').Page, ms = 1200, { ready = true } = {}) {
  const icon = page.getByTestId('recordingPage.body.recordIcon');
  if (ready) await expect(icon).not.toHaveAttribute('aria-disabled', 'true');
  const box = await icon.boundingBox();
  if (!box) throw new Error('no record icon');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test('the demo page asks for a recording, which is stored under a name that never repeats', async ({ page, openApp }) => {
  // r = 1 for every "record": the demo page names the recording "story1静夜思" each time.
  await page.addInitScript(() => {
    Math.random = () => 0.3;
  });
  await slowMicrophone(page);
  await openApp();
  await appHook(page, 'pushNamed', '/webViewPage');
  await expect(page.getByText('AppDemo')).toBeVisible();
  const demo = page.frameLocator('[data-testid="webBridgeDemo.body.webView"] iframe, iframe[data-testid="webBridgeDemo.body.webView"]');
  await expect(demo.getByText('应用桥接演示')).toBeVisible({ timeout: 5000 });

  // The build was given a demo user, but a web build carries no token: the app bar's button hands nothing.
  await page.getByTestId('webBridgeDemo.appBar.sendUser').click();
  await page.waitForTimeout(300);
  await expect(demo.getByText('尚未收到用户')).toBeVisible();

  await demo.getByRole('button', { name: '录音' }).click();
  await expect(page.getByText('按住图标开始录制，松开结束录制...')).toBeVisible();
  await holdToRecord(page);
  await expect.poll(async () => (await appHook<Row[]>(page, 'recordingRows')).map((row) => row.fileName)).toEqual(['story1静夜思.wav']);
  const first = at(await appHook<Row[]>(page, 'recordingRows'), 0);
  expect(String(first.create_time)).toMatch(/^\d{13}$/);
  expect(first.filePath).toBe('idb:///documents/audioWorksCache/story1静夜思.wav');
  const stored = await appHook<{ head: string; size: number } | null>(page, 'storedFile', first.filePath);
  expect(stored?.head).toMatch(/^RIFF....WAVE$/s);
  expect(stored?.size).toBeGreaterThan(44);

  // A second visit with the same text records under the next name; a double tap opens one page.
  await page.getByRole('button', { name: '关闭' }).click();
  await demo.getByRole('button', { name: '录音' }).dblclick();
  // A press let go while the microphone still opens records nothing and spends no name.
  await holdToRecord(page, 100);
  await expect(page.getByText('录音失败，请重试')).toBeVisible();
  await holdToRecord(page);
  expect((await appHook<string[]>(page, 'routeNames')).filter((name) => name === 'RecordingPage')).toHaveLength(1);
  await expect
    .poll(async () => (await appHook<Row[]>(page, 'recordingRows')).map((row) => row.fileName))
    .toEqual(['story1静夜思.wav', 'story1静夜思_1.wav']);
});

test('a second tab of the app says that recording works in one window at a time, and records nothing', async ({
  page,
  context,
  openApp,
}) => {
  const openRecordingPage = async (tab: import('@playwright/test').Page) => {
    await openApp(tab);
    await appHook(tab, 'pushNamed', '/webViewPage');
    await tab.frameLocator('iframe').getByRole('button', { name: '录音' }).click();
    await expect(tab.getByText('按住图标开始录制，松开结束录制...')).toBeVisible();
  };
  // The first tab takes the browser's store of the recordings as its page works out a name.
  await openRecordingPage(page);
  await expect(page.getByTestId('recordingPage.body.recordIcon')).not.toHaveAttribute('aria-disabled', 'true');

  const second = await context.newPage();
  await openRecordingPage(second);
  const told = second.getByText('录音只能在一个窗口中使用，请关闭其他窗口后刷新页面');
  await expect(told).toBeVisible();
  await expect(told).toBeHidden({ timeout: 10_000 });
  await holdToRecord(second, 300, { ready: false });
  await expect(told).toBeVisible();

  // The first tab records as before.
  await holdToRecord(page);
  await expect.poll(async () => (await appHook<Row[]>(page, 'recordingRows')).length).toBe(1);
});

test('the photo sheet offers camera and gallery and closes on cancel', async ({ page, openApp }) => {
  await openApp();
  await appHook(page, 'pushNamed', '/webViewPage');
  const demo = page.frameLocator('iframe');
  await demo.getByRole('button', { name: '拍照' }).click();
  const sheet = page.getByTestId('webBridgeDemo.photoSheet');
  await expect(sheet.getByText('Choose Options')).toBeVisible();
  await expect(sheet.getByText('选择照片')).toBeVisible();
  await sheet.getByText('取消').click();
  await expect(sheet).toBeHidden();
});
