import { readNumber, readNumberOr, round2 } from './numbers';

/** One entry of a brokerage map keyed by segment id. */
export interface BrokerageRule {
  type?: string;
  value?: number | string;
}

export type BrokerageMap = Record<string, BrokerageRule | undefined>;

/** (percentage ÷ 100) × amount, rounded to 2 decimals. */
export function percentageAmountWith2Digit(amount: unknown, percentage: unknown): number {
  const a = readNumberOr(amount, 0);
  const p = readNumberOr(percentage, 0);
  return round2((p / 100) * a);
}

export function calBrokerage(amount: unknown, brokerage: BrokerageMap | null | undefined, key: unknown): number {
  if (!brokerage || typeof brokerage !== 'object') return 0;
  const rule = brokerage[String(key)];
  if (!rule || typeof rule !== 'object') return 0;
  if (rule.type === 'flat') return readNumberOr(rule.value, 0);
  return percentageAmountWith2Digit(amount, rule.value);
}

/**
 * Profit or loss of an open position: a buy gains when the price is above the open rate, anything
 * else counts as a sell. The dollar rate converts the gross of a dollar-priced script, not its brokerage.
 */
export function calPl(
  position: unknown,
  price: unknown,
  openRate: unknown,
  quantity: unknown,
  lot: unknown,
  brokerage?: BrokerageMap | null,
  key?: unknown,
  dollarRate: unknown = 0,
): number {
  const p = readNumberOr(price, 0);
  const open = readNumberOr(openRate, 0);
  const qty = readNumberOr(quantity, 1);
  const lots = readNumberOr(lot, 1);
  let amount = position === 'buy' ? p - open : open - p;
  amount = amount * qty * lots;
  const charge = brokerage ? calBrokerage(amount, brokerage, key) : 0;
  const rate = readNumber(dollarRate);
  if (rate !== null && rate > 0) amount = amount * rate;
  amount = amount - charge * qty;
  return round2(amount);
}
