import { ChangeDetectionStrategy, Component } from '@angular/core';
import { WatchlistView } from './watchlist-view';

/** The meadow theme has no watchlist layout: the screen stays empty. */
@Component({
  selector: 'app-list-meadow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class WatchlistMeadowView extends WatchlistView {}
