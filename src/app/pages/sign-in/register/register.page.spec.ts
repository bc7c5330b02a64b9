import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AppDataService } from '../../../core/app-data.service';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { createPage, renderPage } from '../../../testing/page-fixture';
import { RegistrationForm } from '../registration-form.records';
import { VALID_REGISTRATION as VALID } from '../registration-form.fixture';
import { RegisterPage } from './register.page';

const BASE = 'https://api.test/api/';

describe('RegisterPage', () => {
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;
  let http: HttpTestingController;
  let fakes: Fakes;

  async function open(themeCode = 'default', route: unknown = { whitelist_server: 'brightmint' }): Promise<void> {
    const setup = provideFakes({ themeCode });
    fakes = setup.fakes;
    ({ fixture, page, http } = createPage(RegisterPage, setup.providers, () => {
      vi.spyOn(TestBed.inject(AppDataService), 'getRouteData').mockReturnValue(route);
    }));
    await render();
  }

  const render = (): Promise<void> => renderPage(fixture);

  function fill(form: RegistrationForm): void {
    for (const [k, v] of Object.entries(form)) page.setField(k as 'name', v as string);
  }

  // Runs one step and answers its request. The step is started without awaiting it, since it can't
  // end before the flush; awaiting it first would hang the test.
  async function answer(run: () => Promise<void>, body: unknown): Promise<TestRequest> {
    const done = run();
    await flushPromises();
    const req = http.expectOne(BASE + 'register');
    req.flush(body as object);
    await done;
    await flushPromises();
    return req;
  }

  // Fails a test that left a request unanswered, so refused forms need no separate check that
  // nothing was sent.
  afterEach(() => http.verify());

  // Two different reasons lead to an empty page: without a server the theme stays unset and an
  // alert appears, while 'meadow' is set as the theme but has no view, so nothing is reported.
  it.each([
    ['no route data', 'default', null, ['Server not selected']],
    ['route data without a server', 'default', { other: 1 }, ['Server not selected']],
    ['the meadow theme', 'meadow', { whitelist_server: 'brightmint' }, []],
  ])('with %s the page is empty', async (_what, theme, route, alerts) => {
    await open(theme, route);
    expect(fixture.nativeElement.querySelector('ion-header')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-input')).toBeNull();
    expect(fakes.alerts.messages()).toEqual(alerts);
  });

  // The username length is judged before anything else, so 'ab' with an empty name reports the
  // length alone. Three blanks have length 3 and pass that check, then fail as a required field.
  // The PIN rows have a valid name, username and mobile, because those are checked earlier.
  it.each<[string, RegistrationForm, string]>([
    ['nothing typed', {}, 'Username must be between 3 and 10 characters'],
    ['a 2-character username and no name', { ...VALID, name: '', username: 'ab' }, 'Username must be between 3 and 10 characters'],
    ['an 11-character username', { ...VALID, username: 'abcdefghijk' }, 'Username must be between 3 and 10 characters'],
    ['a username of three blanks', { ...VALID, username: '   ' }, 'Username is required'],
    ['no name and no mobile', { ...VALID, name: ' ', user_mobile: '' }, 'Name is required<br><br>User Mobile is required'],
    ['a nine-digit mobile', { ...VALID, user_mobile: '900001111' }, ' enter valid mobile number'],
    ['an untouched PIN', { ...VALID, user_pin: undefined }, 'PIN must be 6 digits'],
    ['a pasted PIN with a letter', { ...VALID, user_pin: '48261a', confirm_pin: '48261a' }, 'PIN must be 6 digits'],
    ['a confirmation one digit off', { ...VALID, confirm_pin: '482614' }, 'PIN and Confirm PIN do not match.'],
  ])('Submit with %s shows one message and sends nothing', async (_what, form, message) => {
    await open();
    fill(form);
    await page.sendOtp();
    expect(fakes.alerts.messages()).toEqual([message]);
    // A refused form must not open the code step.
    expect(page.showOtp()).toBe(false);
  });

  it('sends each step once however fast its button is tapped', async () => {
    await open();
    fill(VALID);
    // Both taps are made before the backend answers; expectOne would throw if the second one had
    // sent a request too.
    let taps = [page.sendOtp(), page.sendOtp()];
    await flushPromises();
    http.expectOne(BASE + 'register').flush({ status: 1 });
    await Promise.all(taps);
    page.otp.set('123456');
    taps = [page.register(), page.register(), page.register()];
    await flushPromises();
    http.expectOne(BASE + 'register').flush({ status: 1, data: { user_id: 9, api_token: 'tok-new' } });
    await Promise.all(taps);
    // After the completed sign-in another tap must do nothing, so the navigation list still holds
    // a single entry.
    await page.register();
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/rules' }]);
  });

  it('registers in two requests that carry the same form, then signs the new user in on "/rules"', async () => {
    await open('lantern');
    fill(VALID);
    const first = await answer(() => page.sendOtp(), { status: 1, message: 'OTP sent' });
    // The server comes from the route data and not from the form, yet travels in each body.
    expect(first.request.body).toEqual({ whitelist_server: 'brightmint', ...VALID, send_action: 'otp' });
    expect(page.showOtp()).toBe(true);

    // No OTP was typed yet, so this call ends in an alert and sends nothing.
    await page.register();
    expect(fakes.alerts.messages()).toEqual(['Invalid OTP']);

    // in the code step the username length is not checked again
    page.setField('username', 'abcdefghijkl');
    page.otp.set('123456');
    // A refusal keeps the code step open and must let the next tap through, which the successful
    // attempt below depends on.
    const refused = await answer(() => page.register(), { status: 0, message: 'Invalid OTP, try again' });
    expect(refused.request.body).toEqual({
      whitelist_server: 'brightmint',
      ...VALID,
      username: 'abcdefghijkl',
      send_action: 'register',
      otp: '123456',
    });
    expect(page.showOtp()).toBe(true);

    page.setField('username', 'asha');
    await answer(() => page.register(), { status: 1, data: { user_id: 9, username: 'asha', api_token: 'tok-new' } });
    // The token from the answer ends up in secure storage and the theme in localStorage before the
    // test looks at the navigation.
    expect(fakes.secure.values.get('api_token')).toBe('tok-new');
    expect(localStorage.getItem('theme')).toBe('lantern');
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/rules' }]);
  });

  // Fields can still be edited once the OTP was sent, so the second step checks required fields
  // and PINs again. The OTP is filled in, which leaves the edited field as the only reason for the
  // refusal.
  it.each<[string, RegistrationForm, string]>([
    ['a cleared name', { ...VALID, name: '' }, 'Name is required'],
    ['a PIN changed to four digits', { ...VALID, user_pin: '4826', confirm_pin: '4826' }, 'PIN must be 6 digits'],
    ['a changed confirmation', { ...VALID, confirm_pin: '111111' }, 'PIN and Confirm PIN do not match.'],
  ])('in the code step %s is refused before sending', async (_what, form, message) => {
    await open();
    fill(VALID);
    await answer(() => page.sendOtp(), { status: 1 });
    // Overwrites the form that was already sent; its new values must be the ones judged.
    fill(form);
    page.otp.set('123456');
    await page.register();
    expect(fakes.alerts.messages()).toEqual([message]);
  });

  describe('layouts', () => {
    // What each theme should show. An undefined maxlength means the input sets no limit: in
    // 'lantern' the username length is held back just by the check on sending.
    const LAYOUTS = {
      default: {
        title: 'New Account',
        captions: ['Name', 'Username', 'Mobile', 'User PIN', 'Confirm PIN'],
        placeholders: [
          'Enter your Name',
          'Enter username for your account',
          'Enter your mobile number',
          'Enter PIN (6 digits)',
          'Confirm PIN',
        ],
        maxlengths: [undefined, 10, 10, 6, 6],
        first: 'Submit',
        second: 'Register',
        intro: '',
      },
      lantern: {
        title: 'Create Account',
        captions: [],
        placeholders: ['Full Name', 'Username (3-10 chars)', 'Mobile Number', 'Create PIN', 'Confirm PIN'],
        maxlengths: [undefined, undefined, 10, 6, 6],
        first: 'Send OTP',
        second: 'Complete Registration',
        intro: 'Join UsStart your secure journey',
      },
    };

    it.each(Object.entries(LAYOUTS))('the %s layout', async (theme, l) => {
      await open(theme);
      const el: HTMLElement = fixture.nativeElement;
      const inputs = [...el.querySelectorAll('ion-input')] as any[];
      expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(l.title);
      expect([...el.querySelectorAll('.caption')].map((c) => c.textContent!.trim())).toEqual(l.captions);
      expect(inputs.map((i) => i.placeholder)).toEqual(l.placeholders);
      expect(inputs.map((i) => i.maxlength)).toEqual(l.maxlengths);
      // All whitespace is removed on both sides, so line breaks in the template don't matter:
      // 'Join Us' followed by 'Start' compares as 'JoinUsStart'. A layout without an intro
      // compares as an empty string.
      expect(el.querySelector('.intro')?.textContent!.replace(/\s+/g, '') ?? '').toBe(l.intro.replace(/\s+/g, ''));
      expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual([l.first]);
      expect(el.querySelector('ion-back-button')).not.toBeNull();

      // The event has to be cancelable, or preventDefault would have no effect and
      // defaultPrevented would stay false.
      const letter = new KeyboardEvent('keypress', { key: 'x', charCode: 120, cancelable: true, bubbles: true });
      // Index 3 is the PIN, after name, username and mobile.
      inputs[3].dispatchEvent(letter);
      expect(letter.defaultPrevented).toBe(true);
      expect(inputs[3].type).toBe('password');
      (el.querySelector('[data-toggle="user_pin"]') as HTMLElement).click();
      // The click changes a signal; the input's type follows at the next render.
      await render();
      expect((el.querySelector('[data-field="user_pin"]') as any).type).toBe('text');

      // Switches to the code step directly, without a request to answer.
      page.showOtp.set(true);
      await render();
      expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual([l.second]);
      expect(el.querySelector('ion-input-otp')).not.toBeNull();
      // The OTP has an element of its own, ion-input-otp, which this selector doesn't match, so
      // the count stays at the five form fields.
      expect(el.querySelectorAll('ion-input').length).toBe(5);
    });
  });
});
