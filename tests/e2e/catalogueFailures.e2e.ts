/*
 * Breaks the loads of the catalogue, a category and a course in several ways and checks what the
 * child sees and how the page recovers. A table pairs each way to fail with its way back, and a
 * loop builds a category test and a course test from every entry. Those tests visit another item
 * first, then break the load, expect the failure view, mend and retry. The remaining tests start
 * from a list already loaded and go offline, where the old content has to stay and a message
 * reports the failure.
 */
import type { BrowserContext, Page } from '@playwright/test';

import type { BackendControl } from '../backend/control';
import { expect, pullDown, test } from './fixtures';

/**
 * The fixtures a failure may need, handed over as one object so that every entry has the same
 * signature and picks what it uses.
 */
interface FailureWorld {
  context: BrowserContext;
  backend: BackendControl;
  allowConsoleErrors: (...patterns: RegExp[]) => void;
}

/** Ways a load of the catalogue fails, each with what the failure view says and how it comes back. */
const failures: {
  name: string;
  says: string;
  /**
   * Has to be awaited before the tap that sends the request. The path names the endpoint to break;
   * going offline ignores it, since that stops all of them.
   */
  fail(world: FailureWorld, path: string): Promise<unknown>;
  mend(world: FailureWorld): Promise<unknown>;
}[] = [
  {
    name: 'offline',
    says: '网络不给力',
    fail: ({ context, allowConsoleErrors }) => {
      // Registered before the network goes, so the pattern is already in place when the browser
      // logs its first failed request.
      allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
      return context.setOffline(true);
    },
    mend: ({ context }) => context.setOffline(false),
  },
  {
    name: 'with a failing backend',
    says: '网络不给力',
    fail: ({ backend, allowConsoleErrors }, path) => {
      // The browser reports the error status itself.
      allowConsoleErrors(/^Failed to load resource: the server responded with a status of 500/);
      // Scripts a single reply. The failing load uses it up, and the retry gets the backend's
      // ordinary answer, which is why there is nothing to mend.
      return backend.script(path, [{ status: 500 }]);
    },
    mend: async () => undefined,
  },
  {
    // A reply that came: not the network's fault.
    name: 'answered with no success',
    says: '加载失败',
    // The reply arrives and can be read, but its code reports no success. The view therefore
    // speaks of a failed load and does not blame the network.
    fail: ({ backend }, path) => backend.script(path, [{ body: { Code: 1, Message: '失败', Info: null } }]),
    mend: async () => undefined,
  },
];

async function openCatalogue(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await page.getByTestId('home.tab.1').click();
  // Waits for the courses because the catalogue loads from the same endpoint as a category. A
  // reply scripted earlier could be used up by the catalogue instead of the category under test.
  await expect(page.getByTestId('catalogue.page').getByText('守株待兔')).toBeVisible();
}

for (const failure of failures) {
  test(`a category ${failure.name} shows the failure view, not "暂无课程", and its retry lists the courses`, async ({
    page,
    openApp,
    context,
    backend,
    allowConsoleErrors,
  }) => {
    await openCatalogue(page, openApp);
    // A first visit loads the category page's code, which an offline app could not fetch; another
    // category's, so that the browser has none of the requests that follow in its cache.
    await page.getByText('欢乐儿歌').click();
    await expect(page.getByTestId('category.page')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // The earlier page must be gone before the next opens, or the shared test id could match the
    // page that is leaving.
    await expect(page.getByTestId('category.page')).toHaveCount(0);

    await failure.fail({ context, backend, allowConsoleErrors }, 'api/vod/GetCourses');
    await page.getByText('故事大全').click();
    const category = page.getByTestId('category.page');
    const failed = category.getByTestId('category.loadFailed');
    await expect(failed.getByText(failure.says)).toBeVisible();
    // A failed load must not look like an empty category, nor like one still loading.
    await expect(category.getByText('暂无课程')).toHaveCount(0);
    await expect(category.getByTestId('loading.spinner')).toHaveCount(0);
    // Blanks become hyphens, so "with a failing backend" is saved as
    // category-with-a-failing-backend.png.
    await page.screenshot({ path: `test-results/category-${failure.name.replace(/\s+/g, '-')}.png` });

    await failure.mend({ context, backend, allowConsoleErrors });
    await failed.getByText('点击重试').click();
    await expect(page.getByRole('tab', { name: '童话故事' })).toBeVisible();
    await expect(category.getByText('拔萝卜')).toBeVisible();
    // The failure view has to make way for the courses, not stay above them.
    await expect(failed).toHaveCount(0);
  });

  test(`a course detail ${failure.name} shows the failure view in place of the spinner, and its retry shows the course`, async ({
    page,
    openApp,
    context,
    backend,
    allowConsoleErrors,
  }) => {
    await openCatalogue(page, openApp);
    // A first visit loads the course page's code; another course's, as above.
    await page.getByTestId('catalogue.page').getByText('小蝌蚪找妈妈').click();
    const detail = page.getByTestId('courseDetail.page');
    await expect(detail.getByText('课程介绍')).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);

    await failure.fail({ context, backend, allowConsoleErrors }, 'api/Vod/GetCourseById');
    await page.getByTestId('catalogue.page').getByText('守株待兔').click();
    const failed = detail.getByTestId('courseDetail.loadFailed');
    await expect(failed.getByText(failure.says)).toBeVisible();
    await expect(detail.getByTestId('loading.spinner')).toHaveCount(0);
    // The way back must remain when the course does not load, otherwise the child would be stuck
    // on the failure view.
    await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
    await page.screenshot({ path: `test-results/course-detail-${failure.name.replace(/\s+/g, '-')}.png` });

    await failure.mend({ context, backend, allowConsoleErrors });
    await failed.getByText('点击重试').click();
    // Matched exactly, because the lesson list on this page has rows such as "第2课 天天守在树下" that
    // contain the same words.
    await expect(detail.getByText('天天守在树下', { exact: true })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}

test('a pull on the catalogue while offline keeps the courses and says the refresh failed; back online it reloads', async ({
  page,
  openApp,
  context,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
  await openCatalogue(page, openApp);
  const catalogue = page.getByTestId('catalogue.page');
  // Taken as a base after the first load, so the count below does not depend on how often the
  // start itself asked.
  const loads = (await backend.requests('api/vod/GetCourses')).length;

  await context.setOffline(true);
  await pullDown(page, catalogue.getByTestId('catalogue.tiles'));
  await expect(page.getByText('刷新失败，请稍后重试')).toBeVisible();
  await expect(catalogue.getByText('守株待兔')).toBeVisible();
  await expect(catalogue.getByText('网络不给力')).toHaveCount(0);
  await expect(page.getByTestId('pullToRefresh.indicator')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/catalogue-pull-offline.png' });

  await context.setOffline(false);
  // The message of the offline pull has to leave first. Otherwise the last check could not tell it
  // from a new failure.
  await expect(page.getByText('刷新失败，请稍后重试')).toHaveCount(0);
  await pullDown(page, catalogue.getByTestId('catalogue.tiles'));
  // The offline pull never reached the backend and is not in its log. With 1 load before, the log
  // must now show 2.
  await expect.poll(async () => (await backend.requests('api/vod/GetCourses')).length).toBe(loads + 1);
  await expect(page.getByTestId('pullToRefresh.indicator')).toHaveCount(0);
  await expect(catalogue.getByText('守株待兔')).toBeVisible();
  await expect(page.getByText('刷新失败，请稍后重试')).toHaveCount(0);
});

test('a sort tapped offline keeps the former order under its own label and says the refresh failed; back online a tap lists that sort', async ({
  page,
  openApp,
  context,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
  await openCatalogue(page, openApp);
  const catalogue = page.getByTestId('catalogue.page');
  await expect(catalogue.getByRole('radio', { name: '最热' })).toHaveAttribute('aria-checked', 'true');

  await context.setOffline(true);
  await catalogue.getByText('最新', { exact: true }).click();
  await expect(page.getByText('刷新失败，请稍后重试')).toBeVisible();
  await expect(catalogue.getByText('守株待兔')).toBeVisible();
  // The checked radio tells which order is listed, not which was tapped last. Since the new list
  // did not come, it stays on the former one.
  await expect(catalogue.getByRole('radio', { name: '最热' })).toHaveAttribute('aria-checked', 'true');
  await expect(catalogue.getByTestId('catalogue.loadFailed')).toHaveCount(0);

  await context.setOffline(false);
  await catalogue.getByText('最新', { exact: true }).click();
  // Turns the query pairs of the latest request into an object and picks the sort. With no request
  // logged the result is undefined, and the poll simply goes on.
  const lastSort = async () =>
    (await backend.requests('api/vod/GetCourses')).map((request) => Object.fromEntries(request.query).sortord).at(-1);
  await expect.poll(lastSort).toBe('newest');
  await expect(catalogue.getByRole('radio', { name: '最新' })).toHaveAttribute('aria-checked', 'true');
  await expect(catalogue.getByTestId('catalogue.list')).toBeVisible();
});
