import { Injectable, inject } from '@angular/core';
import { ApiService, FALLBACK_MESSAGE } from '../../core/api.service';
import { AppDataService } from '../../core/app-data.service';
import { AppEventService } from '../../core/app-event.service';
import { UserRecord } from '../../core/records';
import { ThemeService } from '../../core/theme.service';

/** A user record as a sign-in answer gives it: a record carrying a non-empty token. */
export function signedInUser(answer: unknown): UserRecord | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const token = (answer as UserRecord).api_token;
  return typeof token === 'string' && token.trim() !== '' ? (answer as UserRecord) : null;
}

/**
 * The end of every sign-in road (PIN, code, registration, referral, demonstration): token, user, theme,
 * "login", then the new root. Each step finishes before the next.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly events = inject(AppEventService);
  private readonly theme = inject(ThemeService);

  private running = false;

  /**
   * Answers false, storing nothing, when the answer is no signed-in user, or while another completion is
   * under way. `accepted` runs once the answer has been taken as a signed-in user, before anything is stored.
   */
  async complete(answer: unknown, target: '/rules' | '/home' = '/rules', accepted?: () => void): Promise<boolean> {
    if (this.running) return false;
    const user = signedInUser(answer);
    if (!user) {
      await this.api.showAlert(FALLBACK_MESSAGE);
      return false;
    }
    this.running = true;
    try {
      accepted?.();
      await this.appData.setApiToken(user.api_token as string);
      await this.appData.setUserData(user);
      this.theme.storeBuildTheme();
      this.events.publish('login');
      await this.appData.simpleNavigate(target, true);
      return true;
    } finally {
      this.running = false;
    }
  }
}
