/*
 * Supplies the building blocks from which home layouts are put together: the moving announcements,
 * the worth card, the fund card, the position card and the order counts. Data comes in through
 * inputs and taps go out through the HomeActions object, so a block keeps no state of its own
 * beyond values computed from its inputs. The head block is the exception in form: it extends
 * HomeView, takes the whole state and spreads it over the ticker, the greeting and the worth card.
 * HOME_PARTS bundles the head and the three action cards for a layout's imports; the ticker and
 * the worth card are left out because the head brings them in itself.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCardHeader } from '@ionic-kit/directives/ion-card-header';
import { IonCardTitle } from '@ionic-kit/directives/ion-card-title';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { AmountInWordsPipe } from '../../../../core/amount-in-words';
import { WelcomeItemComponent } from '../../../../ui/welcome-card/welcome-item.component';
import { AnnouncementItem, CountStatus, HomeActions, HomeResult, tickerText } from '../home.records';
import { HomeView } from './home-view';

/** The announcements, one line moving leftwards or a stack moving upwards. */
@Component({
  selector: 'app-home-ticker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ticker" [class.stack]="stack()" data-testid="ticker">
      <div class="track">
        @for (item of texts(); track $index) {
          <span class="item">{{ item }}</span>
        }
      </div>
    </div>
  `,
  styles: `
    .ticker {
      overflow: hidden;
      padding: 6px 0;
    }
    .track {
      display: inline-block;
      white-space: pre;
      padding-left: 100%;
      animation: leftwards 20s linear infinite;
    }
    /* three lines high; a line that passes the edge fades instead of showing cut in half */
    .stack {
      height: 4.5em;
      line-height: 1.5em;
      padding: 0;
      mask-image: linear-gradient(transparent, #000 0.6em, #000 3.9em, transparent);
    }
    .stack .track {
      display: block;
      white-space: normal;
      padding: 4.5em 0 0;
      animation: upwards 11s linear infinite;
    }
    .stack .item {
      display: block;
      font-weight: 700;
    }
    @keyframes leftwards {
      from {
        transform: translateX(0);
      }
      to {
        transform: translateX(-100%);
      }
    }
    @keyframes upwards {
      from {
        transform: translateY(0);
      }
      to {
        transform: translateY(-100%);
      }
    }
  `,
})
export class HomeTickerComponent {
  /**
   * An empty list leaves an empty track that still takes up its padding and keeps its animation
   * running, which is why the head and the lantern view render the ticker only when there are
   * items.
   */
  readonly items = input<AnnouncementItem[]>([]);
  /**
   * False gives one line that crosses leftwards in 20 seconds, true gives separate lines that rise
   * through a window three lines high in 11 seconds. The durations are fixed, so more text moves
   * faster rather than taking longer.
   */
  readonly stack = input(false);
  /**
   * Turns each announcement into its display text once per change of items, not on every check of
   * the template. map also hands over the index and the array, so a second parameter added to
   * tickerText would receive the index. The template tracks by position, which lets two
   * announcements with the same text stand side by side.
   */
  readonly texts = computed(() => this.items().map(tickerText));
}

/** Portfolio value beside the balance. */
@Component({
  selector: 'app-home-worth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonGrid, IonRow, IonCol],
  template: `
    <ion-card class="worth">
      <ion-grid>
        <ion-row>
          <ion-col class="half">
            <div class="caption">Your Portfolio</div>
            <div class="figure" data-testid="portfolio">{{ portfolio() }}</div>
          </ion-col>
          <ion-col class="half">
            <div class="caption">Your Balance</div>
            <div class="figure" data-testid="balance">{{ user_balance() }}</div>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-card>
  `,
  styles: `
    .half {
      text-align: center;
    }
    .half + .half {
      border-left: 1px solid var(--ion-color-light-shade);
    }
    .caption {
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
    .figure {
      font-size: 1.25rem;
      font-weight: 700;
      color: var(--ion-color-dark);
      overflow-wrap: anywhere;
    }
  `,
})
export class HomeWorthComponent {
  /**
   * Shown exactly as it arrives, number or text, with no rounding or grouping here; whoever binds
   * it decides the format. The '0.00' stands in until a value is bound.
   */
  readonly portfolio = input<number | string>('0.00');
  /**
   * Follows the same rule as portfolio: a number 1500 reads 1500 and not 1500.00, so decimals have
   * to be in the bound text already.
   */
  readonly user_balance = input<number | string>('0.00');
}

/** The amount field with its words, and the deposit and withdrawal shortcuts. */
@Component({
  selector: 'app-home-fund',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonInput, IonIcon, IonButton, AmountInWordsPipe],
  template: `
    <ion-card class="fund">
      <ion-card-header><ion-card-title>Fund</ion-card-title></ion-card-header>
      <ion-card-content>
        <ion-input
          class="amount"
          data-testid="home-amount"
          type="number"
          inputmode="numeric"
          fill="outline"
          placeholder="Enter Amount"
          aria-label="Amount"
          [value]="depositAmount()"
          (ionInput)="onAmountInput($event)"
          (ionFocus)="actions().scrollIntoView($event)"
        >
          <ion-icon slot="start" name="wallet" aria-hidden="true"></ion-icon>
        </ion-input>
        @if (depositAmount() !== '') {
          <p class="words" data-testid="words">{{ depositAmount() | mountInWords }}</p>
        }
        <div class="buttons">
          <ion-button expand="block" color="success" data-testid="deposit" (click)="actions().goToDeposit()">Deposit</ion-button>
          <ion-button expand="block" color="danger" data-testid="withdrawal" (click)="actions().goToWithdrawal()">Withdrawal</ion-button>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .words {
      min-height: 1.2em;
      margin: 6px 2px 0;
      font-style: italic;
      color: var(--ion-color-primary);
    }
    .buttons {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      margin-top: 10px;
    }
  `,
})
export class HomeFundComponent {
  /**
   * The owner holds the amount and this card only displays it. An empty string hides the line of
   * words, while '0' still shows it, since the template compares with '' and not with a falsy
   * value.
   */
  readonly depositAmount = input('');
  /**
   * Required, because the buttons, the field and its focus handler all call into it; Angular
   * throws if it is read before a parent has bound it.
   */
  readonly actions = input.required<HomeActions>();

  /** One typed text becomes both the deposit and the withdrawal amount. */
  onAmountInput(event: Event): void {
    // The template hands over a plain Event, so the cast states the shape of detail that is read
    // here. The optional chaining lets an event without detail count as an emptied field instead
    // of throwing.
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Only null and undefined become the empty text. A shorter test for a falsy value would also
    // swallow a numeric 0, which has to arrive as '0'; a number 2500 becomes '2500'.
    const text = value === null || value === undefined ? '' : String(value);
    // Both amounts have to be reported on each input, because the two buttons call goToDeposit()
    // and goToWithdrawal() without an argument. Dropping one call would leave that side with an
    // older amount than the one in the field.
    this.actions().depositAmountChange(text);
    this.actions().withdrawalAmountChange(text);
  }
}

/** "Your Position" with the booked profit and loss; opens the positions. */
@Component({
  selector: 'app-home-position',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-card class="position" (click)="actions().goToRoot('/report/position')" data-testid="position-card">
      <ion-card-header><ion-card-title>Your Position</ion-card-title></ion-card-header>
      <ion-card-content>
        <div class="box">
          <div class="caption">Booked P/L</div>
          <div class="figure" [class.up]="up()" [class.down]="down()" data-testid="booked">{{ booked_pl() }}</div>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    ion-card {
      cursor: pointer;
    }
    .box {
      border: 1px solid var(--ion-color-light-shade);
      border-radius: var(--app-card-radius, 8px);
      padding: 8px 12px;
      text-align: center;
    }
    .caption {
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
    .figure {
      font-size: 1.2rem;
      font-weight: 700;
    }
    .up {
      color: var(--app-up, #2dd36f);
    }
    .down {
      color: var(--app-down, #eb445a);
    }
  `,
})
export class HomePositionComponent {
  /**
   * Printed unchanged, and its type matters as well as its value: the colours below apply to
   * numbers only, so the '0.00' default is shown without one.
   */
  readonly booked_pl = input<number | string>('0.00');
  readonly actions = input.required<HomeActions>();
  /**
   * True for a number above 0. With 120 the figure turns to the rising colour, with the text '120'
   * it does not.
   */
  readonly up = computed(() => typeof this.booked_pl() === 'number' && (this.booked_pl() as number) > 0);
  /**
   * True for a number below 0, such as -35. Zero sets neither flag, so a flat result keeps the
   * normal text colour.
   */
  readonly down = computed(() => typeof this.booked_pl() === 'number' && (this.booked_pl() as number) < 0);
}

/** Today's order counts in chips; each opens the pending-orders screen on its status. */
@Component({
  selector: 'app-home-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonChip],
  template: `
    <ion-card class="orders">
      <ion-card-header><ion-card-title>Today's Order Summary</ion-card-title></ion-card-header>
      <ion-card-content>
        <div class="columns">
          <div class="column" data-count="executed" (click)="actions().goForward(target('1'))">
            <ion-chip color="success">{{ result().executed }}</ion-chip>
            <div class="label">Executed</div>
          </div>
          <div class="column" data-count="pending" (click)="actions().goToRoot(target('0'))">
            <ion-chip color="medium">{{ result().pending }}</ion-chip>
            <div class="label">Pending</div>
          </div>
          <div class="column" data-count="rejected">
            <ion-chip color="danger" (click)="actions().goToRoot(target('3'))">{{ result().rejected }}</ion-chip>
            <div class="label">Rejected</div>
          </div>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .columns {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      text-align: center;
    }
    .column[data-count='executed'],
    .column[data-count='pending'],
    ion-chip {
      cursor: pointer;
    }
    ion-chip {
      min-width: 48px;
      justify-content: center;
      font-weight: 700;
    }
    .label {
      font-size: 0.85rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class HomeOrdersComponent {
  /**
   * Gives the three counts that the chips show. It has no default, so a layout that uses this card
   * must bind it.
   */
  readonly result = input.required<HomeResult>();
  /** The query key the pending-orders screen is told the status by. */
  readonly statusKey = input<'pt_transaction_status' | 'status'>('pt_transaction_status');
  /**
   * The executed column opens its list with goForward, the other two with goToRoot. For the
   * rejected count the click sits on the chip alone, and the pointer cursor in the styles follows
   * that same split.
   */
  readonly actions = input.required<HomeActions>();

  /**
   * Builds the path from the status and the key that the layout chose. With the default key,
   * target('1') gives /report/pending?pt_transaction_status=1; the meadow layout sets the key to
   * "status", so target('3') gives /report/pending?status=3. The value is not encoded, which the
   * plain digits passed by the template don't need.
   */
  target(status: CountStatus): string {
    return `/report/pending?${this.statusKey()}=${status}`;
  }
}

/** The top of the default and the meadow home: the announcements, the greeting card and the worth. */
@Component({
  selector: 'app-home-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeTickerComponent, WelcomeItemComponent, HomeWorthComponent],
  host: { style: 'display: contents' },
  template: `
    @if (result().items.length > 0) {
      <app-home-ticker [items]="result().items"></app-home-ticker>
    }
    <app-welcome-item testId="home-welcome" [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-item>
    <app-home-worth [portfolio]="portfolio()" [user_balance]="user_balance()"></app-home-worth>
  `,
})
export class HomeHeadComponent extends HomeView {}

/** The blocks the default and the meadow home lay out, the head first and the others each in its own order. */
export const HOME_PARTS = [HomeHeadComponent, HomeFundComponent, HomePositionComponent, HomeOrdersComponent] as const;
