/*
 * Runs the sign-in gate and the unknown-address handler inside a real router whose location is
 * mocked. Four blank routes go through requireSignIn, which leaves 'login' and 'demo' as they are
 * and adds the guard to 'watchlist' and 'report/position'. Each case calls setup() first, then
 * navigates and reads router.url.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Router, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { AppDataService } from '../core/app-data.service';
import { provideFakes } from '../testing/fakes';
import { unknownAddress } from './app.config';
import { requireSignIn } from './login.guard';

@Component({ template: '' })
class BlankPage {}

describe('route table', () => {
  let router: Router;

  function setup(): void {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakes().providers,
        provideLocationMocks(),
        provideRouter(
          requireSignIn(['login', 'demo', 'watchlist', 'report/position'].map((path) => ({ path, component: BlankPage }))),
          withNavigationErrorHandler(unknownAddress),
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
      ],
    });
    router = TestBed.inject(Router);
  }

  it.each([
    ['nobody is signed in', null, '/login'],
    ['a user is held', { user_id: 7, username: 'demo' }, '/report/position'],
  ])('a signed-in screen opened while %s ends on %s; the signed-out ones always open', async (_who, user, landing) => {
    setup();
    // signedInOnly asks getUser() while the route is being matched, so the user has to be held
    // before the navigation starts.
    if (user) await TestBed.inject(AppDataService).setUserData(user);
    await router.navigateByUrl('/report/position');
    expect(router.url).toBe(landing);
    await router.navigateByUrl('/demo');
    expect(router.url).toBe('/demo');
  });

  // With resolveNavigationPromiseOnError a failed navigation resolves to false instead of
  // rejecting, so the second attempt can be checked as a plain value; the first one ends on a
  // screen and gives true.
  it('an unknown address opens the sign-in route at launch, and later leaves the screen shown, without an error', async () => {
    setup();
    const errors = vi.spyOn(console, 'error');
    expect(await router.navigateByUrl('/server')).toBe(true);
    expect(router.url).toBe('/login');
    await router.navigateByUrl('/demo');
    expect(await router.navigateByUrl('/server')).toBe(false);
    expect(router.url).toBe('/demo');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
