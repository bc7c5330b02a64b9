import { Directive, input } from '@angular/core';
import { RuleRecord, RulesActions } from '../rules';

/** What the rules page hands every layout: the rules, the clock and its operations. */
@Directive()
export abstract class RulesView {
  readonly result = input<RuleRecord[]>([]);
  readonly currentTime = input('');
  readonly actions = input.required<RulesActions>();
}
