import { Directive, computed, input } from '@angular/core';
import { labelText } from '../../../../core/format/as-sent';
import { priceText } from '../../../../core/format/prices';
import { MarketSegment, PositionRecord } from '../../../../core/records';
import { expiryText } from '../../../../core/format/dates';
import { inrText, twoDecimalTextOrBlank } from '../../../../core/format/money';
import { quantityTextOrBlank } from '../../../../core/format/quantities';
import { plClass, totalClass } from '../position.format';
import { AllSquareOffSummary, CfChange, PositionActions, PositionRow, PositionsResult } from '../position.records';

/** What the positions page hands every layout: its state, and its operations as one actions object. */
@Directive()
export abstract class PositionViewBase {
  readonly result = input<PositionsResult>({ data: [] });
  readonly rows = input<PositionRow[]>([]);
  readonly currentTime = input<string>('');
  readonly activeSegment = input<string>('position');
  readonly liveMargin = input<MarketSegment[]>([]);
  readonly alertCf = input<boolean>(false);
  readonly sqoffSummary = input<AllSquareOffSummary | null>(null);
  readonly actions = input.required<PositionActions>();

  readonly two = twoDecimalTextOrBlank;
  readonly qty = quantityTextOrBlank;
  readonly inr = inrText;
  readonly expiry = expiryText;
  readonly totalClass = totalClass;
  readonly label = labelText;
}

/**
 * What a row of a layout needs of the page. The texts a tick changes are worked out once per change of their own
 * value and written by the live-text directives, so that a tick checks no view. The row's other texts are signals of
 * their own too: a poll that brings the record again with a newer last quote re-renders no row whose texts stay.
 */
@Directive()
export abstract class PositionRowBase {
  readonly row = input.required<PositionRow>();
  readonly open = input<boolean>(false);
  readonly actions = input.required<PositionActions>();

  /** The live rate, with two decimals and as it came. */
  readonly rateTwo = computed(() => twoDecimalTextOrBlank(this.liveRate()));
  readonly ratePrice = computed(() => priceText(this.liveRate()));
  readonly plText = computed(() => twoDecimalTextOrBlank(this.row().pl()));
  readonly plMark = computed(() => plClass(this.row().pl()));
  readonly averageTwo = computed(() => twoDecimalTextOrBlank(this.average(this.row().record())));
  /** The average, then the live rate with two decimals. */
  readonly ratesTwo = computed(() => `${this.averageTwo()} → ${this.rateTwo()}`);
  readonly name = computed(() => labelText(this.row().record().script_name));
  readonly side = computed(() => labelText(this.row().record().pf_position));
  readonly qtyText = computed(() => {
    const r = this.row().record();
    return (r.pf_position === 'sell' ? '-' : '') + quantityTextOrBlank(r.pf_qty);
  });
  readonly sideClass = computed(() => (this.isBuy(this.row().record()) ? 'buy' : 'sell'));
  readonly expiryText = computed(() => expiryText(this.row().record().script_expiry_time));
  readonly cfChecked = computed(() => this.isCf(this.row().record()));

  readonly two = twoDecimalTextOrBlank;
  readonly inr = inrText;
  readonly expiry = expiryText;
  readonly label = labelText;

  private liveRate(): unknown {
    return this.row().liveRate();
  }

  isBuy(record: PositionRecord): boolean {
    return record.pf_position === 'buy';
  }

  average(record: PositionRecord): unknown {
    return this.isBuy(record) ? record.pf_buy_rate_avg : record.pf_sell_rate_avg;
  }

  isCf(record: PositionRecord): boolean {
    return Number(record.pf_cf) === 1;
  }

  /** A change of the CF box as the page's `cf` takes it. */
  cfChange(event: unknown, record: PositionRecord): CfChange {
    return { event, item: record };
  }
}
