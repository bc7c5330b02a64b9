import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { createPage, renderPage } from '../../../testing/page-fixture';
import { RegistrationForm } from '../registration-form.records';
import { VALID_REGISTRATION as VALID } from '../registration-form.fixture';
import { RefRegisterPage } from './ref-register.page';

const BASE = 'https://api.test/api/';
const REFERRER = {
  user_id: 1,
  username: 'demo',
  whitelist_logo: 'https://cdn.test/logo.png',
  whitelist_company_name: 'Brightmint Securities',
};

describe('RefRegisterPage', () => {
  let fixture: ComponentFixture<RefRegisterPage>;
  let page: RefRegisterPage;
  let http: HttpTestingController;
  let fakes: Fakes;
  let query: BehaviorSubject<ParamMap>;

  async function open(params: Record<string, string> = {}): Promise<void> {
    const setup = provideFakes({ themeCode: 'meadow' });
    fakes = setup.fakes;
    query = new BehaviorSubject(convertToParamMap(params));
    const route = { provide: ActivatedRoute, useValue: { queryParamMap: query } };
    ({ fixture, page, http } = createPage(RefRegisterPage, [...setup.providers, route]));
    await render();
  }

  const render = (): Promise<void> => renderPage(fixture);

  // Answers the single pending request for the address; expectOne throws when there is none or
  // more than one. Promises are flushed first because the page may reach its request only after an
  // await, and again afterwards so that the answer handlers have run.
  async function flushOne(url: string, body: unknown, status = 200): Promise<TestRequest> {
    await flushPromises();
    const req = http.expectOne(BASE + url);
    // The body 'transport' means a connection that breaks without a response, so the status
    // argument plays no part in it.
    if (body === 'transport') req.error(new ProgressEvent('error'));
    else req.flush(body as object, { status, statusText: 'x' });
    await flushPromises();
    await render();
    return req;
  }

  function fill(form: RegistrationForm): void {
    for (const [k, v] of Object.entries(form)) page.setField(k as 'name', v as string);
  }

  // Queries the DOM anew on each call, so a test sees the card as last rendered, or null when
  // there is none.
  const card = () => fixture.nativeElement.querySelector('[data-card="referrer"]') as HTMLElement | null;

  afterEach(() => http.verify());

  it('loads the referrer of the code as one path segment and shows the card; a new code replaces it', async () => {
    await open({ ref_code: 'a/b?c d' });
    // Sent raw, the slash and question mark of 'a/b?c d' would split the path and start a query
    // string.
    await flushOne('ref-user/a%2Fb%3Fc%20d', { status: 1, data: REFERRER });
    expect(card()!.querySelector('img')!.getAttribute('src')).toBe(REFERRER.whitelist_logo);
    expect(card()!.querySelector('img')!.getAttribute('alt')).toBe('Company Logo');
    expect(card()!.textContent!.replace(/\s+/g, ' ')).toContain('Brightmint Securities Referred by demo');
    expect(fakes.alerts.messages()).toEqual([]);

    // The same page instance gets the second code, which proves that it follows the query and does
    // not read it just once.
    query.next(convertToParamMap({ ref_code: 'other' }));
    await flushOne('ref-user/other', { status: 1, data: { ...REFERRER, username: 'zed' } });
    expect(page.refCode()).toBe('other');
    expect(card()!.textContent).toContain('zed');
  });

  // An answer without user_id still draws the card, with "Company" in place of the blank name,
  // while a failed lookup leaves no card, given as null in the last column.
  it.each([
    ['without user_id', { status: 1, data: { whitelist_company_name: '' } }, ['Referral user not found'], 'Company Referred by'],
    ['as an HTTP error', { message: 'x' }, ['Invalid referral code'], null],
    ['without an answer', 'transport', ['Invalid referral code'], null],
  ])('a referrer answer %s', async (_what, body, alerts, cardText) => {
    await open({ ref_code: 'X1' });
    // A body with a status of its own is sent as HTTP 200; { message: 'x' } has none and becomes a
    // 500.
    await flushOne('ref-user/X1', body, body === 'transport' ? 0 : (body as { status?: number }).status ? 200 : 500);
    expect(fakes.alerts.messages()).toEqual(alerts);
    expect(card()?.textContent!.replace(/\s+/g, ' ').trim() ?? null).toBe(cardText);
  });

  // The rows follow the order of the page's checks: each form passes the checks before the one it
  // names. The last form is valid throughout and fails only because the page was opened without a
  // code.
  it.each<[string, RegistrationForm, string]>([
    [
      'nothing typed',
      {},
      'Name is required<br><br>Username is required<br><br>User Mobile is required<br><br>User Pin is required<br><br>Confirm Pin is required',
    ],
    ['a nine-digit mobile', { ...VALID, user_mobile: '900001111' }, ' enter valid mobile number'],
    ['a PIN with a letter', { ...VALID, user_pin: '48a6', confirm_pin: '48a6' }, 'Only numbers allowed'],
    ['a confirmation that differs', { ...VALID, confirm_pin: '482614' }, 'PIN and Confirm PIN do not match'],
    ['no referrer', VALID, 'Referral user not found'],
  ])('Send OTP with %s shows one message and sends nothing', async (_what, form, message) => {
    await open();
    fill(form);
    await page.sendOtp();
    expect(fakes.alerts.messages()).toEqual([message]);
  });

  it('sends a four-character PIN, each step once however fast its button is tapped', async () => {
    await open({ ref_code: 'demo' });
    await flushOne('ref-user/demo', { status: 1, data: REFERRER });
    fill({ ...VALID, user_pin: '4826', confirm_pin: '4826' });
    // The calls are collected without awaiting, since they can't finish until the request is
    // answered below. A second request from the extra taps would make expectOne throw.
    let taps = [page.sendOtp(), page.sendOtp(), page.sendOtp()];
    const first = await flushOne('ref-register', { status: 1 });
    await Promise.all(taps);
    expect(first.request.body).toMatchObject({ user_pin: '4826', confirm_pin: '4826', send_action: 'otp' });

    page.setField('otp', '654321');
    taps = [page.register(), page.register()];
    await flushOne('ref-register', { status: 1, data: { user_id: 5, api_token: 'tok-5' } });
    await Promise.all(taps);
    // A tap after the completed sign-in must send nothing; a further request would fail the check
    // after the test.
    await page.register();
    expect(fakes.alerts.messages()).toEqual(['OTP sent successfully']);
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/rules' }]);
  });

  it('registers in two requests with the code and the referral, then lands on "/rules"', async () => {
    await open({ ref_code: 'demo' });
    await flushOne('ref-user/demo', { status: 1, data: REFERRER });
    fill(VALID);
    let done = page.sendOtp();
    const first = await flushOne('ref-register', { status: 1 });
    await done;
    expect(first.request.body).toEqual({ ...VALID, ref_code: 'demo', send_action: 'otp' });
    expect(fakes.alerts.messages()).toEqual(['OTP sent successfully']);
    // Once the code was sent, "Register" has replaced "Send OTP" instead of joining it.
    expect([...fixture.nativeElement.querySelectorAll('ion-button')].map((b: Element) => b.textContent!.trim())).toEqual(['Register']);

    await page.register();
    expect(fakes.alerts.messages().at(-1)).toBe('Invalid OTP');

    // The second step checks just the OTP, so the emptied name goes out as it is and shows up in
    // the expected body.
    page.setField('name', '');
    page.setField('otp', '654321');
    done = page.register();
    const second = await flushOne('ref-register', { status: 1, data: { user_id: 5, api_token: 'tok-5' } });
    await done;
    expect(second.request.body).toEqual({ ...VALID, name: '', ref_code: 'demo', send_action: 'register', otp: '654321' });
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/rules' }]);
    expect(localStorage.getItem('theme')).toBe('meadow');
  });

  // A message in the body wins over the page's own text; an empty body, null or a broken
  // connection falls back to it.
  it.each([
    ['the first', 'sendOtp', { message: 'Mobile already used' }, 'Mobile already used'],
    ['the first', 'sendOtp', {}, 'Failed to send OTP'],
    ['the second', 'register', null, 'Registration failed'],
    ['the second', 'register', 'transport', 'Registration failed'],
  ] as const)('%s request without a usable answer shows its message', async (_which, op, body, message) => {
    await open({ ref_code: 'demo' });
    await flushOne('ref-user/demo', { status: 1, data: REFERRER });
    // With the OTP filled in from the start, register can be called directly, without a first
    // request.
    fill({ ...VALID, otp: '111111' });
    const done = page[op]();
    await flushOne('ref-register', body, 500);
    await done;
    expect(fakes.alerts.messages()).toEqual([message]);
    expect(fakes.nav.calls).toEqual([]);
  });
});
