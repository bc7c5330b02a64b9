import { Price, RateRecord } from '../../../core/records';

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

export type LiveRate = RateRecord | null;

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

export const ACTION_TYPE_NAMES: Readonly<Record<string, string>> = {
  2: 'Buy Limit',
  3: 'Sell Limit',
  4: 'Buy Stop Loss',
  5: 'Sell Stop Loss',
};

/** What the views call back on the page. */
export interface PendingActions {
  pendingActions(row: PendingOrder): void;
  loadMoreData(event: unknown): void;
  filterData(): void;
  resetFilters(): void;
  updateQty(): void;
  cancelPending(): void;
  closeModal(): void;
  closeFilter(): void;
  openProfile(): void;
  editModify(field: 'edit_qty' | 'edit_rate', value: unknown): void;
  editFilter(field: 'search' | 'fromDate' | 'toDate', value: unknown): void;
  /** The lantern card's details open or close. */
  toggleDetails(row: PendingOrder): void;
}
