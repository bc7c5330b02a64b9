import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonTabBar } from '@ionic-kit/directives/ion-tab-bar';
import { IonTabButton } from '@ionic-kit/directives/ion-tab-button';
import { addIcons } from 'ionicons';
import { barChart, barChartSharp, bookSharp, briefcase, cart, copySharp, home, homeSharp, pulse, pulseSharp } from 'ionicons/icons';
import { AppDataService } from '../../core/app-data.service';

export type TabKey = 'home' | 'position' | 'watchlist' | 'pending' | 'transactions';

interface Tab {
  key: TabKey;
  target: string;
  label: string;
  icon: string;
}

/** Which set of tabs the bar shows: sharp icons, solid icons with their own labels, or none at all. */
export type TabSet = 'sharp' | 'solid' | 'none';

const TABS: Record<TabSet, Tab[]> = {
  none: [],
  sharp: [
    { key: 'home', target: '/home', label: 'Home', icon: 'home-sharp' },
    { key: 'position', target: '/report/position', label: 'Position', icon: 'copy-sharp' },
    { key: 'watchlist', target: '/watchlist', label: 'Watchlist', icon: 'bar-chart-sharp' },
    { key: 'pending', target: '/report/pending', label: 'Pending', icon: 'book-sharp' },
    { key: 'transactions', target: '/report/transactions', label: 'Trade', icon: 'pulse-sharp' },
  ],
  solid: [
    { key: 'home', target: '/home', label: 'Home', icon: 'home' },
    { key: 'position', target: '/report/position', label: 'Portfolio', icon: 'briefcase' },
    { key: 'watchlist', target: '/watchlist', label: 'My Lists', icon: 'bar-chart' },
    { key: 'pending', target: '/report/pending', label: 'Pending', icon: 'pulse' },
    { key: 'transactions', target: '/report/transactions', label: 'History', icon: 'cart' },
  ],
};

/** The bottom tab bar of the main screens; every tab opens its screen as the new root. */
@Component({
  selector: 'app-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabBar, IonTabButton, IonIcon, IonLabel],
  // the active tab in the theme's accent, darkened where the accent is too light to read on the bar
  styles: `
    ion-label.ion-color-secondary,
    ion-icon.ion-color-secondary {
      color: var(--app-secondary-text, var(--ion-color-secondary));
    }
  `,
  template: `
    <ion-tab-bar color="light">
      @for (tab of tabs(); track tab.key) {
        <ion-tab-button [attr.data-tab]="tab.key" (click)="rootPage(tab.target)">
          <ion-icon aria-hidden="true" [name]="tab.icon" [color]="activeColor(tab.key)"></ion-icon>
          <ion-label [color]="activeColor(tab.key)">{{ tab.label }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
})
export class FooterTabsComponent {
  private readonly appData = inject(AppDataService);
  readonly active = input<string>('');
  /** The set of tabs, chosen by the screen that holds the bar. */
  readonly set = input<TabSet>('none');
  readonly tabs = computed(() => TABS[this.set()]);

  constructor() {
    addIcons({ homeSharp, copySharp, barChartSharp, bookSharp, pulseSharp, home, briefcase, barChart, pulse, cart });
  }

  rootPage(target: string): Promise<boolean> {
    return this.appData.simpleNavigate(target, true);
  }

  activeColor(key: string): 'secondary' | 'primary' {
    return key === this.active() ? 'secondary' : 'primary';
  }
}
