import type { QuoteTexts } from '../../../core/quote-signals';
import { PagedList, PendingCounts, Price } from '../../../core/records';
import type { Operations } from '../../../core/operations';
import type { PendingPage } from './pending.page';

/** One earlier modification of a pending order. */
export interface PendingModification {
  pt_script_rate?: Price;
  pt_script_qty?: Price;
  pt_transaction_updated_at?: string;
  [field: string]: unknown;
}

/** One row of "pendings". */
export interface PendingOrder {
  pt_transaction_id: number | string;
  pt_script_symbol?: string;
  script_name?: string;
  script_expiry_time?: string;
  pt_transaction_type?: string;
  pt_action_type?: Price;
  pt_script_qty?: Price;
  pt_script_rate?: Price;
  pt_transaction_status?: Price;
  pt_transaction_remarks?: string;
  pt_transaction_created_at?: string;
  pt_transaction_process_at?: string;
  pt_transaction_script_info?: { script_lot?: Price; [field: string]: unknown } | null;
  pt_modified_info?: PendingModification[] | null;
  /** Held on the device only: the lantern card shows its details while set. */
  open?: boolean;
  [field: string]: unknown;
}

/** The page's filter state; the filter sheet reports each edit to the page. */
export interface PendingFilters {
  search: string;
  fromDate: string;
  toDate: string;
  status: string;
}

/** The body of "pending/update"; the modify sheet reports each edit to the page. */
export interface PendingUpdateRequest {
  edit_qty: Price | null;
  edit_rate: Price | null;
  editingTransactionId?: number | string;
  High?: Price;
  Low?: Price;
  Bid?: Price;
  Ask?: Price;
  LTP?: Price;
}

/** The modify sheet. */
export interface ModifySheetState {
  status: boolean;
  row: PendingOrder | null;
  data: PendingModification[];
}

export interface StatusTab {
  label: string;
  value: string;
  count: 'pending' | 'rejected' | 'executed' | null;
}

export const STATUS_TABS: readonly StatusTab[] = [
  { label: 'All', value: '', count: null },
  { label: 'Pending', value: '0', count: 'pending' },
  { label: 'Rejected', value: '3', count: 'rejected' },
  { label: 'Executed', value: '1', count: 'executed' },
];

/** The segment's value of the "All" tab: ion-segment cannot hold the empty value. */
export const ALL_STATUSES = 'all';

/** The lantern tabs: All comes last. */
export const LANTERN_TABS: readonly StatusTab[] = [STATUS_TABS[1], STATUS_TABS[2], STATUS_TABS[3], STATUS_TABS[0]];

export const ACTION_TYPE_NAMES: Readonly<Record<string, string>> = {
  2: 'Buy Limit',
  3: 'Sell Limit',
  4: 'Buy Stop Loss',
  5: 'Sell Stop Loss',
};

/** Everything the views show but the clock and the live rate, as the page holds it. */
export interface PendingViewState {
  readonly result: PagedList<PendingOrder>;
  readonly counts: Required<PendingCounts>;
  readonly filters: PendingFilters;
  readonly isModalOpen: ModifySheetState;
  readonly postData: PendingUpdateRequest;
  readonly selectedSymbol: string | null;
  readonly filterOpen: boolean;
}

/** The live rates of the modify sheet. */
export type ModifyQuote = QuoteTexts;

/** The pending page's operations that its layouts call. */
export const PENDING_OPERATIONS = [
  'chooseStatus',
  'pendingActions',
  'loadMoreData',
  'openFilter',
  'filterData',
  'resetFilters',
  'updateQty',
  'cancelPending',
  'closeModal',
  'closeFilter',
  'openProfile',
  'editModify',
  'editFilter',
  'toggleDetails',
] as const;

export type PendingActions = Operations<PendingPage, (typeof PENDING_OPERATIONS)[number]>;
