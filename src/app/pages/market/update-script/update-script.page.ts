/*
 * Edits which scripts a watchlist holds: it loads the current symbols and the segments, searches
 * for scripts, tracks ticks and saves the whole selection. The tick map is the source of truth,
 * and the selected list is derived from it after each load or tick. Both views report through one
 * actions object, and what they show comes back to them as signal values. Saving is refused until
 * the watchlist's own symbols have arrived, since the request replaces the full list. Searches are
 * numbered so that late answers cannot overwrite newer ones, and timers stop when the screen is
 * left.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowBack, person, search } from 'ionicons/icons';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { BrowserAdapter } from '../../../core/platform/browser.adapter';
import { readNumber } from '../../../core/numbers';
import { ThemeService } from '../../../core/theme.service';
import { clockText } from '../../../shell/clock';
import { UserGreetingComponent } from '../../../shell/user-greeting/user-greeting.component';
import {
  AddScriptActions,
  MAX_SCRIPTS,
  ScriptRow,
  SegmentOption,
  readScriptRows,
  readSegments,
  readSymbols,
  readWatchlistId,
} from './script-rows';
import { AddScriptDefaultView } from './views/add-script-default.view';
import { AddScriptLanternView } from './views/add-script-lantern.view';

/**
 * The number is written into the text and not taken from MAX_SCRIPTS, so the two have to be
 * changed together.
 */
export const LIMIT_MESSAGE = 'You cannot add more than 20 script ';
export const SAVED_MESSAGE = 'Watchlist Update';
export const INVALID_ID_MESSAGE = 'This watchlist cannot be edited: its id is not valid.';
export const NOT_LOADED_MESSAGE = 'The scripts of this watchlist are not loaded yet. Please try again.';
/**
 * Milliseconds without typing before a search is sent; each further change starts the wait again.
 */
export const SEARCH_PAUSE_MS = 800;
export const LANTERN_SEARCH_PAUSE_MS = 3000;

/** The script editor: which scripts one watchlist holds. */
@Component({
  selector: 'app-watchlist-update-script',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonCard,
    IonSelect,
    IonSelectOption,
    IonInput,
    UserGreetingComponent,
    AddScriptDefaultView,
    AddScriptLanternView,
  ],
  template: `
    @if (theme === 'default') {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
          <ion-title>Back To Watchlist</ion-title>
        </ion-toolbar>
      </ion-header>
    } @else if (theme === 'lantern') {
      <ion-header class="lantern-header">
        <ion-card class="title-card">
          <ion-button fill="clear" class="back" aria-label="Back" (click)="backToWatchlist()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
          <h1>Add scripts</h1>
        </ion-card>
        <div class="welcome" (click)="openProfile()">
          <span class="who"><ion-icon name="person"></ion-icon><app-user></app-user></span>
          <span class="clock">{{ currentTime() }}</span>
        </div>
        <div class="search-bar">
          <ion-select
            class="segment"
            placeholder="Segment"
            interface="popover"
            [value]="selectedSegment()"
            (ionChange)="segmentChange($event.detail.value)"
          >
            @for (segment of segments(); track segment.sc_id) {
              <ion-select-option [value]="segment.sc_id">{{ segment.sc_name }}</ion-select-option>
            }
          </ion-select>
          <span class="divider"></span>
          <ion-input
            class="search"
            aria-label="Search script"
            placeholder="Search script..."
            [value]="searchText()"
            (ionInput)="onSearchInput($event.detail.value)"
          >
            <ion-icon slot="start" name="search"></ion-icon>
          </ion-input>
        </div>
      </ion-header>
    }
    <ion-content>
      @if (theme === 'default') {
        <app-add-script-default
          [actions]="actions"
          [currentTime]="currentTime()"
          [segments]="segments()"
          [scripts]="scripts()"
          [selectedSegment]="selectedSegment()"
          [searchText]="searchText()"
          [optionChecks]="optionChecks()"
        ></app-add-script-default>
      } @else if (theme === 'lantern') {
        <app-add-script-lantern [actions]="actions" [scripts]="scripts()" [optionChecks]="optionChecks()"></app-add-script-lantern>
      }
    </ion-content>
    <ion-footer>
      <ion-button class="update" expand="full" [disabled]="saving()" (click)="update()">
        Update
        @if (selectedSymbols().length > 0) {
          ( {{ selectedSymbols().length }} )
        }
      </ion-button>
    </ion-footer>
  `,
  styles: `
    .lantern-header {
      padding: 8px 12px 0;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .title-card {
      display: flex;
      align-items: center;
      margin: 0 0 8px;
      border-radius: var(--app-card-radius);
    }
    .title-card h1 {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
    }
    .welcome {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 4px 4px 8px;
    }
    .who {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .search-bar {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 8px;
      padding: 0 8px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-primary-contrast);
      color: var(--ion-color-primary);
    }
    .segment {
      flex: 0 0 35%;
    }
    .divider {
      align-self: stretch;
      width: 1px;
      margin: 8px 0;
      background: var(--ion-color-medium);
    }
    .search {
      flex: 1;
    }
  `,
})
export class UpdateScriptPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(BrowserAdapter);
  private readonly route = inject(ActivatedRoute);
  private readonly themes = inject(ThemeService);

  /**
   * A route without an id gives an empty string, which then reads as no valid watchlist.
   */
  readonly id: string = this.route.snapshot.paramMap.get('id') ?? '';
  /** The route's id when it is a whole number; nothing is requested for any other. */
  readonly watchlistId = readWatchlistId(this.id);
  /**
   * Read once for the life of the page, so the layout and the search pause stay consistent with
   * each other.
   */
  readonly theme = this.themes.loadThemeFromStorage();

  readonly segments = signal<SegmentOption[]>([]);
  /**
   * Null until a segment is chosen; searches then leave the segment out of the request.
   */
  readonly selectedSegment = signal<number | null>(null);
  /**
   * Text of the next search. Under lantern it follows each keystroke; otherwise it changes only
   * when a search is started with a text.
   */
  readonly searchText = signal('');
  readonly scripts = signal<ScriptRow[]>([]);
  /** Tick of every script met so far, in order of first insertion; entries are never removed. */
  readonly optionChecks = signal<ReadonlyMap<string, boolean>>(new Map());
  /**
   * Derived from the ticks and sent as it stands when saving. Change the ticks and recompute this,
   * rather than setting it alone, or the boxes and the saved list drift apart.
   */
  readonly selectedSymbols = signal<string[]>([]);
  readonly currentTime = signal('');
  /** The watchlist's own scripts arrived; until then a save would drop them. */
  readonly symbolsLoaded = signal(false);
  readonly saving = signal(false);
  /**
   * Arrow functions keep `this` bound to the page when a view calls them, and the object stays the
   * same, so the input does not change between renders.
   */
  readonly actions: AddScriptActions = {
    segmentChange: (value) => this.segmentChange(value),
    onSearchInput: (value) => this.onSearchInput(value),
    boxChange: (symbol, checked) => this.boxChange(symbol, checked),
    openProfile: () => this.openProfile(),
  };

  /**
   * Null means that no interval runs, which is what lets the clock be started from two hooks
   * without doubling.
   */
  private clock: ReturnType<typeof setInterval> | null = null;
  private searchPause: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the latest search sent; the next field holds the number of the search whose rows are
   * on screen.
   */
  private searchCount = 0;
  private shownSearch = 0;
  private symbolsLoading = false;
  /**
   * Set on destroy and never reset: late search answers are ignored and the clock cannot start
   * again.
   */
  private closed = false;

  constructor() {
    addIcons({ arrowBack, person, search });
  }

  /**
   * An invalid id only blocks the watchlist's own requests; segments and clock start in either
   * case.
   */
  ngOnInit(): void {
    if (this.watchlistId === null) void this.api.showAlert(INVALID_ID_MESSAGE);
    else void this.getWatchlistSymbols();
    void this.getSegments();
    this.startClock();
  }

  /**
   * Ionic calls this on every entry, also when the page returns from beneath another one and
   * ngOnInit does not run again.
   */
  ionViewWillEnter(): void {
    this.startClock();
  }

  /**
   * Ionic may keep a page alive on the stack after it is left, so waiting for destruction would
   * leave the clock and a pending search running.
   */
  ionViewWillLeave(): void {
    this.stopTimers();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.stopTimers();
  }

  get searchPauseMs(): number {
    return this.theme === 'lantern' ? LANTERN_SEARCH_PAUSE_MS : SEARCH_PAUSE_MS;
  }

  /** The id as one path segment. */
  private idSegment(): string {
    // Both callers return early on a null id; without that check the text "null" would end up in
    // the path.
    return encodeURIComponent(String(this.watchlistId));
  }

  getWatchlistSymbols(): Promise<void> {
    // A second load while one is running is skipped, for example when saving is tried again before
    // the first answer.
    if (this.watchlistId === null || this.symbolsLoading) return Promise.resolve();
    this.symbolsLoading = true;
    return this.api
      .call<unknown>({
        url: 'watchlist/symbols/' + this.idSegment(),
        showLoader: false,
        success: (answer) => {
          const symbols = readSymbols(answer);
          // An answer that is not a list leaves the loaded flag false, so saving stays blocked.
          if (!symbols) return;
          // A new map is needed because signals compare by reference; changing the old one in
          // place would not redraw the boxes.
          const checks = new Map(this.optionChecks());
          // The limit is not applied here: a watchlist that already holds 22 scripts is ticked
          // whole.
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
        // An unreadable answer keeps the segments already shown.
        if (segments) this.segments.set(segments);
      },
    });
  }

  segmentChange(value: unknown): void {
    const segment = readNumber(value);
    // Accepts numbers and numeric text, so '3' selects segment 3; anything else is ignored without
    // a search.
    if (segment === null) return;
    this.selectedSegment.set(segment);
    void this.searchScript();
  }

  searchScript(text?: unknown): Promise<void> {
    // Called without a text, as after a segment change, it searches again with the stored one; an
    // empty string does replace it.
    if (text !== undefined) this.searchText.set(fieldText(text));
    // Numbered when sent, not when answered, so the order of asking decides which rows win.
    const search = ++this.searchCount;
    // Only the request is trimmed; the field keeps the spaces as typed. A blank text is still
    // sent, as an empty string.
    const data: { search: string; segment_id?: number } = { search: this.searchText().trim() };
    const segment = this.selectedSegment();
    if (segment !== null) data.segment_id = segment;
    return this.api.call<unknown>({
      url: 'scripts/search',
      postRequest: true,
      data,
      success: (answer) => {
        // an answer to an older search never replaces the answer to a newer one
        if (this.closed || search < this.shownSearch) return;
        const rows = readScriptRows(answer);
        if (!rows) return;
        // Noted only once the rows were readable. If search 2 fails, the late answer to search 1
        // may still be shown; if search 2 succeeded, 1 is below 2 and is dropped.
        this.shownSearch = search;
        this.scripts.set(rows);
      },
    });
  }

  /** Each change of the search field restarts the pause; the lantern field also writes `searchText`. */
  onSearchInput(value: unknown): void {
    const text = fieldText(value);
    if (this.theme === 'lantern') this.searchText.set(text);
    this.clearSearchPause();
    // The text is captured now, so the search uses what this change reported, while the segment is
    // read when the timer fires.
    this.searchPause = setTimeout(() => {
      this.searchPause = null;
      void this.searchScript(text);
    }, this.searchPauseMs);
  }

  /**
   * Writes the tick first and lets the limit check take it back. With 20 ticked, a new one briefly
   * makes 21, is set to false again, and the method answers false so that the view can untick its
   * box.
   */
  boxChange(symbol: string, checked: boolean): boolean {
    const checks = new Map(this.optionChecks());
    checks.set(symbol, checked);
    this.optionChecks.set(checks);
    // An untick passes no symbol and so can never be refused, even while more than 20 remain.
    this.totalSelect(checked ? symbol : undefined);
    return this.optionChecks().get(symbol) === true;
  }

  /**
   * Recomputes the selection from the ticks. A tick that would bring it above 20 is refused and that box
   * unticked; scripts ticked before (the watchlist's own among them) stay as they are.
   */
  totalSelect(ticked?: string): void {
    const selected = this.tickedSymbols();
    if (ticked !== undefined && selected.length > MAX_SCRIPTS && selected.includes(ticked)) {
      const checks = new Map(this.optionChecks());
      // Set to false and not deleted, so that the symbol keeps its place in the order if it is
      // ticked later.
      checks.set(ticked, false);
      this.optionChecks.set(checks);
      this.browser.messageBox(LIMIT_MESSAGE);
      // Filtered from the list read before the refusal, which still contains the refused symbol.
      this.selectedSymbols.set(selected.filter((s) => s !== ticked));
      return;
    }
    this.selectedSymbols.set(selected);
  }

  async update(): Promise<void> {
    // Covers calls that do not come through the button, which is also disabled while saving.
    if (this.saving()) return;
    if (this.watchlistId === null) {
      await this.api.showAlert(INVALID_ID_MESSAGE);
      return;
    }
    // The request carries the complete list, so saving now would remove every held script not
    // ticked here.
    if (!this.symbolsLoaded()) {
      await this.api.showAlert(NOT_LOADED_MESSAGE);
      // Starts the load again after the message; the user has to press Update once more when it
      // has finished.
      void this.getWatchlistSymbols();
      return;
    }
    // Set before the first wait, so a second call in the same moment already sees it.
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
      // Runs after a refused or failed save too, otherwise the button would stay disabled.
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

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
  }

  /**
   * A map iterates in order of first insertion, and setting an existing key keeps its position.
   * Unticking A in A, B, C, adding D and ticking A again therefore gives A, B, C, D.
   */
  private tickedSymbols(): string[] {
    const selected: string[] = [];
    for (const [symbol, ticked] of this.optionChecks()) if (ticked) selected.push(symbol);
    return selected;
  }

  private startClock(): void {
    // Opening and entering may both call this; the check keeps it to one interval, and the closed
    // flag stops one from starting after destruction.
    if (this.clock !== null || this.closed) return;
    // The first text appears after one second; until then the clock is blank.
    this.clock = setInterval(() => this.updateTime(), 1000);
  }

  private clearSearchPause(): void {
    if (this.searchPause !== null) clearTimeout(this.searchPause);
    // Reset so that a null always means no search is waiting.
    this.searchPause = null;
  }

  private stopTimers(): void {
    if (this.clock !== null) clearInterval(this.clock);
    // Without this reset the next entry would take the cleared interval for a running one and the
    // clock would stand still.
    this.clock = null;
    this.clearSearchPause();
  }
}

/**
 * Turns a field's reported value into text: a string stays as it is, 12 becomes '12', and null,
 * undefined, NaN or an object becomes an empty string.
 */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
