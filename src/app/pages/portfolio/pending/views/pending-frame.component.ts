/*
 * Turns the state input into the screen's surroundings and reports what the user does through the
 * actions input, without changing any state itself. Both header branches render the same two
 * templates, the filter button and the status tabs, so an edit to either template shows in both
 * layouts. The All tab's empty status is swapped for a non-empty segment value on the way in, and
 * the page's chooseStatus swaps it back. The modify sheet also receives the quote and the time,
 * while the filter sheet needs only state and actions.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInfiniteScroll } from '@ionic-kit/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-kit/directives/ion-infinite-scroll-content';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';
import { PieceLayout } from '../../../../core/piece-layout.records';
import { FooterTabsComponent, TabSet } from '../../../../ui/footer-tabs/footer-tabs.component';
import { StatusTab } from '../pending.records';
import { PendingTitleBoxComponent, PendingWelcomeComponent } from './pending-pieces.component';
import { PendingFilterSheetComponent, PendingModifySheetComponent } from './pending-sheets.component';
import { PendingView } from './pending-view';
import { EMPTY_STYLES } from './pending.styles';

/**
 * Everything of the pending screen but its cards, which a layout projects: the header with the status tabs, the list's
 * content ("No Pending" without orders, the next page on scrolling), the modify and filter sheets and the tab bar.
 * In a bar, the title and the user's row are toolbars with the counts under the tab labels; in a box, the title and
 * the user's row share a coloured box, above tabs with the counts beside the labels.
 */
@Component({
  selector: 'app-pending-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    FooterTabsComponent,
    PendingWelcomeComponent,
    PendingTitleBoxComponent,
    PendingModifySheetComponent,
    PendingFilterSheetComponent,
  ],
  styles: [
    EMPTY_STYLES,
    `
      :host {
        display: contents;
      }
      app-pending-welcome {
        --welcome-padding: 6px 12px;
        --welcome-clock-size: 0.85em;
      }
      ion-segment-button {
        text-transform: none;
        letter-spacing: 0;
        min-width: 0;
        --padding-start: 2px;
        --padding-end: 2px;
      }
      ion-segment-button ion-label {
        white-space: normal;
        overflow: visible;
      }
      .count-under {
        display: block;
        font-size: 0.8em;
      }
      .all-chosen ion-segment-button {
        --color: var(--app-secondary-text, var(--ion-color-secondary-shade));
      }
    `,
  ],
  template: `
    @let s = state();
    @let a = actions();
    @let box = layout() === 'box';
    <ng-template #filter>
      <ion-buttons slot="end">
        <ion-button aria-label="Filter" data-testid="open-filter" (click)="a.openFilter()">
          <ion-icon aria-hidden="true" slot="icon-only" name="options"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ng-template>
    <ng-template #statusTabs>
      <ion-segment
        [value]="s.filters.status || all"
        [class.all-chosen]="box && s.filters.status === ''"
        (ionChange)="a.chooseStatus($event.detail.value)"
      >
        @for (tab of tabs(); track tab.label) {
          <ion-segment-button [value]="tab.value || all" [attr.data-tab]="tab.label">
            <ion-label>
              {{ tab.label }}
              @if (tab.count) {
                <span [class.count-under]="!box" data-testid="tab-count">{{ s.counts[tab.count] }}</span>
              }
            </ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    </ng-template>

    @if (box) {
      <ion-header class="ion-no-border">
        <app-pending-title-box title="Pending" [currentTime]="currentTime()" (open)="a.openProfile()">
          <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
          <ng-container *ngTemplateOutlet="filter"></ng-container>
        </app-pending-title-box>
        <ng-container *ngTemplateOutlet="statusTabs"></ng-container>
      </ion-header>
    } @else {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
          <ion-title>Pending</ion-title>
          <ng-container *ngTemplateOutlet="filter"></ng-container>
        </ion-toolbar>
        <ion-toolbar>
          <app-pending-welcome [currentTime]="currentTime()" (open)="a.openProfile()"></app-pending-welcome>
          <ng-container *ngTemplateOutlet="statusTabs"></ng-container>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content>
      @if (s.result.data.length === 0) {
        <div class="empty">No Pending</div>
      } @else {
        <ng-content></ng-content>
      }
      <ion-infinite-scroll (ionInfinite)="a.loadMoreData($event)">
        <ion-infinite-scroll-content loadingText="Loading more data..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>

    <app-pending-modify-sheet
      [layout]="layout()"
      [state]="s"
      [quote]="quote()"
      [currentTime]="currentTime()"
      [actions]="a"
    ></app-pending-modify-sheet>
    <app-pending-filter-sheet [layout]="layout()" [state]="s" [actions]="a"></app-pending-filter-sheet>
    <ion-footer><app-footer active="pending" [set]="tabSet()"></app-footer></ion-footer>
  `,
})
export class PendingFrameComponent extends PendingView {
  /**
   * Compared with 'box' once in the template, and the result picks the header branch, the place of
   * the counts and the all-chosen class; both sheets receive the value as well. With 'bar' the
   * comparison is false, so the toolbars are drawn and count-under is set. With 'box' and an empty
   * status, all-chosen recolours the segment buttons. A new layout value would fall into the
   * toolbar branch unless the template gets a case for it.
   */
  readonly layout = input.required<PieceLayout>();
  /** The status tabs, in the order the layout shows them. */
  readonly tabs = input.required<readonly StatusTab[]>();
  /**
   * Goes straight to the footer's set input and has nothing to do with the status tabs above. It
   * is chosen separately from layout, so a view has to pass both; the default view combines 'bar'
   * with 'sharp'.
   */
  readonly tabSet = input.required<TabSet>();

  /**
   * Required inputs have no value yet while the constructor runs, and reading layout, tabs or
   * tabSet here would throw. Work that depends on them belongs in the template, a computed or a
   * later hook.
   */
  constructor() {
    super();
    // Registers the icon before the template first renders the filter button, which looks it up by
    // name. The shorthand key becomes that name, so it must match name="options" in the template;
    // importing the icon under another identifier would need an explicit options key here, or the
    // button would lose its picture.
    addIcons({ options });
  }
}
