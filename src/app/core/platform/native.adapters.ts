import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PushNotifications, PushNotificationSchema, Token } from '@capacitor/push-notifications';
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

@Injectable({ providedIn: 'root' })
export class PushAdapter {
  async checkPermissions(): Promise<PushPermissionState> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermissionState> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  async register(): Promise<void> {
    await PushNotifications.register();
  }

  async onRegistration(handler: (token: string) => void): Promise<void> {
    await PushNotifications.addListener('registration', (t: Token) => handler(t.value));
  }

  async onPushReceived(handler: (message: PushMessage) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (m: PushNotificationSchema) =>
      handler({ title: m.title, body: m.body }),
    );
  }
}
