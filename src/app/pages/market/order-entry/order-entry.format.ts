import { dateText } from '../../../core/date-text';
import { decimalText, isAbsent, readShownNumber, shortestText } from '../../../core/number-text';

export { readDate } from '../../../core/date-text';

const TOKENS: Record<string, string> = { YYYY: 'yyyy', YY: 'yy', DD: 'dd', A: 'a' };

/** Formats with the tokens YYYY, YY, MMM, DD, hh, mm and A; an empty date gives "", an unreadable one "-". */
export function formatDate(value: unknown, pattern = 'DD MMM YYYY'): string {
  return dateText(
    value,
    pattern.replace(/YYYY|YY|DD|A/g, (t) => TOKENS[t]),
  );
}

/** Grouped decimal text ("1.2-3", "1.0-1"); an absent value gives "", an unreadable one "-". */
export function formatDecimal(value: unknown, digits: string): string {
  const m = /^\d+\.(\d+)-(\d+)$/.exec(digits);
  return decimalText(value, m ? +m[1] : 0, m ? +m[2] : 3);
}

/** A number in its shortest form, without the noise of binary fractions (0.1 × 3 reads 0.3). */
export function plainNumber(value: unknown): string {
  if (isAbsent(value)) return '';
  const n = readShownNumber(value);
  if (n === null) return '-';
  return shortestText(Number(n.toFixed(8)) + 0);
}
