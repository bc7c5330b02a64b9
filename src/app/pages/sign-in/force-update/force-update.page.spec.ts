/*
 * Tests the force-update screen and the maintenance screen with faked platform adapters and a mock
 * HTTP backend. Opening the force-update page starts a logout and a branding request together, and
 * the tests answer them by hand to see what is cleared, kept or opened in each case. The address
 * builder is tested as a plain function, and the maintenance notice is checked for sending
 * nothing.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppDataService } from '../../../core/app-data.service';
import { AppEventService } from '../../../core/app-event.service';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { AppMaintenancePage } from '../app-maintenance/app-maintenance.page';
import { ForceUpdatePage, downloadAddress } from './force-update.page';

const BASE = 'https://api.test/api/';

describe('ForceUpdatePage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;

  // The user, token and watchlist must be stored before the first detectChanges, because that runs
  // ngOnInit, which decides there and then whether to send a logout.
  async function open(signedIn: boolean) {
    const setup = provideFakes({ serverName: 'BrightMint' });
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    const appData = TestBed.inject(AppDataService);
    if (signedIn) {
      await appData.setApiToken('tok');
      await appData.setUserData({ user_id: 1, username: 'demo' });
      await fakes.prefs.set('active_watchlist_id', '3');
    }
    localStorage.setItem('theme', 'lantern');
    const fixture = TestBed.createComponent(ForceUpdatePage);
    fixture.detectChanges();
    await flushPromises();
    return { fixture, page: fixture.componentInstance, appData };
  }

  // Fails a test that leaves a request unmatched, so each test has to account for everything the
  // page sends.
  afterEach(() => http.verify());

  it('signs the held user out, keeps the theme, and opens the download page only once the branding has come', async () => {
    const { page, appData, fixture } = await open(true);
    const logout = vi.fn();
    TestBed.inject(AppEventService).subscribe('logout', logout);
    const brand = http.expectOne(BASE + 'whitelabel?user_server=BrightMint');
    const out = http.expectOne(BASE + 'logout');
    // Two requests are pending but only one loader exists, since the branding call turns its
    // loader off.
    expect(fakes.loaders.created.length).toBe(1);

    // No branding answer has come yet, so the domain is unset and the tap opens nothing.
    page.downloadApk();
    expect(fakes.browser.opened).toEqual([]);

    out.flush({ status: 1 });
    brand.flush({ status: 1, data: { whitelist_links: { trade: 'https://trade.example.com' } } });
    await flushPromises();
    expect([appData.getUser(), appData.getApiToken()]).toEqual([null, null]);
    // Covers the watchlist id as well as the user record, as both were put in the preferences by
    // open.
    expect([...fakes.prefs.values.keys()]).toEqual([]);
    expect(fakes.secure.values.size).toBe(0);
    expect(localStorage.getItem('theme')).toBe('lantern');
    expect(logout).toHaveBeenCalledTimes(1);

    page.downloadApk();
    expect(fakes.browser.opened).toEqual([{ how: 'system', url: 'https://trade.example.com/app/download/BrightMint' }]);
    // The page publishes the logout event but does not navigate by itself.
    expect(fakes.nav.calls).toEqual([]);
    expect(fixture.nativeElement.textContent).toContain('New Version of this App is available. Please Update it.');
  });

  it('with no user held sends only the branding request', async () => {
    await open(false);
    http.expectOne(BASE + 'whitelabel?user_server=BrightMint').flush({ status: 1, data: {} });
    http.expectNone(BASE + 'logout');
  });

  it('a failed logout keeps the user, the token and the remembered watchlist', async () => {
    const { appData } = await open(true);
    // Status 0 skips the success callback, which holds all of the clean-up.
    http.expectOne(BASE + 'logout').flush({ status: 0, message: 'no' });
    http.expectOne(() => true).flush({ status: 1, data: {} });
    await flushPromises();
    expect(appData.getUser()).not.toBeNull();
    expect(fakes.prefs.values.get('active_watchlist_id')).toBe('3');
  });

  // A bare host such as trade.example.com has no scheme, so URL parsing throws and gives null;
  // javascript: and file: do parse but fail the protocol check.
  it.each([
    ['https://trade.example.com', 'https://trade.example.com/app/download/brightmint'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080/app/download/brightmint'],
    ['javascript:alert(1)//', null],
    ['file:///etc', null],
    ['trade.example.com', null],
  ])('the download address from %s is %s', (domain, expected) => {
    expect(downloadAddress(domain, 'brightmint')).toBe(expected);
  });
});

describe('AppMaintenancePage', () => {
  it.each(['default', 'meadow'])('shows the same notice with the theme %s and sends nothing', async (themeCode) => {
    const setup = provideFakes({ themeCode });
    TestBed.configureTestingModule({ providers: setup.providers });
    const fixture = TestBed.createComponent(AppMaintenancePage);
    fixture.detectChanges();
    await flushPromises();
    const text = fixture.nativeElement.textContent.replace(/\s+/g, ' ');
    expect(text).toContain('App Under Maintenance');
    expect(text).toContain('Our systems are currently undergoing scheduled maintenance.');
    expect(text).toContain('Please check back later.');
    expect(fixture.nativeElement.querySelector('ion-button')).toBeNull();
    // With no request expected beforehand, verify passes only if the page sent none.
    TestBed.inject(HttpTestingController).verify();
  });
});
