import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { OrderEntryFrameView } from './order-ticket';

/** A theme without an order screen shows an empty content area. */
@Component({
  selector: 'app-order-entry-blank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  host: { style: 'display: contents' },
  template: `<ion-content></ion-content>`,
})
export class OrderEntryBlankView extends OrderEntryFrameView {}
