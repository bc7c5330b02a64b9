/*
 * Turns script quotes into the rows and cards of a watchlist. A quote passes through quoteView,
 * which formats its texts and works out its direction flags in one step; each component holds that
 * result in a computed and its template just prints it. User input leaves by the actions object:
 * clicks lead to a transaction or a removal. The components share no state with each other, but
 * the sliding row keeps a flag for whether its slide-out options have been built, and the stacked
 * card picks its flash classes from the quote's sequence number.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonItemOptions } from '@ionic-kit/directives/ion-item-options';
import { IonItemSliding } from '@ionic-kit/directives/ion-item-sliding';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { labelText } from '../../../../core/label-text';
import { readNumber } from '../../../../core/numbers';
import { EXPIRY_FORMAT, TICK_FORMAT, changeText, dateText, priceText } from '../watchlist.format';
import { LiveScript, ScriptQuote, WatchlistActions } from '../watchlist.records';

/** What a row or card shows of one quote, worked out once per tick of its own script. */
interface QuoteView {
  /**
   * This and the other text fields are ready to print; the templates add labels such as "LTP:" but
   * do no formatting.
   */
  ltp: string;
  bid: string;
  ask: string;
  high: string;
  low: string;
  /**
   * Open and close fall back to a dash whatever placeholder the caller chose for the other prices.
   */
  open: string;
  close: string;
  tick: string;
  /**
   * Value and percentage are formatted apart; the templates put the brackets and the percent sign
   * around the percentage.
   */
  value: string;
  percentage: string;
  /** change at 0 or more */
  rising: boolean;
  /**
   * Strictly above 0, unlike rising. At a change of exactly 0 both up and down are false, so the
   * row draws no arrow and the cards no coloured edge, while the change text still takes the
   * rising colour.
   */
  up: boolean;
  down: boolean;
  /**
   * Comes from fromLast and not from the change, so a bid can be marked 'down' while up is true.
   * The words are also the ends of class names: the row joins 'mark-' and 'up' into mark-up, so a
   * new word here needs a matching style.
   */
  bidMark: 'up' | 'down' | 'flat';
  askMark: 'up' | 'down' | 'flat';
}

/**
 * Formats one quote for display. The missing argument is the placeholder handed on for LTP, bid,
 * ask, high and low. The three flags follow from the change value: -1.5 gives rising false, up
 * false, down true; 0 gives rising true with up and down false; 2 gives rising and up true. A mark
 * is 'up' for true, 'down' for false and 'flat' when fromLast has no boolean for that side.
 */
function quoteView(quote: ScriptQuote, missing: string): QuoteView {
  // Each of the three may be absent; the optional chaining below then passes undefined to the
  // formatters and leaves the marks flat.
  const { info, change, fromLast } = quote;
  // Converted once so that the three flags rest on the same number. A null result counts as rising
  // but as neither up nor down, the same outcome as a change of 0.
  const value = readNumber(change?.value);
  return {
    ltp: priceText(info?.LTP, missing),
    bid: priceText(info?.Bid, missing),
    ask: priceText(info?.Ask, missing),
    high: priceText(info?.High, missing),
    low: priceText(info?.Low, missing),
    open: priceText(info?.Open, '-'),
    close: priceText(info?.Prev_Close, '-'),
    tick: dateText(info?.tick_timestamp, TICK_FORMAT),
    value: changeText(change?.value),
    percentage: changeText(change?.percentage),
    rising: value === null || value >= 0,
    up: value !== null && value > 0,
    down: value !== null && value < 0,
    bidMark: typeof fromLast?.bid !== 'boolean' ? 'flat' : fromLast.bid ? 'up' : 'down',
    askMark: typeof fromLast?.ask !== 'boolean' ? 'flat' : fromLast.ask ? 'up' : 'down',
  };
}

/**
 * One sliding row of the default list. The face is plain elements of fixed size; the slide-out options are
 * built when a finger or pointer first comes down on the row, before the kit's gesture measures them.
 */
@Component({
  selector: 'app-list-default-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonItemOptions],
  host: { '(pointerdown)': 'arm()', '(touchstart)': 'arm()' },
  template: `
    @let v = view();
    <ion-item-sliding
      class="script-row"
      [attr.data-symbol]="script().script_symbol"
      (click)="actions().goToTransaction(script().script_symbol)"
    >
      <ion-item-options side="start">
        @if (armed()) {
          <div class="option change-option" [class.option-up]="v.rising" [class.option-down]="!v.rising">
            <span class="change">{{ v.value }} ({{ v.percentage }}%)</span>
          </div>
        }
      </ion-item-options>
      <ion-item lines="full" class="row-face">
        <div class="face">
          <div class="col col-script">
            <div class="name cell">
              <strong>{{ name() }}</strong> <small class="expiry">{{ expiry() }}</small>
            </div>
            <div class="ltp" [class.up]="v.up" [class.down]="v.down">
              <span class="cell"
                >LTP: <span class="ltp-value">{{ v.ltp }}</span></span
              >
            </div>
            <div class="tick cell">Tick : {{ v.tick }}</div>
          </div>
          <div class="col col-price">
            <div class="price-box bid cell" [class]="'mark-' + v.bidMark">{{ v.bid }}</div>
            <div class="hl high cell">H: {{ v.high }}</div>
          </div>
          <div class="col col-price">
            <div class="price-box ask cell" [class]="'mark-' + v.askMark">{{ v.ask }}</div>
            <div class="hl low cell">L: {{ v.low }}</div>
          </div>
        </div>
      </ion-item>
      <ion-item-options side="end">
        @if (armed()) {
          <div class="option oc">
            <span class="cell">Open<br />{{ v.open }}</span>
          </div>
          <div class="option oc">
            <span class="cell">Close<br />{{ v.close }}</span>
          </div>
          <button type="button" class="option remove" (click)="remove($event)">Remove</button>
        }
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
      height: 65px;
      contain: strict;
      /* rows out of view are kept up to date but neither laid out nor painted */
      content-visibility: auto;
      contain-intrinsic-size: auto 65px;
    }
    .row-face {
      --min-height: 64px;
      --inner-padding-end: 8px;
    }
    .face {
      display: flex;
      gap: 6px;
      width: 100%;
      height: 64px;
      padding: 3px 0;
      box-sizing: border-box;
      contain: strict;
    }
    .col {
      min-width: 0;
    }
    .col-script {
      flex: 1 1 auto;
    }
    .col-price {
      flex: none;
      width: 26%;
    }
    .cell {
      display: block;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    /*
     * every text sits in a block of fixed size in normal flow (not a flex or grid item), which the browser lays
     * out alone when its text changes
     */
    .col > div {
      contain: strict;
    }
    .name {
      height: 22px;
    }
    .name strong {
      font-size: 0.95rem;
    }
    .ltp {
      height: 20px;
      display: flex;
      align-items: center;
      font-size: 0.85rem;
    }
    .ltp .cell {
      flex: 0 1 auto;
    }
    .ltp.up::after,
    .ltp.down::after {
      content: '';
      flex: none;
      margin-left: 4px;
      border: 5px solid transparent;
    }
    .ltp.up::after {
      border-bottom: 7px solid var(--app-up);
      margin-top: -6px;
    }
    .ltp.down::after {
      border-top: 7px solid var(--app-down);
      margin-top: 6px;
    }
    .tick,
    .hl {
      height: 16px;
    }
    .expiry,
    .tick,
    .hl {
      font-size: 0.72rem;
      color: var(--ion-color-medium);
    }
    .expiry {
      margin-left: 4px;
    }
    .hl {
      text-align: center;
    }
    .price-box {
      margin: 6px 0;
      font-variant-numeric: tabular-nums;
      color: #fff;
      border-radius: 4px;
      height: 30px;
      line-height: 30px;
      padding: 0 2px;
      text-align: center;
      font-weight: 600;
      font-size: 0.9rem;
    }
    .mark-up {
      background: var(--app-up);
    }
    .mark-down {
      background: var(--app-down);
    }
    .mark-flat {
      background: var(--ion-color-medium);
    }
    .option {
      display: flex;
      align-items: center;
      justify-content: center;
      max-width: 45vw;
      padding: 0 0.7em;
      border: 0;
      font: inherit;
      font-size: 0.875rem;
      font-weight: 500;
      text-transform: uppercase;
    }
    .option-up {
      background: var(--ion-color-success);
      color: var(--ion-color-success-contrast);
    }
    .option-down {
      background: var(--ion-color-danger);
      color: var(--ion-color-danger-contrast);
    }
    .oc {
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
    }
    .oc span {
      font-size: 0.75rem;
      line-height: 1.3;
      text-align: center;
    }
    .remove {
      background: var(--ion-color-danger);
      color: var(--ion-color-danger-contrast);
    }
  `,
})
export class WatchlistDefaultRowComponent {
  /**
   * The parent tracks by script_symbol where it lists scripts, so a row can be handed another
   * object for the same symbol; the computed values below then follow it.
   */
  readonly script = input.required<LiveScript>();
  readonly actions = input.required<WatchlistActions>();
  /**
   * Reads the quote inside the computed, so a tick of this script renews this row's view and
   * leaves the views of other rows as they are.
   */
  readonly view = computed(() => quoteView(this.script().quote(), ''));
  /**
   * Kept apart from view, since the name and expiry come from the script itself and need no new
   * work on a tick.
   */
  readonly name = computed(() => labelText(this.script().script_name));
  readonly expiry = computed(() => dateText(this.script().script_expiry_time, EXPIRY_FORMAT));
  /** The options exist from the first touch on; the kit's gesture then finds them in place. */
  readonly armed = signal(false);
  /**
   * Needed for the immediate render in arm; setting the signal alone would leave the options to a
   * later change detection run.
   */
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Builds the contents of both option groups on first contact. Rows that are never touched stay
   * without these elements, which keeps a long list light. Nothing in the row sets armed back to
   * false, so the options stay for the life of the component.
   */
  arm(): void {
    // A single touch can raise both pointerdown and touchstart, and both are bound to this method;
    // the second call ends here, as does every later touch.
    if (this.armed()) return;
    this.armed.set(true);
    // Renders now, before this handler returns. Without it the option groups could still be empty,
    // and so have no width, when the sliding gesture measures them.
    this.cdr.detectChanges();
  }

  /**
   * Passes the symbol on and leaves the removal to actions; the row does not hide itself.
   */
  remove(event: Event): void {
    // The button lies inside the ion-item-sliding whose click opens the transaction, so without
    // this a click on Remove would navigate as well.
    event.stopPropagation();
    this.actions().removeScript(this.script().script_symbol);
  }
}

/** One card of the default grid. */
@Component({
  selector: 'app-list-default-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let v = view();
    <div
      class="grid-card"
      [attr.data-symbol]="script().script_symbol"
      [class.edge-up]="v.up"
      [class.edge-down]="v.down"
      (click)="actions().goToTransaction(script().script_symbol)"
    >
      <div class="title">{{ name() }}</div>
      <div class="line">LTP: {{ v.ltp }}</div>
      <div class="line">Bid: {{ v.bid }}</div>
      <div class="line">Ask: {{ v.ask }}</div>
      <div class="line tick">Tick: {{ v.tick }}</div>
      <div class="change" [class.text-up]="v.rising" [class.text-down]="!v.rising">
        <div class="line">{{ v.value }}</div>
        <div class="line">({{ v.percentage }}%)</div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      contain: layout style;
      content-visibility: auto;
      contain-intrinsic-size: auto 150px;
    }
    .grid-card {
      background: var(--ion-item-background, #fff);
      border-radius: var(--app-card-radius, 8px);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
      padding: 8px 6px;
      font-size: 0.75rem;
      line-height: 16px;
      height: 150px;
      box-sizing: border-box;
      contain: strict;
      border-bottom: 3px solid transparent;
      cursor: pointer;
    }
    .title,
    .line {
      height: 16px;
      contain: strict;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .edge-up {
      border-bottom-color: var(--app-up);
    }
    .edge-down {
      border-bottom-color: var(--app-down);
    }
    .title {
      font-weight: 700;
      font-size: 0.8rem;
      margin-bottom: 4px;
    }
    .tick {
      color: var(--ion-color-medium);
    }
    .change {
      margin-top: 4px;
      font-weight: 600;
    }
  `,
})
export class WatchlistGridCardComponent {
  readonly script = input.required<LiveScript>();
  readonly actions = input.required<WatchlistActions>();
  /**
   * Passes a dash as the placeholder, the same sign quoteView uses for open and close. The sliding
   * row and the stacked card pass a different one, so a change to the placeholder has to be made
   * per component.
   */
  readonly view = computed(() => quoteView(this.script().quote(), '-'));
  /**
   * Upper-cased here and not by a style, so the DOM text itself is in capitals. The grid card
   * shows no expiry.
   */
  readonly name = computed(() => labelText(this.script().script_name).toUpperCase());
}

/** One card of the lantern stack; its detail panel shows while it holds the long-press selection. */
@Component({
  selector: 'app-list-lantern-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @let v = view();
    <div class="card" [attr.data-symbol]="script().script_symbol" [class.up]="v.up" [class.down]="v.down" [class.active]="active()">
      <div class="top">
        <div class="name">
          <strong>{{ name() }}</strong>
          <small>{{ expiry() }}</small>
        </div>
        <div class="ltp">{{ v.ltp }}</div>
      </div>
      <div class="pills">
        <span class="pill bid" [class]="bidFlash()"> Bid: {{ v.bid }}</span>
        <span class="pill ask" [class]="askFlash()"> Ask: {{ v.ask }}</span>
      </div>
      <div class="bottom">
        <span class="change" [class.rising]="v.rising" [class.falling]="!v.rising">{{ v.value }} ({{ v.percentage }}%)</span>
        <span class="tick">{{ v.tick }}</span>
      </div>
      @if (active()) {
        <div class="detail">
          <div class="hl">
            <span>High: {{ v.high }}</span
            ><span>Low: {{ v.low }}</span
            ><span>Open: {{ v.open }}</span
            ><span>Close: {{ v.close }}</span>
          </div>
          <button type="button" class="remove" (click)="remove($event)" (touchstart)="$event.stopPropagation()">
            <ion-icon name="trash" aria-hidden="true"></ion-icon> Remove
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 10px;
      contain: layout style;
      content-visibility: auto;
      contain-intrinsic-size: auto 124px;
    }
    .card {
      contain: content;
      background: #fff;
      border-radius: var(--app-card-radius, 16px);
      padding: 10px 12px;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.08);
      border: 2px solid transparent;
      border-left-width: 4px;
      user-select: none;
      -webkit-user-select: none;
      -webkit-touch-callout: none;
    }
    .card.up {
      border-left-color: #1e6fd9;
    }
    .card.down {
      border-left-color: var(--app-down);
    }
    .card.active {
      border-color: #1e6fd9;
    }
    .top,
    .bottom {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
    }
    .top {
      height: 40px;
    }
    .bottom {
      height: 20px;
    }
    .name,
    .name strong,
    .name small,
    .ltp,
    .pill,
    .change,
    .tick {
      display: block;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .name {
      flex: 1 1 auto;
      height: 40px;
    }
    .name small {
      font-size: 0.7rem;
      color: var(--ion-color-medium);
    }
    /* the lines a tick changes are blocks of fixed size in normal flow, which the browser lays out alone */
    .top,
    .pills,
    .bottom {
      contain: strict;
    }
    .ltp {
      flex: none;
      width: 45%;
      height: 32px;
      text-align: right;
      font-size: 1.3rem;
      line-height: 32px;
      font-weight: 700;
    }
    .pills {
      display: flex;
      gap: 8px;
      margin: 8px 0;
      height: 24px;
    }
    .pill {
      max-width: calc(50% - 4px);
      height: 24px;
      box-sizing: border-box;
      border-radius: 999px;
      padding: 3px 10px;
      font-size: 0.8rem;
      line-height: 18px;
      font-weight: 600;
    }
    .pill.bid {
      background: #e3eefc;
      color: #1e6fd9;
    }
    .pill.ask {
      background: #fde8e6;
      color: var(--app-down);
    }
    .bid.flash-a {
      animation: bid-flash-a 0.5s;
    }
    .bid.flash-b {
      animation: bid-flash-b 0.5s;
    }
    .ask.flash-a {
      animation: ask-flash-a 0.5s;
    }
    .ask.flash-b {
      animation: ask-flash-b 0.5s;
    }
    @keyframes bid-flash-a {
      from {
        background: #1e6fd9;
        color: #fff;
      }
    }
    @keyframes bid-flash-b {
      from {
        background: #1e6fd9;
        color: #fff;
      }
    }
    @keyframes ask-flash-a {
      from {
        background: var(--app-down);
        color: #fff;
      }
    }
    @keyframes ask-flash-b {
      from {
        background: var(--app-down);
        color: #fff;
      }
    }
    .change {
      flex: 1 1 auto;
      height: 20px;
      font-size: 0.85rem;
      font-weight: 600;
    }
    .change.rising {
      color: #1e6fd9;
    }
    .change.falling {
      color: var(--app-down);
    }
    .tick {
      flex: none;
      width: 30%;
      height: 20px;
      text-align: right;
      font-size: 0.75rem;
      color: var(--ion-color-medium);
    }
    .detail {
      margin-top: 8px;
      padding-top: 8px;
      border-top: 1px solid #e6e8eb;
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
    }
    .hl {
      display: grid;
      grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
      gap: 2px 12px;
      min-width: 0;
      font-size: 0.75rem;
    }
    .hl span {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .remove {
      background: var(--app-down);
      color: #fff;
      border: 0;
      border-radius: 8px;
      padding: 6px 10px;
      font-size: 0.8rem;
    }
  `,
})
export class WatchlistLanternCardComponent {
  readonly script = input.required<LiveScript>();
  readonly actions = input.required<WatchlistActions>();
  /**
   * Set from outside and never changed here. It adds the active border and creates the detail
   * panel, which holds high, low, open, close and the Remove button.
   */
  readonly active = input(false);
  /**
   * Read once in the template as v, so prices, colours and tick time in one render belong to the
   * same quote. The bid and ask marks go unused by this template, which shows a rise through the
   * flash classes instead.
   */
  readonly view = computed(() => quoteView(this.script().quote(), ''));
  readonly name = computed(() => labelText(this.script().script_name));
  /**
   * Recomputed when the script object changes, not on each tick, because it does not read the
   * quote.
   */
  readonly expiry = computed(() => dateText(this.script().script_expiry_time, EXPIRY_FORMAT));
  /** A rise flashes its pill; the class alternates so that a rise on the next tick flashes again. */
  readonly bidFlash = computed(() => this.flash(this.script().quote(), 'bid'));
  /**
   * A computed string notifies the template just when it differs, so a run of ticks without a rise
   * in the ask leaves the pill's class untouched.
   */
  readonly askFlash = computed(() => this.flash(this.script().quote(), 'ask'));

  constructor() {
    // Makes the icon known by name before the template first shows it in the detail panel.
    addIcons({ trash });
  }

  /**
   * Returns the class text for a pill, with a flash class added after a rise. For side 'ask' with
   * fromLast.ask true, seq 7 gives "pill ask flash-a" and seq 8 gives "pill ask flash-b". The
   * change of class switches the animation name between two keyframes with the same effect, which
   * is what makes the browser play it again; with a single class the second rise in a row would
   * show nothing.
   */
  private flash(quote: ScriptQuote, side: 'bid' | 'ask'): string {
    const base = `pill ${side}`;
    // Seq 0 never flashes, even if a comparison is present. A fall (false) and a missing
    // comparison both return the plain classes, so unlike the row's marks a fall has no sign of
    // its own here.
    if (quote.seq === 0 || quote.fromLast?.[side] !== true) return base;
    // The remainder of seq by 2 picks the class: 1 is truthy and gives flash-a, 0 gives flash-b.
    return `${base} ${quote.seq % 2 ? 'flash-a' : 'flash-b'}`;
  }

  /**
   * Called from the detail panel's button, so it can run just while the card is active.
   */
  remove(event: Event): void {
    // Keeps the click inside the card; a click handler placed on the card element by a parent
    // would otherwise treat it as a tap on the script being removed.
    event.stopPropagation();
    this.actions().removeScript(this.script().script_symbol);
  }
}
