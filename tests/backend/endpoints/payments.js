/**
 * Plays the payment side: recharge orders, their completion, membership bought with points, and
 * the two order lists. `makeOrder` only stores a pending order; the points arrive when
 * `payment/__complete` is called for it. Completion and MemberBuy both change the user's Currency
 * and then write the same event to `paymentLedger` and `paymentExchanges`, which the two list
 * endpoints read. Users are matched by token and id together through `signedIn`.
 */
const fs = require('node:fs');
const path = require('node:path');

const { envelope, relogin } = require('../http');
const { userById, userByToken } = require('../state');
const fixtures = require('../../fixtures/payments.json');

/** @typedef {import('../server').Endpoint} Endpoint */

const coverFile = path.resolve(__dirname, '..', '..', 'fixtures', 'payments-cover.png');
/**
 * Numbers, and `includes` compares strictly, so an amount sent as the text "100" is refused.
 */
const rechargeAmounts = [100, 300, 500, 600, 800, 1000];
/**
 * Keyed by the plan's Id; the price is in points and the length in months.
 */
const plans = { 1: { price: 30, months: 1 }, 2: { price: 80, months: 3 }, 3: { price: 120, months: 6 }, 4: { price: 220, months: 12 } };

const pad = (value) => String(value).padStart(2, '0');

/** "yyyy-MM" of the month `back` months before this one. */
function monthBefore(back) {
  const now = new Date();
  // Day 1 avoids overflow: one month back from 31 March would otherwise land on 31 February and
  // roll into March. A negative month rolls into the year before, so January with `back` 1 gives
  // December.
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/** The backend's wall-clock time, "yyyy-MM-dd HH:mm:ss". */
function wallClock(date = new Date()) {
  // Uses the local time zone of the process, as `monthBefore` does.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Fixture texts name months relative to today ("{{month-1}}" is last month), so the month filter always has entries. */
function resolveMonths(records) {
  // In March 2024, "{{month-1}}-05" becomes "2024-02-05". The parse also gives a fresh copy, so
  // the fixture keeps its placeholders.
  return JSON.parse(JSON.stringify(records).replace(/\{\{month-(\d+)\}\}/g, (_all, back) => monthBefore(Number(back))));
}

function signedIn(headers, state, userId) {
  const user = userByToken(state, headers.authorization);
  // Both ids are compared as text, because a JSON body may carry a number and a query carries
  // text. A mismatch gives null, just like a missing sign-in.
  return user && String(user.UserID) === String(userId) ? user : null;
}

/**
 * Lives outside the state, so numbering goes on after the state is replaced.
 */
let orderSerial = 0;

/**
 * A recharge order, kept until a test completes it. The body must be the app's: the points bought
 * equal the yuan paid, one of the six amounts, for the signed-in user.
 */
function makeOrder(method, { json, headers }, state) {
  // A missing or non-object body becomes an empty one and fails the checks below instead of
  // throwing.
  const body = json && typeof json === 'object' ? json : {};
  const user = signedIn(headers, state, body.UserId);
  const valid =
    user &&
    body.OrderName === '积分充值' &&
    body.OrderType === '积分' &&
    rechargeAmounts.includes(body.pay_order_amount) &&
    body.Currency === body.pay_order_amount;
  if (!valid) return { body: { Status: 1, Data: null, Message: '订单参数错误' } };
  orderSerial += 1;
  // The serial tells apart orders made in the same millisecond; serial 7 is written as 0007.
  const orderNo = `VT${Date.now()}${String(orderSerial).padStart(4, '0')}`;
  // Stored before replying, so the order can be completed as soon as the client has its number. No
  // points are added yet.
  state.paymentOrders.push({ orderNo, method, userId: user.UserID, points: body.Currency, status: 'pending' });
  // This method's Data is an object of fields, while the other one's is a single query string.
  if (method === 'wechat') {
    return {
      body: {
        Status: 0,
        Data: {
          appid: 'wx1234567890abcdef',
          partnerid: '1900000109',
          prepayid: orderNo,
          package: 'Sign=WXPay',
          noncestr: `nonce${orderSerial}`,
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        },
      },
    };
  }
  // An amount of 100 is written as "100.00". The JSON is percent-encoded below so that its quotes
  // and commas cannot break the query string.
  const biz = JSON.stringify({ out_trade_no: orderNo, total_amount: `${body.pay_order_amount}.00`, subject: '积分充值' });
  return {
    body: {
      Status: 0,
      Data: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign=fake&sign_type=RSA2`,
    },
  };
}

function addLedger(state, userId, order) {
  const key = String(userId);
  // Puts the new entry first, so the list runs from newest to oldest.
  state.paymentLedger[key] = [order, ...(state.paymentLedger[key] ?? [])];
}

function addExchange(state, userId, order) {
  const key = String(userId);
  state.paymentExchanges[key] = [order, ...(state.paymentExchanges[key] ?? [])];
}

/** "yyyy-MM-dd", `months` after the later of today and the current end. */
function extendMembership(currentEnd, months) {
  const today = new Date();
  // Only the leading date is read, so a time after it is ignored; an empty or missing end gives no
  // match and counts from today.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(currentEnd ?? '');
  const end = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  // Time left is kept: a later end of 2030-01-15 plus 3 months gives 2030-04-15. An end of today
  // or earlier counts from today, because the end is taken at midnight.
  const from = end && end > today ? end : today;
  // A day the target month lacks rolls over: 31 January plus one month falls in early March.
  const next = new Date(from.getFullYear(), from.getMonth() + months, from.getDate());
  return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
}

/** @type {Endpoint[]} */
module.exports = [
  { method: 'POST', path: 'Payment/Tenpay_Terminal_Order', handle: (req, state) => makeOrder('wechat', req, state) },
  { method: 'POST', path: 'Payment/Alipay_Terminal_Order', handle: (req, state) => makeOrder('alipay', req, state) },
  {
    // For tests, in place of the payment provider's notice: completes the newest pending order (or the
    // one named), which raises the user's points and enters the recharge in the ledger.
    method: 'POST',
    path: 'payment/__complete',
    handle({ json }, state) {
      const wanted = json && typeof json === 'object' ? json.orderNo : undefined;
      // Without an order number every pending order qualifies; with one, only that order, and only
      // while it is pending.
      const pending = state.paymentOrders.filter(
        (order) => order.status === 'pending' && (wanted === undefined || order.orderNo === wanted),
      );
      // Orders are pushed as they are made, so the last one is the newest.
      const order = pending[pending.length - 1];
      if (!order) return { status: 404, body: { ok: false } };
      // Marking it paid takes it out of the filter above, so one order cannot add its points
      // twice.
      order.status = 'paid';
      const user = userById(state, order.userId);
      user.Currency = (user.Currency ?? 0) + order.points;
      // Taken once, so the entries in both lists carry the same time.
      const payTime = wallClock();
      addLedger(state, user.UserID, { OrderType: '积分', OrderName: '积分充值', OrderPrice: order.points, PayTime: payTime });
      addExchange(state, user.UserID, {
        OrderNo: order.orderNo,
        OrderName: '积分充值',
        Price: order.points,
        PayTime: payTime,
        OrderType: '积分',
        CoverUrl: '',
      });
      return { body: { ok: true, orderNo: order.orderNo, currency: user.Currency } };
    },
  },
  {
    method: 'GET',
    path: 'api/PlatformApi/MemberBuy',
    handle({ query, headers }, state) {
      const user = signedIn(headers, state, query.get('UserID'));
      // Tells apart the two ways `user` can be null: no valid token asks for a new sign-in, while
      // a token with another user's id falls through to the parameter error.
      if (!userByToken(state, headers.authorization)) return relogin();
      if (!user || user.LoginID !== query.get('LoginID') || !query.get('deviceId') || query.get('deviceType') !== '1') {
        return envelope(1, '参数错误', null);
      }
      // A missing or unreadable Id finds no plan and is refused.
      const plan = plans[Number(query.get('Id'))];
      if (!plan) return envelope(1, '套餐不存在', null);
      // Having exactly the price is enough; a user without Currency counts as having 0.
      if ((user.Currency ?? 0) < plan.price) return envelope(1, '积分不足', null);
      user.Currency -= plan.price;
      user.Vip = '会员';
      // Buying again while still a member adds to the time left rather than starting anew.
      user.VipEndT = extendMembership(user.VipEndT, plan.months);
      const payTime = wallClock();
      const name = `${plan.months}个月会员`;
      addLedger(state, user.UserID, { OrderType: '会员', OrderName: name, OrderPrice: plan.price, PayTime: payTime });
      addExchange(state, user.UserID, {
        OrderNo: `VIP${Date.now()}`,
        OrderName: name,
        Price: plan.price,
        PayTime: payTime,
        OrderType: '会员',
        CoverUrl: '',
      });
      return envelope(0, '购买成功', null);
    },
  },
  {
    method: 'GET',
    path: 'api/Order/GetOrdersByUserID',
    handle({ query, headers }, state) {
      // Once this passes, the id in the query is the caller's own, so it can be used as the ledger
      // key.
      if (!signedIn(headers, state, query.get('userid'))) return relogin();
      return envelope(0, '', state.paymentLedger[query.get('userid') ?? ''] ?? []);
    },
  },
  {
    method: 'GET',
    path: 'api/Order/GetUserPurchaseOrder',
    handle({ query, headers }, state) {
      if (!signedIn(headers, state, query.get('userid'))) return relogin();
      const name = query.get('name');
      const host = headers.host ?? '127.0.0.1';
      // The cover's address depends on the request's host, so it is filled in on a copy at reading
      // time and the stored entry keeps its placeholder.
      const all = (state.paymentExchanges[query.get('userid') ?? ''] ?? []).map((order) =>
        order.CoverUrl === '{{cover}}' ? { ...order, CoverUrl: `http://${host}/media/payments-cover.png` } : order,
      );
      // A missing or empty name returns all entries; otherwise the name may occur anywhere in
      // OrderName, with letter case respected.
      return envelope(0, '', name ? all.filter((order) => String(order.OrderName ?? '').includes(name)) : all);
    },
  },
  {
    method: 'GET',
    path: 'media/payments-cover.png',
    handle: () => ({ raw: fs.readFileSync(coverFile), contentType: 'image/png' }),
  },
];

// Months are resolved on each call, so the entries follow the current date even in a long-running
// process.
module.exports.initialState = () => ({
  /** Recharge orders the app made: { orderNo, method, userId, points, status }. */
  paymentOrders: [],
  paymentLedger: resolveMonths(fixtures.ledger),
  paymentExchanges: resolveMonths(fixtures.exchanges),
});

/** The purchase fixtures' users: one with exactly a month's price in points, one with a point less. */
module.exports.adjustState = (state) => {
  for (const user of fixtures.users) {
    // Users whose id already exists are left alone, so repeated calls add no duplicates. The copy
    // keeps spent points out of the fixture.
    if (!state.users.some((existing) => existing.UserID === user.UserID)) state.users.push(JSON.parse(JSON.stringify(user)));
  }
};
