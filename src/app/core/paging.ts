import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { ApiCallOptions, PagedList, isRecord } from './records';

/**
 * The next-page address of a paged list, only when it points at the origin of the API's base address: the
 * bearer token goes nowhere else. Answers the absolute address, or null when it is missing or elsewhere.
 */
export function followableNextPage(baseURL: string, address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const base = new URL(baseURL);
    const url = new URL(address, base);
    if (url.origin !== base.origin) {
      console.log('next page left alone: another origin');
      return null;
    }
    return url.href;
  } catch {
    return null;
  }
}

/** A paged answer as rows of records and a next-page address (null on the last page); anything else reads as empty. */
export function readPagedList<T>(answer: unknown): PagedList<T> {
  const page = isRecord(answer) ? answer : {};
  const rows = Array.isArray(page['data']) ? (page['data'].filter(isRecord) as T[]) : [];
  const next = typeof page['next_page_url'] === 'string' && page['next_page_url'] !== '' ? page['next_page_url'] : null;
  return { data: rows, next_page_url: next };
}

/** Tells an infinite-scroll control's request that loading ended; a control already gone is ignored. */
export function completeScroll(event: unknown): void {
  const target = isRecord(event) ? (event['target'] as { complete?: () => unknown } | undefined) : undefined;
  try {
    void target?.complete?.();
  } catch {
    // the control is gone
  }
}

/**
 * The addresses of the pages that make up one list, loaded or on their way, so that none is asked for twice
 * (a server whose next page names a page already shown would repeat its rows with every scroll).
 */
export class PageTrail {
  private seen = new Set<string>();

  /** A new list, whose first page came from this absolute address. */
  reset(first: string | null): void {
    this.seen = new Set(first ? [first] : []);
  }

  /** Takes an address to load: null when it is loaded or being loaded, else a way to give it back if the load fails. */
  claim(address: string): (() => void) | null {
    const seen = this.seen;
    if (seen.has(address)) return null;
    seen.add(address);
    return () => void seen.delete(address);
  }
}

/** The absolute address of a request path under the API's base address. */
export function addressOf(baseURL: string, path: string): string | null {
  try {
    return new URL(path, baseURL).href;
  } catch {
    return null;
  }
}

/** Rows a list shows at first, and adds each time its end is reached while it holds more. */
export const ROW_SLICE = 100;

/**
 * The rows of a list that are shown: one slice at first, one more each time the list's end is reached, so
 * that a long page never builds all its rows in one task.
 */
export class RowSlices<T> {
  private readonly limit: WritableSignal<number>;
  readonly shown: Signal<T[]>;

  constructor(
    private readonly rows: Signal<T[]>,
    private readonly slice = ROW_SLICE,
  ) {
    this.limit = signal(slice);
    this.shown = computed(() => {
      const all = this.rows();
      return all.length <= this.limit() ? all : all.slice(0, this.limit());
    });
  }

  /** A new list: one slice. */
  restart(): void {
    this.limit.set(this.slice);
  }

  /** Rows were appended to `before` rows: when all of those were shown, the new ones show too, up to a slice. */
  appended(before: number): void {
    if (this.limit() >= before) this.limit.set(before + this.slice);
  }

  /** Shows one slice more; false when every row is shown already. */
  grow(): boolean {
    if (this.limit() >= this.rows().length) return false;
    this.limit.update((n) => n + this.slice);
    return true;
  }
}

/** What a paged list needs of the request service. */
interface Caller {
  call(options: ApiCallOptions): Promise<void>;
}

/**
 * A read-only list that grows page by page: the first page from the screen's own path, each further page
 * from the last `next_page_url` (same origin as the API only), appended in the order received.
 */
export class PagedListLoader<T> {
  readonly result = signal<PagedList<T>>({ data: [], next_page_url: null });
  private readonly trail = new PageTrail();
  private readonly slices: RowSlices<T>;
  /** The rows shown, slice by slice. */
  readonly shown: Signal<T[]>;

  constructor(
    private readonly api: Caller,
    private readonly baseURL: string,
    private readonly path: string,
    slice = ROW_SLICE,
  ) {
    this.slices = new RowSlices<T>(
      computed(() => this.result().data),
      slice,
    );
    this.shown = this.slices.shown;
  }

  /** The first page; a failure leaves the list empty, with the request service's alert. */
  getData(): Promise<void> {
    return this.api.call({
      url: this.path,
      showLoader: false,
      success: (answer) => {
        this.trail.reset(addressOf(this.baseURL, this.path));
        this.slices.restart();
        this.result.set(readPagedList<T>(answer));
      },
    });
  }

  /**
   * The next slice of the rows held, else the next page, on the infinite-scroll control's request, which is
   * always completed. A failed page changes nothing, so the next scroll asks for the same address again.
   */
  async loadMoreData(event: unknown): Promise<void> {
    if (this.slices.grow()) {
      completeScroll(event);
      return;
    }
    const next = this.result().next_page_url;
    const url = followableNextPage(this.baseURL, next);
    const giveBack = url ? this.trail.claim(url) : null;
    if (!url || !giveBack) {
      completeScroll(event);
      return;
    }
    let appended = false;
    await this.api.call({
      url,
      notAddBaseUrl: true,
      showLoader: false,
      success: (answer) => {
        // an answer to a page that is no longer the next one
        if (this.result().next_page_url !== next) return;
        const page = readPagedList<T>(answer);
        this.slices.appended(this.result().data.length);
        this.result.update((r) => ({ data: [...r.data, ...page.data], next_page_url: page.next_page_url }));
        appended = true;
      },
      error: () => undefined,
    });
    if (!appended) giveBack();
    completeScroll(event);
  }
}
