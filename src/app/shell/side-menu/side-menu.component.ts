import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The app-wide side menu. */
@Component({
  selector: 'app-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class SideMenuComponent {}
