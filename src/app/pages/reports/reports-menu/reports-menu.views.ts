/*
 * Defines the reports menu for two themes together with the data they share. Each view builds its
 * two lists once, on construction, by joining the fixed entries with the icons of its theme, and
 * registers those icons. Root entries call the function received through the goToRoot input, while
 * the others navigate by router link, so only the first group depends on the parent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonListHeader } from '@ionic-kit/directives/ion-list-header';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic-kit/navigation/router-link-delegate';
import { addIcons } from 'ionicons';
import {
  banOutline,
  ban,
  calculator,
  chevronForward,
  cube,
  document,
  documentText,
  copy,
  person,
  personOutline,
  swapHorizontal,
  trendingUp,
  wallet,
  walletOutline,
} from 'ionicons/icons';

/**
 * A row ready to render. The color applies to the default theme alone, and tile ends up in a class
 * name such as 'tile-blue', so a new value needs a style rule to match.
 */
export interface MenuEntry {
  label: string;
  path: string;
  root: boolean;
  icon: string;
  color?: string;
  tile: 'blue' | 'red' | 'grey';
}

/**
 * These open through the goToRoot callback. The paths also serve as track keys in the templates,
 * so they must stay unique within a list.
 */
const ROOT_ENTRIES = [
  { label: 'Position', path: '/report/position', root: true, tile: 'blue' },
  { label: 'Pending', path: '/report/pending', root: true, tile: 'blue' },
  { label: 'Transactions', path: '/report/transactions', root: true, tile: 'blue' },
] as const;
/**
 * Opened by router link with a forward transition, which keeps the menu underneath in the
 * navigation stack.
 */
const OTHER_ENTRIES = [
  { label: 'Ledger', path: '/report/ledger', root: false, tile: 'red' },
  { label: 'Rejection', path: '/report/rejection', root: false, tile: 'red' },
  { label: 'Activity', path: '/report/logs', root: false, tile: 'grey' },
  { label: 'Bills', path: '/bills', root: false, tile: 'grey' },
] as const;

/**
 * Pairs of icon name and optional Ionic colour, looked up by label. Activity and Bills have no
 * second element, so their colour is undefined and the icon gets no colour of its own.
 */
const DEFAULT_ICONS: Record<string, [string, string?]> = {
  Position: ['copy', 'primary'],
  Pending: ['document-text', 'primary'],
  Transactions: ['trending-up', 'primary'],
  Ledger: ['wallet', 'success'],
  Rejection: ['ban', 'danger'],
  Activity: ['person'],
  Bills: ['calculator'],
};
/**
 * Names only, because in this theme the tint comes from the tile class and not from the icon.
 */
const LANTERN_ICONS: Record<string, string> = {
  Position: 'document',
  Pending: 'cube',
  Transactions: 'swap-horizontal',
  Ledger: 'wallet-outline',
  Rejection: 'ban-outline',
  Activity: 'person-outline',
  Bills: 'calculator',
};

/**
 * Merges each entry with its icon into a new object, so the constants stay unchanged. For
 * Rejection the result carries 'ban' and 'danger' when lantern is false, and 'ban-outline' with no
 * color key when it is true. The lookup type is a plain string record, so the compiler does not
 * notice a label without an icon: the default branch then throws at [0], and the lantern branch
 * returns an undefined icon.
 */
function entries(list: readonly Omit<MenuEntry, 'icon' | 'color'>[], lantern: boolean): MenuEntry[] {
  return list.map((e) =>
    lantern ? { ...e, icon: LANTERN_ICONS[e.label] } : { ...e, icon: DEFAULT_ICONS[e.label][0], color: DEFAULT_ICONS[e.label][1] },
  );
}

/**
 * Registers the icons of both themes plus the chevron that lantern draws on each row. The keys are
 * camelCase while the maps use names such as 'swap-horizontal'; addIcons makes each icon available
 * under its kebab-case form too. Registering again with the same icons does no harm, so each view
 * can call this for itself.
 */
function registerIcons(): void {
  addIcons({
    copy,
    documentText,
    trendingUp,
    wallet,
    ban,
    person,
    calculator,
    document,
    cube,
    swapHorizontal,
    walletOutline,
    banOutline,
    personOutline,
    chevronForward,
  });
}

/** Reports menu, "default" theme: two plain lists under their section labels. */
@Component({
  selector: 'app-report-menu-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel, RouterLink, IonRouterLink],
  template: `
    <ion-list-header color="primary"><ion-label color="primary">Reports</ion-label></ion-list-header>
    <ion-list lines="none">
      @for (e of first; track e.path) {
        <ion-item button detail="true" [attr.data-entry]="e.label" (click)="goToRoot()(e.path)">
          <ion-icon slot="start" [name]="e.icon" [color]="e.color"></ion-icon>
          <ion-label>{{ e.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
    <ion-list-header><ion-label color="primary">Other Reports</ion-label></ion-list-header>
    <ion-list lines="none">
      @for (e of others; track e.path) {
        <ion-item detail="true" [routerLink]="e.path" routerDirection="forward" [attr.data-entry]="e.label">
          <ion-icon slot="start" [name]="e.icon" [color]="e.color"></ion-icon>
          <ion-label>{{ e.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-list-header {
      --background: transparent;
    }
  `,
})
export class ReportsMenuDefaultView {
  /**
   * The input holds a function, hence the double call in the template: goToRoot() reads the signal
   * and (e.path) invokes the callback.
   */
  readonly goToRoot = input.required<(path: string) => void>();
  /**
   * Plain fields are enough here, since the entries never change after construction.
   */
  readonly first = entries(ROOT_ENTRIES, false);
  readonly others = entries(OTHER_ENTRIES, false);

  /**
   * Runs before the first render, so the names are known by the time the icon elements look them
   * up.
   */
  constructor() {
    registerIcons();
  }
}

/** Reports menu, "lantern" theme: rounded cards of tall rows with tinted icon tiles. */
@Component({
  selector: 'app-report-menu-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, RouterLink, IonRouterLinkWithHref],
  template: `
    <p class="section">REPORTS</p>
    <div class="card">
      @for (e of first; track e.path) {
        <button type="button" class="row" [attr.data-entry]="e.label" (click)="goToRoot()(e.path)">
          <span class="tile" [class]="'tile tile-' + e.tile"><ion-icon [name]="e.icon"></ion-icon></span>
          <b>{{ e.label }}</b>
          <ion-icon class="chevron" name="chevron-forward"></ion-icon>
        </button>
      }
    </div>
    <p class="section">OTHER REPORTS</p>
    <div class="card">
      @for (e of others; track e.path) {
        <a class="row" [routerLink]="e.path" routerDirection="forward" [attr.data-entry]="e.label">
          <span [class]="'tile tile-' + e.tile"><ion-icon [name]="e.icon"></ion-icon></span>
          <b>{{ e.label }}</b>
          <ion-icon class="chevron" name="chevron-forward"></ion-icon>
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
      color: #6b7280;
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
export class ReportsMenuLanternView {
  /**
   * Required, so a parent template that leaves it out fails to compile; only the button rows use
   * it.
   */
  readonly goToRoot = input.required<(path: string) => void>();
  /**
   * Passing true selects the lantern icons and leaves color unset; the template reads tile
   * instead.
   */
  readonly first = entries(ROOT_ENTRIES, true);
  readonly others = entries(OTHER_ENTRIES, true);

  /**
   * Besides the entry icons this supplies 'chevron-forward', which the template names directly.
   */
  constructor() {
    registerIcons();
  }
}
