/*
 * Shows the reports menu for the current theme. The page picks a view class and a matching header
 * frame, renders the view through a component outlet and hands it an actions object as its input.
 * A tap on a root entry travels back through that object to goToRoot, which asks the app data
 * service to navigate; the pushed entries use router links in the views and bypass the page.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { AppDataService } from '../../../core/app-data.service';
import { ThemeCode } from '../../../core/environment';
import { PieceLayout } from '../../../core/piece-layout.records';
import { Operations, operations } from '../../../core/operations';
import { ThemeViews, themeView } from '../../../core/theme-view';
import { ReportHeadComponent } from '../shared/report-head.component';
import { themeFrame } from '../shared/theme-frame';
import { ReportsMenuDefaultView } from './views/reports-menu-default.view';
import { ReportsMenuLanternView } from './views/reports-menu-lantern.view';
import { ReportsMenuView } from './views/reports-menu-view';

/**
 * Keep the null entries in step with FRAMES: the template tests only the frame before it renders
 * the view.
 */
const VIEWS = { default: ReportsMenuDefaultView, lantern: ReportsMenuLanternView, meadow: null } satisfies ThemeViews<ReportsMenuView>;

interface MenuFrame {
  layout: PieceLayout;
  title: string;
}

/** The header above each theme's menu. */
const FRAMES = {
  default: { layout: 'bar', title: 'Reports' },
  lantern: { layout: 'box', title: 'Reports Menu' },
  meadow: null,
} satisfies Record<ThemeCode, MenuFrame | null>;

/**
 * The literal tuple serves both as the runtime list given to operations() and as the source of the
 * type below, so a method added here reaches the views in both forms.
 */
const MENU_OPERATIONS = ['goToRoot'] as const;

export type ReportsMenuActions = Operations<ReportsMenuPage, (typeof MENU_OPERATIONS)[number]>;

/** The reports menu: the first three entries open as the new root, the other four are pushed. */
@Component({
  selector: 'app-reports-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, IonContent, ReportHeadComponent],
  template: `
    @if (frame; as frame) {
      <app-report-head [layout]="frame.layout" [title]="frame.title" [welcome]="false"></app-report-head>
      <ion-content><ng-container *ngComponentOutlet="view; inputs: { actions }" /></ion-content>
    }
  `,
})
export class ReportsMenuPage {
  private readonly appData = inject(AppDataService);
  readonly view = themeView<ReportsMenuView>(VIEWS);
  readonly frame = themeFrame<MenuFrame>(FRAMES);

  /**
   * The true flag asks for navigation as a new root. The result is deliberately not awaited, as
   * the click has nothing to do afterwards.
   */
  goToRoot(path: string): void {
    void this.appData.simpleNavigate(path, true);
  }

  readonly actions: ReportsMenuActions = operations(this, MENU_OPERATIONS);
}
