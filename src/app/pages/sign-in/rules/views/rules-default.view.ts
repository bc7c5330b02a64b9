import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonText } from '@ionic-kit/directives/ion-text';
import { addIcons } from 'ionicons';
import { chevronForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../shell/user-greeting/user-greeting.component';
import { RuleRecord, RulesActions } from '../rules';

/** Rules in the "default" theme: the welcome card, then one card per rule. */
@Component({
  selector: 'app-rule-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonItem, IonIcon, IonLabel, IonChip, IonText, UserGreetingComponent],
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
    @for (rule of result(); track $index) {
      <ion-card class="rule">
        <ion-card-content class="rule-content">
          <ion-chip color="primary" class="rule-number">{{ rule.position }}</ion-chip>
          <span class="rule-text">{{ rule.rule_txt }}</span>
        </ion-card-content>
      </ion-card>
    } @empty {
      <ion-text color="medium"><p class="no-rules ion-text-center">No Rules</p></ion-text>
    }
  `,
  styles: `
    .rule-content {
      display: flex;
      align-items: flex-start;
      gap: 8px;
    }
    .rule-number {
      flex: none;
      margin: 0;
    }
    .rule-text {
      padding-top: 6px;
    }
    .clock {
      margin: 2px 0 0;
    }
  `,
})
export class RulesDefaultView {
  readonly result = input<RuleRecord[]>([]);
  readonly currentTime = input('');
  readonly actions = input.required<RulesActions>();

  constructor() {
    addIcons({ person, chevronForward });
  }
}
