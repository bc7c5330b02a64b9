/*
 * Draws one watchlist script as a card whose prices, pill flashes and change line are derived from
 * the script's quote signal. A new quote makes the computed values here run again, so a tick
 * updates this card without a new input from the parent. The card does not keep its own selection:
 * active comes in from outside and decides whether the detail panel, with its Remove button, is in
 * the DOM. Everything the user asks for leaves through the actions object. Taps and long presses
 * are not handled here, as the lantern view listens for them on this component's host element.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { labelText } from '../../../../core/format/as-sent';
import { EXPIRY_PATTERN, dateText } from '../../../../core/format/dates';
import { LiveScript, ScriptQuote, WatchlistActions } from '../watchlist.records';
import { quoteView } from './quote-view';

/** One card of the lantern stack; its detail panel shows while it holds the long-press selection. */
@Component({
  selector: 'app-list-lantern-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @let v = view();
    <div class="card" [attr.data-symbol]="script().script_symbol" [class.up]="v.up" [class.down]="v.down" [class.active]="active()">
      <div class="top" role="button" tabindex="0" (keyup.enter)="actions().goToTransaction(script().script_symbol)">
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
      overflow: clip;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    /*
     * a live figure of fixed width paints its full width, whatever the width of its text: a paint area that follows
     * the text would make the browser redo the page's compositing on every frame
     */
    .ltp::before,
    .change::before,
    .tick::before {
      content: '';
      display: block;
      height: 1px;
      margin-bottom: -1px;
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
      color: #1d69ce;
    }
    .pill.ask {
      background: #fde8e6;
      color: #cd2a19;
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
      overflow: clip;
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
  /**
   * The same object stays bound while its quote signal changes, so code that must follow ticks has
   * to read script().quote(). The plain fields of the script are not tracked, and a change to one
   * of them alone does not redraw the card.
   */
  readonly script = input.required<LiveScript>();
  /**
   * The Enter key on the top line calls goToTransaction directly, so keyboard use skips the
   * long-press bookkeeping that a tap on the host goes through.
   */
  readonly actions = input.required<WatchlistActions>();
  /**
   * Several cards can be told apart only by the parent, which compares its selected symbol with
   * each card's own. With the default of false the panel stays closed.
   */
  readonly active = input(false);
  /**
   * All figures of the template come from this one object, so they belong to the same quote: the
   * price, the up or down edge and the change cannot come from two different ticks.
   */
  readonly view = computed(() => quoteView(this.script().quote(), ''));
  /**
   * Kept apart from view so that a tick does not format the name again. A name that arrives as an
   * object ends up as empty text, which the view spec checks.
   */
  readonly name = computed(() => labelText(this.script().script_name));
  /**
   * Depends on the script input and not on the quote, so the date is formatted once for each
   * script bound and not on every tick.
   */
  readonly expiry = computed(() => dateText(this.script().script_expiry_time, EXPIRY_PATTERN));
  /** A rise flashes its pill; the class alternates so that a rise on the next tick flashes again. */
  readonly bidFlash = computed(() => this.flash(this.script().quote(), 'bid'));
  /**
   * Works on the same quote as the Bid but looks at its own side. With seq 3 and fromLast of bid
   * true and ask false, the Bid gets "pill bid flash-a" and the Ask stays "pill ask".
   */
  readonly askFlash = computed(() => this.flash(this.script().quote(), 'ask'));

  constructor() {
    // Registers the drawing under the name that the template's ion-icon asks for. Without it the
    // Remove button would show its text with no icon.
    addIcons({ trash });
  }

  /**
   * Builds the whole class string of a pill from the quote alone and keeps no memory of earlier
   * flashes. That is why it can run inside a computed value: the same quote gives the same
   * classes.
   */
  private flash(quote: ScriptQuote, side: 'bid' | 'ask'): string {
    const base = `pill ${side}`;
    // A seq of 0 keeps the pill still even when fromLast already reports a rise, so cards do not
    // flash when they first show. A null fromLast yields undefined here, which is not true, and so
    // gives the plain classes as a fall does.
    if (quote.seq === 0 || quote.fromLast?.[side] !== true) return base;
    // An odd seq picks flash-a and an even one flash-b, so rises at 1 and 2 swap the class. The
    // two keyframes look alike but need different names, because a browser restarts a CSS
    // animation when its name changes and not when the same class is set again.
    return `${base} ${quote.seq % 2 ? 'flash-a' : 'flash-b'}`;
  }

  /**
   * Runs on the click of the Remove button, which exists only while the card is active. The button
   * also stops its own touchstart in the template, so holding it does not start the long press of
   * the card around it.
   */
  remove(event: Event): void {
    // Without this the click would bubble to the host element, where the lantern view takes it as
    // a tap and opens the script that is being removed.
    event.stopPropagation();
    this.actions().removeScript(this.script().script_symbol);
  }
}
