/** A number as the API may send it: a JSON number, or text that begins with a decimal number. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const n = parseFloat(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function readNumberOr(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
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
