import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { SignInTitleComponent } from '../../sign-in-title.component';
import { RuleCardsComponent } from './rule-cards.component';
import { RulesView } from './rules-view';

/** Rules in the "lantern" theme: a header with the back button and the welcome band, then one card per rule. */
@Component({
  selector: 'app-rules-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SignInTitleComponent, IonContent, IonIcon, IonGrid, IonRow, IonCol, UserGreetingComponent, RuleCardsComponent],
  host: { style: 'display: contents' },
  template: `
    <app-sign-in-title title="Rules" back="/home" [border]="false" [bold]="true">
      <ion-grid class="welcome-band" (click)="actions().openProfile()">
        <ion-row class="ion-align-items-center">
          <ion-col size="8" class="welcome-user">
            <ion-icon aria-hidden="true" name="person"></ion-icon>
            <app-user></app-user>
          </ion-col>
          <ion-col size="4" class="clock ion-text-end">{{ currentTime() }}</ion-col>
        </ion-row>
      </ion-grid>
    </app-sign-in-title>
    <ion-content><app-rule-cards [rules]="result()" look="rounded"></app-rule-cards></ion-content>
  `,
  styles: `
    .welcome-band {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      padding: 4px 12px 10px;
      cursor: pointer;
    }
    .welcome-user {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .clock {
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class RulesLanternView extends RulesView {}
