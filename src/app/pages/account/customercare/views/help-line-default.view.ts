/*
 * Renders the customer-care page in one theme: inside the account frame, a button row for each
 * entry of the inherited `lines` input, with a headset at the start, label and number in the
 * middle, and a chat or call icon at the end picked by `line.chat`. A tap hands the whole line to
 * `actions().dial`, so the choice between dialler and chat is made by the page and not here. Lines
 * with an empty number are already dropped by `helpLines`, so the template has no empty case, and
 * the keys it tracks by are distinct.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonThumbnail } from '@ionic-kit/directives/ion-thumbnail';
import { addIcons } from 'ionicons';
import { call, headset, logoWhatsapp } from 'ionicons/icons';
import { AccountFrameComponent } from '../../account-frame.component';
import { HelpLineView } from './help-line-view';

/** Help lines, "default" theme: the welcome card, then one row per line. */
@Component({
  selector: 'app-help-line-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [AccountFrameComponent, IonList, IonItem, IonLabel, IonIcon, IonThumbnail],
  styles: `
    ion-thumbnail {
      display: grid;
      place-items: center;
      font-size: 34px;
      color: var(--ion-color-primary);
    }
    ion-label p {
      font-size: 0.85em;
    }
  `,
  template: `
    <app-account-frame title="Help Lines" contentClass="ion-text-center" [clock]="currentTime()" (openProfile)="actions().openProfile()">
      <ion-list>
        @for (line of lines(); track line.key) {
          <ion-item button [detail]="false" [attr.data-testid]="'line-' + line.key" (click)="actions().dial(line)">
            <ion-thumbnail slot="start"><ion-icon aria-hidden="true" name="headset"></ion-icon></ion-thumbnail>
            <ion-label class="ion-text-start">
              <h2>{{ line.label }}</h2>
              <p data-testid="number">{{ line.number }}</p>
            </ion-label>
            @if (line.chat) {
              <ion-icon aria-hidden="true" slot="end" color="success" name="logo-whatsapp"></ion-icon>
            } @else {
              <ion-icon aria-hidden="true" slot="end" name="call"></ion-icon>
            }
          </ion-item>
        }
      </ion-list>
    </app-account-frame>
  `,
})
export class HelpLineDefaultView extends HelpLineView {
  constructor() {
    super();
    // Icons are looked up by name at run time, so each name in the template needs its import
    // registered here; ionicons also files `logoWhatsapp` under the kebab-case "logo-whatsapp".
    addIcons({ headset, call, logoWhatsapp });
  }
}
