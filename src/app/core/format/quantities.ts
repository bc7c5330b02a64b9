import { decimalText, isAbsent, readShownNumber, shortestText } from './numbers';

/** Zero to two decimals with "," grouping: 2 → "2", 2.456 → "2.46"; nothing for a value that is not a number. */
export function quantityTextOrBlank(value: unknown): string {
  return readShownNumber(value) === null ? '' : decimalText(value, 0, 2);
}

/** A number in its shortest form, without the noise of binary fractions (0.1 × 3 reads 0.3); "" when absent, "-" when unreadable. */
export function shortestNumber(value: unknown): string {
  if (isAbsent(value)) return '';
  const n = readShownNumber(value);
  if (n === null) return '-';
  return shortestText(Number(n.toFixed(8)) + 0);
}
