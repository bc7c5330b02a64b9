import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic-kit/directives/input';
import { FUND_FIELD_STYLES } from '../../shared/fund.styles';
import { WithdrawActions, WithdrawRequestForm, WithdrawTypedField } from '../withdraw-add.records';

/** One typed field of the withdrawal form, as a theme labels it. */
export interface WithdrawInput {
  field: WithdrawTypedField;
  label: string;
  testId: string;
  type?: 'password';
  inputmode?: 'numeric';
  maxlength?: number;
  /** Leaving the field looks the bank up by its code. */
  lookUp?: boolean;
}

/** A run of typed withdrawal fields, each writing back through `setField`. */
@Component({
  selector: 'app-withdraw-inputs',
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
    @for (input of inputs(); track input.field) {
      <ion-input
        [label]="input.label"
        [labelPlacement]="labelPlacement()"
        [type]="input.type ?? 'text'"
        [inputmode]="input.inputmode"
        [maxlength]="input.maxlength"
        [attr.data-testid]="input.testId"
        [value]="form()[input.field]"
        (ionInput)="actions().setField(input.field, $event.detail.value ?? '')"
        (ionBlur)="input.lookUp && actions().fetchBankDetailsByIFSC()"
      ></ion-input>
    }
  `,
})
export class WithdrawInputsComponent {
  readonly inputs = input.required<readonly WithdrawInput[]>();
  readonly labelPlacement = input.required<'floating' | 'stacked'>();
  readonly form = input.required<WithdrawRequestForm>();
  readonly actions = input.required<WithdrawActions>();
}
