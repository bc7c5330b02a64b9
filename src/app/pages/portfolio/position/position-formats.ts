import { dateText, EXPIRY_PATTERN } from '../../../core/date-text';
import { decimalText, readShownNumber, twoDecimalText } from '../../../core/number-text';

export { inrText } from '../../../core/number-text';

/** A value as a number, the whole text counting (blanks around allowed); empty text and null count 0. */
export function wholeNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/** Exactly two decimals with "," grouping; nothing when absent, "-" for a value that is no number. */
export function twoDecimals(value: unknown): string {
  return twoDecimalText(value);
}

/** Zero to two decimals with "," grouping: 2 → "2", 2.456 → "2.46". */
export function qtyText(value: unknown): string {
  return decimalText(value, 0, 2);
}

/** "dd MMM yy" in the phone's time zone. */
export function expiryDate(value: unknown): string {
  return dateText(value, EXPIRY_PATTERN);
}

/** Green above 0, red otherwise (totals). */
export function totalClass(value: unknown): string {
  const n = readShownNumber(value);
  return n !== null && n > 0 ? 'up' : 'down';
}

/** Green from 0 up, red below (a position's own P/L). */
export function plClass(value: unknown): string {
  const n = readShownNumber(value);
  return n !== null && n < 0 ? 'down' : 'up';
}
