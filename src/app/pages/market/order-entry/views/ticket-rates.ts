/*
 * Draws the rate figures of an order ticket in two shapes, a three-column block and a strip of
 * four boxes. Each component gets a signal as its input and reads it with rate()(), where the
 * first call yields the signal and the second the rate in it. The change text and its direction
 * are derived from the same rate with computed signals, so they move together with the prices
 * beside them. changeOf and the CELL styles are shared, so both shapes word a change and cut a
 * long figure alike.
 */
import { ChangeDetectionStrategy, Component, Signal, computed, input } from '@angular/core';
import { PricePipe, changeText } from '../../../../core/number-text';
import { LiveRate } from '../order-entry.records';

// The rate in force is handed over as its signal, so a tick re-renders these blocks and not the ticket around them.

function changeOf(rate: LiveRate): string {
  // The object is tested and not its value, so a change of 0 is still worded by changeText. A lone
  // dash stands just for a rate that carries no change.
  const change = rate.change;
  return change ? `${changeText(change.value, '-')} (${changeText(change.percentage, '-')}%)` : '-';
}

/**
 * Spliced into the styles below. The ellipsis needs both the hidden overflow and the nowrap;
 * without them a long figure would spill or wrap. The strip's change figure sets white-space back
 * to normal, so it can take two lines of 19px in its 38px height. Where contain: strict is added,
 * a fixed height must stand beside it, because such a box is sized as if it were empty and would
 * otherwise collapse.
 */
const CELL = `
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

/** The rates block of the "default" ticket: BID and ASK with their arrows, the change, then High to Close. */
@Component({
  selector: 'app-ticket-rates-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PricePipe],
  template: `
    @let r = rate()();
    <div class="rates">
      <div class="cell">
        BID <span class="arrow bid-arrow" [class.text-up]="r.fromLast?.bid" [class.text-down]="!r.fromLast?.bid"></span>
        <strong class="bid">{{ r.Bid | price }}</strong>
      </div>
      <div class="cell">
        ASK <span class="arrow ask-arrow" [class.text-up]="r.fromLast?.ask" [class.text-down]="!r.fromLast?.ask"></span>
        <strong class="ask">{{ r.Ask | price }}</strong>
      </div>
      <div class="cell">
        Change <strong class="change" [class.text-up]="sign() > 0" [class.text-down]="sign() < 0">{{ change() }}</strong>
      </div>
      <div class="cell">
        High <strong class="high">{{ r.High | price }}</strong>
      </div>
      <div class="cell">
        Low <strong class="low">{{ r.Low | price }}</strong>
      </div>
      <div class="cell">
        LTP <strong class="ltp">{{ r.LTP | price }}</strong>
      </div>
      <div class="cell">
        Open <strong class="open">{{ r.Open | price }}</strong>
      </div>
      <div class="cell">
        Close <strong class="close">{{ r.Prev_Close | price }}</strong>
      </div>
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
    /* each figure a block of fixed size in normal flow, which the browser lays out alone when it changes */
    strong {
      display: block;
      height: 20px;
      contain: strict;
      ${CELL}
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
  /**
   * Takes the signal itself, not its value, so a parent must pass it without calling it. The block
   * follows both a new rate in the signal and a different signal.
   */
  readonly rate = input.required<Signal<LiveRate>>();
  /**
   * Depends on the input and on the signal in it, so the text is worked out again after either
   * changes and is reused between redraws otherwise.
   */
  readonly change = computed(() => changeOf(this.rate()()));
  /**
   * Gives -1, 0 or 1, with a missing change counted as 0. A change of -2.5 gives -1 and sets
   * text-down, one of 3 gives 1 and sets text-up, and at 0 the figure gets neither class.
   */
  readonly sign = computed(() => Math.sign(this.rate()().change?.value ?? 0));
}

/** A strip of four boxes of the "lantern" ticket: BID, LTP, ASK and CHG, or H, L, O and C. */
@Component({
  selector: 'app-ticket-strip-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PricePipe],
  template: `
    @let r = rate()();
    <div class="strip" [class.quote]="part() === 'quote'" [class.ohlc]="part() === 'ohlc'">
      @if (part() === 'quote') {
        <div class="box">
          <small>BID</small><strong class="bid">{{ r.Bid | price }}</strong>
        </div>
        <div class="box highlight">
          <small>LTP</small><strong class="ltp">{{ r.LTP | price }}</strong>
        </div>
        <div class="box">
          <small>ASK</small><strong class="ask">{{ r.Ask | price }}</strong>
        </div>
        <div class="box">
          <small>CHG</small><strong class="change" [class.text-blue]="up()" [class.text-down]="!up()">{{ change() }}</strong>
        </div>
      } @else {
        <div class="box">
          <small>H</small><strong class="high">{{ r.High | price }}</strong>
        </div>
        <div class="box">
          <small>L</small><strong class="low">{{ r.Low | price }}</strong>
        </div>
        <div class="box">
          <small>O</small><strong class="open">{{ r.Open | price }}</strong>
        </div>
        <div class="box">
          <small>C</small><strong class="close">{{ r.Prev_Close | price }}</strong>
        </div>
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
    small,
    strong {
      display: block;
      ${CELL}
    }
    strong {
      height: 20px;
      font-size: 0.95rem;
      contain: strict;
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
  /**
   * Both parts of the strip read the same rate object, so two strips given one signal, one for
   * each part, show figures of the same tick.
   */
  readonly rate = input.required<Signal<LiveRate>>();
  /**
   * Picks the set of boxes and sets the class of the same name. For 'quote' that class raises the
   * boxes from 44px to 62px, to make room for a change of two lines. A strip without this input
   * shows the quote.
   */
  readonly part = input<'quote' | 'ohlc'>('quote');
  /**
   * Computed signals run when they are read, and the 'ohlc' branch does not read this one, so a
   * strip showing that part never words the change.
   */
  readonly change = computed(() => changeOf(this.rate()()));
  /**
   * One boolean drives two classes, so exactly one of them is set: a change above 0 gives
   * text-blue, and anything else, including 0 and a missing change, gives text-down. The default
   * block differs, as its sign has a third outcome.
   */
  readonly up = computed(() => (this.rate()().change?.value ?? 0) > 0);
}
