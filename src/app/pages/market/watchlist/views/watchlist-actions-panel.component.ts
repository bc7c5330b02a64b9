/*
 * Draws a bottom panel with two commands and the list of watchlists to switch to, above an overlay
 * that covers the screen. It has no open flag: it shows for as long as its parent renders it, and
 * a click on the overlay only asks for closing through closeModal. The other clicks likewise go
 * straight to the page's actions, and the highlighted row follows from the selected id alone.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { add, list, text } from 'ionicons/icons';
import { Watchlist, WatchlistActions, watchlistId } from '../watchlist.records';
import { LabelPipe } from '../../../../core/format/as-sent';

/** The lantern theme's watchlist actions, over a dimmed overlay that closes it. */
@Component({
  selector: 'app-watchlist-actions-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelPipe, IonIcon],
  template: `
    <div class="overlay" (click)="actions().closeModal()"></div>
    <div class="panel" role="dialog" aria-label="Watchlist actions">
      <div class="handle"></div>
      <button type="button" class="row" (click)="actions().handleChangeName()">
        <ion-icon aria-hidden="true" name="text"></ion-icon> Change Name
      </button>
      <button type="button" class="row" (click)="actions().handleAddEdit()">
        <ion-icon aria-hidden="true" name="add"></ion-icon> Add / Edit Script
      </button>
      <div class="divider"></div>
      <div class="title">Switch Watchlist</div>
      @for (w of watchLists(); track $index) {
        <button type="button" class="row watchlist" [class.selected]="isSelected(w)" (click)="actions().switchWatchlist(id(w))">
          <ion-icon aria-hidden="true" name="list"></ion-icon> {{ w.watchlist_name | label }}
        </button>
      }
    </div>
  `,
  styles: `
    .overlay {
      position: fixed;
      inset: 0;
      background: rgba(0, 0, 0, 0.45);
      z-index: 1000;
    }
    .panel {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 1001;
      background: #fff;
      border-radius: 18px 18px 0 0;
      padding: 8px 0 16px;
      max-height: 75%;
      overflow-y: auto;
    }
    .handle {
      width: 40px;
      height: 4px;
      border-radius: 2px;
      background: #c8ccd1;
      margin: 4px auto 10px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 12px 20px;
      background: transparent;
      border: 0;
      font-size: 1rem;
      text-align: left;
      color: #23313f;
    }
    .row ion-icon {
      font-size: 1.2rem;
    }
    .divider {
      height: 1px;
      background: #e6e8eb;
      margin: 6px 0;
    }
    .title {
      padding: 8px 20px 4px;
      font-size: 0.8rem;
      font-weight: 700;
      color: var(--ion-color-medium);
      text-transform: uppercase;
    }
    .selected {
      color: var(--app-secondary-text, var(--ion-color-secondary-shade));
      font-weight: 700;
    }
  `,
})
export class WatchlistActionsPanel {
  readonly actions = input.required<WatchlistActions>();
  /**
   * Tracked by position, not by id, so lists with equal ids do not upset the loop.
   */
  readonly watchLists = input<Watchlist[]>([]);
  /**
   * At the default 0, no list with another id is highlighted.
   */
  readonly selectedWatchListId = input(0);

  constructor() {
    addIcons({ text, add, list });
  }

  /**
   * Lets the template use the imported function, which it cannot call directly.
   */
  id(w: Watchlist): number {
    return watchlistId(w);
  }

  /**
   * Both sides must be numbers, as the comparison is strict: with 7 selected, only lists whose id
   * reads as 7 are highlighted. The highlighted row stays clickable and calls switchWatchlist like
   * the others.
   */
  isSelected(w: Watchlist): boolean {
    return watchlistId(w) === this.selectedWatchListId();
  }
}
