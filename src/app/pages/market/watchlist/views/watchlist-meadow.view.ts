import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The meadow theme has no watchlist layout: the screen stays empty. */
@Component({
  selector: 'app-list-meadow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class WatchlistMeadowView {}
