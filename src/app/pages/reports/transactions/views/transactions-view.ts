import { Directive, input } from '@angular/core';
import { PagedList } from '../../../../core/records';
import { REPORT_DATES, isLoss } from '../../shared/report.format';
import { TransactionRecord, TransactionsActions, UserPlSummary } from '../transactions.records';

/** What the trades page hands every view: the rows, the user's figures and popover, the open card, its operations. */
@Directive()
export abstract class TransactionsView {
  readonly result = input.required<PagedList<TransactionRecord>>();
  readonly pl = input<UserPlSummary>({ user_profit_loss: 0, user_brokerage: 0 });
  readonly popoverOpen = input(false);
  readonly popoverEvent = input<Event | null>(null);
  /** The card whose details are open, by `transaction_id`. */
  readonly activeCardId = input<number | string | null>(null);
  readonly actions = input.required<TransactionsActions>();
  readonly dates = REPORT_DATES;

  loss(value: unknown): boolean {
    return isLoss(value);
  }

  upper(value: unknown): string {
    return typeof value === 'string' ? value.toUpperCase() : '';
  }
}
