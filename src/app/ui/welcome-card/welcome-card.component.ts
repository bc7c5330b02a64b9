/*
 * Draws the user's name beside a clock text in one of three layouts and reports a tap or the Enter
 * key through a single output. The name comes from the greeting component, while the clock text is
 * handed in by the parent. The component neither keeps time nor navigates, so both stay with the
 * screen that holds it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowForward, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../user-greeting/user-greeting.component';

/**
 * The user's name and the clock; a tap opens the profile. `row` ends in an arrow, `plain` is the row without it
 * (its padding set by `--welcome-padding`), `card` a white card of its own.
 */
export type WelcomeLayout = 'row' | 'plain' | 'card';

/**
 * The 'card' layout has its own markup; the other two share the second branch, where 'plain'
 * changes the padding and only 'row' draws the arrow. A `div` takes no keyboard focus by itself,
 * so `tabindex` and the Enter handler have to stay together on both versions. The card fixes its
 * text colour along with its white background, which keeps the text readable whatever colour the
 * page sets.
 */
@Component({
  selector: 'app-welcome-card',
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
    .welcome.plain {
      padding: var(--welcome-padding, 8px 12px);
    }
    .clock {
      margin-left: auto;
      font-size: 0.85em;
      font-variant-numeric: tabular-nums;
    }
    .card {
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
    .card .name {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .card .clock {
      margin-left: 0;
      text-align: right;
    }
  `,
  template: `
    @if (layout() === 'card') {
      <div class="card" role="link" tabindex="0" data-testid="welcome" (click)="open.emit()" (keyup.enter)="open.emit()">
        <span class="name"><ion-icon aria-hidden="true" name="person"></ion-icon><app-user></app-user></span>
        <span class="clock" data-testid="clock">{{ currentTime() }}</span>
      </div>
    } @else {
      <div
        class="welcome"
        [class.plain]="layout() === 'plain'"
        role="link"
        tabindex="0"
        data-testid="welcome"
        (click)="open.emit()"
        (keyup.enter)="open.emit()"
      >
        <ion-icon aria-hidden="true" name="person"></ion-icon>
        <app-user></app-user>
        <span class="clock" data-testid="clock">{{ currentTime() }}</span>
        @if (layout() === 'row') {
          <ion-icon aria-hidden="true" name="arrow-forward"></ion-icon>
        }
      </div>
    }
  `,
})
export class WelcomeCardComponent {
  readonly layout = input<WelcomeLayout>('row');
  /**
   * Shown exactly as given, and empty until the parent sets it; each new value passed in redraws
   * the clock.
   */
  readonly currentTime = input('');
  /** A tap: the screen opens the profile. */
  readonly open = output<void>();

  /**
   * The template refers to icons by name, so they are registered here before it is drawn;
   * `arrowForward` answers to 'arrow-forward'.
   */
  constructor() {
    addIcons({ person, arrowForward });
  }
}
