/*
 * Shows three totals whose values change at different speeds. Booked and carry-forward amounts
 * come from the last result and are written by the template; the live total is summed from the
 * rows and handed to the directives as signals. Each text has a matching class signal built from
 * the same value, so figure and colour change together. The layout input switches the markup and
 * leaves the figures alone.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { LiveClassDirective, LiveTextDirective } from '../../../core/live-text';
import { twoDecimalTextOrBlank } from '../../../core/format/money';
import { totalClass } from './position.format';
import { PositionRow, PositionsResult, livePlTotal } from './position.records';

/**
 * Booked, live and carry-forward totals over the positions, as a grid of three columns or as three boxes. The live
 * total is summed here and written by the live-text directives, so that a tick checks no view.
 */
@Component({
  selector: 'app-position-totals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, LiveTextDirective, LiveClassDirective],
  template: `
    @if (layout() === 'boxes') {
      <div class="summary" data-testid="totals">
        <div class="box">
          <div class="caption">Booked</div>
          <div [class]="bookedClass()" data-testid="booked">{{ booked() }}</div>
        </div>
        <div class="box">
          <div class="caption">Live PL</div>
          <div data-testid="live-pl" [appLiveClass]="liveClass" [appLiveText]="live"></div>
        </div>
        <div class="box">
          <div class="caption">CF Amount</div>
          <div [class]="cfClass()" data-testid="cf-amount">{{ cf() }}</div>
        </div>
      </div>
    } @else {
      <ion-grid class="totals" data-testid="totals">
        <ion-row>
          <ion-col>
            <div class="caption">Booked</div>
            <div class="total" [class]="bookedClass()" data-testid="booked">{{ booked() }}</div>
          </ion-col>
          <ion-col>
            <div class="caption">Live PL</div>
            <div class="total" data-testid="live-pl" [appLiveClass]="liveClass" [appLiveText]="live"></div>
          </ion-col>
          <ion-col>
            <div class="caption">CF Amount</div>
            <div class="total" [class]="cfClass()" data-testid="cf-amount">{{ cf() }}</div>
          </ion-col>
        </ion-row>
      </ion-grid>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .totals {
      width: 100%;
      text-align: center;
    }
    .caption {
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
    .total {
      font-weight: 600;
    }
    .total.up {
      color: #1b8144;
    }
    .total.down {
      color: #e20404;
    }
    .summary {
      display: flex;
      gap: 8px;
      padding: 0 12px 8px;
    }
    .box {
      flex: 1;
      background: var(--ion-color-light);
      border-radius: 12px;
      padding: 8px;
      text-align: center;
      font-weight: 600;
    }
    .box .caption {
      font-size: 0.75rem;
      font-weight: 400;
    }
    .box .up {
      color: #0e8055;
    }
    .box .down {
      color: #de1823;
    }
  `,
})
export class PositionTotalsComponent {
  /**
   * The default has no booked_pl or total_cf, so both formatters get undefined until the parent
   * passes a result.
   */
  readonly result = input<PositionsResult>({ data: [] });
  /**
   * Source of the live total alone; the other two figures do not depend on it.
   */
  readonly rows = input<readonly PositionRow[]>([]);
  /**
   * 'boxes' picks the three boxes; the grid is the else branch.
   */
  readonly layout = input<'grid' | 'boxes'>('grid');

  /**
   * Shared by live and liveClass. A computed keeps its value, so the sum runs once per change, not
   * once per reader.
   */
  private readonly total = computed(() => livePlTotal(this.rows()));
  /**
   * The template passes this signal itself, without calling it. Writing live() there would make
   * the view depend on the total and be checked on each change.
   */
  readonly live = computed(() => twoDecimalTextOrBlank(this.total()));
  /**
   * Zero counts as not above 0, so a total of 0 gets 'down' and 0.01 gets 'up'.
   */
  readonly liveClass = computed(() => totalClass(this.total()));
  readonly booked = computed(() => twoDecimalTextOrBlank(this.result().booked_pl));
  /**
   * Judges the raw amount, not the formatted text, whose grouping commas would get in the way of
   * reading a number. An unreadable amount gets 'down'.
   */
  readonly bookedClass = computed(() => totalClass(this.result().booked_pl));
  readonly cf = computed(() => twoDecimalTextOrBlank(this.result().total_cf));
  /**
   * Follows the same rule, so a carry-forward amount of 0 is also 'down'.
   */
  readonly cfClass = computed(() => totalClass(this.result().total_cf));
}
