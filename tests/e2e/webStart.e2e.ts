import type { Page } from '@playwright/test';

import { appHook, signedInUser, dismissTeenModePrompt, expect, test } from './fixtures';

/** Holds back every fetch of the navigator's chunk until `release` is called. */
async function holdNavigatorChunk(page: Page) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked: string[] = [];
  await page.route(/\/AppNavigation-[0-9a-f]+\.js$/, async (route) => {
    asked.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, asked };
}

test('taps on the first home frame, before the navigator is there, each answer once when it comes; the home page stays the same page', async ({
  page,
  openApp,
  backend,
}) => {
  await openApp();
  await appHook(page, 'setUser', signedInUser);
  const navigator = await holdNavigatorChunk(page);
  // The page's load event waits for the held chunk too (the start fetches it ahead).
  await page.reload({ waitUntil: 'commit' });

  // The first frame: the classroom tab with its cards, drawn while the navigator's code is held back.
  const card = page.getByTestId('classroom.card.1');
  await expect(card).toContainText('2个未完成任务');
  await dismissTeenModePrompt(page);
  expect(navigator.asked.length).toBeGreaterThan(0);
  expect(await appHook(page, 'routeNames')).toEqual(['root']);
  // Marks the home page's own view, to find it again after the move.
  await card.evaluate((node) => ((node as HTMLElement & { firstFrame?: boolean }).firstFrame = true));
  const lessonLoads = (await backend.requests('/api/Synchronous/RecommendList')).length;

  await card.click();
  await page.getByRole('tab', { name: '知识拓展' }).click();
  await expect(page.getByRole('tab', { name: '知识拓展' })).toHaveAttribute('aria-selected', 'true');

  navigator.release();
  await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root', 'CourseTaskPage']);
  await appHook(page, 'pop');
  await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root']);

  // The tab chosen on the first frame is still the one shown, in the same home page, which sent its
  // loads once.
  await expect(page.getByRole('tab', { name: '知识拓展' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '同步课堂' }).click();
  await expect(card).toBeVisible();
  expect(await card.evaluate((node) => (node as HTMLElement & { firstFrame?: boolean }).firstFrame)).toBe(true);
  expect(await backend.requests('/api/Synchronous/RecommendList')).toHaveLength(lessonLoads);
});

test('a user without a grade whose navigator comes after the teen-mode prompt was due: the grade choice first, the prompt once it closes', async ({
  page,
  openApp,
  backend,
}) => {
  await page.clock.install();
  await openApp();
  const { users } = await backend.state();
  await appHook(
    page,
    'setUser',
    (users as { UserID: number }[]).find((user) => user.UserID === 2048),
  );
  const navigator = await holdNavigatorChunk(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('classroom.header.gradeMenu')).toBeVisible();
  // Past the prompt's second (the page's clock moved on, so its timer has surely fired), the grade
  // choice is still held with the navigator.
  await page.clock.fastForward('00:02');
  expect(await appHook(page, 'routeNames')).toEqual(['root']);
  await expect(page.getByTestId('teenModePrompt')).toHaveCount(0);

  navigator.release();
  await expect(page.getByRole('dialog', { name: '请选择年级' })).toBeVisible();
  await expect(page.getByTestId('teenModePrompt')).toHaveCount(0);
  await page.getByTestId('gradeSelect.dim').click({ position: { x: 10, y: 10 } });
  await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root']);
  await dismissTeenModePrompt(page);
});
