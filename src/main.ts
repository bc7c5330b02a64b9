/*
 * Starts the standalone root component with a configuration built from the environment.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { AppRootComponent } from './app/shell/app-root.component';
import { environment } from './environments/environment';

// A rejected bootstrap ends here, logged to the console without a retry.
bootstrapApplication(AppRootComponent, appConfig(environment)).catch((err) => console.error(err));
