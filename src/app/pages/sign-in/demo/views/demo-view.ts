import { Directive, input } from '@angular/core';
import { DemoActions, DemoViewState } from '../demo.records';

/** What the demonstration sign-up page hands every layout: its state, and its operations as one actions object. */
@Directive()
export abstract class DemoView {
  readonly state = input.required<DemoViewState>();
  readonly actions = input.required<DemoActions>();
}
