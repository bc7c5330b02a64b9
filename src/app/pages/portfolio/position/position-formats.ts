import { formatDate } from '@angular/common';

/** A value as a number, the whole text counting (blanks around allowed); empty text and null count 0. */
export function wholeNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/** A value for display: a number, or numeric text; anything else (empty text included) is none. */
function shownNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const INR = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
const TWO = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const QTY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** "-0.00" (a small negative value) reads as "0.00". */
function unsignedZero(text: string): string {
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Indian grouping, at most 3 decimals: 1234567.891 → "12,34,567.891". A value that is no number shows "-". */
export function inrText(value: unknown): string {
  const n = wholeNumber(value);
  return Number.isFinite(n) ? unsignedZero(INR.format(n)) : '-';
}

/** Exactly two decimals with "," grouping; nothing for a value that is no number. */
export function twoDecimals(value: unknown): string {
  const n = shownNumber(value);
  return n === null ? '' : unsignedZero(TWO.format(n));
}

/** Zero to two decimals with "," grouping: 2 → "2", 2.456 → "2.46". */
export function qtyText(value: unknown): string {
  const n = shownNumber(value);
  return n === null ? '' : unsignedZero(QTY.format(n));
}

/** "dd MMM yy" in the phone's time zone; nothing for a text that is no date. */
export function expiryDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '' || Number.isNaN(new Date(value).getTime())) return '';
  try {
    return formatDate(value, 'dd MMM yy', 'en-US');
  } catch {
    return '';
  }
}

/** Green above 0, red otherwise (totals). */
export function totalClass(value: unknown): string {
  const n = shownNumber(value);
  return n !== null && n > 0 ? 'up' : 'down';
}

/** Green from 0 up, red below (a position's own P/L). */
export function plClass(value: unknown): string {
  const n = shownNumber(value);
  return n !== null && n < 0 ? 'down' : 'up';
}
