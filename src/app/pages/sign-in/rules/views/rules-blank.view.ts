import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { RulesView } from './rules-view';

/** A theme without a rules layout shows an empty content area above the accept bar. */
@Component({
  selector: 'app-rules-blank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  host: { style: 'display: contents' },
  template: `<ion-content></ion-content>`,
})
export class RulesBlankView extends RulesView {}
