import { Directive, computed, input } from '@angular/core';
import { UserRecord } from '../../../core/records';
import { MENU_ENTRIES, PROFILE_ENTRY, SideMenuActions, fieldText } from '../menu.entries';

/** What every layout of the side menu receives and reads off the user; each layout adds only its markup. */
@Directive()
export abstract class SideMenuView {
  readonly isLogin = input(false);
  readonly user = input<UserRecord | null>(null);
  readonly version = input('');
  readonly actions = input.required<SideMenuActions>();

  readonly entries = MENU_ENTRIES;
  readonly profile = PROFILE_ENTRY;
  readonly username = computed(() => fieldText(this.user()?.username));
  readonly mobile = computed(() => fieldText(this.user()?.user_mobile));
}
