import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { externalAddress } from '../web-address';

export { externalAddress };

/**
 * The in-app browser, the system browser and the dialler. External pages never get a handle on the app's
 * window: on a phone they open through the browser plugin, in a browser without opener and referrer.
 */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  async openInApp(url: string): Promise<void> {
    const address = externalAddress(url);
    if (!address) return;
    if (Capacitor.isNativePlatform()) await Browser.open({ url: address });
    else this.openDetached(address);
  }

  openSystem(url: string): void {
    const address = externalAddress(url);
    if (!address) return;
    if (Capacitor.isNativePlatform()) void Browser.open({ url: address, windowName: '_system' });
    else this.openDetached(address);
  }

  /** Only "tel:" addresses are handed to the phone. */
  openScheme(url: string): void {
    if (url.toLowerCase().startsWith('tel:')) window.open(url, '_self');
  }

  /** The phone's plain blocking message box. */
  messageBox(text: string): void {
    window.alert(text);
  }

  private openDetached(address: string): void {
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
