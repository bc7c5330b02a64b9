import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { IonFabButton } from '@ionic-kit/directives/ion-fab-button';
import { IonIcon } from '@ionic-kit/directives/icon';
import { PositionActions } from './position.records';

/** The round button that closes every position, at the foot of the screen; placed in the content's fixed slot. */
@Component({
  selector: 'app-position-close-all',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon],
  host: { style: 'display: contents' },
  template: `
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button color="danger" data-testid="close-all" aria-label="Close all" (click)="actions().allSQOff()">
        <ion-icon aria-hidden="true" name="close"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  `,
})
export class PositionCloseAllComponent {
  readonly actions = input.required<PositionActions>();
}
