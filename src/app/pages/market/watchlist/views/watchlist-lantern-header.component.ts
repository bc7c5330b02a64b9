/*
 * Shows the selected watchlist's name beside either four icon buttons or the search field, with a
 * greeting and clock band below. Its state comes in through inputs, and each press or typed text
 * goes out through the actions object, so the header changes only when the parent sends new values
 * back. Its one behaviour of its own is the focus: when showSearch brings the search field into
 * the DOM, the view query finds it and an effect moves the focus there.
 */
import { ChangeDetectionStrategy, Component, effect, input, viewChild } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { addIcons } from 'ionicons';
import { add, close, ellipsisVertical, person, search, statsChart } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { LabelPipe } from '../../../../core/format/as-sent';
import { WatchlistActions } from '../watchlist.records';

/** The lantern theme's header: the selected watchlist's name, its icons or the search field, and the greeting band. */
@Component({
  selector: 'app-watchlist-header-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelPipe, IonMenuButton, IonIcon, IonInput, UserGreetingComponent],
  template: `
    <div class="bar">
      <ion-menu-button menu="menu-main"></ion-menu-button>
      <strong class="title">{{ watchlistName() | label }}</strong>
      @if (showSearch()) {
        <ion-input
          class="search-field"
          placeholder="Search script..."
          [value]="searchText()"
          (ionInput)="actions().onSearchInput($any($event).detail.value ?? '')"
        ></ion-input>
        <button type="button" class="icon" aria-label="Close search" (click)="actions().toggleSearch()">
          <ion-icon aria-hidden="true" name="close"></ion-icon>
        </button>
      } @else {
        <span class="icons">
          <button type="button" class="icon" aria-label="Search" (click)="actions().toggleSearch()">
            <ion-icon aria-hidden="true" name="search"></ion-icon>
          </button>
          <button type="button" class="icon" aria-label="Chart" (click)="actions().openLink()">
            <ion-icon aria-hidden="true" name="stats-chart"></ion-icon>
          </button>
          <button type="button" class="icon" aria-label="Watchlist actions" (click)="actions().openModal()">
            <ion-icon aria-hidden="true" name="add"></ion-icon>
          </button>
          <button type="button" class="icon" id="open-modal" aria-label="Reorder" (click)="actions().openReorder()">
            <ion-icon aria-hidden="true" name="ellipsis-vertical"></ion-icon>
          </button>
        </span>
      }
    </div>
    <div class="greeting" (click)="actions().openProfile()">
      <span class="who"><ion-icon aria-hidden="true" name="person"></ion-icon><app-user></app-user></span>
      <span class="clock">{{ currentTime() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .bar {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 6px 8px;
      min-height: 52px;
    }
    .title {
      flex: 1;
      font-size: 1.1rem;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .icons {
      display: flex;
      gap: 2px;
    }
    .icon {
      background: transparent;
      border: 0;
      color: inherit;
      font-size: 1.3rem;
      padding: 6px;
      line-height: 0;
    }
    .search-field {
      flex: 2;
      --background: rgba(255, 255, 255, 0.15);
      --color: inherit;
      --padding-start: 10px;
      border-radius: 8px;
    }
    .greeting {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 6px 14px 10px;
    }
    .who {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .clock {
      font-size: 0.85rem;
      opacity: 0.85;
    }
  `,
})
export class WatchlistLanternHeaderComponent {
  /**
   * Required, because the template calls it from each button, from the search field and from the
   * greeting band without checking that it is there.
   */
  readonly actions = input.required<WatchlistActions>();
  /**
   * Swaps the icon row for the search field. Both the search icon and the close icon call
   * toggleSearch, so the parent has to flip this value for either of them to have an effect.
   */
  readonly showSearch = input(false);
  /**
   * The text goes round through the parent: typing calls onSearchInput, and what the field shows
   * is set from this input. A missing value in the event is passed on as an empty string.
   */
  readonly searchText = input('');
  readonly currentTime = input('');
  /**
   * Typed unknown because the name is shown as it was received; the label pipe in the template
   * turns it into text.
   */
  readonly watchlistName = input<unknown>('');
  private readonly searchField = viewChild(IonInput);

  constructor() {
    // The template asks for icons in kebab case, and addIcons registers the camel case keys under
    // that form too: statsChart serves "stats-chart" and ellipsisVertical serves
    // "ellipsis-vertical".
    addIcons({ search, statsChart, add, ellipsisVertical, close, person });
    // the search field takes the focus as soon as it shows
    effect(() => {
      // Only the query is read here, so typing, which changes searchText but keeps the same field,
      // does not run the effect again and pull the focus back.
      const field = this.searchField();
      // The zero timeout puts the call after the current rendering work, when the new field has
      // been placed in the page. A rejected setFocus is swallowed, because a field that did not
      // get the focus can still be tapped.
      if (field) setTimeout(() => void field.setFocus().catch(() => undefined), 0);
    });
  }
}
