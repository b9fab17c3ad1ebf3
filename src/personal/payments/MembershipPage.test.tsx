/*
 * Opens the membership page in a test world, works it through its buttons and checks the toasts,
 * the requests the backend received, the stored user and the route stack. The user stored in the
 * app and the user the backend holds are set separately, and several cases rest on the two having
 * different balances. Replies are scripted before the step that asks for them, and the helpers
 * wait for the answers before anything is checked.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { AppNavigator } from '../../navigation/navigator';
import { overlayStack } from '../../ui/overlay/overlayStack';
import { openPage, requestsTo, screen, settle, setUpAccountTestWorld, signInAs } from '../../../tests/support/accountTestKit';
import { at } from '../../../tests/support/at';

// Jest lifts this call above the imports, so the factory cannot lean on an imported class and
// loads the fake itself through requireActual.
jest.mock('../../platform/payment', () => {
  const { FakePaymentSdks: Fake } = jest.requireActual('../../platform/payment/fake');
  return { paymentSdks: new Fake() };
});

const world = setUpAccountTestWorld();

/**
 * Carries no Currency: the tests that sign in add the balance their case needs.
 */
const buyer = { UserID: 3072, LoginID: 'login-3072', Token: 'token-3072', UserName: '小红' };

async function openMembership() {
  await openPage(world, 'MembershipPage', undefined, 'membership.page');
  await settle();
}

/**
 * The async act gives the promises and state updates set off by the press a chance to run before
 * the caller goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * A purchase is a chain: the device identifier, the MemberBuy request and, unless it is refused, a
 * reload of the user. The wait has to cover the whole chain, or the checks would run halfway
 * through it.
 */
async function pay() {
  await press('membership.pay');
  await settle(12);
}

/**
 * The page passes each of these texts as one template string, so the children prop can be compared
 * with toBe directly.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the balance test', () => {
  // The plan selected on opening costs 30 points: exactly 30 is enough, 29 is one short, and a
  // balance of null counts as not enough.
  test.each([
    [30, true],
    [29, false],
    [null, false],
  ])('a balance of %p buys the month: %p', async (currency, buys) => {
    signInAs({ ...buyer, Currency: currency });
    await openMembership();
    await pay();
    const purchases = await requestsTo(world, '/api/PlatformApi/MemberBuy');
    expect(purchases).toHaveLength(buys ? 1 : 0);
    if (buys) {
      expect(world.toasts).toEqual(['购买成功']);
      // The purchase closed the page, so the root route is alone on the stack again.
      expect(AppNavigator.routeNames()).toEqual(['root']);
    } else {
      expect(world.toasts).toEqual(['积分不足请充值']);
      expect(screen.getByTestId('membership.page')).toBeTruthy();
    }
  });

  // The balance changes from 0 to 120 while the membership page lies under the recharge page. A
  // balance copied when the page opened would still show 0 and refuse the plan below.
  test('a recharge made through "充值积分" counts on the return', async () => {
    signInAs({ ...buyer, Currency: 0 });
    await openMembership();
    await press('membership.recharge');
    await screen.findByTestId('recharge.page');
    // The recharge stores the new balance with the user, as a paid order does.
    await act(async () => {
      const user = world.userState.currentUser()!;
      user.currency = 120;
      await world.userState.setUser(user);
      AppNavigator.pop();
    });
    await settle();
    expect(text('membership.detail.balance')).toBe('120积分');
    // 120 points against a price of 120: the plan is just covered, so the request goes out.
    await press('membership.plan.120');
    await pay();
    expect(await requestsTo(world, '/api/PlatformApi/MemberBuy')).toHaveLength(1);
  });
});

describe('the purchase', () => {
  test('"220" shows 12 months at 220 points and sends plan 4 with the device; the user reloads and the page closes', async () => {
    signInAs({ ...buyer, Currency: 30 });
    const state = await world.backend.control.state();
    // Gives this user 250 points at the backend and leaves the other users as they are. The app's
    // stored user keeps 30, which is what the first tap is measured against.
    const users = state.users.map((user: Record<string, unknown>) => (user.UserID === 3072 ? { ...user, Currency: 250 } : user));
    await world.backend.control.setState({ users });
    await openMembership();
    await press('membership.plan.220');
    expect(text('membership.detail.time')).toBe('12个月');
    expect(text('membership.detail.price')).toBe('220积分');
    // The test reads the balance at the tap: the stored 30 is not enough for 220.
    await pay();
    expect(world.toasts).toEqual(['积分不足请充值']);
    await act(async () => {
      const user = world.userState.currentUser()!;
      user.currency = 250;
      await world.userState.setUser(user);
    });
    await pay();
    const purchase = at(await requestsTo(world, '/api/PlatformApi/MemberBuy'), 0);
    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    expect(purchase.query).toEqual([
      ['LoginID', 'login-3072'],
      ['UserID', '3072'],
      ['Id', '4'],
      ['deviceId', 'device-test-0001'],
      ['deviceType', '1'],
    ]);
    const user = world.userState.currentUser()!;
    // 250 - 220 = 30. The app held 250 just before the tap, so 30 can only have come from the
    // reload after the purchase.
    expect([user.vip, user.currency]).toEqual(['会员', 30]);
    expect(user.vipEndTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(AppNavigator.routeNames()).toEqual(['root']);
    expect(world.toasts).toEqual(['积分不足请充值', '购买成功']);
  });

  // A reply that is neither a clean success nor a clean failure leaves open whether the plan was bought:
  // the user is reloaded, so the balance shown is the backend's (a 500 after the backend bought it: 0).
  test.each([
    ['another "Code" shows its message and stays', { body: { Code: 1, Message: '积分不足', Info: null } }, ['积分不足'], false, 30],
    ['another "Code" without a message shows nothing', { body: { Code: 1, Message: '', Info: null } }, [], false, 30],
    ['no reply says so and reloads the user', { status: 500 }, ['购买失败，请检查网络后再试'], true, 0],
    ['a reply that is no JSON says so and reloads the user', { raw: '<html>' }, ['购买失败，请检查网络后再试'], true, 30],
    ['a "Code" of the wrong type reloads the user', { body: { Code: '0', Message: '购买成功', Info: null } }, ['购买成功'], true, 30],
  ])('%s', async (_case, reply, toasts, reloads, balance) => {
    // The app stores 31 while the backend holds 30, which makes a reload visible: 31 stays without
    // one and becomes 30 with one.
    signInAs({ ...buyer, Currency: 31 });
    await world.backend.control.script('/api/PlatformApi/MemberBuy', [reply]);
    await openMembership();
    await pay();
    expect(world.toasts).toEqual(toasts);
    // The loading overlay must be gone however the purchase ended, or it would go on covering the
    // page.
    expect(overlayStack.layers).toHaveLength(0);
    expect(screen.getByTestId('membership.page')).toBeTruthy();
    // The page's own read when it opened, and the reload.
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(reloads ? 2 : 1);
    expect(world.userState.currentUser()?.currency).toBe(reloads ? balance : 31);
    expect(text('membership.detail.balance')).toBe(`${reloads ? balance : 31}积分`);
  });

  // The identifier is awaited before the request is built, so its failure leaves nothing to send.
  test('a device identifier that cannot be read closes the overlay, says so and sends nothing', async () => {
    signInAs({ ...buyer, Currency: 30 });
    world.deviceIds.failing = true;
    await openMembership();
    await pay();
    expect(world.toasts).toEqual(['无法读取设备标识，请稍后再试']);
    expect(overlayStack.layers).toHaveLength(0);
    expect(await requestsTo(world, '/api/PlatformApi/MemberBuy')).toHaveLength(0);
  });

  // The missing user ends the tap before the balance test, hence not even the toast about too few
  // points.
  test('without a stored user the button does nothing', async () => {
    await openMembership();
    await pay();
    expect(world.toasts).toEqual([]);
    expect(await requestsTo(world, '/api/PlatformApi/MemberBuy')).toHaveLength(0);
  });
});

describe('the end date', () => {
  test.each([
    ['a member with a stored end', { Vip: '会员', VipEndT: '2031-06-30' }, { Code: 1 }, '截至日期:  2031-06-30'],
    ['a non-member with a stored end', { Vip: '', VipEndT: '2031-06-30' }, { Code: 1 }, '截至日期:  未开通'],
    [
      'a member without an end, until the start reply brings one',
      { Vip: '会员', VipEndT: '' },
      { Code: 0, Message: '会员', EndTmStr: '2032-01-31', Info: [] },
      '截至日期:  2032-01-31',
    ],
    [
      'a member whom the start reply says is none',
      { Vip: '会员', VipEndT: '2031-06-30' },
      { Code: 0, Message: '普通用户', EndTmStr: '', Info: [] },
      '截至日期:  未开通',
    ],
  ])('%s', async (_case, stored, startReply, shown) => {
    signInAs({ ...buyer, Currency: 0, ...stored });
    // Scripted before the page opens, because the page asks for the user as soon as it is mounted.
    // With "Code" 1 the stored values stay on show; with "Code" 0 the reply decides.
    await world.backend.control.script('/api/PlatformApi/UserInfo', [{ body: startReply }]);
    await openMembership();
    expect(text('membership.endDate')).toBe(shown);
    // The start reply changes the page, never the stored user.
    expect(world.userState.currentUser()?.vip).toBe(stored.Vip);
  });
});
