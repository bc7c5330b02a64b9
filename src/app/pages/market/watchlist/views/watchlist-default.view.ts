import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { FooterTabsComponent } from '../../../../ui/footer-tabs/footer-tabs.component';
import { ReorderWatchlistModal } from './reorder-watchlist-modal.component';
import { WatchlistDefaultHeaderComponent } from './watchlist-default-header.component';
import { WatchlistDefaultRowComponent, WatchlistGridCardComponent } from './watchlist-default-rows.component';
import { WatchlistView } from './watchlist-view';

/** The default theme's watchlist: its header, the scripts as sliding rows or cards three to a row, and the tab bar. */
@Component({
  selector: 'app-list-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonFooter,
    IonContent,
    IonList,
    IonGrid,
    IonRow,
    IonCol,
    FooterTabsComponent,
    WatchlistDefaultHeaderComponent,
    WatchlistDefaultRowComponent,
    WatchlistGridCardComponent,
    ReorderWatchlistModal,
  ],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <app-watchlist-header-default
        [showSearch]="showSearch()"
        [searchText]="searchText()"
        [currentTime]="currentTime()"
        [watchLists]="result().watchLists"
        [selectedWatchListId]="selectedWatchListId()"
        [isGridView]="isGridView()"
        [actions]="actions()"
      ></app-watchlist-header-default>
    </ion-header>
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
      layout="bar"
      [isOpen]="reorderOpen()"
      [scripts]="sortedScripts()"
      [currentTime]="currentTime()"
    ></app-reorder-watchlist-modal>
    <ion-footer><app-footer active="watchlist" set="sharp"></app-footer></ion-footer>
  `,
})
export class WatchlistDefaultView extends WatchlistView {}
