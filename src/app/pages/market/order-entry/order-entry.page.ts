import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../shell/placeholder-screen.component';

@Component({
  selector: 'app-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<app-placeholder-screen title="Order"></app-placeholder-screen>`,
})
export class OrderEntryPage {}
