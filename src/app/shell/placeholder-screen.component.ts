/*
 * Draws a fixed page: a toolbar with menu and back buttons, a notice in the body and, if a tab is
 * named, the tab bar at the foot. The back button falls back to '/home' when there is no page to
 * return to. Nothing here loads data; the two inputs and the stored theme are the component's
 * whole state.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { ThemeService } from '../core/theme.service';
import { FooterTabsComponent } from './footer-tabs/footer-tabs.component';

/** Frame of a screen that this version does not offer yet. */
@Component({
  selector: 'app-placeholder-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonBackButton, IonContent, IonText, IonFooter, FooterTabsComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-text color="medium"><p>This screen is not available in this version yet.</p></ion-text>
    </ion-content>
    @if (tab()) {
      <ion-footer><app-footer [active]="tab()" [theme]="theme"></app-footer></ion-footer>
    }
  `,
})
export class PlaceholderScreenComponent {
  readonly title = input('');
  /**
   * Tab to mark as active in the footer. The empty default is falsy, so without a binding the
   * whole footer is left out.
   */
  readonly tab = input('');
  /**
   * Read once, when the component is created; a later change in storage is not picked up here.
   */
  readonly theme = inject(ThemeService).loadThemeFromStorage();
}
