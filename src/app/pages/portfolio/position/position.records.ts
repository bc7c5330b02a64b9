import { WritableSignal, signal } from '@angular/core';
import { MarketSegment, PositionRecord, Price, RateRecord } from '../../../core/records';
import type { Operations } from '../../../core/operations';
import type { PositionPage } from './position.page';

/** The held answer of "positions"; `data` is the answer's `result`. */
export interface PositionsResult {
  data: PositionRecord[];
  balance?: unknown;
  booked_pl?: unknown;
  total_cf?: unknown;
  dollarRate?: unknown;
}

/** The `data` of a "positions" answer as the server sends it. */
export interface PositionsResponse {
  result?: unknown;
  balance?: unknown;
  booked_pl?: unknown;
  total_cf?: unknown;
  dollarRate?: unknown;
  [field: string]: unknown;
}

/** One shown position: its record and the values a tick changes, each in a signal. */
export class PositionRow {
  readonly record: WritableSignal<PositionRecord>;
  readonly pl: WritableSignal<number | undefined>;
  readonly liveRate: WritableSignal<Price | ''>;

  constructor(
    readonly id: string,
    record: PositionRecord,
  ) {
    this.record = signal(record);
    this.pl = signal<number | undefined>(undefined);
    this.liveRate = signal<Price | ''>('');
  }
}

/** The sum of the rows' live P/L; a row valued at nothing adds nothing. */
export function livePlTotal(rows: readonly PositionRow[]): number {
  let sum = 0;
  for (const row of rows) sum += row.pl() ?? 0;
  return sum;
}

/** The square-off of one position, posted to "position/sqoff". */
export interface SquareOffRequest {
  action_type: number;
  action_type_pending: number;
  username?: string;
  user_id?: number | string;
  script_symbol?: string;
  script_name?: string;
  script_qty?: number;
  transaction_type?: 'buy' | 'sell';
  script_rate?: Price;
  transaction_script_info?: PositionRecord & { info?: RateRecord };
  [field: string]: unknown;
}

/** The user's live-margin terms from "live/margin". */
export interface LiveMarginUser {
  user_balance?: unknown;
  user_multiplier?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface LiveMarginResponse {
  script?: MarketSegment[];
  booked?: unknown;
  live?: unknown;
  total_block?: unknown;
  user?: LiveMarginUser;
}

/** What the close-all answer may report. */
export interface AllSquareOffSummary {
  total_positions: number;
  sqoff_done: number;
  not_sqoff: number;
  skipped_market_closed: number;
  skipped_segment_locked: number;
}

/** A change of a carry-forward box, as the views hand it to the page. */
export interface CfChange {
  event: unknown;
  item: PositionRecord | null | undefined;
}

/** The positions page's operations, as its layouts call them. */
export const POSITION_OPERATIONS = [
  'segmentChanged',
  'transactionPage',
  'sqOffAsk',
  'allSQOff',
  'cf',
  'closeSummary',
  'calculateLimit',
  'openProfile',
  'openDeposit',
] as const;

export type PositionActions = Operations<PositionPage, (typeof POSITION_OPERATIONS)[number]>;
