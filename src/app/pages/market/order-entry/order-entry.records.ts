import type { Signal } from '@angular/core';
import { BrokerageMap } from '../../../core/format/money';
import { PositionRecord, Price, PriceChange, RateRecord, ScriptRecord, TickDirection, TransactionFields } from '../../../core/records';
import type { Operations } from '../../../core/operations';
import type { QuoteTexts } from '../../../core/quote-signals';
import type { OrderEntryPage } from './order-entry.page';

/** A value of a per-segment map: an object keyed by segment id, or a list indexed by it. */
export type SegmentMap<T> = Record<string, T | undefined> | (T | undefined)[];

/** The user's terms as the script information answer gives them. */
export interface UserTradingSettings {
  username?: string;
  user_cf_margin?: SegmentMap<Price | null>;
  user_multiplier?: SegmentMap<Price | null>;
  user_brokerage?: BrokerageMap;
  [field: string]: unknown;
}

/** The user's own lot limits for one script; a value above 0 wins over the script's. */
export interface ClientQtyLimits {
  client_qty_punch?: Price | null;
  client_qty_total?: Price | null;
  [field: string]: unknown;
}

/** One executed transaction. */
export interface TransactionRecord extends TransactionFields {
  transaction_script_info?: (ScriptRecord & { info?: RateRecord | null }) | null;
}

/** The data of "watchlist/script/info". */
export interface ScriptInfoResponse {
  result: ScriptRecord;
  user: UserTradingSettings;
  clientqty?: ClientQtyLimits | null;
  dollarRate?: Price | null;
  active_multiplier?: Price | null;
  portfolio?: PositionRecord | null;
  transactions?: TransactionRecord[];
  [field: string]: unknown;
}

/** The rate in force: a quote with its change and its direction against the quote it replaced. */
export interface LiveRate extends RateRecord {
  change?: PriceChange;
  fromLast?: TickDirection;
}

/** Margin estimates for the quantity being typed. */
export interface MarginSummary {
  userQty: number;
  cfMargin: string | number;
  scMargin: string | number;
}

/** The body of "create/transaction". */
export interface OrderRequest {
  username?: string;
  script_symbol?: string;
  script_qty: number | string | null;
  script_rate: number | string | null;
  transaction_type?: 'buy' | 'sell';
  action_type?: number;
  action_type_pending?: number;
  transaction_script_info?: (ScriptRecord & { info: LiveRate }) | null;
  [field: string]: unknown;
}

/** What the ticket shows of the order and the script's terms; it changes on an answer or an edit, not on a tick. */
export interface OrderTicketState {
  readonly result: ScriptInfoResponse | null;
  readonly punchLot: number;
  readonly totalLot: number;
  readonly actionType: number;
  readonly postData: Readonly<OrderRequest>;
  readonly qtyObj: Readonly<MarginSummary>;
  readonly tab: 1 | 2;
}

/** The live figures, one signal each, so that a tick rewrites only the figures it changed. */
export interface TicketQuote extends QuoteTexts {
  readonly open: Signal<string>;
  readonly close: Signal<string>;
  /** "value (percentage%)", or "-". */
  readonly change: Signal<string>;
  /** The change's colour: up or down, none while flat. */
  readonly changeMark: Signal<'text-up' | 'text-down' | ''>;
  /** The change's colour where only a rise has its own. */
  readonly changeTone: Signal<'text-blue' | 'text-down'>;
  /** Whether the bid and ask rose against the quote they replaced. */
  readonly bidMark: Signal<'text-up' | 'text-down'>;
  readonly askMark: Signal<'text-up' | 'text-down'>;
  /** The holding's live profit or loss, and its colour. */
  readonly pl: Signal<string>;
  readonly plTone: Signal<'text-blue' | 'text-down' | ''>;
}

/** The page's operations that the views call; the page sets the order, and the views show what it then holds. */
export const ORDER_ENTRY_OPERATIONS = [
  'editQty',
  'editRate',
  'setActionType',
  'setTab',
  'buy',
  'sell',
  'openProfile',
  'openWatchlist',
] as const;

export type OrderEntryActions = Operations<OrderEntryPage, (typeof ORDER_ENTRY_OPERATIONS)[number]>;

export interface OrderTypeOption {
  code: number;
  label: string;
}

export const ORDER_TYPES_DEFAULT: readonly OrderTypeOption[] = [
  { code: 0, label: 'Market' },
  { code: 2, label: 'Buy Limit' },
  { code: 3, label: 'Sell Limit' },
  { code: 4, label: 'Buy Stop Loss' },
  { code: 5, label: 'Sell Stop Loss' },
];

export const ORDER_TYPES_LANTERN: readonly OrderTypeOption[] = [
  { code: 0, label: 'Market' },
  { code: 2, label: 'Buy LMT' },
  { code: 3, label: 'Sell LMT' },
  { code: 4, label: 'Buy SL' },
  { code: 5, label: 'Sell SL' },
];

export const ORDER_SUBHEADERS: Record<number, string> = {
  2: 'BUY LIMIT',
  3: 'SELL LIMIT',
  4: 'BUY STOP LOSS',
  5: 'SELL STOP LOSS',
};

/** Sell is offered for market, sell limit and sell stop loss; Buy for market, buy limit and buy stop loss. */
export function showsSell(actionType: number): boolean {
  return actionType === 0 || actionType === 3 || actionType === 5;
}

export function showsBuy(actionType: number): boolean {
  return actionType === 0 || actionType === 2 || actionType === 4;
}

/** A query or select value as an order type; anything else is a market order. */
export function readActionType(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return n === 2 || n === 3 || n === 4 || n === 5 ? n : 0;
}
