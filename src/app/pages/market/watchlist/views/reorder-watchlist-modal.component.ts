/*
 * Shows a modal in which the scripts of a watchlist can be dragged into another order. It changes
 * neither the list nor its own open state: the end of a drag goes to handleReorderEnd, Submit to
 * clickgetdata, and Back or Close to cancel, all on the page's actions. The page answers through
 * the inputs, with a reordered scripts list or with isOpen lowered. However the modal goes away,
 * didDismiss reports it through onReorderClosed, so the page's flag can follow.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonModal } from '@ionic-kit/overlays/modal';
import { IonReorder } from '@ionic-kit/directives/ion-reorder';
import { IonReorderGroup } from '@ionic-kit/directives/ion-reorder-group';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close, person } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { WatchlistWelcomeComponent } from './watchlist-welcome.component';
import { dateText } from '../../../../core/format/dates';
import { WatchlistActions, WatchlistScript } from '../watchlist.records';
import { LabelPipe } from '../../../../core/format/as-sent';
import { PieceLayout } from '../../../../core/piece-layout.records';

/** Drag the scripts of the selected watchlist into a new order and submit it. */
@Component({
  selector: 'app-reorder-watchlist-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LabelPipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonReorderGroup,
    IonReorder,
    IonFooter,
    UserGreetingComponent,
    WatchlistWelcomeComponent,
  ],
  template: `
    <ion-modal class="reorder-modal" [isOpen]="isOpen()" (didDismiss)="actions().onReorderClosed()">
      <ng-template>
        @if (layout() === 'box') {
          <ion-header class="ion-no-border">
            <div class="lantern-head">
              <ion-button fill="clear" class="back" aria-label="Back" (click)="actions().cancel()">
                <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
              </ion-button>
              <strong>Reorder Watchlist</strong>
            </div>
            <div class="lantern-greeting" (click)="actions().openProfileFromReorder()">
              <span class="who"><ion-icon aria-hidden="true" name="person"></ion-icon><app-user></app-user></span>
              <span class="clock">{{ currentTime() }}</span>
            </div>
          </ion-header>
        } @else {
          <ion-header>
            <ion-toolbar color="light">
              <ion-title>Reorder Watchlist</ion-title>
              <ion-buttons slot="end">
                <ion-button aria-label="Close" (click)="actions().cancel()"
                  ><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon
                ></ion-button>
              </ion-buttons>
            </ion-toolbar>
          </ion-header>
        }
        <ion-content>
          @if (layout() === 'bar') {
            <app-watchlist-welcome [currentTime]="currentTime()" (open)="actions().openProfileFromReorder()"></app-watchlist-welcome>
          }
          <ion-list class="reorder-list">
            <ion-reorder-group [disabled]="false" (ionReorderEnd)="actions().handleReorderEnd($any($event))">
              @for (script of scripts(); track script.script_symbol) {
                <ion-item class="reorder-item" [attr.data-symbol]="script.script_symbol">
                  @if (layout() === 'box') {
                    <div slot="start" class="date-box">
                      <span>{{ date(script, 'dd MMM') }}</span><span>{{ date(script, 'yy') }}</span>
                    </div>
                    <ion-label>{{ script.script_name | label }}</ion-label>
                  } @else {
                    <ion-label>
                      {{ script.script_name | label }} <small>{{ date(script, 'dd MMM yy') }}</small>
                    </ion-label>
                  }
                  <ion-reorder slot="end"></ion-reorder>
                </ion-item>
              }
            </ion-reorder-group>
          </ion-list>
        </ion-content>
        <ion-footer>
          <ion-button expand="full" class="submit" (click)="actions().clickgetdata()"> Submit </ion-button>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .clock {
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
    .lantern-head {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 8px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .lantern-head .back {
      --color: var(--ion-color-primary-contrast);
    }
    .lantern-greeting {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 8px 14px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .lantern-greeting .who {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .lantern-greeting .clock {
      color: inherit;
    }
    .date-box {
      display: flex;
      flex-direction: column;
      align-items: center;
      font-size: 0.7rem;
      line-height: 1.2;
      border-radius: 8px;
      padding: 4px 6px;
      background: #e3eefc;
      color: #1e6fd9;
      min-width: 3.2em;
    }
    small {
      font-size: 0.7rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class ReorderWatchlistModal {
  /**
   * The raw reorder event is handed on untouched. Ionic's reorder group waits for complete to be
   * called on the event's detail before the drag is finished, and nothing here calls it, so
   * handleReorderEnd has to.
   */
  readonly actions = input.required<WatchlistActions>();
  /** 'bar': the title in the kit's toolbar, the greeting in a card; 'box': both in a coloured head, dates in boxes. */
  readonly layout = input.required<PieceLayout>();
  /**
   * One-way: the buttons only call actions, and the modal closes from here when the page sets this
   * to false. A modal dismissed by other means leaves the input at true until the page reacts to
   * onReorderClosed; if it stayed true, setting it to true again would be no change and would not
   * reopen the modal.
   */
  readonly isOpen = input(false);
  /**
   * In display order, from first to last. Rows are tracked by script_symbol, so a symbol may stand
   * in the list only once, and a row's element moves along with its script when the order changes.
   * Pass a new array after a reorder: a signal input given the same reference does not notify.
   */
  readonly scripts = input<WatchlistScript[]>([]);
  /**
   * Finished text, shown as it comes: in the coloured head for 'box', or handed to the welcome
   * card for 'bar'. Nothing here makes it advance, so the page has to send each new value.
   */
  readonly currentTime = input('');

  constructor() {
    // Ionicons registers a camelCase key under its kebab-case name too, which is how arrowBack
    // serves the template's 'arrow-back'. The three icons cover both layouts: close for 'bar',
    // arrowBack and person for 'box'.
    addIcons({ close, arrowBack, person });
  }

  /**
   * The pattern is left to the template because the layouts split the date differently: 'box'
   * calls this twice per row, with 'dd MMM' and 'yy', to stack two lines, and 'bar' once with 'dd
   * MMM yy'. An expiry on 27 March 2025 would thus read '27 Mar' above '25', or '27 Mar 25' on one
   * line. It runs again for every row whenever the modal's content is checked, so it should stay
   * cheap and free of side effects.
   */
  date(script: WatchlistScript, pattern: string): string {
    return dateText(script.script_expiry_time, pattern);
  }
}
