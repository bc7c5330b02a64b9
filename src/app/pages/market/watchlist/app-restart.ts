import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Starts the whole app again, as at launch, on the given screen: a fresh load of the web view. */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  private readonly document = inject(DOCUMENT);

  restart(path = 'watchlist'): void {
    this.document.location.replace(new URL(path, this.document.baseURI).href);
  }
}
