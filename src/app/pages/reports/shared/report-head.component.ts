import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { PieceLayout } from '../../../core/piece-layout.records';
import { WelcomeCardComponent } from '../../../ui/welcome-card/welcome-card.component';
import { ReportToolbarComponent } from './report-toolbar.component';

/** What the header of a report screen calls. */
export interface ReportHeadActions {
  openFilter?(): void;
  openProfile?(): void;
}

/**
 * The header of a report screen: its title bar; in the box layout without a border and with the welcome card
 * under it. What a screen adds (such as totals) is projected below.
 */
@Component({
  selector: 'app-report-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, ReportToolbarComponent, WelcomeCardComponent],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-header [class.ion-no-border]="layout() === 'box'">
      <app-report-toolbar
        [layout]="layout()"
        [title]="title()"
        [menu]="menu()"
        [filterId]="filterId()"
        [openFilter]="filter()"
      ></app-report-toolbar>
      @if (layout() === 'box' && welcome()) {
        <app-welcome-card layout="card" [currentTime]="currentTime()" (open)="actions().openProfile?.()"></app-welcome-card>
      }
      <ng-content></ng-content>
    </ion-header>
  `,
})
export class ReportHeadComponent {
  readonly layout = input.required<PieceLayout>();
  readonly title = input.required<string>();
  readonly menu = input(false);
  readonly filterId = input('');
  /** The welcome card under a box, where the screen shows one there. */
  readonly welcome = input(true);
  readonly currentTime = input('');
  /** The screen's operations; the filter button shows where it has `openFilter`. */
  readonly actions = input<ReportHeadActions>({});
  protected readonly filter = computed(() => this.actions().openFilter ?? null);
}
