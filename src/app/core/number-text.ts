import { Pipe, PipeTransform } from '@angular/core';

/**
 * Numbers as the screens show them. A value that is absent (undefined, null, blank text) shows the screen's
 * `missing` text; a value that is present but reads as no usable number shows "-".
 */

/** Beyond this a double no longer holds whole units exactly; such a value is no price or amount. */
export const LARGEST_SHOWN = Number.MAX_SAFE_INTEGER;

const DECIMAL_TEXT = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** A number, or a text that is wholly one decimal number, within the shown range; otherwise null. */
export function readShownNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= LARGEST_SHOWN ? n + 0 : null;
}

/** Absent, or a usable number. */
export function isAbsentOrShown(value: unknown): boolean {
  return isAbsent(value) || readShownNumber(value) !== null;
}

/** A number in its shortest decimal form, never in exponent form. */
export function shortestText(n: number): string {
  const text = String(n + 0);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** A price as it came: a number in its shortest decimal form, a text unchanged. */
export function priceText(value: unknown, missing = ''): string {
  if (isAbsent(value)) return missing;
  if (readShownNumber(value) === null) return '-';
  return typeof value === 'number' ? shortestText(value) : (value as string);
}

const formatters = new Map<string, Intl.NumberFormat>();

/** One formatter per locale and decimals, made once. */
export function numberFormatter(locale: string, minDecimals: number, maxDecimals: number): Intl.NumberFormat {
  const key = `${locale}|${minDecimals}|${maxDecimals}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.NumberFormat(locale, { minimumFractionDigits: minDecimals, maximumFractionDigits: maxDecimals });
    formatters.set(key, f);
  }
  return f;
}

/** Rounds the number's shortest decimal form, not its binary value: 2.55 to one decimal is 2.6. */
function formatShortest(f: Intl.NumberFormat, n: number): string {
  return f.format(shortestText(n) as unknown as number);
}

/** "-0.00" (a small negative value) reads as "0.00". */
function unsignedZero(text: string): string {
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Grouped decimals ("," every three digits, "." before the decimals), half away from zero. */
export function decimalText(value: unknown, minDecimals: number, maxDecimals: number, missing = ''): string {
  if (isAbsent(value)) return missing;
  const n = readShownNumber(value);
  return n === null ? '-' : unsignedZero(formatShortest(numberFormatter('en-US', minDecimals, maxDecimals), n));
}

/** Exactly two decimals: 1234.5 → "1,234.50"; a zero never shows a minus sign. */
export function twoDecimalText(value: unknown, missing = ''): string {
  return decimalText(value, 2, 2, missing);
}

/** The en-IN number text: Indian grouping, at most 3 decimals; empty text and null count 0. */
export function inrText(value: unknown): string {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return '0';
  const n = readShownNumber(value);
  return n === null ? '-' : unsignedZero(formatShortest(numberFormatter('en-IN', 0, 3), n));
}

/** A change or a percentage: a usable number in its shortest form; `missing` when absent, else "-". */
export function changeText(value: unknown, missing = ''): string {
  if (value === undefined || value === null) return missing;
  return typeof value === 'number' && readShownNumber(value) !== null ? shortestText(value) : '-';
}

/** A price as it came (see `priceText`). */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  transform(value: unknown, missing = ''): string {
    return priceText(value, missing);
  }
}

/** Exactly two decimals (see `twoDecimalText`). */
@Pipe({ name: 'twoDecimals' })
export class TwoDecimalsPipe implements PipeTransform {
  transform(value: unknown): string {
    return twoDecimalText(value);
  }
}
