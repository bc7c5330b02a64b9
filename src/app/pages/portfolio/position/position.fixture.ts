import { PositionRecord } from '../../../core/records';

/** One open position of a script, lot 1, bought and sold at 100. */
export function positionRecord(over: Partial<PositionRecord> = {}): PositionRecord {
  return {
    pf_id: 1,
    pf_position: 'buy',
    pf_qty: 1,
    pf_lock_qty: 0,
    pf_cf: 0,
    pf_buy_rate_avg: 100,
    pf_sell_rate_avg: 100,
    script_symbol: 'ABC',
    script_name: 'ABC FUT',
    script_expiry_time: '2026-12-31',
    script_lot: 1,
    sc_id: 1,
    sc_international: 0,
    ...over,
  };
}
