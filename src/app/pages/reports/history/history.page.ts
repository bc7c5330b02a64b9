/*
 * Lists closed trades as cards coloured by profit or loss. The constructor starts the first load,
 * the inherited screen holds the list and the filters, and the template draws whatever result()
 * currently contains. Scrolling to the end asks the inherited loadMoreData for further rows.
 * Filters reach the server through filteredUrl, which this class supplies to its base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { Price } from '../../../core/records';
import { ReportFrameComponent } from '../shared/report-frame.component';
import { valueAsSent } from '../../../core/format/as-sent';
import { REPORT_DATES, REPORT_PIPES, isLoss } from '../shared/report.format';
import { ReportScreen, simpleRules } from '../shared/report-screen';
import { SimpleFilters, uriFilterQuery } from '../shared/simple-filters';
import { MoreRowsComponent } from '../../../ui/more-rows/more-rows.component';

/** One closed trade of "trade/history". */
export interface TradeHistoryRecord {
  /**
   * The named fields are optional, so the template and helpers must cope with a row that lacks any
   * of them.
   */
  script_name?: string;
  script_expiry_time?: string;
  trade_close_pl?: Price;
  trade_symbol_entry_at?: string;
  trade_symbol_exit_at?: string;
  /**
   * Lets other fields of a row through untyped; they read as unknown and must be narrowed before
   * use.
   */
  [field: string]: unknown;
}

/** Closed trades with their profit or loss, in one layout for every theme. */
@Component({
  selector: 'app-trade-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRowsComponent, IonContent, IonIcon, ReportFrameComponent, ...REPORT_PIPES],
  styles: `
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 48px 16px;
      color: var(--ion-color-medium);
    }
    .empty ion-icon {
      font-size: 64px;
    }
    .card {
      margin: 8px;
      padding: 10px 12px;
      border-radius: 8px;
      border-left: 4px solid #16a34a;
      background: #f0fdf4;
    }
    .card.loss {
      border-left-color: #dc2626;
      background: #fef2f2;
    }
    .line {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 8px;
    }
    h3 {
      margin: 0;
      font-size: 1em;
      font-weight: 700;
    }
    .small {
      font-size: 0.78em;
      color: var(--ion-color-medium);
    }
    /* a time keeps its "AM" or "PM"; the exit moves under the entry when both do not fit */
    .line.small {
      flex-wrap: wrap;
    }
    .line.small span {
      white-space: nowrap;
    }
    .up {
      color: var(--ion-color-success);
    }
    .down {
      color: var(--ion-color-danger);
    }
  `,
  template: `
    <app-report-frame layout="bar" title="History" [state]="frameState">
      <ion-content>
        @if (result().data.length === 0) {
          <div class="empty">
            <ion-icon aria-hidden="true" name="document-text-outline"></ion-icon>
            <span>No History Found</span>
          </div>
        }
        @for (row of result().data; track $index) {
          @let down = loss(row.trade_close_pl);
          <div class="card" data-testid="history-card" [class.loss]="down">
            <div class="line">
              <div>
                <h3>{{ name(row) }}</h3>
                <div class="small">{{ row.script_expiry_time | dateText: dates.long }}</div>
              </div>
              <b data-testid="pl" [class.up]="!down" [class.down]="down">PL : {{ row.trade_close_pl | valueAsSent }}</b>
            </div>
            <div class="line small">
              <span>Enter: {{ row.trade_symbol_entry_at | dateText: dates.long }}</span>
              <span>Exit: {{ row.trade_symbol_exit_at | dateText: dates.long }}</span>
            </div>
          </div>
        }
        <app-more-rows (more)="loadMoreData($event)"></app-more-rows>
      </ion-content>
    </app-report-frame>
  `,
})
export class TradeHistoryPage extends ReportScreen<TradeHistoryRecord, SimpleFilters> {
  /**
   * Held as a field because the template cannot see the imported constant; it supplies the long
   * date pattern for the expiry, entry and exit times.
   */
  readonly dates = REPORT_DATES;

  constructor() {
    super(simpleRules(false));
    addIcons({ documentTextOutline });
    // Comes last on purpose: the base constructor and this class's field initialisers have
    // finished by now, so the list that getData uses exists.
    this.getData();
  }

  getData(): void {
    // Loads the plain address without filters. The promise is not awaited, so the constructor
    // returns at once and the rows appear when they arrive.
    void this.list.loadFirst('trade/history', { showLoader: true });
  }

  /**
   * An empty query gives the bare path, without a trailing question mark; a query of a=1 would
   * give "trade/history?a=1".
   */
  protected override filteredUrl(): string {
    const query = uriFilterQuery(this.filters());
    return query ? `trade/history?${query}` : 'trade/history';
  }

  /**
   * The || also catches an empty text, not just a missing name, so a card's heading is never
   * blank.
   */
  name(row: TradeHistoryRecord): string {
    return valueAsSent(row.script_name) || 'Script';
  }

  /**
   * Wraps the imported check for the template, which works it out once per row and uses it for
   * both the card and the amount. Whatever is not a loss is coloured as a gain, so there is no
   * neutral look.
   */
  loss(value: unknown): boolean {
    return isLoss(value);
  }
}
