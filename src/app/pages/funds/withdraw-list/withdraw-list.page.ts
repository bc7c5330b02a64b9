/*
 * Shows a shared placeholder screen titled "Withdrawals"; the page itself holds no state and loads
 * no data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../shell/placeholder-screen.component';

@Component({
  selector: 'app-withdraw-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<app-placeholder-screen title="Withdrawals"></app-placeholder-screen>`,
})
export class WithdrawListPage {}
