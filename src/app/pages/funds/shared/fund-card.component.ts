/*
 * Frames part of a fund form in a card: the two inputs fill the title and subtitle, and whatever
 * the parent places between the tags is projected into the card's content. The projected fields
 * stay bound to the parent, so this component needs no knowledge of the form.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCardHeader } from '@ionic-kit/directives/ion-card-header';
import { IonCardSubtitle } from '@ionic-kit/directives/ion-card-subtitle';
import { IonCardTitle } from '@ionic-kit/directives/ion-card-title';

/** A card of a fund form under its title and a line that says what to fill in. */
@Component({
  selector: 'app-fund-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ heading() }}</ion-card-title>
        <ion-card-subtitle>{{ lead() }}</ion-card-subtitle>
      </ion-card-header>
      <ion-card-content><ng-content></ng-content></ion-card-content>
    </ion-card>
  `,
})
export class FundCardComponent {
  /**
   * Both texts are required, since the header is drawn unconditionally.
   */
  readonly heading = input.required<string>();
  readonly lead = input.required<string>();
}
