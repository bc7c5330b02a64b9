import { Directive, input } from '@angular/core';
import { REPORT_DATES } from '../../shared/report.format';
import { LedgerEntry, LedgerTab, PendingRequest } from '../ledger.records';

/** The state every ledger view receives from the page: the open tab and its rows. */
@Directive()
export abstract class LedgerView {
  /** The entries shown so far. */
  readonly rows = input.required<LedgerEntry[]>();
  readonly pendingRequests = input.required<{ data: PendingRequest[] }>();
  readonly activeTab = input.required<LedgerTab>();
  readonly dates = REPORT_DATES;
}
