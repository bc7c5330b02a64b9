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
    :host([data-layout='cell']) small {
      opacity: 0.8;
    }
    :host([data-layout='row']) small {
      color: var(--ion-color-medium);
    }
    .value {
      font-weight: 600;
      word-break: break-all;
    }
    :host([data-layout='cell']) ion-button {
      --padding-start: 2px;
      --padding-end: 2px;
      margin: 0;
    }
  `,
  template: `
    <ion-icon [name]="line().icon"></ion-icon>
    <div class="text">
      <small>{{ line().label }}</small>
      <span class="value">{{ line().value }}</span>
    </div>
    <ion-button fill="clear" size="small" [attr.aria-label]="'Copy ' + line().label" (click)="copy($event)">
      <ion-icon slot="icon-only" name="copy-outline"></ion-icon>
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
