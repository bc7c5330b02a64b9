import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic-kit/directives/ion-app';
import { IonRouterOutlet } from '@ionic-kit/navigation/router-outlet';
import { Platform } from '@ionic/angular/common';
import { ApiService } from '../core/api.service';
import { AppDataService } from '../core/app-data.service';
import { AppEventService } from '../core/app-event.service';
import { Environment } from '../core/environment';
import { AudioAdapter } from '../core/platform/audio.adapter';
import {
  FilesystemAdapter,
  OrientationAdapter,
  PushAdapter,
  PushMessage,
  PushPermissionState,
  SplashAdapter,
  StatusBarAdapter,
} from '../core/platform/native.adapters';
import { SocketService } from '../core/socket.service';
import { PageHistoryService } from './page-history.service';
import { SideMenuComponent } from './side-menu/side-menu.component';

export const BACK_BUTTON_PRIORITY = 9999;
export const SPLASH_HIDE_DELAY_MS = 1000;
export const PUSH_INIT_DELAY_MS = 5000;
export const PUSH_DENIED_MESSAGE = 'User denied push notification permissions!';

/** Text of a push field; anything that is not text or a number shows as nothing. */
function pushText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The frame of every screen: the side menu beside the navigation stack; starts the phone's services. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  template: `
    <ion-app>
      <app-menu></app-menu>
      <ion-router-outlet id="menu-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppRootComponent {
  // held here so the rate channel opens and the session is read at launch
  readonly socket = inject(SocketService);
  readonly appData = inject(AppDataService);
  readonly api = inject(ApiService);
  readonly events = inject(AppEventService);

  private readonly env = inject(Environment);
  private readonly platform = inject(Platform);
  private readonly history = inject(PageHistoryService);
  private readonly orientation = inject(OrientationAdapter);
  private readonly files = inject(FilesystemAdapter);
  private readonly audio = inject(AudioAdapter);
  private readonly push = inject(PushAdapter);
  private readonly splash = inject(SplashAdapter);
  private readonly statusBar = inject(StatusBarAdapter);

  /** Settles once start-up has run and the back button is claimed. */
  readonly started: Promise<void>;

  constructor() {
    this.started = this.platform
      .ready()
      .then(() => this.initApp())
      .catch((err) => console.error('start-up failed', err))
      .then(() => this.handleBackButton());
  }

  /** The native start-up sequence of a production build; each step waits for the one before. */
  async initApp(): Promise<void> {
    if (!this.env.production) return;
    await this.lockOrientation();
    await this.makeDir();
    await this.soundAlert();
    await this.pushNotificationSetup();
    this.splashScreenHide();
    this.pushInit();
    await this.statusBarSetup();
    await this.pushRegistration();
  }

  handleBackButton(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.history.back());
  }

  async lockOrientation(): Promise<void> {
    try {
      await this.orientation.lockPortrait();
    } catch (err) {
      console.error('screen orientation error', err);
    }
  }

  async makeDir(): Promise<void> {
    try {
      await this.files.makeDocumentsDir(this.env.serverName);
    } catch (err) {
      console.log('filesystem error', err);
    }
  }

  async soundAlert(): Promise<void> {
    try {
      await this.audio.preload('success', 'success.mp3');
    } catch (err) {
      console.log('NativeAudio error', err);
    }
    try {
      await this.audio.preload('error', 'error.mp3');
    } catch {
      // without it that sound stays silent
    }
  }

  async pushNotificationSetup(): Promise<void> {
    try {
      let state: PushPermissionState = await this.push.checkPermissions();
      if (state === 'prompt' || state === 'prompt-with-rationale') state = await this.push.requestPermissions();
      if (state === 'denied') await this.api.showToast(PUSH_DENIED_MESSAGE, 'bottom', 'primary');
      else if (state === 'granted') await this.push.register();
    } catch (err) {
      console.error('push notification error', err);
    }
  }

  splashScreenHide(): void {
    setTimeout(() => {
      this.splash.hide().catch((err) => console.error('splash screen error', err));
    }, SPLASH_HIDE_DELAY_MS);
  }

  /** Received pushes are shown in this run only when a user is held 5000 ms from now. */
  pushInit(): void {
    setTimeout(() => {
      if (this.appData.getUser()) void this.pushActions();
    }, PUSH_INIT_DELAY_MS);
  }

  async pushActions(): Promise<void> {
    try {
      await this.push.onPushReceived((message) => void this.showPush(message));
    } catch (err) {
      console.error('push notification error', err);
    }
  }

  private async showPush(message: PushMessage): Promise<void> {
    await this.api.showAlert(pushText(message?.body), pushText(message?.title));
    await this.appData.playSound('success');
  }

  private async statusBarSetup(): Promise<void> {
    try {
      await this.statusBar.setOverlaysWebView(false);
    } catch (err) {
      console.error('status bar error', err);
    }
  }

  /** One listener for the whole run; each token is checked against the user held at that moment. */
  private async pushRegistration(): Promise<void> {
    try {
      await this.push.onRegistration((token) => this.tokenReceived(token));
    } catch (err) {
      console.error('push notification error', err);
    }
  }

  private tokenReceived(token: string): void {
    const user = this.appData.getUser();
    if (!user || !token || token === user.user_fcm_token) return;
    void this.api.call({
      url: 'fcm/token/update',
      postRequest: true,
      data: { fcm_token: token },
      showLoader: false,
      success: async () => {
        const held = this.appData.getUser();
        // a different user signed in meanwhile keeps the token the server has for them
        if (held && held.user_id === user.user_id) await this.appData.setUserData({ ...held, user_fcm_token: token });
        console.log('FCM token updated');
      },
      error: (answer) => console.log('FCM token update failed', answer),
    });
  }
}
