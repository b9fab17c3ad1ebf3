import { payTimeText, readPayTime } from './payTime';

/** One order of "/api/Order/GetOrdersByUserID", as the backend sent it. */
export type LedgerOrder = Record<string, unknown>;

const rechargeTypes = new Set(['学币', '积分', 'Qelbi']);

/** Recharges add points; every other order, one without a type included, spends them. */
export function isRecharge(order: LedgerOrder): boolean {
  return typeof order.OrderType === 'string' && rechargeTypes.has(order.OrderType);
}

function shownAsItComes(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What a ledger row shows. */
export function ledgerRow(order: LedgerOrder) {
  const recharge = isRecharge(order);
  return {
    recharge,
    title: recharge ? '充值积分' : `消费-兑换 【${shownAsItComes(order.OrderName)}】`,
    amount: `${recharge ? '+' : '-'}${shownAsItComes(order.OrderPrice)}`,
    time: payTimeText(order.PayTime, '-'),
  };
}

/** The orders of a successful reply ("Code" 0 with an "Info" list), or null for any other reply. */
export function ledgerOrdersOf(reply: unknown): LedgerOrder[] | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const { Code, Info } = reply as Record<string, unknown>;
  if (Code !== 0 || !Array.isArray(Info)) return null;
  return Info.filter((entry): entry is LedgerOrder => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
}

/** The year and month of the picker's date text ("2024-03-05 09:07:03.042"), or null. */
export function chosenMonth(dateText: string): { year: number; month: number } | null {
  const match = /^(\d{4})-(\d{2})-\d{2}/.exec(dateText.trim());
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]) };
}

/** The orders paid in one month, in their order; orders without a readable "PayTime" never pass. */
export function ordersInMonth(orders: LedgerOrder[], year: number, month: number): LedgerOrder[] {
  return orders.filter((order) => {
    const time = readPayTime(order.PayTime);
    return time !== null && time.year === year && time.month === month;
  });
}

/** The picker's range: January of the previous year to the current month, starting at the current month. */
export function ledgerPickerRange(now: Date) {
  return { min: new Date(now.getFullYear() - 1, 0, 1), max: now, initial: now };
}
