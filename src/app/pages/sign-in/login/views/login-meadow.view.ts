import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LOGIN_DOCK_IMPORTS, LOGIN_DOCK_SCHEMAS, LOGIN_DOCK_STYLES, LOGIN_DOCK_TEMPLATE, LoginDockView } from './login-dock';

@Component({
  selector: 'app-login-meadow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: LOGIN_DOCK_SCHEMAS,
  imports: LOGIN_DOCK_IMPORTS,
  styles: [
    LOGIN_DOCK_STYLES,
    `
      ion-content {
        --background: linear-gradient(180deg, #e8f5e9 0%, #ffffff 60%);
      }
      .banner {
        text-align: center;
        padding: 32px 16px 16px;
      }
      .banner .logo {
        max-width: 88px;
        border-radius: 50%;
        box-shadow: 0 2px 10px rgba(46, 125, 50, 0.25);
      }
      .banner h2 {
        margin: 12px 0 4px;
        color: var(--ion-color-primary);
      }
      .tagline {
        margin: 0;
        color: var(--ion-color-medium);
        font-style: italic;
      }
      .panel {
        padding: 16px;
        border: 1px solid rgba(46, 125, 50, 0.2);
        border-radius: 24px;
        background: #fff;
      }
      .field {
        --background: transparent;
        border-bottom: 2px solid rgba(46, 125, 50, 0.3);
        margin-bottom: 12px;
      }
      .login {
        margin-top: 24px;
        --border-radius: 24px;
      }
      .link {
        color: var(--ion-color-primary);
      }
    `,
  ],
  template: LOGIN_DOCK_TEMPLATE,
})
export class LoginMeadowView extends LoginDockView {}
