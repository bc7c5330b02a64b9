import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { LoadingController } from '@ionic-kit/providers/loading-controller';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { readNumber } from '../../../core/numbers';
import { BrowserAdapter } from '../../../core/platform/browser.adapter';
import { PreferencesAdapter } from '../../../core/platform/preferences.adapter';
import { priceChange, pricesReadable, tickDirection } from '../../../core/rates';
import { ApiEnvelope, RateRecord, isRecord } from '../../../core/records';
import { RateChannel, SocketService, followSymbols } from '../../../core/socket.service';
import { ThemeService } from '../../../core/theme.service';
import { clockText } from '../../../shell/clock';
import { FooterTabsComponent } from '../../../shell/footer-tabs/footer-tabs.component';
import { AppRestart } from './app-restart';
import { WatchlistActionsPanel } from './views/watchlist-actions.panel';
import { WatchlistDefaultHeaderComponent } from './views/watchlist-default.header';
import { WatchlistDefaultView } from './views/watchlist-default.view';
import { WatchlistLanternHeaderComponent } from './views/watchlist-lantern.header';
import { WatchlistLanternView } from './views/watchlist-lantern.view';
import { WatchlistMeadowView } from './views/watchlist-meadow.view';
import { WatchlistActionSheet } from './watchlist-action-sheet';
import {
  LiveScript,
  Watchlist,
  WatchlistScript,
  buildScriptMap,
  readWatchlists,
  sortedByItemOrder,
  watchlistId,
} from './watchlist.records';

export const ACTIVE_WATCHLIST_KEY = 'active_watchlist_id';
export const SEARCH_PAUSE_MS = 800;
export const RENAME_REFILL_MS = 250;
export const RESTART_DELAY_MS = 300;
export const INVALID_LINK_MESSAGE = 'Invalid TV link URL';
export const LINK_FAILED_MESSAGE = 'Failed to fetch TV link URL';

export interface WatchlistResult {
  watchLists: Watchlist[];
  scripts: Map<string, LiveScript>;
}

/** The drag-end event of the reorder list. */
export interface ReorderEndEvent {
  detail: { from: number; to: number; complete?: (data?: boolean | unknown[]) => unknown };
}

/** The chart address of a "tv-link" answer: `data.url`, else `url`, else nothing. */
export function chartAddress(value: unknown): string {
  if (!isRecord(value)) return '';
  const inner = value['data'];
  if (isRecord(inner) && typeof inner['url'] === 'string' && inner['url']) return inner['url'];
  return typeof value['url'] === 'string' ? value['url'] : '';
}

/** Only addresses that begin with "http" as written and parse with the http or https scheme open. */
export function isChartAddress(address: string): boolean {
  if (!address.startsWith('http')) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

@Component({
  selector: 'app-watchlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonFooter,
    FooterTabsComponent,
    WatchlistDefaultHeaderComponent,
    WatchlistLanternHeaderComponent,
    WatchlistDefaultView,
    WatchlistLanternView,
    WatchlistMeadowView,
    WatchlistActionsPanel,
  ],
  template: `
    @switch (theme) {
      @case ('default') {
        <ion-header>
          <app-watchlist-header-default
            [showSearch]="showSearch()"
            [searchText]="searchText()"
            [currentTime]="currentTime()"
            [watchLists]="result().watchLists"
            [selectedWatchListId]="selectedWatchListId()"
            [isGridView]="isGridView()"
            (searchToggle)="toggleSearch()"
            (searchInput)="onSearchInput($event)"
            (chart)="openLink()"
            (actions)="openActionMenu()"
            (reorderOpen)="openReorder()"
            (viewToggle)="toggleView()"
            (watchlistSelect)="watchListChange($event)"
            (profile)="openProfile()"
          ></app-watchlist-header-default>
        </ion-header>
        <app-list-default
          [result]="result()"
          [currentTime]="currentTime()"
          [isGridView]="isGridView()"
          [selectedWatchListId]="selectedWatchListId()"
          [reorderOpen]="reorderOpen()"
          (transaction)="goToTransaction($event)"
          (scriptRemove)="removeScript($event)"
          (reorderEnd)="handleReorderEnd($event)"
          (reorderSubmit)="clickgetdata()"
          (reorderCancel)="cancel()"
          (reorderClosed)="onReorderClosed()"
          (profile)="openProfileFromReorder()"
        ></app-list-default>
        <ion-footer><app-footer active="watchlist" [theme]="theme"></app-footer></ion-footer>
      }
      @case ('lantern') {
        <ion-header class="ion-no-border">
          <app-watchlist-header-lantern
            [showSearch]="showSearch()"
            [searchText]="searchText()"
            [currentTime]="currentTime()"
            [watchlistName]="getActiveWatchlist()?.watchlist_name ?? ''"
            (searchToggle)="toggleSearch()"
            (searchInput)="onSearchInput($event)"
            (chart)="openLink()"
            (panelOpen)="openModal()"
            (reorderOpen)="openReorder()"
            (profile)="openProfile()"
          ></app-watchlist-header-lantern>
        </ion-header>
        <app-list-lantern
          [result]="result()"
          [currentTime]="currentTime()"
          [isGridView]="isGridView()"
          [selectedWatchListId]="selectedWatchListId()"
          [reorderOpen]="reorderOpen()"
          [activeSymbol]="activeSymbol()"
          (longPress)="toggleActive($event)"
          (transaction)="goToTransaction($event)"
          (scriptRemove)="removeScript($event)"
          (reorderEnd)="handleReorderEnd($event)"
          (reorderSubmit)="clickgetdata()"
          (reorderCancel)="cancel()"
          (reorderClosed)="onReorderClosed()"
          (profile)="openProfileFromReorder()"
        ></app-list-lantern>
        <ion-footer><app-footer active="watchlist" [theme]="theme"></app-footer></ion-footer>
      }
      @case ('meadow') {
        <app-list-meadow></app-list-meadow>
      }
    }
    @if (isModalOpen()) {
      <app-watchlist-actions-panel
        [watchLists]="result().watchLists"
        [selectedWatchListId]="selectedWatchListId()"
        (panelClose)="closeModal()"
        (changeName)="handleChangeName()"
        (addEdit)="handleAddEdit()"
        (watchlistSwitch)="switchWatchlist($event)"
      ></app-watchlist-actions-panel>
    }
  `,
})
export class WatchlistPage implements OnDestroy {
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

  readonly result = signal<WatchlistResult>({ watchLists: [], scripts: new Map() });
  /** Every script of the selected watchlist; the same records as the shown map. */
  originalScripts = new Map<string, LiveScript>();
  readonly selectedWatchListId = signal(0);
  readonly isGridView = signal(false);
  readonly showSearch = signal(false);
  readonly searchText = signal('');
  readonly isModalOpen = signal(false);
  readonly activeSymbol = signal<string | null>(null);
  readonly reorderOpen = signal(false);
  reorderedScripts: WatchlistScript[] = [];
  readonly currentTime = signal('');
  readonly theme: string = inject(ThemeService).loadThemeFromStorage();

  /** The watchlist whose scripts the maps hold; removals and reorders name this one. */
  private loadedWatchListId = 0;
  private channel: RateChannel | null = null;
  private readonly onRate = (record: unknown): void => this.rateProcess(record);
  private clock: ReturnType<typeof setInterval> | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private refillTimer: ReturnType<typeof setTimeout> | undefined;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  private pageLoader: HTMLIonLoadingElement | null = null;
  private entries = 0;
  private destroyed = false;
  private submitting = false;
  private readonly removing = new Set<string>();
  private readonly storedSelection: Promise<void>;

  constructor() {
    this.storedSelection = this.prefs
      .get(ACTIVE_WATCHLIST_KEY)
      .then((stored) => {
        const id = stored ? readNumber(stored) : null;
        if (id && this.selectedWatchListId() === 0) this.selectedWatchListId.set(id);
      })
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.listen();
    // the clock shows after its first second; on a return it shows the time at once
    if (this.entries++ > 0) this.updateTime();
    this.clock ??= setInterval(() => this.updateTime(), 1000);
  }

  ionViewDidEnter(): void {
    void this.getData();
  }

  ionViewWillLeave(): void {
    this.stopListening();
    clearInterval(this.clock);
    this.clock = undefined;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListening();
    clearInterval(this.clock);
    clearTimeout(this.searchTimer);
    clearTimeout(this.refillTimer);
    clearTimeout(this.restartTimer);
    void this.dismissPageLoader();
  }

  private listen(): void {
    if (this.channel) return;
    this.channel = this.sockets.connectToServer();
    this.channel.on('watchlist', this.onRate);
    this.followShown();
  }

  /** Only the shown scripts' records need to reach the page. */
  private followShown(): void {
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
        await this.storedSelection;
        if (this.destroyed) return;
        if (!Array.isArray(answer)) {
          console.log('watchlist/list: unexpected answer');
          return;
        }
        const lists = readWatchlists(answer);
        this.result.update((r) => ({ ...r, watchLists: lists }));
        if (!lists.length) {
          console.log('No watchlists found');
          this.replaceScripts(new Map(), 0);
          return;
        }
        const selected = this.selectedWatchListId();
        if (selected === 0 || !lists.some((w) => watchlistId(w) === selected)) this.selectedWatchListId.set(watchlistId(lists[0]));
        await this.watchListChange();
      },
    });
  }

  async watchListChange(id?: number | string | null): Promise<void> {
    const given = readNumber(id);
    if (given) this.selectedWatchListId.set(given);
    const requested = this.selectedWatchListId();
    if (requested !== this.loadedWatchListId) this.reorderedScripts = [];
    this.prefs.set(ACTIVE_WATCHLIST_KEY, String(requested)).catch(() => undefined);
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
        if (this.destroyed || this.selectedWatchListId() !== requested) return;
        this.replaceScripts(buildScriptMap(answer), requested);
        await this.dismissPageLoader();
        this.isModalOpen.set(false);
      },
      fail: failed,
      error: failed,
    });
  }

  private replaceScripts(scripts: Map<string, LiveScript>, id: number): void {
    this.originalScripts = new Map(scripts);
    this.loadedWatchListId = id;
    this.result.update((r) => ({ ...r, scripts }));
    this.followShown();
    const active = this.activeSymbol();
    if (active !== null && !scripts.has(active)) this.activeSymbol.set(null);
  }

  async switchWatchlist(id: number | string): Promise<void> {
    const next = readNumber(id);
    if (!next) return;
    this.selectedWatchListId.set(next);
    await this.dismissPageLoader();
    try {
      const loader = await this.loadingCtrl.create({ message: 'Please wait...', spinner: 'crescent' });
      this.pageLoader = loader;
      await loader.present();
    } catch {
      this.pageLoader = null;
    }
    await this.watchListChange(next);
  }

  private async dismissPageLoader(): Promise<void> {
    const loader = this.pageLoader;
    this.pageLoader = null;
    try {
      await loader?.dismiss();
    } catch {
      // already gone
    }
  }

  getActiveWatchlist(): Watchlist | null {
    const id = this.selectedWatchListId();
    return this.result().watchLists.find((w) => watchlistId(w) === id) ?? null;
  }

  // --- live rates ---

  /** One look-up by symbol and constant work; only the ticked script's row re-renders. */
  rateProcess(record: unknown): void {
    if (!isRecord(record)) return;
    const symbol = record['Symbol'];
    if (typeof symbol !== 'string') return;
    const script = this.result().scripts.get(symbol);
    if (!script || !pricesReadable(record)) return;
    const previous = script.info ?? null;
    const bid = readNumber(record['Bid']);
    const info: RateRecord = { ...record, Bid: bid ?? undefined };
    const change = priceChange(info);
    const fromLast = tickDirection(previous, info);
    script.info = info;
    script.change = change;
    script.fromLast = fromLast;
    script.quote.set({ info, change, fromLast, seq: script.quote().seq + 1 });
  }

  // --- search ---

  /** A long press opens a card's detail panel, or closes it when it is open. */
  toggleActive(symbol: string): void {
    this.activeSymbol.set(this.activeSymbol() === symbol ? null : symbol);
  }

  toggleSearch(): void {
    const open = !this.showSearch();
    this.showSearch.set(open);
    if (!open) this.searchScript('');
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText.set(typeof text === 'string' ? text : '');
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.searchScript();
    }, SEARCH_PAUSE_MS);
  }

  searchScript(text?: string): void {
    if (text !== undefined) this.searchText.set(text);
    const needle = this.searchText().toLowerCase().trim();
    const shown = new Map<string, LiveScript>();
    for (const [symbol, script] of this.originalScripts) {
      const name = script.script_name;
      if (!needle || (name !== null && name !== undefined && String(name).toLowerCase().includes(needle))) shown.set(symbol, script);
    }
    this.result.update((r) => ({ ...r, scripts: shown }));
    this.followShown();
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

  /** The rename alert; opens nothing while no listed watchlist is selected. */
  async changeName(): Promise<void> {
    const current = this.getActiveWatchlist();
    if (!current) return;
    const alert = await this.alertCtrl.create({
      header: 'Change Name',
      inputs: [
        {
          name: 'watchlist_name',
          type: 'text',
          placeholder: 'Watchlist Name',
          value: current.watchlist_name ?? '',
          attributes: { maxlength: 12 },
        },
      ],
      buttons: [
        { text: 'CANCEL', role: 'cancel' },
        {
          text: 'Update',
          role: 'confirm',
          handler: (data: { watchlist_name?: unknown } | undefined) => {
            const name = data?.watchlist_name;
            if (typeof name === 'string' && name !== '') void this.updateName(name);
          },
        },
      ],
    });
    await alert.present();
  }

  async updateName(name: string): Promise<void> {
    await this.api.call({
      url: 'watchlist/change/name',
      postRequest: true,
      data: { watchlist_name: name, watchlist_id: this.selectedWatchListId() },
      success: () =>
        this.api.call({
          url: 'watchlist/list',
          success: (answer: unknown) => {
            if (this.destroyed || !Array.isArray(answer)) return;
            const lists = readWatchlists(answer);
            // emptied at once and refilled, so the tabs and rows are built anew with the new name
            this.result.update((r) => ({ ...r, watchLists: [] }));
            clearTimeout(this.refillTimer);
            this.refillTimer = setTimeout(() => {
              this.refillTimer = undefined;
              this.result.update((r) => ({ ...r, watchLists: lists }));
            }, RENAME_REFILL_MS);
          },
        }),
    });
  }

  openEditor(): Promise<boolean> {
    return this.appData.simpleNavigate('/watchlist/update/script/' + encodeURIComponent(String(this.selectedWatchListId())));
  }

  async removeScript(symbol: string): Promise<void> {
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
          this.originalScripts.delete(symbol);
          const shown = new Map(this.result().scripts);
          shown.delete(symbol);
          this.result.update((r) => ({ ...r, scripts: shown }));
          this.followShown();
          this.activeSymbol.set(null);
        },
      });
    } finally {
      this.removing.delete(symbol);
    }
  }

  async openLink(): Promise<void> {
    await this.api.call({
      url: 'tv-link',
      postRequest: true,
      data: { server_name: this.env.serverName },
      success: (value: unknown) => {
        const address = chartAddress(value);
        if (isChartAddress(address)) this.browser.openSystem(address);
        else this.browser.messageBox(INVALID_LINK_MESSAGE);
      },
      fail: (envelope: ApiEnvelope) => {
        const message = typeof envelope?.message === 'string' && envelope.message ? envelope.message : LINK_FAILED_MESSAGE;
        this.browser.messageBox(message);
      },
    });
  }

  goToTransaction(symbol: string): void {
    // a card showing its detail panel takes the tap
    if (this.activeSymbol() !== null) return;
    if (typeof symbol !== 'string' || !symbol) return;
    const query = 'watchlist_id=' + encodeURIComponent(String(this.selectedWatchListId()));
    void this.nav.navigateForward(`/transaction/${encodeURIComponent(symbol)}?${query}`);
  }

  openProfile(): Promise<boolean> {
    return this.appData.simpleNavigate('/profile');
  }

  async openProfileFromReorder(): Promise<void> {
    await this.cancel();
    await this.openProfile();
  }

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
  }

  // --- reorder ---

  /** The modal's list: the shown scripts in ascending `watchlist_item_order`. */
  reorderList(): LiveScript[] {
    return sortedByItemOrder(this.result().scripts.values());
  }

  openReorder(): void {
    this.reorderedScripts = [];
    this.reorderOpen.set(true);
  }

  onReorderClosed(): void {
    this.reorderOpen.set(false);
    this.reorderedScripts = [];
  }

  handleReorderEnd(event: ReorderEndEvent): void {
    const { from, to, complete } = event.detail;
    if (!this.reorderedScripts.length) this.reorderedScripts = this.reorderList().map((s) => ({ ...s }));
    const list = this.reorderedScripts;
    console.log('Dragged', from, to);
    if (Number.isInteger(from) && Number.isInteger(to) && from >= 0 && to >= 0 && from < list.length && to < list.length) {
      const [moved] = list.splice(from, 1);
      list.splice(to, 0, moved);
    }
    complete?.();
    list.forEach((script, index) => (script.watchlist_item_order = index));
    console.log('State updated locally:', list);
  }

  async clickgetdata(): Promise<void> {
    if (this.submitting) return;
    if (!this.reorderedScripts.length) {
      this.reorderedScripts = this.reorderList().map((s, index) => ({ ...s, watchlist_item_order: index }));
    }
    const id = this.loadedWatchListId || this.selectedWatchListId();
    const payload = this.reorderedScripts.map((s, index) => ({
      watchlist_id: id,
      script_symbol: s.script_symbol,
      watchlist_item_order: index,
    }));
    console.log('Sending Payload:', payload);
    this.submitting = true;
    try {
      await this.api.call({
        url: 'watchlist/reorder',
        postRequest: true,
        data: payload,
        success: async (value: unknown) => {
          console.log('Server Response:', value);
          await this.dismissReorder();
          if (value === false || value === 0 || value === '' || this.destroyed) return;
          clearTimeout(this.restartTimer);
          this.restartTimer = setTimeout(() => this.appRestart.restart('watchlist'), RESTART_DELAY_MS);
        },
        error: (answer: unknown) => {
          console.log('Save failed:', answer);
        },
      });
    } finally {
      this.submitting = false;
    }
  }

  async cancel(): Promise<void> {
    await this.dismissReorder('cancel');
  }

  private async dismissReorder(role?: string): Promise<void> {
    try {
      await this.modalCtrl.dismiss(undefined, role);
    } catch {
      // no modal shown
    }
    this.onReorderClosed();
  }
}
