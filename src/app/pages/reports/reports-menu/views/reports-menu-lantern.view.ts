/*
 * Draws the reports menu as two cards whose rows carry a tinted tile, a label and a chevron. The
 * rows are built once from the shared entries with the lantern icons, and each entry's tile value
 * completes a class name that selects the tint. Buttons in the first card call the page's goToRoot
 * through the inherited actions input; the second card consists of real links, which the router
 * follows with a forward transition.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonRouterLinkWithHref } from '@ionic-kit/navigation/router-link-delegate';
import { ReportsMenuView } from './reports-menu-view';
import { OTHER_ENTRIES, ROOT_ENTRIES, entries, registerIcons } from '../reports-menu.entries';

/** Reports menu, "lantern" theme: rounded cards of tall rows with tinted icon tiles. */
@Component({
  selector: 'app-report-menu-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, RouterLink, IonRouterLinkWithHref],
  template: `
    <p class="section">REPORTS</p>
    <div class="card">
      @for (e of first; track e.path) {
        <button type="button" class="row" [attr.data-entry]="e.label" (click)="actions().goToRoot(e.path)">
          <span class="tile" [class]="'tile tile-' + e.tile"><ion-icon aria-hidden="true" [name]="e.icon"></ion-icon></span>
          <b>{{ e.label }}</b>
          <ion-icon aria-hidden="true" class="chevron" name="chevron-forward"></ion-icon>
        </button>
      }
    </div>
    <p class="section">OTHER REPORTS</p>
    <div class="card">
      @for (e of others; track e.path) {
        <a class="row" [routerLink]="e.path" routerDirection="forward" [attr.data-entry]="e.label">
          <span [class]="'tile tile-' + e.tile"><ion-icon aria-hidden="true" [name]="e.icon"></ion-icon></span>
          <b>{{ e.label }}</b>
          <ion-icon aria-hidden="true" class="chevron" name="chevron-forward"></ion-icon>
        </a>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 12px 16px;
    }
    .section {
      margin: 16px 4px 6px;
      font-size: 0.8em;
      letter-spacing: 0.06em;
      /* the grey nearest #6b7280 that keeps 4.5:1 on the page background */
      color: #6a717f;
    }
    .card {
      background: #fff;
      border-radius: 16px;
      overflow: hidden;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.08);
    }
    .row {
      display: flex;
      align-items: center;
      gap: 14px;
      width: 100%;
      height: 64px;
      padding: 0 14px;
      border: 0;
      border-bottom: 1px solid #f1f5f9;
      background: none;
      color: #111827;
      font: inherit;
      text-decoration: none;
      cursor: pointer;
    }
    .row:last-child {
      border-bottom: 0;
    }
    .tile {
      display: grid;
      place-items: center;
      width: 38px;
      height: 38px;
      border-radius: 10px;
      font-size: 20px;
    }
    .tile-blue {
      background: #dbeafe;
      color: #2563eb;
    }
    .tile-red {
      background: #fee2e2;
      color: #dc2626;
    }
    .tile-grey {
      background: #f3f4f6;
      color: #4b5563;
    }
    .chevron {
      margin-left: auto;
      color: #9ca3af;
    }
  `,
})
export class ReportsMenuLanternView extends ReportsMenuView {
  /**
   * With true each entry gets its lantern icon and no color; Position, for instance, becomes
   * 'document' on a 'tile-blue' square.
   */
  readonly first = entries(ROOT_ENTRIES, true);
  /**
   * The tile values here are 'red' and 'grey'. Any further value would need its own '.tile-' rule
   * in the styles, or the square would show without a tint.
   */
  readonly others = entries(OTHER_ENTRIES, true);

  /**
   * Registration happens once per instance, after the field initialisers and before the first
   * render. It covers the entry icons as well as 'chevron-forward', which is written straight into
   * the template and appears in neither icon map.
   */
  constructor() {
    super();
    registerIcons();
  }
}
