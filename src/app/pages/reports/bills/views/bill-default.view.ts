import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonText } from '@ionic-kit/directives/ion-text';
import { addIcons } from 'ionicons';
import { cloudDownload } from 'ionicons/icons';
import { eventText } from '../../shared/report-filters';
import { WelcomeCardComponent } from '../../../../shell/welcome-card/welcome-card.component';
import { BillActions, BillFilters } from '../bills.records';

/** Bills, "default" theme: week shortcuts, two date fields and the PDF button. */
@Component({
  selector: 'app-bill-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonInput, IonText, WelcomeCardComponent],
  styles: `
    :host {
      display: contents;
    }
    .weeks {
      display: flex;
      gap: 8px;
      margin: 8px 0 12px;
    }
    .weeks ion-button {
      flex: 1;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
      <div class="weeks">
        <ion-button fill="outline" data-testid="current-week" (click)="actions().useCurrentWeek()">Current Week</ion-button>
        <ion-button fill="outline" data-testid="previous-week" (click)="actions().usePreviousWeek()">Previous Week</ion-button>
      </div>
      <ion-text><p>From Date</p></ion-text>
      <ion-input
        fill="outline"
        type="date"
        placeholder="From Date"
        aria-label="From Date"
        data-testid="bill-from"
        [value]="filters().fromDate"
        (ionInput)="actions().setDate('fromDate', text($event))"
      ></ion-input>
      <ion-text><p>To Date</p></ion-text>
      <ion-input
        fill="outline"
        type="date"
        placeholder="To Date"
        aria-label="To Date"
        data-testid="bill-to"
        [value]="filters().toDate"
        (ionInput)="actions().setDate('toDate', text($event))"
      ></ion-input>
      <ion-button expand="block" class="ion-margin-top" data-testid="bill-download" (click)="actions().generateBill()">
        <ion-icon slot="start" name="cloud-download"></ion-icon>
        PDF
      </ion-button>
    </ion-content>
  `,
})
export class BillDefaultView {
  readonly currentTime = input('');
  readonly filters = input.required<BillFilters>();
  readonly actions = input.required<BillActions>();

  constructor() {
    addIcons({ cloudDownload });
  }

  text(event: unknown): string {
    return eventText(event);
  }
}
