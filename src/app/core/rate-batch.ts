/** A rate channel handler, as socket.io calls it. */
export type RateHandler = (...args: any[]) => void;

/** The last record per symbol since the last take, in the order the symbols first came; records without a text `Symbol` are dropped. */
export class RateBatch {
  private latest = new Map<string, unknown>();

  /** Keeps the record in its symbol's place; false when it was dropped. */
  add(record: unknown): boolean {
    const symbol = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)['Symbol'] : undefined;
    if (typeof symbol !== 'string') return false;
    this.latest.set(symbol, record);
    return true;
  }

  take(): unknown[] {
    if (this.latest.size === 0) return [];
    const records = [...this.latest.values()];
    this.latest = new Map();
    return records;
  }
}

/** What the main thread sends the rate worker. */
export type ToRateWorker = { type: 'open'; url: string } | { type: 'connect' } | { type: 'flush' };

/** What the rate worker sends back. */
export type FromRateWorker = { type: 'status'; connected: boolean } | { type: 'pending' } | { type: 'batch'; records: unknown[] };
