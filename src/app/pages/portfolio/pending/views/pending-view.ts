import { Directive, input } from '@angular/core';
import { DATE_FORMATS } from '../pending.format';
import { ACTION_TYPE_NAMES, ALL_STATUSES, ModifyQuote, PendingActions, PendingViewState } from '../pending.records';

/** What the pending page hands every layout: its state, the modify sheet's live figures and its operations. */
@Directive()
export abstract class PendingView {
  readonly state = input.required<PendingViewState>();
  readonly quote = input.required<ModifyQuote>();
  readonly currentTime = input('');
  readonly actions = input.required<PendingActions>();
  readonly all = ALL_STATUSES;
  readonly names = ACTION_TYPE_NAMES;
  readonly formats = DATE_FORMATS;
}
