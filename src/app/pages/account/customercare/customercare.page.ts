import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { AccountTitleComponent } from '../account-title.component';
import { AccountScreen } from '../account-screen';
import { pathSegment } from '../../../core/address';
import { ApiService } from '../../../core/api.service';
import { Environment } from '../../../core/environment';
import { FormValidator } from '../../../core/form-validator';
import { isRecord } from '../../../core/records';
import { TapGuard } from '../../../core/tap-guard';
import { CustomercareActions, HelpLine, HelpLineKey, HelplinesRecord, helpLines } from './customercare.records';
import { HelpLineDefaultView } from './views/help-line-default.view';
import { HelpLineLanternView } from './views/help-line-lantern.view';

/** How long a line ignores further taps after it has opened the dialler or the chat. */
export const DIAL_HOLD_MS = 1000;

/** The click-to-chat address of a number: the number is one encoded path segment under the configured address. */
export function chatAddress(chatURL: string, number: string): string {
  return (chatURL.endsWith('/') ? chatURL : chatURL + '/') + pathSegment(number);
}

/** The operator's help lines: dialling and the chat link. */
@Component({
  selector: 'app-customercare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountTitleComponent, IonContent, HelpLineDefaultView, HelpLineLanternView],
  template: `
    @if (theme === 'default' || theme === 'lantern') {
      <app-account-title
        [theme]="theme"
        [title]="theme === 'lantern' ? 'Helplines' : 'Help Lines'"
        [welcome]="theme === 'lantern'"
        [currentTime]="clock.currentTime()"
        (openProfile)="openProfile()"
      ></app-account-title>
      <ion-content class="ion-text-center" [fullscreen]="true">
        @if (theme === 'default') {
          <app-help-line-default [lines]="lines()" [currentTime]="clock.currentTime()" [actions]="actions"></app-help-line-default>
        } @else {
          <app-help-line-lantern [lines]="lines()" [actions]="actions"></app-help-line-lantern>
        }
      </ion-content>
    }
  `,
})
export class CustomercarePage extends AccountScreen implements CustomercareActions {
  private readonly api = inject(ApiService);
  private readonly env = inject(Environment);

  readonly result = signal<{ helplines: HelplinesRecord }>({ helplines: {} });
  readonly lines = computed(() => helpLines(this.result().helplines));
  private readonly taps = new Map<HelpLineKey, TapGuard>();

  /** The operations the views call. */
  readonly actions: CustomercareActions = {
    dial: (line) => this.dial(line),
    openProfile: () => this.openProfile(),
  };

  constructor() {
    super();
    this.getData();
  }

  getData(): void {
    void this.api.call({
      url: 'helplines',
      showLoader: false,
      success: (value) => {
        const inner = isRecord(value) ? value['data'] : undefined;
        const got = inner !== undefined && !FormValidator.isEmpty(inner) ? inner : value;
        const helplines = isRecord(got) ? got['helplines'] : undefined;
        if (!isRecord(helplines)) {
          console.warn('Helplines not found');
          return;
        }
        this.result.set({ helplines });
      },
    });
  }

  /** A telephone line goes to the dialler, the chat line opens the chat in the in-app browser; once per double tap. */
  dial(line: HelpLine): void {
    let taps = this.taps.get(line.key);
    if (!taps) this.taps.set(line.key, (taps = new TapGuard(DIAL_HOLD_MS)));
    void taps.run(() =>
      line.chat ? this.appData.openUrl(chatAddress(this.env.chatURL, line.number)) : this.appData.callNumber(line.number),
    );
  }
}
