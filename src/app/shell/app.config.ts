import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  NavigationError,
  RedirectCommand,
  RouteReuseStrategy,
  Router,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { AngularDelegate, ConfigToken, IonicRouteStrategy, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { AppDataService } from '../core/app-data.service';
import { Environment, EnvironmentValues } from '../core/environment';
import { routes } from './app.routes';

/** The router's error for an address that matches no route. */
const NO_MATCH = 4002;

/**
 * An address without a route: a screen that is shown stays as it is; an app opened at such an address
 * starts on the sign-in route, whose guard sends a signed-in user on to the watchlist.
 */
export function unknownAddress(event: NavigationError): RedirectCommand | void {
  console.log('navigation failed', event.url);
  const router = inject(Router);
  if (!router.navigated && (event.error as { code?: unknown } | null)?.code === NO_MATCH) {
    return new RedirectCommand(router.parseUrl('/login'), { replaceUrl: true });
  }
}

/**
 * The screen kit's set-up, without the modal and popover controllers that the kit's own set-up provides at the root:
 * those bring their overlays into the first bundle, so a screen that opens one provides its controller itself.
 */
export function provideScreenKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export function appConfig(environment: EnvironmentValues): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      { provide: Environment, useValue: environment },
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideScreenKit({ mode: 'md', innerHTMLTemplatesEnabled: true }),
      provideRouter(
        routes,
        withNavigationErrorHandler(unknownAddress),
        // a navigation that fails answers false instead of throwing into the console
        withRouterConfig({ resolveNavigationPromiseOnError: true }),
      ),
      provideHttpClient(withFetch()),
      provideAppInitializer(() => inject(AppDataService).initStorage()),
    ],
  };
}
