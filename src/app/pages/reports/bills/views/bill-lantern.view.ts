/*
 * Lays out the bills screen as week pills and a row of date cards, with the same inherited inputs
 * and actions as the other bills views. A typed date travels from the input event through text()
 * to the page's setDate, and returns as a new filters value that the input then shows. Nothing is
 * stored in the view, so the week pills need only call the page for both cards to follow.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonInput } from '@ionic-kit/directives/input';
import { eventText } from '../../shared/report-filters';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { ReportHeadComponent } from '../../shared/report-head.component';
import { BillDateField } from '../bills.records';
import { BillView } from './bill-view';

/** Bills, "lantern" theme: week pills, two date cards and the download button. */
@Component({
  selector: 'app-bill-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReportHeadComponent, IonContent, IonButton, IonInput, WelcomeCardComponent],
  styles: `
    :host {
      display: contents;
    }
    .pills {
      display: flex;
      gap: 8px;
      margin: 8px;
    }
    .pill {
      flex: 1;
      padding: 8px 12px;
      border: 1px solid #d1d5db;
      border-radius: 999px;
      background: #fff;
      color: #374151;
      font: inherit;
      cursor: pointer;
    }
    .pill.on {
      border-color: #2563eb;
      background: #2563eb;
      color: #fff;
    }
    .dates {
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      align-items: center;
      gap: 6px;
      margin: 12px 8px;
    }
    .date-card {
      padding: 8px 10px;
      border-radius: 12px;
      background: #fff;
      color: #111827;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.08);
    }
    .date-card span {
      font-size: 0.75em;
      color: #6b7280;
    }
    .arrow {
      color: #6b7280;
    }
    ion-button {
      margin: 8px;
    }
  `,
  template: `
    <app-report-head layout="box" title="Bills" [welcome]="false"></app-report-head>
    <ion-content>
      <app-welcome-card layout="card" [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
      <div class="pills">
        <button type="button" class="pill on" data-testid="current-week" (click)="actions().useCurrentWeek()">Current Week</button>
        <button type="button" class="pill" data-testid="previous-week" (click)="actions().usePreviousWeek()">Previous Week</button>
      </div>
      <div class="dates">
        @for (d of dateFields; track d.field) {
          @if (!$first) {
            <span class="arrow">→</span>
          }
          <div class="date-card">
            <span>{{ d.label }}</span>
            <ion-input
              type="date"
              [attr.aria-label]="d.label"
              [attr.data-testid]="d.testId"
              [value]="filters()[d.field]"
              (ionInput)="actions().setDate(d.field, text($event))"
            ></ion-input>
          </div>
        }
      </div>
      <ion-button expand="block" data-testid="bill-download" (click)="actions().generateBill()">Download Report</ion-button>
    </ion-content>
  `,
})
export class BillLanternView extends BillView {
  /**
   * The order decides the layout: the template puts an arrow before every card but the first, so
   * these two entries give card, arrow, card and fill the three grid columns "1fr auto 1fr". A
   * third entry would wrap onto a second row. The label is also the input's accessible name, as
   * the visible text is a plain span.
   */
  readonly dateFields: readonly BillDateField[] = [
    { field: 'fromDate', label: 'From', testId: 'bill-from' },
    { field: 'toDate', label: 'To', testId: 'bill-to' },
  ];

  /**
   * Makes the imported helper reachable from the template, which can call only members of the
   * component. The raw input event goes in, and the result is what setDate stores.
   */
  text(event: unknown): string {
    return eventText(event);
  }
}
