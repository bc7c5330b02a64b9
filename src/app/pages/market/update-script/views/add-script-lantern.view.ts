/*
 * Lays out the editor with the back button, greeting and filters in a fixed header, so that only
 * the script checks scroll beneath it. State comes in through the inherited inputs and actions
 * leave through the `actions` object, including the way back to the watchlist. The filters and
 * checks get the "box" layout. Unlike a layout that inherits the plain search field, this one sets
 * its own pause and text handling.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowBack, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { AddScriptView, LANTERN_SEARCH_PAUSE_MS, SearchField } from './add-script-view';
import { ScriptChecksComponent } from './script-checks.component';
import { ScriptFiltersComponent } from './script-filters.component';

/** The script editor under the "lantern" theme: the header with the back box, the greeting, the segment choice and search field, then the list. */
@Component({
  selector: 'app-add-script-lantern-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IonIcon, IonCard, UserGreetingComponent, ScriptFiltersComponent, ScriptChecksComponent],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="lantern-header">
      <ion-card class="title-card">
        <ion-button fill="clear" class="back" aria-label="Back" (click)="actions().backToWatchlist()">
          <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
        <h1>Add scripts</h1>
      </ion-card>
      <div class="welcome" (click)="actions().openProfile()">
        <span class="who"><ion-icon aria-hidden="true" name="person"></ion-icon><app-user></app-user></span>
        <span class="clock">{{ currentTime() }}</span>
      </div>
      <app-script-filters layout="box" [actions]="actions()" [segments]="segments()" [segment]="selectedSegment()" [text]="searchText()" />
    </ion-header>
    <ion-content>
      <app-script-checks layout="box" [actions]="actions()" [scripts]="scripts()" [optionChecks]="optionChecks()"></app-script-checks>
    </ion-content>
  `,
  styles: `
    .lantern-header {
      padding: 8px 12px 0;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .title-card {
      display: flex;
      align-items: center;
      margin: 0 0 8px;
      border-radius: var(--app-card-radius);
    }
    .title-card h1 {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
    }
    .welcome {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 4px 4px 8px;
    }
    .who {
      display: flex;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class AddScriptLanternFrameView extends AddScriptView {
  /**
   * Static because `searchFieldOf` reads it from the class, before any instance of the layout
   * exists. The page then waits 3000 ms after the last change instead of 800. With `keepsText`
   * true, each change is written to `searchText` at once, so choosing a segment during the pause
   * already searches with the newly typed text.
   */
  static override readonly searchField: SearchField = { pauseMs: LANTERN_SEARCH_PAUSE_MS, keepsText: true };

  constructor() {
    super();
    // Registers the drawings for the icon names in the template, with `arrowBack` found as
    // "arrow-back". Without this the back button, which holds only an icon, would have nothing to
    // show.
    addIcons({ arrowBack, person });
  }
}
