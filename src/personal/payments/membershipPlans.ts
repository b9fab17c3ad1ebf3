/** The four plans, priced in points, "30" first. */
export const membershipPlans = [
  { money: '30', time: '1个月' },
  { money: '80', time: '3个月' },
  { money: '120', time: '6个月' },
  { money: '220', time: '12个月' },
] as const;

export type MembershipPlan = (typeof membershipPlans)[number];

const planIds: Record<string, number> = { '30': 1, '80': 2, '120': 3, '220': 4 };

/** The plan id the backend knows a plan by, from its price; any other price gives 1. */
export function planIdFor(money: string): number {
  return planIds[money] ?? 1;
}

/** The price in points, or null for a price that is not a decimal integer. */
export function planPrice(money: string): number | null {
  return /^\d+$/.test(money) ? Number.parseInt(money, 10) : null;
}

/** Whether a balance pays a price; an absent balance or a price that is no number never does. */
export function balanceCovers(balance: number | null | undefined, money: string): boolean {
  const price = planPrice(money);
  return typeof balance === 'number' && price !== null && balance >= price;
}
