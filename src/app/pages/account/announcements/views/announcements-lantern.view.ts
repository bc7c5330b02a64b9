/*
 * Draws the announcements as cards in the frame's box layout, holding no state of its own. Rows
 * and clock text come in through the base class, and taps, scrolling and the welcome card all go
 * back out through actions(). Cards are tracked by index, so rows appended at the end leave the
 * existing cards in place. As a card is a plain div, it needs its role, tabindex and Enter handler
 * to work from the keyboard.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { megaphone } from 'ionicons/icons';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';
import { AccountFrameComponent } from '../../account-frame.component';
import { AnnouncementsView } from './announcements-view';

/** Announcements, "lantern" theme: one card per announcement with a megaphone and an "Update" badge. */
@Component({
  selector: 'app-announcements-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [AccountFrameComponent, MoreRowsComponent, IonIcon],
  styles: `
    .card {
      position: relative;
      display: flex;
      gap: 12px;
      margin: 8px 12px;
      padding: 14px 12px;
      border-radius: var(--app-card-radius);
      background: var(--ion-card-background, #ffffff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
      cursor: pointer;
    }
    .card ion-icon {
      flex: 0 0 auto;
      font-size: 26px;
      color: var(--ion-color-primary);
    }
    .card b,
    .card p {
      display: block;
      margin: 0 0 4px;
    }
    .badge {
      position: absolute;
      top: 6px;
      right: 8px;
      padding: 2px 8px;
      border-radius: 999px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 0.7em;
    }
  `,
  template: `
    <app-account-frame layout="box" title="Announcements" [clock]="currentTime()" (openProfile)="actions().openProfile()">
      @for (item of rows(); track $index) {
        <div
          class="card"
          role="button"
          tabindex="0"
          data-testid="announcement"
          (click)="actions().openModal(item)"
          (keyup.enter)="actions().openModal(item)"
        >
          <ion-icon aria-hidden="true" name="megaphone"></ion-icon>
          <div>
            <b>{{ text(item.announcement_title) }}</b>
            <p>{{ text(item.announcement_text) }}</p>
          </div>
          <span class="badge">Update</span>
        </div>
      }
      <app-more-rows (more)="actions().loadMoreData($event)"></app-more-rows>
    </app-account-frame>
  `,
})
export class AnnouncementsLanternView extends AnnouncementsView {
  /**
   * Registers the icon before the template first renders, since ion-icon finds it by name at run
   * time.
   */
  constructor() {
    super();
    // The shorthand key is the name the template uses, so renaming the import means changing
    // `name="megaphone"` as well.
    addIcons({ megaphone });
  }
}
