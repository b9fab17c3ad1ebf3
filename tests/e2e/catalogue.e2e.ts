/*
 * Walks through the course catalogue as a user would: sorting, paging, category tabs and the
 * search with its history. The visible texts show what the app displays, while the backend's
 * request log, cut down by courseRequests to the parameters that matter, shows what it asked for.
 * The last test holds back one reply to check that a slow tab cannot overwrite the tab chosen
 * after it.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import type { BackendControl } from '../backend/control';

/** The GetCourses requests so far, as [pageIndex, sortord, categoryId]. */
async function courseRequests(backend: BackendControl) {
  const requests = await backend.requests('api/vod/GetCourses');
  return requests.map((request) => {
    const query = Object.fromEntries(request.query);
    // Absent parameters are dropped rather than kept as gaps. A plain listing gives three items,
    // and a search adds its term as a fourth, as in ['1', 'newest', '-1', '火箭'].
    return [query.pageIndex, query.sortord, query.categoryId, query.courseName].filter((value) => value !== undefined);
  });
}

async function openCatalogue(page: Page, openApp: (page?: Page) => Promise<void>) {
  await openApp(page);
  await page.getByTestId('home.tab.1').click();
  await expect(page.getByText('微课堂')).toBeVisible();
}

async function scrollToEnd(page: Page, testId: string) {
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await page.getByTestId(testId).hover();
  await page.mouse.wheel(0, 5000);
}

test('the catalogue: sorts and pages, a category with its tabs, and a search with its kept history', async ({ page, openApp, backend }) => {
  await openCatalogue(page, openApp);
  await expect(page.getByText('故事大全')).toBeVisible();
  await expect(page.getByText('守株待兔')).toBeVisible();
  await expect(page.getByText('317人观看')).toBeVisible();
  await page.screenshot({ path: 'test-results/catalogue-home.png' });

  // Changing the sort starts again at page 1, so the log must hold exactly one request for each
  // order.
  await page.getByText('最新', { exact: true }).click();
  await expect(page.getByText('垃圾分类')).toBeVisible();
  await expect
    .poll(() => courseRequests(backend))
    .toEqual([
      ['1', 'mostPopular', '-1'],
      ['1', 'newest', '-1'],
    ]);

  // 25 courses: two full pages of 10, then a short page of 5 that ends the paging.
  await scrollToEnd(page, 'catalogue.list');
  await expect(page.getByText('看图识字（一）')).toBeVisible();
  await scrollToEnd(page, 'catalogue.list');
  await expect(page.getByText('三只小猪的故事')).toBeVisible();
  await scrollToEnd(page, 'catalogue.list');
  // The third scroll must ask for nothing, since the 5 courses of page 3 ended the list. The wait
  // gives a fourth page's request time to turn up; slice(1) then leaves out the first, mostPopular
  // request.
  await page.waitForTimeout(300);
  expect((await courseRequests(backend)).slice(1)).toEqual([
    ['1', 'newest', '-1'],
    ['2', 'newest', '-1'],
    ['3', 'newest', '-1'],
  ]);

  // A tile opens its category; a swipe moves to the next tab and lists its courses.
  await page.getByTestId('catalogue.list').hover();
  // The three scrolls went down by at most 15000 together, so 20000 up is enough to reach the top
  // again.
  await page.mouse.wheel(0, -20000);
  await page.getByText('故事大全').click();
  await expect(page.getByRole('tab', { name: '童话故事' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('category.page').getByText('拔萝卜').first()).toBeVisible();
  await page.getByTestId('category.pager').hover();
  // One window width sideways turns the pager by one tab, from 全部 to 童话故事.
  await page.mouse.wheel(375, 0);
  await expect(page.getByRole('tab', { name: '童话故事' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('category.page').getByText('小蝌蚪找妈妈').first()).toBeVisible();
  await expect(page.getByTestId('category.page').getByText('拔萝卜')).toHaveCount(0);
  // The swipe has to load the new tab by its own category id, 11, from page 1.
  await expect.poll(async () => (await courseRequests(backend)).at(-1)).toEqual(['1', 'newest', '11']);
  await page.screenshot({ path: 'test-results/catalogue-category.png' });
  await page.getByRole('button', { name: '返回' }).click();

  // The search finds a name, and its term stays in the history across a restart of the app.
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('请输入搜索内容').fill('兔');
  await page.getByText('搜索', { exact: true }).click();
  await expect(page.getByTestId('search.page').getByText('龟兔赛跑')).toBeVisible();
  await expect(page.getByTestId('search.history.chip')).toHaveText(['兔']);
  await page.getByPlaceholder('请输入搜索内容').fill('火箭');
  await page.getByText('搜索', { exact: true }).click();
  await expect(page.getByText('没有课程')).toBeVisible();
  expect((await courseRequests(backend)).at(-1)).toEqual(['1', 'newest', '-1', '火箭']);

  // Opening the app again stands for the restart. Both terms must come back, the older one first.
  await openCatalogue(page, openApp);
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('search.history.chip')).toHaveText(['兔', '火箭']);
  await page.getByRole('button', { name: '清除历史搜索' }).click();
  await expect(page.getByText('确认清除所有搜索记录吗？')).toBeVisible();
  await page.getByText('确定').click();
  await expect(page.getByTestId('search.history.chip')).toHaveCount(0);
});

test('a late reply of the tab left before never shows under the tab chosen after it', async ({ page, openApp, backend }) => {
  await openCatalogue(page, openApp);
  await page.getByText('故事大全').click();
  await expect(page.getByRole('tab', { name: '童话故事' })).toBeVisible();
  // Only one delayed reply is queued, and the test counts on the 童话故事 request taking it, so the
  // 寓言故事 reply overtakes it.
  await backend.script('api/vod/GetCourses', [{ delayMs: 1500 }]);
  await page.getByRole('tab', { name: '童话故事' }).click();
  await page.getByRole('tab', { name: '寓言故事' }).click();
  const category = page.getByTestId('category.page');
  await expect(category.getByText('龟兔赛跑').first()).toBeVisible();
  // Longer than the 1500 ms delay, so the late reply has arrived by the time 丑小鸭 is looked for.
  await page.waitForTimeout(2000);
  await expect(category.getByText('丑小鸭')).toHaveCount(0);
  await expect(category.getByText('龟兔赛跑').first()).toBeVisible();
});
