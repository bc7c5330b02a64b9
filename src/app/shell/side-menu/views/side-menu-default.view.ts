/*
 * Draws the side menu from signals it inherits from SideMenuView, adding one of its own for the
 * toolbar title. Data comes in through the inputs, and each tap goes out through the object in
 * actions(), which is a required input and so must be bound by the host. The user card appears
 * only while isLogin() is true, but the links and the LOGOUT row are drawn in either state. Links
 * are tracked by entry.url, so two entries must not share a URL. The hidden button at the end of
 * the toolbar still takes up space, which balances the close button and keeps the title centred.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, close, hammer, logOut, megaphone, person, receipt, statsChart } from 'ionicons/icons';
import { fieldText } from '../menu.entries';
import { SideMenuView } from './side-menu-view';

/** Side menu of the "default" theme: a title bar, the user card and the links in a list, sign-out in the footer. */
@Component({
  selector: 'app-side-menu-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonFooter, IonText],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close menu" (click)="actions().closeMenu()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title class="ion-text-center menu-title">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="balance" aria-hidden="true" tabindex="-1"
            ><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @if (isLogin()) {
          <ion-item button detail="true" class="user-card" (click)="actions().open(profile)">
            <div slot="start" class="avatar-box"><ion-icon aria-hidden="true" name="person"></ion-icon></div>
            <ion-label>
              <h2 class="user-name">{{ username() }}</h2>
              <ion-text color="medium"
                ><p class="user-mobile">{{ mobile() }}</p></ion-text
              >
            </ion-label>
          </ion-item>
        }
        @for (entry of entries; track entry.url) {
          <ion-item button detail="true" class="menu-entry" (click)="actions().open(entry)">
            <ion-icon aria-hidden="true" slot="start" [name]="entry.icon.default"></ion-icon>
            <ion-label>{{ entry.label }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-item button lines="none" class="menu-logout" (click)="actions().signOut()">
        <ion-icon aria-hidden="true" slot="start" name="log-out"></ion-icon>
        <ion-label>LOGOUT</ion-label>
      </ion-item>
      <ion-text color="medium"
        ><p class="menu-version">version {{ version() }}</p></ion-text
      >
    </ion-footer>
  `,
  styles: `
    .balance {
      visibility: hidden;
    }
    .avatar-box {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 6px;
      font-size: 22px;
    }
    .user-name {
      font-weight: 600;
    }
    .menu-version {
      margin: 4px 0 10px;
      text-align: center;
      font-size: 12px;
    }
  `,
})
export class SideMenuDefaultView extends SideMenuView {
  /**
   * Recomputed when the user input changes. With no user, the optional chaining passes undefined
   * to fieldText, and toUpperCase then needs a string back, so the title relies on fieldText
   * returning one for a missing field too. If fieldText gives "abc", the toolbar shows "ABC".
   */
  readonly title = computed(() => fieldText(this.user()?.user_server).toUpperCase());

  constructor() {
    // Runs the base class field initialisers first, so user exists before title is set up; nothing
    // reads the input yet, because a computed runs only when it is first read.
    super();
    // Registers the drawings before the template asks for them by name. Ionicons also files a
    // camelCase key under its kebab-case form, so logOut answers to "log-out". The template itself
    // names close, person and log-out; the rest can be reached only through entry.icon.default, so
    // a new icon name there needs its import and key here.
    addIcons({ close, person, statsChart, megaphone, hammer, receipt, call, logOut });
  }
}
