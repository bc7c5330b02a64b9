import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';

/**
 * The header of a sign-in screen that leads back: the primary toolbar with the back button and the title, then
 * what the view places in it.
 */
@Component({
  selector: 'app-sign-in-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  host: { style: 'display: contents' },
  template: `
    <ion-header [class.ion-no-border]="!border()">
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button [defaultHref]="back()"></ion-back-button></ion-buttons>
        <ion-title>
          @if (bold()) {
            <strong>{{ title() }}</strong>
          } @else {
            {{ title() }}
          }
        </ion-title>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
})
export class SignInTitleComponent {
  readonly title = input.required<string>();
  /** Where the back button leads when there is no page to go back to. */
  readonly back = input.required<string>();
  /** The shadow under the header. */
  readonly border = input(true);
  readonly bold = input(false);
}
