import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { RuleCardsComponent } from './rule-cards.component';
import { RulesView } from './rules-view';

/** Rules in the "default" theme: the title bar, the welcome card, then one card per rule. */
@Component({
  selector: 'app-rule-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonItem, IonIcon, IonLabel, UserGreetingComponent, RuleCardsComponent],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title class="ion-text-center">Rules</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="welcome-card">
        <ion-item lines="none" button [detail]="false" (click)="actions().openProfile()">
          <ion-icon aria-hidden="true" slot="start" name="person"></ion-icon>
          <ion-label>
            <app-user></app-user>
            <p class="clock">{{ currentTime() }}</p>
          </ion-label>
          <ion-icon aria-hidden="true" slot="end" name="chevron-forward"></ion-icon>
        </ion-item>
      </ion-card>
      <app-rule-cards [rules]="result()"></app-rule-cards>
    </ion-content>
  `,
  styles: `
    .clock {
      margin: 2px 0 0;
    }
  `,
})
export class RulesDefaultView extends RulesView {
  constructor() {
    super();
    addIcons({ person, chevronForward });
  }
}
