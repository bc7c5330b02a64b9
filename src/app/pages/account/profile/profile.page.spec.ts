/*
 * Checks the profile page against faked stores, alerts, navigation and HTTP: loading the record,
 * changing the PIN, deleting the account and the output of each theme. Most cases build the page
 * class alone, answer its first profile request, call its methods as a view would, and then read
 * the recorded alerts, requests and events. The layout cases render the component instead and
 * compare its visible text. `setUp` replaces the shared fakes, HTTP controller and event list, so
 * it has to run before any helper that reads them.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AppEventService } from '../../../core/app-event.service';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { ACCOUNT_DELETED, DELETE_FAILED, PIN_FAILED, PIN_UPDATED, ProfilePage } from './profile.page';

const BASE = 'https://api.test/api/';

/**
 * The awkward entries are deliberate input for the layout cases: an empty `category_name` that
 * falls back to `sc_name`, a row with neither name that shows just its value 9, an object where a
 * text is expected, a null list, and an MCX row with an empty opening and no closing time.
 * `international_status` occurs as text and as a number; the expected layouts show "(NEXT DAY)"
 * for COMEX with '1' and not for MCX with 1.
 */
const PROFILE = {
  username: 'demo',
  user_mobile: '9876543210',
  user_server: 'brightmint',
  join_at: '12 Mar 2024',
  join_days_ago: '300 days ago',
  user_balance: '500000.5',
  user_brokerage: [
    { category_name: 'NSE', brokerage_value: '0.03 %' },
    { category_name: '', sc_name: 'MCX', brokerage_value: '20' },
    { category_name: '', sc_name: '', brokerage_value: '9' },
  ],
  user_multiplier: [{ sc_name: 'COMEX', multiplier_value: { nested: 1 } }],
  cf_margin: null,
  today_market_schedule: {
    categories: [
      { sc_name: 'NSE', open: '09:15', close: '15:30', international_status: '0' },
      { sc_name: 'COMEX', open: '18:30', close: '03:30', international_status: '1' },
      { sc_name: 'MCX', open: '', international_status: 1 },
    ],
  },
};

/** The texts of a node's leaves in document order, blank-separated. */
function words(node: Node | null): string {
  if (!node) return '';
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Recurses through the children and drops blank results, so indentation in a template does not
  // affect the comparison. The comment nodes Angular leaves as anchors have no children and
  // therefore yield ''.
  return [...node.childNodes]
    .map(words)
    .filter((t) => t !== '')
    .join(' ');
}

function storage(): Storage {
  return TestBed.inject(DOCUMENT).defaultView!.localStorage;
}

describe('ProfilePage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let events: string[];

  function setUp(theme = 'default'): void {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    // Has to follow `configureTestingModule`, because `storage()` injects from the TestBed and the
    // providers can't be configured after that, and has to precede the page, which takes its theme
    // when it is built.
    storage().setItem('theme', theme);
    http = TestBed.inject(HttpTestingController);
    events = [];
    // Notes the state of both stores at the moment the event fires, not afterwards. An entry
    // "logout user=false token=false" thus proves that user and token were removed before
    // subscribers heard of the sign-out.
    TestBed.inject(AppEventService).subscribe('logout', () => {
      events.push(`logout user=${fakes.prefs.values.has('user')} token=${fakes.secure.values.has('api_token')}`);
    });
    fakes.prefs.values.set('user', JSON.stringify({ username: 'demo' }));
    fakes.secure.values.set('api_token', 'secret');
  }

  function create(theme = 'default'): ProfilePage {
    setUp(theme);
    // The class calls `inject()` while it is constructed, so it needs an injection context; no
    // template is rendered this way.
    return TestBed.runInInjectionContext(() => new ProfilePage());
  }

  async function pending(): Promise<TestRequest[]> {
    await flushPromises();
    // `match` also takes the requests it returns off the controller's open list, so a second call
    // reports just those sent since the first.
    return http.match(() => true);
  }

  async function answerProfile(body: object): Promise<void> {
    // Takes the profile request out of the queue, so later calls of `pending()` in a case see just
    // what the PIN or deletion step sent.
    const [req] = await pending();
    expect(req.request.url).toBe(BASE + 'profile');
    req.flush(body);
    await flushPromises();
  }

  function formFields(req: TestRequest): [string, unknown][] {
    return [...(req.request.body as FormData).entries()];
  }

  afterEach(() => {
    // Local storage outlives the TestBed, so a theme left there would leak into the next case.
    storage().clear();
    TestBed.resetTestingModule();
  });

  describe('loading', () => {
    it('asks quietly and replaces the record, reading a profile nested under data too', async () => {
      const page = create();
      // The record sits one level deeper than in the other cases, and its null `cf_margin` is
      // expected to arrive as an empty list.
      await answerProfile({ status: 1, data: { data: PROFILE } });
      expect(fakes.loaders.created).toHaveLength(0);
      expect(page.result().user_balance).toBe('500000.5');
      expect(page.result().cf_margin).toEqual([]);
      expect(page.result().today_market_schedule.categories).toHaveLength(3);
    });

    it.each([
      ['an empty text', { status: 1, data: '' }],
      ['an empty record', { status: 1, data: {} }],
      ['a list', { status: 1, data: ['x'] }],
    ])('keeps the record it holds for %s and logs the warning', async (_name, body) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = create();
      const before = page.result();
      await answerProfile(body);
      // Compares identity, not content: the held record must not even be replaced by an equal
      // copy.
      expect(page.result()).toBe(before);
      expect(warn).toHaveBeenCalledWith('No profile data found');
      warn.mockRestore();
    });
  });

  describe('change of PIN', () => {
    /** The page with its profile shown and the PIN sheet open, `pin` and `confirm` typed. */
    async function typed(pin = '654321', confirm = pin): Promise<ProfilePage> {
      const page = create();
      await answerProfile({ status: 1, data: PROFILE });
      // Opening comes before typing because it resets the form; in the other order both fields
      // would be blank again.
      page.openPinModal();
      page.setPin(pin);
      page.setConfirmPin(confirm);
      return page;
    }

    // The rows also fix the order of the checks: '123456' with '' is reported as missing rather
    // than as a mismatch, and the length is judged once both fields are filled and equal, as with
    // '12345' twice.
    it.each([
      ['', '', 'Please enter both PIN fields.'],
      ['123456', '', 'Please enter both PIN fields.'],
      ['123456', '654321', 'PINs do not match.'],
      ['12345', '12345', 'PIN must be 6 digits.'],
    ])('%j and %j: %s, nothing sent', async (pin, confirm, message) => {
      const page = await typed(pin, confirm);
      await page.updatePin();
      expect(fakes.alerts.messages()).toEqual([message]);
      expect(await pending()).toHaveLength(0);
      expect(page.pinOpen()).toBe(true);
    });

    it('takes at most six characters as typed, letters and blanks included, and toggles each field alone', () => {
      const page = create();
      // Blanks count towards the limit: the ten characters are cut to 'ab c d', which is a, b,
      // blank, c, blank, d.
      page.setPin('ab c d1234');
      page.toggleConfirmPin();
      expect(page.pinForm()).toEqual({ pin: 'ab c d', confirmPin: '', pinType: 'password', confirmPinType: 'text' });
      page.openPinModal();
      expect(page.pinForm()).toEqual({ pin: '', confirmPin: '', pinType: 'password', confirmPinType: 'password' });
    });

    it('sends one multipart form for a double tap, then signs out with nothing stored and opens the sign-in screen', async () => {
      const page = await typed();
      // Neither call is awaited, so the second starts while the first is still under way.
      void page.updatePin();
      void page.updatePin();
      const sent = await pending();
      expect(sent).toHaveLength(1);
      expect(sent[0].request.url).toBe(BASE + 'changepin');
      // The browser has to write this header itself for a `FormData` body, since it adds the
      // boundary between the parts; a preset value would lack it.
      expect(sent[0].request.headers.has('Content-Type')).toBe(false);
      expect(formFields(sent[0])).toEqual([
        ['user_pin', '654321'],
        ['confirm_pin', '654321'],
      ]);
      sent[0].flush({ status: 1, message: 'PIN changed' });
      await flushPromises();
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual(['PIN changed']);
      expect(page.pinOpen()).toBe(false);
      expect(events).toEqual(['logout user=false token=false']);
      expect([...fakes.prefs.values.keys()]).toEqual([]);
      expect([...fakes.secure.values.keys()]).toEqual([]);
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/login' }]);
    });

    it('a refusal keeps the sheet and the fields, and the next tap sends again', async () => {
      const page = await typed();
      await page.updatePin();
      (await pending())[0].flush({ status: 0, message: 'PIN too simple' });
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual(['PIN too simple']);
      expect(page.pinOpen()).toBe(true);
      expect(page.pinForm().pin).toBe('654321');
      expect(events).toEqual([]);
      // Shows that the guard against double taps is released after a refusal, with the PIN still
      // in the form.
      await page.updatePin();
      expect(await pending()).toHaveLength(1);
    });

    // The three cases share one outcome: whatever the failed response carries, such as the body
    // 'x' of the 500, the user sees the fixed text. A refusal that arrives with a successful HTTP
    // status is different and shows the server's message.
    it.each([
      ['no answer', (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 }), PIN_FAILED],
      ['a body that is not JSON', (req: TestRequest) => req.flush('<html>', { status: 502, statusText: 'Bad Gateway' }), PIN_FAILED],
      ['a failure with its message', (req: TestRequest) => req.flush('x', { status: 500, statusText: 'x' }), PIN_FAILED],
    ])('%s: "Failed to update PIN." and the session stays', async (_name, answer, message) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const page = await typed();
      await page.updatePin();
      answer((await pending())[0]);
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual([message]);
      expect(page.pinOpen()).toBe(true);
      expect(fakes.secure.values.get('api_token')).toBe('secret');
      log.mockRestore();
    });

    it('shows the default text for a success without a message', async () => {
      const page = create();
      await answerProfile({ status: 1, data: PROFILE });
      // The sheet is not opened here, so the update depends on the form's values and not on the
      // sheet being open.
      page.setPin('654321');
      page.setConfirmPin('654321');
      await page.updatePin();
      (await pending())[0].flush({ status: 1 });
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual([PIN_UPDATED]);
    });
  });

  describe('deletion', () => {
    it('"Cancel" sends nothing and keeps the sheet open', async () => {
      const page = create();
      await answerProfile({ status: 1, data: PROFILE });
      page.openDeleteModal();
      // Queued before `deleteAcc` runs, because the method waits for the answer to its
      // confirmation.
      fakes.alerts.dismissals.push({ role: 'cancel' });
      await page.deleteAcc();
      const confirm = fakes.alerts.created[0].options;
      expect(confirm['mode']).toBe('ios');
      expect(confirm['buttons'].map((b: { text: string; role: string }) => `${b.text}:${b.role}`)).toEqual([
        'Cancel:cancel',
        'Delete:confirm',
      ]);
      expect(await pending()).toHaveLength(0);
      expect(page.deleteOpen()).toBe(true);
    });

    it('a double tap asks once and sends once; success empties every store and opens the sign-in screen', async () => {
      const page = create();
      await answerProfile({ status: 1, data: PROFILE });
      // An unrelated key, so that the later length of 0 shows the whole of local storage being
      // emptied, theme included, rather than selected keys.
      storage().setItem('other', 'x');
      // Keeps the confirmation unanswered, so the second tap arrives while the first still waits;
      // `closeWith` then answers the single dialog.
      fakes.alerts.holdDismissals = true;
      page.openDeleteModal();
      void page.deleteAcc();
      void page.deleteAcc();
      await flushPromises();
      expect(fakes.alerts.created).toHaveLength(1);
      fakes.alerts.created[0].closeWith('confirm');
      const sent = await pending();
      expect(sent).toHaveLength(1);
      expect(sent[0].request.method).toBe('POST');
      expect(sent[0].request.url).toBe(BASE + 'delete-account');
      expect(sent[0].request.body).toBeNull();
      fakes.alerts.holdDismissals = false;
      sent[0].flush({ status: 1 });
      await flushPromises();
      await flushPromises();
      expect(fakes.alerts.messages()).toContain(ACCOUNT_DELETED);
      expect(storage().length).toBe(0);
      expect(events).toEqual(['logout user=false token=false']);
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/login' }]);
    });

    // Unlike a failed PIN change, a failed deletion shows the message found in the error body; a
    // plain text such as 'oops' has no such member and gives the default text.
    it.each([
      ['an HTTP failure with a message', { status: 0, message: 'Account has open positions' }, 'Account has open positions'],
      ['an HTTP failure without one', 'oops', DELETE_FAILED],
    ])('%s keeps everything', async (_name, body, message) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const page = create();
      await answerProfile({ status: 1, data: PROFILE });
      fakes.alerts.dismissals.push({ role: 'confirm' });
      page.openDeleteModal();
      void page.deleteAcc();
      (await pending())[0].flush(body, { status: 500, statusText: 'Server Error' });
      await flushPromises();
      expect(fakes.alerts.messages().at(-1)).toBe(message);
      expect(page.deleteOpen()).toBe(true);
      expect(fakes.secure.values.get('api_token')).toBe('secret');
      expect(storage().getItem('theme')).toBe('default');
      log.mockRestore();
    });
  });

  describe('layouts', () => {
    async function render(theme: string) {
      // The rendering counterpart of `create`: the component is built by the TestBed, its profile
      // answered, and the text read once the fixture is stable. `box` yields '' for a missing
      // element, because `words` accepts null.
      setUp(theme);
      const fixture = TestBed.createComponent(ProfilePage);
      await answerProfile({ status: 1, data: PROFILE });
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      const box = (id: string) => words(el.querySelector(`[data-testid="${id}"]`));
      return { el, box, fixture };
    }

    it('default: the account card, market times with "-" for a missing time, names falling back to sc_name', async () => {
      const { box, el, fixture } = await render('default');
      expect(box('account')).toContain('Joined: 12 Mar 2024 (300 days ago) Balance: 500000.5 App Version: 1.2.4');
      // MCX has neither time, so a dash stands in for each around the word "to".
      expect(box('market-time')).toBe('Market Time NSE 09:15 to 15:30 COMEX 18:30 to 03:30 (NEXT DAY) MCX - to -');
      expect(box('terms-user_brokerage')).toBe('User Brokerage NSE 0.03 % MCX 20 9');
      expect(box('terms-user_multiplier')).toBe('Multiplier COMEX');
      expect(box('terms-cf_margin')).toBe('CF Margin');
      // The COMEX multiplier is an object; it must show as nothing instead of JavaScript's default
      // text for objects.
      expect(el.textContent).not.toContain('[object Object]');
      fixture.destroy();
    });

    it('lantern: market times with nothing for a missing time, its own titles', async () => {
      const { box, fixture } = await render('lantern');
      // This theme prints nothing for a missing time, so the dash left after MCX is the separator
      // itself.
      expect(box('market-time')).toBe('Market Time NSE 09:15 - 15:30 COMEX 18:30 - 03:30 (NEXT DAY) MCX -');
      expect(box('terms-user_brokerage')).toBe('Brokerage NSE 0.03 % MCX 20 9');
      fixture.destroy();
    });

    it('meadow: no header and no content', async () => {
      // `render` still answers a profile request here, so the record is loaded even though this
      // theme shows neither header nor content.
      const { el, fixture } = await render('meadow');
      expect(el.querySelector('ion-header')).toBeNull();
      expect(el.querySelector('ion-content')).toBeNull();
      fixture.destroy();
    });
  });
});
