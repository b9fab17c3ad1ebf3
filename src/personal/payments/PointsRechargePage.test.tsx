/*
 * Tests the points recharge from the choice of amount and payment way, through the backend's order
 * and the payment app, to the reloaded balance. The backend is a scripted test server; the payment
 * SDKs and the return to the foreground are fakes. A payment takes its outcome from fake.script,
 * which must be filled before the button is pressed, or else waits until the test calls
 * fake.respond. WeChat answers arrive through an app-wide listener that the tests start
 * themselves, while an Alipay outcome is the result of the pay call.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { UserModel } from '../../core/userModel';
import { AppNavigator } from '../../navigation/navigator';
import { paymentSdks } from '../../platform/payment';
import { appForeground } from '../../platform/appForeground';
import type { FakeAppForeground } from '../../platform/appForeground/fake';
import type { FakePaymentSdks } from '../../platform/payment/fake';
import { overlayStack } from '../../ui/overlay/overlayStack';
import { openPage, requestsTo, screen, settle, setUpAccountTestWorld, signInAs } from '../../../tests/support/accountTestKit';
import { listenToWeChatPayments, weChatPayments } from './weChatPayments';
import { at } from '../../../tests/support/at';

// The factory runs once for this test file, so the page and the tests share one fake: what a test
// scripts here is what the page's payment meets.
jest.mock('../../platform/payment', () => {
  const { FakePaymentSdks: Fake } = jest.requireActual('../../platform/payment/fake');
  return { paymentSdks: new Fake() };
});

jest.mock('../../platform/appForeground', () => {
  const { FakeAppForeground: Fake } = jest.requireActual('../../platform/appForeground/fake');
  return { appForeground: new Fake() };
});

/**
 * The imports carry the types of the real modules, but the mocks above put fakes behind them; the
 * casts only open up the fakes' own controls.
 */
const fake = paymentSdks as FakePaymentSdks;
const foreground = appForeground as FakeAppForeground;
const world = setUpAccountTestWorld();

const recharger = { UserID: 3072, LoginID: 'login-3072', Token: 'token-3072', UserName: '小红', Currency: 30 };

// The root app hears the WeChat app's answers for the whole app; here the test does.
let stopListening: () => void = () => {};
// The fakes and the WeChat payment state outlive a test, so an order left waiting by one would
// block the next. The listener starts after the resets, and its stop function is kept for
// afterEach, because tests below expect exactly one listener.
beforeEach(() => {
  fake.reset();
  foreground.reset();
  weChatPayments.resetForTest();
  stopListening = listenToWeChatPayments(world.userState);
});
afterEach(() => stopListening());

async function openRecharge() {
  await openPage(world, 'PointsRechargePage', undefined, 'recharge.page');
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Waits long enough for the order's reply and for the payment call that follows it, so a test can
 * look at fake.payments or fake.waiting() straight away.
 */
async function confirm() {
  await press('recharge.confirm');
  await settle(10);
}

/** Pays at the backend, as the payment provider's notice would. */
async function completeAtBackend() {
  await fetch(`${world.backend.baseUrl}payment/__complete`, { method: 'POST', body: '{}' });
}

/**
 * Counts the routes in the stack instead of looking for the page on screen, so a result page
 * opened twice would be noticed.
 */
function payResultPages() {
  return AppNavigator.routeNames().filter((name) => name === 'PayResultPage').length;
}

describe('the order', () => {
  test('the page opens at "100" and WeChat Pay, and the button names the amount', async () => {
    signInAs(recharger);
    await openRecharge();
    expect(screen.getByTestId('recharge.amount.100')).toBeChecked();
    expect(screen.getByTestId('recharge.way.0')).toBeChecked();
    expect(screen.getByText('确认充值100积分')).toBeTruthy();
    // The app registered when it started, and the page does at every opening.
    expect(fake.registrations).toHaveLength(2);
    // Pressing a chosen way or amount again must leave it chosen, as with radio buttons, and not
    // switch it off.
    await press('recharge.way.1');
    await press('recharge.way.1');
    await press('recharge.amount.100');
    // One amount and one way are checked.
    expect(screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.testID)).toEqual([
      'recharge.amount.100',
      'recharge.way.1',
    ]);
  });

  // Pairs each of the six amounts with both ways, which gives twelve cases. Way 0 is WeChat Pay
  // and way 1 is Alipay, and each has its own order path.
  const amountsByMethod = ['100', '300', '500', '600', '800', '1000'].flatMap((money) => [
    [money, 0, 'Payment/Tenpay_Terminal_Order'] as const,
    [money, 1, 'Payment/Alipay_Terminal_Order'] as const,
  ]);

  test.each(amountsByMethod)('%s with method %d is ordered at %s', async (money, way, path) => {
    signInAs(recharger);
    await openRecharge();
    await press(`recharge.amount.${money}`);
    await press(`recharge.way.${way}`);
    expect(screen.getByText(`确认充值${money}积分`)).toBeTruthy();
    // Without a scripted outcome the payment would stay open; a cancelled one ends it without
    // opening a page or reloading the user.
    fake.script.push('cancelled');
    await confirm();
    const order = at(await requestsTo(world, path), 0);
    // Compares the raw text, so the order of the keys counts, and so does sending the amounts and
    // the user's ID as numbers. The chosen amount appears twice, as the points bought and as the
    // sum to pay.
    expect(order.body).toBe(`{"OrderName":"积分充值","Currency":${money},"OrderType":"积分","pay_order_amount":${money},"UserId":3072}`);
    expect(order.headers['content-type']).toMatch(/^application\/json;\s?charset=UTF-8$/i);
    expect(order.headers.authorization).toBe('token-3072');
    expect(fake.payments).toHaveLength(1);
    expect(overlayStack.layers).toHaveLength(0);
  });

  test('without a stored user the button sends nothing and shows no overlay', async () => {
    await openRecharge();
    await confirm();
    // This is the common ending of both order paths, so the check covers WeChat Pay and Alipay
    // together.
    expect(await requestsTo(world, 'Terminal_Order')).toHaveLength(0);
    expect(world.toasts).toEqual([]);
  });

  test.each([
    ['"Status" 1', { body: { Status: 1, Data: null } }, []],
    ['a reply that is no JSON', { raw: 'oops' }, []],
    ['status 500', { status: 500, body: {} }, ['支付订单创建失败']],
    ['status 204', { status: 204 }, ['支付订单创建失败']],
    [
      'a WeChat order without a sign',
      { body: { Status: 0, Data: { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'x', noncestr: 'n', timestamp: '1' } } },
      ['支付订单无效'],
    ],
    [
      'a WeChat order whose timestamp is no integer',
      {
        body: {
          Status: 0,
          Data: { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'x', noncestr: 'n', timestamp: '1.5e9', sign: 's' },
        },
      },
      ['支付订单无效'],
    ],
    ['a WeChat order that is a text', { body: { Status: 0, Data: 'app_id=1' } }, ['支付订单无效']],
  ])('%s closes the overlay and starts no payment', async (_case, reply, toasts) => {
    // The table's last column holds the expected toasts. An order refused by "Status" or a reply
    // that cannot be read as JSON ends silently, a failed or empty HTTP reply says that the order
    // was not created, and an accepted order with unusable data says that it is invalid.
    signInAs(recharger);
    await world.backend.control.script('Payment/Tenpay_Terminal_Order', [reply]);
    await openRecharge();
    await confirm();
    expect(overlayStack.layers).toHaveLength(0);
    expect(fake.payments).toEqual([]);
    expect(world.toasts).toEqual(toasts);
    expect(screen.getByTestId('recharge.page')).toBeTruthy();
  });

  test('an Alipay order that is no text starts no payment', async () => {
    signInAs(recharger);
    // The two ways expect opposite shapes: Alipay takes its order as one text, WeChat Pay as an
    // object of fields. Each is therefore tested with the other's kind.
    await world.backend.control.script('Payment/Alipay_Terminal_Order', [{ body: { Status: 0, Data: { order: 1 } } }]);
    await openRecharge();
    await press('recharge.way.1');
    await confirm();
    expect(fake.payments).toEqual([]);
    expect(world.toasts).toEqual(['支付订单无效']);
  });

  test('a second tap while the order is made sends no second order', async () => {
    signInAs(recharger);
    // The delay keeps the first order open while the second tap lands; with an instant reply the
    // taps might not overlap.
    await world.backend.control.script('Payment/Tenpay_Terminal_Order', [{ delayMs: 150 }]);
    await openRecharge();
    fake.script.push('cancelled');
    // The second tap lands on the button that the loading overlay has just covered.
    const button = screen.getByTestId('recharge.confirm');
    // The two taps are in separate act calls, so the page has rendered the first one's effect
    // before the second arrives.
    await act(async () => {
      fireEvent.press(button);
    });
    await act(async () => {
      fireEvent.press(button);
    });
    await settle(40);
    expect(await requestsTo(world, 'Payment/Tenpay_Terminal_Order')).toHaveLength(1);
  });
});

describe('payment apps that are not installed', () => {
  test.each([
    [0, 'wechat', '微信App没有安装'],
    [1, 'alipay', '支付宝App没有安装'],
  ] as const)('method %d says %s is missing and pays nothing', async (way, app, toast) => {
    signInAs(recharger);
    // Only the app of the chosen way is marked as missing. The test claims that no payment starts,
    // and leaves open whether an order was sent before that.
    fake.installed[app] = false;
    await openRecharge();
    await press(`recharge.way.${way}`);
    await confirm();
    expect(world.toasts).toEqual([toast]);
    expect(fake.payments).toEqual([]);
  });
});

describe('WeChat Pay', () => {
  test('a paid response reloads the user and opens the pay result once; the new balance is stored', async () => {
    signInAs(recharger);
    await openRecharge();
    await confirm();
    expect(fake.waiting()).toHaveLength(1);
    // Must come before the answer, because a paid answer reloads the user at once and would
    // otherwise read the old balance. The order is for the preset 100, so 30 + 100 gives the 130
    // checked below.
    await completeAtBackend();
    await act(async () => {
      fake.respond('paid');
    });
    await settle(10);
    expect(await screen.findByTestId('payResult.page')).toBeTruthy();
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(payResultPages()).toBe(1);
    expect(world.userState.currentUser()?.currency).toBe(130);
    const refresh = at(await requestsTo(world, '/api/PlatformApi/UserInfo'), 0);
    expect(refresh.query).toEqual([
      ['UserID', '3072'],
      ['LoginID', 'login-3072'],
    ]);
  });

  test.each(['cancelled', 'failed'] as const)('a %s response shows nothing and reloads nothing', async (outcome) => {
    signInAs(recharger);
    await openRecharge();
    fake.script.push(outcome);
    await confirm();
    expect(payResultPages()).toBe(0);
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(0);
    expect(world.toasts).toEqual([]);
  });

  test("a response that is no payment's is ignored, as is a throw from the SDK", async () => {
    signInAs(recharger);
    await openRecharge();
    // The throw leaves no payment behind it. The answer sent next has errCode 0, the code of a
    // paid one, so its kind alone must make the app ignore it.
    fake.script.push('throw');
    await confirm();
    await act(async () => {
      fake.emitWeChat({ kind: 'other', errCode: 0 });
    });
    await settle();
    expect(payResultPages()).toBe(0);
    expect(world.toasts).toEqual([]);
  });

  test('after the page was closed and opened again, one paid response opens the pay result once', async () => {
    signInAs(recharger);
    await openRecharge();
    await act(async () => AppNavigator.pop());
    await settle();
    // The page owns no subscription: the app's is the only one.
    expect(fake.listenerCount()).toBe(1);
    await act(async () => {
      // Not awaited, since the promise of pushNamed settles only when the pushed page closes;
      // waiting for it here would hang the test.
      void AppNavigator.pushNamed('/learnCurrencyPage');
    });
    await screen.findByTestId('recharge.page');
    await confirm();
    await act(async () => {
      fake.respond('paid');
    });
    await settle(10);
    expect(payResultPages()).toBe(1);
    expect(fake.listenerCount()).toBe(1);
  });

  test('a paid response that comes after the page ended still reloads the balance, and opens no page', async () => {
    signInAs(recharger);
    await openRecharge();
    await confirm();
    // Leaves the recharge page while the payment is still open. The balance reload belongs to the
    // app-wide listener and still runs, while opening the result belongs to the page and must not.
    await act(async () => AppNavigator.pop());
    await settle();
    await completeAtBackend();
    await act(async () => {
      fake.respond('paid');
    });
    await settle(10);
    expect(payResultPages()).toBe(0);
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(1);
    expect(world.userState.currentUser()?.currency).toBe(130);
  });

  test('one order at a time until the WeChat app has answered; two "paid" answers open one pay result', async () => {
    signInAs(recharger);
    await openRecharge();
    await confirm();
    expect(fake.waiting()).toHaveLength(1);
    // The first payment still waits for its answer, so this press must send neither an order nor a
    // payment; both counts below stay at 1.
    await confirm();
    expect(await requestsTo(world, 'Payment/Tenpay_Terminal_Order')).toHaveLength(1);
    expect(fake.payments).toHaveLength(1);
    // Both answers come within one act, so the second arrives before the page has rendered
    // anything for the first.
    await act(async () => {
      fake.emitWeChat({ kind: 'pay', errCode: 0 });
      fake.emitWeChat({ kind: 'pay', errCode: 0 });
    });
    await settle(10);
    expect(payResultPages()).toBe(1);
    // Answered: the next tap orders again.
    await act(async () => AppNavigator.pop());
    await settle();
    await confirm();
    expect(await requestsTo(world, 'Payment/Tenpay_Terminal_Order')).toHaveLength(2);
  });
});

describe('a WeChat app that never answers', () => {
  // The user comes back through the task switcher or the home screen: the SDK gives no response.
  test('back in the app, the page orders again, Alipay too, and the user is reloaded', async () => {
    signInAs(recharger);
    await openRecharge();
    await confirm();
    await confirm();
    expect(await requestsTo(world, 'Payment/Tenpay_Terminal_Order')).toHaveLength(1);
    // Nothing is reloaded while the answer is merely awaited; the return to the app is what
    // triggers the reload checked below.
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(0);

    await act(async () => foreground.returnToForeground());
    await settle(10);
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(1);
    // The page or payment watches for the return only while an answer is outstanding, and the
    // watcher goes once it has fired.
    expect(foreground.listenerCount).toBe(0);

    await confirm();
    expect(await requestsTo(world, 'Payment/Tenpay_Terminal_Order')).toHaveLength(2);
    // The second order is in the WeChat app now; the user leaves it for Alipay.
    await act(async () => foreground.returnToForeground());
    await settle(10);
    await press('recharge.way.1');
    fake.script.push('paid');
    await confirm();
    expect(await requestsTo(world, 'Payment/Alipay_Terminal_Order')).toHaveLength(1);
    expect(world.toasts).toEqual(['支付成功']);
  });

  test('an answer that comes after the return still opens the pay result once', async () => {
    signInAs(recharger);
    await openRecharge();
    await confirm();
    // The return gives up waiting so that a new order is possible, but it must not forget the
    // payment: a late answer still counts.
    await act(async () => foreground.returnToForeground());
    await settle(10);
    await act(async () => {
      fake.respond('paid');
    });
    await settle(10);
    expect(payResultPages()).toBe(1);
  });

  test('a return after the answer reloads nothing more', async () => {
    signInAs(recharger);
    await openRecharge();
    // The scripted answer comes before the return, so the wait is already over and the return has
    // nothing left to check.
    fake.script.push('cancelled');
    await confirm();
    await act(async () => foreground.returnToForeground());
    await settle(10);
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(0);
  });
});

describe('Alipay', () => {
  // Pays 600 points by Alipay and lets the payment end in the given way. The backend books the
  // points only for a paid outcome, and before the answer, so the reload that follows finds 30 +
  // 600 = 630.
  async function payByAlipay(outcome: 'paid' | 'cancelled' | 'failed' | 'throw') {
    signInAs(recharger);
    await openRecharge();
    await press('recharge.amount.600');
    await press('recharge.way.1');
    await confirm();
    expect(fake.waiting()).toHaveLength(1);
    if (outcome === 'paid') await completeAtBackend();
    await act(async () => {
      fake.respond(outcome);
    });
    await settle(10);
  }

  test('"Success" toasts "支付成功", stays on the page and stores the new balance', async () => {
    await payByAlipay('paid');
    expect(world.toasts).toEqual(['支付成功']);
    expect(screen.getByTestId('recharge.page')).toBeTruthy();
    expect(payResultPages()).toBe(0);
    expect(world.userState.currentUser()?.currency).toBe(630);
  });

  test.each(['cancelled', 'failed'] as const)('a %s payment shows nothing and reloads nothing', async (outcome) => {
    await payByAlipay(outcome);
    expect(world.toasts).toEqual([]);
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(0);
  });

  // Whether the points were bought is then known only to the backend: the balance is reloaded, silently.
  test.each([
    ['a throw from the payment call', () => jest.spyOn(fake.alipay, 'pay').mockRejectedValueOnce(new Error('Alipay SDK failed'))],
    ['a result that is no JSON', () => jest.spyOn(fake.alipay, 'pay').mockResolvedValueOnce({ resultStatus: '9000', result: '{not json' })],
    ['no result', () => jest.spyOn(fake.alipay, 'pay').mockResolvedValueOnce(null)],
  ])('%s shows nothing and reloads the user', async (_case, answer) => {
    signInAs(recharger);
    // Replaces the pay call for one payment only and must run before the button is pressed. The
    // table holds functions, not ready spies, so each case sets up its own.
    answer();
    await openRecharge();
    await press('recharge.way.1');
    await confirm();
    expect(world.toasts).toEqual([]);
    expect(await requestsTo(world, '/api/PlatformApi/UserInfo')).toHaveLength(1);
  });
});

describe('the user refresh', () => {
  test('a reply without "Info" still stores the membership texts and keeps the balance', async () => {
    signInAs(recharger);
    await world.backend.control.script('/api/PlatformApi/UserInfo', [
      { body: { Code: 0, Message: '会员', EndTmStr: '2031-01-01', Info: null } },
    ]);
    await openRecharge();
    // The backend is never told to complete this payment, and the scripted reply carries no
    // balance, so 30 has to be the value kept from the sign-in.
    fake.script.push('paid');
    await confirm();
    const user = world.userState.currentUser()!;
    // The reply's "Message" is stored as the membership text and "EndTmStr" as its end, even
    // though "Info" is null.
    expect([user.vip, user.vipEndTime, user.currency]).toEqual(['会员', '2031-01-01', 30]);
  });

  test.each([
    ['after a sign-out', () => world.userState.logout(), null],
    [
      'after another user signed in',
      () => world.userState.setUser(UserModel.fromJson({ UserID: 1024, LoginID: 'login-1024', Token: 'token-1024', Currency: 300 })!),
      300,
    ],
  ])('a refresh that lands %s changes nothing', async (_case, change, currency) => {
    signInAs(recharger);
    // The delay leaves the refresh on its way when confirm returns, so the sign-out or the change
    // of user happens before its reply lands.
    await world.backend.control.script('/api/PlatformApi/UserInfo', [{ delayMs: 120 }]);
    await openRecharge();
    fake.script.push('paid');
    await confirm();
    await act(async () => {
      await change();
    });
    await settle(40);
    // With nobody signed in the chain gives undefined, which becomes null to match the table. For
    // the second user, 300 must survive: a reply meant for user 3072 may not overwrite it.
    expect(world.userState.currentUser()?.currency ?? null).toBe(currency);
  });
});
