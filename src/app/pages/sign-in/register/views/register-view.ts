import { Directive, input } from '@angular/core';
import { RegisterActions, RegisterViewState } from '../register.records';

/** What the registration page hands every layout: its state, and its operations as one actions object. */
@Directive()
export abstract class RegisterView {
  readonly state = input.required<RegisterViewState>();
  readonly actions = input.required<RegisterActions>();
}
