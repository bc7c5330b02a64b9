import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonModal } from '@ionic-kit/overlays/modal';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, call, cash, informationCircle, person, personCircle, server } from 'ionicons/icons';
import { AccountFrameComponent } from '../../account-frame.component';
import { ChangePinComponent } from '../change-pin.component';
import { ACCOUNT_RATE_LISTS } from '../profile.records';
import { ProfileView } from './profile-view';

/** Profile, "default" theme: a banner, the account card, the two actions, market times and the term lists. */
@Component({
  selector: 'app-profile-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [
    AccountFrameComponent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonButton,
    IonButtons,
    IonGrid,
    IonRow,
    IonCol,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    ChangePinComponent,
  ],
  styles: `
    .banner {
      text-align: center;
      padding: 8px 0 4px;
    }
    .banner ion-icon {
      font-size: 72px;
      color: var(--ion-color-primary);
    }
    .banner h2 {
      margin: 4px 0 0;
    }
    ion-item b {
      margin: 0 6px 0 10px;
    }
    .box {
      margin: 12px 0;
      padding: 10px 12px;
      border-radius: var(--app-card-radius);
      border: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .box h3 {
      margin: 0 0 6px;
      font-size: 1em;
      font-weight: 700;
    }
    .line {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 3px 0;
    }
    .line .name {
      flex: 0 0 33%;
    }
    .terms .line .name,
    .terms .line .value {
      flex: 0 0 50%;
    }
    .line .value,
    .line .times {
      text-align: end;
    }
    small {
      margin-left: 4px;
    }
  `,
  template: `
    <app-account-frame title="My Profile" contentClass="ion-padding">
      @let p = result();
      <div class="banner">
        <ion-icon aria-hidden="true" name="person-circle"></ion-icon>
        <h2 data-testid="profile-name">{{ p.username }}</h2>
      </div>
      <ion-card>
        <ion-card-content>
          <ion-list lines="none" data-testid="account">
            <ion-item><ion-icon aria-hidden="true" name="person"></ion-icon><b>Username:</b>{{ p.username }}</ion-item>
            <ion-item><ion-icon aria-hidden="true" name="call"></ion-icon><b>Mobile:</b>{{ p.user_mobile }}</ion-item>
            <ion-item><ion-icon aria-hidden="true" name="server"></ion-icon><b>Server:</b>{{ p.user_server }}</ion-item>
            <ion-item
              ><ion-icon aria-hidden="true" name="calendar"></ion-icon><b>Joined:</b>{{ p.join_at }} ({{ p.join_days_ago }})</ion-item
            >
            <ion-item><ion-icon aria-hidden="true" name="cash"></ion-icon><b>Balance:</b>{{ p.user_balance }}</ion-item>
            <ion-item
              ><ion-icon aria-hidden="true" name="information-circle"></ion-icon><b>App Version:</b
              >{{ environment()['app-version'] }}</ion-item
            >
          </ion-list>
        </ion-card-content>
      </ion-card>
      <ion-grid>
        <ion-row>
          <ion-col size="6"
            ><ion-button expand="block" data-testid="open-pin" (click)="actions().openPinModal()"> Change PIN </ion-button></ion-col
          >
          <ion-col size="6">
            <ion-button expand="block" color="danger" data-testid="open-delete" (click)="actions().openDeleteModal()">
              Delete A/C
            </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>

      @if (p.today_market_schedule.categories.length > 0) {
        <div class="box" data-testid="market-time">
          <h3>Market Time</h3>
          @for (c of p.today_market_schedule.categories; track $index) {
            <div class="line">
              <span class="name">{{ text(c.sc_name) }}</span>
              <span class="times">
                {{ text(c.open) || '-' }} to {{ text(c.close) || '-' }}
                @if (nextDay(c)) {
                  <small>(NEXT DAY)</small>
                }
              </span>
            </div>
          }
        </div>
      }

      @for (list of lists; track list.key) {
        <div class="box terms" [attr.data-testid]="'terms-' + list.key">
          <h3>{{ list.title }}</h3>
          @for (row of p[list.key]; track $index) {
            <div class="line">
              <span class="name">{{ termName(row) }}</span>
              <span class="value">{{ text(row[list.field]) }}</span>
            </div>
          }
        </div>
      }

      <ion-modal [isOpen]="pinOpen()" [initialBreakpoint]="0.6" [breakpoints]="[0, 0.6, 1]" (didDismiss)="actions().closePinModal()">
        <ng-template>
          <ion-header>
            <ion-toolbar color="light">
              <ion-title>Update PIN</ion-title>
              <ion-buttons slot="end"><ion-button (click)="actions().closePinModal()">Close</ion-button></ion-buttons>
            </ion-toolbar>
          </ion-header>
          <ion-content class="ion-padding">
            <app-pin [form]="pinForm()" [actions]="actions()"></app-pin>
          </ion-content>
        </ng-template>
      </ion-modal>

      <ion-modal [isOpen]="deleteOpen()" [initialBreakpoint]="0.6" [breakpoints]="[0, 0.6, 1]" (didDismiss)="actions().closeDeleteModal()">
        <ng-template>
          <ion-header>
            <ion-toolbar color="light">
              <ion-title>Delete Your Account</ion-title>
              <ion-buttons slot="end"><ion-button (click)="actions().closeDeleteModal()">Close</ion-button></ion-buttons>
            </ion-toolbar>
          </ion-header>
          <ion-content class="ion-padding">
            <ion-button expand="block" color="danger" data-testid="delete-account" (click)="actions().deleteAcc()"
              >Delete Account</ion-button
            >
            <ion-button expand="block" fill="clear" (click)="actions().closeDeleteModal()">Cancel</ion-button>
          </ion-content>
        </ng-template>
      </ion-modal>
    </app-account-frame>
  `,
})
export class ProfileDefaultView extends ProfileView {
  /**
   * Each entry drives one box in the template: `key` picks the array in the record, `title` heads
   * the box and `field` names the property printed from each row. For the key `user_multiplier`, a
   * row with `category_name` "Metals" and `multiplier_value` 2.5 shows "Metals" and "2.5"; a null
   * value shows as blank. The array order is the screen order, and keys must stay unique because
   * the loop tracks by them. A list without rows still shows its heading, while the market box
   * disappears when there are no categories.
   */
  readonly lists = ACCOUNT_RATE_LISTS.default;

  /**
   * Runs before Angular has bound the inputs, so nothing here may read `result()` or another
   * required input; Angular throws when a required input is read that early. Work that depends on
   * the record belongs in the template or in something computed from the signals.
   */
  constructor() {
    // The base class creates the input signals and the `text`, `termName` and `nextDay` members
    // that the template calls. `lists` is assigned only after this call returns, so base class
    // code cannot rely on it during construction.
    super();
    // Registers the drawings under the names the template uses: `personCircle` is found as
    // "person-circle" and `informationCircle` as "information-circle". An `ion-icon` added to the
    // template needs its import and an entry here too, because a missing one is not reported when
    // the code is compiled.
    addIcons({ personCircle, person, call, server, calendar, cash, informationCircle });
  }
}
