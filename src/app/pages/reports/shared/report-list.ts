import { computed, signal } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { PageTrail, RowSlices, addressOf, completeScroll, followableNextPage, readPagedList } from '../../../core/paging';
import { ApiCallOptions, PagedList } from '../../../core/records';

type CallExtras = Omit<ApiCallOptions, 'url' | 'success' | 'notAddBaseUrl'>;

/**
 * The rows of a paged report and the requests that fill them. A first page replaces the rows unless a
 * newer first page was asked for since; a next page is appended only to the rows it was asked for.
 */
export class ReportList<T> {
  readonly result = signal<PagedList<T>>({ data: [], next_page_url: null });
  /** Pages that make up the rows shown. */
  pages = 0;
  private requestGen = 0;
  private rowsGen = 0;
  private trail = new PageTrail();
  private readonly slices = new RowSlices<T>(computed(() => this.result().data));
  private sliced = false;

  constructor(
    private readonly api: ApiService,
    private readonly baseURL: string,
    private readonly alive: () => boolean,
  ) {}

  /** The rows a screen shows when it shows them slice by slice (after `showInSlices`). */
  readonly shown = this.slices.shown;

  /** The screen shows `shown`: the end of the list shows the next slice of the rows held before the next page. */
  showInSlices(): void {
    this.sliced = true;
  }

  /** Asks for a first page; `onLoaded` runs after its rows replaced the shown ones. */
  loadFirst(url: string, extras: CallExtras = {}, onLoaded?: () => void): Promise<void> {
    const gen = ++this.requestGen;
    return this.api.call({
      showLoader: false,
      ...extras,
      url,
      success: (answer) => {
        if (gen !== this.requestGen || !this.alive()) return;
        this.replace(readPagedList<T>(answer), 1, this.trailFrom(url));
        onLoaded?.();
      },
    });
  }

  /**
   * Loads the first page and as many further pages as are shown, then swaps them in whole; dropped
   * when a first page was asked for or rows changed meanwhile.
   */
  async reload(url: string, extras: CallExtras = {}): Promise<void> {
    const gen = this.requestGen;
    const rowsGen = this.rowsGen;
    const wanted = Math.max(1, this.pages);
    const stale = () => gen !== this.requestGen || rowsGen !== this.rowsGen || !this.alive();
    const rows: T[] = [];
    let next: string | null = null;
    let address = url;
    let absolute = false;
    let fetched = 0;
    const trail = this.trailFrom(url);
    while (fetched < wanted) {
      let page: PagedList<T> | null = null;
      await this.api.call({
        showLoader: false,
        ...extras,
        url: address,
        notAddBaseUrl: absolute,
        success: (answer) => {
          page = readPagedList<T>(answer);
        },
      });
      if (stale() || page === null) return;
      const got: PagedList<T> = page;
      rows.push(...got.data);
      next = got.next_page_url ?? null;
      fetched++;
      const follow = followableNextPage(this.baseURL, next);
      if (fetched >= wanted || !follow || !trail.claim(follow)) break;
      address = follow;
      absolute = true;
    }
    if (stale()) return;
    this.replace({ data: rows, next_page_url: next }, fetched, trail);
  }

  /** Appends the next page, when there is one on the API's origin; the scroll completes in every case. */
  async loadMore(event: unknown): Promise<void> {
    if (this.sliced && this.slices.grow()) {
      completeScroll(event);
      return;
    }
    const url = followableNextPage(this.baseURL, this.result().next_page_url);
    const giveBack = url ? this.trail.claim(url) : null;
    if (!url || !giveBack) {
      completeScroll(event);
      return;
    }
    const rowsGen = this.rowsGen;
    let appended = false;
    try {
      await this.api.call({
        url,
        notAddBaseUrl: true,
        showLoader: false,
        // a failed next page leaves everything as it was, so that the next scroll asks again
        error: () => undefined,
        success: (answer) => {
          if (rowsGen !== this.rowsGen || !this.alive()) return;
          const page = readPagedList<T>(answer);
          this.rowsGen++;
          this.slices.appended(this.result().data.length);
          this.result.update((r) => ({ data: [...r.data, ...page.data], next_page_url: page.next_page_url }));
          this.pages++;
          appended = true;
        },
      });
    } finally {
      if (!appended) giveBack();
      completeScroll(event);
    }
  }

  /** The pages of a list whose first page comes from this request path. */
  private trailFrom(path: string): PageTrail {
    const trail = new PageTrail();
    trail.reset(addressOf(this.baseURL, path));
    return trail;
  }

  private replace(page: PagedList<T>, pages: number, trail: PageTrail): void {
    this.rowsGen++;
    this.slices.restart();
    this.result.set(page);
    this.pages = pages;
    this.trail = trail;
  }
}
