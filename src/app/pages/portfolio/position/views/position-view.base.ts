/*
 * Declares two abstract directive bases that carry page state and page callbacks down through
 * signal inputs, one for a whole layout and one for a single row. Every input has a default except
 * the row, which is required and cannot be read before it is bound. The text and class helpers are
 * held as fields because a template can call only members of its own component.
 */
import { Directive, input } from '@angular/core';
import { labelText } from '../../../../core/label-text';
import { priceText } from '../../../../core/number-text';
import { MarketSegment, PositionRecord, Price } from '../../../../core/records';
import { expiryDate, inrText, plClass, qtyText, totalClass, twoDecimals } from '../position-formats';
import { AllSquareOffSummary, CfChange, PositionRow, PositionsResult } from '../position.model';

/**
 * Default for callback inputs: left unbound, a callback does nothing when called.
 */
const noop = (): void => undefined;

/** What the positions page hands every layout: its state and its operations, bound to the page. */
@Directive()
export abstract class PositionViewBase {
  readonly result = input<PositionsResult>({ data: [] });
  readonly rows = input<PositionRow[]>([]);
  readonly totalPl = input<number>(0);
  readonly currentTime = input<string>('');
  readonly activeSegment = input<string>('position');
  readonly liveMargin = input<MarketSegment[]>([]);
  readonly alertCf = input<boolean>(false);
  readonly sqoffSummary = input<AllSquareOffSummary | null>(null);
  readonly segmentChanged = input<(event: unknown) => void>(noop);
  /**
   * The input holds a function, so a template reads the signal first and then calls the result, as
   * in getLiveRate()(position). Unbound, it answers an empty string.
   */
  readonly getLiveRate = input<(position: PositionRecord) => Price | ''>(() => '');
  readonly transactionPage = input<(position: PositionRecord) => unknown>(noop);
  readonly sqOffAsk = input<(pfId: unknown) => unknown>(noop);
  readonly allSQOff = input<() => unknown>(noop);
  readonly closeSummary = input<() => void>(noop);
  readonly calculateLimit = input<(scId: unknown) => string>(() => '');

  readonly two = twoDecimals;
  readonly qty = qtyText;
  readonly inr = inrText;
  readonly expiry = expiryDate;
  readonly totalClass = totalClass;
  readonly label = labelText;
}

/** What a row of a layout needs of the page. */
@Directive()
export abstract class PositionRowBase {
  readonly row = input.required<PositionRow>();
  readonly open = input<boolean>(false);
  readonly getLiveRate = input<(position: PositionRecord) => Price | ''>(() => '');
  readonly transactionPage = input<(position: PositionRecord) => unknown>(noop);
  readonly sqOffAsk = input<(pfId: unknown) => unknown>(noop);

  readonly two = twoDecimals;
  readonly qty = qtyText;
  readonly inr = inrText;
  readonly expiry = expiryDate;
  readonly plClass = plClass;
  readonly label = labelText;
  readonly price = priceText;

  isBuy(record: PositionRecord): boolean {
    return record.pf_position === 'buy';
  }

  /**
   * Any side other than exactly 'buy', a missing one included, takes the sell average.
   */
  average(record: PositionRecord): unknown {
    return this.isBuy(record) ? record.pf_buy_rate_avg : record.pf_sell_rate_avg;
  }

  /**
   * Number() lets both 1 and '1' count as set; a missing value becomes NaN and compares false.
   */
  isCf(record: PositionRecord): boolean {
    return Number(record.pf_cf) === 1;
  }

  /** A change of the CF box as the page's `cf` takes it. */
  cfChange(event: unknown, record: PositionRecord): CfChange {
    return { event, item: record };
  }
}
