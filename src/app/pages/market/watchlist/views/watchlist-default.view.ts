/*
 * Shows the scripts of one watchlist result as sliding rows or, when isGridView is set, as cards
 * in a grid. Both layouts loop over the same computed list, tracked by script_symbol, so a script
 * that stays in the result keeps its component when the list is rebuilt. Rows and cards report
 * user input through the actions object. The reorder modal sits beside the content and gets its
 * own list, sorted by item order.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { LiveScript, WatchlistActions, WatchlistResult, sortedByItemOrder } from '../watchlist.records';
import { ReorderWatchlistModal } from './reorder-watchlist.modal';
import { WatchlistDefaultRowComponent, WatchlistGridCardComponent } from './watchlist-default.rows';

/** The default theme's scripts: sliding rows, or cards three to a row. */
@Component({
  selector: 'app-list-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonGrid, IonRow, IonCol, WatchlistDefaultRowComponent, WatchlistGridCardComponent, ReorderWatchlistModal],
  host: { style: 'display: contents' },
  template: `
    <ion-content>
      @if (isGridView()) {
        <ion-grid class="script-grid">
          <ion-row>
            @for (script of scripts(); track script.script_symbol) {
              <ion-col size="4" sizeSm="6" sizeMd="4">
                <app-list-default-card [actions]="actions()" [script]="script"></app-list-default-card>
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      } @else {
        <ion-list class="script-list" lines="none">
          @for (script of scripts(); track script.script_symbol) {
            <app-list-default-row [actions]="actions()" [script]="script"></app-list-default-row>
          }
        </ion-list>
      }
    </ion-content>
    <app-reorder-watchlist-modal
      [actions]="actions()"
      theme="default"
      [isOpen]="reorderOpen()"
      [scripts]="sortedScripts()"
      [currentTime]="currentTime()"
    ></app-reorder-watchlist-modal>
  `,
})
export class WatchlistDefaultView {
  readonly actions = input.required<WatchlistActions>();
  readonly result = input.required<WatchlistResult>();
  readonly currentTime = input('');
  readonly isGridView = input(false);
  readonly selectedWatchListId = input(0);
  readonly reorderOpen = input(false);

  /**
   * Spread into an array because the template loops over it more than once in its lifetime, while
   * an iterator from values() can be walked just once. The order is that of the result's
   * collection, not the item order.
   */
  readonly scripts = computed(() => [...this.result().scripts.values()]);
  /**
   * Fed to the reorder modal alone; the visible list keeps the order of scripts.
   */
  readonly sortedScripts = computed(() => this.getSortedScripts());

  getSortedScripts(): LiveScript[] {
    return sortedByItemOrder(this.result().scripts.values());
  }
}
