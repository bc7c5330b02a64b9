/*
 * Draws a list of transactions as cards with rate, side, quantity and profit or loss. The template
 * calls the class's methods for its texts and colours, and they keep no state, so what a card
 * shows depends on its record alone. An empty list, which is also the default, draws nothing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { briefcaseOutline } from 'ionicons/icons';
import { readNumber } from '../../../../core/format/numbers';
import { upperTokenDateText } from '../../../../core/format/dates';
import { digitsText } from '../../../../core/format/numbers';
import { TransactionRecord } from '../order-entry.records';
import { LabelPipe } from '../../../../core/format/as-sent';

/** The user's recent transactions of the script, one card each. */
@Component({
  selector: 'app-recent-transactions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelPipe, IonCard, IonCardContent, IonIcon],
  template: `
    @for (t of transactions(); track t.transaction_id) {
      <ion-card class="transaction">
        <ion-card-content>
          <div class="line">
            <span class="name"
              >{{ t.transaction_script_info?.script_name | label }}
              <small class="muted">{{ formatDate(t.transaction_script_info?.script_expiry_time) }}</small></span
            >
            <span class="rate">{{ decimal(t.script_rate, '1.0-2') }}</span>
          </div>
          <div class="line">
            <span>
              <span class="side" [class.text-up]="t.transaction_type === 'buy'" [class.text-down]="t.transaction_type !== 'buy'">{{
                side(t)
              }}</span>
              <ion-icon aria-hidden="true" name="briefcase-outline"></ion-icon>
              <span class="qty">{{ t.transaction_script_info?.script_lot }}({{ decimal(t.script_qty, '1.2-3') }})</span>
            </span>
            <span class="pl" [class.text-up]="profit(t)" [class.text-down]="!profit(t)">P/L:{{ decimal(t.transaction_pl, '1.2-3') }}</span>
          </div>
          <small class="muted created">{{ formatDate(t.transaction_created_at, 'DD-MMM-YYYY hh:mm A') }}</small>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .line {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
    }
    .rate,
    .pl {
      text-align: end;
    }
    .side {
      font-weight: 600;
      margin-inline-end: 4px;
    }
    .muted {
      color: var(--ion-color-medium);
    }
  `,
})
export class RecentTransactionsComponent {
  /**
   * Cards are tracked by transaction_id, so ids must be unique within the list. Hand in a new
   * array for a change: pushing into the old one does not notify the signal.
   */
  readonly transactions = input<TransactionRecord[]>([]);

  constructor() {
    // Registers the drawing that the template asks for by the name briefcase-outline.
    addIcons({ briefcaseOutline });
  }

  /**
   * The default pattern serves the script's expiry; the creation time passes its own, with hours
   * and minutes.
   */
  formatDate(value: unknown, pattern = 'DD MMM YYYY'): string {
    return upperTokenDateText(value, pattern);
  }

  /**
   * The digits text sets the decimals: '1.0-2' for the rate allows up to two, while '1.2-3' for
   * quantity and P/L keeps at least two.
   */
  decimal(value: unknown, digits: string): string {
    return digitsText(value, digits);
  }

  /**
   * A missing type gives an empty label, not "UNDEFINED".
   */
  side(t: TransactionRecord): string {
    return String(t.transaction_type ?? '').toUpperCase();
  }

  /** 0 or more counts as profit; an unreadable amount does not. */
  profit(t: TransactionRecord): boolean {
    // The template uses the result for both colour classes, so a card has exactly one of them.
    const n = readNumber(t.transaction_pl);
    return n !== null && n >= 0;
  }
}
