/*
 * Pins the payment helpers by calling them directly with literal inputs; no page is rendered and
 * no request is sent. Most cases are table rows of input and expected result, chosen at the edges
 * where a helper falls back, returns null or refuses a near miss. The fixtures `weChatData` and
 * `orders` are shared between cases, so variants are spread copies and nothing may change them in
 * place.
 */
import { fakeAlipayResult } from '../../platform/payment/fake';
import { exchangePicture, exchangesOf } from './exchanges';
import { chosenMonth, ledgerOrdersOf, ledgerPickerRange, ledgerRow, ordersInMonth } from './ledger';
import { balanceCovers, planIdFor } from './membershipPlans';
import { paymentPictures } from './paymentPictures';
import { payTimeText, readPayTime } from './payTime';
import { alipayOutcome, madeOrder, pointsForAmount, rechargeOrderBody, rechargeOrderPath, weChatRequestOf } from './rechargeOrder';

describe('prices', () => {
  // Amounts match as exact text: "200" is a number but not one of the six, and "600 " fails on its
  // trailing space, so both fall back to 100.
  test.each([
    ['100', 100],
    ['300', 300],
    ['500', 500],
    ['600', 600],
    ['800', 800],
    ['1000', 1000],
    ['200', 100],
    ['', 100],
    ['600 ', 100],
  ])('pointsForAmount(%j) is %d', (money, points) => {
    expect(pointsForAmount(money)).toBe(points);
  });

  // The fallback equals the id of "30", so a result of 1 does not prove that the price was known.
  test.each([
    ['30', 1],
    ['80', 2],
    ['120', 3],
    ['220', 4],
    ['31', 1],
    ['', 1],
  ])('planIdFor(%j) is %d', (money, id) => {
    expect(planIdFor(money)).toBe(id);
  });

  // The balance may equal the price: 30 covers "30", 29 does not. "abc" has no price, so even 1000
  // fails.
  test.each([
    [30, '30', true],
    [29, '30', false],
    [null, '30', false],
    [undefined, '30', false],
    [1000, 'abc', false],
  ])('a balance of %p against the price "%s"', (balance, money, covers) => {
    expect(balanceCovers(balance, money)).toBe(covers);
  });
});

describe('recharge orders', () => {
  test('the body keeps its keys in the order the backend reads them', () => {
    // Compared as serialized text because `toEqual` ignores key order, which this body must keep.
    expect(JSON.stringify(rechargeOrderBody('600', 3072))).toBe(
      '{"OrderName":"积分充值","Currency":600,"OrderType":"积分","pay_order_amount":600,"UserId":3072}',
    );
    expect(rechargeOrderPath('支付宝支付')).toBe('Payment/Alipay_Terminal_Order');
    expect(rechargeOrderPath('微信支付')).toBe('Payment/Tenpay_Terminal_Order');
  });

  // The status check is strict, so the text "0" is refused. A made order comes wrapped in `data`,
  // which keeps it distinct from the null of a refused reply.
  test.each([
    [{ Status: 0, Data: 'order' }, { data: 'order' }],
    [{ Status: 1, Data: 'order' }, null],
    [{ Status: '0', Data: 'order' }, null],
    [[], null],
    ['Status 0', null],
    [null, null],
  ])('the order reply %j', (reply, order) => {
    expect(madeOrder(reply)).toEqual(order);
  });

  const weChatData = {
    appid: 'wx1',
    partnerid: 'p',
    prepayid: 'pp',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1700000000',
    sign: 's',
  };

  test('a WeChat order becomes the payment request, its timestamp an integer', () => {
    expect(weChatRequestOf(weChatData)).toEqual({
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'pp',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1700000000,
      sign: 's',
    });
  });

  // `Number.parseInt` alone would turn "1700000000.5" into 1700000000 and "0x10" into 0, so the
  // digits are checked before parsing. `sign: undefined` must come after the spread to override
  // the fixture's value.
  test.each([
    ['a text', 'app_id=1'],
    ['a list', [weChatData]],
    ['a timestamp with a fraction', { ...weChatData, timestamp: '1700000000.5' }],
    ['a timestamp in hex', { ...weChatData, timestamp: '0x10' }],
    ['a timestamp of letters', { ...weChatData, timestamp: 'now' }],
    ['no sign', { ...weChatData, sign: undefined }],
    ['a number for a prepay id', { ...weChatData, prepayid: 7 }],
  ])('a WeChat order with %s starts no payment', (_case, data) => {
    expect(weChatRequestOf(data)).toBeNull();
  });

  // "unknown" must stay apart from "failed": text that `JSON.parse` rejects, or JSON without the
  // trade's "msg", does not show that the payment failed.
  test.each([
    ['paid', fakeAlipayResult('paid'), 'paid'],
    ['cancelled (no result text)', fakeAlipayResult('cancelled'), 'failed'],
    ['failed (another "msg")', fakeAlipayResult('failed'), 'failed'],
    ['no result', null, 'unknown'],
    ['a result without the trade', { result: '{"other":{"msg":"Success"}}' }, 'unknown'],
    ['a result that is no JSON', { result: 'resultStatus=9000' }, 'unknown'],
  ])('an Alipay result that is %s', (_case, result, outcome) => {
    expect(alipayOutcome(result)).toBe(outcome);
  });
});

describe('pay times', () => {
  // Zones are accepted but never applied: 00:30+08:00 stays on 5 March, where a conversion to UTC
  // would give 16:30 on the 4th. Month 13 fits the pattern but fails the range check, so the text
  // comes back unchanged; a number gives "".
  test.each([
    ['2021-03-05 14:07:09', '2021-03-05 14:07'],
    ['2021-03-05T14:07:09', '2021-03-05 14:07'],
    ['2021-03-05T14:07:09.123', '2021-03-05 14:07'],
    ['2021-03-05T23:59:00Z', '2021-03-05 23:59'],
    ['2021-03-05T00:30:00+08:00', '2021-03-05 00:30'],
    ['2021-03-05 14:07', '2021-03-05 14:07'],
    ['昨天', '昨天'],
    ['2021-13-05 14:07:09', '2021-13-05 14:07:09'],
    [undefined, ''],
    [20210305, ''],
  ])('%p reads as %j in the wall-clock time it names', (value, text) => {
    expect(payTimeText(value, '-')).toBe(text);
  });

  test('the exchanges write the date with dots', () => {
    expect(payTimeText('2021-03-05 14:07:09', '.')).toBe('2021.03.05 14:07');
    // A date alone is not enough, since the pattern requires hour and minute.
    expect(readPayTime('2021-03-05')).toBeNull();
  });
});

describe('the ledger', () => {
  // Types match exactly, so "积分 " with its trailing space counts as spending. `toMatchObject`
  // leaves the row's `time` unchecked.
  test.each([
    [{ OrderType: '积分', OrderPrice: 100 }, '充值积分', '+100', true],
    [{ OrderType: '学币', OrderPrice: 5 }, '充值积分', '+5', true],
    [{ OrderType: 'Qelbi', OrderPrice: '8' }, '充值积分', '+8', true],
    [{ OrderType: '微课堂', OrderName: '古诗', OrderPrice: 20 }, '消费-兑换 【古诗】', '-20', false],
    [{ OrderType: '会员', OrderName: '1个月会员', OrderPrice: 30 }, '消费-兑换 【1个月会员】', '-30', false],
    [{ OrderName: '无类型', OrderPrice: 3 }, '消费-兑换 【无类型】', '-3', false],
    [{ OrderType: '积分 ', OrderName: 'x', OrderPrice: 1 }, '消费-兑换 【x】', '-1', false],
  ])('%j is the row "%s"', (order, title, amount, recharge) => {
    expect(ledgerRow(order)).toMatchObject({ title, amount, recharge });
  });

  // Sits on the month's edges: the last second of March, the first of April, and a UTC midnight on
  // 1 March that a device west of Greenwich would move into February if it converted zones. The
  // last order has the right month in the wrong year.
  const orders = [
    { OrderType: '积分', PayTime: '2024-03-31 23:59:59' },
    { OrderType: '会员', PayTime: '2024-04-01T00:00:00' },
    { OrderType: '微课堂', PayTime: '2024-03-01T00:00:00Z' },
    { OrderType: '积分' },
    { OrderType: '积分', PayTime: '三月' },
    { OrderType: '学币', PayTime: '2023-03-15 10:00:00' },
  ];

  test('a month keeps its own orders in ledger order; none without a readable "PayTime"', () => {
    const month = chosenMonth('2024-03-05 09:07:03.042')!;
    // Only indexes 0 and 2 are March 2024; the filter keeps their order.
    expect(ordersInMonth(orders, month.year, month.month)).toEqual([orders[0], orders[2]]);
    expect(ordersInMonth(orders, 2024, 5)).toEqual([]);
    expect(chosenMonth('not a date')).toBeNull();
  });

  test('the picker runs from January of last year to this month', () => {
    // `Date` months count from 0, so 6 is July and the minimum's 0 is January; `max` keeps the
    // time of day.
    const range = ledgerPickerRange(new Date(2024, 6, 15, 10));
    expect(range.min).toEqual(new Date(2023, 0, 1));
    expect(range.max).toEqual(new Date(2024, 6, 15, 10));
  });

  // Bad entries are dropped one by one without refusing the reply, whereas an "Info" that is no
  // list gives null, not an empty list. Both readers run on the same rows, so a change to one
  // alone shows up here.
  test.each([
    [{ Code: 0, Info: [{ OrderType: '积分' }, null, 'x', [1]] }, [{ OrderType: '积分' }]],
    [{ Code: 0, Info: null }, null],
    [{ Code: 1, Info: [] }, null],
    ['<html>', null],
  ])('the reply %j', (reply, expected) => {
    expect(ledgerOrdersOf(reply)).toEqual(expected);
    expect(exchangesOf(reply)).toEqual(expected);
  });
});

describe('exchange pictures', () => {
  // An empty or null cover falls through to the type's picture, and an unlisted or absent type to
  // `exchangeKecheng`. In the last row the cover wins although the type has a picture.
  test.each([
    [{ OrderType: '会员', CoverUrl: '' }, paymentPictures.exchangeHuiyuan],
    [{ OrderType: '积分' }, paymentPictures.exchangeJifen],
    [{ OrderType: '微课堂', CoverUrl: null }, paymentPictures.exchangeDianbo],
    [{ OrderType: '课程' }, paymentPictures.exchangeKecheng],
    [{}, paymentPictures.exchangeKecheng],
    [{ OrderType: '会员', CoverUrl: 'https://img.example/c.png' }, { uri: 'https://img.example/c.png' }],
  ])('%j shows its picture', (order, picture) => {
    expect(exchangePicture(order)).toEqual(picture);
  });
});
