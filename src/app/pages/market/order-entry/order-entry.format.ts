import { formatNumber } from '@angular/common';
import { readNumber } from '../../../core/numbers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/;

/** A server date or date-time text; without a zone it is the phone's local time. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const m = LOCAL_DATE.exec(text);
  const date = m
    ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
    : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Formats with the tokens YYYY, YY, MMM, DD, hh, mm and A; an empty or unreadable date gives "". */
export function formatDate(value: unknown, pattern = 'DD MMM YYYY'): string {
  const date = readDate(value);
  if (!date) return '';
  const hours = date.getHours();
  const tokens: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    YY: two(date.getFullYear() % 100),
    MMM: MONTHS[date.getMonth()],
    DD: two(date.getDate()),
    hh: two(hours % 12 === 0 ? 12 : hours % 12),
    mm: two(date.getMinutes()),
    A: hours < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(/YYYY|YY|MMM|DD|hh|mm|A/g, (t) => tokens[t]);
}

/** Grouped decimal text ("1.2-3", "1.0-1"); an absent or unreadable value gives "". */
export function formatDecimal(value: unknown, digits: string): string {
  const n = readNumber(value);
  return n === null ? '' : formatNumber(n, 'en-US', digits);
}

/** A number in its shortest form, without the noise of binary fractions (0.1 × 3 reads 0.3). */
export function plainNumber(value: unknown): string {
  const n = readNumber(value);
  if (n === null) return '';
  return String(Number(n.toFixed(8)) + 0);
}
