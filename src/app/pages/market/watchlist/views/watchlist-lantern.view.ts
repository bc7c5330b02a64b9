/*
 * Lays the watchlist out as lantern cards and turns raw touch and click events on them into two
 * actions: a tap opens the script, a long press toggles its detail panel. The state shown comes
 * from the inputs inherited from WatchlistView. A long press only reports the symbol; the panel
 * opens once activeSymbol comes back changed. The timer and the fired flag are shared by all
 * cards, so one press is followed at a time.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { FooterTabsComponent } from '../../../../ui/footer-tabs/footer-tabs.component';
import { watchlistId } from '../watchlist.records';
import { ReorderWatchlistModal } from './reorder-watchlist-modal.component';
import { WatchlistLanternCardComponent } from './watchlist-lantern-card.component';
import { WatchlistLanternHeaderComponent } from './watchlist-lantern-header.component';
import { WatchlistView } from './watchlist-view';

/**
 * A touch that ends sooner counts as a tap: in the spec 400 ms selects nothing, while 500 ms does.
 */
export const LONG_PRESS_MS = 500;

/** The lantern theme's watchlist: its header, the scripts as stacked cards (a long press opens a card's detail panel), and the tab bar. */
@Component({
  selector: 'app-list-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonFooter,
    IonContent,
    FooterTabsComponent,
    WatchlistLanternHeaderComponent,
    WatchlistLanternCardComponent,
    ReorderWatchlistModal,
  ],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="ion-no-border">
      <app-watchlist-header-lantern
        [showSearch]="showSearch()"
        [searchText]="searchText()"
        [currentTime]="currentTime()"
        [watchlistName]="watchlistName()"
        [actions]="actions()"
      ></app-watchlist-header-lantern>
    </ion-header>
    <ion-content class="lantern-content">
      <div class="script-cards">
        @for (script of scripts(); track script.script_symbol) {
          <app-list-lantern-card
            [actions]="actions()"
            [script]="script"
            [active]="activeSymbol() === script.script_symbol"
            (touchstart)="pressStart(script.script_symbol)"
            (touchend)="pressEnd()"
            (touchcancel)="pressEnd()"
            (click)="tap(script.script_symbol)"
          ></app-list-lantern-card>
        }
      </div>
    </ion-content>
    <app-reorder-watchlist-modal
      [actions]="actions()"
      layout="box"
      [isOpen]="reorderOpen()"
      [scripts]="sortedScripts()"
      [currentTime]="currentTime()"
    ></app-reorder-watchlist-modal>
    <ion-footer><app-footer active="watchlist" set="solid"></app-footer></ion-footer>
  `,
})
export class WatchlistLanternView extends WatchlistView {
  /**
   * Looks the name up from the selected id, and gives an empty string when no list has that id or
   * no lists are loaded.
   */
  readonly watchlistName = computed(() => {
    const id = this.selectedWatchListId();
    return this.result().watchLists.find((w) => watchlistId(w) === id)?.watchlist_name ?? '';
  });

  /**
   * Holds a handle only while a touch is down and has not yet lasted long enough.
   */
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  /** The tap that ends a touch whose long press fired belongs to the press. */
  private pressFired = false;

  constructor() {
    super();
    // Leaving the screen in mid-press must cancel the timer, or it would still toggle a selection
    // after the view is gone.
    inject(DestroyRef).onDestroy(() => this.pressEnd());
  }

  pressStart(symbol: string): void {
    // A second finger can come down before the first lifts. Dropping the earlier timer first keeps
    // one handle for one timer, so none is left that pressEnd cannot reach.
    this.pressEnd();
    // A long press is not always followed by a click. Clearing the flag here keeps an old press
    // from swallowing the tap of this new touch.
    this.pressFired = false;
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      this.pressFired = true;
      this.actions().toggleActive(symbol);
    }, LONG_PRESS_MS);
  }

  /**
   * Leaves pressFired alone on purpose, as touchend arrives before the click that tap still has to
   * judge. Calling it with no timer set does nothing.
   */
  pressEnd(): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }

  tap(symbol: string): void {
    // After a hold of 600 ms the timer has fired at 500, so the click that follows is used up here
    // and the order screen stays shut. The next click goes through.
    if (this.pressFired) {
      this.pressFired = false;
      return;
    }
    this.actions().goToTransaction(symbol);
  }
}
