import { decimalText, readShownNumber } from '../../../core/number-text';

export { expiryText as expiryDate } from '../../../core/date-text';
export { inrText } from '../../../core/number-text';

/** Exactly two decimals with "," grouping: 1234.5 → "1,234.50"; nothing for a value that is not a number. */
export function twoDecimals(value: unknown): string {
  return readShownNumber(value) === null ? '' : decimalText(value, 2, 2);
}

/** A value as a number, the whole text counting (blanks around allowed); empty text and null count 0. */
export function wholeNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/** Zero to two decimals with "," grouping: 2 → "2", 2.456 → "2.46"; nothing for a value that is not a number. */
export function qtyText(value: unknown): string {
  return readShownNumber(value) === null ? '' : decimalText(value, 0, 2);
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
