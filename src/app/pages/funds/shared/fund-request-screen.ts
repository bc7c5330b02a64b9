import { Directive, inject, signal } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { ThemeCode } from '../../../core/environment';
import { careNumber, pendingExists } from '../../../core/fund-requests';
import { UserRecord, WhitelabelRecord, isRecord } from '../../../core/records';
import { ThemeService } from '../../../core/theme.service';
import { ClockedScreen } from '../../../ui/screen-clock';
import { FundFrame } from './fund-title.component';

/** The message of a failure's `error` member, when it has one. */
export function errorMessage(failure: unknown): string | null {
  const error = isRecord(failure) ? failure['error'] : undefined;
  const message = isRecord(error) ? error['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** The frame of the theme that the screen's table of views has just read; null where the theme shows no form. */
export function fundFrame(frames: Record<ThemeCode, FundFrame | null>): FundFrame | null {
  const code = inject(ThemeService).getTheme();
  return code ? frames[code] : null;
}

/**
 * What the deposit and the withdrawal request screens share: the clock, the operator's help line, the check
 * for a request still pending, the review flag and the way to the profile.
 */
@Directive()
export abstract class FundRequestScreen extends ClockedScreen {
  protected readonly api = inject(ApiService);
  protected readonly appData = inject(AppDataService);

  readonly user: UserRecord | null = this.appData.getUser();
  readonly currentTime = this.clock.currentTime.asReadonly();
  readonly whitelistData = signal<WhitelabelRecord | null>(null);
  readonly isReviewModalOpen = signal(false);

  /** The screen has ended; a late answer is dropped. */
  protected get closed(): boolean {
    return this.destroyRef.destroyed;
  }

  // the pages inherit this one: the compiler cannot inject the clock's first text
  constructor() {
    super();
  }

  protected abstract readonly careKey: 'deposit_care_no' | 'withdrawal_care_no';
  readonly careNo = () => careNumber(this.whitelistData(), this.careKey);

  /**
   * Asks for the operator's branding and whether a request is still pending; `seen` reads every answer to the
   * latter, and a pending one closes the screen instead of reaching `whenClear`.
   */
  protected loadScreen(
    pendingUrl: string,
    pendingMessage: string,
    whenClear: (data: unknown) => void,
    seen: (data: unknown) => void = () => undefined,
  ): void {
    const server = this.user?.user_server;
    void this.api.call<WhitelabelRecord>({
      url: 'whitelabel?user_server=' + encodeURIComponent(typeof server === 'string' ? server : ''),
      showLoader: false,
      success: (brand) => {
        if (!this.closed) this.whitelistData.set(isRecord(brand) ? brand : null);
      },
    });
    void this.api.call({
      url: pendingUrl,
      showLoader: false,
      success: (data) => {
        if (this.closed) return;
        seen(data);
        if (pendingExists(data)) {
          void this.api.showAlert(pendingMessage);
          void this.appData.popScreen();
          return;
        }
        whenClear(data);
      },
    });
  }

  closeReviewModal(): void {
    this.isReviewModalOpen.set(false);
  }

  callCare(no: string): void {
    this.appData.callNumber(no);
  }

  openProfile(): void {
    this.isReviewModalOpen.set(false);
    void this.appData.simpleNavigate('/profile');
  }
}
