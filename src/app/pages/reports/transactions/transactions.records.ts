import { Price, RateRecord, TransactionFields } from '../../../core/records';
import type { Operations } from '../../../core/operations';
import type { TransactionsPage } from './transactions.page';

/** One executed transaction of "transactions?". */
export interface TransactionRecord extends TransactionFields {
  transaction_script_info?: {
    script_lot?: Price;
    sc_name?: string;
    script_last_info?: RateRecord | null;
    [field: string]: unknown;
  } | null;
}

/** Totals of the range from "totalPl?", rounded to 2 decimals. */
export interface TotalPlSummary {
  total_pl: number;
  user_brokerage: number;
}

/** The user's figures from "userInfo"; null where the answer had no number. */
export interface UserPlSummary {
  user_profit_loss: number | null;
  user_brokerage: number | null;
}

/** The filter state: dates as "YYYY-MM-DD" or empty. */
export interface TransactionFilters {
  search: string;
  fromDate: string;
  toDate: string;
}

/** The trades page's operations that its views and the totals call. */
export const TRANSACTIONS_OPERATIONS = ['toggleCard', 'openProfile', 'presentPopover', 'popoverDismissed'] as const;

export type TransactionsActions = Operations<TransactionsPage, (typeof TRANSACTIONS_OPERATIONS)[number]>;
