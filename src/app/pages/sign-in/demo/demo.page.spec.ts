import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { createPage, renderPage } from '../../../testing/page-fixture';
import { DemoPage } from './demo.page';

const BASE = 'https://api.test/api/';

describe('DemoPage', () => {
  let fixture: ComponentFixture<DemoPage>;
  let page: DemoPage;
  let http: HttpTestingController;
  let fakes: Fakes;

  async function open(themeCode = 'default'): Promise<void> {
    const setup = provideFakes({ themeCode, serverName: 'brightmint' });
    fakes = setup.fakes;
    ({ fixture, page, http } = createPage(DemoPage, setup.providers));
    await render();
  }

  const render = (): Promise<void> => renderPage(fixture);

  // The page call cannot be awaited first, as its promise stays open until the reply comes. It is
  // started, the promise queue is flushed so that the request reaches the mock, and it is awaited
  // only after the reply. expectOne fails on no request and on two; the request is returned so
  // that a test can read its body.
  async function answer(run: () => Promise<void>, url: string, body: unknown, status = 200): Promise<TestRequest> {
    const done = run();
    await flushPromises();
    const req = http.expectOne(BASE + url);
    // The string 'transport' asks for a failure without any HTTP answer, and status is then
    // unused. Other bodies are flushed with the given status, so a 500 still carries a readable
    // body.
    if (body === 'transport') req.error(new ProgressEvent('error'));
    else req.flush(body as object, { status, statusText: 'x' });
    await done;
    await render();
    return req;
  }

  // Brings an opened page to the code step. The code is unknown so that a test can issue it as a
  // string or as a number.
  async function issued(code: unknown = '482913'): Promise<void> {
    page.mobileNumber.set('9000022222');
    await answer(() => page.sendOtp(), 'demo/mobile/verify', { status: 1, data: { otp: code } });
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');

  // Faking setTimeout as well would leave render waiting for ever, since nothing would advance it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => {
    // This is what proves "sends nothing" in the table of bad numbers, and after the last call in
    // the double-tap test.
    http.verify();
    vi.useRealTimers();
  });

  // The signal is set directly, past the digit filter of the field, so the spaces of the second
  // case reach the check. The last number has nine digits, one fewer than the field can hold.
  it.each([
    ['', 'Please enter a mobile number'],
    ['   ', 'Please enter a mobile number'],
    ['900002222', 'Please enter a valid mobile number'],
  ])('Send with the mobile "%s" shows "%s" and sends nothing', async (mobile, message) => {
    await open();
    page.mobileNumber.set(mobile);
    await page.sendOtp();
    expect(fakes.alerts.messages()).toEqual([message]);
  });

  it('keeps only digits in the mobile field while typing', async () => {
    await open('lantern');
    const input = fixture.nativeElement.querySelector('[data-field="mobile"]') as HTMLElement & { value: string };
    input.value = '98a7-6 5';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '98a7-6 5' } }));
    expect(page.mobileNumber()).toBe('98765');
    expect(input.value).toBe('98765');
  });

  it.each(['default', 'lantern'])('%s: the code field takes at most six characters', async (theme) => {
    await open(theme);
    await issued();
    const input = fixture.nativeElement.querySelector('[data-field="otp"]') as HTMLElement & { value: string };
    input.value = '48291377';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '48291377' } }));
    expect(page.enteredOtp()).toBe('482913');
    expect(input.value).toBe('482913');
  });

  it('Send Otp and Verify OTP each send once however fast they are tapped', async () => {
    await open();
    page.mobileNumber.set('9000022222');
    // Both calls start before either is awaited, like two quick taps; expectOne below fails if the
    // second sent a request of its own.
    let taps = [page.sendOtp(), page.sendOtp()];
    await flushPromises();
    http.expectOne(BASE + 'demo/mobile/verify').flush({ status: 1, data: { otp: '482913' } });
    await Promise.all(taps);
    page.enteredOtp.set('482913');
    taps = [page.verifyOtp(), page.verifyOtp()];
    await flushPromises();
    http.expectOne(BASE + 'demo/create').flush({ status: 1, data: { user_id: 3, api_token: 'tok-3' } });
    await Promise.all(taps);
    // A further call after the sign-in has succeeded must neither send again nor navigate a second
    // time.
    await page.verifyOtp();
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/home' }]);
  });

  it('counts down from 60, removes the line at 0 and shows the reveal control one tick later; stops when the page closes', async () => {
    await open();
    const req = await answer(
      async () => {
        page.mobileNumber.set('9000022222');
        await page.sendOtp();
      },
      'demo/mobile/verify',
      { status: 1, data: { otp: 482913 } },
    );
    expect(req.request.body).toEqual({ user_mobile: '9000022222', whitelist_server: 'brightmint' });
    expect(text()).toContain('Resend OTP in: 60 seconds');
    expect(text()).not.toContain('Send Otp');

    // 59 ticks take 60 down to 1 and the 60th reaches 0. The reveal needs a 61st tick, on which
    // the page finds 0, stops the interval and sets its flag, hence the check in between that the
    // control is still absent.
    vi.advanceTimersByTime(59_000);
    await render();
    expect(text()).toContain('Resend OTP in: 1 seconds');
    vi.advanceTimersByTime(1000);
    await render();
    expect(text()).not.toContain('Resend OTP in');
    expect(fixture.nativeElement.querySelector('[data-control="reveal"]')).toBeNull();
    vi.advanceTimersByTime(1000);
    await render();
    (fixture.nativeElement.querySelector('[data-control="reveal"]') as HTMLElement).click();
    await flushPromises();
    const alert = fakes.alerts.created.at(-1)!.options;
    expect([alert['header'], alert['message']]).toEqual(['OTP', 'Enter: <strong>482913</strong> as OTP to complete demo creation']);
    expect(vi.getTimerCount()).toBe(0);

    // Starts the countdown again so that destroying the page has a live interval to clear.
    page.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a code answered with markup shows as text in the reveal', async () => {
    await open();
    await issued('<img src=x onerror=alert(1)>12');
    await page.showOtp();
    // Only the angle brackets are dropped, so the words of the tag stay readable and the strong
    // pair is the one piece of markup in the message.
    expect(fakes.alerts.messages()).toEqual(['Enter: <strong>img src=x onerror=alert(1)12</strong> as OTP to complete demo creation']);
  });

  it('checks the typed code against the issued one by value, then creates the account and lands on "/home"', async () => {
    await open('lantern');
    // Issued as a number but typed as a string below; the page compares both as text, so 482913
    // matches '482913'.
    await issued(482913);
    await page.verifyOtp();
    page.enteredOtp.set('111111');
    await page.verifyOtp();
    expect(fakes.alerts.messages()).toEqual(['Please enter OTP', 'Please enter valid OTP']);

    page.enteredOtp.set('482913');
    page.mobileNumber.set('9000033333');
    const req = await answer(() => page.verifyOtp(), 'demo/create', {
      status: 1,
      data: { user_id: 40, demo_account: '1', api_token: 'tok-d' },
    });
    expect(req.request.body).toEqual({ user_mobile: '9000033333', whitelist_server: 'brightmint' });
    await flushPromises();
    expect(fakes.secure.values.get('api_token')).toBe('tok-d');
    expect(localStorage.getItem('theme')).toBe('lantern');
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/home' }]);
  });

  // A 500 with a message shows that message; a 500 without one and a broken connection both fall
  // back to the page's own text. otpSent stays true, so the user can try again without asking for
  // a new code.
  it.each([
    [{ message: 'Number blocked' }, 'Number blocked'],
    [{}, 'OTP verification failed'],
    ['transport', 'OTP verification failed'],
  ])('"demo/create" without a usable answer (%j) shows "%s" and keeps the code step', async (body, message) => {
    await open();
    await issued();
    page.enteredOtp.set('482913');
    await answer(() => page.verifyOtp(), 'demo/create', body, 500);
    expect(fakes.alerts.messages()).toEqual([message]);
    expect(page.otpSent()).toBe(true);
    expect(fakes.nav.calls).toEqual([]);
  });

  describe('layouts', () => {
    const LAYOUTS = {
      default: {
        title: 'Create Demo Account',
        send: 'Send Otp',
        verify: 'Verify OTP',
        countdown: 'Resend OTP in: 60 seconds',
        otpType: 'number',
      },
      lantern: { title: 'Demo Access', send: 'Send OTP', verify: 'Verify & Continue', countdown: 'Resend OTP in 60s', otpType: 'text' },
    };

    it.each(Object.entries(LAYOUTS))('the %s layout', async (theme, l) => {
      await open(theme);
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(l.title);
      // Comparing the whole list of buttons also proves that the button of the other step is
      // absent.
      expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual([l.send]);
      expect((el.querySelector('[data-field="mobile"]') as any).maxlength).toBe(10);
      // The words run together because textContent joins neighbouring elements without a space and
      // Angular drops whitespace-only text between them.
      if (theme === 'lantern') expect(text()).toContain('Quick Demo LoginWelcomeEnter your mobile number to continue');
      await issued();
      expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual([l.verify]);
      expect(text()).toContain(l.countdown);
      const otp = el.querySelector('[data-field="otp"]') as any;
      expect([otp.type, otp.maxlength, otp.placeholder]).toEqual([l.otpType, 6, 'Enter OTP']);
      fixture.destroy();
    });

    it('a meadow build shows nothing', async () => {
      await open('meadow');
      // No case of the page's switch matches this theme, which leaves only Angular's comment
      // anchors; they are removed before comparing.
      expect(fixture.nativeElement.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('');
    });
  });
});
