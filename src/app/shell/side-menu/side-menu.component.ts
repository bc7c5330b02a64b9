/*
 * Shows the app-wide side menu in the layout of the build's theme and carries out what its views
 * ask for. Two signals, isLogin and user, hold the state; they are filled by the stored user at
 * launch or by a login event, and passed to the layout view. The view calls back through the
 * actions object, which leads to navigation, closing the menu or signing out. Sign-out runs
 * through the server first and then announces itself with an event that this component also
 * listens to.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonMenu } from '@ionic-kit/directives/ion-menu';
import { MenuController } from '@ionic-kit/providers/menu-controller';
import { ApiService } from '../../core/api.service';
import { AppDataService } from '../../core/app-data.service';
import { AppEventService } from '../../core/app-event.service';
import { Environment } from '../../core/environment';
import { PreferencesAdapter } from '../../core/platform/preferences.adapter';
import { UserRecord } from '../../core/records';
import { MenuEntry, SideMenuActions } from './menu.entries';
import { SideMenuDefaultView } from './views/side-menu-default.view';
import { SideMenuLanternView } from './views/side-menu-lantern.view';

/**
 * Both the template and menu.close use this id, so the controller closes this very menu.
 */
export const MENU_ID = 'menu-main';
/**
 * Must equal the id of the page element that the menu slides over.
 */
export const MENU_CONTENT_ID = 'menu-content';
export const ACTIVE_WATCHLIST_KEY = 'active_watchlist_id';

/** Layout of the build's theme; the meadow build has no side menu. */
export function menuLayout(themeCode: string): 'default' | 'lantern' | null {
  // Codes other than 'lantern' and 'meadow', unknown ones included, get the default layout.
  if (themeCode === 'lantern') return 'lantern';
  if (themeCode === 'meadow') return null;
  return 'default';
}

/** The app-wide side menu: the signed-in user, the five links, the sign-out and the version. */
@Component({
  selector: 'app-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, SideMenuDefaultView, SideMenuLanternView],
  template: `
    @if (layout) {
      <ion-menu [menuId]="menuId" [contentId]="contentId" side="start" type="overlay" [swipeGesture]="false">
        <!-- the layouts load once a user is held, outside the first bundle -->
        @defer (when isLogin()) {
          @if (layout === 'lantern') {
            <app-side-menu-lantern
              class="ion-page"
              [isLogin]="isLogin()"
              [user]="user()"
              [version]="version"
              [actions]="actions"
            ></app-side-menu-lantern>
          } @else {
            <app-side-menu-default
              class="ion-page"
              [isLogin]="isLogin()"
              [user]="user()"
              [version]="version"
              [actions]="actions"
            ></app-side-menu-default>
          }
        }
      </ion-menu>
    }
  `,
})
export class SideMenuComponent {
  private readonly env = inject(Environment);
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly events = inject(AppEventService);
  private readonly prefs = inject(PreferencesAdapter);
  private readonly menu = inject(MenuController);

  readonly menuId = MENU_ID;
  readonly contentId = MENU_CONTENT_ID;
  readonly theme = this.env.themeCode;
  /**
   * A plain value worked out once, as the theme is fixed for the run. Fields initialise in order,
   * so env and theme must stay above it.
   */
  readonly layout = menuLayout(this.theme);
  readonly version = this.env['app-version'];
  readonly isLogin = signal(false);
  readonly user = signal<UserRecord | null>(null);
  /**
   * Arrow functions keep this bound to the component when a view calls them; void drops the
   * promises, as the interface returns nothing.
   */
  readonly actions: SideMenuActions = {
    open: (entry) => void this.open(entry),
    closeMenu: () => void this.closeMenu(),
    signOut: () => void this.logout(),
  };
  /** Settles once the stored user has been read. */
  readonly ready: Promise<void>;

  /**
   * Subscribes before the read starts, so a login during the read is noticed and the older stored
   * record cannot overwrite the fresh user.
   */
  constructor() {
    let signedInMeanwhile = false;
    this.events.subscribe('login', () => {
      signedInMeanwhile = true;
      this.user.set(this.appData.getUser());
      this.isLogin.set(true);
    });
    // Leaves the user signal as it is, so the default layout keeps its title after a sign-out.
    this.events.subscribe('logout', () => this.isLogin.set(false));
    this.ready = this.appData.readStoredUser().then(
      (stored) => {
        if (!stored || signedInMeanwhile) return;
        this.user.set(stored);
        this.isLogin.set(true);
      },
      (err) => console.error('reading the stored user failed', err),
    );
  }

  /** Every entry closes the menu and opens its target. */
  open(entry: MenuEntry): Promise<boolean> {
    // Not awaited, so navigation starts while the menu is closing; closeMenu handles its own
    // errors.
    void this.closeMenu();
    return entry.root ? this.goToRoot(entry.url) : this.appData.simpleNavigate(entry.url);
  }

  goToRoot(url: string): Promise<boolean> {
    return this.appData.simpleNavigate(url, true);
  }

  async closeMenu(): Promise<void> {
    // A failed close is logged and swallowed, so it cannot stop a sign-out that awaits it.
    try {
      await this.menu.close(MENU_ID);
    } catch (err) {
      console.error('closing the menu failed', err);
    }
  }

  /** Signs out only once the server has accepted it; on any other outcome the user stays signed in. */
  async logout(): Promise<void> {
    await this.closeMenu();
    await this.api.call({
      url: 'logout',
      success: async () => {
        await this.prefs.remove(ACTIVE_WATCHLIST_KEY);
        // Must finish before the move to /login, whose guard reads the stored user and would send
        // a user it still finds back to the watchlist.
        await this.appData.removeUserData();
        // Comes before the navigation so that PageHistoryService starts its history afresh with
        // the /login entry.
        this.events.publish('logout');
        await this.appData.simpleNavigate('/login', true);
      },
    });
  }
}
