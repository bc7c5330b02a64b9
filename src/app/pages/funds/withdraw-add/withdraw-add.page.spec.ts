import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppDataService } from '../../../core/app-data.service';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { PENDING_WITHDRAW_MESSAGE, WithdrawAddPage } from './withdraw-add.page';

const BASE = 'https://api.test/api/';
const IFSC = 'https://ifsc.test';

describe('WithdrawAddPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let page: WithdrawAddPage;
  let destroy = (): void => undefined;

  function create(query: Record<string, string> = {}): WithdrawAddPage {
    TestBed.resetTestingModule();
    const setup = provideFakes({ ifscLookupURL: `${IFSC}/` });
    fakes = setup.fakes;
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    void TestBed.inject(AppDataService).setUserData({ username: 'demo', user_server: 'brightmint' });
    const made = createDestroyablePage(() => new WithdrawAddPage());
    destroy = made.destroy;
    return made.page;
  }

  // One flush may not reach the end of a chain of awaits, since each step can queue another; five
  // rounds let such chains run out before a test looks at the result.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await flushPromises();
  }

  // `match` also takes the requests off the open list, so each call returns those made since the
  // previous one. An empty result therefore means that nothing new was sent.
  async function sent(): Promise<TestRequest[]> {
    await settle();
    return http.match(() => true);
  }

  // The messages add up over a test, which is why a later check in the same test may have to skip
  // the earlier ones.
  async function alerts(): Promise<string[]> {
    await settle();
    return fakes.alerts.messages();
  }

  // Leaves the page as after a normal start: no pending withdrawal and UPI switched on, unless
  // `check` says otherwise.
  async function opened(amount = '2500', check: Record<string, unknown> = { is_pending_exist: false, admin_withdraw_upi_status: 1 }) {
    page = create(amount === '' ? {} : { amount });
    page.ngOnInit();
    // Relies on the order of the two opening requests, branding first and the pending check
    // second. The branding request stays unanswered.
    const [, pending] = await sent();
    pending.flush({ status: 1, data: check });
    await settle();
  }

  /** Runs the look-up of the typed code and answers it. */
  async function lookedUp(code: string, answer: unknown = { BANK: 'State Bank of India', BRANCH: 'Fort Mumbai' }): Promise<TestRequest> {
    page.setField('bankIFSC', code);
    // Not awaited yet: the promise settles after the answer below, so waiting here would block the
    // test. The code must have the IFSC form once trimmed and in upper case, or there is no
    // request to answer.
    const done = page.fetchBankDetailsByIFSC();
    const [req] = await sent();
    if (answer === 404) req.flush('Not Found', { status: 404, statusText: 'Not Found' });
    else req.flush(answer as object);
    await done;
    return req;
  }

  async function bankForm(): Promise<void> {
    await opened();
    page.setMode('bank');
    page.setField('bankAccountHolder', 'Demo User');
    page.setField('accountNumber', '123456789012');
    page.setField('reAccountNumber', '123456789012');
    // Blanks and lower case are deliberate input: they let the tests tell the code as typed from
    // the code as looked up.
    await lookedUp(' sbin0001234 ');
  }

  afterEach(() => {
    destroy();
  });

  describe('opening', () => {
    it('takes the query amount and asks for branding and the pending check', async () => {
      page = create({ amount: '2500' });
      page.ngOnInit();
      const requests = await sent();
      expect(requests.map((r) => r.request.urlWithParams.replace(BASE, ''))).toEqual([
        'whitelabel?user_server=brightmint',
        'withdraw/request/pending',
      ]);
      // The calls to the operator's API carry the app's headers, in contrast to the look-up, whose
      // header list must be empty.
      expect(requests.every((r) => r.request.headers.has('app-version'))).toBe(true);
      expect(page.form().amount).toBe('2500');
      requests[0].flush({ status: 1, data: { whitelist_contacts: { withdrawal_care_no: '9000000002' } } });
      await settle();
      expect(page.careNo()).toBe('9000000002');
    });

    // The string '1' counts like the number, missing or non-numeric flags become 0, and 2 is kept
    // as 2 but does not enable UPI. With the switch off, `setMode('upi')` leaves the mode empty.
    it.each([
      [1, 1],
      ['1', 1],
      [undefined, 0],
      ['', 0],
      ['0', 0],
      [2, 2],
      ['upi', 0],
    ])('reads the UPI switch %j as %s and offers UPI only for 1', async (flag, status) => {
      await opened('2500', { is_pending_exist: false, admin_withdraw_upi_status: flag });
      expect(page.adminWithdrawUpiStatus()).toBe(status);
      page.setMode('upi');
      expect(page.form().withdrawMode).toBe(status === 1 ? 'upi' : '');
    });

    it('refuses and goes back while a withdrawal is pending', async () => {
      // The flag comes as the string 'true' here and must count as pending just like the boolean.
      await opened('2500', { is_pending_exist: 'true', admin_withdraw_upi_status: 1 });
      expect(await alerts()).toEqual([PENDING_WITHDRAW_MESSAGE]);
      expect(fakes.nav.calls).toEqual([{ kind: 'back' }]);
    });

    it('stops following the query once the screen has closed', async () => {
      await opened('2500');
      const query = TestBed.inject(ActivatedRoute).queryParamMap as BehaviorSubject<ParamMap>;
      expect(query.observed).toBe(true);
      destroy();
      expect(query.observed).toBe(false);
    });
  });

  describe('IFSC look-up', () => {
    it('asks the look-up service with the code in upper case as one path segment, without the app headers', async () => {
      await opened();
      const req = await lookedUp(' sbin0001234 ');
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(`${IFSC}/SBIN0001234`);
      expect(req.request.headers.keys()).toEqual([]);
      // The normalised code goes into the URL while the field keeps what was typed, blanks
      // included.
      expect(page.form()).toMatchObject({ bankIFSC: ' sbin0001234 ', bankName: 'State Bank of India', bankBranch: 'Fort Mumbai' });
    });

    it.each([
      '',
      'SBIN001234',
      'SBIN1001234',
      'SBIN000123/',
      'SBIN0001234X',
      '../SBIN000123',
      // letters that upper-case into ASCII ones
      '\u017fbin0001234',
      'sb\u0131n0001234',
      'SBIN000123\u212a',
      // full-width letters, other digits, and blanks that are not ASCII
      '\uff33\uff22\uff29\uff2e0001234',
      'SBIN0\u0661\u0662\u0663\u0664\u0665\u0666',
      '\u00a0SBIN0001234',
      'SBIN0001234\u200b',
    ])('refuses %j without a look-up and empties bank and branch', async (code) => {
      await bankForm();
      page.setField('bankIFSC', code);
      await page.fetchBankDetailsByIFSC();
      expect(await alerts()).toEqual(['Please enter a valid IFSC code.']);
      expect(await sent()).toEqual([]);
      expect(page.form()).toMatchObject({ bankName: '', bankBranch: '' });
    });

    it('refuses to go on with bank and branch of an ASCII code once the field holds a look-alike', async () => {
      await bankForm();
      page.setField('bankIFSC', '\u017fbin0001234');
      page.submit();
      expect(await alerts()).toEqual(['Please fill all bank fields correctly.']);
      await page.fetchBankDetailsByIFSC();
      expect(await sent()).toEqual([]);
      expect(page.form()).toMatchObject({ bankName: '', bankBranch: '' });
    });

    it('empties bank and branch when the service does not know the code', async () => {
      await bankForm();
      // The code has a valid form, so the request does go out; the 404 makes the look-up return
      // null, which gives another message than a malformed code.
      await lookedUp('HDFC0000999', 404);
      expect(await alerts()).toEqual(['Invalid IFSC code or bank not found.']);
      expect(page.form()).toMatchObject({ bankName: '', bankBranch: '' });
    });

    it('drops an answer for an older code or for a code no longer in the field', async () => {
      await opened();
      page.setField('bankIFSC', 'SBIN0001234');
      const first = page.fetchBankDetailsByIFSC();
      page.setField('bankIFSC', 'HDFC0000240');
      const second = page.fetchBankDetailsByIFSC();
      // Both look-ups are open at once and get their answers in reverse order. The late answer for
      // SBIN0001234 must not overwrite the bank found for HDFC0000240.
      const [a, b] = await sent();
      b.flush({ BANK: 'HDFC Bank', BRANCH: 'Andheri East' });
      await second;
      a.flush({ BANK: 'State Bank of India', BRANCH: 'Fort Mumbai' });
      await first;
      expect(page.form()).toMatchObject({ bankName: 'HDFC Bank', bankBranch: 'Andheri East' });

      // Now a single look-up is open, but the field changes before its answer arrives. The answer
      // is dropped and the name from the HDFC look-up stays in the form.
      page.setField('bankIFSC', 'ICIC0000105');
      const third = page.fetchBankDetailsByIFSC();
      const [c] = await sent();
      page.setField('bankIFSC', 'ICIC0000106');
      c.flush({ BANK: 'ICICI Bank', BRANCH: 'Bandra West' });
      await third;
      expect(page.form().bankName).toBe('HDFC Bank');
      // The missing mode is reported before the bank fields are looked at.
      page.submit();
      expect(await alerts()).toEqual(['Please select a withdraw mode.']);
      page.setMode('bank');
      page.setField('bankAccountHolder', 'Demo User');
      page.setField('accountNumber', '1234567');
      page.setField('reAccountNumber', '1234567');
      page.submit();
      // bank and branch belong to another code than the one in the field
      expect((await alerts()).slice(1)).toEqual(['Please fill all bank fields correctly.']);
    });
  });

  describe('Next and the review', () => {
    it.each([
      ['account numbers that differ by a leading zero', { reAccountNumber: '0123456789012' }, 'Please fill all bank fields correctly.'],
      ['no holder', { bankAccountHolder: '  ' }, 'Please fill all bank fields correctly.'],
      ['no amount', { amount: ' ' }, 'Please fill all bank fields correctly.'],
    ])('refuses a bank transfer with %s', async (_case, change, message) => {
      await bankForm();
      for (const [field, value] of Object.entries(change)) page.setField(field as 'amount', value);
      page.submit();
      expect(await alerts()).toEqual([message]);
      expect(page.isReviewModalOpen()).toBe(false);
    });

    it.each(['0', 'ten', '-5'])('sends the amount "%s" as it stands, for the server to judge', async (amount) => {
      await bankForm();
      page.setField('amount', amount);
      page.submit();
      page.finalSubmit();
      const [req] = await sent();
      expect(req.request.body).toMatchObject({ withdraw_method: 'bank', withdraw_amount: amount });
    });

    describe('"Next" while the look-up of the code in the field runs', () => {
      async function typedLast(code: string): Promise<TestRequest> {
        await opened();
        page.setMode('bank');
        page.setField('bankAccountHolder', 'Demo User');
        page.setField('accountNumber', '123456789012');
        page.setField('reAccountNumber', '123456789012');
        page.setField('bankIFSC', code);
        void page.fetchBankDetailsByIFSC();
        void page.submit();
        void page.submit();
        const [lookup] = await sent();
        expect(page.isReviewModalOpen()).toBe(false);
        expect(await alerts()).toEqual([]);
        return lookup;
      }

      it('waits for it and opens the review', async () => {
        const lookup = await typedLast('SBIN0001234');
        lookup.flush({ BANK: 'State Bank of India', BRANCH: 'Fort Mumbai' });
        await settle();
        expect(await alerts()).toEqual([]);
        expect(page.isReviewModalOpen()).toBe(true);
      });

      it('waits for it and leaves the refusal to the look-up when the code is unknown', async () => {
        const lookup = await typedLast('ABCD0123456');
        lookup.flush('Not Found', { status: 404, statusText: 'Not Found' });
        expect(await alerts()).toEqual(['Invalid IFSC code or bank not found.']);
        expect(page.isReviewModalOpen()).toBe(false);
      });

      it('refuses when the field holds another code by the time the look-up answers', async () => {
        const lookup = await typedLast('SBIN0001234');
        page.setField('bankIFSC', 'HDFC0000240');
        lookup.flush({ BANK: 'State Bank of India', BRANCH: 'Fort Mumbai' });
        expect(await alerts()).toEqual(['Please fill all bank fields correctly.']);
        expect(page.isReviewModalOpen()).toBe(false);
      });
    });

    it('refuses a bank transfer whose look-up found no bank name', async () => {
      await opened();
      page.setMode('bank');
      page.setField('bankAccountHolder', 'Demo User');
      page.setField('accountNumber', '1234567');
      page.setField('reAccountNumber', '1234567');
      // The service answers, but without BANK, so the look-up returns an object with an empty bank
      // name instead of null. Submitting has to refuse that too.
      await lookedUp('SBIN0001234', { BRANCH: 'Fort Mumbai' });
      page.submit();
      expect(await alerts()).toEqual(['Please fill all bank fields correctly.']);
    });

    it('sends the bank transfer as typed, once for a double tap, and goes home as root', async () => {
      await bankForm();
      page.submit();
      expect(page.isReviewModalOpen()).toBe(true);
      page.finalSubmit();
      // Called in the same turn, before the first request has an answer, as a double tap would do
      // it.
      page.finalSubmit();
      const requests = await sent();
      expect(requests).toHaveLength(1);
      expect(page.isReviewModalOpen()).toBe(false);
      const [req] = requests;
      expect(req.request.url).toBe(`${BASE}withdraw/add`);
      // Comparing the JSON text fixes the order of the members as well, and shows that the code is
      // sent as typed, with its blanks.
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({
          withdraw_method: 'bank',
          withdraw_amount: '2500',
          bank_name: 'State Bank of India',
          branch_name: 'Fort Mumbai',
          ifsc_code: ' sbin0001234 ',
          account_name: 'Demo User',
          account_number: '123456789012',
        }),
      );
      req.flush({ status: true, data: null });
      expect(await alerts()).toEqual(['Withdrawal request submitted successfully.']);
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/home' }]);
    });

    it('sends only the UPI members after a switch from bank, and keeps the bank values', async () => {
      await bankForm();
      page.setMode('upi');
      // The bank fields are complete, yet they do not help in UPI mode: the empty UPI ID alone
      // stops the submit.
      page.submit();
      expect(await alerts()).toEqual(['Please fill in UPI ID and amount.']);
      page.setField('bankUPI', 'demo@okbank');
      page.submit();
      page.finalSubmit();
      const [req] = await sent();
      expect(req.request.body).toEqual({ withdraw_method: 'upi', withdraw_amount: '2500', upi_id: 'demo@okbank' });
      expect(page.form().bankName).toBe('State Bank of India');
    });

    // The message may sit in the body of a successful response, nested under `error` in a failed
    // one, or be absent, which gives the general text.
    it.each([
      ['a failure envelope', { status: 0, message: 'Insufficient balance' }, 200, 'Insufficient balance'],
      ['an HTTP failure with its own message', { error: { message: 'Gateway down' } }, 502, 'Gateway down'],
      ['an HTTP failure with an empty body', '', 500, 'Something went wrong.'],
    ])('keeps the form after %s and may send again', async (_case, body, status, message) => {
      await bankForm();
      page.submit();
      page.finalSubmit();
      const [req] = await sent();
      req.flush(body, { status, statusText: 'x' });
      expect(await alerts()).toEqual([message]);
      expect(page.form()).toMatchObject({ accountNumber: '123456789012', bankName: 'State Bank of India' });
      expect(page.isReviewModalOpen()).toBe(false);
      // A failed sending must release the guard against double taps. The first request was already
      // taken by `sent`, so the one counted here is new.
      page.submit();
      page.finalSubmit();
      expect(await sent()).toHaveLength(1);
    });
  });
});
