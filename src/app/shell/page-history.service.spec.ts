/*
 * Drives PageHistoryService through a real router over a mocked location and checks its entries,
 * its position and when a back press closes the app. NavController is replaced by one that calls
 * Location.back(), so a press returns as a popstate navigation and reaches the service through the
 * router's events. The service is created before launch() because it has to be listening when the
 * first navigation ends and becomes the first entry.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { filter, firstValueFrom } from 'rxjs';
import { NativeFakes, provideFakes, provideNativeFakes } from '../testing/fakes';
import { AppEventService } from '../core/app-event.service';
import { PageHistoryService } from './page-history.service';

@Component({ template: '' })
class BlankPage {}

describe('PageHistoryService', () => {
  let router: Router;
  let history: PageHistoryService;
  let native: NativeFakes;

  beforeEach(() => {
    const base = provideFakes();
    const extra = provideNativeFakes();
    native = extra.native;
    TestBed.configureTestingModule({
      providers: [
        ...base.providers,
        ...extra.providers,
        provideLocationMocks(),
        provideRouter([
          { path: '', redirectTo: 'login', pathMatch: 'full' },
          { path: 'old', redirectTo: 'watchlist' },
          ...['login', 'watchlist', 'rules', 'home', 'report/pending'].map((path) => ({ path, component: BlankPage })),
        ]),
        // the screen kit's back() is the browser's history.back()
        { provide: NavController, useFactory: () => ({ back: () => TestBed.inject(Location).back() }) },
      ],
    });
    history = TestBed.inject(PageHistoryService);
    router = TestBed.inject(Router);
  });

  /** The launch: the router syncs with the address the app was opened on ("/"). */
  async function launch(): Promise<void> {
    const done = ended();
    router.initialNavigation();
    await done;
  }

  // Settles at the next NavigationEnd. Router events are not replayed, so call it before the
  // navigation starts, or the end is missed and the wait hangs.
  const ended = () => firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)));

  // Waits for a navigation only where back() will start one: at position 0, or with a single
  // entry, no NavigationEnd would follow. The waiter is made before back() so that the end cannot
  // slip past.
  async function pressBack(): Promise<void> {
    const moved = history.snapshot().position > 0 && history.length > 1;
    const done = moved ? ended() : Promise.resolve();
    await history.back();
    await done;
  }

  // The redirect from '' to 'login' happens inside one navigation, which ends once with '/login'
  // as its final address; one entry means back() exits.
  it('closes the app on a fresh launch, the redirect to the sign-in screen being one entry', async () => {
    await launch();
    expect(history.snapshot()).toEqual({ entries: ['/login'], position: 0 });
    await pressBack();
    expect(native.native.calls).toEqual(['exitApp']);
  });

  // Launch plus four navigations give five entries and position 4. Four presses walk 4, 3, 2, 1, 0
  // while the entries stay in place.
  it('records root navigations, goes back without shortening, and never closes a longer history', async () => {
    await launch();
    await router.navigateByUrl('/rules');
    await router.navigateByUrl('/home'); // root: the stack is replaced, the history is not
    await router.navigateByUrl('/report/pending');
    await router.navigateByUrl('/watchlist');
    expect(history.length).toBe(5);

    await pressBack();
    expect(router.url).toBe('/report/pending');
    await pressBack();
    await pressBack();
    await pressBack();
    expect(router.url).toBe('/login');
    expect(history.snapshot()).toEqual({ entries: ['/login', '/rules', '/home', '/report/pending', '/watchlist'], position: 0 });

    // Position is 0 but five entries remain, so this press neither navigates nor exits.
    await pressBack();
    expect(router.url).toBe('/login');
    expect(native.native.calls).toEqual([]);
  });

  // Two kinds of redirect: replaceUrl writes '/rules' over '/home' at index 1, while the table's
  // redirect from '/old' is an ordinary new entry, recorded under its final address.
  it('lets a redirect replace the entry it comes from', async () => {
    await launch();
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/rules', { replaceUrl: true });
    await router.navigateByUrl('/old');
    expect(history.snapshot()).toEqual({ entries: ['/login', '/rules', '/watchlist'], position: 2 });
  });

  // Going back leaves position 1, so the next page is spliced in at index 2 and '/rules' falls
  // away.
  it('drops the entries ahead of the current one when a new page opens after going back', async () => {
    await launch();
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/rules');
    await pressBack();
    await router.navigateByUrl('/watchlist');
    expect(history.snapshot()).toEqual({ entries: ['/login', '/home', '/watchlist'], position: 2 });
    await pressBack();
    expect(router.url).toBe('/home');
  });

  it('starts afresh after a sign-out, so the back button closes the app instead of walking into signed-in screens', async () => {
    await launch();
    await router.navigateByUrl('/rules');
    await router.navigateByUrl('/watchlist');
    // The event only raises a flag; the three old entries go when the navigation to '/login' ends,
    // so it has to be published first.
    TestBed.inject(AppEventService).publish('logout');
    await router.navigateByUrl('/login');
    expect(history.snapshot()).toEqual({ entries: ['/login'], position: 0 });
    await pressBack();
    expect(native.native.calls).toEqual(['exitApp']);
    expect(router.url).toBe('/login');
  });
});
