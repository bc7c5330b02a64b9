/*
 * Shows a card with the user element and a clock text, and tells the parent when it is tapped.
 * Data comes in through two inputs and goes out through one output, so what opens after a tap is
 * decided by the parent. There is no timer here: the clock moves only when the parent passes a new
 * text.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';

/** The greeting card of the default watchlist and its reorder modal: the user and the clock; a tap opens the profile. */
@Component({
  selector: 'app-watchlist-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonIcon, UserGreetingComponent],
  host: { style: 'display: contents' },
  template: `
    <ion-card class="welcome" [class.snug]="snug()" button (click)="open.emit()">
      <ion-card-content class="welcome-content">
        <ion-icon aria-hidden="true" name="person"></ion-icon>
        <div class="who">
          <app-user></app-user><span class="clock">{{ currentTime() }}</span>
        </div>
        <ion-icon aria-hidden="true" name="arrow-forward"></ion-icon>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .welcome.snug {
      margin: 8px 10px 4px;
    }
    .welcome-content {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .snug .welcome-content {
      padding: 8px 12px;
    }
    .who {
      flex: 1;
    }
    .clock {
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class WatchlistWelcomeComponent {
  /** The header's closer margins and padding, instead of the card's own. */
  readonly snug = input(false, { transform: booleanAttribute });
  /**
   * Printed as it is, so the parent formats it; the empty default leaves the clock blank.
   */
  readonly currentTime = input('');
  readonly open = output<void>();

  constructor() {
    // The template refers to icons by name, so they must be registered; `arrowForward` is found as
    // "arrow-forward".
    addIcons({ person, arrowForward });
  }
}
