/*
 * Draws a centred notice with an alert icon and fixed text; it has no inputs, services or timers,
 * and its one step at run time is registering the icon.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonText } from '@ionic-kit/directives/ion-text';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';

/** Shown while the operator's service is under maintenance; it has no control. */
@Component({
  selector: 'app-app-maintenance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonText],
  styles: `
    ion-content {
      --background: #f4f5f8;
    }
    .wrap {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    ion-icon {
      font-size: 88px;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      <div class="wrap">
        <ion-icon name="alert-circle" color="danger" aria-hidden="true"></ion-icon>
        <ion-text color="danger"><h2>App Under Maintenance</h2></ion-text>
        <ion-text color="medium">
          <p>Our systems are currently undergoing scheduled maintenance.<br />Please check back later.</p>
        </ion-text>
      </div>
    </ion-content>
  `,
})
export class AppMaintenancePage {
  constructor() {
    // ion-icon looks its name up in the ionicons registry, where alertCircle is also found as
    // alert-circle, the form the template uses. Doing this in the constructor fills the registry
    // before the template is first drawn; without it ion-icon would try to load the drawing by
    // URL.
    addIcons({ alertCircle });
  }
}
