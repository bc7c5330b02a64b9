/*
 * Checks the event bus on its own, and the theme, socket and app data services through Angular's
 * injector with fakes for what lies outside them. Each injected test calls setup first, which
 * registers the fake providers and keeps their handles in fakes, then injects the service, acts on
 * it and reads the result from the service or from the fake's records. Theme tests also use the
 * real localStorage and the root element's classes, so both are cleared around each test.
 */
import { TestBed } from '@angular/core/testing';
import { AppDataService } from './app-data.service';
import { AppEventService } from './app-event.service';
import { SocketService } from './socket.service';
import { ThemeService } from './theme.service';
import { Router } from '@angular/router';
import { Fakes, provideFakes } from '../testing/fakes';

describe('AppEventService', () => {
  it('runs every handler in order; a failing one yields undefined and the rest still run', () => {
    const bus = new AppEventService();
    // Mutes console.error, so output about the deliberate throw does not clutter the run.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe(
      'login',
      () => 'first',
      () => {
        throw new Error('boom');
      },
      () => 'third',
    );
    // The failed handler keeps its place as undefined, so results still line up with the order of
    // subscription.
    expect(bus.publish('login')).toEqual(['first', undefined, 'third']);
    // A topic nobody subscribed to gives undefined, not an empty list.
    expect(bus.publish('nobody')).toBeUndefined();
    error.mockRestore();
  });

  it('removes the first occurrence of a handler and drops an empty topic', () => {
    const bus = new AppEventService();
    const h = vi.fn();
    // The same function is registered twice on purpose: one unsubscribe must leave one
    // registration, which the single call below proves.
    bus.subscribe('t', h, h);
    expect(bus.unsubscribe('t', h)).toBe(true);
    bus.publish('t');
    expect(h).toHaveBeenCalledTimes(1);
    expect(bus.unsubscribe('t', h)).toBe(true);
    // The second removal emptied the topic, so there is nothing left to drop and the answer is
    // false.
    expect(bus.unsubscribe('t')).toBe(false);
  });
});

describe('shared services', () => {
  let fakes: Fakes;

  // Must run before the first inject of a test, because TestBed refuses new providers once its
  // injector exists. env is handed to provideFakes, for example to set the build's theme code.
  function setup(env = {}) {
    const s = provideFakes(env);
    fakes = s.fakes;
    TestBed.configureTestingModule({ providers: s.providers });
  }

  // other spec files of the run may leave a stored theme behind
  beforeEach(() => {
    localStorage.clear();
    document.documentElement.className = '';
  });

  afterEach(() => {
    localStorage.clear();
    document.documentElement.className = '';
  });

  describe('ThemeService', () => {
    it('takes the build theme when none is stored, and keeps exactly one mark', () => {
      setup({ themeCode: 'meadow' });
      const theme = TestBed.inject(ThemeService);
      // nothing stored, whatever other spec files of the run left behind
      const stored = vi.spyOn(Storage.prototype, 'getItem').mockReturnValue(null);
      expect(theme.loadThemeFromStorage()).toBe('meadow');
      stored.mockRestore();
      theme.setTheme('lantern');
      // Comparing the whole class list, not just looking for the new mark, makes the test fail if
      // another theme's mark stays behind.
      expect([...document.documentElement.classList]).toEqual(['theme-lantern']);
      expect(theme.getTheme()).toBe('lantern');
    });

    it('prefers the stored theme, and stores "default" for an empty build code', () => {
      setup({ themeCode: '' });
      const theme = TestBed.inject(ThemeService);
      localStorage.setItem('theme', 'lantern');
      expect(theme.loadThemeFromStorage()).toBe('lantern');
      // Overwrites the stored 'lantern' as well: the build code wins here, and an empty one is
      // written as 'default'.
      expect(theme.storeBuildTheme()).toBe('default');
      expect(localStorage.getItem('theme')).toBe('default');
    });
  });

  describe('SocketService', () => {
    it('opens the channel at creation and reconnects only a lost channel', () => {
      setup();
      const socket = TestBed.inject(SocketService);
      // The constructor already calls connectToServer, so the channel from the factory is there
      // without any call by the test.
      expect(socket.socket).toBe(fakes.channel);
      // The channel exists and is connected, so this call neither creates another nor reconnects;
      // connects stays at 0.
      socket.connectToServer();
      expect(fakes.channel.connects).toBe(0);
      fakes.channel.connected = false;
      socket.connectToServer();
      expect(fakes.channel.connects).toBe(1);
    });
  });

  describe('AppDataService', () => {
    it('keeps the token in the secure store and the user without it', async () => {
      setup();
      const data = TestBed.inject(AppDataService);
      await data.setApiToken('tok');
      // The token is passed inside the user record too, to show that it is stripped before the
      // record is written to the preferences.
      await data.setUserData({ user_id: 1, username: 'demo', api_token: 'tok' });
      expect(fakes.secure.values.get('api_token')).toBe('tok');
      expect(JSON.parse(fakes.prefs.values.get('user')!)).toEqual({ user_id: 1, username: 'demo' });
      expect(data.getUser()?.username).toBe('demo');

      await data.removeUserData();
      expect(data.getUser()).toBeNull();
      expect(data.getApiToken()).toBeNull();
      // Listing the keys catches leftovers under any name, not only the two used above.
      expect([...fakes.prefs.values.keys()]).toEqual([]);
      expect([...fakes.secure.values.keys()]).toEqual([]);
    });

    it('reads a record stored by an older version, moving its token to the secure store', async () => {
      setup();
      // The token lies in plain preferences twice, inside the user record and under its own key;
      // initStorage has to clear both places.
      fakes.prefs.values.set('user', JSON.stringify({ user_id: 3, username: 'old', api_token: 'legacy' }));
      fakes.prefs.values.set('api_token', 'legacy');
      const data = TestBed.inject(AppDataService);
      await data.initStorage();
      expect(data.getUser()?.username).toBe('old');
      expect(data.getApiToken()).toBe('legacy');
      expect(fakes.secure.values.get('api_token')).toBe('legacy');
      expect(fakes.prefs.values.has('api_token')).toBe(false);
      // Searches the raw text, so the token would be found under any field name.
      expect(fakes.prefs.values.get('user')).not.toContain('legacy');
    });

    it('treats a stored user that is not JSON as no user', async () => {
      setup();
      fakes.prefs.values.set('user', '{not json');
      const data = TestBed.inject(AppDataService);
      // Has to resolve despite the unreadable text; a rejection here would fail the test.
      await data.initStorage();
      expect(data.getUser()).toBeNull();
    });

    it('finds route data only under the whole current address', () => {
      setup();
      const data = TestBed.inject(AppDataService);
      const router = TestBed.inject(Router);
      // Replaces the router's url getter, so the address can change without a real navigation.
      const url = vi.spyOn(router, 'url', 'get');
      data.setRouteData('/register', { whitelist_server: 'brightmint' });
      url.mockReturnValue('/register');
      expect(data.getRouteData()).toEqual({ whitelist_server: 'brightmint' });
      // The query string makes this a different address from '/register', so the data is not
      // found.
      url.mockReturnValue('/register?x=1');
      expect(data.getRouteData()).toBeUndefined();
    });

    it('navigates as root or forward, and dials through a tel: address', async () => {
      setup();
      const data = TestBed.inject(AppDataService);
      // The second argument true asks for a root navigation; without it the call below is recorded
      // as forward.
      await data.simpleNavigate('/watchlist', true);
      await data.simpleNavigate('/rules');
      // Not awaited, yet checked below, so the dial has to reach the browser fake within the call
      // itself.
      data.callNumber('9876543210');
      expect(fakes.nav.calls).toEqual([
        { kind: 'root', url: '/watchlist' },
        { kind: 'forward', url: '/rules' },
      ]);
      expect(fakes.browser.opened).toEqual([{ how: 'scheme', url: 'tel:9876543210' }]);
    });
  });
});
