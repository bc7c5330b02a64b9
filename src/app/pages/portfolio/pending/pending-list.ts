import { Signal, signal } from '@angular/core';
import { AlertGate } from '../../../core/alert-gate';
import { ApiService, FALLBACK_MESSAGE } from '../../../core/api.service';
import { followableNextPage } from '../../../core/paging';
import { PagedList, PendingCounts, isRecord } from '../../../core/records';
import { formQuery } from '../../../core/query';
import { PendingFilters, PendingOrder } from './pending.records';

export const REFRESH_MS = 20_000;

function readPage(answer: unknown): PagedList<PendingOrder> {
  const page = isRecord(answer) ? answer : {};
  const rows = Array.isArray(page['data']) ? (page['data'].filter(isRecord) as PendingOrder[]) : [];
  const next = typeof page['next_page_url'] === 'string' && page['next_page_url'] !== '' ? page['next_page_url'] : null;
  return { data: rows.map((r) => ({ ...r, open: false })), next_page_url: next };
}

function countOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

const EMPTY: PagedList<PendingOrder> = { data: [], next_page_url: null };

/**
 * The shown list of pending orders and the counts per status: loading, paging, and the refresh that reloads what is
 * shown. An answer of a load that a later one replaced is dropped.
 */
export class PendingList {
  readonly result = signal<PagedList<PendingOrder>>(EMPTY);
  readonly counts = signal<Required<PendingCounts>>({ executed: 0, pending: 0, rejected: 0 });

  /** Bumped by every load from the start: an answer of an older load is dropped. */
  private listGen = 0;
  private refreshSeq = 0;
  private countsSeq = 0;
  /** Pages of the shown list, and the query they were loaded with; the refresh reloads both. */
  private pagesLoaded = 0;
  private activeQuery = '';
  private refreshTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly api: ApiService,
    private readonly baseURL: string,
    private readonly filters: Signal<PendingFilters>,
    private readonly closed: () => boolean,
    /** A refresh that keeps failing raises one alert at a time. */
    private readonly failureAlert: AlertGate,
  ) {}

  /** Loads the first page for the filters in force. */
  readonly load = (): void => {
    const f = this.filters();
    const pairs: [string, string][] = [];
    if (f.status !== '') pairs.push(['pt_transaction_status', f.status]);
    const search = String(f.search ?? '');
    if (search !== '') pairs.push(['search', search.trim()]);
    if (f.fromDate) pairs.push(['from_date', f.fromDate]);
    if (f.toDate) pairs.push(['to_date', f.toDate]);
    const query = formQuery(pairs);
    this.activeQuery = query;
    this.loadList(query);
  };

  /** Loads the first page for the filters as the filter sheet sends them; `onLoaded` once it is shown. */
  loadFiltered(onLoaded: () => void): void {
    const f = this.filters();
    const query = formQuery([
      ['pt_transaction_status', f.status],
      ['search', String(f.search ?? '').trim()],
      ['from_date', f.fromDate],
      ['to_date', f.toDate],
    ]);
    this.loadList(query, () => {
      this.activeQuery = query;
      onLoaded();
    });
  }

  /** Forgets the shown list, so that no answer of an earlier load lands in the next one. */
  clear(): void {
    this.listGen++;
    this.result.set(EMPTY);
    this.pagesLoaded = 0;
  }

  readonly loadCounts = (): void => {
    const f = this.filters();
    const seq = ++this.countsSeq;
    void this.api.call({
      url:
        'pending/counts?' +
        formQuery([
          ['from_date', f.fromDate ?? ''],
          ['to_date', f.toDate ?? ''],
        ]),
      showLoader: false,
      success: (answer) => {
        if (seq !== this.countsSeq || this.closed()) return;
        const a = isRecord(answer) ? answer : {};
        this.counts.set({ executed: countOf(a['executed']), pending: countOf(a['pending']), rejected: countOf(a['rejected']) });
      },
    });
  };

  readonly loadMore = async (event: unknown): Promise<void> => {
    const complete = () => {
      const target = isRecord(event) ? (event['target'] as { complete?: () => unknown } | undefined) : undefined;
      try {
        void target?.complete?.();
      } catch {
        // the control is gone
      }
    };
    const next = this.result().next_page_url;
    const url = next ? this.followable(next) : null;
    if (!url) {
      complete();
      return;
    }
    const gen = this.listGen;
    await this.api.call({
      url,
      notAddBaseUrl: true,
      showLoader: false,
      success: (answer) => {
        // a page of a list that is no longer shown, or one already appended
        if (gen !== this.listGen || this.closed() || this.result().next_page_url !== next) return;
        const page = readPage(answer);
        this.result.update((r) => ({ data: [...r.data, ...page.data], next_page_url: page.next_page_url }));
        this.pagesLoaded++;
      },
    });
    complete();
  };

  /** The lantern card's details open or close. */
  readonly toggleDetails = (row: PendingOrder): void => {
    const id = row?.pt_transaction_id;
    this.result.update((list) => ({
      ...list,
      data: list.data.map((r) => (r.pt_transaction_id === id ? { ...r, open: !r.open } : r)),
    }));
  };

  readonly startAutoRefresh = (): void => {
    this.stopAutoRefresh();
    if (this.filters().status === '') return;
    this.refreshTimer = setInterval(() => {
      void this.refresh();
      this.loadCounts();
    }, REFRESH_MS);
  };

  readonly stopAutoRefresh = (): void => {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  };

  /** Reloads the shown list with the query in force, as many pages as were scrolled, and swaps it in whole. */
  private async refresh(): Promise<void> {
    const gen = this.listGen;
    const seq = ++this.refreshSeq;
    const pages = Math.max(1, this.pagesLoaded);
    const stale = () => gen !== this.listGen || seq !== this.refreshSeq || this.closed();
    const rows: PendingOrder[] = [];
    let next: string | null = null;
    let url = 'pendings?' + this.activeQuery;
    let absolute = false;
    let fetched = 0;
    while (fetched < pages) {
      let page: PagedList<PendingOrder> | null = null;
      await this.api.call({
        url,
        notAddBaseUrl: absolute,
        showLoader: false,
        failAlert: false,
        success: (answer) => {
          page = readPage(answer);
        },
        fail: (envelope) => {
          if (envelope?.message && !this.closed()) void this.failureAlert.show(envelope.message);
        },
        error: () => {
          if (!this.closed()) void this.failureAlert.show(FALLBACK_MESSAGE);
        },
      });
      if (stale() || page === null) return;
      const got: PagedList<PendingOrder> = page;
      rows.push(...got.data);
      next = got.next_page_url ?? null;
      fetched++;
      const follow = next ? this.followable(next) : null;
      if (!follow) break;
      url = follow;
      absolute = true;
    }
    if (stale() || pages !== Math.max(1, this.pagesLoaded)) return;
    this.result.set({ data: rows, next_page_url: next });
    this.pagesLoaded = fetched;
  }

  private loadList(query: string, onLoaded?: () => void): void {
    const gen = ++this.listGen;
    void this.api.call({
      url: 'pendings?' + query,
      showLoader: false,
      success: (answer) => {
        if (gen !== this.listGen || this.closed()) return;
        this.result.set(readPage(answer));
        this.pagesLoaded = 1;
        onLoaded?.();
      },
    });
  }

  /** The next-page address, only when it points at the API's own origin: the token goes nowhere else. */
  private followable(address: string): string | null {
    return followableNextPage(this.baseURL, address);
  }
}
