/** A rate channel handler, as socket.io calls it. */
export type RateHandler = (...args: any[]) => void;

/** How long the worker gathers records before it hands them over: about a frame. */
export const BATCH_MS = 16;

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

  take(): unknown[] {
    if (this.records.length === 0) return [];
    const records = this.records;
    this.records = [];
    return records;
  }
}

/**
 * The worker's side of the hand-over: the first record after a hand-over starts a wait of `BATCH_MS`, and every record
 * kept by then leaves in one message, so that while records flow about one message a frame reaches the page.
 */
export class RateRelay {
  private readonly batch = new RateBatch();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly post: (message: FromRateWorker) => void) {}

  add(record: unknown): void {
    if (!this.batch.add(record) || this.timer !== null) return;
    this.timer = setTimeout(() => this.send(), BATCH_MS);
  }

  /** The symbols the page shows; null: every symbol. */
  only(symbols: string[] | null): void {
    this.batch.only(symbols);
  }

  private send(): void {
    this.timer = null;
    const records = this.batch.take();
    if (records.length) this.post({ type: 'batch', records });
  }
}

/** What the main thread sends the rate worker. */
export type ToRateWorker = { type: 'open'; url: string } | { type: 'connect' } | { type: 'symbols'; symbols: string[] | null };

/** What the rate worker sends back. */
export type FromRateWorker = { type: 'status'; connected: boolean } | { type: 'batch'; records: unknown[] };
