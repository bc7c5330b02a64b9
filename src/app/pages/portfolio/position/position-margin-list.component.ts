/*
 * Shows one row per market segment, with the limit worked out by the parent's actions object. The
 * template calls calculateLimit directly, so it runs again on each check of this view and has to
 * stay cheap and free of side effects.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { labelText } from '../../../core/format/as-sent';
import { MarketSegment } from '../../../core/records';
import { PositionActions } from './position.records';

/** The live margin as a list: each segment's trading limit; nothing while there is none. */
@Component({
  selector: 'app-position-margin-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  host: { style: 'display: contents' },
  template: `
    @if (segments().length > 0) {
      <ion-list lines="full" data-testid="live-margin">
        @for (segment of segments(); track $index) {
          <ion-item>
            <ion-label
              ><strong>{{ label(segment.sc_name) }} Margin</strong></ion-label
            >
            <strong slot="end">{{ actions().calculateLimit(segment.sc_id) }}</strong>
          </ion-item>
        }
      </ion-list>
    }
  `,
})
export class PositionMarginListComponent {
  /**
   * Rows are tracked by index, so a new array reuses the row elements by place, not by sc_id.
   */
  readonly segments = input<MarketSegment[]>([]);
  readonly actions = input.required<PositionActions>();
  /**
   * Held as a field so that the template can call it.
   */
  readonly label = labelText;
}
