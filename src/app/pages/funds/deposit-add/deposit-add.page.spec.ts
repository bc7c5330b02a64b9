import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic-kit/providers/action-sheet-controller';
import { AppDataService } from '../../../core/app-data.service';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import {
  FakeClipboard,
  FakeImagePicker,
  FakeOverlayController,
  Fakes,
  flushPromises,
  provideFakes,
  provideMediaFakes,
} from '../../../testing/fakes';
import { DepositAddPage, PENDING_DEPOSIT_MESSAGE, imageSource } from './deposit-add.page';

const BASE = 'https://api.test/api/';
/**
 * The leading bytes matter: the refusal table further down has a file with a .png name and the
 * type image/png that is still turned away for its content.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 1];
/**
 * `admin_banks_id` is a number here on purpose; the form and the upload are both expected to hold
 * it as the text "7".
 */
const BANK = {
  bank_name: 'Brightmint Bank',
  bank_ifsc_code: 'BMNT0000001',
  bank_branch_name: 'Fort',
  bank_account_name: 'Brightmint Securities',
  bank_account_number: '5020001',
  upi_id: 'brightmint@upi',
  admin_banks_id: 7,
  bank_qr_code: 'https://api.test/media/qr/7.svg',
};

/**
 * The bytes are wrapped in a Uint8Array because File would turn a plain number array into text
 * such as "1,2" and not into two bytes. An empty array gives a file of size 0.
 */
function file(bytes: number[] | Uint8Array, name: string, type: string): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

describe('DepositAddPage', () => {
  let fakes: Fakes;
  let clipboard: FakeClipboard;
  let picker: FakeImagePicker;
  let sheets: FakeOverlayController;
  let http: HttpTestingController;
  let page: DepositAddPage;
  let destroy = (): void => undefined;

  function create(query: Record<string, string> = {}): DepositAddPage {
    TestBed.resetTestingModule();
    const setup = provideFakes();
    const media = provideMediaFakes();
    fakes = setup.fakes;
    clipboard = media.clipboard;
    picker = media.picker;
    sheets = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        ...media.providers,
        { provide: ActionSheetController, useValue: sheets },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    void TestBed.inject(AppDataService).setUserData({ username: 'demo', user_server: 'bright mint' });
    const made = createDestroyablePage(() => new DepositAddPage());
    destroy = made.destroy;
    return made.page;
  }

  // `match` takes the requests it returns out of the controller's open list, so every call yields
  // only those sent since the last one. A test must keep what it gets here in order to answer it.
  async function pending(): Promise<TestRequest[]> {
    await flushPromises();
    return http.match(() => true);
  }

  function urls(requests: TestRequest[]): string[] {
    return requests.map((r) => r.request.urlWithParams.replace(BASE, ''));
  }

  // Settles first, so that a message raised several promise steps after the action is already in
  // the list.
  async function alerts(): Promise<string[]> {
    await settle();
    return fakes.alerts.messages();
  }

  // One flush may only start the next promise in a chain; five rounds cover chains such as reading
  // a file and then showing an alert.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await flushPromises();
  }

  /** Opens the screen with a query amount; nothing pending; answers the bank info. */
  async function openedWithBank(amount = '5000', bank: Record<string, unknown> = BANK): Promise<void> {
    page = create({ amount });
    page.ngOnInit();
    // Destructured by sending order: branding first, the pending check second. The bank info
    // request is not among them, because it goes out only after the check has been answered.
    const [brand, check] = await pending();
    brand.flush({ status: 1, data: { whitelist_contacts: { deposit_care_no: '9000000001' } } });
    check.flush({ status: 1, data: { is_pending_exist: false } });
    const [info] = await pending();
    expect(urls([info])).toEqual([`bankinfo?deposit_amount=${amount}`]);
    info.flush({ status: 1, data: bank });
    await flushPromises();
  }

  async function withProof(proof = file(PNG, 'receipt.png', 'image/png')): Promise<void> {
    // The fake picker's answer is queued before the choice is made, since `chooseProof` asks for
    // it during the call.
    picker.answers.push([proof]);
    await page.chooseProof('gallery');
  }

  afterEach(() => {
    destroy();
  });

  describe('opening', () => {
    it('asks for the branding and the pending check together, then the receiving account of the query amount', async () => {
      page = create({ amount: '5000' });
      page.ngOnInit();
      const [brand, check] = await pending();
      expect(urls([brand, check])).toEqual(['whitelabel?user_server=bright%20mint', 'deposit/request/pending']);
      // The query amount 5000 is held back until the pending check has passed.
      expect(page.postData().amount).toBe('');
      check.flush({ status: 1, data: { is_pending_exist: 0 } });
      const [info] = await pending();
      expect(info.request.urlWithParams).toBe(`${BASE}bankinfo?deposit_amount=5000`);
      // A null branch and a numeric 0 as UPI id are both expected as empty text, so the screen
      // shows neither "null" nor "0".
      info.flush({ status: 1, data: { ...BANK, bank_branch_name: null, upi_id: 0 } });
      await flushPromises();
      expect(page.postData()).toMatchObject({
        amount: '5000',
        bankName: 'Brightmint Bank',
        bankIFSC: 'BMNT0000001',
        bankBranch: '',
        accountNumber: '5020001',
        upi_id: '',
        admin_banks_id: '7',
      });
      expect(page.qrCode()).toBe(BANK.bank_qr_code);
      // Branding is still unanswered here although the bank details are in, which shows that
      // neither waits for the other.
      expect(page.careNo()).toBeNull();
      brand.flush({ status: 1, data: { whitelist_contacts: { deposit_care_no: '9000000001' } } });
      await flushPromises();
      expect(page.careNo()).toBe('9000000001');
    });

    // Any truthy flag counts as pending; the test above sends 0 for the opposite case.
    it.each([true, 1, 'yes'])('refuses and goes back while a deposit is pending (%s)', async (flag) => {
      page = create({ amount: '5000' });
      page.ngOnInit();
      const [, check] = await pending();
      check.flush({ status: 1, data: { is_pending_exist: flag } });
      await flushPromises();
      expect(await alerts()).toEqual([PENDING_DEPOSIT_MESSAGE]);
      expect(fakes.nav.calls).toEqual([{ kind: 'back' }]);
      expect(page.postData().amount).toBe('');
      expect(http.match((r) => r.url.includes('bankinfo'))).toEqual([]);
    });

    it('takes neither answer once the screen has closed', async () => {
      page = create({ amount: '5000' });
      page.ngOnInit();
      const [brand, check] = await pending();
      destroy();
      brand.flush({ status: 1, data: { whitelist_contacts: { deposit_care_no: '9000000001' } } });
      check.flush({ status: 1, data: { is_pending_exist: true } });
      expect(await alerts()).toEqual([]);
      expect(fakes.nav.calls).toEqual([]);
      expect(page.careNo()).toBeNull();
      expect(http.match(() => true)).toEqual([]);
    });
  });

  describe('bank info', () => {
    it.each([
      ['', 'Enter Amount'],
      ['   ', 'Enter Amount'],
      ['0', 'Invalid Amount'],
      ['0.5', 'Invalid Amount'],
      ['-50', 'Invalid Amount'],
      [' 0.99 ', 'Invalid Amount'],
    ])('refuses the amount "%s" with "%s" and asks nothing', async (amount, message) => {
      page = create({ amount });
      page.ngOnInit();
      const [, check] = await pending();
      check.flush({ status: 1, data: { is_pending_exist: false } });
      await flushPromises();
      expect(await alerts()).toEqual([message]);
      expect(http.match((r) => r.url.includes('bankinfo'))).toEqual([]);
    });

    it.each([
      ['12abc', 'bankinfo?deposit_amount=12abc'],
      ['1e3', 'bankinfo?deposit_amount=1e3'],
      ['1&admin=1', 'bankinfo?deposit_amount=1%26admin%3D1'],
      ['1', 'bankinfo?deposit_amount=1'],
    ])('asks for the amount "%s" as it stands, for the server to judge', async (amount, url) => {
      page = create({ amount });
      page.ngOnInit();
      const [, check] = await pending();
      check.flush({ status: 1, data: { is_pending_exist: false } });
      const [info] = await pending();
      expect(urls([info])).toEqual([url]);
      info.flush({ status: 0, message: 'deposit_amount must be a number' });
      expect(await alerts()).toEqual(['deposit_amount must be a number']);
    });

    it('shows only the answer for the amount now in the form', async () => {
      await openedWithBank();
      page.setField('amount', 100);
      page.getBankInfo();
      page.setField('amount', 60000);
      page.getBankInfo();
      // Both requests must still be live, because flushing a cancelled one throws. The page
      // therefore lets the older request finish and drops its answer.
      const [first, second] = await pending();
      expect(urls([first, second])).toEqual(['bankinfo?deposit_amount=100', 'bankinfo?deposit_amount=60000']);
      // The answer for 60000 arrives first and the one for 100 afterwards; the late one must not
      // replace it. The missing QR code also has to clear the earlier picture.
      second.flush({ status: 1, data: { ...BANK, bank_name: 'Harbour Bank', bank_qr_code: undefined } });
      first.flush({ status: 1, data: { ...BANK, bank_name: 'Late Bank' } });
      await flushPromises();
      expect(page.postData().bankName).toBe('Harbour Bank');
      expect(page.qrCode()).toBeNull();

      page.setField('amount', 700);
      page.getBankInfo();
      const [third] = await pending();
      // Emptying the field while the request for 700 is under way makes its answer stale, so the
      // bank shown before remains.
      page.setField('amount', '');
      third.flush({ status: 1, data: { ...BANK, bank_name: 'Stale Bank' } });
      await flushPromises();
      expect(page.postData().bankName).toBe('Harbour Bank');
    });
  });

  // Accepted addresses come back unchanged; a relative path, another scheme, a non-image data
  // address or a non-text value gives null.
  it.each([
    ['https://api.test/media/qr/1.svg', 'https://api.test/media/qr/1.svg'],
    ['data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/media/qr/1.svg', null],
    [42, null],
  ])('takes the QR address %j as %j', (value, shown) => {
    expect(imageSource(value)).toBe(shown);
  });

  describe('payment proof', () => {
    it('offers the gallery, the camera and cancel, and takes the first chosen file with its preview', async () => {
      await openedWithBank();
      await page.openImageOptions();
      const buttons = sheets.created[0].options['buttons'] as { text: string; handler?: () => void }[];
      expect(sheets.created[0].options['header']).toBe('Select Option');
      expect(buttons.map((b) => b.text)).toEqual(['Upload from Gallery', 'Camera', 'Cancel']);
      const first = file(JPEG, 'a.jpg', 'image/jpeg');
      picker.answers.push([first, file(PNG, 'b.png', 'image/png')]);
      // Index 1 is the camera entry. The handler returns nothing to await, hence the settling on
      // the next line.
      buttons[1].handler!();
      await settle();
      expect(picker.asked).toEqual(['camera']);
      expect(page.postData().document).toBe(first);
      expect(page.previewImage()).toMatch(/^data:image\/jpeg;base64,/);

      // An empty answer stands for a picker closed without a choice; the proof already held stays.
      picker.answers.push([]);
      await page.chooseProof('gallery');
      expect(page.postData().document).toBe(first);
    });

    it.each([
      ['a WebP camera photo', file([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'photo.webp', 'image/webp')],
      ['a HEIC camera photo', file([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63], 'photo.heic', 'image/heic')],
      ['a file of more than 5 MB', file(new Uint8Array(5 * 1024 * 1024 + 1).fill(0xff), 'big.jpg', 'image/jpeg')],
      ['a file whose type says nothing', file([1, 2, 3], 'scan', '')],
    ])('takes %s as it is, with its preview', async (_case, proof) => {
      await openedWithBank();
      await withProof();
      await withProof(proof);
      expect(await alerts()).toEqual([]);
      expect(page.postData().document).toBe(proof);
      expect(page.previewImage()).toMatch(/^data:/);
    });
  });

  describe('review and sending', () => {
    // In the first case amount, bank and proof are all missing, yet the amount message is
    // expected, so the amount is checked first.
    it.each([
      ['no amount', null, false, 'Please enter amount.'],
      ['a bank info without a bank name', { ...BANK, bank_name: '' }, true, 'Bank Not Found'],
      ['no proof', BANK, false, 'Please Upload Image'],
    ])('refuses the review with %s', async (_case, bank, proof, message) => {
      if (bank === null) {
        page = create();
        page.ngOnInit();
      } else await openedWithBank('5000', bank);
      if (proof) await withProof();
      page.openReview();
      expect(await alerts()).toEqual([message]);
      expect(page.isReviewModalOpen()).toBe(false);
    });

    it('opens the review only with bank details of the amount in the form', async () => {
      await openedWithBank();
      await withProof();
      // The bank details held belong to 5000. Changing the amount to 6000 without asking again
      // makes them unusable, and going back to 5000 makes them valid again without a new request.
      page.setField('amount', '6000');
      page.openReview();
      expect(await alerts()).toEqual(['Bank Not Found']);
      page.setField('amount', '5000');
      page.openReview();
      expect(page.isReviewModalOpen()).toBe(true);
      page.closeReviewModal();
      page.openReview();
      expect(page.isReviewModalOpen()).toBe(true);
    });

    it('sends the multipart form in its order, once for a double tap, and goes home as root', async () => {
      await openedWithBank();
      const proof = file(PNG, 'receipt.png', 'image/png');
      await withProof(proof);
      page.setField('transactionId', 'UTR42');
      page.openReview();
      page.submit();
      page.submit();
      const sent = await pending();
      expect(sent).toHaveLength(1);
      const [upload] = sent;
      expect(upload.request.method).toBe('POST');
      expect(upload.request.url).toBe(`${BASE}deposit/add`);
      const body = upload.request.body as FormData;
      expect([...body.keys()]).toEqual(['deposit_amount', 'note', 'client_deposit_remark[transaction_id]', 'admin_banks_id', 'document']);
      expect(body.get('deposit_amount')).toBe('5000');
      expect(body.get('note')).toBe('');
      expect(body.get('client_deposit_remark[transaction_id]')).toBe('UTR42');
      expect(body.get('admin_banks_id')).toBe('7');
      expect((body.get('document') as File).name).toBe('receipt.png');
      expect(upload.request.headers.has('Content-Type')).toBe(false);
      upload.flush({ status: 1, data: { id: 1 } });
      await flushPromises();
      expect(await alerts()).toEqual(['Deposit submitted successfully.']);
      // the review closes first; home comes once the sheet is dismissed
      expect(page.isReviewModalOpen()).toBe(false);
      expect(fakes.nav.calls).toEqual([]);
      page.closeReviewModal();
      await settle();
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/home' }]);
    });

    // Both replies arrive as successful HTTP answers and fail only by their body: the upload wants
    // the number 1 as status, and `true` is not enough.
    it.each([
      ['a failure status', { status: 0, message: 'Duplicate transaction id' }, 'Duplicate transaction id'],
      ['true, which an upload does not take for success', { status: true, message: 'Not stored' }, 'Not stored'],
    ])('stays in the review after %s and may send again', async (_case, reply, message) => {
      await openedWithBank();
      await withProof();
      page.setField('transactionId', 'UTR42');
      page.openReview();
      page.submit();
      (await pending())[0].flush(reply);
      await flushPromises();
      expect(await alerts()).toEqual([message]);
      expect(page.isReviewModalOpen()).toBe(true);
      expect(fakes.nav.calls).toEqual([]);
      // A second request proves that the block against double sending is lifted after a failure.
      page.submit();
      expect(await pending()).toHaveLength(1);
    });

    it.each([
      ['no answer', null, 'Failed to submit deposit.'],
      ['a gateway page instead of JSON', 'Bad Gateway', 'Failed to submit deposit.'],
    ])('reports %s and keeps the review open', async (_case, body, message) => {
      await openedWithBank();
      await withProof();
      page.setField('transactionId', 'UTR42');
      page.openReview();
      page.submit();
      const [upload] = await pending();
      // A ProgressEvent error stands for a connection that brought no answer; the other branch is
      // a real 502 with a text body. Neither has a usable message, so the page's own text is
      // expected.
      if (body === null) upload.error(new ProgressEvent('error'));
      else upload.flush(body, { status: 502, statusText: 'Bad Gateway' });
      await flushPromises();
      expect(await alerts()).toEqual([message]);
      expect(page.isReviewModalOpen()).toBe(true);
    });

    it('sends an amount that does not read as a number as it stands', async () => {
      await openedWithBank('12abc');
      await withProof();
      page.setField('transactionId', 'UTR42');
      page.openReview();
      page.submit();
      const [upload] = await pending();
      expect((upload.request.body as FormData).get('deposit_amount')).toBe('12abc');
    });

    it.each([
      ['0.5', '', 'Enter valid amount'],
      ['0', '', 'Enter valid amount'],
      ['  ', '', 'Enter valid amount'],
      ['5000', '  ', 'Enter Transaction ID'],
    ])('refuses to send amount "%s" with transaction id "%s"', async (amount, id, message) => {
      await openedWithBank();
      await withProof();
      page.setField('amount', amount);
      page.setField('transactionId', id);
      page.submit();
      expect(await alerts()).toEqual([message]);
      expect(await pending()).toEqual([]);
    });
  });

  describe('copying', () => {
    it('copies with a toast, ignores empty values and reports a failed UPI copy', async () => {
      await openedWithBank();
      page.copyText('');
      page.copyText('5020001');
      await page.copy('brightmint@upi');
      // The failure stays set for the calls after it. The empty copy that follows still adds no
      // toast, which shows that it returns before reaching the clipboard.
      clipboard.failure = new Error('Clipboard denied');
      await page.copy('brightmint@upi');
      await page.copy('');
      await flushPromises();
      // Only the two successful copies are recorded. `copyText` and `copy` differ in message,
      // position and colour, so the order of the toasts also tells which method raised which.
      expect(clipboard.written).toEqual(['5020001', 'brightmint@upi']);
      expect(fakes.toasts.created.map((t) => [t.options['message'], t.options['position'], t.options['color']])).toEqual([
        ['Copied to clipboard', 'bottom', 'success'],
        ['UPI ID Copied', 'middle', 'primary'],
        ['Clipboard denied', 'bottom', 'primary'],
      ]);
    });
  });
});
