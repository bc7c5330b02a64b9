import { Directive, computed, input } from '@angular/core';
import { LiveScript, WatchlistActions, WatchlistResult, sortedByItemOrder } from '../watchlist.records';

/** What the watchlist page hands every layout: its state, and its operations as one actions object. */
@Directive()
export abstract class WatchlistView {
  readonly actions = input.required<WatchlistActions>();
  readonly result = input.required<WatchlistResult>();
  readonly currentTime = input('');
  readonly isGridView = input(false);
  readonly selectedWatchListId = input(0);
  readonly reorderOpen = input(false);
  /** The long-press selection of a lantern card. */
  readonly activeSymbol = input<string | null>(null);
  readonly showSearch = input(false);
  readonly searchText = input('');

  readonly scripts = computed(() => [...this.result().scripts.values()]);
  readonly sortedScripts = computed(() => this.getSortedScripts());

  getSortedScripts(): LiveScript[] {
    return sortedByItemOrder(this.result().scripts.values());
  }
}
