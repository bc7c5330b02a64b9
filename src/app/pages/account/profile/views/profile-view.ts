import { Directive, input } from '@angular/core';
import { Environment } from '../../../../core/environment';
import { PinForm, ProfileActions, ProfileRecord, nextDay, termName } from '../profile.records';
import { valueAsSent } from '../../../../core/format/as-sent';

/** The state every profile view receives from the page, the page's operations and the texts they show. */
@Directive()
export abstract class ProfileView {
  readonly result = input.required<ProfileRecord>();
  readonly environment = input.required<Environment>();
  readonly pinOpen = input(false);
  readonly deleteOpen = input(false);
  readonly pinForm = input.required<PinForm>();
  readonly actions = input.required<ProfileActions>();

  readonly text = valueAsSent;
  readonly termName = termName;
  readonly nextDay = nextDay;
}
