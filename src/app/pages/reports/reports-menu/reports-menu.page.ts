import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { AppDataService } from '../../../core/app-data.service';
import { ThemeService } from '../../../core/theme.service';
import { ReportToolbarComponent } from '../shared/report-toolbar.component';
import { ReportsMenuDefaultView } from './views/reports-menu-default.view';
import { ReportsMenuLanternView } from './views/reports-menu-lantern.view';

/** The reports menu: the first three entries open as the new root, the other four are pushed. */
@Component({
  selector: 'app-reports-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, ReportToolbarComponent, ReportsMenuDefaultView, ReportsMenuLanternView],
  template: `
    @if (theme === 'default' || theme === 'lantern') {
      <ion-header [class.ion-no-border]="theme === 'lantern'">
        <app-report-toolbar [theme]="theme" [title]="theme === 'lantern' ? 'Reports Menu' : 'Reports'"></app-report-toolbar>
      </ion-header>
      <ion-content>
        @if (theme === 'lantern') {
          <app-report-menu-lantern [goToRoot]="goToRoot"></app-report-menu-lantern>
        } @else {
          <app-report-menu-default [goToRoot]="goToRoot"></app-report-menu-default>
        }
      </ion-content>
    }
  `,
})
export class ReportsMenuPage {
  private readonly appData = inject(AppDataService);
  readonly theme: string = inject(ThemeService).loadThemeFromStorage() ?? '';

  readonly goToRoot = (path: string): void => {
    void this.appData.simpleNavigate(path, true);
  };
}
