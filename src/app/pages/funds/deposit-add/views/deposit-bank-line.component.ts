import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonIcon } from '@ionic-kit/directives/icon';

/** One detail of the receiving account. */
export interface DepositBankLine {
  label: string;
  value: string;
  icon: string;
}

/** A detail of the receiving account with its copy button, laid out by the box around it. */
@Component({
  selector: 'app-deposit-bank-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  host: { '[attr.data-layout]': 'layout()' },
  styles: `
    :host {
      display: contents;
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    small {
      display: block;
    }
    /* in a cell the value takes the whole width under the icon, the label and the copy button, so that words keep whole */
    :host([data-layout='cell']) .text {
      display: contents;
    }
    :host([data-layout='cell']) small {
      grid-area: 1 / 2;
    }
    :host([data-layout='cell']) .value {
      grid-area: 2 / 1 / 3 / 4;
    }
    :host([data-layout='cell']) ion-button {
      grid-area: 1 / 3;
    }
    :host([data-layout='row']) small {
      color: var(--ion-color-medium);
    }
    .value {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    :host([data-layout='cell']) ion-button {
      --padding-start: 2px;
      --padding-end: 2px;
      margin: 0;
    }
  `,
  template: `
    <ion-icon aria-hidden="true" [name]="line().icon"></ion-icon>
    <div class="text">
      <small>{{ line().label }}</small>
      <span class="value">{{ line().value }}</span>
    </div>
    <ion-button fill="clear" size="small" [attr.aria-label]="'Copy ' + line().label" (click)="copy($event)">
      <ion-icon aria-hidden="true" slot="icon-only" name="copy-outline"></ion-icon>
    </ion-button>
  `,
})
export class DepositBankLineComponent {
  readonly line = input.required<DepositBankLine>();
  readonly layout = input.required<'cell' | 'row'>();
  /** The box around copies too on a tap, so the button keeps its tap to itself. */
  readonly ownTap = input(false);
  readonly copied = output<string>();

  protected copy(event: Event): void {
    if (this.ownTap()) event.stopPropagation();
    this.copied.emit(this.line().value);
  }
}
