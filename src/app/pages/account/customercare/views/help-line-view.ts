import { Directive, input } from '@angular/core';
import { CustomercareActions, HelpLine } from '../customercare.records';

/** What the help-line page hands every view: the lines present, the clock and its operations. */
@Directive()
export abstract class HelpLineView {
  readonly lines = input.required<HelpLine[]>();
  readonly currentTime = input('');
  readonly actions = input.required<CustomercareActions>();
}
