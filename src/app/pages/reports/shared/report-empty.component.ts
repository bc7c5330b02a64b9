import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PieceLayout } from '../../../core/piece-layout.records';

/** The line of a report list without rows, in the grey of its layout. */
@Component({
  selector: 'app-report-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.box]': "layout() === 'box'" },
  styles: `
    :host {
      display: block;
      text-align: center;
      padding: 32px 16px;
      color: var(--ion-color-medium);
    }
    :host(.box) {
      color: #687181;
    }
  `,
  template: `<ng-content></ng-content>`,
})
export class ReportEmptyComponent {
  readonly layout = input.required<PieceLayout>();
}
