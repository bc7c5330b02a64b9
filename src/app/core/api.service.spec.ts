/*
 * Checks how ApiService turns server answers into callbacks, alerts, navigation and session
 * changes, with HttpTestingController in place of the network and fakes for overlays, navigation
 * and storage. A test starts a call, lets its asynchronous preparation run until the request is
 * open, answers that request and then inspects the callbacks and what the fakes recorded.
 * Signed-in state comes from stored data plus a published login event, so tests that need it run
 * signIn first. Each test gets a newly configured TestBed, and a request left unanswered at its
 * end makes it fail.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApiService, FALLBACK_MESSAGE, REQUEST_TIMEOUT_MS, SESSION_TIMEOUT_MESSAGE } from './api.service';
import { AppDataService } from './app-data.service';
import { AppEventService } from './app-event.service';
import { OnDemandOverlays } from './overlays';
import { Fakes, flushPromises, provideFakes } from '../testing/fakes';

/**
 * The API root that expected addresses are built on; calls pass only the part after it.
 */
const BASE = 'https://api.test/api/';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let fakes: Fakes;
  let appData: AppDataService;
  let events: AppEventService;

  // Stores the token and the user before publishing the event, so that a listener to login can
  // already read both.
  async function signIn(token = 'tok-1'): Promise<void> {
    await appData.setApiToken(token);
    await appData.setUserData({ user_id: 7, username: 'demo', api_token: token });
    events.publish('login');
  }

  /** Starts a call and answers its request once it is under way. */
  async function answer(options: Parameters<ApiService['call']>[0], body: object | null, status = 200) {
    // Not awaited yet: the call settles only after its request is answered, so awaiting it here
    // would hang. The flush lets the steps ahead of the request run.
    const done = api.call(options);
    await flushPromises();
    // Takes any address, but throws unless exactly one request is open; tests with parallel calls
    // therefore answer their requests themselves.
    const req = http.expectOne(() => true);
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await done;
    return req;
  }

  beforeEach(() => {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    appData = TestBed.inject(AppDataService);
    events = TestBed.inject(AppEventService);
  });

  // Fails a test that leaves a request open which it neither expected nor answered.
  afterEach(() => http.verify());

  it('sends the configured headers, and the bearer token only while signed in', async () => {
    let req = await answer({ url: 'rules' }, { status: 1, data: [] });
    expect(req.request.url).toBe(BASE + 'rules');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('app-version')).toBe('1.2.4');
    expect(req.request.headers.get('app-device')).toBe('android');
    expect(req.request.headers.get('white-label-version')).toBe('1');
    expect(req.request.headers.has('Authorization')).toBe(false);

    await signIn('tok-1');
    req = await answer({ url: 'rules' }, { status: 1 });
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');

    // The test clears no stored token itself, so losing the header has to follow from the event.
    events.publish('logout');
    req = await answer({ url: 'rules' }, { status: 1 });
    expect(req.request.headers.has('Authorization')).toBe(false);
  });

  // Each row gives the body and what success must receive. Data is unwrapped unless it is absent
  // or null; 0 is real data, so a plain truthiness check would break the second row.
  it.each([
    ['data absent: the whole envelope', { status: 1, message: 'ok' }, { status: 1, message: 'ok' }],
    ['data 0 is passed unchanged', { status: 1, data: 0 }, 0],
    ['data null: the whole envelope', { status: true, data: null }, { status: true, data: null }],
    ['status true succeeds', { status: true, data: 'x' }, 'x'],
  ])('success with %s', async (_name, body, expected) => {
    const success = vi.fn();
    await answer({ url: 'x', success }, body);
    expect(success).toHaveBeenCalledWith(expected);
  });

  // The text '1' is a failure although the number 1 succeeds, so the status must not be compared
  // loosely. A body without a message shows no alert, yet fail still receives the whole body.
  it.each([
    ['a failure status', { status: 0, message: 'Wrong PIN' }, ['Wrong PIN']],
    ['a status given as text', { status: '1', message: 'nope' }, ['nope']],
    ['a body that is not an envelope', { hello: 'world' }, []],
  ])('%s shows its message and reaches fail', async (_name, body, alerts) => {
    const fail = vi.fn();
    const success = vi.fn();
    await answer({ url: 'x', fail, success }, body);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(body);
    expect(fakes.alerts.messages()).toEqual(alerts);
  });

  it('leaves the failure message to fail when failAlert is false', async () => {
    const fail = vi.fn();
    await answer({ url: 'positions', failAlert: false, fail }, { status: 0, message: 'Busy' });
    expect(fail).toHaveBeenCalledWith({ status: 0, message: 'Busy' });
    expect(fakes.alerts.messages()).toEqual([]);
  });

  it('ends the session once on -1, however many answers carry it', async () => {
    await signIn();
    const logout = vi.fn();
    events.subscribe('logout', logout);
    const fail = vi.fn();
    // All three requests are opened before any is answered, so every answer finds a call begun in
    // the same session.
    const calls = [api.call({ url: 'positions', fail }), api.call({ url: 'positions', fail }), api.call({ url: 'positions', fail })];
    await flushPromises();
    // match returns all open requests and takes them off the open list, where expectOne would
    // throw on three.
    for (const req of http.match(() => true)) req.flush({ status: -1, message: 'Unauthenticated' });
    await Promise.all(calls);
    expect(fail).not.toHaveBeenCalled();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/login' }]);
    expect(fakes.toasts.messages()).toEqual([SESSION_TIMEOUT_MESSAGE]);
    // Signing out must clear the user in memory, the stored user and the token in secure storage.
    expect(appData.getUser()).toBeNull();
    expect(fakes.prefs.values.has('user')).toBe(false);
    expect(fakes.secure.values.has('api_token')).toBe(false);
  });

  // Nobody signs in here. The query in '/login?x=1' must not hide that the sign-in screen is
  // already showing, or a needless navigation would be recorded.
  it.each([
    ['another screen', '/demo', [{ kind: 'root', url: '/login' }]],
    ['the sign-in screen', '/login?x=1', []],
  ])('a -1 when nobody is signed in, on %s, leaves the sign-in screen as the only one', async (_where, url, nav) => {
    // Router.url is a getter without a setter, so the spy replaces the getter instead of assigning
    // a value.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
    const fail = vi.fn();
    await answer({ url: 'x', fail }, { status: -1 });
    expect(fakes.nav.calls).toEqual(nav);
    expect(fail).not.toHaveBeenCalled();
  });

  // These two statuses only navigate: the message of the body is not shown and fail is not called.
  it.each([
    [-50, '/force-update'],
    [-51, '/app-maintenance'],
  ])('status %s replaces the stack with %s', async (status, url) => {
    const fail = vi.fn();
    await answer({ url: 'x', fail }, { status, message: 'hidden' });
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url }]);
    expect(fail).not.toHaveBeenCalled();
    expect(fakes.alerts.messages()).toEqual([]);
  });

  it('hands an HTTP failure body to error, or shows the fixed alert without the body message', async () => {
    const error = vi.fn();
    await answer({ url: 'x', error }, { message: 'Internal error' }, 500);
    expect(error).toHaveBeenCalledWith({ message: 'Internal error' });

    await answer({ url: 'x' }, { message: 'Internal error' }, 500);
    // Two calls failed but one alert is recorded: the first had an error callback, which takes the
    // place of the alert.
    expect(fakes.alerts.messages()).toEqual([FALLBACK_MESSAGE]);
  });

  it('treats a request without an answer as failed, with an empty record', async () => {
    const error = vi.fn();
    const done = api.call({ url: 'x', error });
    await flushPromises();
    // A ProgressEvent stands for a broken connection: there is no body to pass on, so error gets
    // an empty record.
    http.expectOne(BASE + 'x').error(new ProgressEvent('error'));
    await done;
    expect(error).toHaveBeenCalledWith({});
    expect(fakes.loaders.created[0].dismissed).toBe(true);
  });

  it('ends a request that never answers after the timeout', async () => {
    // Fake timers let the whole timeout pass at once; the advance by 0 below does the work of
    // flushPromises and brings the request out.
    vi.useFakeTimers();
    try {
      const error = vi.fn();
      const done = api.call({ url: 'slow', error });
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(BASE + 'slow');
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await done;
      // The request itself must be aborted, not merely have its late answer ignored.
      expect(req.cancelled).toBe(true);
      expect(error).toHaveBeenCalledWith({});
      expect(fakes.loaders.created[0].dismissed).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('keeps secrets of the query out of the log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await signIn('secret-token');
    await answer({ url: 'varify?type=pin&user_id=7&user_pin=123456', error: () => undefined }, {}, 500);
    // Joins every argument of every log call, so a secret is found wherever it was logged. The
    // address may appear only up to its query.
    const text = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(text).toContain('API Call Error:');
    expect(text).toContain('GET');
    expect(text).toContain(BASE + 'varify');
    expect(text).not.toMatch(/123456|secret-token/);
    log.mockRestore();
  });

  it('sends each POST with only its own body, and multipart with its own content type', async () => {
    let req = await answer({ url: 'a', postRequest: true, data: { x: 1 } }, { status: 1 });
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ x: 1 });
    // No data this time: a body kept from the previous POST would show up here instead of null.
    req = await answer({ url: 'b', postRequest: true }, { status: 1 });
    expect(req.request.body).toBeNull();
    req = await answer({ url: 'c', postRequest: true, postDataConvert: true, data: { user_pin: '1', confirm_pin: '1' } }, { status: 1 });
    expect(req.request.body).toBeInstanceOf(FormData);
    expect([...(req.request.body as FormData).keys()]).toEqual(['user_pin', 'confirm_pin']);
    // The header must be absent so that the browser can write the multipart type with its own
    // boundary.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    // Without postRequest the call is a GET, and its data is not sent.
    req = await answer({ url: 'd', data: { ignored: true } }, { status: 1 });
    expect(req.request.body).toBeNull();
  });

  it('gives each call its own loader, shown without a fade or backdrop, and none when told not to', async () => {
    const first = api.call({ url: 'one' });
    const second = api.call({ url: 'two' });
    const quiet = api.call({ url: 'three', showLoader: false });
    await flushPromises();
    expect(fakes.loaders.created.map((l) => [l.presented, l.options['animated'], l.options['showBackdrop']])).toEqual([
      [true, false, false],
      [true, false, false],
    ]);
    // The second call is answered first. Loaders are listed in order of creation, so [false, true]
    // shows that a call closes its own loader and not the oldest or the latest shared one.
    http.expectOne(BASE + 'two').flush({ status: 1 });
    await second;
    expect(fakes.loaders.created.map((l) => l.dismissed)).toEqual([false, true]);
    http.expectOne(BASE + 'one').flush({ status: 1 });
    http.expectOne(BASE + 'three').flush({ status: 1 });
    await Promise.all([first, quiet]);
    expect(fakes.loaders.created.every((l) => l.dismissed)).toBe(true);
  });

  // The strong and br tags survive; the img and script tags are escaped, quotes included, and so
  // appear as plain text.
  it('shows alert messages with line breaks and bold only', async () => {
    await api.showAlert('<strong>Done</strong><br><img src=x onerror="steal()"><script>x</script>');
    expect(fakes.alerts.messages()).toEqual([
      '<strong>Done</strong><br>&lt;img src=x onerror=&quot;steal()&quot;&gt;&lt;script&gt;x&lt;/script&gt;',
    ]);
    expect(fakes.alerts.created[0].options['header']).toBe('');
    expect(fakes.alerts.created[0].options['buttons']).toEqual(['OK']);
  });

  it('goes on to the fail callback when the alert code cannot be fetched, and shows the next alert', async () => {
    const overlays = TestBed.inject(OnDemandOverlays);
    // Only the first fetch of the alert code fails; the second call gets the alerts as usual.
    vi.spyOn(overlays, 'alerts').mockRejectedValueOnce(new Error('offline'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fail = vi.fn();
    await answer({ url: 'rules', fail }, { status: 0, message: 'Refused' });
    expect(fail).toHaveBeenCalledWith({ status: 0, message: 'Refused' });
    expect(errors).toHaveBeenCalledWith('alert not shown', expect.any(Error));
    await answer({ url: 'rules', fail }, { status: 0, message: 'Refused again' });
    // The first message never became an alert. The second one appearing shows that the failed
    // attempt does not block later alerts.
    expect(fakes.alerts.messages()).toEqual(['Refused again']);
  });

  describe('fileUpload', () => {
    async function upload(body: object, options: Partial<Parameters<ApiService['fileUpload']>[0]> = {}) {
      const form = new FormData();
      form.append('user_pin', '111111');
      // Unlike call, fileUpload settles before its request is answered, so it can be awaited
      // first; the callbacks run after the flush, hence the wait below.
      await api.fileUpload({ url: 'changepin', data: form, ...options });
      const req = http.expectOne(BASE + 'changepin');
      req.flush(body);
      await flushPromises();
      return req;
    }

    // Status true is a failure here, while call accepts it as success; sharing one status check
    // between the two would break this test.
    it('posts the form with its own content type, and fails on status true', async () => {
      const success = vi.fn();
      const fail = vi.fn();
      const req = await upload({ status: true, message: 'no' }, { success, fail });
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.has('Content-Type')).toBe(false);
      expect(success).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalled();
    });

    // The body has no data, and success receives it whole, message included.
    it('hands status 1 to success', async () => {
      const success = vi.fn();
      await upload({ status: 1, message: 'PIN changed' }, { success });
      expect(success).toHaveBeenCalledWith({ status: 1, message: 'PIN changed' });
    });
  });
});
