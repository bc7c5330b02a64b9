/*
 * Lists the scripts as stacked cards and tells a tap from a long press. A touch starts a timer; if
 * it runs out before the touch ends, actions is told to toggle that script, and the selection
 * comes back through activeSymbol. A tap opens the transaction for the script unless the long
 * press has already used up the touch.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, input } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { LiveScript, WatchlistActions, WatchlistResult, sortedByItemOrder } from '../watchlist.records';
import { ReorderWatchlistModal } from './reorder-watchlist.modal';
import { WatchlistLanternCardComponent } from './watchlist-lantern.card';

export const LONG_PRESS_MS = 500;

/** The lantern theme's scripts: stacked cards; a long press opens a card's detail panel. */
@Component({
  selector: 'app-list-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, WatchlistLanternCardComponent, ReorderWatchlistModal],
  host: { style: 'display: contents' },
  template: `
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
      theme="lantern"
      [isOpen]="reorderOpen()"
      [scripts]="sortedScripts()"
      [currentTime]="currentTime()"
    ></app-reorder-watchlist-modal>
  `,
})
export class WatchlistLanternView implements OnDestroy {
  readonly actions = input.required<WatchlistActions>();
  readonly result = input.required<WatchlistResult>();
  readonly currentTime = input('');
  readonly isGridView = input(false);
  readonly selectedWatchListId = input(0);
  readonly reorderOpen = input(false);
  /** The long-press selection; the page sets it when told of a long press. */
  readonly activeSymbol = input<string | null>(null);

  readonly scripts = computed(() => [...this.result().scripts.values()]);
  readonly sortedScripts = computed(() => this.getSortedScripts());

  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  /** The tap that ends a touch whose long press fired belongs to the press. */
  private pressFired = false;

  getSortedScripts(): LiveScript[] {
    return sortedByItemOrder(this.result().scripts.values());
  }

  /**
   * Held for 600 ms, a card toggles at 500 ms and its closing click is ignored; released at 300
   * ms, the timer is cleared and the click navigates.
   */
  pressStart(symbol: string): void {
    // A second finger would otherwise leave the first timer running with nothing to cancel it.
    this.pressEnd();
    // A long press is not always followed by a click, and a flag left over from it would swallow
    // the next tap.
    this.pressFired = false;
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      this.pressFired = true;
      this.actions().toggleActive(symbol);
    }, LONG_PRESS_MS);
  }

  /**
   * Leaves pressFired alone, because the click that reads it comes after touchend.
   */
  pressEnd(): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }

  tap(symbol: string): void {
    if (this.pressFired) {
      this.pressFired = false;
      return;
    }
    this.actions().goToTransaction(symbol);
  }

  ngOnDestroy(): void {
    // A pending timer would otherwise still call toggleActive after the view is gone.
    this.pressEnd();
  }
}
