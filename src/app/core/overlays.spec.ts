/*
 * Checks that the alert and toast controllers come from the app's injector once their code has
 * arrived, and how often that code is fetched. One pair of fakes serves both tests, while setUp
 * configures a fresh injector, and so a fresh OnDemandOverlays, for each.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { ToastController } from '@ionic-kit/providers/toast-controller';
import { FakeOverlayController } from '../testing/fakes';
import { OVERLAY_CODE, OnDemandOverlays, OverlayCode } from './overlays';

describe('OnDemandOverlays', () => {
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();

  // Without a code argument the token's own factory stays in force, so the real dynamic imports
  // run.
  function setUp(code?: OverlayCode): OnDemandOverlays {
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        ...(code ? [{ provide: OVERLAY_CODE, useValue: code }] : []),
      ],
    });
    return TestBed.inject(OnDemandOverlays);
  }

  it('fetches the screen kit code and hands out the controllers the app provides', async () => {
    const overlays = setUp();
    expect(await overlays.alerts()).toBe(alerts);
    expect(await overlays.toasts()).toBe(toasts);
  });

  it('fetches each code once, prefetched or asked for together, and again only after a failed fetch', async () => {
    const fetches: string[] = [];
    let failNext = true;
    const overlays = setUp({
      alerts: async () => {
        fetches.push('alert');
        if (failNext) {
          failNext = false;
          throw new Error('offline');
        }
        return AlertController;
      },
      toasts: async () => {
        fetches.push('toast');
        return ToastController;
      },
    });
    overlays.prefetch();
    // The prefetch's rejection is handled in a later microtask, so this call still gets the same
    // pending promise and its error.
    await expect(overlays.alerts()).rejects.toThrow('offline');
    expect(await Promise.all([overlays.alerts(), overlays.alerts()])).toEqual([alerts, alerts]);
    expect(await Promise.all([overlays.toasts(), overlays.toasts()])).toEqual([toasts, toasts]);
    // The failed prefetch, the prefetched toasts, then one retry shared by both later alerts()
    // calls.
    expect(fetches).toEqual(['alert', 'toast', 'alert']);
  });
});
