/*
 * Draws the order form and passes what the user enters to the actions object; it keeps no order
 * data of its own. The quantity, type and rate fields are written once as templates and placed by
 * either layout, so bar and box differ in the markup around them and in the LOOKS entry the layout
 * picks. Field values come from the state, and a typed quantity or rate goes through typedText to
 * its action. The state's action type decides whether the rate field is there and which of the
 * Sell and Buy buttons appear.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { LabelPipe } from '../../../../core/format/as-sent';
import { expiryText } from '../../../../core/format/dates';
import { PieceLayout } from '../../../../core/piece-layout.records';
import { OrderEntryActions, OrderTicketState, OrderTypeOption, showsBuy, showsSell } from '../order-entry.records';
import { showHeld, typedText } from './ticket-fields';

/** How each layout draws the fields and buttons. */
const LOOKS = {
  bar: {
    sell: 'Sell',
    buy: 'Buy',
    buyColor: 'success',
    shape: 'round',
    expand: 'block',
    fill: undefined,
    rateMin: 0.01,
    ratePlaceholder: 'Enter Rate',
  },
  box: {
    sell: 'SELL',
    buy: 'BUY',
    buyColor: undefined,
    shape: undefined,
    expand: undefined,
    fill: 'outline',
    rateMin: undefined,
    ratePlaceholder: 'Rate',
  },
} as const;

/**
 * The ticket's order form: the script's name and expiry, what the ticket puts under them, the quantity, type and
 * rate fields, and the Sell and Buy buttons; the fields as labelled rows of a bar, or as outlined boxes.
 */
@Component({
  selector: 'app-ticket-order',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, LabelPipe, IonIcon, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonButton],
  host: { '[class.box]': "layout() === 'box'" },
  template: `
    @let s = state();
    @let look = looks[layout()];
    <div class="title">
      <h2 class="script-name">{{ s.result?.result?.script_name | label }}</h2>
      <span class="expiry"><ion-icon aria-hidden="true" name="time-outline"></ion-icon> {{ expiry() }}</span>
    </div>
    <ng-content></ng-content>

    <ng-template #qty>
      <ion-input
        class="qty-input"
        [fill]="look.fill"
        type="number"
        inputmode="decimal"
        [min]="0.1"
        [max]="s.punchLot"
        aria-label="Quantity"
        [placeholder]="'Enter ' + qtyLabel()"
        [value]="s.postData.script_qty"
        (ionInput)="editQty($event)"
      ></ion-input>
    </ng-template>
    <ng-template #type>
      <ion-select
        class="type-select"
        [fill]="look.fill"
        aria-label="Type"
        interface="popover"
        [value]="s.actionType"
        (ionChange)="actions().setActionType($event.detail.value)"
      >
        @for (option of types(); track option.code) {
          <ion-select-option [value]="option.code">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </ng-template>
    <ng-template #rate>
      <ion-input
        class="rate-input"
        [fill]="look.fill"
        type="number"
        inputmode="decimal"
        [min]="look.rateMin"
        aria-label="Rate"
        [placeholder]="look.ratePlaceholder"
        [value]="s.postData.script_rate"
        (ionInput)="editRate($event)"
      ></ion-input>
    </ng-template>

    @if (layout() === 'bar') {
      <ion-item lines="full">
        <ion-label slot="start" class="row-label">{{ qtyLabel() }}</ion-label>
        <ng-container *ngTemplateOutlet="qty"></ng-container>
      </ion-item>
      <ion-item lines="full">
        <ion-label slot="start" class="row-label">Type</ion-label>
        <ng-container *ngTemplateOutlet="type"></ng-container>
      </ion-item>
      @if (s.actionType > 0) {
        <ion-item lines="full">
          <ion-label slot="start" class="row-label">Rate</ion-label>
          <ng-container *ngTemplateOutlet="rate"></ng-container>
        </ion-item>
      }
    } @else {
      <div class="order-bar">
        <ng-container *ngTemplateOutlet="qty"></ng-container>
        <ng-container *ngTemplateOutlet="type"></ng-container>
      </div>
      @if (s.actionType > 0) {
        <div class="order-bar"><ng-container *ngTemplateOutlet="rate"></ng-container></div>
      }
    }

    <div class="actions">
      @if (sell()) {
        <ion-button class="sell" color="danger" [shape]="look.shape" [expand]="look.expand" (click)="actions().sell()">{{
          look.sell
        }}</ion-button>
      }
      @if (buy()) {
        <ion-button class="buy" [color]="look.buyColor" [shape]="look.shape" [expand]="look.expand" (click)="actions().buy()">{{
          look.buy
        }}</ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .title {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      padding: 8px 16px 0;
    }
    .script-name {
      margin: 0;
      font-size: 1.1rem;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .expiry {
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
    .row-label {
      min-width: 48px;
    }
    .order-bar {
      display: flex;
      gap: 8px;
      padding: 4px 12px;
    }
    .order-bar > * {
      flex: 1;
    }
    .actions {
      display: flex;
      gap: 8px;
      padding: 8px 12px;
    }
    .actions ion-button {
      flex: 1;
    }
    :host(.box) .title {
      padding: 8px 12px 0;
    }
    :host(.box) .script-name {
      max-width: 100%;
      font-weight: 700;
    }
    :host(.box) .buy {
      --background: #1e6fd9;
    }
  `,
})
export class TicketOrderComponent {
  /**
   * Serves as the key into LOOKS and as the switch in the template, so a new layout name needs an
   * entry there. Any value but 'bar' takes the box markup, while the host's box class is set for
   * 'box' alone.
   */
  readonly layout = input.required<PieceLayout>();
  /**
   * Its result may be absent: the title, the expiry and the quantity label read it with optional
   * chaining, so the form can be drawn before there is one.
   */
  readonly state = input.required<OrderTicketState>();
  /**
   * The select shows the label and hands the code to setActionType.
   */
  readonly types = input.required<readonly OrderTypeOption[]>();
  /**
   * The answer of editQty matters, because it is taken as the quantity the order now holds; the
   * answer of editRate is not read.
   */
  readonly actions = input.required<OrderEntryActions>();
  /**
   * A template can read members of its class but not constants of the module, so the table is
   * exposed here.
   */
  readonly looks = LOOKS;

  /**
   * When this is false the button is taken out of the page and not merely disabled; a button left
   * alone then fills the row through its flex of 1.
   */
  readonly sell = computed(() => showsSell(this.state().actionType));
  /**
   * Computed apart from sell, so the two functions may leave both buttons, one or none.
   */
  readonly buy = computed(() => showsBuy(this.state().actionType));
  /**
   * Compared as text because the id may be the number 1 or the text '1'; both give QTY. Another id
   * gives LOT, and so does a missing result, whose id turns into the text 'undefined'. The word
   * labels the row in the bar and completes the placeholder in both layouts, as in 'Enter LOT'.
   */
  readonly qtyLabel = computed(() => (String(this.state().result?.result.sc_id) === '1' ? 'QTY' : 'LOT'));
  /**
   * Without a result, expiryText is called with undefined, so it has to accept that.
   */
  readonly expiry = computed(() => expiryText(this.state().result?.result.script_expiry_time));

  constructor() {
    // Ionicons finds an icon by its registered name: timeOutline is registered as time-outline,
    // the name the template uses. Without this call the clock beside the expiry would stay blank.
    addIcons({ timeOutline });
  }

  /**
   * Sends the raw text to the action and compares it with the quantity the action answers. If '-5'
   * is typed and the action answers null, the field is emptied; if '2.0' is typed and the order
   * holds 2, the text stays, because the two are compared as numbers.
   */
  editQty(event: Event): void {
    const typed = typedText(event);
    // The field is written directly because a value binding acts just when the bound value
    // changes. If the order held 3 before and after a refused edit, the binding would see no
    // difference and leave the refused text on screen.
    showHeld(event, typed, this.actions().editQty(typed));
  }

  /**
   * Unlike the quantity, the rate is not compared with what the order holds, so the field keeps
   * the typed text until script_rate in the state changes. An event without a value reaches the
   * action as empty text, not as null.
   */
  editRate(event: Event): void {
    this.actions().editRate(typedText(event));
  }
}
