import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RuleRecord } from '../rules';
import { RuleCardsComponent } from './rule-cards.component';

/** Rules in the "lantern" theme: one card per rule (the welcome card sits in the page's header). */
@Component({
  selector: 'app-rules-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RuleCardsComponent],
  template: `<app-rule-cards [rules]="result()" look="rounded"></app-rule-cards>`,
})
export class RulesLanternView {
  readonly result = input<RuleRecord[]>([]);
  readonly currentTime = input('');
}
