import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api.service';
import { AppDataService } from '../../core/app-data.service';
import { AppEventService } from '../../core/app-event.service';
import { PreferencesAdapter } from '../../core/platform/preferences.adapter';

export const ACTIVE_WATCHLIST_KEY = 'active_watchlist_id';

/** Sign-out through the server ("logout"): the session ends here only once the server has accepted it. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly events = inject(AppEventService);
  private readonly prefs = inject(PreferencesAdapter);

  /**
   * On acceptance: the active watchlist, the stored user and token, then "logout", then `ended`. On any other
   * outcome the user stays signed in.
   */
  async request(ended?: () => Promise<unknown>): Promise<void> {
    await this.api.call({
      url: 'logout',
      success: async () => {
        await this.prefs.remove(ACTIVE_WATCHLIST_KEY);
        await this.appData.removeUserData();
        this.events.publish('logout');
        await ended?.();
      },
    });
  }
}
