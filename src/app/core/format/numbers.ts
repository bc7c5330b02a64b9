import { Pipe, PipeTransform } from '@angular/core';

/**
 * Reading a number out of a value the server sent, and the grouped-decimal engine the number texts share.
 * The readers differ only in their rule, which each name says.
 */

/** Beyond this a double no longer holds whole units exactly; such a value is no price or amount. */
export const LARGEST_SHOWN = Number.MAX_SAFE_INTEGER;

const DECIMAL_TEXT = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

/** Undefined, null or blank text. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** The leading rule, as the API may send a number: a finite JSON number, or text that begins with a decimal number. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const n = parseFloat(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The leading rule, above 0 only. */
export function readPositiveNumber(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && n > 0 ? n : null;
}

/** The leading rule with a missing or empty value counting 0 and an unreadable one NaN. */
export function leadingNumberOrNaN(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  return readNumber(value) ?? NaN;
}

/** The shown rule: a number, or a text that is wholly one decimal number, within the shown range; otherwise null. */
export function readShownNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= LARGEST_SHOWN ? n + 0 : null;
}

/** Absent, or a number by the shown rule. */
export function isAbsentOrShown(value: unknown): boolean {
  return isAbsent(value) || readShownNumber(value) !== null;
}

/** The whole-text rule of `Number`: a finite number, or a text read whole (blank text is 0); otherwise null. */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The whole-text rule of `Number` with null counting 0, a number kept as it is and anything else NaN. */
export function wholeNumberOrNaN(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/** A number in its shortest decimal form, never in exponent form. */
export function shortestText(n: number): string {
  const text = String(n + 0);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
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
export function formatShortest(f: Intl.NumberFormat, n: number): string {
  return f.format(shortestText(n) as unknown as number);
}

/** "-0.00" (a small negative value) reads as "0.00". */
export function unsignedZero(text: string): string {
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * Grouped decimals ("," every three digits, "." before the decimals), half away from zero. An absent value
 * shows the screen's `missing` text; a value that is present but no number by the shown rule shows "-".
 */
export function decimalText(value: unknown, minDecimals: number, maxDecimals: number, missing = ''): string {
  if (isAbsent(value)) return missing;
  const n = readShownNumber(value);
  return n === null ? '-' : unsignedZero(formatShortest(numberFormatter('en-US', minDecimals, maxDecimals), n));
}

const DIGITS = /^\d+\.(\d+)-(\d+)$/;

/** `decimalText` with its decimals written as digits ("1.2-3", "1.0-1"); an absent value gives "", an unreadable one "-". */
export function digitsText(value: unknown, digits: string): string {
  const m = DIGITS.exec(digits);
  return decimalText(value, m ? +m[1] : 0, m ? +m[2] : 3);
}

/**
 * The same digits by the leading rule, of any size ("12abc" shows 12; 1e21 all its digits, 1e22 up as "1.00E+22"); nothing at all for a
 * value that is not a number.
 */
export function digitsTextOrBlank(value: unknown, digits: string): string {
  const n = readNumber(value);
  if (n === null) return '';
  const m = DIGITS.exec(digits);
  const f = numberFormatter('en-US', m ? +m[1] : 0, m ? +m[2] : 3);
  if (Math.abs(n) < 1e21) return unsignedZero(formatShortest(f, n));
  const text = String(n);
  const e = text.indexOf('e+');
  // from 23 whole digits on, the mantissa and its exponent, "1.00E+22"
  if (Math.abs(n) >= 1e22 && e > 0) return `${f.format(text.slice(0, e) as unknown as number)}E+${text.slice(e + 2)}`;
  return f.format(text as unknown as number);
}

/** Digits by the leading rule, blank when not a number (see `digitsTextOrBlank`). */
@Pipe({ name: 'digitsOrBlank' })
export class DigitsOrBlankPipe implements PipeTransform {
  transform(value: unknown, digits: string): string {
    return digitsTextOrBlank(value, digits);
  }
}
