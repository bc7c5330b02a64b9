/*
 * Renders the customer-care page as cards: each entry of the inherited `lines` input gives an
 * icon, a title with the number below it, and a badge with the action text. Icon name, title and
 * badge text come from the line record, so a change to the table in the records file shows here
 * without touching the template. The `chat` flag recolours both icon and badge, and a tap passes
 * the line to `actions().dial`, where the page picks dialler or chat.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonList } from '@ionic-kit/directives/ion-list';
import { addIcons } from 'ionicons';
import { call, cash, logoWhatsapp, wallet } from 'ionicons/icons';
import { AccountFrameComponent } from '../../account-frame.component';
import { HelpLineView } from './help-line-view';

/** Help lines, "lantern" theme: one card per line with its action as a badge. */
@Component({
  selector: 'app-help-line-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [AccountFrameComponent, IonList, IonItem, IonIcon],
  styles: `
    ion-item {
      --background: var(--ion-card-background, #ffffff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
      --border-radius: var(--app-card-radius);
      border-radius: var(--app-card-radius);
      margin: 8px 12px;
    }
    .icon {
      display: grid;
      place-items: center;
      width: 44px;
      height: 44px;
      margin-right: 12px;
      border-radius: 10px;
      background: rgba(var(--ion-color-primary-rgb), 0.12);
      color: var(--ion-color-primary);
      font-size: 22px;
    }
    .icon.chat {
      background: rgba(37, 211, 102, 0.15);
      color: #1da851;
    }
    .text {
      flex: 1;
      text-align: start;
    }
    .text b,
    .text span {
      display: block;
    }
    .badge {
      padding: 4px 12px;
      border-radius: 999px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 0.8em;
    }
    .badge.chat {
      background: #25d366;
    }
  `,
  template: `
    <app-account-frame
      layout="box"
      title="Helplines"
      contentClass="ion-text-center"
      [clock]="currentTime()"
      (openProfile)="actions().openProfile()"
    >
      <ion-list lines="none">
        @for (line of lines(); track line.key) {
          <ion-item button [detail]="false" [attr.data-testid]="'line-' + line.key" (click)="actions().dial(line)">
            <span class="icon" [class.chat]="line.chat"><ion-icon aria-hidden="true" [name]="line.icon"></ion-icon></span>
            <div class="text">
              <b>{{ line.title }}</b>
              <span data-testid="number">{{ line.number }}</span>
            </div>
            <span class="badge" [class.chat]="line.chat">{{ line.action }}</span>
          </ion-item>
        }
      </ion-list>
    </app-account-frame>
  `,
})
export class HelpLineLanternView extends HelpLineView {
  constructor() {
    super();
    // The template binds `line.icon`, so this set has to cover the `icon` values in the `LINES`
    // table: "call", "wallet", "cash" and "logo-whatsapp", the last matched by the kebab-case form
    // of `logoWhatsapp`. The deposit line, for example, asks for "wallet"; a line added there with
    // another icon needs its import registered here too, or its icon has nothing to draw.
    addIcons({ call, wallet, cash, logoWhatsapp });
  }
}
