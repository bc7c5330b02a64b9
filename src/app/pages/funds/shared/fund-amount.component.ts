import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic-kit/directives/input';
import { FUND_FIELD_STYLES } from './fund.styles';

/** The typed amount of a fund form: its text on each key, and when committed. */
@Component({
  selector: 'app-fund-amount',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
  styles: [
    FUND_FIELD_STYLES,
    `
      :host {
        display: contents;
      }
    `,
  ],
  template: `
    <ion-input
      label="Amount"
      labelPlacement="stacked"
      type="number"
      inputmode="decimal"
      data-testid="amount"
      [value]="value()"
      (ionInput)="typed.emit($event.detail.value)"
      (ionChange)="committed.emit($event.detail.value)"
    ></ion-input>
  `,
})
export class FundAmountComponent {
  readonly value = input.required<string | number>();
  readonly typed = output<string | null | undefined>();
  readonly committed = output<string | null | undefined>();
}
