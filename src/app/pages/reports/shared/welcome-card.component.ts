/*
 * Shows an icon, the user greeting and a time text in one of two layouts chosen by the theme. No
 * clock runs here: the parent passes the time in, and each new text redraws the card. A click or
 * the Enter key runs the parent's callback.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../shell/user-greeting/user-greeting.component';

/** The greeting card of the report screens; a tap opens the profile. */
@Component({
  selector: 'app-report-welcome',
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
    .welcome .clock {
      margin-left: auto;
      font-size: 0.85em;
    }
    .lantern {
      display: grid;
      grid-template-columns: 2fr 1fr;
      align-items: center;
      margin: 8px;
      padding: 10px 14px;
      border-radius: 12px;
      background: #fff;
      color: #1f2937;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.08);
      cursor: pointer;
    }
    .lantern .name {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .lantern .clock {
      text-align: right;
      font-size: 0.85em;
    }
  `,
  template: `
    @if (theme() === 'lantern') {
      <div class="lantern" role="link" tabindex="0" data-testid="welcome" (click)="openProfile()()" (keyup.enter)="openProfile()()">
        <span class="name"><ion-icon name="person"></ion-icon><app-user></app-user></span>
        <span class="clock">{{ currentTime() }}</span>
      </div>
    } @else {
      <div class="welcome" role="link" tabindex="0" data-testid="welcome" (click)="openProfile()()" (keyup.enter)="openProfile()()">
        <ion-icon name="person"></ion-icon>
        <app-user></app-user>
        <span class="clock">{{ currentTime() }}</span>
        @if (arrow()) {
          <ion-icon name="arrow-forward"></ion-icon>
        }
      </div>
    }
  `,
})
export class ReportWelcomeComponent {
  readonly theme = input('default');
  readonly currentTime = input('');
  /**
   * Read by the default layout alone; the lantern card has no arrow whatever is passed.
   */
  readonly arrow = input(true);
  /**
   * The input holds a function, hence openProfile()() in the template: the first call reads the
   * input, the second runs the callback. With one pair of parentheses a tap would do nothing.
   */
  readonly openProfile = input.required<() => void>();

  constructor() {
    // The template asks for arrowForward by its kebab-case name, "arrow-forward", under which
    // Ionicons registers it too.
    addIcons({ person, arrowForward });
  }
}
