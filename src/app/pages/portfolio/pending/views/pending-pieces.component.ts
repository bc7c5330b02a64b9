import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, person } from 'ionicons/icons';
import { PieceLayout } from '../../../../core/piece-layout.records';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { PENDING_PIPES } from '../pending.format';
import { ACTION_TYPE_NAMES, PendingOrder } from '../pending.records';
import { TITLE_BOX_STYLES } from '../../../../ui/title-bar/title-box.styles';

/**
 * The user's name and the clock in a row that ends in an arrow; a tap opens the profile. Its padding and the clock's
 * size come from `--welcome-padding` and `--welcome-clock-size`.
 */
@Component({
  selector: 'app-pending-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, UserGreetingComponent],
  styles: `
    :host {
      display: contents;
    }
    .welcome {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: var(--welcome-padding, 0);
      cursor: pointer;
    }
    .clock {
      margin-left: auto;
      font-size: var(--welcome-clock-size, inherit);
    }
  `,
  template: `
    <div class="welcome" role="link" tabindex="0" (click)="open.emit()" (keyup.enter)="open.emit()">
      <ion-icon aria-hidden="true" name="person"></ion-icon>
      <app-user></app-user>
      <span class="clock">{{ currentTime() }}</span>
      <ion-icon aria-hidden="true" name="arrow-forward"></ion-icon>
    </div>
  `,
})
export class PendingWelcomeComponent {
  readonly currentTime = input('');
  readonly open = output<void>();

  constructor() {
    addIcons({ person, arrowForward });
  }
}

/**
 * A title bar in a coloured box, with the user's name and the clock under it (aligned by `--welcome-align`); a tap on
 * them opens the profile. Buttons with `slot="start"` come before the title, the others after it.
 */
@Component({
  selector: 'app-pending-title-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle, IonIcon, UserGreetingComponent],
  styles: [
    TITLE_BOX_STYLES,
    `
      :host {
        display: contents;
      }
      .welcome {
        display: grid;
        grid-template-columns: 1fr auto;
        align-items: var(--welcome-align, center);
        padding: 4px 16px 8px;
        cursor: pointer;
      }
    `,
  ],
  template: `
    <div class="box">
      <ion-toolbar>
        <ng-content select="[slot=start]"></ng-content>
        <ion-title>{{ title() }}</ion-title>
        <ng-content></ng-content>
      </ion-toolbar>
      <div class="welcome" role="link" tabindex="0" (click)="open.emit()" (keyup.enter)="open.emit()">
        <span><ion-icon aria-hidden="true" name="person"></ion-icon> <app-user></app-user></span>
        <span class="clock">{{ currentTime() }}</span>
      </div>
    </div>
  `,
})
export class PendingTitleBoxComponent {
  readonly title = input.required<string>();
  readonly currentTime = input('');
  readonly open = output<void>();

  constructor() {
    addIcons({ person });
  }
}

/** The first line of an order's card: the script, its expiry and the order type, coloured by side. */
@Component({
  selector: 'app-pending-card-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...PENDING_PIPES],
  host: { '[class.box]': "layout() === 'box'" },
  styles: `
    :host {
      display: flex;
      gap: 8px;
      align-items: baseline;
      flex-wrap: wrap;
    }
    :host h2 {
      margin: 0;
      font-weight: 600;
    }
    :host(.box) h2 {
      font-weight: 700;
    }
    .type {
      margin-left: auto;
      font-weight: 600;
    }
  `,
  template: `
    @let r = row();
    <h2>{{ r.script_name | label }}</h2>
    <span>{{ r.script_expiry_time | expiry }}</span>
    <span class="type" [class.text-up]="r.pt_transaction_type === 'buy'" [class.text-down]="r.pt_transaction_type !== 'buy'">{{
      r.pt_action_type | actionName: names
    }}</span>
  `,
})
export class PendingCardHeadComponent {
  readonly row = input.required<PendingOrder>();
  /** A row of a list (`bar`) or a card of its own (`box`), whose name is bolder. */
  readonly layout = input<PieceLayout>('bar');
  readonly names = ACTION_TYPE_NAMES;
}
