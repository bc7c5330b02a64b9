/*
 * Loads the home summary and feeds it, with the clock and the typed amounts, to the view of the
 * current theme. The page owns the state in signals; a view receives it as one record and changes
 * it through the listed operations. An answer passes from `getData` through `readSummary` into
 * `apply`, whose signal updates reach the view by way of the computed inputs. Loads may overlap,
 * since creation and entry both start one, so they are numbered and late answers are discarded.
 * Timers end with the screen.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  checkmarkCircle,
  chevronDownCircle,
  chevronUpCircle,
  closeCircle,
  menu,
  notificationsOutline,
  person,
  time,
  wallet,
} from 'ionicons/icons';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { MarketSegment, UserRecord, isRecord } from '../../../core/records';
import { operations } from '../../../core/operations';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { ScreenClock } from '../../../ui/screen-clock';
import { EMPTY_RESULT, HOME_OPERATIONS, HomeActions, HomeResult, HomeState, isDemo, readSummary } from './home.records';
import { HomeDefaultFrameView } from './views/home-default.view';
import { HomeLanternFrameView } from './views/home-lantern.view';
import { HomeMeadowView } from './views/home-meadow.view';
import { HomeView } from './views/home-view';

export const CLOCK_INTERVAL_MS = 1000;
export const SCROLL_DELAY_MS = 300;

/**
 * `satisfies` checks the map against the view contract yet keeps the concrete component classes. A
 * theme code without an entry here shows no view.
 */
const VIEWS = { default: HomeDefaultFrameView, lantern: HomeLanternFrameView, meadow: HomeMeadowView } satisfies ThemeViews<HomeView>;

/** The dashboard: balance, portfolio, booked profit and loss, today's order counts, announcements and the fund shortcuts. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
export class HomePage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly view = themeView<HomeView>(VIEWS);
  /**
   * Read once, while the page is built, so `appData` must be declared above it. The typed-amount
   * shortcuts test this record's flag, whereas `openFundScreen` tests the summary's.
   */
  private readonly user: UserRecord | null = this.appData.getUser();

  readonly result = signal<HomeResult>(EMPTY_RESULT);
  readonly user_balance = signal<number | string>('0.00');
  readonly portfolio = signal<number | string>('0.00');
  readonly booked_pl = signal<number | string>('0.00');
  readonly demo_account = signal<unknown>('0');
  readonly currentPosition = signal<MarketSegment[]>([]);
  readonly depositAmount = signal('');
  readonly withdrawalAmount = signal('');
  readonly showProgress = signal(false);
  private readonly clock = new ScreenClock();
  readonly currentTime = this.clock.currentTime;

  /** What every view shows, as one record. */
  readonly state = computed<HomeState>(() => ({
    result: this.result(),
    user_balance: this.user_balance(),
    portfolio: this.portfolio(),
    booked_pl: this.booked_pl(),
    showProgress: this.showProgress(),
    depositAmount: this.depositAmount(),
    withdrawalAmount: this.withdrawalAmount(),
    currentPosition: this.currentPosition(),
  }));

  /** The page's operations as the views call them. */
  readonly actions: HomeActions = operations(this, HOME_OPERATIONS);
  /**
   * The time is passed beside `state`, not inside it, so a tick does not rebuild the state record.
   */
  readonly viewInputs = computed((): ViewInputs<HomeView> => ({
    state: this.state(),
    currentTime: this.currentTime(),
    actions: this.actions,
  }));

  /**
   * Scrolls still waiting to run. A timer removes itself when it fires; destruction clears the
   * rest.
   */
  private readonly scrolls = new Set<ReturnType<typeof setTimeout>>();
  /** Loads are numbered as sent; an answer to a load older than the one shown is dropped. */
  private sent = 0;
  /**
   * Number of the newest load whose answer was applied; 0 until there is one.
   */
  private shown = 0;
  private navigating = false;

  constructor() {
    addIcons({
      menu,
      notificationsOutline,
      person,
      arrowForward,
      wallet,
      chevronUpCircle,
      chevronDownCircle,
      checkmarkCircle,
      time,
      closeCircle,
    });
    // Destruction may come without a leave event, so the clock is stopped here too.
    this.destroyRef.onDestroy(() => {
      this.clock.stop();
      for (const t of this.scrolls) clearTimeout(t);
      this.scrolls.clear();
    });
  }

  ngOnInit(): void {
    this.getData();
  }

  /**
   * Ionic keeps a page alive beneath the one opened over it, so this runs again on return, when
   * `ngOnInit` does not. The first opening therefore sends two loads.
   */
  ionViewWillEnter(): void {
    this.clock.start();
    this.getData();
  }

  ionViewWillLeave(): void {
    this.clock.stop();
  }

  getData(): void {
    const load = ++this.sent;
    this.showProgress.set(true);
    const done = () => this.showProgress.set(false);
    void this.api.call({
      url: 'home',
      showLoader: false,
      success: (data) => {
        done();
        // Strictly lower numbers are dropped: with loads 1 and 2 open, an answer to 2 sets `shown`
        // to 2 and a later answer to 1 is ignored. `done` has run by then, so a discarded answer
        // ends the progress too.
        if (this.destroyRef.destroyed || load < this.shown || !isRecord(data)) return;
        this.shown = load;
        this.apply(data);
      },
      fail: done,
      error: done,
    });
  }

  goToDeposit(): void {
    if (isDemo(this.user?.demo_account)) {
      void this.api.showAlert('Demo user cannot deposit');
      return;
    }
    const amount = this.depositAmount();
    if (amount === '') {
      void this.api.showAlert('Enter Amount');
      return;
    }
    // Encoding keeps the typed text one parameter: "1&x=2" becomes "1%26x%3D2".
    this.goForward('/deposit/add?amount=' + encodeURIComponent(amount));
  }

  goToWithdrawal(): void {
    if (isDemo(this.user?.demo_account)) {
      void this.api.showAlert('Demo user cannot withdraw');
      return;
    }
    const amount = this.withdrawalAmount();
    // Trimming serves the test alone; the amount is handed over as typed.
    if (amount.trim() === '') {
      void this.api.showAlert('Enter Amount');
      return;
    }
    this.goForward('/withdraw/add?amount=' + encodeURIComponent(amount));
  }

  /** The lantern fund buttons: no amount; the summary's flag decides. */
  openFundScreen(kind: 'deposit' | 'withdraw'): void {
    if (isDemo(this.demo_account())) {
      // `defaultView` is null for a document without a window, in which case the refusal is
      // silent.
      this.document.defaultView?.alert(kind === 'deposit' ? 'Demo user cannot deposit' : 'Demo user cannot withdraw');
      return;
    }
    this.goForward(kind === 'deposit' ? '/deposit/add' : '/withdraw/add');
  }

  goToRoot(path: string): void {
    this.navigate(path, true);
  }

  goForward(path: string): void {
    this.navigate(path, false);
  }

  openProfile(): void {
    this.goForward('/profile');
  }

  depositAmountChange(amount: string): void {
    this.depositAmount.set(amount);
  }

  withdrawalAmountChange(amount: string): void {
    this.withdrawalAmount.set(amount);
  }

  /**
   * Waits `SCROLL_DELAY_MS` before moving the field, and ignores an event whose target is no
   * element.
   */
  scrollIntoView(event: Event): void {
    const target = event?.target;
    if (!(target instanceof Element)) return;
    const timer = setTimeout(() => {
      this.scrolls.delete(timer);
      target.scrollIntoView({ behavior: 'smooth', block: 'center' });
    }, SCROLL_DELAY_MS);
    this.scrolls.add(timer);
  }

  handleRefresh(event: Event): void {
    const refresher = event?.target as { complete?: () => unknown } | null;
    try {
      // Completed before the load starts, so the pull indicator closes at once and `showProgress`
      // alone reports the loading.
      void refresher?.complete?.();
    } catch {
      // the control is gone
    }
    this.getData();
  }

  private apply(data: Record<string, unknown>): void {
    const update = readSummary(data);
    if (update.items || update.counts) {
      // Items and counts are merged separately: an answer with counts but no announcements changes
      // the three counts and keeps the ticker's items.
      this.result.update((r) => ({ ...r, ...(update.items ? { items: update.items } : {}), ...(update.counts ?? {}) }));
    }
    if (update.user_balance !== undefined) this.user_balance.set(update.user_balance);
    // Set without a check, like the segments below, because `readSummary` fills both in for any
    // answer: "0" and an empty list by default.
    this.demo_account.set(update.demo_account);
    if (update.booked_pl !== undefined) this.booked_pl.set(update.booked_pl);
    if (update.portfolio !== undefined) this.portfolio.set(update.portfolio);
    this.currentPosition.set(update.current_position);
  }

  /** One navigation at a time: a double tap opens one screen. */
  private navigate(path: string, root: boolean): void {
    if (this.navigating) return;
    this.navigating = true;
    void this.appData
      .simpleNavigate(path, root)
      .catch(() => false)
      .finally(() => {
        // Reached after a failed navigation as well; otherwise one failure would block later ones
        // for as long as the page lives.
        this.navigating = false;
      });
  }
}
