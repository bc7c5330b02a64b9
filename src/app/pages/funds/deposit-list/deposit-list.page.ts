import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppDataService } from '../../../core/app-data.service';
import { FundListComponent } from '../shared/fund-list.component';

/** A static list of sample requests, with a button that opens a new request. */
@Component({
  selector: 'app-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FundListComponent],
  template: `<app-fund-list title="Deposit" (add)="add()"></app-fund-list>`,
})
export class DepositListPage {
  private readonly appData = inject(AppDataService);

  add(): void {
    void this.appData.simpleNavigate('/deposit/add');
  }
}
