import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { WelcomeItemComponent } from '../../../../ui/welcome-card/welcome-item.component';
import { RuleCardsComponent } from './rule-cards.component';
import { RulesView } from './rules-view';

/** Rules in the "default" theme: the title bar, the welcome card, then one card per rule. */
@Component({
  selector: 'app-rule-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, WelcomeItemComponent, RuleCardsComponent],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title class="ion-text-center">Rules</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-welcome-item end="chevron-forward" [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-item>
      <app-rule-cards [rules]="result()"></app-rule-cards>
    </ion-content>
  `,
  styles: `
    app-welcome-item {
      --welcome-clock-margin: 2px 0 0;
    }
  `,
})
export class RulesDefaultView extends RulesView {}
