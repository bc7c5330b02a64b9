/*
 * Exercises the sign-in page from the server check through identification, PIN or code
 * verification and the forgotten-PIN path to its three layouts. Each test calls open, which builds
 * the page with fakes and answers the server check, then drives the page through its methods,
 * signals or drawn elements. Requests are answered by hand through HttpTestingController, while
 * alerts, toasts, navigation and storage are read back from the fakes. The fixture, page, http and
 * fakes variables are shared and refilled by open, so a test must call it before using any other
 * helper.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { AppDataService } from '../../../core/app-data.service';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { createPage, renderPage } from '../../../testing/page-fixture';
import { LoginPage } from './login.page';

const BASE = 'https://api.test/api/';
const BRAND = { whitelist_logo: 'https://cdn.test/logo.png', whitelist_company_name: 'Brightmint Capital' };
/**
 * Answer to a successful verification. Its token is expected in secure storage, and the whole
 * object is expected back from getUser.
 */
const USER = { user_id: 7, username: 'demo', user_mobile: '9876543210', api_token: 'tok-7' };

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let http: HttpTestingController;
  let fakes: Fakes;

  // Passing null as brand answers the server check with an HTTP 500, which leaves the server
  // unverified. In both cases the check is already answered on return, so later lookups see only
  // the requests a test causes.
  async function open(themeCode = 'default', brand: object | null = BRAND): Promise<void> {
    const setup = provideFakes({ themeCode, serverName: 'BrightMint' });
    fakes = setup.fakes;
    ({ fixture, page, http } = createPage(LoginPage, setup.providers, () => localStorage.clear()));
    // The first change detection runs the page's start-up hook, and the flush after it lets the
    // pending promises settle before the request is looked for.
    fixture.detectChanges();
    await flushPromises();
    // The server name is configured as BrightMint, so this address also proves the lower-casing.
    const req = http.expectOne(BASE + 'whitelabel?user_server=brightmint');
    if (brand) req.flush({ status: 1, data: brand });
    else req.flush(null, { status: 500, statusText: 'Error' });
    await flushPromises();
    await render();
  }

  const render = (): Promise<void> => renderPage(fixture);

  /** Runs an operation and answers the one request it sends. */
  async function answer(run: () => Promise<void>, body: unknown, status = 200): Promise<TestRequest> {
    // Not awaited yet: the operation waits for its response, which is only given below, so
    // awaiting here would hang.
    const done = run();
    await flushPromises();
    // Matches any address but fails unless exactly one request is pending. An operation that sends
    // a second request after the first answer therefore cannot go through this helper.
    const req = http.expectOne(() => true);
    req.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Error' });
    // Waits until the page has handled the answer, so the caller can assert at once.
    await done;
    return req;
  }

  // Takes the page past the first step. The answer names user 7 and username demo whatever was
  // typed, which lets tests tell the typed name from the one the server returned.
  async function identify(loginType: 'pin' | 'otp', username = 'Demo'): Promise<void> {
    page.username.set(username);
    await answer(() => page.login(), { status: 1, data: { login_type: loginType, user: { user_id: 7, username: 'demo' } } });
  }

  const alerts = () => fakes.alerts.messages();
  // Each toast becomes a triple of message, colour and duration, in the order of creation.
  const toasts = () => fakes.toasts.created.map((t) => [t.options['message'], t.options['color'], t.options['duration']]);

  // Fails a test that leaves a request unanswered. Tests that expect a refusal rely on this to
  // prove that nothing was sent.
  afterEach(() => http.verify());

  describe('server check and identify', () => {
    it('checks the configured server lower-cased and stays empty when the check fails', async () => {
      await open('default', null);
      expect(page.serverVerified()).toBe(false);
      expect(fixture.nativeElement.querySelector('ion-content').children.length).toBe(0);
      expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();
      expect(alerts()).toEqual([]);
      // The refusal shows as an alert; a request sent by mistake would be caught by the check
      // after the test.
      await page.login();
      expect(alerts()).toEqual(['Verify Server Code First']);
    });

    // Columns are the typed text, its form in the address and the type. The text is lower-cased
    // and percent-encoded but not trimmed. The mobile rows are those that JavaScript's Number
    // would accept, so 1e3 and 0x1F count while 98 76, with its inner space, does not. In the last
    // row the encoded ampersand keeps typed text from adding a second type parameter.
    it.each([
      ['Demo', 'demo', 'username'],
      ['9876543210', '9876543210', 'mobile'],
      [' 98765 ', '%2098765%20', 'mobile'],
      ['1e3', '1e3', 'mobile'],
      ['0x1F', '0x1f', 'mobile'],
      ['98 76', '98%2076', 'username'],
      ['a&type=mobile', 'a%26type%3Dmobile', 'username'],
    ])('"%s" is sent as %s with type %s', async (typed, sent, type) => {
      await open();
      page.username.set(typed);
      const req = await answer(() => page.login(), { status: 1, data: { login_type: 'pin', user: { user_id: 7 } } });
      expect(req.request.url).toBe(`${BASE}login?username=${sent}&user_server=brightmint&type=${type}`);
    });

    it('refuses a blank username and opens the step the answer names', async () => {
      await open();
      // Three spaces count as blank, although spaces around real text are sent as typed.
      page.username.set('   ');
      await page.login();
      expect(alerts()).toEqual(['Enter Username / Mobile No.']);

      // The two steps exclude each other: identifying again with another login type closes the
      // step opened before.
      await identify('otp');
      expect([page.showOtp(), page.showPin()]).toEqual([true, false]);
      await identify('pin');
      expect([page.showOtp(), page.showPin()]).toEqual([false, true]);
      expect(toasts()).toEqual([
        ['Enter OTP', 'primary', 2000],
        ['Enter PIN', 'primary', 2000],
      ]);

      // A login type other than pin or otp opens no step and adds no toast, so the count stays at
      // the two from above.
      page.backToLogin();
      page.username.set('x');
      await answer(() => page.login(), { status: 1, data: { login_type: 'face', user: { user_id: 7 } } });
      expect([page.showOtp(), page.showPin(), page.showMobile()]).toEqual([false, false, false]);
      expect(toasts().length).toBe(2);
    });

    it('shows the fixed message when the identify request gets an HTTP error', async () => {
      await open();
      page.username.set('demo');
      // The server's own text, boom, is not shown for this failure.
      await answer(() => page.login(), { message: 'boom' }, 500);
      expect(alerts()).toEqual(['Something Wrong, Please Try again!']);
      expect(page.showPin()).toBe(false);
    });
  });

  describe('verification and completion', () => {
    it('checks the PIN before sending it', async () => {
      await open();
      await identify('pin');
      // The PIN is still empty here, which gives the first alert; 12a456 gives the second. Neither
      // attempt may send a request.
      await page.submit();
      page.pin.set('12a456');
      await page.submit();
      expect(alerts()).toEqual(['Enter PIN', 'Only numbers allowed']);
    });

    it('signs in by PIN: stores the user, the token and the theme, publishes "login", lands on "/rules"', async () => {
      // A theme other than default is used so that the stored theme can be seen to come from the
      // configuration.
      await open('lantern');
      await identify('pin');
      page.pin.set('123456');
      const req = await answer(() => page.submit(), { status: 1, data: USER });
      // The path is spelled varify in the address the page requests, so the expectation must keep
      // that spelling. The user id 7 comes from the identify answer.
      expect(req.request.url).toBe(BASE + 'varify?type=pin&user_id=7&user_pin=123456');
      await flushPromises();
      expect(fakes.secure.values.get('api_token')).toBe('tok-7');
      // Compares only the two listed fields of the stored JSON, while getUser below must equal the
      // full object.
      expect(JSON.parse(fakes.prefs.values.get('user')!)).toMatchObject({ user_id: 7, username: 'demo' });
      expect(localStorage.getItem('theme')).toBe('lantern');
      expect(TestBed.inject(AppDataService).getUser()).toEqual(USER);
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/rules' }]);
      // Looks for one entry in the list because the identify step has already added its own toast.
      expect(toasts()).toContainEqual(['PIN Verified Successfully', 'success', 100]);
    });

    it('signs in by code on a fresh screen, the PIN field never shown', async () => {
      await open();
      await identify('otp', 'OtpUser');
      await page.submit();
      expect(alerts()).toEqual(['Enter OTP']);
      page.otp.set('482913');
      const req = await answer(() => page.submit(), { status: 1, data: USER });
      // The username is demo, taken from the identify answer, and not the typed OtpUser. The
      // mobile stays empty because that answer held none.
      expect(req.request.url).toBe(BASE + 'varify?type=otp&user_id=7&user_otp=482913&username=demo&mobile=');
      await flushPromises();
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/rules' }]);
    });

    // Columns are the step, a label, the body, the HTTP status and the expected alert. In an HTTP
    // error only the error text is shown, so the body with just a message falls back to Invalid
    // PIN; with HTTP 200 and status 0 the message itself is shown. The word transport stands for a
    // request that got no response.
    it.each([
      ['pin', 'an error text', { error: 'Wrong PIN, 2 tries left' }, 401, 'Wrong PIN, 2 tries left'],
      ['pin', 'no error text', { message: 'x' }, 401, 'Invalid PIN'],
      ['otp', 'no body', null, 500, 'Invalid OTP'],
      ['pin', 'no answer at all', 'transport', 0, 'Something Wrong, Please Try again!'],
      ['otp', 'no answer at all', 'transport', 0, 'Something Wrong, Please Try again!'],
      ['pin', 'a failure status', { status: 0, message: 'PIN is wrong' }, 200, 'PIN is wrong'],
    ])('a %s verification with %s shows its message and keeps the step', async (kind, _what, body, status, message) => {
      await open();
      await identify(kind as 'pin' | 'otp');
      // Both secrets are filled for every row, so the test body can stay the same for either step.
      page.pin.set('654321');
      page.otp.set('111111');
      const log = vi.spyOn(console, 'log');
      const err = vi.spyOn(console, 'error');
      // The answer helper only flushes responses, and the transport rows need a network error, so
      // the request is handled by hand.
      const done = page.submit();
      await flushPromises();
      const req = http.expectOne(() => true);
      if (body === 'transport') req.error(new ProgressEvent('error'));
      else req.flush(body, { status, statusText: 'x' });
      await done;
      expect(alerts()).toEqual([message]);
      expect(kind === 'pin' ? page.showPin() : page.showOtp()).toBe(true);
      // A failed attempt must leave the typed value in place as well as the step.
      expect(kind === 'pin' ? page.pin() : page.otp()).toBe(kind === 'pin' ? '654321' : '111111');
      expect(fakes.nav.calls).toEqual([]);
      // the secret in the query never reaches a log line
      const logged = JSON.stringify([...log.mock.calls, ...err.mock.calls].map((c) => c.map(String)));
      expect(logged).not.toMatch(/654321|111111/);
      // Restored here so that the next row starts with spies of its own.
      log.mockRestore();
      err.mockRestore();
    });

    it('Back empties the PIN but keeps the code typed earlier', async () => {
      await open();
      await identify('otp');
      page.otp.set('123');
      // The code 123 has to survive this Back and the one from the PIN step, while 99 must be gone
      // after the second.
      page.backToLogin();
      await identify('pin');
      page.pin.set('99');
      page.backToLogin();
      await identify('otp');
      expect(page.pin()).toBe('');
      expect(page.otp()).toBe('123');
    });
  });

  describe('double taps', () => {
    // Brings the page to the mobile step of the forgotten-PIN path with a number filled in; the
    // rows add whatever else their button needs.
    const forgotPath = async () => {
      await identify('pin');
      page.pinforget();
      page.mobile.set('9876543210');
    };
    // Columns are the button, the preparation, the tap and a piece of the expected address.
    // Preparation and tap are functions because the page does not exist yet when the table is
    // built.
    it.each([
      ['Login', async () => page.username.set('demo'), () => page.login(), 'login?'],
      ['Submit PIN', () => identify('pin').then(() => page.pin.set('123456')), () => page.submit(), 'varify?type=pin'],
      ['the code check', () => identify('otp').then(() => page.otp.set('123456')), () => page.submit(), 'varify?type=otp'],
      ['Send OTP', forgotPath, () => page.sendForgotOtp(), 'verify-username-mobile'],
      ['Verify OTP', () => forgotPath().then(() => page.otp.set('123456')), () => page.verifyForgotOtp(), 'forgot-pin/verify-otp'],
      ['Update PIN', forgotPath, () => page.resetPin(), 'forgot-pin/reset'],
    ])('%s sends one request however fast it is tapped, and again once answered', async (_button, prepare, tap, path) => {
      await open();
      await prepare();
      // All three calls start before any of them is awaited, so the second and third meet the
      // first one still in progress.
      const taps = [tap(), tap(), tap()];
      await flushPromises();
      // Unlike expectOne, match accepts any number of requests, so the next line can check the
      // count and the address together: a second request would make the list two entries long.
      const sent = http.match(() => true);
      expect(sent.map((r) => r.request.url.includes(path))).toEqual([true]);
      // A failure status keeps the page where it is, so the same tap is valid again below. For
      // Send OTP it also stops the path after its first request.
      sent[0].flush({ status: 0, message: 'No' });
      await Promise.all(taps);
      // Proves that the block is lifted after a failed answer; if it were not, no request would be
      // found.
      await answer(tap, { status: 0, message: 'No' });
    });

    it('signs in once: the success toast follows an accepted answer, and the screen sends nothing afterwards', async () => {
      await open();
      await identify('pin');
      page.pin.set('123456');
      // Status 1 with a plain text instead of a user object is refused: no success toast, no
      // navigation, and the page can be submitted again.
      await answer(() => page.submit(), { status: 1, data: 'signed in' });
      expect(alerts()).toEqual(['Something Wrong, Please Try again!']);
      expect(toasts().map((t) => t[0])).not.toContain('PIN Verified Successfully');
      expect(fakes.nav.calls).toEqual([]);

      // Two taps at once, of which one may send; expectOne below fails on two requests.
      const taps = [page.submit(), page.submit()];
      await flushPromises();
      http.expectOne(() => true).flush({ status: 1, data: USER });
      await Promise.all(taps);
      // After the accepted answer both operations must stay silent. A request from either would be
      // left pending and fail the check after the test.
      await page.submit();
      await page.login();
      expect(toasts().filter((t) => t[0] === 'PIN Verified Successfully')).toHaveLength(1);
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/rules' }]);
    });
  });

  describe('forgotten PIN', () => {
    // The mixed-case name and the PIN 111 are chosen to be recognised later: the first in the
    // pairing request, the second after the reset.
    async function atMobileStep(): Promise<void> {
      await open();
      await identify('pin', 'DeMo');
      page.pin.set('111');
      page.pinforget();
    }

    it('checks the pairing with the username as typed, then has a code sent, checks it and resets the PIN', async () => {
      await atMobileStep();
      await page.sendForgotOtp();
      expect(alerts()).toEqual(['Enter mobile number']);
      page.mobile.set('9876543210');

      // This operation sends two requests in turn, the second only once the pairing is confirmed,
      // so each is awaited and answered separately.
      const done = page.sendForgotOtp();
      await flushPromises();
      const pairing = http.expectOne(BASE + 'verify-username-mobile');
      // The name goes out as DeMo, neither lower-cased nor replaced by the demo of the identify
      // answer.
      expect(pairing.request.body).toEqual({ username: 'DeMo', mobile: '9876543210' });
      pairing.flush({ status: 1, message: 'ok' });
      await flushPromises();
      const send = http.expectOne(BASE + 'forgot-pin/send-otp');
      expect(send.request.body).toEqual({ mobile: '9876543210' });
      send.flush({ status: 1 });
      await done;
      expect(page.showForgotOtp()).toBe(true);

      // The same otp signal serves the sign-in code and this one. Empty, it must raise an alert
      // without sending a request.
      page.otp.set('');
      await page.verifyForgotOtp();
      page.otp.set('246810');
      const check = await answer(() => page.verifyForgotOtp(), { status: 1 });
      expect(check.request.body).toEqual({ mobile: '9876543210', otp: '246810' });
      expect([page.forgotOtpVerified(), page.showForgotOtp()]).toEqual([true, false]);

      // The PINs differ in the last digit, so the first reset stops with an alert; once they are
      // equal the second attempt sends both.
      page.updatePin.set('222222');
      page.confirmPin.set('222223');
      await page.resetPin();
      page.confirmPin.set('222222');
      const reset = await answer(() => page.resetPin(), { status: 1 });
      expect(reset.request.body).toEqual({ mobile: '9876543210', user_pin: '222222', confirm_pin: '222222' });
      // Alerts gather over the whole test, so this list also proves their order and that no others
      // appeared.
      expect(alerts()).toEqual(['Enter mobile number', 'Enter OTP', 'PINs do not match', 'PIN updated successfully']);
      expect([page.showPin(), page.showMobile(), page.forgotOtpVerified()]).toEqual([true, false, false]);
      // The reset returns to the PIN step without filling in the new PIN; the value typed before
      // is still there.
      expect(page.pin()).toBe('111');
      expect(toasts()).toContainEqual(['OTP sent', 'success', 2000]);
      expect(toasts()).toContainEqual(['OTP verified', 'success', 2000]);
    });

    // The 422 row shows a fixed text instead of the server's nope, while the HTTP 200 row shows
    // the server's message. A code request sent after any of these failures would be left pending
    // and fail the test.
    it.each([
      ['an HTTP error', { message: 'nope' }, 422, 'Mobile number does not match with the registered username'],
      ['no answer', 'transport', 0, 'Something Wrong, Please Try again!'],
      ['a failure status', { status: 0, message: 'Not paired' }, 200, 'Not paired'],
    ])('a pairing check failing with %s sends no code', async (_what, body, status, message) => {
      await atMobileStep();
      page.mobile.set('9000000000');
      const done = page.sendForgotOtp();
      await flushPromises();
      const req = http.expectOne(BASE + 'verify-username-mobile');
      if (body === 'transport') req.error(new ProgressEvent('error'));
      else req.flush(body, { status, statusText: 'x' });
      await done;
      expect(alerts()).toEqual([message]);
      expect(page.showForgotOtp()).toBe(false);
    });

    it('Back from the mobile step returns to the PIN step with the mobile emptied', async () => {
      await atMobileStep();
      page.mobile.set('98');
      page.backFromMobile();
      expect([page.showPin(), page.showMobile(), page.mobile()]).toEqual([true, false, '']);
    });
  });

  describe('code fetched after the first paint', () => {
    // Holds the idle callbacks the page has asked for until runIdle calls them.
    let idle: (() => void)[];
    // Holds the images the page has created, so a test can fire their load or error handler
    // itself.
    let images: { onload?: () => void; onerror?: () => void }[];

    beforeEach(() => {
      idle = [];
      images = [];
      // The stub queues the task instead of running it; push returns the new length, which stands
      // in for the numeric handle.
      vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
      vi.stubGlobal(
        'Image',
        class {
          onload?: () => void;
          onerror?: () => void;
          constructor() {
            images.push(this);
          }
          /**
           * Ignores the address, so nothing is loaded and no handler fires until the test calls
           * one.
           */
          set src(_address: string) {}
        },
      );
    });
    // Puts the real globals back, so the later groups do not run against these stubs.
    afterEach(() => vi.unstubAllGlobals());

    // Empties the queue before running it, so a task queued by a running task waits for the next
    // call.
    const runIdle = () => idle.splice(0).forEach((task) => task());

    it.each([
      ['loaded', 'onload'],
      ['failed', 'onerror'],
    ] as const)('waits for the logo (%s), then for an idle moment', async (_what, outcome) => {
      await open();
      // An idle moment before the logo has settled must not start the fetch.
      runIdle();
      expect(fakes.overlays.prefetches).toBe(0);
      // Settling the logo is not enough either; the count rises only after the idle callback that
      // follows. A failed logo counts the same as a loaded one, so a broken image does not hold
      // the fetch back.
      images[0][outcome]!();
      expect(fakes.overlays.prefetches).toBe(0);
      runIdle();
      expect(fakes.overlays.prefetches).toBe(1);
    });

    it('without a logo, waits for the drawn screen; after a failed check, fetches nothing', async () => {
      // An empty logo address gives no image to wait for, so the idle moment alone is enough.
      await open('default', { ...BRAND, whitelist_logo: '' });
      runIdle();
      expect(fakes.overlays.prefetches).toBe(1);
      // A second open in one test needs a fresh testing module, since TestBed refuses new
      // configuration once it has been used. The open call also replaces fakes, so the last count
      // belongs to the second page.
      TestBed.resetTestingModule();
      await open('default', null);
      runIdle();
      expect(fakes.overlays.prefetches).toBe(0);
    });
  });

  it('Sign up stores the server under "/register" before opening it', async () => {
    await open();
    const appData = TestBed.inject(AppDataService);
    const spy = vi.spyOn(appData, 'setRouteData');
    page.goToRegister();
    // The name is handed over as configured, with its capitals, unlike the lower-cased form in the
    // server check.
    expect(spy).toHaveBeenCalledWith('/register', { whitelist_server: 'BrightMint' });
    expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/register' }]);
  });

  describe('layouts', () => {
    const q = (sel: string): HTMLElement | null => fixture.nativeElement.querySelector(sel);
    const texts = (sel: string) => [...fixture.nativeElement.querySelectorAll(sel)].map((e: Element) => e.textContent!.trim());
    // Reads the property of the element and not its attribute, since Angular may bind it as a
    // property; gives undefined when the field is not drawn.
    const placeholder = (field: string) => (q(`[data-field="${field}"]`) as any)?.placeholder;

    // Sets all five flags each time and treats an unnamed one as false, so nothing carries over
    // from the step shown before. It skips the page's operations, so no requests are needed to
    // reach a step.
    async function step(flags: Partial<Record<'showOtp' | 'showPin' | 'showMobile' | 'showForgotOtp' | 'forgotOtpVerified', boolean>>) {
      page.showOtp.set(!!flags.showOtp);
      page.showPin.set(!!flags.showPin);
      page.showMobile.set(!!flags.showMobile);
      page.showForgotOtp.set(!!flags.showForgotOtp);
      page.forgotOtpVerified.set(!!flags.forgotOtpVerified);
      await render();
    }

    // Expected texts for each layout, with buttons listed in the order in which they are drawn.
    const LAYOUTS = {
      default: {
        heading: 'Welcome Back! Sign in to continue',
        username: 'Enter Username / Mobile No.',
        identify: ['Login'],
        otp: ['submit'],
        pin: ['Submit PIN', 'Back', 'Forgot PIN'],
        pinPlaceholder: 'Enter Security PIN',
        mobile: ['Send OTP', 'Back'],
        mobilePlaceholder: 'Enter Mobile No.',
        newPin: ['Enter New PIN', 'Confirm New PIN'],
        footer: 'Version 1.2.4',
        lines: ['not sure what to do and how it works? Check out our Demo version before you enroll', "Don't have an account? Sign up"],
      },
      lantern: {
        heading: 'Secure Access Gateway',
        username: 'Username / Mobile',
        identify: ['Login Now'],
        otp: ['Verify', 'Back'],
        pin: ['Unlock', 'Back', 'Forgot PIN?'],
        pinPlaceholder: 'Enter PIN',
        mobile: ['Send OTP', 'Back'],
        mobilePlaceholder: 'Mobile Number',
        newPin: ['New PIN', 'Confirm PIN'],
        footer: 'v1.2.4',
        lines: ['Try Demo before login', 'New user? Sign up'],
      },
    };
    // The meadow theme is held to the lantern texts, so a change to those expectations affects two
    // themes.
    const cases = [
      ['default', LAYOUTS.default],
      ['lantern', LAYOUTS.lantern],
      ['meadow', LAYOUTS.lantern],
    ] as const;

    it.each(cases)('the %s layout shows its texts, buttons and footer in every step', async (theme, l) => {
      await open(theme);
      expect(q('img')?.getAttribute('src')).toBe(BRAND.whitelist_logo);
      expect(fixture.nativeElement.textContent).toContain('Brightmint Capital');
      expect(fixture.nativeElement.textContent).toContain(l.heading);
      expect(placeholder('username')).toBe(l.username);
      expect(texts('ion-button')).toEqual(l.identify);
      // Line breaks and indentation in a template end up in the text content, so each run of white
      // space is reduced to one space before comparing.
      expect(texts('p.line').map((t) => t.replace(/\s+/g, ' '))).toEqual(l.lines);
      expect(q('ion-footer')!.textContent!.replace(/\s+/g, ' ')).toContain(l.footer);

      await step({ showOtp: true });
      expect(texts('ion-button')).toEqual(l.otp);
      expect(q('ion-input-otp[data-field="otp"]')).not.toBeNull();
      await step({ showPin: true });
      expect(texts('ion-button')).toEqual(l.pin);
      expect(placeholder('pin')).toBe(l.pinPlaceholder);
      await step({ showMobile: true });
      expect(texts('ion-button')).toEqual(l.mobile);
      expect(placeholder('mobile')).toBe(l.mobilePlaceholder);
      // The later forgotten-PIN steps keep showMobile set and add a second flag. The exact button
      // list proves that Send OTP and Back disappear once the code step is shown.
      await step({ showMobile: true, showForgotOtp: true });
      expect(texts('ion-button')).toEqual(['Verify OTP']);
      expect(q('ion-input-otp[data-field="forgot-otp"]')).not.toBeNull();
      await step({ showMobile: true, forgotOtpVerified: true });
      expect(texts('ion-button')).toEqual(['Update PIN']);
      expect([placeholder('update-pin'), placeholder('confirm-pin')]).toEqual(l.newPin);
      // The username field is still drawn in the last step.
      expect(placeholder('username')).toBe(l.username);
    });

    // Columns are the theme, the PIN limit, the mobile limit and whether a letter key is blocked.
    // Undefined means that the layout sets no limit on the field.
    it.each([
      ['default', 6, 10, true],
      ['lantern', undefined, undefined, false],
      ['meadow', undefined, undefined, false],
    ] as const)(
      'in the %s layout the PIN field takes at most %s characters and a letter key is filtered: %s',
      async (theme, pinMax, mobileMax, filtered) => {
        await open(theme);
        await step({ showPin: true });
        const pin = q('[data-field="pin"]') as any;
        expect(pin.maxlength).toBe(pinMax);
        // The event must be cancelable, or preventDefault would have no effect and
        // defaultPrevented would stay false even with a filter in place.
        const letter = new KeyboardEvent('keypress', { key: 'a', charCode: 97, bubbles: true, cancelable: true });
        const digit = new KeyboardEvent('keypress', { key: '5', charCode: 53, bubbles: true, cancelable: true });
        pin.dispatchEvent(letter);
        pin.dispatchEvent(digit);
        // The letter is blocked only where the row says so, while the digit must pass in every
        // layout.
        expect([letter.defaultPrevented, digit.defaultPrevented]).toEqual([filtered, false]);
        await step({ showMobile: true });
        const mobile = q('[data-field="mobile"]') as any;
        expect(mobile.maxlength).toBe(mobileMax);
        const letter2 = new KeyboardEvent('keypress', { key: 'x', charCode: 120, bubbles: true, cancelable: true });
        mobile.dispatchEvent(letter2);
        expect(letter2.defaultPrevented).toBe(filtered);
      },
    );

    // Columns are the theme, the logo as received and the address expected, with null for no
    // image. The second row is trimmed and its inner space becomes %20. Script and data addresses,
    // a relative path and a value that is not text all give no image.
    it.each([
      ['default', BRAND.whitelist_logo, BRAND.whitelist_logo],
      ['lantern', ' http://cdn.test/a b.png', 'http://cdn.test/a%20b.png'],
      ['default', 'javascript:alert(1)', null],
      ['meadow', 'data:image/svg+xml,<svg/>', null],
      ['default', '/media/logo.svg', null],
      ['lantern', { src: 'https://cdn.test/logo.png' }, null],
    ] as const)('%s layout, logo %j: the image shown and requested at once is %j', async (theme, logo, shown) => {
      const requested: string[] = [];
      // Records each address given to a new Image, which shows whether the page starts loading the
      // logo itself besides drawing it.
      vi.stubGlobal(
        'Image',
        class {
          set src(address: string) {
            requested.push(address);
          }
        },
      );
      try {
        await open(theme, { ...BRAND, whitelist_logo: logo });
      } finally {
        // Runs even when open throws, so a failing row cannot leave the stub to later tests.
        vi.unstubAllGlobals();
      }
      expect(q('img')?.getAttribute('src') ?? null).toBe(shown);
      // A refused logo must not be requested either, so the list has to be empty and not merely
      // differ from the address.
      expect(requested).toEqual(shown ? [shown] : []);
      expect(fixture.nativeElement.textContent).toContain('Brightmint Capital');
    });

    it('the eye switches show the PIN fields as text', async () => {
      await open('lantern');
      await step({ showPin: true });
      expect((q('[data-field="pin"]') as any).type).toBe('password');
      // The type changes only after a render, because the click alters page state that the
      // template reads.
      (q('[data-toggle="pin"]') as HTMLElement).click();
      await render();
      expect((q('[data-field="pin"]') as any).type).toBe('text');
      await step({ showMobile: true, forgotOtpVerified: true });
      (q('[data-toggle="confirm-pin"]') as HTMLElement).click();
      await render();
      // Each PIN field has its own switch: showing the confirmation leaves the new PIN hidden.
      expect([(q('[data-field="update-pin"]') as any).type, (q('[data-field="confirm-pin"]') as any).type]).toEqual(['password', 'text']);
    });

    it.each(['default', 'lantern'])('in the %s layout a field typed into stays the same element, holding the text', async (theme) => {
      await open(theme);
      await step({ showMobile: true, forgotOtpVerified: true });
      const field = q('[data-field="update-pin"]') as HTMLElement & { value?: string };
      // Imitates the event of an Ionic input, which carries the text in detail.value.
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '12' } }));
      await render();
      expect(page.updatePin()).toBe('12');
      // Compares identity, not content. An element rebuilt on each key press would lose focus and
      // caret while the user types.
      expect(q('[data-field="update-pin"]')).toBe(field);
      expect(field.value).toBe('12');
    });

    it('a theme code outside the three shows a blank screen', async () => {
      await open('sunset');
      // Angular leaves comment nodes as anchors for its blocks; they are stripped so that only
      // real markup counts. The server check has been answered with success here, so the blank
      // screen comes from the theme code alone.
      expect(fixture.nativeElement.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('');
    });

    it('typing writes the page member, and the Demo link opens "/demo"', async () => {
      await open();
      const input = q('[data-field="username"]')!;
      // The event does not bubble, so the handler has to sit on the field itself. The signal is
      // written during dispatch, which is why it can be read without another render.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Alice' } }));
      expect(page.username()).toBe('Alice');
      (q('[data-link="demo"]') as HTMLElement).click();
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/demo' }]);
    });
  });
});
