import { inject } from '@angular/core';
import { ApiService } from '../../core/api.service';
import { AppDataService } from '../../core/app-data.service';
import { AppEventService } from '../../core/app-event.service';
import { PreferencesAdapter } from '../../core/platform/preferences.adapter';

export const ACTIVE_WATCHLIST_KEY = 'active_watchlist_id';

/** Ends the session through the server; `ended` runs once it has ended here too. */
export type SignOut = (ended?: () => Promise<unknown>) => Promise<void>;

/**
 * Sign-out through the server ("logout"), taken in an injection context. Only once the server has accepted it, the
 * active watchlist, the stored user and token go and "logout" is published; on any other outcome the user stays
 * signed in.
 */
export function serverSignOut(): SignOut {
  const api = inject(ApiService);
  const appData = inject(AppDataService);
  const events = inject(AppEventService);
  const prefs = inject(PreferencesAdapter);
  return async (ended) => {
    await api.call({
      url: 'logout',
      success: async () => {
        await prefs.remove(ACTIVE_WATCHLIST_KEY);
        await appData.removeUserData();
        events.publish('logout');
        await ended?.();
      },
    });
  };
}
