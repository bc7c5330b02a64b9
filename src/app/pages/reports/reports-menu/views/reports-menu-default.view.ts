/*
 * Draws the reports menu as two plain Ionic lists. Both lists are built once from the shared
 * entries with the default icons and colours. A tap in the first list goes through the inherited
 * actions input to the page, which changes the navigation root; the second list uses router links
 * and needs no help from the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonListHeader } from '@ionic-kit/directives/ion-list-header';
import { IonRouterLink } from '@ionic-kit/navigation/router-link-delegate';
import { ReportsMenuView } from './reports-menu-view';
import { OTHER_ENTRIES, ROOT_ENTRIES, entries, registerIcons } from '../reports-menu.entries';

/** Reports menu, "default" theme: two plain lists under their section labels. */
@Component({
  selector: 'app-report-menu-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel, RouterLink, IonRouterLink],
  template: `
    <ion-list-header><ion-label color="primary">Reports</ion-label></ion-list-header>
    <ion-list lines="none">
      @for (e of first; track e.path) {
        <ion-item button detail="true" [attr.data-entry]="e.label" (click)="actions().goToRoot(e.path)">
          <ion-icon aria-hidden="true" slot="start" [name]="e.icon" [color]="e.color"></ion-icon>
          <ion-label>{{ e.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
    <ion-list-header><ion-label color="primary">Other Reports</ion-label></ion-list-header>
    <ion-list lines="none">
      @for (e of others; track e.path) {
        <ion-item detail="true" [routerLink]="e.path" routerDirection="forward" [attr.data-entry]="e.label">
          <ion-icon aria-hidden="true" slot="start" [name]="e.icon" [color]="e.color"></ion-icon>
          <ion-label>{{ e.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-list-header {
      --background: transparent;
    }
  `,
})
export class ReportsMenuDefaultView extends ReportsMenuView {
  /**
   * The false flag picks the default icons with their colours, for example 'copy' in 'primary' for
   * Position.
   */
  readonly first = entries(ROOT_ENTRIES, false);
  /**
   * Tracked by path in the template, so two entries with the same path would clash.
   */
  readonly others = entries(OTHER_ENTRIES, false);

  /**
   * super() has to come first in a derived class, and the two lists above are filled as soon as it
   * returns. The icons are then registered before the template renders and asks for them by name.
   */
  constructor() {
    super();
    registerIcons();
  }
}
