import { Price } from '../../../core/records';

/** One movement of the balance in "ledger". */
export interface LedgerEntry {
  ledger_type?: string;
  ledger_old_balance?: Price;
  ledger_new_balance?: Price;
  ledger_amount?: Price;
  ledger_remark?: string;
  ledger_created_at?: string;
  [field: string]: unknown;
}

/** A deposit or withdrawal request that still waits for the operator. */
export interface PendingRequest {
  type?: string;
  status?: string;
  amount?: Price;
  created_at?: string;
  remark?: { transaction_id?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface LedgerFilters {
  search: string;
  ledger_type: string;
  from_date: string;
  to_date: string;
}

export type LedgerTab = 'all' | 'pending';
