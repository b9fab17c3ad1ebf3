import type { Page } from '@playwright/test';

import { appHook, expect, test } from './fixtures';
import { at } from '../support/at';

/**
 * Points and purchases in the web build, whose payment apps are the scripted fake. Every page is
 * reached as a user reaches it: from the personal centre's rows and the buttons of the pages.
 */

type BackendUser = Record<string, unknown> & { UserID: number; Currency: number };

/**
 * The record is read from the backend at the moment of the call and handed to the app whole,
 * without going through the login form. The app must already be open, since the hook runs in its
 * page.
 */
async function signIn(page: Page, backend: { state(): Promise<{ users: BackendUser[] }> }, userId: number) {
  const { users } = await backend.state();
  const user = users.find((entry) => entry.UserID === userId);
  await appHook(page, 'setUser', user);
}

async function backendUser(backend: { state(): Promise<{ users: BackendUser[] }> }, userId: number) {
  const { users } = await backend.state();
  // The exclamation mark only quiets the type checker. For an id the backend does not have the
  // result is undefined, and reading its Currency throws.
  return users.find((entry) => entry.UserID === userId)!;
}

/** Waits until the page handed one payment to the payment app. */
async function waitingPayment(page: Page) {
  // The payment arrives some time after the tap, hence the poll. Asking for exactly one also
  // catches a tap that hands over two, or an earlier payment that was never finished.
  await expect.poll(async () => (await appHook<unknown[]>(page, 'paymentsWaiting')).length).toBe(1);
  const payment = at(await appHook<Record<string, unknown>[]>(page, 'paymentsWaiting'), 0);
  return payment;
}

/** Pays the newest order at the stand-in backend, as the provider's notice would. */
async function completeAtBackend(page: Page) {
  // The address is read from an extra property on the page object, and the path is joined to it
  // without a slash, so it has to end in one.
  const base = (page as Page & { backendUrl?: string }).backendUrl;
  const response = await fetch(`${base}payment/__complete`, { method: 'POST', body: '{}' });
  expect(response.ok).toBe(true);
}

const routeNames = (page: Page) => appHook<string[]>(page, 'routeNames');

/** A row of the personal centre, the third home tab, which stays in the document under the pages. */
const centreRow = (page: Page, title: string) => page.getByTestId('personal.page').getByRole('button', { name: new RegExp(`^${title}`) });

/** Opens a row of the personal centre from the home page. */
async function openFromCentre(page: Page, title: '我的积分' | '我的会员' | '我的兑换') {
  // The tabs count from 0, so 2 is the third. The home page must be on top for the tap to reach
  // it.
  await page.getByTestId('home.tab.2').click();
  await centreRow(page, title).click();
}

/** The recharge page, through the ledger's "去充值". */
async function openRecharge(page: Page) {
  await openFromCentre(page, '我的积分');
  await page.getByText('去充值').click();
}

test('a recharge of 600 through Alipay: the order, the fake payment, "支付成功" and the new balance everywhere', async ({
  page,
  openApp,
  backend,
}) => {
  await openApp();
  await signIn(page, backend, 3072);
  await page.getByTestId('home.tab.2').click();
  // The pattern is anchored at both ends, so the row must hold just the title and the balance: 300
  // would not pass for 30.
  await expect(centreRow(page, '我的积分')).toHaveText(/^我的积分\s*30$/);
  await centreRow(page, '我的积分').click();
  await expect(page.getByTestId('myPoints.balance')).toHaveText('30');
  await page.getByText('去充值').click();
  await expect(page.getByText('确认充值100积分')).toBeVisible();
  await page.getByTestId('recharge.amount.600').click();
  await page.getByTestId('recharge.way.1').click();
  await page.getByText('确认充值600积分').click();

  const payment = await waitingPayment(page);
  expect(payment.method).toBe('alipay');
  const order = at(await backend.requests('Payment/Alipay_Terminal_Order'), 0);
  // The body is compared as text, so the order of the keys and the kind of each value count too:
  // both amounts are the bare number 600, not a string.
  expect(order.body).toBe('{"OrderName":"积分充值","Currency":600,"OrderType":"积分","pay_order_amount":600,"UserId":3072}');
  expect(order.headers.authorization).toBe('token-3072');

  // The backend credits the 600 before the app hears that the payment went through. The other way
  // round, the app could reload the user while the balance is still 30.
  await completeAtBackend(page);
  await appHook(page, 'finishPayment', 'paid');
  await expect(page.getByTestId('overlay.toast')).toHaveText('支付成功');
  // After Alipay the recharge page stays on top with only a toast, while WeChat Pay puts a result
  // page on the stack.
  expect(await routeNames(page)).toEqual(['root', 'MyPointsPage', 'PointsRechargePage']);
  await page.screenshot({ path: 'test-results/payments-recharge.png' });

  // Back on the ledger it reloads, and the header shows the stored balance.
  await page.getByRole('button', { name: '返回' }).last().click();
  // The 30 points the user started with and the 600 just credited make 630.
  await expect(page.getByTestId('myPoints.balance')).toHaveText('630');
  await expect(page.getByText('+600')).toBeVisible();
  await page.screenshot({ path: 'test-results/payments-ledger.png' });
  // The personal centre and the other pages that show the balance read it from the same user.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => routeNames(page)).toEqual(['root']);
  await expect(centreRow(page, '我的积分')).toHaveText(/^我的积分\s*630$/);
  await centreRow(page, '我的会员').click();
  await expect(page.getByTestId('membership.detail.balance')).toHaveText('630积分');
});

test('WeChat Pay opens the pay result once; a cancelled payment credits nothing and shows nothing', async ({ page, openApp, backend }) => {
  await openApp();
  await signIn(page, backend, 3072);
  await openRecharge(page);
  // Neither an amount nor a way to pay is picked here, so this also checks what the page starts
  // with: 100 points and WeChat Pay.
  await page.getByText('确认充值100积分').click();
  expect((await waitingPayment(page)).method).toBe('wechat');
  await completeAtBackend(page);
  await appHook(page, 'finishPayment', 'paid');
  await expect(page.getByText('支付结果')).toBeVisible();
  await expect(page.getByText('支付成功')).toBeVisible();
  expect(await routeNames(page)).toEqual(['root', 'MyPointsPage', 'PointsRechargePage', 'PayResultPage']);
  await page.screenshot({ path: 'test-results/payments-pay-result.png' });

  // The pages below stay in the document with their own back buttons, so the last match is the one
  // on the top page.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => routeNames(page)).toEqual(['root', 'MyPointsPage', 'PointsRechargePage']);
  await page.getByText('确认充值100积分').click();
  await waitingPayment(page);
  await appHook(page, 'finishPayment', 'cancelled');
  // A cancelled payment leaves nothing on the page to wait for. The pause gives a wrongly opened
  // result page time to appear before the stack is read.
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(['root', 'MyPointsPage', 'PointsRechargePage']);
  // 30 and the one completed recharge of 100 make 130. The second order was never completed at the
  // backend, so it must not show up here.
  expect((await backendUser(backend, 3072)).Currency).toBe(130);
  // The ledger's reload when it opened and the paid payment's: the cancelled one reloads nothing.
  expect(await backend.requests('/api/PlatformApi/UserInfo')).toHaveLength(2);
});

test('with 30 points one month is bought; with 29 the page asks for a recharge', async ({ page, openApp, backend }) => {
  await openApp();
  await signIn(page, backend, 3072);
  await page.getByTestId('home.tab.2').click();
  await expect(centreRow(page, '我的会员')).toHaveText(/^我的会员\s*未开通$/);
  await centreRow(page, '我的会员').click();
  await expect(page.getByTestId('membership.endDate')).toHaveText('截至日期:  未开通');
  await expect(page.getByTestId('membership.detail.balance')).toHaveText('30积分');
  await page.screenshot({ path: 'test-results/payments-membership.png' });
  await page.getByText('立即支付').click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('购买成功');
  await expect.poll(() => routeNames(page)).toEqual(['root']);
  const purchase = at(await backend.requests('/api/PlatformApi/MemberBuy'), 0);
  // The query is a list of pairs, and only the keys are compared, in their order. The values are
  // left open.
  expect(purchase.query.map(([key]) => key)).toEqual(['LoginID', 'UserID', 'Id', 'deviceId', 'deviceType']);
  // The personal centre shows the membership and the balance the purchase left.
  await expect(centreRow(page, '我的会员')).toHaveText(/^我的会员\s*开通$/);
  await expect(centreRow(page, '我的积分')).toHaveText(/^我的积分\s*0$/);

  await centreRow(page, '我的会员').click();
  // Playwright evens out whitespace when it compares with a string but not with a regular
  // expression, so here both spaces after the colon must really be there.
  await expect(page.getByTestId('membership.endDate')).toHaveText(/^截至日期: {2}\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByTestId('membership.detail.balance')).toHaveText('0积分');

  // The user is swapped while the membership page is still open. Going back and opening it again
  // makes the page show the new user's 29 points, one short of the price of 30.
  await signIn(page, backend, 3073);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => routeNames(page)).toEqual(['root']);
  await centreRow(page, '我的会员').click();
  await expect(page.getByTestId('membership.detail.balance')).toHaveText('29积分');
  await page.getByText('立即支付').click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('积分不足请充值');
  // The one request is the first user's purchase. With too few points the page refuses by itself
  // and sends nothing to the backend.
  expect(await backend.requests('/api/PlatformApi/MemberBuy')).toHaveLength(1);
});

test('the ledger filters by month and shows all again', async ({ page, openApp, backend }) => {
  await openApp();
  await signIn(page, backend, 3072);
  await openFromCentre(page, '我的积分');
  await expect(page.getByTestId('myPoints.row')).toHaveCount(8);
  await page.getByText('筛选').click();
  await expect(page.getByText('月份')).toBeVisible();
  // Confirming with the month the chooser opens on is enough to narrow the list from 8 rows to 2.
  await page.getByText('确定').click();
  await expect(page.getByTestId('myPoints.row')).toHaveCount(2);
  await expect(page.getByText('消费-兑换 【三年级数学思维训练】')).toBeVisible();
  await page.getByText('筛选').click();
  await page.getByText('选择所有').click();
  await expect(page.getByTestId('myPoints.row')).toHaveCount(8);
});

test('the exchanges show their pictures and the search finds an entry', async ({ page, openApp, backend }) => {
  await openApp();
  await signIn(page, backend, 3072);
  await openFromCentre(page, '我的兑换');
  await expect(page.getByTestId('exchanges.card')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/payments-exchanges.png' });
  const search = page.getByPlaceholder('请输入订单名称');
  // Enter on the empty field must bring the hint instead of a search.
  await search.press('Enter');
  await expect(page.getByTestId('overlay.toast')).toHaveText('订单名称为空');
  await search.fill('会员');
  await search.press('Enter');
  await expect(page.getByTestId('exchanges.card')).toHaveCount(1);
  await expect(page.getByText('编号: EX202401050002')).toBeVisible();
  await page.getByRole('button', { name: '清除' }).click();
  // Clearing has two effects, both checked: all 5 cards return from the single match, and the
  // field itself is emptied.
  await expect(page.getByTestId('exchanges.card')).toHaveCount(5);
  await expect(search).toHaveValue('');
});

test('a payment app that is not installed: the recharge says so and pays nothing', async ({ page, openApp, backend }) => {
  await openApp();
  await signIn(page, backend, 3072);
  // Has to be set before the confirm button is tapped, as the recharge depends on it.
  await appHook(page, 'setPaymentAppInstalled', 'wechat', false);
  await openRecharge(page);
  await page.getByText('确认充值100积分').click();
  await expect(page.getByTestId('overlay.toast')).toHaveText('微信App没有安装');
  // The toast alone would not show that no payment went out, so the list of started payments is
  // checked as well.
  expect(await appHook<unknown[]>(page, 'paymentsStarted')).toEqual([]);
});
