import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonNote } from '@ionic-kit/directives/ion-note';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { addIcons } from 'ionicons';
import { arrowForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { AddScriptView } from './add-script-view';

/** The script editor under the "default" theme: the title bar, then the list with its own segment choice and search field. */
@Component({
  selector: 'app-add-script-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonList,
    IonItem,
    IonCheckbox,
    IonNote,
    UserGreetingComponent,
  ],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>Back To Watchlist</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="welcome" (click)="actions().openProfile()">
        <ion-icon aria-hidden="true" name="person"></ion-icon>
        <span class="who">
          <app-user></app-user>
          <span class="clock">{{ currentTime() }}</span>
        </span>
        <ion-icon aria-hidden="true" name="arrow-forward"></ion-icon>
      </ion-card>
      <div class="filters">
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
        <ion-input
          class="search"
          aria-label="Search Script"
          placeholder="Search Script"
          [value]="searchText()"
          (ionInput)="actions().onSearchInput($event.detail.value)"
        ></ion-input>
      </div>
      @if (scripts().length === 0) {
        <p class="empty">No Scripts In This Segment</p>
      } @else {
        <ion-list>
          @for (row of scripts(); track row.key) {
            <ion-item>
              <ion-checkbox
                justify="start"
                labelPlacement="end"
                [attr.data-symbol]="row.script_symbol"
                [checked]="optionChecks().get(row.script_symbol) === true"
                (ionChange)="box(row.script_symbol, $event)"
              >
                <span class="name">{{ row.label }}</span><br />
                <ion-note class="expiry">{{ row.expiry }}</ion-note>
              </ion-checkbox>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .welcome {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px;
    }
    .who {
      flex: 1;
    }
    .clock {
      font-size: 13px;
    }
    .filters {
      display: flex;
      gap: 8px;
      padding: 0 16px;
    }
    .segment {
      flex: 0 0 40%;
    }
    .search {
      flex: 1;
    }
    .empty {
      padding: 0 16px;
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .expiry {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
  `,
})
export class AddScriptDefaultView extends AddScriptView {
  constructor() {
    super();
    addIcons({ person, arrowForward });
  }
}
