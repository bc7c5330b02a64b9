import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { addIcons } from 'ionicons';
import { arrowForward, chevronForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../user-greeting/user-greeting.component';

/**
 * The user's name over the clock in a card whose row a tap opens the profile with, ending in `end`'s icon. The
 * clock's margin is `--welcome-clock-margin`.
 */
@Component({
  selector: 'app-welcome-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonIcon, IonLabel, UserGreetingComponent],
  host: { style: 'display: contents' },
  styles: `
    .clock {
      margin: var(--welcome-clock-margin, 0 0 2px);
    }
  `,
  template: `
    <ion-card class="welcome-card" [attr.data-testid]="testId()">
      <ion-item lines="none" button [detail]="false" (click)="open.emit()">
        <ion-icon aria-hidden="true" slot="start" name="person"></ion-icon>
        <ion-label>
          <app-user></app-user>
          <p class="clock">{{ currentTime() }}</p>
        </ion-label>
        <ion-icon aria-hidden="true" slot="end" [name]="end()"></ion-icon>
      </ion-item>
    </ion-card>
  `,
})
export class WelcomeItemComponent {
  readonly currentTime = input('');
  readonly end = input<'arrow-forward' | 'chevron-forward'>('arrow-forward');
  readonly testId = input<string | null>(null);
  /** A tap: the screen opens the profile. */
  readonly open = output<void>();

  constructor() {
    addIcons({ person, arrowForward, chevronForward });
  }
}
