/*
 * Shows a label above a date input and emits the text of each input event; it keeps no typed value
 * itself, so the parent has to write the text back into the value input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic-kit/directives/input';
import { IonText } from '@ionic-kit/directives/ion-text';
import { eventText } from './report-filters';

/** A labelled date field of the "default" report forms; each typed day is handed on as text. */
@Component({
  selector: 'app-report-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonText, IonInput],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-text
      ><p>{{ label() }}</p></ion-text
    >
    <ion-input
      fill="outline"
      type="date"
      [placeholder]="label()"
      [attr.aria-label]="label()"
      [attr.data-testid]="testId()"
      [value]="value()"
      (ionInput)="changed.emit(text($event))"
    ></ion-input>
  `,
})
export class ReportDateFieldComponent {
  readonly label = input.required<string>();
  readonly testId = input.required<string>();
  readonly value = input('');
  readonly changed = output<string>();

  /**
   * A template reaches only members of its class, hence this wrapper around the imported function.
   * An event without a value is emitted as empty text, not skipped.
   */
  text(event: unknown): string {
    return eventText(event);
  }
}
