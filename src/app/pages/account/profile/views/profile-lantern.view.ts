import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonModal } from '@ionic-kit/overlays/modal';
import { addIcons } from 'ionicons';
import {
  add,
  calendar,
  call,
  cash,
  close,
  informationCircle,
  key,
  person,
  remove,
  server,
  shieldCheckmark,
  trash,
  warning,
} from 'ionicons/icons';
import { AccountFrameComponent } from '../../account-frame.component';
import { ChangePinComponent } from '../change-pin.component';
import { ACCOUNT_RATE_LISTS } from '../profile.records';
import { ProfileView } from './profile-view';

/** Profile, "lantern" theme: a hero card, a grid of facts, four actions, market times and the term lists. */
@Component({
  selector: 'app-profile-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [AccountFrameComponent, IonButton, IonIcon, IonModal, IonContent, ChangePinComponent],
  styles: `
    .hero {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 14px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .avatar {
      display: grid;
      place-items: center;
      width: 56px;
      height: 56px;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.2);
      font-size: 30px;
    }
    .hero b {
      display: block;
      font-size: 1.15em;
    }
    .grid {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 10px;
      margin: 12px 0;
    }
    .fact {
      padding: 10px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-light, #f4f5f8);
    }
    .fact small {
      display: block;
      color: var(--ion-color-medium);
    }
    .fact b {
      display: block;
      overflow-wrap: anywhere;
    }
    .box {
      margin: 12px 0;
      padding: 10px 12px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-light, #f4f5f8);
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
    .line span:last-child {
      text-align: end;
    }
    small.next {
      margin-left: 4px;
    }
    .sheet-head {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 12px 16px;
      font-weight: 700;
    }
    .sheet-head.danger {
      background: var(--ion-color-danger);
      color: var(--ion-color-danger-contrast);
    }
    .sheet-head ion-button {
      margin-left: auto;
    }
    .sheet-card {
      padding: 14px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-light, #f4f5f8);
      text-align: center;
    }
    .sheet-card .big {
      font-size: 36px;
      color: var(--ion-color-primary);
    }
    .bin {
      display: inline-grid;
      place-items: center;
      width: 60px;
      height: 60px;
      border-radius: 50%;
      background: #fdecea;
      color: var(--ion-color-danger);
      font-size: 30px;
    }
    .grey {
      color: var(--ion-color-medium);
      font-size: 0.85em;
    }
    ion-modal.rounded {
      --border-radius: 20px 20px 0 0;
    }
  `,
  template: `
    <app-account-frame layout="box" title="My Profile" contentClass="ion-padding">
      @let p = result();
      <div class="hero">
        <div class="avatar"><ion-icon aria-hidden="true" name="person"></ion-icon></div>
        <div>
          <b data-testid="profile-name">{{ p.username }}</b>
          <span>{{ p.user_mobile }}</span>
        </div>
      </div>
      <div class="grid" data-testid="account">
        <div class="fact">
          <ion-icon aria-hidden="true" name="call"></ion-icon><small>Mobile</small><b>{{ p.user_mobile }}</b>
        </div>
        <div class="fact">
          <ion-icon aria-hidden="true" name="server"></ion-icon><small>Server</small><b>{{ p.user_server }}</b>
        </div>
        <div class="fact">
          <ion-icon aria-hidden="true" name="calendar"></ion-icon><small>Joined</small><b>{{ p.join_at }}</b>
        </div>
        <div class="fact">
          <ion-icon aria-hidden="true" name="cash"></ion-icon><small>Balance</small><b>{{ p.user_balance }}</b>
        </div>
        <div class="fact">
          <ion-icon aria-hidden="true" name="information-circle"></ion-icon><small>App version</small
          ><b>{{ environment()['app-version'] }}</b>
        </div>
      </div>
      <div class="grid">
        <ion-button fill="outline" data-testid="open-pin" (click)="actions().openPinModal()">
          <ion-icon aria-hidden="true" slot="start" name="key"></ion-icon> Change PIN
        </ion-button>
        <ion-button color="danger" data-testid="open-delete" (click)="actions().openDeleteModal()">
          <ion-icon aria-hidden="true" slot="start" name="trash"></ion-icon> Delete
        </ion-button>
        <ion-button data-testid="open-deposit" (click)="actions().openDeposit()"
          ><ion-icon aria-hidden="true" slot="start" name="add"></ion-icon> Deposit
        </ion-button>
        <ion-button fill="outline" data-testid="open-withdraw" (click)="actions().openWithdraw()">
          <ion-icon aria-hidden="true" slot="start" name="remove"></ion-icon> Withdraw
        </ion-button>
      </div>

      <div class="box" data-testid="market-time">
        <h3>Market Time</h3>
        @for (c of p.today_market_schedule.categories; track $index) {
          <div class="line">
            <span>{{ text(c.sc_name) }}</span>
            <span>
              {{ text(c.open) }} - {{ text(c.close) }}
              @if (nextDay(c)) {
                <small class="next">(NEXT DAY)</small>
              }
            </span>
          </div>
        }
      </div>

      @for (list of lists; track list.key) {
        <div class="box" [attr.data-testid]="'terms-' + list.key">
          <h3>{{ list.title }}</h3>
          @for (row of p[list.key]; track $index) {
            <div class="line">
              <span>{{ termName(row) }}</span>
              <span>{{ text(row[list.field]) }}</span>
            </div>
          }
        </div>
      }

      <ion-modal
        class="rounded"
        [isOpen]="pinOpen()"
        [initialBreakpoint]="0.55"
        [breakpoints]="[0, 0.55, 1]"
        (didDismiss)="actions().closePinModal()"
      >
        <ng-template>
          <div class="sheet-head">
            <ion-icon aria-hidden="true" name="key"></ion-icon> Update Security PIN
            <ion-button fill="clear" aria-label="Close" (click)="actions().closePinModal()"
              ><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon
            ></ion-button>
          </div>
          <ion-content class="ion-padding">
            <div class="sheet-card">
              <ion-icon aria-hidden="true" class="big" name="shield-checkmark"></ion-icon>
              <p>Secure your account with a new 6-digit PIN</p>
              <app-pin [form]="pinForm()" [actions]="actions()"></app-pin>
            </div>
          </ion-content>
        </ng-template>
      </ion-modal>

      <ion-modal
        class="rounded"
        [isOpen]="deleteOpen()"
        [initialBreakpoint]="0.55"
        [breakpoints]="[0, 0.55, 1]"
        (didDismiss)="actions().closeDeleteModal()"
      >
        <ng-template>
          <div class="sheet-head danger">
            <ion-icon aria-hidden="true" name="warning"></ion-icon> Delete Account
            <ion-button fill="clear" color="light" aria-label="Close" (click)="actions().closeDeleteModal()">
              <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </div>
          <ion-content class="ion-padding">
            <div class="sheet-card">
              <span class="bin"><ion-icon aria-hidden="true" name="trash"></ion-icon></span>
              <p><b> This action is cannot be undone. </b></p>
              <p class="grey">All your trades, and history will be removed from system.</p>
              <ion-button expand="block" color="danger" data-testid="delete-account" (click)="actions().deleteAcc()">
                Yes, Delete My Account
              </ion-button>
              <ion-button expand="block" fill="clear" (click)="actions().closeDeleteModal()"> Cancel </ion-button>
            </div>
          </ion-content>
        </ng-template>
      </ion-modal>
    </app-account-frame>
  `,
})
export class ProfileLanternView extends ProfileView {
  /**
   * The lantern set differs from the default one only in the first title, "Brokerage"; keys and
   * fields are the same, so both views read the same parts of the record. For the last entry, key
   * and field are both `cf_margin`: the first use picks the array, the second the value inside a
   * row. A row with an empty `category_name`, `sc_name` "Gold" and `cf_margin` 0 shows "Gold" and
   * "0", since a numeric zero counts as a value and not as nothing. Rows are tracked by index, so
   * duplicate names do no harm.
   */
  readonly lists = ACCOUNT_RATE_LISTS.lantern;

  /**
   * Only registers icons, because the inputs have no values yet at this point. The market box
   * needs no preparation either: it is drawn even when the schedule has no categories, leaving
   * just its heading, and a missing open or close time leaves its side of the dash blank instead
   * of showing a placeholder.
   */
  constructor() {
    // Has to come before any use of `this`; it sets up the signals and the shared text helpers.
    // One of them, `nextDay`, compares with the text "1", so a category carrying the number 1 gets
    // no "(NEXT DAY)" mark.
    super();
    // The template refers to these by their dashed names, so `shieldCheckmark` serves
    // "shield-checkmark" and `informationCircle` serves "information-circle". The list is longer
    // than in the default view because the four action buttons and the two sheet headers carry
    // icons as well. `key`, `trash` and `close` each appear in more than one place, so check the
    // whole template before dropping an entry. The close buttons show nothing but their icon, and
    // their `aria-label` is what gives them a name for screen readers.
    addIcons({ person, call, server, calendar, cash, informationCircle, key, trash, add, remove, close, shieldCheckmark, warning });
  }
}
