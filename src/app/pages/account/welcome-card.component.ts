/*
 * Shows the greeting and a time text and turns a click or the Enter key into one `open` event. The
 * card does not navigate itself, so the parent has to listen. Role and tab index make the plain
 * `div` reachable by keyboard.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../shell/user-greeting/user-greeting.component';

/** The card with the user's name and the clock; a tap opens the profile. The lantern form has no arrow. */
@Component({
  selector: 'app-account-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, UserGreetingComponent],
  styles: `
    .welcome {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
      cursor: pointer;
      text-align: start;
    }
    .welcome .clock {
      margin-left: auto;
      font-size: 0.85em;
    }
    .welcome.lantern {
      padding: 4px 16px 8px;
    }
  `,
  template: `
    <div
      class="welcome"
      [class.lantern]="lantern()"
      role="link"
      tabindex="0"
      data-testid="welcome-card"
      (click)="open.emit()"
      (keyup.enter)="open.emit()"
    >
      <ion-icon name="person"></ion-icon>
      <app-user></app-user>
      <span class="clock" data-testid="clock">{{ currentTime() }}</span>
      @if (!lantern()) {
        <ion-icon name="arrow-forward"></ion-icon>
      }
    </div>
  `,
})
export class AccountWelcomeComponent {
  /**
   * Printed as received; no timer runs here, so the clock moves only when the parent passes a new
   * text.
   */
  readonly currentTime = input('');
  /**
   * Switches the padding and removes the arrow; the event stays the same.
   */
  readonly lantern = input(false);
  /** A tap: the screen opens the profile. */
  readonly open = output<void>();

  constructor() {
    addIcons({ person, arrowForward });
  }
}
