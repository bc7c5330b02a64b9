import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { AppDataService } from '../../../core/app-data.service';
import { FundSampleCardsComponent } from '../shared/sample-requests.component';

/** A static list of sample requests, with a button that opens a new request. */
@Component({
  selector: 'app-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, FundSampleCardsComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>Deposit</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Add" data-testid="add" (click)="add()"><ion-icon slot="icon-only" name="add"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-fund-sample-cards></app-fund-sample-cards></ion-content>
  `,
})
export class DepositListPage {
  private readonly appData = inject(AppDataService);

  constructor() {
    addIcons({ add });
  }

  add(): void {
    void this.appData.simpleNavigate('/deposit/add');
  }
}
