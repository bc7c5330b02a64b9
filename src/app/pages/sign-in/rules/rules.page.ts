/*
 * Shows the rules in a layout chosen by theme code, above an accept footer that stays the same in
 * each theme. On init the theme is set and the rules are requested; the answer goes through
 * readRules into the result signal. That signal, the clock and the actions object reach the layout
 * as inputs through ngComponentOutlet, and the layout calls back through actions.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, person } from 'ionicons/icons';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { operations } from '../../../core/operations';
import { themeCode } from '../../../core/theme.service';
import { ThemeViews, ViewInputs, viewOf } from '../../../core/theme-view';
import { ClockedScreen } from '../../../ui/screen-clock';
import { RULES_OPERATIONS, RuleRecord, RulesActions, readRules } from './rules';
import { RulesBlankView } from './views/rules-blank.view';
import { RulesDefaultView } from './views/rules-default.view';
import { RulesLanternView } from './views/rules-lantern.view';
import { RulesView } from './views/rules-view';

export const CLOCK_INTERVAL_MS = 1000;

/**
 * The satisfies check tests the map against ThemeViews without widening its entries to that type.
 */
const VIEWS = { default: RulesDefaultView, lantern: RulesLanternView, meadow: RulesBlankView } satisfies ThemeViews<RulesView>;

/** The operator's trading rules; " Accept " leads on to the home screen. */
@Component({
  selector: 'app-rules',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, IonFooter, IonToolbar, IonButton, IonIcon],
  template: `
    <ng-container *ngComponentOutlet="view(); inputs: viewInputs()" />
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="full" class="accept" (click)="goToHome()"
          ><ion-icon aria-hidden="true" slot="start" name="checkmark"></ion-icon> Accept
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class RulesPage extends ClockedScreen implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly env = inject(Environment);
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);

  readonly result = signal<RuleRecord[]>([]);
  readonly currentTime = this.clock.currentTime;
  /**
   * Empty only until ngOnInit, which runs before this page's template first reads view.
   */
  readonly theme = signal('');
  readonly actions: RulesActions = operations(this, RULES_OPERATIONS);
  readonly view = computed(() => viewOf(VIEWS, themeCode(this.theme()), RulesBlankView));
  /**
   * The keys must match the input names declared in RulesView, since ngComponentOutlet sets inputs
   * by name. Each clock change builds a new object, but result and actions keep their references,
   * so only currentTime changes in the layout.
   */
  readonly viewInputs = computed((): ViewInputs<RulesView> => ({
    result: this.result(),
    currentTime: this.currentTime(),
    actions: this.actions,
  }));

  constructor() {
    super('');
    // The checkmark is for the footer here; person is used by the lantern layout, which registers
    // no icons itself.
    addIcons({ checkmark, person });
  }

  ngOnInit(): void {
    this.theme.set(this.env.themeCode || 'default');
    // Not awaited, so the page can render with an empty rule list until the answer arrives.
    void this.getData();
  }

  getData(): Promise<void> {
    return this.api.call({ url: 'rules', showLoader: false, success: (data) => this.result.set(readRules(data)) });
  }

  goToHome(): Promise<boolean> {
    return this.appData.simpleNavigate('/home', true);
  }

  openProfile(): Promise<boolean> {
    return this.appData.simpleNavigate('/profile');
  }
}
