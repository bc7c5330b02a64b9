import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../shell/placeholder-screen.component';

@Component({
  selector: 'app-deposit-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<app-placeholder-screen title="Deposit"></app-placeholder-screen>`,
})
export class DepositAddPage {}
