import { appHook, expect, test } from './fixtures';

test('a page that fails to render shows a notice with the way back, and the app goes on', async ({ context, openApp }) => {
  // A page of its own: the browser reports the error that the failing page throws on purpose, which
  // the shared page would count as a failure; every other error still fails the test here.
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await openApp(page);

  await appHook(page, 'openFaultyPage');
  await expect(page.getByText('页面出错了')).toBeVisible();
  expect(await appHook(page, 'routeNames')).toEqual(['root', 'EndToEndFaultyPage']);
  await page.screenshot({ path: 'test-results/page-failed.png' });

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  expect(await appHook(page, 'routeNames')).toEqual(['root']);

  // The rest of the app works as before: another tab, a page opened from it, and back.
  await page.getByTestId('home.tab.1').click();
  await page.getByTestId('catalogue.page').getByText('守株待兔').click();
  await expect(page.getByTestId('courseDetail.page').getByText('天天守在树下').first()).toBeVisible();
  await page.getByTestId('courseDetail.page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('home.tab.1')).toHaveAttribute('aria-selected', 'true');

  expect(problems.filter((problem) => !problem.includes('this page fails to render on purpose'))).toEqual([]);
});
