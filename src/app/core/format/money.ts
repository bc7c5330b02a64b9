import { Pipe, PipeTransform } from '@angular/core';
import { decimalText, formatShortest, numberFormatter, readNumber, readShownNumber, unsignedZero } from './numbers';

/** One entry of a brokerage map keyed by segment id. */
export interface BrokerageRule {
  type?: string;
  value?: number | string;
}

export type BrokerageMap = Record<string, BrokerageRule | undefined>;

/** (percentage ÷ 100) × amount, rounded to 2 decimals. */
export function percentageAmountWith2Digit(amount: unknown, percentage: unknown): number {
  const a = readNumber(amount) ?? 0;
  const p = readNumber(percentage) ?? 0;
  return round2((p / 100) * a);
}

export function calBrokerage(amount: unknown, brokerage: BrokerageMap | null | undefined, key: unknown): number {
  if (!brokerage || typeof brokerage !== 'object') return 0;
  const rule = brokerage[String(key)];
  if (!rule || typeof rule !== 'object') return 0;
  if (rule.type === 'flat') return readNumber(rule.value) ?? 0;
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
  const p = readNumber(price) ?? 0;
  const open = readNumber(openRate) ?? 0;
  const qty = readNumber(quantity) ?? 1;
  const lots = readNumber(lot) ?? 1;
  let amount = position === 'buy' ? p - open : open - p;
  amount = amount * qty * lots;
  const charge = brokerage ? calBrokerage(amount, brokerage, key) : 0;
  const rate = readNumber(dollarRate);
  if (rate !== null && rate > 0) amount = amount * rate;
  amount = amount - charge * qty;
  return round2(amount);
}

/**
 * Two decimals by formatting and reading back: the nearest hundredth of the stored double,
 * an exact half away from zero (0.125 → 0.13, 1.005 → 1 because it is stored below the half).
 * A result of minus zero becomes 0.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Number(value.toFixed(2)) + 0;
}

/** Exactly two decimals: 1234.5 → "1,234.50"; a zero never shows a minus sign; `missing` when absent, "-" when unreadable. */
export function twoDecimalText(value: unknown, missing = ''): string {
  return decimalText(value, 2, 2, missing);
}

/** Exactly two decimals as `twoDecimalText`, but nothing at all for a value that is not a number. */
export function twoDecimalTextOrBlank(value: unknown): string {
  return readShownNumber(value) === null ? '' : decimalText(value, 2, 2);
}

/** The en-IN number text: Indian grouping, at most 3 decimals; empty text and null count 0, other non-numbers "-". */
export function inrText(value: unknown): string {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return '0';
  const n = readShownNumber(value);
  return n === null ? '-' : unsignedZero(formatShortest(numberFormatter('en-IN', 0, 3), n));
}

/** Exactly two decimals (see `twoDecimalText`). */
@Pipe({ name: 'twoDecimals' })
export class TwoDecimalsPipe implements PipeTransform {
  transform(value: unknown): string {
    return twoDecimalText(value);
  }
}
