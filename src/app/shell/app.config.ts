import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic-kit/providers/ionic-angular';
import { AppDataService } from '../core/app-data.service';
import { Environment, EnvironmentValues } from '../core/environment';
import { loadLoginModule, routes } from './app.routes';

export function appConfig(environment: EnvironmentValues): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      { provide: Environment, useValue: environment },
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: true }),
      // an address without a route leaves the current screen as it is
      provideRouter(
        routes,
        withNavigationErrorHandler((err) => console.log('navigation failed', err.url)),
      ),
      provideHttpClient(withFetch()),
      provideAppInitializer(() => {
        void loadLoginModule().catch(() => undefined);
        return inject(AppDataService).initStorage();
      }),
    ],
  };
}
