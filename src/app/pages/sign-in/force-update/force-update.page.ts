/*
 * Tells the user that a newer app version is required, ends the current session and opens the
 * download address. On start it sends the logout and asks the server for its whitelabel record,
 * without making either wait for the other. The trade link in that record is kept as
 * whitelistDomain, which the Update button later combines with the server name. Until that link
 * has arrived, a tap on Update only writes a log line.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonText } from '@ionic-kit/directives/ion-text';
import { addIcons } from 'ionicons';
import { football } from 'ionicons/icons';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { AppEventService } from '../../../core/app-event.service';
import { Environment } from '../../../core/environment';
import { BrowserAdapter } from '../../../core/platform/browser.adapter';
import { PreferencesAdapter } from '../../../core/platform/preferences.adapter';
import { WhitelabelRecord } from '../../../core/records';
import { NOTICE_STYLES } from '../notice.styles';

export const ACTIVE_WATCHLIST_KEY = 'active_watchlist_id';

/** The download address, only when it is an http or https address. */
export function downloadAddress(domain: string, serverName: string): string | null {
  const address = `${domain}/app/download/${encodeURIComponent(serverName)}`;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** Shown when the server demands a newer version: signs out and offers the download. */
@Component({
  selector: 'app-force-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonText, IonButton],
  styles: [
    NOTICE_STYLES,
    `
      ion-icon {
        font-size: 96px;
      }
      h2 {
        text-transform: uppercase;
      }
    `,
  ],
  template: `
    <ion-content class="ion-padding">
      <div class="wrap">
        <ion-icon name="football" aria-hidden="true"></ion-icon>
        <ion-text color="danger"><h2>New Version of this App is available. Please Update it.</h2></ion-text>
        <ion-button color="primary" (click)="downloadApk()">Update</ion-button>
      </div>
    </ion-content>
  `,
})
export class ForceUpdatePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly events = inject(AppEventService);
  private readonly prefs = inject(PreferencesAdapter);
  private readonly browser = inject(BrowserAdapter);
  private readonly env = inject(Environment);

  /**
   * Undefined until the whitelabel answer brings a text link. The template does not read it, so a
   * plain field is enough under OnPush.
   */
  whitelistDomain: string | undefined;

  constructor() {
    addIcons({ football });
  }

  ngOnInit(): void {
    void this.logout();
    void this.api.call<WhitelabelRecord>({
      url: `whitelabel?user_server=${encodeURIComponent(this.env.serverName)}`,
      showLoader: false,
      success: (data) => {
        // Every level is optional, so an answer without links leaves the field as it was.
        const trade = data?.whitelist_links?.trade;
        if (typeof trade === 'string') this.whitelistDomain = trade;
      },
    });
  }

  async logout(): Promise<void> {
    // With no stored user there is no session to end, so no request is sent.
    if (!this.appData.getUser()) return;
    await this.api.call({
      url: 'logout',
      // The order matters: both removals are awaited before the event goes out, so listeners to
      // logout run when the watchlist key and user data have already been dealt with.
      success: async () => {
        await this.prefs.remove(ACTIVE_WATCHLIST_KEY);
        await this.appData.removeUserData();
        this.events.publish('logout');
      },
    });
  }

  downloadApk(): void {
    if (!this.whitelistDomain) {
      console.log('Whitelist domain not found!');
      return;
    }
    // Built at the moment of the tap; null means that the text was not a valid http or https URL.
    const address = downloadAddress(this.whitelistDomain, this.env.serverName);
    if (!address) {
      console.log('Download address refused: not an http or https address');
      return;
    }
    this.browser.openSystem(address);
  }
}
