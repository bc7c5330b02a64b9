/** A rate channel handler, as socket.io calls it. */
export type RateHandler = (...args: any[]) => void;

/** Records held before a batch leaves without waiting to be asked (a hidden page asks for none). */
export const MAX_BATCH = 5000;

/** Every record since the last take, in arrival order; records without a text `Symbol` are dropped. */
export class RateBatch {
  private records: unknown[] = [];
  private symbols: ReadonlySet<string> | null = null;

  /** From now on only records of these symbols are kept; null keeps every symbol. */
  only(symbols: Iterable<string> | null): void {
    this.symbols = symbols === null ? null : new Set(symbols);
  }

  /** Keeps the record; false when it was dropped. */
  add(record: unknown): boolean {
    const symbol = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)['Symbol'] : undefined;
    if (typeof symbol !== 'string') return false;
    if (this.symbols !== null && !this.symbols.has(symbol)) return false;
    this.records.push(record);
    return true;
  }

  get size(): number {
    return this.records.length;
  }

  take(): unknown[] {
    if (this.records.length === 0) return [];
    const records = this.records;
    this.records = [];
    return records;
  }
}

/**
 * The worker's side of the hand-over: tells the page once that records wait, and gives them all when it asks;
 * a batch that grows to `MAX_BATCH` leaves at once. A page given a batch asks again at its next frame, so records
 * are announced again only after an ask that found none: while they flow, one message a frame reaches the page.
 */
export class RateRelay {
  private readonly batch = new RateBatch();
  private announced = false;

  constructor(private readonly post: (message: FromRateWorker) => void) {}

  add(record: unknown): void {
    if (!this.batch.add(record)) return;
    if (this.batch.size >= MAX_BATCH) this.post({ type: 'batch', records: this.batch.take() });
    else if (!this.announced) {
      this.announced = true;
      this.post({ type: 'pending' });
    }
  }

  /** The symbols the page shows; null: every symbol. */
  only(symbols: string[] | null): void {
    this.batch.only(symbols);
  }

  flush(): void {
    const records = this.batch.take();
    if (records.length) this.post({ type: 'batch', records });
    else this.announced = false;
  }
}

/** What the main thread sends the rate worker. */
export type ToRateWorker =
  { type: 'open'; url: string } | { type: 'connect' } | { type: 'flush' } | { type: 'symbols'; symbols: string[] | null };

/** What the rate worker sends back. */
export type FromRateWorker = { type: 'status'; connected: boolean } | { type: 'pending' } | { type: 'batch'; records: unknown[] };
