/*
 * Lays out the editor as a title bar above a scrolling content area with a greeting card, the
 * filters and the script checks. It holds no state of its own: the inherited inputs flow down to
 * the child components, and user actions go back through the `actions` object, passed on to both
 * children and called directly by the card. The filters and checks get the "bar" layout. The
 * inherited `searchField` applies, so a search waits 800 ms and typed text reaches `searchText`
 * only when that search starts.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowForward, person } from 'ionicons/icons';
import { TitleBarComponent } from '../../../../ui/title-bar/title-bar.component';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { AddScriptView } from './add-script-view';
import { ScriptChecksComponent } from './script-checks.component';
import { ScriptFiltersComponent } from './script-filters.component';

/** The script editor under the "default" theme: the title bar, then the list with its own segment choice and search field. */
@Component({
  selector: 'app-add-script-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonCard, IonIcon, UserGreetingComponent, ScriptFiltersComponent, ScriptChecksComponent],
  host: { style: 'display: contents' },
  template: `
    <app-title-bar title="Back To Watchlist" />
    <ion-content>
      <ion-card class="welcome" (click)="actions().openProfile()">
        <ion-icon aria-hidden="true" name="person"></ion-icon>
        <span class="who">
          <app-user></app-user>
          <span class="clock">{{ currentTime() }}</span>
        </span>
        <ion-icon aria-hidden="true" name="arrow-forward"></ion-icon>
      </ion-card>
      <app-script-filters layout="bar" [actions]="actions()" [segments]="segments()" [segment]="selectedSegment()" [text]="searchText()" />
      <app-script-checks layout="bar" [actions]="actions()" [scripts]="scripts()" [optionChecks]="optionChecks()"></app-script-checks>
    </ion-content>
  `,
  styles: `
    .welcome {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px;
    }
    .who {
      flex: 1;
    }
    .clock {
      font-size: 13px;
    }
  `,
})
export class AddScriptDefaultView extends AddScriptView {
  constructor() {
    super();
    // The template refers to icons by name, so their drawings must be registered before it
    // renders. `arrowForward` is found as "arrow-forward"; a new icon in the template needs an
    // entry here too.
    addIcons({ person, arrowForward });
  }
}
