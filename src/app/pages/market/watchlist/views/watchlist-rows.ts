import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonItemOption } from '@ionic-kit/directives/ion-item-option';
import { IonItemOptions } from '@ionic-kit/directives/ion-item-options';
import { IonItemSliding } from '@ionic-kit/directives/ion-item-sliding';
import { addIcons } from 'ionicons';
import { caretDown, caretUp, trash } from 'ionicons/icons';
import { readNumber } from '../../../../core/numbers';
import { EXPIRY_FORMAT, TICK_FORMAT, changeText, dateText, priceText } from '../watchlist.format';
import { LiveScript, ScriptQuote } from '../watchlist.records';

/** What a row or card shows of one quote, worked out once per tick of its own script. */
interface QuoteView {
  ltp: string;
  bid: string;
  ask: string;
  high: string;
  low: string;
  open: string;
  close: string;
  tick: string;
  value: string;
  percentage: string;
  /** change at 0 or more */
  rising: boolean;
  up: boolean;
  down: boolean;
  bidMark: 'up' | 'down' | 'flat';
  askMark: 'up' | 'down' | 'flat';
}

function quoteView(quote: ScriptQuote, missing: string): QuoteView {
  const { info, change, fromLast } = quote;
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

/** One sliding row of the default list. */
@Component({
  selector: 'app-list-default-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon],
  template: `
    @let v = view();
    <ion-item-sliding class="script-row" [attr.data-symbol]="script().script_symbol" (click)="transaction.emit(script().script_symbol)">
      <ion-item-options side="start">
        <ion-item-option class="change-option" [color]="v.rising ? 'success' : 'danger'">
          <span class="change">{{ v.value }} ({{ v.percentage }}%)</span>
        </ion-item-option>
      </ion-item-options>
      <ion-item lines="full" class="row-face">
        <div class="cols">
          <div class="col-script">
            <div class="name">
              <strong>{{ script().script_name }}</strong> <small class="expiry">{{ expiry() }}</small>
            </div>
            <div class="ltp">
              LTP: <span class="ltp-value">{{ v.ltp }}</span>
              @if (v.up) {
                <ion-icon name="caret-up" class="caret text-up" aria-label="up"></ion-icon>
              } @else if (v.down) {
                <ion-icon name="caret-down" class="caret text-down" aria-label="down"></ion-icon>
              }
            </div>
            <div class="tick">Tick : {{ v.tick }}</div>
          </div>
          <div class="col-price">
            <div class="price-box bid" [class]="'mark-' + v.bidMark">{{ v.bid }}</div>
            <div class="hl">H: {{ v.high }}</div>
          </div>
          <div class="col-price">
            <div class="price-box ask" [class]="'mark-' + v.askMark">{{ v.ask }}</div>
            <div class="hl">L: {{ v.low }}</div>
          </div>
        </div>
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option color="light" class="oc"
          ><span>Open<br />{{ v.open }}</span></ion-item-option
        >
        <ion-item-option color="light" class="oc"
          ><span>Close<br />{{ v.close }}</span></ion-item-option
        >
        <ion-item-option color="danger" class="remove" (click)="remove($event)"> Remove </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
    }
    .cols {
      display: flex;
      width: 100%;
      align-items: center;
      padding: 6px 0;
      gap: 6px;
    }
    .col-script {
      flex: 1 1 44%;
      min-width: 0;
    }
    .col-price {
      flex: 0 0 26%;
      text-align: center;
    }
    .name strong {
      font-size: 0.95rem;
    }
    .expiry,
    .tick,
    .hl {
      font-size: 0.72rem;
      color: var(--ion-color-medium);
    }
    .ltp {
      font-size: 0.85rem;
    }
    .caret {
      vertical-align: middle;
    }
    .price-box {
      color: #fff;
      border-radius: 4px;
      padding: 6px 2px;
      min-height: 1.9em;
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
    .oc span {
      font-size: 0.75rem;
      line-height: 1.3;
    }
  `,
})
export class WatchlistDefaultRowComponent {
  readonly script = input.required<LiveScript>();
  readonly transaction = output<string>();
  readonly scriptRemove = output<string>();
  readonly view = computed(() => quoteView(this.script().quote(), ''));
  readonly expiry = computed(() => dateText(this.script().script_expiry_time, EXPIRY_FORMAT));

  constructor() {
    addIcons({ caretUp, caretDown });
  }

  remove(event: Event): void {
    event.stopPropagation();
    this.scriptRemove.emit(this.script().script_symbol);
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
      (click)="transaction.emit(script().script_symbol)"
    >
      <div class="title">{{ name() }}</div>
      <div class="line">LTP: {{ v.ltp }}</div>
      <div class="line">Bid: {{ v.bid }}</div>
      <div class="line">Ask: {{ v.ask }}</div>
      <div class="line tick">Tick: {{ v.tick }}</div>
      <div class="change" [class.text-up]="v.rising" [class.text-down]="!v.rising">
        <div>{{ v.value }}</div>
        <div>({{ v.percentage }}%)</div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .grid-card {
      background: var(--ion-item-background, #fff);
      border-radius: var(--app-card-radius, 8px);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
      padding: 8px 6px;
      font-size: 0.75rem;
      border-bottom: 3px solid transparent;
      cursor: pointer;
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
      overflow-wrap: anywhere;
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
  readonly transaction = output<string>();
  readonly view = computed(() => quoteView(this.script().quote(), '-'));
  readonly name = computed(() => String(this.script().script_name ?? '').toUpperCase());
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
          <strong>{{ script().script_name }}</strong>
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
    }
    .card {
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
    }
    .name small {
      display: block;
      font-size: 0.7rem;
      color: var(--ion-color-medium);
    }
    .ltp {
      font-size: 1.3rem;
      font-weight: 700;
    }
    .pills {
      display: flex;
      gap: 8px;
      margin: 8px 0;
    }
    .pill {
      border-radius: 999px;
      padding: 3px 10px;
      font-size: 0.8rem;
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
      grid-template-columns: 1fr 1fr;
      gap: 2px 12px;
      font-size: 0.75rem;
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
  readonly active = input(false);
  readonly scriptRemove = output<string>();
  readonly view = computed(() => quoteView(this.script().quote(), ''));
  readonly expiry = computed(() => dateText(this.script().script_expiry_time, EXPIRY_FORMAT));
  /** A rise flashes its pill; the class alternates so that a rise on the next tick flashes again. */
  readonly bidFlash = computed(() => this.flash(this.script().quote(), 'bid'));
  readonly askFlash = computed(() => this.flash(this.script().quote(), 'ask'));

  constructor() {
    addIcons({ trash });
  }

  private flash(quote: ScriptQuote, side: 'bid' | 'ask'): string {
    const base = `pill ${side}`;
    if (quote.seq === 0 || quote.fromLast?.[side] !== true) return base;
    return `${base} ${quote.seq % 2 ? 'flash-a' : 'flash-b'}`;
  }

  remove(event: Event): void {
    event.stopPropagation();
    this.scriptRemove.emit(this.script().script_symbol);
  }
}
