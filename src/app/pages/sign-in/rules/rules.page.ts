/*
 * Shows the rules together with a running clock and leads on to the home screen or the profile.
 * The theme code picks the header and the child view, while the accept footer is common to all
 * themes. The rules are loaded once per page instance, whereas the clock follows the page's
 * visibility and is started and stopped by the Ionic lifecycle events. Both results land in
 * signals that the template passes down, so the child views hold no data of their own.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, person } from 'ionicons/icons';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { clockText } from '../../../shell/clock';
import { UserGreetingComponent } from '../../../shell/user-greeting/user-greeting.component';
import { RuleRecord, RulesActions, readRules } from './rules';
import { RulesDefaultView } from './views/rules-default.view';
import { RulesLanternView } from './views/rules-lantern.view';

/**
 * Matches the seconds in the displayed time; a longer interval would make the clock skip.
 */
export const CLOCK_INTERVAL_MS = 1000;

/** The operator's trading rules; " Accept " leads on to the home screen. */
@Component({
  selector: 'app-rules',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    UserGreetingComponent,
    RulesDefaultView,
    RulesLanternView,
  ],
  template: `
    @if (theme() === 'default') {
      <ion-header class="ion-no-border">
        <ion-toolbar color="primary">
          <ion-title class="ion-text-center">Rules</ion-title>
        </ion-toolbar>
      </ion-header>
    } @else if (theme() === 'lantern') {
      <ion-header class="ion-no-border lantern-header">
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
          <ion-title><strong>Rules</strong></ion-title>
        </ion-toolbar>
        <ion-grid class="welcome-band" (click)="openProfile()">
          <ion-row class="ion-align-items-center">
            <ion-col size="8" class="welcome-user">
              <ion-icon name="person"></ion-icon>
              <app-user></app-user>
            </ion-col>
            <ion-col size="4" class="clock ion-text-end">{{ currentTime() }}</ion-col>
          </ion-row>
        </ion-grid>
      </ion-header>
    }
    <ion-content>
      @if (theme() === 'default') {
        <app-rule-default [result]="result()" [currentTime]="currentTime()" [actions]="actions"></app-rule-default>
      } @else if (theme() === 'lantern') {
        <app-rules-lantern [result]="result()" [currentTime]="currentTime()"></app-rules-lantern>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="full" class="accept" (click)="goToHome()"
          ><ion-icon slot="start" name="checkmark"></ion-icon> Accept
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .welcome-band {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      padding: 4px 12px 10px;
      cursor: pointer;
    }
    .welcome-user {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .clock {
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class RulesPage implements OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly env = inject(Environment);
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);

  /**
   * Stays empty until a successful answer arrives, which the views show as "No Rules".
   */
  readonly result = signal<RuleRecord[]>([]);
  readonly currentTime = signal('');
  /**
   * Empty only until ngOnInit, which runs before the first rendering.
   */
  readonly theme = signal('');
  /**
   * The arrow function keeps this page as the receiver when a child view makes the call, and void
   * drops the promise because the interface returns nothing.
   */
  readonly actions: RulesActions = { openProfile: () => void this.openProfile() };
  /**
   * Null means that no interval is running; startClock and stopClock are the two places that
   * change it.
   */
  private clock: ReturnType<typeof setInterval> | null = null;

  constructor() {
    addIcons({ checkmark, person });
  }

  ngOnInit(): void {
    // An empty theme code counts as "default" too, because the test is for a falsy value and not
    // just a missing one.
    this.theme.set(this.env.themeCode || 'default');
    void this.getData();
  }

  /**
   * Ionic can keep a page alive in its stack and show it again without running ngOnInit, so the
   * clock is restarted here. The rules are not requested again.
   */
  ionViewWillEnter(): void {
    this.startClock();
  }

  ionViewWillLeave(): void {
    this.stopClock();
  }

  /**
   * Covers a page destroyed without a leave event. After a normal leave the clock is already null
   * and this does nothing.
   */
  ngOnDestroy(): void {
    this.stopClock();
  }

  /**
   * Only a successful answer replaces the list; after a failure the signal keeps its earlier
   * value. The raw data goes through readRules, so a malformed answer ends as an empty list and
   * the template can rely on the record shape.
   */
  getData(): Promise<void> {
    return this.api.call({ url: 'rules', showLoader: false, success: (data) => this.result.set(readRules(data)) });
  }

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
  }

  /**
   * The second argument makes home the new root, so the rules page is not left beneath it to go
   * back to.
   */
  goToHome(): Promise<boolean> {
    return this.appData.simpleNavigate('/home', true);
  }

  /**
   * Without the root flag this is a forward navigation, and the user can come back to the rules.
   */
  openProfile(): Promise<boolean> {
    return this.appData.simpleNavigate('/profile');
  }

  private startClock(): void {
    // Two enter events without a leave between them would otherwise overwrite the handle, and the
    // first interval could no longer be cleared.
    this.stopClock();
    // The interval first fires after a full second; setting the time now avoids a blank or
    // outdated clock until then.
    this.updateTime();
    this.clock = setInterval(() => this.updateTime(), CLOCK_INTERVAL_MS);
  }

  /**
   * May be called any number of times: the handle is reset to null, so a repeated call has nothing
   * to clear.
   */
  private stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }
}
