import { Injectable, inject } from '@angular/core';
import { Route, Router, Routes, UrlTree } from '@angular/router';
import { AppDataService } from '../core/app-data.service';

/** Sends a user who is already signed in on to the watchlist instead of the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class LoginGuard {
  private readonly appData = inject(AppDataService);

  async canLoad(): Promise<boolean> {
    const user = await this.appData.readStoredUser();
    console.log('check');
    if (!user) return true;
    void this.appData.simpleNavigate('/watchlist', true);
    return false;
  }
}

/** The screens a person reaches without being signed in. */
export const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set([
  '',
  'login',
  'register',
  'ref-register',
  'demo',
  'force-update',
  'app-maintenance',
]);

/** A signed-in screen opens only while a user is held; otherwise the sign-in screen opens instead. */
export function signedInOnly(): true | UrlTree {
  return inject(AppDataService).getUser() ? true : inject(Router).parseUrl('/login');
}

/** Every route but the signed-out ones asks for a signed-in user. */
export function requireSignIn(table: Routes): Routes {
  return table.map((route: Route) =>
    SIGNED_OUT_PATHS.has(route.path ?? '') ? route : { ...route, canMatch: [...(route.canMatch ?? []), signedInOnly] },
  );
}
