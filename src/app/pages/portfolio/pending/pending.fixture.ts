import { PendingOrder } from './pending.records';

/** A pending buy limit of 2 lots of GOLD at 1234.5, without modifications. */
export function pendingOrder(id: number, extra: Partial<PendingOrder> = {}): PendingOrder {
  return {
    pt_transaction_id: id,
    pt_script_symbol: 'GOLD',
    script_name: 'GOLD',
    script_expiry_time: '2025-03-27',
    pt_transaction_type: 'buy',
    pt_action_type: 2,
    pt_script_qty: 2,
    pt_script_rate: 1234.5,
    pt_transaction_status: 0,
    pt_modified_info: null,
    ...extra,
  };
}
