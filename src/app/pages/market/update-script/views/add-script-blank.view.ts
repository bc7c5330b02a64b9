import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { AddScriptView } from './add-script-view';

/** A theme without a script editor layout shows an empty content area above the save button. */
@Component({
  selector: 'app-add-script-blank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  host: { style: 'display: contents' },
  template: `<ion-content></ion-content>`,
})
export class AddScriptBlankView extends AddScriptView {}
