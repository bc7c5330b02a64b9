import { EnvironmentInjector, Injectable, InjectionToken, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic-kit/providers/alert-controller';
import type { ToastController } from '@ionic-kit/providers/toast-controller';

/** Where the alert and toast controllers' code is fetched from. */
export interface OverlayCode {
  alerts(): Promise<Type<AlertController>>;
  toasts(): Promise<Type<ToastController>>;
}

export const OVERLAY_CODE = new InjectionToken<OverlayCode>('overlay code', {
  providedIn: 'root',
  factory: () => ({
    alerts: () => import('@ionic-kit/providers/alert-controller').then((m) => m.AlertController),
    toasts: () => import('@ionic-kit/providers/toast-controller').then((m) => m.ToastController),
  }),
});

/**
 * The alert and toast controllers, fetched when first asked for: the sign-in screen's first paint shows neither,
 * so their code stays out of the first bundle. A fetch that fails is tried again at the next request.
 */
@Injectable({ providedIn: 'root' })
export class OnDemandOverlays {
  private readonly injector = inject(EnvironmentInjector);
  private readonly code = inject(OVERLAY_CODE);
  private alertCtrl: Promise<AlertController> | null = null;
  private toastCtrl: Promise<ToastController> | null = null;

  alerts(): Promise<AlertController> {
    return (this.alertCtrl ??= this.load(this.code.alerts(), () => (this.alertCtrl = null)));
  }

  toasts(): Promise<ToastController> {
    return (this.toastCtrl ??= this.load(this.code.toasts(), () => (this.toastCtrl = null)));
  }

  /** Fetches both ahead of their first use; a failure here is left to that use. */
  prefetch(): void {
    this.alerts().catch(() => undefined);
    this.toasts().catch(() => undefined);
  }

  private load<T>(code: Promise<Type<T>>, forget: () => void): Promise<T> {
    return code.then(
      (type) => this.injector.get(type),
      (err) => {
        forget();
        throw err;
      },
    );
  }
}
