import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppDataService } from '../../../core/app-data.service';
import { Operations, operations } from '../../../core/operations';
import { ThemeViews, themeView } from '../../../core/theme-view';
import { ReportsMenuDefaultFrameView } from './views/reports-menu-default.view';
import { ReportsMenuLanternFrameView } from './views/reports-menu-lantern.view';
import { ReportsMenuView } from './views/reports-menu-view';

const VIEWS = {
  default: ReportsMenuDefaultFrameView,
  lantern: ReportsMenuLanternFrameView,
  meadow: null,
} satisfies ThemeViews<ReportsMenuView>;

const MENU_OPERATIONS = ['goToRoot'] as const;

export type ReportsMenuActions = Operations<ReportsMenuPage, (typeof MENU_OPERATIONS)[number]>;

/** The reports menu: the first three entries open as the new root, the other four are pushed. */
@Component({
  selector: 'app-reports-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: { actions }" />`,
})
export class ReportsMenuPage {
  private readonly appData = inject(AppDataService);
  readonly view = themeView<ReportsMenuView>(VIEWS);

  goToRoot(path: string): void {
    void this.appData.simpleNavigate(path, true);
  }

  readonly actions: ReportsMenuActions = operations(this, MENU_OPERATIONS);
}
