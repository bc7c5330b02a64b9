import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic-kit/directives/input';
import { FUND_FIELD_STYLES } from './fund.styles';

/** The amount of a fund form: typed in, its text reported on each key and when committed; or fixed, only shown. */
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
      [label]="label()"
      [labelPlacement]="labelPlacement()"
      type="number"
      [inputmode]="fixed() ? undefined : 'decimal'"
      data-testid="amount"
      [class.shown]="fixed()"
      [disabled]="fixed()"
      [value]="value()"
      (ionInput)="typed.emit($event.detail.value)"
      (ionChange)="committed.emit($event.detail.value)"
    ></ion-input>
  `,
})
export class FundAmountComponent {
  readonly value = input.required<string | number>();
  readonly label = input('Amount');
  readonly labelPlacement = input<'floating' | 'stacked'>('stacked');
  /** The amount came with the screen's address and cannot be changed. */
  readonly fixed = input(false);
  readonly typed = output<string | null | undefined>();
  readonly committed = output<string | null | undefined>();
}
