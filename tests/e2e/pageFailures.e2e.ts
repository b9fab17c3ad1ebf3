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

test('a page whose code could not be fetched fetches it again when it is opened again', async ({
  page,
  openApp,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/MyPointsPage/, /Failed to load resource/);
  // The page's chunk is cut off, the fetch ahead at the start included, until the network is back.
  let networkBack = false;
  let asked = 0;
  await page.route(/\/MyPointsPage-[0-9a-f]+\.js$/, async (route) => {
    asked += 1;
    if (networkBack) await route.continue();
    else await route.abort('internetdisconnected');
  });
  await openApp();
  const { users } = await backend.state();
  await appHook(
    page,
    'setUser',
    users.find((user: { UserID: number }) => user.UserID === 3072),
  );
  const pointsRow = page.getByTestId('personal.page').getByRole('button', { name: /^我的积分/ });

  await page.getByTestId('home.tab.2').click();
  await pointsRow.click();
  await expect(page.getByText('页面出错了')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => appHook(page, 'routeNames')).toEqual(['root']);

  networkBack = true;
  const askedBefore = asked;
  await pointsRow.click();
  await expect(page.getByTestId('myPoints.balance')).toHaveText('30');
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  expect(asked).toBeGreaterThan(askedBefore);
});
