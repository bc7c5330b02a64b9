/*
 * Renders the side menu against fake storage, navigation, native and HTTP services and checks what
 * it shows and calls. The render helper seeds the stored user, creates the component, waits for
 * its ready promise and can force the deferred layout to appear. Tests then publish login or
 * logout events or click elements, and read the DOM and the calls recorded by the fakes. The
 * sign-out tests answer the server request by hand, so they control when the session may be
 * cleared.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FALLBACK_MESSAGE } from '../../core/api.service';
import { AppDataService } from '../../core/app-data.service';
import { AppEventService } from '../../core/app-event.service';
import { Fakes, NativeFakes, flushPromises, provideFakes, provideNativeFakes } from '../../testing/fakes';
import { SideMenuComponent } from './side-menu.component';

/**
 * expectOne compares a string with the complete request URL, so the trailing slash here matters:
 * BASE + 'logout' must equal the requested address exactly.
 */
const BASE = 'https://api.test/api/';
/**
 * The server name is in small letters so that the expected title BRIGHTMINT proves the change to
 * capitals.
 */
const STORED = { user_id: 1, username: 'demo', user_mobile: '9876543210', user_server: 'brightmint' };

describe('SideMenuComponent', () => {
  let fakes: Fakes;
  let native: NativeFakes;
  let http: HttpTestingController;

  // Passing null for stored leaves the storage without a user; passing false for forceLayout
  // leaves the deferred block to its own trigger.
  async function render(themeCode = 'default', stored: object | null = STORED, forceLayout = true) {
    const base = provideFakes({ themeCode });
    const extra = provideNativeFakes();
    fakes = base.fakes;
    native = extra.native;
    // Must happen before the component is created, because its constructor starts reading the
    // stored user.
    if (stored) fakes.prefs.values.set('user', JSON.stringify(stored));
    TestBed.configureTestingModule({ imports: [SideMenuComponent], providers: [...base.providers, ...extra.providers] });
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SideMenuComponent);
    // After this the stored user, if there is one, is already in the signals, so the layout
    // renders with it.
    await fixture.componentInstance.ready;
    // the layout loads on its own right after the menu appears
    if (forceLayout) for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    await fixture.whenStable();
    return { fixture, menu: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());

  // the content the menu slides over
  let content: HTMLElement;
  // ion-menu looks its content up in the document by id, so the element has to exist before a test
  // renders the menu.
  beforeEach(() => {
    content = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'menu-content' }));
  });

  afterEach(() => {
    content.remove();
    // Fails a test that leaves a request unanswered, which also shows that opening entries or
    // rendering the menu asks the server for nothing.
    http.verify();
  });

  it('is the "menu-main" menu over "menu-content", from the start, opened only by the menu button', async () => {
    const { el } = await render();
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    expect(menu.menuId).toBe('menu-main');
    expect(menu.contentId).toBe('menu-content');
    expect(menu.side).toBe('start');
    expect(menu.type).toBe('overlay');
    expect(menu.swipeGesture).toBe(false);
  });

  it.each([
    ['default', 'app-side-menu-default'],
    ['lantern', 'app-side-menu-lantern'],
  ])('shows the stored user, the five entries and the version in the %s layout', async (theme, view) => {
    const { el } = await render(theme);
    expect(el.querySelector(view)).not.toBeNull();
    expect(texts(el, '.user-name')).toEqual(['demo']);
    expect(texts(el, '.user-mobile')).toEqual(['9876543210']);
    expect(texts(el, '.menu-entry')).toEqual(['Watchlist', 'Announcements', 'Rules', 'Reports', 'Customer Care']);
    expect(el.querySelector('.menu-logout')!.textContent).toContain('LOGOUT');
    expect(texts(el, '.menu-version')).toEqual(['version 1.2.4']);
  });

  it("titles the default layout with the user's server in capitals, and keeps it after a sign-out", async () => {
    const { el, fixture } = await render();
    expect(texts(el, '.menu-title')).toEqual(['BRIGHTMINT']);
    // The logout handler resets isLogin but leaves the user signal alone, so the card goes while
    // the title still has a server name to show.
    TestBed.inject(AppEventService).publish('logout');
    await fixture.whenStable();
    expect(el.querySelector('.user-card')).toBeNull();
    expect(texts(el, '.menu-title')).toEqual(['BRIGHTMINT']);
  });

  it.each([
    ['default', 'app-side-menu-default'],
    ['lantern', 'app-side-menu-lantern'],
  ])('%s: the menu is placed at launch, its layout loads only once a user is held', async (theme, view) => {
    const { el, fixture } = await render(theme, null, false);
    // Gives a wrongly triggered layout time to load, so that its absence below means something.
    await new Promise((r) => setTimeout(r, 20));
    await fixture.whenStable();
    expect(el.querySelector('ion-menu')).not.toBeNull();
    expect(el.querySelector(view)).toBeNull();
    // The user must be set before the event is published, since the login handler reads it with
    // getUser().
    await TestBed.inject(AppDataService).setUserData({ username: 'fresh', user_mobile: '9000000000', user_server: 'other' });
    TestBed.inject(AppEventService).publish('login');
    // The layout arrives through a dynamic import, so this polls up to five times, 20 ms apart,
    // and stops as soon as the view is there.
    for (let i = 0; i < 5 && !el.querySelector(view); i++) {
      await new Promise((r) => setTimeout(r, 20));
      await fixture.whenStable();
    }
    expect(texts(el, `${view} .user-name`)).toEqual(['fresh']);
  });

  it('has no menu in the meadow build', async () => {
    const { el } = await render('meadow');
    expect(el.querySelector('ion-menu')).toBeNull();
  });

  it('shows no card without a stored user, and the new user after "login"', async () => {
    // The layout is forced to render although isLogin is false, so the missing card comes from the
    // view and not from an unloaded block.
    const { el, fixture } = await render('default', null);
    expect(el.querySelector('.user-card')).toBeNull();
    await TestBed.inject(AppDataService).setUserData({ username: 'fresh', user_mobile: '9000000000', user_server: 'other' });
    TestBed.inject(AppEventService).publish('login');
    await fixture.whenStable();
    expect(texts(el, '.user-name')).toEqual(['fresh']);
    expect(texts(el, '.menu-title')).toEqual(['OTHER']);
  });

  it('shows nothing odd for a stored user with missing or malformed fields', async () => {
    // A null and an object show as empty text, while the number 98765 shows as '98765'. The record
    // itself is not null, so the user still counts as signed in.
    const { el } = await render('default', { username: null, user_mobile: 98765, user_server: { x: 1 } });
    expect(texts(el, '.user-name')).toEqual(['']);
    expect(texts(el, '.user-mobile')).toEqual(['98765']);
    expect(texts(el, '.menu-title')).toEqual(['']);
  });

  it.each(['default', 'lantern'])('%s: every entry closes the menu; Watchlist opens as the root, the rest on top', async (theme) => {
    const { el } = await render(theme);
    // The card is clicked first, which puts /profile at the head of the expected calls. No click
    // waits for the one before it, so the order also shows that each navigation starts at once.
    for (const item of [el.querySelector<HTMLElement>('.user-card')!, ...el.querySelectorAll<HTMLElement>('.menu-entry')]) item.click();
    await flushPromises();
    expect(fakes.nav.calls).toEqual([
      { kind: 'forward', url: '/profile' },
      { kind: 'root', url: '/watchlist' },
      { kind: 'forward', url: '/announcements' },
      { kind: 'forward', url: '/rules' },
      { kind: 'forward', url: '/reports' },
      { kind: 'forward', url: '/customercare' },
    ]);
    // Six closes: one for the card and five for the entries.
    expect(native.menu.calls).toEqual(Array(6).fill({ kind: 'close', id: 'menu-main' }));
  });

  describe('sign-out', () => {
    // Token and user go through AppDataService so that the request can carry the token; the event
    // then brings the component up to date, as after a real sign-in.
    async function signedIn(theme = 'default') {
      const view = await render(theme);
      const appData = TestBed.inject(AppDataService);
      await appData.setApiToken('tok-1');
      await appData.setUserData(STORED);
      TestBed.inject(AppEventService).publish('login');
      fakes.prefs.values.set('active_watchlist_id', '3');
      return view;
    }

    it('closes the menu, asks the server, then clears the session in order and returns to sign-in', async () => {
      const { el, fixture } = await signedIn('lantern');
      const order: string[] = [];
      // Records whether the user is still stored at the moment of the event, which pins the
      // removal before the publishing.
      TestBed.inject(AppEventService).subscribe('logout', () =>
        order.push(`logout published; user ${fakes.prefs.values.has('user') ? 'kept' : 'gone'}`),
      );
      // The bound original still does the removal; the wrapper put in its place notes the key
      // first.
      const remove = fakes.prefs.remove.bind(fakes.prefs);
      fakes.prefs.remove = async (key: string) => {
        order.push(`remove ${key}`);
        await remove(key);
      };
      el.querySelector<HTMLElement>('.menu-logout')!.click();
      // The request goes out only after closing the menu has been awaited, so pending promises
      // must run before expectOne looks for it.
      await flushPromises();
      expect(native.menu.calls).toEqual([{ kind: 'close', id: 'menu-main' }]);
      const req = http.expectOne(BASE + 'logout');
      expect(req.request.method).toBe('GET');
      // The token must still be held when the server is asked, so clearing the session before the
      // call would break this.
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(fakes.loaders.created).toHaveLength(1);
      req.flush({ status: 1, message: 'Logged out' });
      await flushPromises();
      expect(order).toEqual(['remove active_watchlist_id', 'remove api_token', 'remove user', 'logout published; user gone']);
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/login' }]);
      expect(TestBed.inject(AppDataService).getUser()).toBeNull();
      // The order list covers the preferences only, so the secure store is checked on its own.
      expect(fakes.secure.values.has('api_token')).toBe(false);
      await fixture.whenStable();
      expect(el.querySelector('.user-card')).toBeNull();
    });

    // A reply with HTTP 200 but status 0 shows the server's own message; an HTTP 500 shows the
    // fallback text instead of 'boom'.
    it.each([
      ['a failure envelope', { status: 0, message: 'Try later' }, 200, 'Try later'],
      ['an HTTP failure', { message: 'boom' }, 500, FALLBACK_MESSAGE],
    ])('keeps the user signed in after %s', async (_name, body, status, alert) => {
      const { menu } = await signedIn();
      // Not awaited yet: logout settles after the reply, which is flushed below, so awaiting here
      // would hang.
      const done = menu.logout();
      await flushPromises();
      http.expectOne(BASE + 'logout').flush(body, { status, statusText: 'x' });
      await done;
      expect(fakes.alerts.messages()).toEqual([alert]);
      expect(fakes.nav.calls).toEqual([]);
      // The watchlist choice, user and token all survive, because the clearing sits in the success
      // callback.
      expect(fakes.prefs.values.get('active_watchlist_id')).toBe('3');
      expect(fakes.prefs.values.has('user')).toBe(true);
      expect(TestBed.inject(AppDataService).getApiToken()).toBe('tok-1');
      expect(menu.isLogin()).toBe(true);
    });
  });
});
