import { readShownNumber } from '../../../core/format/numbers';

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
