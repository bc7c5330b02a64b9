import { BrokerageMap } from './format/money';

/** A price as the API sends it: a number, or text holding a decimal number. */
export type Price = number | string;

/** The signed-in user as the verification answer gives it; stored whole. */
export interface UserRecord {
  user_id?: number | string;
  username?: string;
  user_mobile?: string;
  user_server?: string;
  api_token?: string;
  user_fcm_token?: string | null;
  demo_account?: string;
  [field: string]: unknown;
}

/** The JSON body of every answer of the operator's API. */
export interface ApiEnvelope<T = unknown> {
  status?: unknown;
  message?: string;
  data?: T;
  [field: string]: unknown;
}

/** What a screen hands to the request service. */
export interface ApiCallOptions<T = any> {
  url: string;
  postRequest?: boolean;
  data?: unknown;
  postDataConvert?: boolean;
  showLoader?: boolean;
  notAddBaseUrl?: boolean;
  /** false: a failure status's message is left to the caller's `fail` (a poll that must not stack alerts). */
  failAlert?: boolean;
  success?: (value: T) => void | Promise<void>;
  fail?: (envelope: ApiEnvelope) => void | Promise<void>;
  error?: (answer: unknown) => void | Promise<void>;
}

/** One live quote of one script from the rate channel. */
export interface RateRecord {
  Symbol?: string;
  Bid?: Price;
  Ask?: Price;
  LTP?: Price;
  Prev_Close?: Price;
  High?: Price;
  Low?: Price;
  Open?: Price;
  tick_timestamp?: string | number;
  [field: string]: unknown;
}

export interface PriceChange {
  value: number;
  percentage: number;
}

export interface TickDirection {
  bid: boolean;
  ask: boolean;
}

export interface MarketSegment {
  sc_id: number | string;
  sc_name: string;
  [field: string]: unknown;
}

/** A tradable script as the server describes it. */
export interface ScriptRecord {
  script_symbol?: string;
  script_name?: string;
  script_expiry_time?: string;
  sc_id?: number | string;
  sc_name?: string;
  sc_international?: number | string;
  script_lot?: Price;
  minimum_qnt?: Price;
  punch_qnt?: Price;
  total_qnt?: Price;
  sc_intraday_margin?: Price;
  script_last_info?: RateRecord | null;
  [field: string]: unknown;
}

/** An open position. */
export interface PositionRecord extends ScriptRecord {
  pf_id: number | string;
  pf_position: string;
  pf_qty: Price;
  pf_lock_qty?: Price;
  pf_cf?: Price;
  pf_buy_rate_avg?: Price;
  pf_sell_rate_avg?: Price;
  user_brokerage?: BrokerageMap;
}

/** One executed transaction as the server sends it; each screen adds the script details it reads. */
export interface TransactionFields {
  transaction_id: number | string;
  script_name?: string;
  script_expiry_time?: string;
  script_qty?: Price;
  script_rate?: Price;
  transaction_type?: string;
  transaction_pl?: Price;
  transaction_created_at?: string;
  transaction_remark?: string;
  transaction_brokerage_info?: { brokerage_amount?: Price; [field: string]: unknown } | null;
  transaction_portfolio_info?: { remark?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** 0 market; 2 Buy Limit, 3 Sell Limit, 4 Buy Stop Loss, 5 Sell Stop Loss. */
export type OrderActionType = 0 | 2 | 3 | 4 | 5;

export interface PagedList<T> {
  data: T[];
  next_page_url?: string | null;
  [field: string]: unknown;
}

export interface ReportFilters {
  search?: string;
  from_date?: string;
  to_date?: string;
}

export interface PendingCounts {
  executed?: number | string;
  pending?: number | string;
  rejected?: number | string;
}

/** The operator's branding and contacts. */
export interface WhitelabelRecord {
  whitelist_logo?: string;
  whitelist_company_name?: string;
  whitelist_links?: { trade?: string; [field: string]: unknown };
  whitelist_contacts?: { deposit_care_no?: string; withdrawal_care_no?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
