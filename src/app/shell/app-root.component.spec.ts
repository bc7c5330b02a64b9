/*
 * Runs the root component's start-up against fake native plugins, storage and HTTP, without
 * rendering its template. A test calls `setup()` first, since it creates the fakes that the other
 * helpers and the final `http.verify()` use, then adjusts them, signs a user in if needed, and
 * launches. Awaiting `started` marks the end of start-up, and the shared `order` log then shows
 * which steps ran and in what sequence. Later groups feed tokens and messages through the push
 * fake and move a fake clock over the 5000 ms delay.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { AppDataService } from '../core/app-data.service';
import { UserRecord } from '../core/records';
import { Fakes, NativeFakes, flushPromises, provideFakes, provideNativeFakes } from '../testing/fakes';
import { AppRootComponent, BACK_BUTTON_PRIORITY, PUSH_DENIED_MESSAGE } from './app-root.component';

const BASE = 'https://api.test/api/';
const USER: UserRecord = { user_id: 7, username: 'demo', user_fcm_token: 'old-token' };

describe('AppRootComponent start-up', () => {
  let fakes: Fakes;
  let native: NativeFakes;
  let http: HttpTestingController;
  let order: string[];

  function setup(env = {}) {
    const base = provideFakes(env);
    const extra = provideNativeFakes();
    fakes = base.fakes;
    native = extra.native;
    TestBed.configureTestingModule({ providers: [...base.providers, ...extra.providers, provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    // The same array the fakes write to, not a copy: `lockPortrait` and `overlay:false` are logged
    // by the fakes themselves, and the calls traced below join them in true order.
    order = native.native.calls;
    // one log of every native call, in the order they were made
    const trace = <T extends object>(target: T, method: keyof T & string, name: (...args: any[]) => string) => {
      const original = (target[method] as (...args: any[]) => unknown).bind(target);
      // The wrapper sits on the fake object itself, so a test that later assigns its own version
      // of the method also drops its log entry.
      (target as any)[method] = (...args: any[]) => {
        order.push(name(...args));
        return original(...args);
      };
    };
    trace(fakes.audio, 'preload', (id: string) => `preload:${id}`);
    trace(native.push, 'checkPermissions', () => 'checkPermissions');
    trace(native.push, 'requestPermissions', () => 'requestPermissions');
    trace(native.push, 'register', () => 'register');
    trace(native.push, 'addListener', (event: string) => `listen:${event}`);
    trace(native.platform.backButton, 'subscribeWithPriority', (priority: number) => `backButton:${priority}`);
  }

  async function signIn(user: UserRecord = USER): Promise<void> {
    await TestBed.inject(AppDataService).setUserData(user);
  }

  // The constructor starts the whole sequence at once, so whatever a test wants to influence from
  // the first step must be in place before this call. The injection context lets the field
  // `inject()` calls work without a rendered component.
  function launch(): AppRootComponent {
    return TestBed.runInInjectionContext(() => new AppRootComponent());
  }

  // `http.verify()` fails a test that leaves a request unanswered, so an unexpected token update
  // shows up even where no test line looks for it.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    http.verify();
  });

  it('runs the native steps in order, then claims the back button', async () => {
    setup();
    await launch().started;
    // The component calls `register` before it subscribes with `onRegistration`, yet the listener
    // must be logged first: otherwise a token arriving during registration would find no receiver.
    // `splashHide` is absent because its timer is still running.
    expect(order).toEqual([
      'lockPortrait',
      'mkdir:brightmint',
      'preload:success',
      'preload:error',
      'checkPermissions',
      'listen:registration',
      'register',
      'overlay:false',
      'backButton:9999',
    ]);
    expect(native.push.listenerCount('registration')).toBe(1);
  });

  it('runs no native step in a build that is not production, and still claims the back button', async () => {
    setup({ production: false });
    await launch().started;
    // `initApp()` returns before its first step, but the back button is claimed in a separate link
    // of the constructor's promise chain.
    expect(order).toEqual([`backButton:${BACK_BUTTON_PRIORITY}`]);
    expect(fakes.audio.preloaded).toEqual([]);
  });

  it('waits for the answer to the permission question before the later steps and the back button', async () => {
    setup();
    native.push.permission = 'prompt';
    let answer!: (state: { receive: string }) => void;
    // Leaves the question open until the test calls `answer`, which is filled in when the
    // component asks, so start-up stalls inside `pushNotificationSetup()`.
    native.push.requestPermissions = () => new Promise((resolve) => (answer = resolve));
    const root = launch();
    await flushPromises();
    expect(order.at(-1)).toBe('checkPermissions');
    expect(native.platform.backHandlers).toHaveLength(0);
    answer({ receive: 'granted' });
    await root.started;
    expect(order.slice(-4)).toEqual(['listen:registration', 'register', 'overlay:false', 'backButton:9999']);
  });

  it.each([
    ['lockPortrait', 'error', 'screen orientation error'],
    ['mkdir:brightmint', 'log', 'filesystem error'],
    ['overlay:false', 'error', 'status bar error'],
  ] as const)('a failing %s step is logged and start-up goes on', async (step, level, text) => {
    setup();
    native.native.failing.add(step);
    const log = vi.spyOn(console, level).mockImplementation(() => undefined);
    await launch().started;
    expect(log.mock.calls.some((c) => c[0] === text)).toBe(true);
    expect(order.at(-1)).toBe('backButton:9999');
  });

  it('logs a failed "success" preload, ignores a failed "error" preload, and goes on', async () => {
    setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.audio.preload = async () => {
      throw new Error('no web implementation');
    };
    await launch().started;
    // Both preloads throw here, so exactly one logged error shows that the second is swallowed.
    expect(log.mock.calls.filter((c) => c[0] === 'NativeAudio error')).toHaveLength(1);
    expect(order).toContain('overlay:false');
  });

  it('goes on when the push service has no implementation (as in a web browser)', async () => {
    setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    native.push.checkPermissions = async () => {
      throw new Error('"PushNotifications" plugin is not implemented on web');
    };
    native.push.addListener = async () => {
      throw new Error('"PushNotifications" plugin is not implemented on web');
    };
    await launch().started;
    // One error comes from the permission check and the other from the listener added at the end
    // of `initApp()`; each has its own `try`, so the status bar step between them still runs.
    expect(error.mock.calls.filter((c) => c[0] === 'push notification error')).toHaveLength(2);
    expect(order).toEqual(['lockPortrait', 'mkdir:brightmint', 'preload:success', 'preload:error', 'overlay:false', 'backButton:9999']);
  });

  // With a `null` answer the state is already decided and no question is asked. In the last row
  // the question leaves the state at `prompt`, which matches neither the denied nor the granted
  // branch, so nothing is shown or registered.
  it.each([
    ['prompt', 'denied', 'toast'],
    ['prompt', 'granted', 'register'],
    ['prompt-with-rationale', 'granted', 'register'],
    ['denied', null, 'toast'],
    ['granted', null, 'register'],
    ['prompt', 'prompt', 'nothing'],
  ])('permission %s, answered %s: %s', async (state, answer, outcome) => {
    setup();
    native.push.permission = state;
    native.push.answer = answer;
    await launch().started;
    expect(order.includes('requestPermissions')).toBe(state.startsWith('prompt'));
    expect(order.includes('register')).toBe(outcome === 'register');
    expect(fakes.toasts.messages()).toEqual(outcome === 'toast' ? [PUSH_DENIED_MESSAGE] : []);
    if (outcome === 'toast')
      expect(fakes.toasts.created[0].options).toMatchObject({ position: 'bottom', color: 'primary', duration: 2000 });
  });

  it('hides the splash screen 1000 ms after its step', async () => {
    // Installed before launch so that the component's `setTimeout` lands on the fake clock; 999 ms
    // and then 1 ms more pin the exact moment.
    vi.useFakeTimers();
    setup();
    await launch().started;
    await vi.advanceTimersByTimeAsync(999);
    expect(order).not.toContain('splashHide');
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toContain('splashHide');
  });

  describe('push token', () => {
    it('sends a new token that was ready before the listener, and stores it once accepted', async () => {
      setup();
      await signIn();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Handed out while `register()` runs, before `pushRegistration()` subscribes, so the request
      // below appears only if the token is kept for the late subscriber.
      native.push.tokenOnRegister = 'new-token';
      await launch().started;
      await flushPromises();
      const req = http.expectOne(BASE + 'fcm/token/update');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ fcm_token: 'new-token' });
      expect(fakes.loaders.created).toHaveLength(0);
      expect(JSON.parse(fakes.prefs.values.get('user')!).user_fcm_token).toBe('old-token');
      req.flush({ status: 1, message: 'ok' });
      await flushPromises();
      expect(TestBed.inject(AppDataService).getUser()?.user_fcm_token).toBe('new-token');
      expect(JSON.parse(fakes.prefs.values.get('user')!).user_fcm_token).toBe('new-token');
      expect(log).toHaveBeenCalledWith('FCM token updated');
    });

    it.each([
      ['no user is held', null, 'device-token-1'],
      ['the token is the stored one', USER, 'old-token'],
    ])('sends nothing when %s', async (_name, user, token) => {
      setup();
      if (user) await signIn(user);
      native.push.tokenOnRegister = token;
      await launch().started;
      await flushPromises();
      http.expectNone(BASE + 'fcm/token/update');
    });

    it('checks the user held at each later registration, and keeps the stored token on failure', async () => {
      setup();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      native.push.tokenOnRegister = null;
      await launch().started;
      await signIn();
      native.push.emit('registration', { value: 'later-token' });
      await flushPromises();
      // After the 500 answer the held token is still `old-token`, so `later-token` would differ
      // again and be resent the next time it is registered.
      http.expectOne(BASE + 'fcm/token/update').flush({ message: 'down' }, { status: 500, statusText: 'Error' });
      await flushPromises();
      expect(log.mock.calls.some((c) => c[0] === 'FCM token update failed')).toBe(true);
      expect(TestBed.inject(AppDataService).getUser()?.user_fcm_token).toBe('old-token');
      expect(fakes.alerts.messages()).toEqual([]);
    });
  });

  describe('received pushes', () => {
    beforeEach(() => vi.useFakeTimers());
    it('shows title and body as simple markup and plays "success" when a user was held 5000 ms in', async () => {
      setup();
      // Keeps registration from producing a token, since with a user signed in that would open a
      // request this test never answers.
      native.push.tokenOnRegister = null;
      await signIn();
      await launch().started;
      await vi.advanceTimersByTimeAsync(4999);
      expect(native.push.listenerCount('pushNotificationReceived')).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(native.push.listenerCount('pushNotificationReceived')).toBe(1);
      native.push.emit('pushNotificationReceived', { title: 'Margin call', body: 'Top up <b>now</b><br><img src=x onerror=alert(1)>' });
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.alerts.created[0].options).toMatchObject({
        header: 'Margin call',
        message: 'Top up <b>now</b><br>&lt;img src=x onerror=alert(1)&gt;',
        buttons: ['OK'],
      });
      expect(fakes.audio.played).toEqual(['success']);
    });

    it('shows an empty alert for a push without texts instead of failing', async () => {
      setup();
      native.push.tokenOnRegister = null;
      await signIn();
      await launch().started;
      await vi.advanceTimersByTimeAsync(5000);
      // `pushText()` turns the object title and the `null` body into empty strings, and a `null`
      // message ends in the same result through optional chaining.
      native.push.emit('pushNotificationReceived', { title: { x: 1 }, body: null });
      native.push.emit('pushNotificationReceived', null);
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.alerts.created.map((a) => a.options)).toMatchObject([
        { header: '', message: '' },
        { header: '', message: '' },
      ]);
    });

    it('does not listen in a run where no user was held at 5000 ms', async () => {
      setup();
      await launch().started;
      await vi.advanceTimersByTimeAsync(5000);
      // The user check happens once, at 5000 ms, so signing in afterwards starts no listener,
      // however long the run goes on.
      await signIn();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(native.push.listenerCount('pushNotificationReceived')).toBe(0);
    });
  });

  it('closes the app from the back button when the run has one page', async () => {
    setup();
    await launch().started;
    // A rival at priority 100 loses to the 9999 claimed at start-up, so the press reaches the page
    // history, which exits the app when there is no page to go back to.
    native.platform.backButton.subscribeWithPriority(100, () => order.push('overlay handler'));
    await native.platform.pressBack();
    expect(order.at(-1)).toBe('exitApp');
  });
});
