import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic-kit/directives/ion-badge';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, personCircle } from 'ionicons/icons';
import { readNumber } from '../../../../core/numbers';
import { UserGreetingComponent } from '../../../../shell/user-greeting/user-greeting.component';
import { formatDecimal } from '../order-entry.format';
import type { OrderEntryPage } from '../order-entry.page';
import { OrderTicketLanternView } from './order-ticket-lantern.view';

/** The order screen's frame in the "lantern" theme. */
@Component({
  selector: 'app-order-entry-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, IonBadge, UserGreetingComponent, OrderTicketLanternView],
  template: `
    <ion-header class="lantern-header">
      <div class="header-box">
        <button class="back" type="button" aria-label="Back" (click)="page().openWatchlist()">
          <ion-icon name="arrow-back"></ion-icon>
        </button>
        <strong class="title">Trade</strong>
        @if (dollarRate() !== null) {
          <span class="dollar-rate">D/r {{ dollarRate() }}</span>
        }
      </div>
      <div class="welcome" role="link" tabindex="0" (click)="page().openProfile()" (keyup.enter)="page().openProfile()">
        <span class="who"><ion-icon name="person-circle"></ion-icon><app-user></app-user></span>
        <span class="clock">{{ page().currentTime() }}</span>
      </div>
    </ion-header>
    <ion-content>
      <app-buy-sell-lantern
        [result]="page().result()"
        [rateInfo]="page().rateInfo()"
        [punchLot]="page().punchLot()"
        [totalLot]="page().totalLot()"
        [actionType]="page().actionType()"
        [postData]="page().postData()"
        [actions]="page()"
        [qtyObj]="page().qtyObj()"
        [tab]="page().tab()"
        (tabChange)="page().setTab($event)"
        (actionTypeChange)="page().setActionType($event)"
        (sellClick)="page().sell()"
        (buyClick)="page().buy()"
      ></app-buy-sell-lantern>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="order-footer">
        @if (page().result()) {
          <div class="footer-row">
            <div class="pl-box">
              <small>P / L</small>
              <strong class="pl" [class.text-blue]="page().pl() > 0" [class.text-down]="page().pl() < 0">{{ page().pl() }}</strong>
            </div>
            <div class="holding-box">
              <small>Holdings</small>
              @if (holding(); as h) {
                <strong class="holding"
                  >{{ h.qty }}
                  <ion-badge class="side-badge" [class.badge-buy]="h.side === 'BUY'" [class.badge-sell]="h.side !== 'BUY'">{{
                    h.side
                  }}</ion-badge></strong
                >
              } @else {
                <strong class="holding muted">0</strong>
              }
            </div>
          </div>
        }
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .lantern-header {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      padding: 8px 12px;
    }
    .header-box {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .back {
      background: none;
      border: none;
      color: inherit;
      font-size: 1.4rem;
      padding: 4px;
    }
    .title {
      flex: 1;
      font-size: 1.2rem;
    }
    .welcome {
      display: flex;
      justify-content: space-between;
      align-items: center;
      margin-top: 8px;
    }
    .who {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .footer-row {
      display: flex;
      justify-content: space-around;
      text-align: center;
    }
    .pl-box,
    .holding-box {
      display: flex;
      flex-direction: column;
    }
    .text-blue {
      color: #1e6fd9;
    }
    .muted {
      color: var(--ion-color-medium);
    }
    .badge-buy {
      --background: #1e6fd9;
    }
    .badge-sell {
      --background: var(--app-down);
    }
  `,
})
export class OrderEntryFrameLanternView {
  readonly page = input.required<OrderEntryPage>();

  constructor() {
    addIcons({ arrowBack, personCircle });
  }

  readonly dollarRate = computed(() => {
    const answer = this.page().result();
    const flag = answer?.result.sc_international;
    return answer && (flag === 1 || flag === '1') ? (answer.dollarRate ?? '') : null;
  });

  readonly holding = computed(() => {
    const position = this.page().result()?.portfolio;
    const qty = readNumber(position?.pf_qty);
    if (!position || qty === null || qty <= 0) return null;
    return { qty: formatDecimal(position.pf_qty, '1.2-3'), side: String(position.pf_position ?? '').toUpperCase() };
  });
}
