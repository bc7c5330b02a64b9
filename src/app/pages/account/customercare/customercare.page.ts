import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AccountScreen, answerBody } from '../account-screen';
import { pathSegment } from '../../../core/address';
import { ApiService } from '../../../core/api.service';
import { Environment } from '../../../core/environment';
import { operations } from '../../../core/operations';
import { isRecord } from '../../../core/records';
import { TapGuard } from '../../../core/tap-guard';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { CUSTOMERCARE_OPERATIONS, CustomercareActions, HelpLine, HelpLineKey, HelplinesRecord, helpLines } from './customercare.records';
import { HelpLineDefaultView } from './views/help-line-default.view';
import { HelpLineLanternView } from './views/help-line-lantern.view';
import { HelpLineView } from './views/help-line-view';

/** How long a line ignores further taps after it has opened the dialler or the chat. */
export const DIAL_HOLD_MS = 1000;

/** The click-to-chat address of a number: the number is one encoded path segment under the configured address. */
export function chatAddress(chatURL: string, number: string): string {
  // A base ending in "/c" and the number "123" give an address ending in "/c/123"; a base that
  // already ends in a slash gets no second one.
  return (chatURL.endsWith('/') ? chatURL : chatURL + '/') + pathSegment(number);
}

const VIEWS = { default: HelpLineDefaultView, lantern: HelpLineLanternView, meadow: null } satisfies ThemeViews<HelpLineView>;

/** The operator's help lines: dialling and the chat link. */
@Component({
  selector: 'app-customercare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
export class CustomercarePage extends AccountScreen {
  private readonly api = inject(ApiService);
  private readonly env = inject(Environment);

  readonly view = themeView<HelpLineView>(VIEWS);
  readonly result = signal<{ helplines: HelplinesRecord }>({ helplines: {} });
  readonly lines = computed(() => helpLines(this.result().helplines));
  private readonly taps = new Map<HelpLineKey, TapGuard>();

  readonly actions: CustomercareActions = operations(this, CUSTOMERCARE_OPERATIONS);
  readonly viewInputs = computed((): ViewInputs<HelpLineView> => ({
    lines: this.lines(),
    currentTime: this.clock.currentTime(),
    actions: this.actions,
  }));

  constructor() {
    super();
    // Called once the field initialisers have run, so api and result exist; the base class starts
    // only the clock, not a request.
    this.getData();
  }

  getData(): void {
    void this.api.call({
      url: 'helplines',
      showLoader: false,
      success: (value) => {
        const got = answerBody(value);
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
