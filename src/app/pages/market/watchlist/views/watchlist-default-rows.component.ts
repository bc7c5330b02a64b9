/*
 * Draws one watchlist script as a sliding list row or as a grid card, both fed by the script's
 * live quote. The row has two paths: its face is written straight into the elements by the watch
 * set up in ngOnInit, while its slide-out options go through the template, and only after arm()
 * has run. The card has one path: its template reads the computed view, so a new quote has the
 * card checked. Clicks on either go to goToTransaction with the script's symbol, except that the
 * row's Remove button goes to removeScript.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonItemOptions } from '@ionic-kit/directives/ion-item-options';
import { IonItemSliding } from '@ionic-kit/directives/ion-item-sliding';
import { LiveCell, liveWrite } from '../../../../core/live-text';
import { labelText } from '../../../../core/format/as-sent';
import { EXPIRY_PATTERN, dateText } from '../../../../core/format/dates';
import { LiveScript, WatchlistActions } from '../watchlist.records';
import { faceOf, quoteView } from './quote-view';

/**
 * One sliding row of the default list. The face is plain elements of fixed size whose figures and marks one watch
 * writes, so that a tick checks no view; the slide-out options are built when a finger or pointer first
 * comes down on the row, before the kit's gesture measures them, and from then on follow the quote by change detection.
 *
 * Every clip is `overflow: clip`, not a scroll container, and every live cell starts with a block of its full width,
 * so that what it paints never follows the width of its text: a figure that grows or shrinks would otherwise count as
 * a change of the page's layers, and the browser would redo the whole page's compositing on every frame.
 */
@Component({
  selector: 'app-list-default-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonItemOptions],
  host: { '(pointerdown)': 'arm()', '(touchstart)': 'arm()' },
  template: `
    <ion-item-sliding
      class="script-row"
      [attr.data-symbol]="script().script_symbol"
      (click)="actions().goToTransaction(script().script_symbol)"
    >
      <ion-item-options side="start">
        @if (armed()) {
          @let v = view();
          <div class="option change-option" [class.option-up]="v.rising" [class.option-down]="!v.rising">
            <span class="change">{{ v.value }} ({{ v.percentage }}%)</span>
          </div>
        }
      </ion-item-options>
      <ion-item lines="full" class="row-face" role="button" tabindex="0" (keyup.enter)="actions().goToTransaction(script().script_symbol)">
        <div class="face">
          <div class="col col-script">
            <div class="name cell">
              <strong>{{ name() }}</strong> <small class="expiry">{{ expiry() }}</small>
            </div>
            <div class="ltp cell" #ltpLine>LTP: <span class="ltp-value" #ltp></span></div>
            <div class="tick cell" #tick></div>
          </div>
          <div class="col col-price">
            <div class="price-box bid cell" #bid></div>
            <div class="hl high cell" #high></div>
          </div>
          <div class="col col-price">
            <div class="price-box ask cell" #ask></div>
            <div class="hl low cell" #low></div>
          </div>
        </div>
      </ion-item>
      <ion-item-options side="end">
        @if (armed()) {
          @let v = view();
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
    /* the row's own containment clips it: the kit's clips inside it would only add layers of paint */
    .script-row,
    .row-face,
    .row-face::part(native) {
      overflow: visible;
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
      overflow: clip;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .cell::before {
      content: '';
      display: block;
      height: 1px;
      margin-bottom: -1px;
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
      line-height: 20px;
      font-size: 0.85rem;
    }
    /* the caret runs inline after the figure, inside the line's own clip */
    .ltp.up::after,
    .ltp.down::after {
      content: '';
      display: inline-block;
      vertical-align: top;
      margin-left: 4px;
      border: 5px solid transparent;
    }
    .ltp.up::after {
      border-bottom: 7px solid var(--app-up);
      margin-top: 1px;
    }
    .ltp.down::after {
      border-top: 7px solid var(--app-down);
      margin-top: 7px;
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
export class WatchlistDefaultRowComponent implements OnInit {
  /**
   * Its quote is a signal inside the object, so a tick replaces the quote without a new script
   * object being passed in.
   */
  readonly script = input.required<LiveScript>();
  readonly actions = input.required<WatchlistActions>();
  /**
   * Computed on first read, and the template reads it only inside the armed blocks, so an
   * untouched row neither builds it nor gets checked on a tick. The empty text for missing figures
   * never shows here: the options use the change, open and close, and quoteView gives the last two
   * a '-' of their own.
   */
  readonly view = computed(() => quoteView(this.script().quote(), ''));
  /**
   * The line and the figure inside it are separate cells: the line takes the mark, as the caret is
   * drawn by its ::after, and the inner span takes the text, which leaves the 'LTP: ' before it
   * alone.
   */
  @ViewChild('ltpLine', { static: true }) private readonly ltpLine!: ElementRef<HTMLElement>;
  @ViewChild('ltp', { static: true }) private readonly ltp!: ElementRef<HTMLElement>;
  @ViewChild('tick', { static: true }) private readonly tick!: ElementRef<HTMLElement>;
  @ViewChild('bid', { static: true }) private readonly bid!: ElementRef<HTMLElement>;
  @ViewChild('high', { static: true }) private readonly high!: ElementRef<HTMLElement>;
  @ViewChild('ask', { static: true }) private readonly ask!: ElementRef<HTMLElement>;
  @ViewChild('low', { static: true }) private readonly low!: ElementRef<HTMLElement>;
  /**
   * Injected as a field because ngOnInit runs outside an injection context, where inject() would
   * throw.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Depends on the script and not on its quote, so ticks leave the name and the expiry alone.
   */
  readonly name = computed(() => labelText(this.script().script_name));
  readonly expiry = computed(() => dateText(this.script().script_expiry_time, EXPIRY_PATTERN));
  /** The options exist from the first touch on; the kit's gesture then finds them in place. */
  readonly armed = signal(false);
  /**
   * Used by arm() to render the options at once instead of at the next scheduled check.
   */
  private readonly cdr = inject(ChangeDetectorRef);

  /** The face follows the quote by one watch of its own: a tick writes only the texts and marks it changed. */
  ngOnInit(): void {
    const cell = (ref: ElementRef<HTMLElement>) => new LiveCell(ref.nativeElement);
    // The names on the left and the elements on the right must keep the same order. All are of one
    // type, so swapping two would compile and put, say, the ask price in the bid box.
    const [ltpLine, ltp, tick, bid, high, ask, low] = [this.ltpLine, this.ltp, this.tick, this.bid, this.high, this.ask, this.low].map(
      cell,
    );
    // script() and quote() are read inside the callback so that the watch depends on both; read
    // before it, the face would stay at the first quote. The DestroyRef ties the watch to the life
    // of the row.
    liveWrite(() => {
      const face = faceOf(this.script().quote(), '');
      // The trend is used as the class name itself and has to match .ltp.up and .ltp.down in the
      // styles. A change of 0, or none, gives '' and so no caret.
      ltpLine.mark(face.trend);
      ltp.text(face.ltp);
      // The prefix is part of the written text, since the cell is empty in the template; the same
      // goes for H and L below.
      tick.text(`Tick : ${face.tick}`);
      // Colours the box by the bid's move, independent of the trend above: fromLast.bid true gives
      // 'mark-up', false 'mark-down', and anything that is not a boolean 'mark-flat'. The bid can
      // therefore be marked down while the caret points up.
      bid.mark(`mark-${face.bidMark}`);
      bid.text(face.bid);
      high.text(`H: ${face.high}`);
      ask.mark(`mark-${face.askMark}`);
      ask.text(face.ask);
      low.text(`L: ${face.low}`);
    }, this.destroyRef);
  }

  /**
   * Bound to both pointerdown and touchstart, so one touch can call it twice; the guard makes the
   * second call, and every later one, do nothing. Nothing sets armed back to false, so the options
   * stay built for the life of the row.
   */
  arm(): void {
    if (this.armed()) return;
    this.armed.set(true);
    // Setting the signal only marks the view for a later check. Rendering here, still within the
    // first event, puts the options in the page before the sliding gesture measures their width;
    // without it the first swipe could find them empty.
    this.cdr.detectChanges();
  }

  remove(event: Event): void {
    // The button lies inside the sliding item, whose click opens the transaction. Without this
    // line, removing a script would also call goToTransaction for it.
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
      overflow: clip;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    /* a live line paints its full width, whatever the width of its text */
    .line::before {
      content: '';
      display: block;
      height: 1px;
      margin-bottom: -1px;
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
   * Here '-' does show, for a missing LTP, bid or ask. The text colour and the lower edge treat
   * zero differently: a change of 0, or none, has rising true with up and down false, so the
   * figures take the rising colour and the edge stays transparent. A change of -1.5 gives the
   * falling colour to both.
   */
  readonly view = computed(() => quoteView(this.script().quote(), '-'));
  /**
   * Upper-cased here and not in the styles, so the text in the page is itself in capitals, unlike
   * the name in the list row.
   */
  readonly name = computed(() => labelText(this.script().script_name).toUpperCase());
}
