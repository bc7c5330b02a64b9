/*
 * Wraps the phone's plugins in injectable classes, so that callers depend on these and not on the
 * plugins. Apart from push, each method is a single plugin call whose failure reaches the caller.
 * PushAdapter also keeps state: one native registration listener feeds tokens to its own list of
 * handlers and remembers the last one.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PushNotifications, PushNotificationSchema, PushNotificationsPlugin, Token } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

@Injectable({ providedIn: 'root' })
export class OrientationAdapter {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

@Injectable({ providedIn: 'root' })
export class FilesystemAdapter {
  /**
   * With recursive set, missing parent folders are created as well.
   */
  async makeDocumentsDir(path: string): Promise<void> {
    await Filesystem.mkdir({ path, directory: Directory.Documents, recursive: true });
  }
}

@Injectable({ providedIn: 'root' })
export class SplashAdapter {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay });
  }
}

@Injectable({ providedIn: 'root' })
export class AppAdapter {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

export interface PushMessage {
  title?: string;
  body?: string;
}

/** The push plugin; a test hands in its own. */
export const PUSH_PLUGIN = new InjectionToken<
  Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'>
>('push plugin', { providedIn: 'root', factory: () => PushNotifications });

/**
 * The push service. The registration token may arrive before anyone listens for it (the device registers
 * during start-up, the listener comes later), so the adapter listens from the first registration on and
 * hands the last token to every listener added afterwards.
 */
@Injectable({ providedIn: 'root' })
export class PushAdapter {
  private readonly plugin = inject(PUSH_PLUGIN);
  private readonly registrationHandlers: ((token: string) => void)[] = [];
  private lastToken: string | null = null;
  /**
   * Holds the pending or finished attempt to add the native listener; null means none has been
   * made or the last one failed.
   */
  private nativeListener: Promise<void> | null = null;

  async checkPermissions(): Promise<PushPermissionState> {
    return (await this.plugin.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermissionState> {
    return (await this.plugin.requestPermissions()).receive;
  }

  async register(): Promise<void> {
    // Listening must be in place before the plugin registers, or a token that comes at once would
    // be lost.
    await this.listenForRegistrations();
    await this.plugin.register();
  }

  async onRegistration(handler: (token: string) => void): Promise<void> {
    await this.listenForRegistrations();
    // No await separates adding the handler from the check of lastToken, so no token can slip in
    // between and be missed or delivered twice.
    this.registrationHandlers.push(handler);
    if (this.lastToken !== null) handler(this.lastToken);
  }

  async onPushReceived(handler: (message: PushMessage) => void): Promise<void> {
    await this.plugin.addListener('pushNotificationReceived', (m: PushNotificationSchema) => handler({ title: m?.title, body: m?.body }));
  }

  /** One native listener for the whole run. */
  private listenForRegistrations(): Promise<void> {
    // The promise is stored before it settles, so overlapping calls of register and onRegistration
    // share one native listener.
    this.nativeListener ??= this.plugin
      .addListener('registration', (t: Token) => this.tokenArrived(t?.value))
      .then(
        () => undefined,
        (err: unknown) => {
          // Clearing the field lets the next call try again; without it the rejected promise would
          // be handed out for good. The error is still thrown on, so the current caller fails.
          this.nativeListener = null;
          throw err;
        },
      );
    return this.nativeListener;
  }

  private tokenArrived(value: unknown): void {
    // An event without a usable token is dropped, and the last good token stays.
    if (typeof value !== 'string' || !value) return;
    this.lastToken = value;
    for (const handler of [...this.registrationHandlers]) handler(value);
  }
}
