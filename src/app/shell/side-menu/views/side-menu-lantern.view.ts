/*
 * Draws the menu without a toolbar, taking its data and its actions from the inputs and fields of
 * SideMenuView and adding no state of its own. Tapping the card or a link passes the matching
 * entry to actions().open, while the whole footer, version text included, calls actions().signOut.
 * Because the footer is not a native button, it carries its own role, tabindex and Enter handler;
 * without them it could not be reached or triggered from the keyboard. The default arrow of each
 * item is turned off with [detail]="false", and the links draw a chevron icon in its place.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic-kit/directives/ion-avatar';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonText } from '@ionic-kit/directives/ion-text';
import { addIcons } from 'ionicons';
import {
  barChart,
  callOutline,
  chevronForward,
  document as documentIcon,
  heart,
  logOutOutline,
  megaphoneOutline,
  person,
} from 'ionicons/icons';
import { SideMenuView } from './side-menu-view';

/** Side menu of the "lantern" theme: the user card on top, the links, and a footer that signs out. */
@Component({
  selector: 'app-side-menu-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonAvatar, IonFooter, IonText],
  template: `
    <ion-content>
      @if (isLogin()) {
        <ion-item lines="none" button [detail]="false" class="user-card" (click)="actions().open(profile)">
          <ion-avatar slot="start" class="avatar"><ion-icon aria-hidden="true" name="person"></ion-icon></ion-avatar>
          <ion-label>
            <h2 class="user-name">{{ username() }}</h2>
            <p class="user-mobile">{{ mobile() }}</p>
          </ion-label>
        </ion-item>
      }
      <ion-list lines="none">
        @for (entry of entries; track entry.url) {
          <ion-item button [detail]="false" class="menu-entry" (click)="actions().open(entry)">
            <ion-icon aria-hidden="true" slot="start" [name]="entry.icon.lantern"></ion-icon>
            <ion-label>{{ entry.label }}</ion-label>
            <ion-icon aria-hidden="true" slot="end" name="chevron-forward" class="chevron"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer class="menu-logout" role="button" tabindex="0" (click)="actions().signOut()" (keydown.enter)="actions().signOut()">
      <ion-item lines="none" [detail]="false">
        <ion-icon aria-hidden="true" slot="start" name="log-out-outline"></ion-icon>
        <ion-label>
          <span class="logout-text"> LOGOUT</span>
          <ion-text color="medium"
            ><p class="menu-version">version {{ version() }}</p></ion-text
          >
        </ion-label>
      </ion-item>
    </ion-footer>
  `,
  styles: `
    .user-card {
      margin: 16px 8px 8px;
    }
    .avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 24px;
    }
    .user-name {
      font-weight: 700;
    }
    .chevron {
      font-size: 16px;
      color: var(--ion-color-medium);
    }
    .menu-logout {
      cursor: pointer;
    }
    .logout-text {
      font-weight: 600;
    }
    .menu-version {
      margin: 2px 0 0;
      font-size: 12px;
    }
  `,
})
export class SideMenuLanternView extends SideMenuView {
  constructor() {
    // Must come before any use of this; it also creates the inherited inputs and computed values
    // that the template reads.
    super();
    // The key, not the imported variable, decides the icon's name: documentIcon is an alias that
    // keeps the import from shadowing the browser's global document, yet the drawing is still
    // registered as "document". Camel-case keys also work in kebab case, so chevronForward serves
    // "chevron-forward". The template spells out person, chevron-forward and log-out-outline; the
    // others are here for entry.icon.lantern, whose names must match a key in this call.
    addIcons({ person, heart, megaphoneOutline, document: documentIcon, barChart, callOutline, chevronForward, logOutOutline });
  }
}
