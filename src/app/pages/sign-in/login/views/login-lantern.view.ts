import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LOGIN_DOCK_IMPORTS, LOGIN_DOCK_SCHEMAS, LOGIN_DOCK_STYLES, LOGIN_DOCK_TEMPLATE, LoginDockView } from './login-dock';

@Component({
  selector: 'app-login-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: LOGIN_DOCK_SCHEMAS,
  imports: LOGIN_DOCK_IMPORTS,
  styles: [
    LOGIN_DOCK_STYLES,
    `
      .banner {
        text-align: center;
        padding: 24px 16px;
        border-radius: 16px;
        background: linear-gradient(135deg, var(--ion-color-primary), var(--ion-color-primary-tint));
        color: var(--ion-color-primary-contrast);
      }
      .banner .logo {
        max-width: 96px;
      }
      .banner h2 {
        margin: 8px 0 4px;
      }
      .tagline {
        margin: 0;
        opacity: 0.8;
        letter-spacing: 0.08em;
      }
      .panel {
        margin-top: -12px;
        padding: 16px;
        border-radius: 16px;
        background: var(--ion-color-light, #fff);
        box-shadow: 0 4px 16px rgba(0, 0, 0, 0.08);
      }
      .field {
        --background: rgba(0, 0, 0, 0.04);
        border-radius: 12px;
        margin-bottom: 12px;
      }
      .login {
        margin-top: 20px;
      }
      .link {
        text-decoration: underline;
      }
    `,
  ],
  template: LOGIN_DOCK_TEMPLATE,
})
export class LoginLanternView extends LoginDockView {}
