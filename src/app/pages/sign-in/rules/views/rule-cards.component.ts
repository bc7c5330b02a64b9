/*
 * Draws the list of rules handed in by a theme's view, keeping no state and sending no events
 * back. The number on a card is the record's own position and not the loop index, so rules at
 * places 1 and 3 are shown as 1 and 3 even though they are neighbours on screen. Cards are tracked
 * by index, so a new list reuses the existing cards place by place.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonText } from '@ionic-kit/directives/ion-text';
import { RuleRecord } from '../rules';

/** One card per rule, or "No Rules", in every theme; "rounded" rounds the cards and spaces them wider. */
@Component({
  selector: 'app-rule-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonChip, IonText],
  host: { '[class.rounded]': "look() === 'rounded'" },
  template: `
    @for (rule of rules(); track $index) {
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
    :host {
      display: contents;
    }
    :host(.rounded) .rule {
      border-radius: var(--app-card-radius);
    }
    .rule-content {
      display: flex;
      align-items: flex-start;
      gap: 8px;
    }
    :host(.rounded) .rule-content {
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
export class RuleCardsComponent {
  readonly rules = input<RuleRecord[]>([]);
  /**
   * Becomes a class on the host, from which the component's styles take the rounding and the gap.
   */
  readonly look = input<'plain' | 'rounded'>('plain');
}
