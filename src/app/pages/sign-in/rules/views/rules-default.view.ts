/*
 * Arranges the content of the default theme from values the page passes in. The rules go straight
 * on to the cards, and the time is printed in the welcome card as received, so this view runs no
 * timer. A tap on the welcome card goes the other way, through the actions object, and the page
 * does the navigating.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { addIcons } from 'ionicons';
import { chevronForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../shell/user-greeting/user-greeting.component';
import { RuleRecord, RulesActions } from '../rules';
import { RuleCardsComponent } from './rule-cards.component';

/** Rules in the "default" theme: the welcome card, then one card per rule. */
@Component({
  selector: 'app-rule-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonIcon, IonLabel, UserGreetingComponent, RuleCardsComponent],
  template: `
    <ion-card class="welcome-card">
      <ion-item lines="none" button [detail]="false" (click)="actions().openProfile()">
        <ion-icon slot="start" name="person"></ion-icon>
        <ion-label>
          <app-user></app-user>
          <p class="clock">{{ currentTime() }}</p>
        </ion-label>
        <ion-icon slot="end" name="chevron-forward"></ion-icon>
      </ion-item>
    </ion-card>
    <app-rule-cards [rules]="result()"></app-rule-cards>
  `,
  styles: `
    .clock {
      margin: 2px 0 0;
    }
  `,
})
export class RulesDefaultView {
  /**
   * The empty default makes the cards show their empty text until a list is bound.
   */
  readonly result = input<RuleRecord[]>([]);
  readonly currentTime = input('');
  /**
   * Required, unlike the other inputs: there is no sensible default for a call back to the page.
   */
  readonly actions = input.required<RulesActions>();

  constructor() {
    addIcons({ person, chevronForward });
  }
}
