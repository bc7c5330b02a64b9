import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic-kit/directives/input';
import { IonTextarea } from '@ionic-kit/directives/textarea';
import { FUND_FIELD_STYLES } from './fund.styles';

/** One typed field of a fund form, as a theme labels it. */
export interface FundInput<F extends string> {
  field: F;
  label: string;
  testId: string;
  type?: 'password';
  inputmode?: 'numeric';
  maxlength?: number;
  /** Leaving the field looks the bank up by its code. */
  lookUp?: boolean;
  /** Several lines, the box growing with the text. */
  lines?: boolean;
}

/** What the fields call: `setField` on each change, the bank look-up on leaving a field marked for it. */
export interface FundInputActions<F extends string> {
  setField(field: F, value: string): unknown;
  fetchBankDetailsByIFSC?(): unknown;
}

/** A run of typed fields of a fund form, each writing back through `setField`. */
@Component({
  selector: 'app-fund-inputs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonTextarea],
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
      @if (input.lines) {
        <ion-textarea
          [label]="input.label"
          [labelPlacement]="labelPlacement()"
          [autoGrow]="true"
          [attr.data-testid]="input.testId"
          [value]="form()[input.field]"
          (ionInput)="actions().setField(input.field, $event.detail.value ?? '')"
        ></ion-textarea>
      } @else {
        <ion-input
          [label]="input.label"
          [labelPlacement]="labelPlacement()"
          [type]="input.type ?? 'text'"
          [inputmode]="input.inputmode"
          [maxlength]="input.maxlength"
          [attr.data-testid]="input.testId"
          [value]="form()[input.field]"
          (ionInput)="actions().setField(input.field, $event.detail.value ?? '')"
          (ionBlur)="left(input)"
        ></ion-input>
      }
    }
  `,
})
export class FundInputsComponent<F extends string> {
  readonly inputs = input.required<readonly FundInput<F>[]>();
  readonly labelPlacement = input.required<'floating' | 'stacked'>();
  readonly form = input.required<Readonly<Record<F, string | number>>>();
  readonly actions = input.required<FundInputActions<F>>();

  protected left(field: FundInput<F>): void {
    if (field.lookUp) this.actions().fetchBankDetailsByIFSC?.();
  }
}
