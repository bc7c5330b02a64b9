/*
 * Lays out the bills screen for one theme and keeps no state of its own. Dates come in through the
 * inherited filters input, and every tap or edit goes out through the inherited actions object, so
 * a new date shows only after the page has changed its filters and passed them back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { cloudDownload } from 'ionicons/icons';
import { ReportDateFieldComponent } from '../../shared/date-field.component';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { ReportHeadComponent } from '../../shared/report-head.component';
import { BillDateField } from '../bills.records';
import { BillView } from './bill-view';

/** Bills, "default" theme: week shortcuts, two date fields and the PDF button. */
@Component({
  selector: 'app-bill-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReportHeadComponent, IonContent, IonButton, IonIcon, ReportDateFieldComponent, WelcomeCardComponent],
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
    <app-report-head layout="bar" title="Bills"></app-report-head>
    <ion-content class="ion-padding">
      <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
      <div class="weeks">
        <ion-button fill="outline" data-testid="current-week" (click)="actions().useCurrentWeek()">Current Week</ion-button>
        <ion-button fill="outline" data-testid="previous-week" (click)="actions().usePreviousWeek()">Previous Week</ion-button>
      </div>
      @for (d of dateFields; track d.field) {
        <app-report-date-field
          [label]="d.label"
          [testId]="d.testId"
          [value]="filters()[d.field]"
          (changed)="actions().setDate(d.field, $event)"
        ></app-report-date-field>
      }
      <ion-button expand="block" class="ion-margin-top" data-testid="bill-download" (click)="actions().generateBill()">
        <ion-icon aria-hidden="true" slot="start" name="cloud-download"></ion-icon>
        PDF
      </ion-button>
    </ion-content>
  `,
})
export class BillDefaultView extends BillView {
  /**
   * The template draws one date field per entry, in this order. The field key serves three times:
   * to track the entry, to read the value from filters() and to name the date that setDate
   * changes, so it must be unique here.
   */
  readonly dateFields: readonly BillDateField[] = [
    { field: 'fromDate', label: 'From Date', testId: 'bill-from' },
    { field: 'toDate', label: 'To Date', testId: 'bill-to' },
  ];

  constructor() {
    // Must come first: a derived class cannot touch its own instance before the base constructor
    // has run.
    super();
    // Registers the icon under the kebab-case name "cloud-download", which the template uses;
    // unregistered, the name would not resolve to this imported drawing.
    addIcons({ cloudDownload });
  }
}
