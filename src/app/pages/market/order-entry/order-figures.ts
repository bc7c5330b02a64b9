import { readNumber, readPositiveNumber } from '../../../core/format/numbers';
import { LiveRate, MarginSummary, ScriptInfoResponse, SegmentMap } from './order-entry.records';

const CF_DIVISOR = 60;

function segmentEntry<T>(map: SegmentMap<T> | null | undefined, key: unknown): T | undefined {
  if (!map || typeof map !== 'object') return undefined;
  return Array.isArray(map) ? map[Number(key)] : map[String(key)];
}

/** A number above 0 from a per-segment map, or none. */
function positiveEntry(map: SegmentMap<unknown> | null | undefined, key: unknown): number | null {
  const n = readNumber(segmentEntry(map, key));
  return n !== null && n > 0 ? n : null;
}

export function isInternational(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

function money(value: number): string {
  return Number.isFinite(value) ? (value + 0).toFixed(2) : '0.00';
}

/** The margins of a quantity of lots (none counts 0) at the rate in force, or the server's last LTP before one. */
export function marginSummary(answer: ScriptInfoResponse | null, rate: LiveRate, qty: number | null): MarginSummary {
  const script = answer?.result;
  const userQty = (qty ?? 0) * (readNumber(script?.script_lot) ?? 0);
  const price = readPositiveNumber(rate.LTP) ?? readNumber(script?.script_last_info?.LTP) ?? 0;
  const dollar = isInternational(script?.sc_international) ? (readPositiveNumber(answer?.dollarRate) ?? 1) : 1;
  const divisor = positiveEntry(answer?.user?.user_cf_margin, script?.sc_id) ?? CF_DIVISOR;
  // without a multiplier for the segment or a default one, the intraday estimate is the full value
  const multiplier = positiveEntry(answer?.user?.user_multiplier, script?.sc_id) ?? readPositiveNumber(answer?.active_multiplier) ?? 1;
  return {
    userQty,
    cfMargin: money(((price * userQty) / divisor) * dollar),
    scMargin: money(((price * userQty) / multiplier) * dollar),
  };
}
