import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { FundSampleCardsComponent } from './sample-requests.component';

/** The layout of a list of fund requests: the sample cards under a title bar whose button opens a new request. */
@Component({
  selector: 'app-fund-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, FundSampleCardsComponent],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Add" data-testid="add" (click)="add.emit()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="add"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-fund-sample-cards></app-fund-sample-cards></ion-content>
  `,
})
export class FundListComponent {
  readonly title = input.required<string>();
  /**
   * Carries no data: the host decides which form to open.
   */
  readonly add = output<void>();

  constructor() {
    // Here add is the imported icon, not the output of the same name, which would be this.add.
    addIcons({ add });
  }
}
