import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appHook, expect, test } from './fixtures';
import { e2eExportDir } from './globalSetup';

const scriptsDir = path.join(e2eExportDir, '_expo', 'static', 'js', 'web');

/** A script's name without its hash: "CourseTaskPage" for ".../CourseTaskPage-0123abcd.js". */
const chunkName = (address: string) => path.basename(new URL(address, 'http://host').pathname).replace(/-[0-9a-f]{32}\.js$/, '');

/** The pages that share a chunk; every other page's chunk is named after the page. */
const sharedPageChunks: Record<string, string> = {
  LessonVideoPage: 'videoPages',
  CourseVideoPlayerPage: 'videoPages',
  NewCharactersPage: 'lessonWebChunk',
  WritingPage: 'lessonWebChunk',
  CharacterPickerOverlay: 'lessonWebChunk',
  ReadAloudPage: 'voiceScreens',
  DictationSelectPage: 'voiceScreens',
  DictationPlayerPage: 'voiceScreens',
  DictationResultPage: 'voiceScreens',
  RecordingPage: 'voiceScreens',
};
const chunkOfPage = (name: string) => sharedPageChunks[name] ?? name;

/**
 * Chunks of the export that no page of a release build loads: this build's own test pages and
 * stages, its stand-in payment SDKs, and the database's web worker (started by the worker itself).
 */
const notPageCode = new Set([
  'FaultyPage',
  'ElementGallery',
  'EndToEndLayers',
  'endToEndHooks',
  'PlaylistStage',
  'VideoStage',
  'fake',
  'worker',
]);

/** The pages a child or a parent most often opens first from the home page, in that order. */
const likelyChunks = ['CourseTaskPage', 'CourseDetailPage', 'videoPages', 'MyPointsPage', 'PointsRechargePage'];

interface ScriptRequest {
  name: string;
  file: string;
  startedAt: number;
  finishedAt: number | null;
}

/** Every script the page asks for, in order, with when it was asked for and when it was in. */
function recordScripts(page: Page): ScriptRequest[] {
  const seen: ScriptRequest[] = [];
  const byRequest = new Map<unknown, ScriptRequest>();
  page.on('request', (request) => {
    if (!request.url().endsWith('.js')) return;
    const entry = {
      name: chunkName(request.url()),
      file: path.basename(new URL(request.url()).pathname),
      startedAt: Date.now(),
      finishedAt: null,
    };
    seen.push(entry);
    byRequest.set(request, entry);
  });
  page.on('requestfinished', (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.finishedAt = Date.now();
  });
  return seen;
}

/** Waits until no script has been asked for over a while. */
async function untilScriptsSettle(page: Page, scripts: ScriptRequest[]): Promise<void> {
  await expect
    .poll(
      async () => {
        const before = scripts.length;
        await page.waitForTimeout(1000);
        return scripts.length === before && scripts.every((script) => script.finishedAt !== null);
      },
      { timeout: 40_000 },
    )
    .toBe(true);
}

/** What each page that takes arguments is opened with: the least a page of the app hands it. */
const lesson = { CourseId: '1', CourseName: '第一课', CourseData: {} };
const pageArguments: Record<string, object> = {
  BindPhonePage: { flag: false },
  WebPlayerPage: { url: null, isTrySee: false },
  NotificationDetailPage: { content: '通知内容', imgList: [] },
  WebBridgeDemoPage: { assetPath: 'assets/h5/index.html' },
  PhoneLoginPage: { fromRoot: false },
  SmsVerifyPage: { phone: '13800000000', fromRoot: false },
  LessonVideoPage: { course: lesson, type: 1, videoUrl: '', fromHistory: false },
  NewCharactersPage: { course: lesson, newCharacters: [], writingCharacters: [], courseSign: '' },
  WritingPage: { course: lesson, writingCharacters: [], courseSign: '', startIndex: 0 },
  ReadAloudPage: { course: lesson },
  DictationSelectPage: { course: lesson },
  CourseTaskPage: { course: lesson, taskType: 'ywBeforeClass', courseSign: '' },
  ChapterDrawerOverlay: { courseId: '1', chapterId: null },
  CharacterPickerOverlay: { items: [{ zi: '人', select: false }] },
  DictationPlayerPage: { course: lesson, selectedItems: [{ zi: '人', ziciAudioUrl: '', select: true }] },
  DictationResultPage: { items: [{ zi: '人', ziciAudioUrl: '', select: true }] },
  RecordingPage: { baseName: 'page-chunks' },
  CourseDetailPage: { courseId: 1 },
  CategoryCoursesPage: { categoryId: null, title: '分类' },
  CourseVideoPlayerPage: { startIndex: 0, lessons: [{ title: '第一集', mediaUri: null }] },
};

/** The page that refuses the back action closes by its own button. */
const closedByItsButton: Record<string, string> = { TrialEndOverlayPage: '确定' };

/** Whether the page on top has drawn views of its own, and whether it shows the failed-page notice. */
function topPage(page: Page) {
  return page.evaluate(() => {
    // The pages under the top page are hidden from screen readers, and with them their landmarks (a
    // page drawn as a layer over the one below is a dialog instead).
    const shown = Array.from(document.querySelectorAll('[role="main"], [role="dialog"]')).filter(
      (frame) => frame.closest('[aria-hidden="true"]') === null,
    );
    const top = shown[shown.length - 1];
    return { drawn: Boolean(top && top.querySelector('*')), failed: document.querySelector('[data-testid="viewFailed.page"]') !== null };
  });
}

test.describe('the pages’ code', () => {
  test('an idle start fetches the chunk of every page and of what pages load once open, the likely pages first and several at a time', async ({
    page,
    openApp,
  }) => {
    const scripts = recordScripts(page);
    // The likely pages' chunks come slowly, so that the fetches under way at once can be seen.
    await page.route(/\.js$/, async (route) => {
      if (likelyChunks.includes(chunkName(route.request().url()))) await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await openApp();
    await untilScriptsSettle(page, scripts);

    const fetched = scripts.map((script) => script.name);
    const files = scripts.map((script) => script.file);
    expect(
      files.filter((file, k) => files.indexOf(file) !== k),
      'each chunk is fetched once',
    ).toEqual([]);
    const pages = (await appHook<string[]>(page, 'registeredPages')).filter((name) => name !== 'root' && name !== 'EndToEndFaultyPage');
    expect(pages.length).toBeGreaterThan(40);
    expect(pages.map(chunkOfPage).filter((chunk) => !fetched.includes(chunk))).toEqual([]);
    const everyChunk = readdirSync(scriptsDir)
      .filter((file) => file.endsWith('.js'))
      .map(chunkName)
      .filter((name) => !notPageCode.has(name));
    expect(everyChunk.filter((chunk) => !fetched.includes(chunk))).toEqual([]);

    const pageCode = scripts.filter(
      (script) =>
        everyChunk.includes(script.name) &&
        !['__expo-metro-runtime', 'index', '__common', 'AppNavigation', 'laterTabs', 'laterDialogs'].includes(script.name),
    );
    expect(pageCode.slice(0, likelyChunks.length).map((script) => script.name)).toEqual(likelyChunks);
    // The first four were all asked for before any of them was in.
    const firstIn = Math.min(...pageCode.slice(0, 4).map((script) => script.finishedAt ?? Infinity));
    expect(pageCode.slice(0, 4).every((script) => script.startedAt < firstIn)).toBe(true);
    // The HTML renderer, the pinyin and the picture chooser come after every page.
    const lastPage = Math.max(...pages.map(chunkOfPage).map((chunk) => fetched.indexOf(chunk)));
    expect(fetched.indexOf('CourseAboutHtml')).toBeGreaterThan(lastPage);
    expect(fetched.indexOf('ImagePicker')).toBeGreaterThan(lastPage);
  });

  test('the shared chunk blocks no start, and every registered page opens with all it needs', async ({ page, openApp }) => {
    const html = readFileSync(path.join(e2eExportDir, 'index.html'), 'utf8');
    // The app's scripts: tags of the page, or the preloads its start script runs once the painted frame is drawn.
    const blocking = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"|<link[^>]*\shref="([^"]+)"[^>]*\sdata-start-script[\s>]/g)].map(
      (match) => chunkName(match[1] ?? match[2] ?? ''),
    );
    expect(blocking).toEqual(['__expo-metro-runtime', 'index']);
    expect(readdirSync(scriptsDir).some((file) => file.startsWith('__common-'))).toBe(true);

    await openApp();
    const pages = (await appHook<string[]>(page, 'registeredPages')).filter((name) => name !== 'root' && name !== 'EndToEndFaultyPage');
    const notDrawn: string[] = [];
    for (const name of pages) {
      await appHook(page, 'openPage', name, pageArguments[name]);
      await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', name]);
      await expect.poll(() => topPage(page), { message: name }).toEqual(expect.objectContaining({ drawn: true }));
      if ((await topPage(page)).failed) notDrawn.push(name);
      if (closedByItsButton[name]) await page.getByText(closedByItsButton[name], { exact: true }).click();
      else await appHook(page, 'pop');
      await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root']);
    }
    expect(notDrawn).toEqual([]);
  });

  test('the teen-mode prompt whose code cannot be fetched for a while leaves the app usable, and shows once its code comes', async ({
    page,
    openApp,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource/);
    const dialogsChunk = /\/laterDialogs-[0-9a-f]+\.js$/;
    let failures = 0;
    let thirdFailure: () => void = () => {};
    const failedThrice = new Promise<void>((resolve) => {
      thirdFailure = resolve;
    });
    await page.route(dialogsChunk, async (route) => {
      await route.abort();
      if (++failures === 3) thirdFailure();
    });
    await openApp(page, { keepTeenModePrompt: true });
    // The third fetch comes well after the second the prompt waits at start.
    await failedThrice;
    await page.getByTestId('home.tab.1').click();
    await expect(page.getByTestId('home.tab.1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('overlay.barrier')).toHaveCount(0);

    await page.unroute(dialogsChunk);
    await expect(page.getByTestId('teenModePrompt')).toBeVisible({ timeout: 20_000 });
  });
});
