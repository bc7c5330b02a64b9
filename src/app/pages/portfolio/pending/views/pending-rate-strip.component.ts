import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { LiveTextDirective } from '../../../../core/live-text';
import { PieceLayout } from '../../../../core/piece-layout.records';
import { ModifyQuote } from '../pending.records';

/**
 * The live rates of the modify sheet, each as the tick carried it. The rates come as signals, each written
 * straight into its text, so a tick checks no view.
 */
@Component({
  selector: 'app-pending-rate-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, LiveTextDirective],
  template: `
    @let q = quote();
    @if (layout() === 'box') {
      <div class="chips" data-testid="rate-strip">
        <ion-chip>H <b [appLiveText]="q.high"></b></ion-chip>
        <ion-chip color="danger">L <b [appLiveText]="q.low"></b></ion-chip>
        <ion-chip color="secondary">LTP <b data-testid="ltp" [appLiveText]="q.ltp"></b></ion-chip>
        <ion-chip>B <b [appLiveText]="q.bid"></b></ion-chip>
        <ion-chip>A <b [appLiveText]="q.ask"></b></ion-chip>
      </div>
    } @else {
      <div class="strip" data-testid="rate-strip">
        <span [appLiveText]="q.high">High: </span>
        <span [appLiveText]="q.low">Low: </span>
        <span>LTP: <span data-testid="ltp" [appLiveText]="q.ltp"></span></span>
        <span [appLiveText]="q.bid">Bid: </span>
        <span [appLiveText]="q.ask">Ask: </span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      contain: layout style;
    }
    /*
     * the strip is a block of fixed size in normal flow, which the browser lays out alone when a rate changes; no
     * overflow clip around the rates: under a clip, a text that changes width makes the browser rebuild the page's
     * compositing layers on every tick
     */
    .strip {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      grid-auto-rows: 20px;
      gap: 4px 12px;
      height: 44px;
      contain: size layout style;
      font-size: 0.9em;
    }
    .strip > span {
      min-width: 0;
      white-space: nowrap;
    }
    .chips {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
    }
    ion-chip {
      min-width: 0;
      max-width: 100%;
      overflow: visible;
    }
    ion-chip b {
      display: inline-block;
      min-width: 0;
      margin-left: 4px;
      white-space: nowrap;
      vertical-align: bottom;
    }
  `,
})
export class PendingRateStripComponent {
  readonly quote = input.required<ModifyQuote>();
  /** In a bar, the rates run as captioned text; in a box, each sits in a chip of its own. */
  readonly layout = input<PieceLayout>('bar');
}
