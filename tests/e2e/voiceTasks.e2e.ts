import type { Page } from '@playwright/test';

import config from '../../playwright.config';
import { toneWav } from '../fixtures/voiceAudio';
import { appHook, expect, signInByPhone, test } from './fixtures';
import { e2eTextToSpeechHost } from './globalSetup';
import { slowMicrophone } from './slowMicrophone';

// Chromium's own fake microphone (a beep) without a permission prompt, for this file only.
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** The pupil of 四年级下册 at the Chinese lesson 小马过河, none of whose tasks are done. */
const pupilPhone = '13500135000';

/** Signs in by phone from the classroom home, with the code the stand-in backend sends. */
async function signIn(page: Page): Promise<void> {
  await expect(page.getByText('没有登录账号')).toBeVisible();
  await page.getByText('登录', { exact: true }).click();
  await signInByPhone(page, pupilPhone);
}

/** The road into a voice task: the Chinese "课后复习" card, then the task's row. */
async function openVoiceTask(page: Page, task: '认读' | '听写'): Promise<void> {
  const card = page.getByTestId('classroom.card.3');
  await expect(page.getByTestId('classroom.chinese.title')).toContainText('第一单元  小马过河');
  await expect(card).toContainText('课后复习');
  await expect(card).toContainText('2个未完成任务');
  await card.click();
  await expect(page.getByTestId('courseTask.page').getByText('课后复习')).toBeVisible();
  await page.getByTestId(`courseTask.row.${task}`).getByText('去完成').click();
}

async function reports(backend: { requests(path: string): Promise<{ query: [string, string][] }[]> }) {
  return (await backend.requests('/api/Synchronous/UpdateRecommend')).map((request) => request.query);
}

/** Answers the outside text-to-speech service with a short tone; returns the texts it was asked for. */
async function answerTextToSpeech(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`https://${e2eTextToSpeechHost}/**`, (route) => {
    const text = new URL(route.request().url()).searchParams.get('tex') ?? '';
    asked.push(text);
    // The service knows no spoken form of "河": the page plays nothing for it and goes on.
    if (text === '河') return route.fulfill({ status: 200, contentType: 'text/plain', body: 'no audio' });
    return route.fulfill({
      status: 200,
      contentType: 'audio/wav',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: toneWav(0.3, 587),
    });
  });
  return asked;
}

/** Keeps every sound the page plays (its address, its length, whether it reached its end). */
async function watchPlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: { src: string; ended: boolean; duration: number }[] = [];
    (window as unknown as { __played: typeof played }).__played = played;
    // The player lets go of a sound in its own "timeupdate" handler once the sound reached its end,
    // before the element's "ended": these listeners are added first, as each element is made.
    const NativeAudio = window.Audio;
    function WatchedAudio(src?: string) {
      const media = new NativeAudio(src);
      const entry = { src: '', ended: false, duration: 0 };
      media.addEventListener('playing', () => {
        if (entry.src) return;
        entry.src = media.currentSrc || media.src;
        played.push(entry);
      });
      media.addEventListener('timeupdate', () => {
        if (media.duration > 0) entry.duration = media.duration;
        if (media.duration > 0 && media.currentTime >= media.duration) entry.ended = true;
      });
      return media;
    }
    WatchedAudio.prototype = NativeAudio.prototype;
    window.Audio = WatchedAudio as unknown as typeof Audio;
  });
}

function played(page: Page) {
  return page.evaluate(() => (window as unknown as { __played: { src: string; ended: boolean; duration: number }[] }).__played);
}

test.describe('voice tasks', () => {
  test('read aloud: pinyin, a recording while the button is held, its playback, and the report of the last item', async ({
    page,
    openApp,
    backend,
  }) => {
    await watchPlayback(page);
    await slowMicrophone(page);
    const spoken = await answerTextToSpeech(page);
    await openApp();
    await signIn(page);
    await openVoiceTask(page, '认读');

    await expect(page.getByTestId('appBar').filter({ hasText: '认读' })).toBeVisible();
    await expect(page.getByTestId('readAloud.card.pinyin')).toHaveText('mǎ');
    await expect(page.getByTestId('readAloud.card.text')).toHaveText('马');

    const button = page.getByText('按住试读');
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByTestId('voiceRecorder.volume')).toBeVisible();
    // The fake microphone beeps briefly a few times a second: the indicator leaves the silent picture
    // for a buffer or two each time, so every picture it shows is kept.
    await page.evaluate(() => {
      const seen = new Set<string>();
      (window as unknown as { __volumes: Set<string> }).__volumes = seen;
      new MutationObserver(() => {
        const picture = document.querySelector('[data-testid="voiceRecorder.volume.picture"]');
        const label = picture?.getAttribute('data-picture');
        if (label) seen.add(label);
      }).observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { __volumes: Set<string> }).__volumes]), { timeout: 10_000 })
      .toEqual(expect.arrayContaining([expect.stringMatching(/^image\/voice_volume_[2-7]\.png$/)]));
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(page.getByTestId('voiceRecorder.volume')).toBeHidden();

    await page.getByText('播放录音').click();
    await expect.poll(async () => (await played(page)).at(-1)?.ended ?? false, { timeout: 15_000 }).toBe(true);
    const recording = (await played(page)).at(-1)!;
    expect(recording.src).toMatch(/^blob:/);
    expect(recording.duration).toBeGreaterThan(0.5);
    const header = await page.evaluate(async (src) => {
      const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
      const view = new DataView(bytes.buffer);
      return {
        riff: String.fromCharCode(...bytes.subarray(0, 4)),
        wave: String.fromCharCode(...bytes.subarray(8, 12)),
        bits: view.getUint16(34, true),
        dataBytes: view.getUint32(40, true),
      };
    }, recording.src);
    expect(header).toMatchObject({ riff: 'RIFF', wave: 'WAVE', bits: 16 });
    expect(header.dataBytes).toBeGreaterThan(0);

    // Only the last item reports the task.
    await page.getByText('河', { exact: true }).click();
    await expect(page.getByTestId('readAloud.card.pinyin')).toHaveText('hé');
    await page.getByLabel('播放读音').click();
    await expect.poll(() => spoken).toEqual(['河']);
    await expect(page.getByText('按住试读')).toBeVisible();
    // A press let go while the microphone still opens is no recording: the item stays as it was.
    const again = (await page.getByText('按住试读').boundingBox())!;
    await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(100);
    await page.mouse.up();
    await page.waitForTimeout(1000);
    await expect(page.getByText('按住试读')).toBeVisible();
    expect(await backend.requests('/api/Synchronous/UpdateRecommend')).toHaveLength(0);
    await page.getByText('小马', { exact: true }).click();
    await expect
      .poll(() => reports(backend))
      .toEqual([
        [
          ['UserID', '3088'],
          ['CourseID', 'C8'],
          ['Type', '6'],
        ],
      ]);

    // Back on the task page the task is done.
    await page.getByTestId('appBar').filter({ hasText: '认读' }).getByTestId('appBar.back').click();
    await expect(page.getByTestId('courseTask.row.认读').getByText('回看')).toBeVisible();
    await expect(page.getByTestId('courseTask.row.听写').getByText('去完成')).toBeVisible();
  });

  test('dictation: two chosen items play to their ends, the result opens once and the task is reported once', async ({
    page,
    openApp,
    backend,
    backendUrl,
  }) => {
    await watchPlayback(page);
    const spoken = await answerTextToSpeech(page);
    await openApp();
    await signIn(page);
    await openVoiceTask(page, '听写');

    await page.getByText('开始听写').click();
    await expect(page.getByText('请选择字词')).toBeVisible();
    await page.getByText('马', { exact: true }).click();
    await page.getByText('过河', { exact: true }).click();
    await page.getByText('开始听写(2)').click();

    await expect(page.getByTestId('dictationPlayer.counter')).toHaveText('第1个/共2个字词');
    await page.getByLabel('播放').click();
    await expect.poll(async () => (await played(page)).filter((sound) => sound.ended).length, { timeout: 10_000 }).toBe(1);
    await expect(page.getByTestId('dictationResult.list')).toHaveCount(0);

    await page.getByLabel('下一个').click();
    await expect(page.getByTestId('dictationPlayer.counter')).toHaveText('第2个/共2个字词');
    await expect(page.getByTestId('dictationResult.list')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('dictationResult.characters')).toHaveText('马');
    await expect(page.getByTestId('dictationResult.words')).toHaveText('过河');

    const sounds = await played(page);
    expect(sounds.map((sound) => sound.src)).toEqual([
      `${backendUrl}media/voice/ma.wav`,
      expect.stringContaining(`https://${e2eTextToSpeechHost}/text2audio?`),
    ]);
    expect(spoken).toEqual(['过河']);
    await page.waitForTimeout(500);
    expect(await appHook<string[]>(page, 'routeNames')).toEqual([
      'root',
      'CourseTaskPage',
      'DictationSelectPage',
      'DictationPlayerPage',
      'DictationResultPage',
    ]);
    expect(await reports(backend)).toEqual([
      [
        ['UserID', '3088'],
        ['CourseID', 'C8'],
        ['Type', '5'],
      ],
    ]);

    // Back through the dictation pages to the task page, where the task is done.
    for (const open of [4, 3, 2]) {
      await page.getByTestId('appBar.back').last().click();
      await expect.poll(async () => (await appHook<string[]>(page, 'routeNames')).length).toBe(open);
    }
    await expect(page.getByTestId('courseTask.row.听写').getByText('回看')).toBeVisible();
    await expect(page.getByTestId('courseTask.row.认读').getByText('去完成')).toBeVisible();
  });

  test('dictation: a last item whose sound cannot be loaded says so and stays; the next tap leads to the result', async ({
    page,
    openApp,
    backend,
  }) => {
    await answerTextToSpeech(page);
    await openApp();
    await signIn(page);
    await openVoiceTask(page, '听写');

    await page.getByText('马', { exact: true }).click();
    await page.getByText('河', { exact: true }).click();
    await page.getByText('开始听写(2)').click();
    await page.getByLabel('下一个').click();
    await expect(page.getByText('读音无法播放')).toBeVisible({ timeout: 10_000 });
    // The child stays on the last item to write it; nothing is reported yet.
    await expect(page.getByTestId('dictationPlayer.counter')).toHaveText('第2个/共2个字词');
    await expect(page.getByTestId('dictationResult.list')).toHaveCount(0);
    expect(await reports(backend)).toEqual([]);
    await page.getByLabel('下一个').click();
    await expect(page.getByTestId('dictationResult.list')).toBeVisible();
    await expect(page.getByTestId('dictationResult.characters')).toHaveText('马河');
    await expect
      .poll(() => reports(backend))
      .toEqual([
        [
          ['UserID', '3088'],
          ['CourseID', 'C8'],
          ['Type', '5'],
        ],
      ]);
  });
});
