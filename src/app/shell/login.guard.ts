import { Injectable, inject } from '@angular/core';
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
