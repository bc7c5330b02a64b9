import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { addIcons } from 'ionicons';
import { arrowBack, person, search } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { AddScriptView, LANTERN_SEARCH_PAUSE_MS, SearchField } from './add-script-view';

/** The script editor's list under the "lantern" theme; its header holds the segment choice and search field. */
@Component({
  selector: 'app-add-script-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonCheckbox],
  template: `
    @if (scripts().length === 0) {
      <p class="empty">No Scripts In This Segment</p>
    } @else {
      @for (row of scripts(); track row.key) {
        <ion-card class="script">
          <ion-item lines="none">
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              [attr.data-symbol]="row.script_symbol"
              [checked]="optionChecks().get(row.script_symbol) === true"
              (ionChange)="box(row.script_symbol, $event)"
            >
              <strong class="name">{{ row.label }}</strong><br />
              <span class="expiry">{{ row.expiry }}</span>
            </ion-checkbox>
          </ion-item>
        </ion-card>
      }
    }
  `,
  styles: `
    .empty {
      margin-top: 32px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    .script {
      margin: 8px 12px;
      border-radius: var(--app-card-radius);
    }
    .expiry {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
  `,
})
export class AddScriptLanternView extends AddScriptView {}

/** The script editor under the "lantern" theme: the header with the back box, the greeting, the segment choice and search field, then the list. */
@Component({
  selector: 'app-add-script-lantern-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonSelect,
    IonSelectOption,
    IonInput,
    UserGreetingComponent,
    AddScriptLanternView,
  ],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="lantern-header">
      <ion-card class="title-card">
        <ion-button fill="clear" class="back" aria-label="Back" (click)="actions().backToWatchlist()">
          <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
        <h1>Add scripts</h1>
      </ion-card>
      <div class="welcome" (click)="actions().openProfile()">
        <span class="who"><ion-icon aria-hidden="true" name="person"></ion-icon><app-user></app-user></span>
        <span class="clock">{{ currentTime() }}</span>
      </div>
      <div class="search-bar">
        <ion-select
          class="segment"
          placeholder="Segment"
          interface="popover"
          [value]="selectedSegment()"
          (ionChange)="actions().segmentChange($event.detail.value)"
        >
          @for (segment of segments(); track segment.sc_id) {
            <ion-select-option [value]="segment.sc_id">{{ segment.sc_name }}</ion-select-option>
          }
        </ion-select>
        <span class="divider"></span>
        <ion-input
          class="search"
          aria-label="Search script"
          placeholder="Search script..."
          [value]="searchText()"
          (ionInput)="actions().onSearchInput($event.detail.value)"
        >
          <ion-icon aria-hidden="true" slot="start" name="search"></ion-icon>
        </ion-input>
      </div>
    </ion-header>
    <ion-content>
      <app-add-script-lantern [actions]="actions()" [scripts]="scripts()" [optionChecks]="optionChecks()"></app-add-script-lantern>
    </ion-content>
  `,
  styles: `
    .lantern-header {
      padding: 8px 12px 0;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .title-card {
      display: flex;
      align-items: center;
      margin: 0 0 8px;
      border-radius: var(--app-card-radius);
    }
    .title-card h1 {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
    }
    .welcome {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 4px 4px 8px;
    }
    .who {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .search-bar {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 8px;
      padding: 0 8px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-primary-contrast);
      color: var(--ion-color-primary);
    }
    .segment {
      flex: 0 0 35%;
    }
    .divider {
      align-self: stretch;
      width: 1px;
      margin: 8px 0;
      background: var(--ion-color-medium);
    }
    .search {
      flex: 1;
    }
  `,
})
export class AddScriptLanternFrameView extends AddScriptView {
  static override readonly searchField: SearchField = { pauseMs: LANTERN_SEARCH_PAUSE_MS, keepsText: true };

  constructor() {
    super();
    addIcons({ arrowBack, person, search });
  }
}
