import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { ApiService } from '../core/api.service';
import { AppDataService } from '../core/app-data.service';
import { AppEventService } from '../core/app-event.service';
import { SocketService } from '../core/socket.service';
import { SideMenuComponent } from './side-menu/side-menu.component';

/** The frame of every screen: the side menu beside the navigation stack. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  template: `
    <ion-app>
      <app-menu></app-menu>
      <ion-router-outlet id="menu-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppRootComponent {
  // held here so the rate channel opens and the session is read at launch
  readonly socket = inject(SocketService);
  readonly appData = inject(AppDataService);
  readonly api = inject(ApiService);
  readonly events = inject(AppEventService);
}
