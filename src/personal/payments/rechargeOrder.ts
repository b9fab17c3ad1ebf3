import type { WeChatPayRequest } from '../../platform/payment';

export const weChatWay = '微信支付';
export const alipayWay = '支付宝支付';

/** The six amounts, "100" first. */
export const rechargeAmounts = ['100', '300', '500', '600', '800', '1000'] as const;
export const payWays = [weChatWay, alipayWay] as const;

export type RechargeAmount = (typeof rechargeAmounts)[number];
export type PayWay = (typeof payWays)[number];

const knownPoints = new Set<string>(rechargeAmounts);

/** The points that an amount buys: one a yuan for the six amounts; any other text buys 100. */
export function pointsForAmount(money: string): number {
  return knownPoints.has(money) ? Number.parseInt(money, 10) : 100;
}

/** The amount in yuan: its text read as a decimal integer (null for a text that is none). */
function yuanOf(money: string): number | null {
  return /^\d+$/.test(money) ? Number.parseInt(money, 10) : null;
}

/** The order request's body, its keys in the order the backend reads them. */
export function rechargeOrderBody(money: string, userId: number | null) {
  return {
    OrderName: '积分充值',
    Currency: pointsForAmount(money),
    OrderType: '积分',
    pay_order_amount: yuanOf(money),
    UserId: userId,
  };
}

/** The backend path of a payment method's order. */
export function rechargeOrderPath(way: string): string {
  return way === alipayWay ? 'Payment/Alipay_Terminal_Order' : 'Payment/Tenpay_Terminal_Order';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The order the backend made ("Data") when "Status" is 0; null for any other reply. */
export function madeOrder(reply: unknown): { data: unknown } | null {
  if (!isObject(reply) || reply.Status !== 0) return null;
  return { data: reply.Data };
}

const weChatKeys = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;

/**
 * The payment request of a WeChat order, or null for an order of another shape: a field that is no
 * text, or a "timestamp" that is not a decimal integer.
 */
export function weChatRequestOf(data: unknown): WeChatPayRequest | null {
  if (!isObject(data)) return null;
  for (const key of weChatKeys) if (typeof data[key] !== 'string') return null;
  const stamp = data.timestamp;
  const stampText = typeof stamp === 'number' ? String(stamp) : stamp;
  if (typeof stampText !== 'string' || !/^\d{1,12}$/.test(stampText)) return null;
  return {
    appId: data.appid as string,
    partnerId: data.partnerid as string,
    prepayId: data.prepayid as string,
    packageValue: data.package as string,
    nonceStr: data.noncestr as string,
    timeStamp: Number.parseInt(stampText, 10),
    sign: data.sign as string,
  };
}

/** An Alipay order is the signed order string itself. */
export function alipayOrderOf(data: unknown): string | null {
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}

/**
 * What an Alipay result says: "paid" for a "msg" of exactly "Success"; "failed" for a clean failure
 * (an empty "result", as a cancel gives, or a "msg" text of anything else); "unknown" for anything
 * that says neither (no result, a "result" that is no JSON or has no "msg" text), after which only the
 * backend knows whether the points were bought.
 */
export function alipayOutcome(result: Record<string, unknown> | null | undefined): 'paid' | 'failed' | 'unknown' {
  if (!result) return 'unknown';
  const text = result.result;
  if (text === '') return 'failed';
  if (typeof text !== 'string') return 'unknown';
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return 'unknown';
  }
  const response = isObject(decoded) ? decoded.alipay_trade_app_pay_response : undefined;
  const msg = isObject(response) ? response.msg : undefined;
  if (typeof msg !== 'string') return 'unknown';
  return msg === 'Success' ? 'paid' : 'failed';
}
