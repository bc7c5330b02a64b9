/*
 * Draws the top of the default watchlist page: toolbar, greeting, watchlist tabs and, in list
 * layout, the column titles. What is shown comes from the inputs and what is clicked or typed goes
 * to the page's actions, so the header keeps no state. The tabs are the one place with logic: ids
 * become strings for the segment, and choose() turns the chosen string back into a number and
 * drops changes that need no switch.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonSearchbar } from '@ionic-kit/directives/searchbar';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, close, grid, list, search, statsChart } from 'ionicons/icons';
import { readNumber } from '../../../../core/format/numbers';
import { WatchlistWelcomeComponent } from './watchlist-welcome.component';
import { Watchlist, WatchlistActions, watchlistId } from '../watchlist.records';
import { LabelPipe } from '../../../../core/format/as-sent';

/** The default theme's header: toolbar, greeting card, layout switch with the watchlist tabs, column titles. */
@Component({
  selector: 'app-watchlist-header-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LabelPipe,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    WatchlistWelcomeComponent,
  ],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
      @if (showSearch()) {
        <ion-searchbar
          class="script-search"
          placeholder="Search script..."
          showCancelButton="never"
          [value]="searchText()"
          (ionInput)="actions().onSearchInput($any($event).detail.value ?? '')"
        ></ion-searchbar>
      } @else {
        <ion-title>Watchlist</ion-title>
      }
      <ion-buttons slot="end">
        @if (showSearch()) {
          <ion-button aria-label="Close search" (click)="actions().toggleSearch()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon
          ></ion-button>
        } @else {
          <ion-button aria-label="Search" (click)="actions().toggleSearch()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="search"></ion-icon
          ></ion-button>
          <ion-button aria-label="Chart" (click)="actions().openLink()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="stats-chart"></ion-icon
          ></ion-button>
          <ion-button aria-label="Watchlist actions" (click)="actions().openActionMenu()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon
          ></ion-button>
          <ion-button id="open-modal" aria-label="Reorder" (click)="actions().openReorder()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="list"></ion-icon
          ></ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
    <app-watchlist-welcome snug [currentTime]="currentTime()" (open)="actions().openProfile()"></app-watchlist-welcome>
    <div class="tabs-row">
      <ion-button
        fill="clear"
        class="layout-switch"
        [attr.aria-label]="isGridView() ? 'List layout' : 'Grid layout'"
        (click)="actions().toggleView()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" [name]="isGridView() ? 'list' : 'grid'"></ion-icon>
      </ion-button>
      <ion-segment class="watchlist-tabs" scrollable [value]="selectedKey()" (ionChange)="choose($any($event).detail.value)">
        @for (w of watchLists(); track $index) {
          <ion-segment-button [value]="key(w)"
            ><ion-label>{{ w.watchlist_name | label }}</ion-label></ion-segment-button
          >
        }
      </ion-segment>
    </div>
    @if (!isGridView()) {
      <div class="columns"><span>Script</span><span>Bid</span><span>Ask</span></div>
    }
  `,
  styles: `
    :host {
      display: block;
      background: var(--ion-background-color, #fff);
    }
    .tabs-row {
      display: flex;
      align-items: center;
      padding: 0 4px;
    }
    .watchlist-tabs {
      flex: 1;
      min-width: 0;
    }
    .columns {
      display: flex;
      padding: 4px 16px;
      font-size: 0.8rem;
      font-weight: 600;
      color: var(--ion-color-medium);
    }
    .columns span:first-child {
      flex: 1 1 44%;
    }
    .columns span {
      flex: 0 0 26%;
      text-align: center;
    }
  `,
})
export class WatchlistDefaultHeaderComponent {
  readonly actions = input.required<WatchlistActions>();
  /**
   * Swaps the title for the search bar and the four buttons for a single close button. Opening and
   * closing both call toggleSearch, so the page must flip this value each time.
   */
  readonly showSearch = input(false);
  /**
   * The bar shows this value and reports typing through onSearchInput; a null or undefined value
   * from the bar is passed on as an empty string.
   */
  readonly searchText = input('');
  readonly currentTime = input('');
  /**
   * Tabs are tracked by position, but their values come from the ids, so two lists with one id
   * would both match the selection.
   */
  readonly watchLists = input<Watchlist[]>([]);
  readonly selectedWatchListId = input(0);
  /**
   * The switch button shows the layout it leads to: in grid view its icon and label say list. The
   * column titles appear in list view only, as the grid's cards name their figures themselves.
   * Their 26% for Bid and Ask matches the width of the price columns in the default rows, so
   * change both together.
   */
  readonly isGridView = input(false);

  constructor() {
    // Includes both list and grid, since the layout switch alternates between them; statsChart
    // answers to the template's 'stats-chart'.
    addIcons({ search, statsChart, add, list, grid, close });
  }

  /**
   * Must give the same form as selectedKey(), because the segment marks a tab by comparing its own
   * value with the button's; a number on one side and a string on the other would not match.
   */
  key(w: Watchlist): string {
    return String(watchlistId(w));
  }

  selectedKey(): string {
    return String(this.selectedWatchListId());
  }

  /**
   * Takes unknown because the segment's event is untyped in the template.
   */
  choose(value: unknown): void {
    const id = readNumber(value);
    // A value that reads as no number, or as 0, is ignored, and so is the id already selected, so
    // an event that merely repeats the selection starts no switch. With 7 selected, '7' does
    // nothing and '9' calls watchListChange(9).
    if (id && id !== this.selectedWatchListId()) this.actions().watchListChange(id);
  }
}
