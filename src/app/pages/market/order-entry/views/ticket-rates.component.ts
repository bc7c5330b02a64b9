import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LiveClassDirective, LiveTextDirective } from '../../../../core/live-text';
import { TicketQuote } from '../order-entry.records';

// The figures come as signals, each written straight into its element, so a tick checks no view.

const CELL = `
  min-width: 0;
  white-space: nowrap;
`;

// A figure too long for its cell ends in "…". Each live figure is contained, its clip is no scroll container, and it
// starts with a block of its full width, so that what it paints never follows the width of its text: a figure that
// grows or shrinks would otherwise make the browser redo the page's compositing on every tick.
const FIGURE = `
  ${CELL}
  contain: strict;
  overflow: clip;
  text-overflow: ellipsis;
`;
const FULL_WIDTH = `
  content: '';
  display: block;
  height: 1px;
  margin-bottom: -1px;
`;

/** The rates block of the "default" ticket: BID and ASK with their arrows, the change, then High to Close. */
@Component({
  selector: 'app-ticket-rates-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LiveTextDirective, LiveClassDirective],
  template: `
    @let q = quote();
    <div class="rates">
      <div class="cell">
        BID <span class="arrow bid-arrow" [appLiveClass]="q.bidMark"></span>
        <strong class="bid" [appLiveText]="q.bid"></strong>
      </div>
      <div class="cell">
        ASK <span class="arrow ask-arrow" [appLiveClass]="q.askMark"></span>
        <strong class="ask" [appLiveText]="q.ask"></strong>
      </div>
      <div class="cell">Change <strong class="change" [appLiveClass]="q.changeMark" [appLiveText]="q.change"></strong></div>
      <div class="cell">High <strong class="high" [appLiveText]="q.high"></strong></div>
      <div class="cell">Low <strong class="low" [appLiveText]="q.low"></strong></div>
      <div class="cell">LTP <strong class="ltp" [appLiveText]="q.ltp"></strong></div>
      <div class="cell">Open <strong class="open" [appLiveText]="q.open"></strong></div>
      <div class="cell">Close <strong class="close" [appLiveText]="q.close"></strong></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      contain: layout style;
    }
    .rates {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      grid-auto-rows: 50px;
      padding: 5px;
      font-size: 0.9rem;
    }
    .cell {
      padding: 5px;
      ${CELL}
    }
    /* each figure a block of fixed height in normal flow */
    strong {
      display: block;
      height: 20px;
      ${FIGURE}
    }
    strong::before {
      ${FULL_WIDTH}
    }
    /* an arrow drawn by CSS: a flip changes a class, not an element */
    .arrow {
      display: inline-block;
      width: 0;
      height: 0;
      margin: 0 2px;
      border: 5px solid transparent;
      vertical-align: middle;
    }
    .arrow.text-up {
      border-bottom: 8px solid var(--app-up);
      border-top-width: 0;
    }
    .arrow.text-down {
      border-top: 8px solid var(--app-down);
      border-bottom-width: 0;
    }
  `,
})
export class TicketRatesDefaultComponent {
  readonly quote = input.required<TicketQuote>();
}

/** A strip of four boxes of the "lantern" ticket: BID, LTP, ASK and CHG, or H, L, O and C. */
@Component({
  selector: 'app-ticket-strip-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LiveTextDirective, LiveClassDirective],
  template: `
    @let q = quote();
    <div class="strip" [class.quote]="part() === 'quote'" [class.ohlc]="part() === 'ohlc'">
      @if (part() === 'quote') {
        <div class="box"><small>BID</small><strong class="bid" [appLiveText]="q.bid"></strong></div>
        <div class="box highlight"><small>LTP</small><strong class="ltp" [appLiveText]="q.ltp"></strong></div>
        <div class="box"><small>ASK</small><strong class="ask" [appLiveText]="q.ask"></strong></div>
        <div class="box"><small>CHG</small><strong class="change" [appLiveClass]="q.changeTone" [appLiveText]="q.change"></strong></div>
      } @else {
        <div class="box"><small>H</small><strong class="high" [appLiveText]="q.high"></strong></div>
        <div class="box"><small>L</small><strong class="low" [appLiveText]="q.low"></strong></div>
        <div class="box"><small>O</small><strong class="open" [appLiveText]="q.open"></strong></div>
        <div class="box"><small>C</small><strong class="close" [appLiveText]="q.close"></strong></div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      contain: layout style;
    }
    .strip {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      gap: 6px;
      padding: 8px 12px;
    }
    .box {
      display: block;
      text-align: center;
      min-width: 0;
      height: 44px;
      box-sizing: border-box;
      background: #ffffff;
      border-radius: var(--app-card-radius);
      padding: 6px 2px;
    }
    .highlight {
      background: #fff6d6;
    }
    small {
      display: block;
      ${CELL}
    }
    strong {
      display: block;
      height: 20px;
      font-size: 0.95rem;
      ${FIGURE}
    }
    strong::before {
      ${FULL_WIDTH}
    }
    /* the change and its percentage may take a line each */
    .quote .box {
      height: 62px;
    }
    .change {
      height: 38px;
      line-height: 19px;
      white-space: normal;
    }
    .text-blue {
      color: #1e6fd9;
    }
  `,
})
export class TicketStripLanternComponent {
  readonly quote = input.required<TicketQuote>();
  readonly part = input<'quote' | 'ohlc'>('quote');
}
