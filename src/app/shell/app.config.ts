import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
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
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic-kit/providers/ionic-angular';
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

export function appConfig(environment: EnvironmentValues): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      { provide: Environment, useValue: environment },
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: true }),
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
