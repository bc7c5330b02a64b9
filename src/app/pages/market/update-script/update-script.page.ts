/*
 * Lets a user tick the scripts that one watchlist holds and saves the ticked set. The page owns
 * all state as signals and hands it, with an actions object, to whichever theme layout `view`
 * holds. Loaded symbols and box changes go into `optionChecks`, from which `selectedSymbols` is
 * recomputed for the Update button and the save. Search text and segment feed one numbered search
 * request, whose answer fills `scripts`. Saving needs a valid id and a completed load of the
 * watchlist's symbols first.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { BrowserAdapter } from '../../../core/platform/browser.adapter';
import { readNumber } from '../../../core/format/numbers';
import { operations } from '../../../core/operations';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { ScreenClock } from '../../../ui/screen-clock';
import {
  ADD_SCRIPT_OPERATIONS,
  AddScriptActions,
  MAX_SCRIPTS,
  ScriptRow,
  SegmentOption,
  readScriptRows,
  readSegments,
  readSymbols,
  readWatchlistId,
} from './script-rows';
import { AddScriptBlankView } from './views/add-script-blank.view';
import { AddScriptDefaultView } from './views/add-script-default.view';
import { AddScriptLanternFrameView } from './views/add-script-lantern.view';
import { AddScriptView, searchFieldOf } from './views/add-script-view';

export const LIMIT_MESSAGE = 'You cannot add more than 20 script ';
export const SAVED_MESSAGE = 'Watchlist Update';
export const INVALID_ID_MESSAGE = 'This watchlist cannot be edited: its id is not valid.';
export const NOT_LOADED_MESSAGE = 'The scripts of this watchlist are not loaded yet. Please try again.';
export { LANTERN_SEARCH_PAUSE_MS, SEARCH_PAUSE_MS } from './views/add-script-view';

/**
 * Theme names mapped to layout classes; `satisfies` checks the entries against `AddScriptView`
 * while keeping each one's exact type. The meadow theme gets the blank layout, so there only the
 * footer button can be used.
 */
const VIEWS = {
  default: AddScriptDefaultView,
  lantern: AddScriptLanternFrameView,
  meadow: AddScriptBlankView,
} satisfies ThemeViews<AddScriptView>;

/** The script editor: which scripts one watchlist holds. */
@Component({
  selector: 'app-watchlist-update-script',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, IonFooter, IonButton],
  template: `
    <ng-container *ngComponentOutlet="view; inputs: viewInputs()" />
    <ion-footer>
      <ion-button class="update" expand="full" [disabled]="saving()" (click)="update()">
        Update
        @if (selectedSymbols().length > 0) {
          ( {{ selectedSymbols().length }} )
        }
      </ion-button>
    </ion-footer>
  `,
})
export class UpdateScriptPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(BrowserAdapter);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A missing route parameter becomes an empty string. The fields below are initialised in order:
   * `watchlistId` reads this one, and `searchField` reads `view`, so keep that order.
   */
  readonly id: string = this.route.snapshot.paramMap.get('id') ?? '';
  /** The route's id when it is a whole number; nothing is requested for any other. */
  readonly watchlistId = readWatchlistId(this.id);
  readonly view = themeView(VIEWS, AddScriptBlankView);
  /** How the layout's search field behaves. */
  private readonly searchField = searchFieldOf(this.view);

  readonly segments = signal<SegmentOption[]>([]);
  readonly selectedSegment = signal<number | null>(null);
  readonly searchText = signal('');
  readonly scripts = signal<ScriptRow[]>([]);
  /** Tick of every script met so far, in order of first insertion; entries are never removed. */
  readonly optionChecks = signal<ReadonlyMap<string, boolean>>(new Map());
  /**
   * Derived from `optionChecks` and set by hand, not computed: code that changes the ticks must
   * also refresh this, or the button count and the saved list go stale.
   */
  readonly selectedSymbols = signal<string[]>([]);
  /** The clock shows after its first second. */
  private readonly clock = new ScreenClock('');
  readonly currentTime = this.clock.currentTime;
  /** The watchlist's own scripts arrived; until then a save would drop them. */
  readonly symbolsLoaded = signal(false);
  readonly saving = signal(false);
  readonly actions: AddScriptActions = operations(this, ADD_SCRIPT_OPERATIONS);
  /**
   * Reads every signal a layout needs, so a change in any of them builds a new inputs object for
   * the outlet. The keys must match the input names declared in `AddScriptView`.
   */
  readonly viewInputs = computed((): ViewInputs<AddScriptView> => ({
    actions: this.actions,
    currentTime: this.currentTime(),
    segments: this.segments(),
    scripts: this.scripts(),
    selectedSegment: this.selectedSegment(),
    searchText: this.searchText(),
    optionChecks: this.optionChecks(),
  }));

  private searchPause: ReturnType<typeof setTimeout> | null = null;
  private searchCount = 0;
  /**
   * Number of the newest search whose rows were shown; `searchCount` is the number of the newest
   * one sent. The gap between them is the searches still open or without usable rows.
   */
  private shownSearch = 0;
  private symbolsLoading = false;

  constructor() {
    // Covers destruction without a preceding leave event, so neither the clock nor a pending
    // search outlives the page.
    this.destroyRef.onDestroy(() => this.stopTimers());
  }

  ngOnInit(): void {
    if (this.watchlistId === null) void this.api.showAlert(INVALID_ID_MESSAGE);
    else void this.getWatchlistSymbols();
    void this.getSegments();
    this.startClock();
  }

  ionViewWillEnter(): void {
    this.startClock();
  }

  /**
   * Leaving also drops a search still waiting out its pause. Coming back restarts the clock but
   * not that search.
   */
  ionViewWillLeave(): void {
    this.stopTimers();
  }

  get searchPauseMs(): number {
    return this.searchField.pauseMs;
  }

  /** The id as one path segment. */
  private idSegment(): string {
    // Callers check `watchlistId` for null first; otherwise the text "null" would end up in the
    // path.
    return encodeURIComponent(String(this.watchlistId));
  }

  getWatchlistSymbols(): Promise<void> {
    // Resolves at once without a request when the id is invalid or a load is already under way, so
    // a retry from `update` cannot start a second one.
    if (this.watchlistId === null || this.symbolsLoading) return Promise.resolve();
    this.symbolsLoading = true;
    return this.api
      .call<unknown>({
        url: 'watchlist/symbols/' + this.idSegment(),
        showLoader: false,
        success: (answer) => {
          const symbols = readSymbols(answer);
          // An unreadable answer leaves `symbolsLoaded` false, which keeps saving blocked. An
          // empty array passes, so a watchlist without scripts can still be edited.
          if (!symbols) return;
          // Signals compare by identity, so the ticks are copied into a new map; changing the
          // current one in place would notify no reader. Ticks made before the answer arrived are
          // kept.
          const checks = new Map(this.optionChecks());
          for (const symbol of symbols) checks.set(symbol, true);
          this.optionChecks.set(checks);
          this.selectedSymbols.set(this.tickedSymbols());
          this.symbolsLoaded.set(true);
        },
      })
      .finally(() => (this.symbolsLoading = false));
  }

  getSegments(): Promise<void> {
    return this.api.call<unknown>({
      url: 'segments',
      showLoader: false,
      success: (answer) => {
        const segments = readSegments(answer);
        if (segments) this.segments.set(segments);
      },
    });
  }

  segmentChange(value: unknown): void {
    const segment = readNumber(value);
    if (segment === null) return;
    this.selectedSegment.set(segment);
    void this.searchScript();
  }

  searchScript(text?: unknown): Promise<void> {
    // Without an argument, as after a segment change, the stored text is searched again. An
    // explicit null is different: `fieldText` turns it into an empty search.
    if (text !== undefined) this.searchText.set(fieldText(text));
    const search = ++this.searchCount;
    const data: { search: string; segment_id?: number } = { search: this.searchText().trim() };
    const segment = this.selectedSegment();
    // Compared with null rather than tested for truth, so segment 0 is still sent.
    if (segment !== null) data.segment_id = segment;
    return this.api.call<unknown>({
      url: 'scripts/search',
      postRequest: true,
      data,
      success: (answer) => {
        // an answer to an older search never replaces the answer to a newer one
        if (this.destroyRef.destroyed || search < this.shownSearch) return;
        const rows = readScriptRows(answer);
        // Unreadable rows return before `shownSearch` moves, so the list stays and an older search
        // that answers later may still fill it.
        if (!rows) return;
        this.shownSearch = search;
        this.scripts.set(rows);
      },
    });
  }

  /** Each change of the search field restarts the pause; a field that keeps its text also writes `searchText`. */
  onSearchInput(value: unknown): void {
    const text = fieldText(value);
    if (this.searchField.keepsText) this.searchText.set(text);
    this.clearSearchPause();
    // The text is captured here because a field that doesn't keep its text leaves `searchText`
    // unchanged until `searchScript` runs.
    this.searchPause = setTimeout(() => {
      this.searchPause = null;
      void this.searchScript(text);
    }, this.searchPauseMs);
  }

  boxChange(symbol: string, checked: boolean): boolean {
    const checks = new Map(this.optionChecks());
    checks.set(symbol, checked);
    this.optionChecks.set(checks);
    this.totalSelect(checked ? symbol : undefined);
    // Reads the tick back after `totalSelect`, which may have undone it. The result is the box's
    // real state: false for a refused tick, even though `checked` was true.
    return this.optionChecks().get(symbol) === true;
  }

  /**
   * Recomputes the selection from the ticks. A tick that would bring it above 20 is refused and that box
   * unticked; scripts ticked before (the watchlist's own among them) stay as they are.
   */
  totalSelect(ticked?: string): void {
    const selected = this.tickedSymbols();
    // Only a fresh tick can be refused. Unticking passes undefined, so a list already over the
    // limit can be reduced step by step.
    if (ticked !== undefined && selected.length > MAX_SCRIPTS && selected.includes(ticked)) {
      const checks = new Map(this.optionChecks());
      checks.set(ticked, false);
      this.optionChecks.set(checks);
      this.browser.messageBox(LIMIT_MESSAGE);
      this.selectedSymbols.set(selected.filter((s) => s !== ticked));
      return;
    }
    this.selectedSymbols.set(selected);
  }

  async update(): Promise<void> {
    // A second press while a save is running does nothing; the template disables the button on the
    // same signal.
    if (this.saving()) return;
    if (this.watchlistId === null) {
      await this.api.showAlert(INVALID_ID_MESSAGE);
      return;
    }
    if (!this.symbolsLoaded()) {
      await this.api.showAlert(NOT_LOADED_MESSAGE);
      // Starts the load again but doesn't save afterwards; the user has to press Update once more
      // when the symbols have arrived.
      void this.getWatchlistSymbols();
      return;
    }
    this.saving.set(true);
    try {
      await this.api.call<unknown>({
        url: 'watchlist/update/symbols/' + this.idSegment(),
        postRequest: true,
        data: { script_symbols: [...this.selectedSymbols()] },
        success: async () => {
          await this.api.showAlert(SAVED_MESSAGE);
          await this.backToWatchlist();
        },
      });
    } finally {
      // Reached on success and on failure alike, so a failed save leaves the button usable.
      this.saving.set(false);
    }
  }

  /** Back to the watchlist beneath, taking the editor off the stack; opens it when there is none. */
  backToWatchlist(): Promise<boolean> {
    return this.nav.navigateBack('/watchlist');
  }

  openProfile(): void {
    void this.appData.simpleNavigate('/profile');
  }

  private tickedSymbols(): string[] {
    const selected: string[] = [];
    // A map keeps a key's place when its value changes: with A and B ticked, unticking A and
    // ticking it again still gives A, B.
    for (const [symbol, ticked] of this.optionChecks()) if (ticked) selected.push(symbol);
    return selected;
  }

  private startClock(): void {
    // Both `ngOnInit` and `ionViewWillEnter` call this, so the running check prevents a second
    // start.
    if (!this.clock.running && !this.destroyRef.destroyed) this.clock.start(false);
  }

  private clearSearchPause(): void {
    if (this.searchPause !== null) clearTimeout(this.searchPause);
    this.searchPause = null;
  }

  private stopTimers(): void {
    this.clock.stop();
    this.clearSearchPause();
  }
}

/**
 * Turns a field's raw value into text: 12 becomes "12", while null, NaN and objects become an
 * empty string.
 */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
