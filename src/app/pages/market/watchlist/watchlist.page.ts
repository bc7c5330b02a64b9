/*
 * Runs the watchlist screen: it loads the user's watchlists, then the scripts of the selected one,
 * and keeps their quotes live from a socket channel. getData settles the selection and hands over
 * to watchListChange, whose answer goes to replaceScripts, where the maps, the loaded id and the
 * followed symbols change together. The selected id moves as soon as a choice is made, the loaded
 * id when scripts are replaced, and late answers are judged by comparing ids. Ticks bypass the
 * result signal and write to the script's own record. Search, rename and reorder live in helpers
 * that reach page state through signals and callbacks.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { LoadingController } from '@ionic-kit/providers/loading-controller';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { readNumber } from '../../../core/format/numbers';
import { BrowserAdapter } from '../../../core/platform/browser.adapter';
import { PreferencesAdapter } from '../../../core/platform/preferences.adapter';
import { RateChannel, SocketService, followSymbols } from '../../../core/socket.service';
import { operations } from '../../../core/operations';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { ScreenClock } from '../../../ui/screen-clock';
import { AppRestart } from './app-restart';
import { WatchlistActionsPanel } from './views/watchlist-actions-panel.component';
import { WatchlistDefaultView } from './views/watchlist-default.view';
import { WatchlistLanternView } from './views/watchlist-lantern.view';
import { WatchlistMeadowView } from './views/watchlist-meadow.view';
import { WatchlistView } from './views/watchlist-view';
import { WatchlistActionSheet } from './watchlist-action-sheet';
import { openChart } from './watchlist-links';
import { WatchlistRename } from './watchlist-rename';
import { WatchlistReorder } from './watchlist-reorder';
import { WatchlistSearch } from './watchlist-search';
import {
  LiveScript,
  WATCHLIST_OPERATIONS,
  Watchlist,
  WatchlistActions,
  WatchlistResult,
  WatchlistScript,
  applyTick,
  buildScriptMap,
  readWatchlists,
  watchlistId,
} from './watchlist.records';

export const ACTIVE_WATCHLIST_KEY = 'active_watchlist_id';

const VIEWS = {
  default: WatchlistDefaultView,
  lantern: WatchlistLanternView,
  meadow: WatchlistMeadowView,
} satisfies ThemeViews<WatchlistView>;

@Component({
  selector: 'app-watchlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, WatchlistActionsPanel],
  templateUrl: './watchlist.page.html',
})
export class WatchlistPage {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly sockets = inject(SocketService);
  private readonly env = inject(Environment);
  private readonly prefs = inject(PreferencesAdapter);
  private readonly browser = inject(BrowserAdapter);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly actionSheet = inject(WatchlistActionSheet);
  private readonly appRestart = inject(AppRestart);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Updates build a new outer object so the signal notifies. Ticks change the records inside the
   * map and leave this signal untouched.
   */
  readonly result = signal<WatchlistResult>({ watchLists: [], scripts: new Map() });
  /** Every script of the selected watchlist; the same records as the shown map. */
  originalScripts = new Map<string, LiveScript>();
  /**
   * 0 means nothing is selected yet; watchlistId also yields 0 for an unreadable id, and
   * readWatchlists drops such lists, so 0 never matches a listed one.
   */
  readonly selectedWatchListId = signal(0);
  readonly isGridView = signal(false);
  readonly isModalOpen = signal(false);
  readonly activeSymbol = signal<string | null>(null);
  /** The clock shows after its first second; on a return it shows the time at once. */
  private readonly clock = new ScreenClock('');
  readonly currentTime = this.clock.currentTime;
  readonly view = themeView<WatchlistView>(VIEWS);

  /** The watchlist whose scripts the maps hold; removals and reorders name this one. */
  private loadedWatchListId = 0;
  private channel: RateChannel | null = null;
  /**
   * Kept as one function reference because off must receive the same function that on registered;
   * a fresh arrow there would leave the old listener attached.
   */
  private readonly onRate = (record: unknown): void => this.rateProcess(record);
  private pageLoader: HTMLIonLoadingElement | null = null;
  private entries = 0;
  /**
   * Symbols with a removal request still running, so a repeated tap sends no second request.
   */
  private readonly removing = new Set<string>();
  /**
   * Settles even when the read fails, so getData can await it without a catch of its own.
   */
  private readonly storedSelection: Promise<void>;

  /**
   * The full map comes through a function because replaceScripts reassigns that field; passing the
   * map itself would pin the helper to the first, empty one.
   */
  private readonly search = new WatchlistSearch(
    this.result,
    () => this.originalScripts,
    () => this.followShown(),
  );
  readonly showSearch = this.search.showSearch;
  readonly searchText = this.search.searchText;
  readonly toggleSearch = this.search.toggleSearch;
  readonly onSearchInput = this.search.onSearchInput;
  readonly searchScript = this.search.searchScript;
  private readonly rename = new WatchlistRename(
    this.api,
    this.alertCtrl,
    this.result,
    () => ({ id: this.selectedWatchListId(), watchlist: this.getActiveWatchlist() }),
    () => this.destroyRef.destroyed,
  );
  readonly changeName = this.rename.changeName;
  readonly updateName = this.rename.updateName;
  /**
   * While watchlist 9 is being fetched and 7 is still on screen, this yields 7, the owner of the
   * listed scripts. The selected id serves only while the loaded one is 0.
   */
  private readonly reorder = new WatchlistReorder(this.api, this.modalCtrl, this.appRestart, {
    scripts: () => this.result().scripts.values(),
    watchlistId: () => this.loadedWatchListId || this.selectedWatchListId(),
    destroyed: () => this.destroyRef.destroyed,
  });
  readonly reorderOpen = this.reorder.reorderOpen;
  readonly reorderList = this.reorder.reorderList;
  readonly openReorder = this.reorder.openReorder;
  readonly onReorderClosed = this.reorder.onReorderClosed;
  readonly handleReorderEnd = this.reorder.handleReorderEnd;
  readonly clickgetdata = this.reorder.clickgetdata;
  readonly cancel = this.reorder.cancel;

  /** What the layouts may do. */
  readonly actions: WatchlistActions = operations(this, WATCHLIST_OPERATIONS);
  /**
   * Recomputed when one of the signals read here changes. A tick changes none of them, so it does
   * not rebuild the inputs.
   */
  readonly viewInputs = computed((): ViewInputs<WatchlistView> => ({
    actions: this.actions,
    result: this.result(),
    currentTime: this.currentTime(),
    isGridView: this.isGridView(),
    selectedWatchListId: this.selectedWatchListId(),
    reorderOpen: this.reorderOpen(),
    activeSymbol: this.activeSymbol(),
    showSearch: this.showSearch(),
    searchText: this.searchText(),
  }));

  constructor() {
    this.storedSelection = this.prefs
      .get(ACTIVE_WATCHLIST_KEY)
      .then((stored) => {
        const id = stored ? readNumber(stored) : null;
        // The stored id applies only while nothing is selected: if the user picks 5 before the
        // read finishes, a stored 3 is ignored.
        if (id && this.selectedWatchListId() === 0) this.selectedWatchListId.set(id);
      })
      .catch(() => undefined);
    this.destroyRef.onDestroy(() => {
      this.stopListening();
      this.clock.stop();
      this.search.stop();
      this.rename.stop();
      this.reorder.stop();
      void this.dismissPageLoader();
    });
  }

  ionViewWillEnter(): void {
    this.listen();
    // The post-increment compares the old count: the first entry sees 0 and gives false, the
    // second sees 1 and gives true.
    const again = this.entries++ > 0;
    if (again || !this.clock.running) this.clock.start(again);
  }

  ionViewDidEnter(): void {
    // Runs on every entry, so a return to the page also fetches the lists and scripts again.
    void this.getData();
  }

  ionViewWillLeave(): void {
    this.stopListening();
    this.clock.stop();
  }

  private listen(): void {
    // A second call while connected must not register the handler twice.
    if (this.channel) return;
    this.channel = this.sockets.connectToServer();
    this.channel.on('watchlist', this.onRate);
    this.followShown();
  }

  /** Only the shown scripts' records need to reach the page. */
  private followShown(): void {
    // Called again after the shown map changes, since the keys are handed over as they stand at
    // that moment.
    followSymbols(this.channel, this.onRate, this.result().scripts.keys());
  }

  private stopListening(): void {
    this.channel?.off('watchlist', this.onRate);
    this.channel = null;
  }

  // --- data ---

  async getData(): Promise<void> {
    await this.api.call({
      url: 'watchlist/list',
      showLoader: false,
      success: async (answer: unknown) => {
        // Waits inside the answer, so the request itself is not delayed, yet the saved selection
        // is in place before a default is chosen. The page may be destroyed during the wait, hence
        // the check that follows.
        await this.storedSelection;
        if (this.destroyRef.destroyed) return;
        if (!Array.isArray(answer)) {
          console.log('watchlist/list: unexpected answer');
          return;
        }
        const lists = readWatchlists(answer);
        this.result.update((r) => ({ ...r, watchLists: lists }));
        if (!lists.length) {
          console.log('No watchlists found');
          // Loaded id 0 makes removeScript return early, as there is no watchlist left to remove
          // from.
          this.replaceScripts(new Map(), 0);
          return;
        }
        const selected = this.selectedWatchListId();
        // With lists 4 and 9, a selection of 9 stays, while 0 or a vanished 6 becomes 4, the first
        // list.
        if (selected === 0 || !lists.some((w) => watchlistId(w) === selected)) this.selectedWatchListId.set(watchlistId(lists[0]));
        await this.watchListChange();
      },
    });
  }

  /**
   * Without a usable id it reloads the current selection, which is how getData calls it.
   */
  async watchListChange(id?: number | string | null): Promise<void> {
    const given = readNumber(id);
    if (given) this.selectedWatchListId.set(given);
    // Captured once, so the answer and the failure handler can tell whether the user has moved on
    // since.
    const requested = this.selectedWatchListId();
    // A pending order belongs to the scripts it was made from; reloading the same watchlist keeps
    // it.
    if (requested !== this.loadedWatchListId) this.reorder.reorderedScripts = [];
    this.prefs.set(ACTIVE_WATCHLIST_KEY, String(requested)).catch(() => undefined);
    // Example: 3 is loaded and 8 fails, so selection and stored id return to 3. If the user has
    // picked 9 meanwhile, or nothing was ever loaded, the selection is left alone.
    const failed = async (): Promise<void> => {
      await this.dismissPageLoader();
      // the scripts on screen stay, so the selection goes back to the watchlist they belong to
      if (this.selectedWatchListId() === requested && this.loadedWatchListId && this.loadedWatchListId !== requested) {
        this.selectedWatchListId.set(this.loadedWatchListId);
        this.prefs.set(ACTIVE_WATCHLIST_KEY, String(this.loadedWatchListId)).catch(() => undefined);
      }
    };
    await this.api.call({
      url: 'watchlist/scripts?watchlist_id=' + encodeURIComponent(String(requested)),
      showLoader: false,
      success: async (answer: unknown) => {
        // an answer for a watchlist that is no longer selected is dropped
        if (this.destroyRef.destroyed || this.selectedWatchListId() !== requested) return;
        this.replaceScripts(buildScriptMap(answer), requested);
        // A dropped answer returns before this point, so it cannot take down the indicator of a
        // newer switch.
        await this.dismissPageLoader();
        this.isModalOpen.set(false);
      },
      fail: failed,
      error: failed,
    });
  }

  private replaceScripts(scripts: Map<string, LiveScript>, id: number): void {
    // Copies the map but shares the records: a tick reaches a script through either map, while
    // deleting from one map leaves the other unchanged.
    this.originalScripts = new Map(scripts);
    this.loadedWatchListId = id;
    this.result.update((r) => ({ ...r, scripts }));
    this.followShown();
    const active = this.activeSymbol();
    // A detail panel stays open across a reload only if its symbol is still in the new scripts.
    if (active !== null && !scripts.has(active)) this.activeSymbol.set(null);
  }

  async switchWatchlist(id: number | string): Promise<void> {
    const next = readNumber(id);
    if (!next) return;
    // Set before the first await, so an answer still on its way for the previous watchlist no
    // longer matches and is dropped.
    this.selectedWatchListId.set(next);
    await this.dismissPageLoader();
    try {
      const loader = await this.loadingCtrl.create({ message: 'Please wait...', spinner: 'crescent' });
      // closed while the indicator was made: its teardown found nothing to dismiss
      if (this.destroyRef.destroyed) return;
      // Stored before it is presented, so a teardown during the presentation can still find and
      // dismiss it.
      this.pageLoader = loader;
      await loader.present();
    } catch {
      // The indicator is optional: if it cannot be made or shown, the scripts are loaded all the
      // same.
      this.pageLoader = null;
    }
    await this.watchListChange(next);
  }

  private async dismissPageLoader(): Promise<void> {
    const loader = this.pageLoader;
    // Cleared before the await, so an overlapping call does not dismiss the same indicator again,
    // and one stored meanwhile is not lost.
    this.pageLoader = null;
    try {
      await loader?.dismiss();
    } catch {
      // already gone
    }
  }

  getActiveWatchlist(): Watchlist | null {
    const id = this.selectedWatchListId();
    // Compares through watchlistId, because an answer may carry the id as a number or as text. The
    // result is null when the selection is not among the lists.
    return this.result().watchLists.find((w) => watchlistId(w) === id) ?? null;
  }

  // --- live rates ---

  /** One look-up by symbol and constant work; only the ticked script's row re-renders. */
  rateProcess(record: unknown): void {
    // Records without a text symbol, with unreadable prices or for a script not shown are ignored.
    // An accepted one raises the quote's seq by one, so equal moves in a row still count as new.
    applyTick(this.result().scripts, record);
  }

  // --- search ---

  /** A long press opens a card's detail panel, or closes it when it is open. */
  toggleActive(symbol: string): void {
    // One symbol is held at a time, so a long press on card B while A is open moves the panel to
    // B.
    this.activeSymbol.set(this.activeSymbol() === symbol ? null : symbol);
  }

  // --- watchlist actions ---

  toggleView(): void {
    this.isGridView.update((grid) => !grid);
  }

  async openActionMenu(): Promise<void> {
    await this.actionSheet.open({ changeName: () => void this.changeName(), addEdit: () => void this.openEditor() });
  }

  openModal(): void {
    this.isModalOpen.set(true);
  }

  closeModal(): void {
    this.isModalOpen.set(false);
  }

  async handleChangeName(): Promise<void> {
    this.closeModal();
    await this.changeName();
  }

  async handleAddEdit(): Promise<void> {
    this.closeModal();
    await this.openEditor();
  }

  openEditor(): Promise<boolean> {
    return this.appData.simpleNavigate('/watchlist/update/script/' + encodeURIComponent(String(this.selectedWatchListId())));
  }

  async removeScript(symbol: string): Promise<void> {
    // Taken from the loaded id, not the selected one: during a switch the visible cards still
    // belong to the old watchlist.
    const id = this.loadedWatchListId;
    if (!this.selectedWatchListId() || !id || typeof symbol !== 'string' || this.removing.has(symbol)) return;
    this.removing.add(symbol);
    try {
      await this.api.call({
        url: 'watchlist/remove/script',
        postRequest: true,
        data: { watchlist_id: id, script_symbol: symbol },
        success: () => {
          // the maps of another watchlist, loaded meanwhile, stay as they are
          if (this.loadedWatchListId !== id) return;
          // Both maps must lose the symbol, or the script would still be in the full set that
          // search works from.
          this.originalScripts.delete(symbol);
          const shown = new Map(this.result().scripts);
          shown.delete(symbol);
          this.result.update((r) => ({ ...r, scripts: shown }));
          this.followShown();
          this.activeSymbol.set(null);
        },
      });
    } finally {
      // Released on failure too, so the user can try the same symbol again.
      this.removing.delete(symbol);
    }
  }

  openLink(): Promise<void> {
    return openChart(this.api, this.browser, this.env.serverName);
  }

  goToTransaction(symbol: string): void {
    // a card showing its detail panel takes the tap
    if (this.activeSymbol() !== null) return;
    if (typeof symbol !== 'string' || !symbol) return;
    const query = 'watchlist_id=' + encodeURIComponent(String(this.selectedWatchListId()));
    // Encoding keeps the symbol in one path segment: A/B becomes A%2FB instead of adding a level
    // to the route.
    void this.nav.navigateForward(`/transaction/${encodeURIComponent(symbol)}?${query}`);
  }

  openProfile(): Promise<boolean> {
    return this.appData.simpleNavigate('/profile');
  }

  async openProfileFromReorder(): Promise<void> {
    // Navigation waits for the cancel to finish, and does not happen if it rejects.
    await this.cancel();
    await this.openProfile();
  }

  /**
   * A getter, because watchListChange assigns a new array; a field copied at construction would
   * keep showing the old one.
   */
  get reorderedScripts(): readonly WatchlistScript[] {
    return this.reorder.reorderedScripts;
  }
}
