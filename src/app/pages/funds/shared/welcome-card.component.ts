/*
 * Shows the user's name and a clock text in one row that acts as a link. The component runs no
 * timer and does no navigation: the parent feeds the text through `time` and decides what follows
 * `open`, which a click and the Enter key both emit.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../shell/user-greeting/user-greeting.component';

/** The card with the user's name and the clock; a tap opens the profile. The lantern layout has no arrow. */
@Component({
  selector: 'app-fund-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, UserGreetingComponent],
  styles: `
    .welcome {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
      cursor: pointer;
    }
    .clock {
      margin-left: auto;
      font-size: 0.85em;
      font-variant-numeric: tabular-nums;
    }
  `,
  template: `
    <div class="welcome" role="link" tabindex="0" data-testid="welcome" (click)="open.emit()" (keyup.enter)="open.emit()">
      <ion-icon name="person"></ion-icon>
      <app-user></app-user>
      <span class="clock">{{ time() }}</span>
      @if (layout() === 'default') {
        <ion-icon name="arrow-forward"></ion-icon>
      }
    </div>
  `,
})
export class FundWelcomeCardComponent {
  readonly time = input('');
  /**
   * Decides about the trailing arrow and nothing else; the rest of the row is the same for both
   * values.
   */
  readonly layout = input<'default' | 'lantern'>('default');
  readonly open = output();

  constructor() {
    addIcons({ person, arrowForward });
  }
}
