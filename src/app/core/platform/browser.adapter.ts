import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The in-app browser, the system browser and the phone's handlers of other schemes ("tel:"). */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  async openInApp(url: string): Promise<void> {
    await Browser.open({ url });
  }

  openSystem(url: string): void {
    window.open(url, '_system');
  }

  openScheme(url: string): void {
    window.open(url, '_self');
  }

  /** The phone's plain blocking message box. */
  messageBox(text: string): void {
    window.alert(text);
  }
}
