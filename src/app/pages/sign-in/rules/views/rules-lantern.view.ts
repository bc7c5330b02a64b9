import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonText } from '@ionic-kit/directives/ion-text';
import { RuleRecord } from '../rules';

/** Rules in the "lantern" theme: one card per rule (the welcome card sits in the page's header). */
@Component({
  selector: 'app-rules-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonChip, IonText],
  template: `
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
    .rule {
      border-radius: var(--app-card-radius);
    }
    .rule-content {
      display: flex;
      align-items: flex-start;
      gap: 10px;
    }
    .rule-number {
      flex: none;
      margin: 0;
    }
    .rule-text {
      padding-top: 6px;
    }
  `,
})
export class RulesLanternView {
  readonly result = input<RuleRecord[]>([]);
  readonly currentTime = input('');
}
