import { Directive, input } from '@angular/core';
import { valueAsSent } from '../../core/format/as-sent';
import { PagedList } from '../../core/records';

/** What a paged account list hands every view: the rows received, the rows shown so far, the clock and its operations. */
@Directive()
export abstract class PagedAccountView<T, A> {
  readonly result = input.required<PagedList<T>>();
  /** The rows shown so far. */
  readonly rows = input.required<T[]>();
  readonly currentTime = input('');
  readonly actions = input.required<A>();

  readonly text = valueAsSent;
}
