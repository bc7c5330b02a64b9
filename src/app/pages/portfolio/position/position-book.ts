import { computed, signal } from '@angular/core';
import { calPl } from '../../../core/format/money';
import { isAbsentOrShown } from '../../../core/format/numbers';
import { readNumber } from '../../../core/format/numbers';
import { newerQuote, pricesReadable } from '../../../core/rates';
import { PositionRecord, Price, RateRecord, isRecord } from '../../../core/records';
import { PositionRow, livePlTotal } from './position.records';

/**
 * The held positions and their valuation: one row per `pf_id` in the answer's order, each valued at the newest quote
 * the page holds for its symbol (the latest tick or the server's last one, by time).
 */
export class PositionBook {
  /** The shown rows, in the answer's order; each keeps its values in signals. */
  readonly rows = signal<PositionRow[]>([]);
  readonly totalPl = computed(() => livePlTotal(this.rows()));
  /** The latest tick of each symbol. */
  readonly rateInfo = new Map<string, RateRecord>();
  private readonly rowsById = new Map<string, PositionRow>();
  private readonly rowsBySymbol = new Map<string, PositionRow[]>();

  /** The answer's dollar rate, for positions of international segments. */
  private dollarRate: unknown = 0;

  /** The symbols of the held positions. */
  symbols(): IterableIterator<string> {
    return this.rowsBySymbol.keys();
  }

  find(pfId: unknown): PositionRow | undefined {
    return this.rowsById.get(String(pfId));
  }

  /** Takes the records of an answer (the first of each `pf_id`) and values them; returns the records kept. */
  hold(records: PositionRecord[], dollarRate: unknown): PositionRecord[] {
    this.dollarRate = dollarRate;
    const held: PositionRecord[] = [];
    const rows: PositionRow[] = [];
    const byId = new Map<string, PositionRow>();
    this.rowsBySymbol.clear();
    for (const record of records) {
      const id = String(record.pf_id);
      if (byId.has(id)) continue;
      held.push(record);
      let row = this.rowsById.get(id);
      if (row) {
        // an unchanged record keeps its signal, so the poll does not redraw the row
        if (!sameValue(row.record(), record)) row.record.set(record);
      } else row = new PositionRow(id, record);
      byId.set(id, row);
      rows.push(row);
      const symbol = String(record.script_symbol ?? '');
      const list = this.rowsBySymbol.get(symbol);
      if (list) list.push(row);
      else this.rowsBySymbol.set(symbol, [row]);
    }
    this.rowsById.clear();
    for (const [id, row] of byId) this.rowsById.set(id, row);
    this.valueAll();
    this.rows.set(rows);
    return held;
  }

  /** The newest quote the page holds for a position. */
  quoteOf(record: PositionRecord): RateRecord | null {
    const last = isRecord(record.script_last_info) && pricesReadable(record.script_last_info) ? record.script_last_info : null;
    return newerQuote(this.rateInfo.get(String(record.script_symbol ?? '')), last as RateRecord | null);
  }

  /** Values every held position at its newest quote; a position with none keeps the P/L it arrived with. */
  valueAll(): void {
    for (const row of this.rowsById.values()) {
      const record = row.record();
      const quote = this.quoteOf(record);
      if (quote) this.value(row, record, quote);
      else {
        const arrived = readNumber(record['pl']);
        row.pl.set(arrived ?? undefined);
        row.liveRate.set('');
      }
    }
  }

  /** A tick: kept as its symbol's latest, and the symbol's positions valued again. */
  take(rate: RateRecord): void {
    const symbol = String(rate.Symbol);
    this.rateInfo.set(symbol, rate);
    const rows = this.rowsBySymbol.get(symbol);
    if (!rows) return;
    for (const row of rows) {
      const record = row.record();
      const quote = this.quoteOf(record);
      if (quote) this.value(row, record, quote);
    }
  }

  /** The rate shown for a position: the side's price of its newest quote. */
  liveRate(position: PositionRecord): Price | '' {
    const row = this.rowsById.get(String(position.pf_id));
    if (row && row.record() === position) return row.liveRate();
    const quote = this.quoteOf(position);
    return quote ? (quote[position.pf_position === 'buy' ? 'Bid' : 'Ask'] ?? '') : '';
  }

  /** Sets the row's P/L and shown rate; the held server record stays as it came. */
  private value(row: PositionRow, record: PositionRecord, quote: RateRecord): void {
    const buy = record.pf_position === 'buy';
    const price = buy ? quote.Bid : quote.Ask;
    if (!positionReadable(record)) {
      // a position whose own figures are no numbers is valued at nothing and adds nothing to the total
      row.pl.set(undefined);
      row.liveRate.set(price ?? '');
      return;
    }
    const dollarRate = readNumber(record.sc_international) === 1 ? this.dollarRate : 0;
    const pl = calPl(
      record.pf_position,
      price,
      buy ? record.pf_buy_rate_avg : record.pf_sell_rate_avg,
      record.pf_qty,
      record.script_lot,
      isRecord(record.user_brokerage) ? record.user_brokerage : undefined,
      record.sc_id,
      dollarRate,
    );
    row.pl.set(pl);
    row.liveRate.set(price ?? '');
  }
}

/** Whether two answers' values are alike, field by field. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function positionReadable(record: PositionRecord): boolean {
  return [record.pf_qty, record.pf_buy_rate_avg, record.pf_sell_rate_avg, record.script_lot].every(isAbsentOrShown);
}
