/*
 * Draws a sample screen whose only import is the shared module, which shows that the module's
 * exports are enough for a page's template. The same screen then serves to check what the greeting
 * shows for a held user, for no user and for unusable names.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppDataService } from '../core/app-data.service';
import { UserRecord } from '../core/records';
import { provideFakes } from '../testing/fakes';
import { SharedPageModule } from './shared-page.module';

/** A screen built only from what the shared module gives: blocks, pipes, router links, forms, the kit and the greeting. */
@Component({
  selector: 'app-sample-page',
  imports: [SharedPageModule],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sample</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card routerLink="/profile">
        <app-user></app-user>
        <span class="amount">{{ amount() | number: '1.2-2' }}</span>
      </ion-card>
      @if (amount() > 0) {
        <ion-chip>up</ion-chip>
      }
      <input name="search" [(ngModel)]="search" />
    </ion-content>
    <ion-footer><app-footer active="home" set="sharp"></app-footer></ion-footer>
  `,
})
class SamplePage {
  /**
   * With the format '1.2-2' this reads 1,234.50, two decimals exactly; being above 0, it also
   * brings up the chip.
   */
  readonly amount = signal(1234.5);
  search = '';
}

describe('SharedPageModule and the greeting', () => {
  async function render(user: UserRecord | null) {
    const setup = provideFakes();
    // The card's `routerLink` needs a router to be provided; no routes are needed because no test
    // follows the link.
    TestBed.configureTestingModule({ providers: [...setup.providers, provideRouter([])] });
    // The greeting reads the user once, while it is being created, so the user has to be held
    // before the screen is built.
    if (user) await TestBed.inject(AppDataService).setUserData(user);
    const fixture = TestBed.createComponent(SamplePage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it("gives a page everything it lays out, and the greeting shows the held user's name", async () => {
    const el = await render({ username: 'demo' });
    expect(el.querySelector('app-user h4')!.textContent).toBe('demo');
    expect(el.querySelector('.amount')!.textContent).toBe('1,234.50');
    expect(el.querySelector('ion-chip')).not.toBeNull();
    expect(el.querySelectorAll('app-footer ion-tab-button')).toHaveLength(5);
  });

  it.each([
    ['no user is held', null],
    ['the name is missing', { user_id: 1 }],
    ['the name is not text', { username: { first: 'x' } } as unknown as UserRecord],
  ])('the greeting is empty when %s', async (_name, user) => {
    const el = await render(user);
    expect(el.querySelector('app-user h4')!.textContent).toBe('');
  });
});
