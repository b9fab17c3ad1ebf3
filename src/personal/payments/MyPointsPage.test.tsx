/*
 * Opens the points page against a scripted test backend and checks the ledger, the balance, the
 * month filter and what failed or overlapping reloads leave on screen. Where a user is needed, a
 * test signs in first, since the page takes its user when it opens; then it prepares the backend's
 * state or replies, opens the page and acts on it through visible texts and test IDs. Unless a
 * test replaces it, the ledger of user 3072 holds eight orders, two of them in the current month.
 * The recorded requests let the tests tell a reload from a change made on the page alone.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { AppNavigator } from '../../navigation/navigator';
import { overlayStack } from '../../ui/overlay/overlayStack';
import { openPage, requestsTo, screen, settle, setUpAccountTestWorld, signInAs } from '../../../tests/support/accountTestKit';
import { at } from '../../../tests/support/at';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual;
// an imported class would not be set yet when it runs.
jest.mock('../../platform/payment', () => {
  const { FakePaymentSdks: Fake } = jest.requireActual('../../platform/payment/fake');
  return { paymentSdks: new Fake() };
});

const world = setUpAccountTestWorld();

const owner = { UserID: 3072, LoginID: 'login-3072', Token: 'token-3072', UserName: '小红', Currency: 5 };

async function openLedger() {
  await openPage(world, 'MyPointsPage', undefined, 'myPoints.page');
  await settle();
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  // Long enough for the list's batched layout of the changed rows.
  await settle(14);
}

const rows = () => screen.queryAllByTestId('myPoints.row');

/**
 * Calls the list's refresh handler directly instead of making a gesture. It needs myPoints.list on
 * screen, so it throws while the page shows the empty space or the failure view.
 */
async function pullDown() {
  await act(async () => {
    screen.getByTestId('myPoints.list').props.refreshControl.props.onRefresh();
  });
  await settle();
}

test("the ledger shows every order in the backend's order, and the header the balance the backend reports", async () => {
  signInAs(owner);
  await openLedger();
  expect(rows()).toHaveLength(8);
  expect(screen.getAllByText('充值积分')).toHaveLength(4);
  expect(screen.getByText('消费-兑换 【三年级数学思维训练】')).toBeTruthy();
  expect(screen.getByText('-10')).toBeTruthy();
  // The user signed in with a balance of 5, so 30 proves that the page fetched the balance anew;
  // the next check finds it stored as well.
  expect(screen.getByTestId('myPoints.balance').props.children).toBe('30');
  expect(world.userState.currentUser()?.currency).toBe(30);
  const load = at(await requestsTo(world, '/api/Order/GetOrdersByUserID'), 0);
  expect(load.query).toEqual([['userid', '3072']]);
});

test('the month filter keeps this month\'s orders; "选择所有" and a pull-down bring every order back', async () => {
  signInAs(owner);
  await openLedger();
  const shownMonth = () => screen.queryByTestId('myPoints.filter.month');
  expect(shownMonth()).toBeNull();
  await press('筛选');
  // Confirming without turning the wheels takes the month the picker opens at, here the current
  // one.
  await press('确定');
  expect(rows()).toHaveLength(2);
  const now = new Date();
  expect(shownMonth()).toHaveTextContent(`${now.getFullYear()}年${now.getMonth() + 1}月`);
  await press('筛选');
  await press('选择所有');
  expect(rows()).toHaveLength(8);
  expect(shownMonth()).toBeNull();
  await press('筛选');
  await press('确定');
  expect(rows()).toHaveLength(2);
  await pullDown();
  expect(rows()).toHaveLength(8);
  expect(shownMonth()).toBeNull();
  // One load for the opening and one for the pull-down: setting and dropping the filter work on
  // the orders already loaded.
  expect(await requestsTo(world, '/api/Order/GetOrdersByUserID')).toHaveLength(2);
});

test('the month picker goes with the page', async () => {
  signInAs(owner);
  await openLedger();
  await press('筛选');
  expect(screen.getByTestId('datePicker.sheet')).toBeTruthy();
  await act(async () => AppNavigator.pop());
  await settle();
  expect(screen.queryByTestId('datePicker.sheet')).toBeNull();
  expect(overlayStack.layers).toHaveLength(0);
});

test('a month without orders leaves the header, the filter bar, the empty space and the button', async () => {
  signInAs(owner);
  const state = await world.backend.control.state();
  // Spreading the old ledger keeps the other users' orders and replaces only the list of user
  // 3072. Its one order is from 2001, so it falls outside the month that the picker confirms.
  await world.backend.control.setState({
    paymentLedger: { ...state.paymentLedger, 3072: [{ OrderType: '积分', OrderPrice: 1, PayTime: '2001-01-01 00:00:00' }] },
  });
  await openLedger();
  expect(rows()).toHaveLength(1);
  await press('筛选');
  await press('确定');
  expect(rows()).toHaveLength(0);
  expect(screen.getByTestId('myPoints.empty')).toBeTruthy();
  expect(screen.getByText('筛选')).toBeTruthy();
  expect(screen.getByText('去充值')).toBeTruthy();
});

test.each([
  // What the transport gives as none is blamed on the network; a reply that came and is no success is not.
  ['status 500', { status: 500 }, '网络不给力'],
  ['a JSON body cut short', { raw: '{"Code":0,"Info":[', contentType: 'application/json' }, '网络不给力'],
  ['a page that is no JSON', { raw: '<html>登录</html>', contentType: 'text/html' }, '加载失败'],
  ['another "Code"', { body: { Code: 1, Message: '', Info: [] } }, '加载失败'],
  ['no "Info" list', { body: { Code: 0, Message: '', Info: { OrderType: '积分' } } }, '加载失败'],
])(
  'a first load answered with %s shows the failure view, neither the empty ledger nor an endless indicator; its retry loads',
  async (_case, reply, text) => {
    signInAs(owner);
    // The script holds a single reply: the opening load uses it up, and the retry gets the
    // ordinary eight orders.
    await world.backend.control.script('/api/Order/GetOrdersByUserID', [reply]);
    await openLedger();
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('myPoints.empty')).toBeNull();
    expect(screen.getByTestId('myPoints.loadFailed')).toHaveTextContent(`${text}点击重试`);
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(screen.getByText('去充值')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('myPoints.loadFailed.retry')));
    await settle(14);
    expect(rows()).toHaveLength(8);
    expect(world.toasts).toEqual([]);
  },
);

test('the ledger reloads when the recharge page closes, and a failed reload keeps the rows', async () => {
  signInAs(owner);
  await openLedger();
  await press('去充值');
  await screen.findByTestId('recharge.page');
  await fetch(`${world.backend.baseUrl}payment/__complete`, { method: 'POST', body: '{}' }).catch(() => undefined);
  await act(async () => AppNavigator.pop());
  await settle();
  expect(await requestsTo(world, '/api/Order/GetOrdersByUserID')).toHaveLength(2);
  // Scripted only now, after both ordinary loads, so that the pull-down below is the one that
  // fails.
  await world.backend.control.script('/api/Order/GetOrdersByUserID', [{ status: 500 }]);
  await pullDown();
  expect(rows()).toHaveLength(8);
  expect(world.toasts).toEqual(['刷新失败，请稍后重试']);
});

test('a reload that a newer one overtook is dropped', async () => {
  signInAs(owner);
  await openLedger();
  const state = await world.backend.control.state();
  // This delayed reply belongs to the first reload and would leave one row. The second reload
  // reads the three orders set below, so three rows at the end show that the late reply did not
  // replace the newer one.
  await world.backend.control.script('/api/Order/GetOrdersByUserID', [
    { delayMs: 150, body: { Code: 0, Message: '', Info: [{ OrderType: '积分', OrderPrice: 1 }] } },
  ]);
  await act(async () => {
    screen.getByTestId('myPoints.list').props.refreshControl.props.onRefresh();
  });
  await world.backend.control.setState({ paymentLedger: { ...state.paymentLedger, 3072: state.paymentLedger[3072].slice(0, 3) } });
  await pullDown();
  await settle(40);
  expect(rows()).toHaveLength(3);
});

test('without a signed-in user the page asks for nothing and shows an empty ledger', async () => {
  await openLedger();
  expect(await requestsTo(world, '/api/Order/GetOrdersByUserID')).toHaveLength(0);
  expect(screen.getByTestId('myPoints.balance').props.children).toBe('0');
});
