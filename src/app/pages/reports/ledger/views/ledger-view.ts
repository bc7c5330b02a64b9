import { Directive, input } from '@angular/core';
import { PagedList } from '../../../../core/records';
import { REPORT_DATES } from '../../shared/report.format';
import { LedgerActions, LedgerEntry, LedgerTab, PendingRequest } from '../ledger.records';

/** The state every ledger view receives from the page, and the page's operations. */
@Directive()
export abstract class LedgerView {
  readonly result = input.required<PagedList<LedgerEntry>>();
  /** The entries shown so far. */
  readonly rows = input.required<LedgerEntry[]>();
  readonly pendingRequests = input.required<{ data: PendingRequest[] }>();
  readonly activeTab = input.required<LedgerTab>();
  readonly actions = input.required<LedgerActions>();
  readonly dates = REPORT_DATES;
}
