/*
 * Drives the deposit and withdrawal screens in a real browser and checks each flow from both ends:
 * what the page shows, and what the sandbox has recorded. A test reaches a form from the home
 * screen or by its address, fills it through `field`, passes the review and closes the resulting
 * alert with `closeAlert`. `fundRequests` then reads the stored requests straight from the
 * sandbox. The tests share no state of their own, because the automatic reset fixture empties the
 * sandbox first, so `[0]` is the request the test itself made. The lantern tests run the same
 * flows on that build's own origin.
 */
import type { Page } from '@playwright/test';
import { API, LANTERN_APP, expect, sandbox, storeSession, test } from './fixtures';
import { brokenWords } from './layout';

/**
 * The file chooser takes these bytes from memory, so no image file is needed on disk. Name and
 * MIME type are given separately at each use and are what the recorded `document` is compared
 * with.
 */
const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA4AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Reads a control route of the sandbox, not the app's API, so it needs no token and does not
 * depend on what the page believes it has sent.
 */
async function fundRequests(): Promise<any[]> {
  return (await (await fetch(`${API}/__sandbox/fund-requests`)).json()).requests;
}

/**
 * Finds the alert by part of its text but returns only when no alert at all is left. A second
 * alert stacked on the first therefore fails here, and the next click cannot land on one that is
 * still closing.
 */
async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: message });
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Ionic keeps earlier pages of the stack in the DOM and marks them hidden. Without the filter the
 * same test id on a covered page could match as well, and Playwright refuses to act on a locator
 * with two matches. The locator is resolved anew at each use, so it follows the page on top.
 */
function field(page: Page, id: string) {
  return page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${id}"] input`);
}

/** Types the amount on the home screen and takes its shortcut to a fund screen. */
async function fromHome(page: Page, amount: string, shortcut: 'deposit' | 'withdrawal'): Promise<void> {
  await page.goto('/home');
  const home = page.locator('app-home:not(.ion-page-hidden)');
  await home.locator('[data-testid=home-amount] input').fill(amount);
  await home.locator(`[data-testid=${shortcut}]`).click();
  // The shortcut and its route differ for withdrawals: `withdrawal` with '2500' must end in
  // /withdraw/add?amount=2500. The amount goes into the pattern unescaped, so callers pass plain
  // digits.
  await expect(page).toHaveURL(new RegExp(`/${shortcut === 'deposit' ? 'deposit' : 'withdraw'}/add\\?amount=${amount}$`));
}

async function attachProof(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) [data-testid="proof"]').click();
  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // it here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Upload from Gallery' }).click();
  await (await chooser).setFiles(file);
}

/** No sheet is left over the home screen, and nothing of it is hidden from assistive technology. */
async function homeInReach(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('[aria-hidden="true"]:has(app-home)')).toHaveCount(0);
  // The check above matches only ancestors of the home screen, since `:has` looks at descendants.
  // This one covers the attribute on the home element itself.
  await expect(page.locator('app-home[aria-hidden="true"]')).toHaveCount(0);
  await page.locator('app-home:not(.ion-page-hidden) [data-testid=home-amount] input').fill('100');
}

test.describe('deposit requests', () => {
  test.beforeEach(async ({ page, context }) => {
    // The test reads the copied account number back with `navigator.clipboard.readText`, which the
    // browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Must come before the first `goto`: the session is written by an init script, which takes
    // effect only on pages loaded after it is registered.
    await storeSession(page);
  });

  test('the amount names the receiving account; a proof, a review and one request for a double tap on a slow server', async ({ page }) => {
    await fromHome(page, '5000', 'deposit');
    const details = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="bank-details"]');
    await expect(details).toContainText('Brightmint Bank');
    await expect(details).toContainText('BMNT0000001');
    await expect(details).toContainText('50200012345678');
    await expect(details).toContainText('brightmint@upi');
    await expect(field(page, 'amount')).toHaveValue('5000');
    await expect(page.locator('[data-testid="qr"]')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, so the natural width is what
    // proves that the QR picture was decoded.
    expect(await page.locator('[data-testid="qr"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.locator('[data-cell="Account Number:"] ion-button').click();
    await expect(page.locator('ion-toast')).toContainText('Copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('50200012345678');

    await field(page, 'transaction-id').fill('UTR998877');
    await page.locator('[data-testid="note"] textarea').fill('paid from savings');
    await attachProof(page, { name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('[data-testid="preview"] img')).toBeVisible();

    await page.locator('[data-testid="next"]').click();
    const review = page.locator('[data-testid="deposit-review"]');
    await expect(review.locator('[data-testid="review-amount"]')).toHaveText('5000');
    await expect(review).toContainText('UTR998877');
    await expect(review).toContainText('paid from savings');

    // Collects the upload calls from before the first tap. The list is compared once the success
    // alert is closed and the home screen is back, and a second POST from the double tap would
    // make it longer than one.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/deposit/add')) uploads.push(r.method());
    });
    // Holds the first upload open for 1.5 seconds, so the second tap of the double click meets a
    // submission still under way. With an instant answer the review could already be closed by
    // then, and the test would prove nothing.
    await sandbox.fault({ kind: 'delay', path: 'deposit/add', ms: 1500 });
    await review.locator('[data-testid="review-submit"]').dblclick();
    await closeAlert(page, 'Deposit submitted successfully.');
    await expect(page).toHaveURL(/\/home$/);
    expect(uploads).toEqual(['POST']);
    await homeInReach(page);

    const requests = await fundRequests();
    expect(requests).toHaveLength(1);
    // `toMatchObject` ignores members that are not listed but compares the listed ones by type
    // too: the amount is the string '5000' here, not a number.
    expect(requests[0]).toMatchObject({ type: 'deposit', status: 'pending', amount: '5000', remark: { transaction_id: 'UTR998877' } });
    expect(requests[0].fields).toMatchObject({
      note: 'paid from savings',
      admin_banks_id: '1',
      document: { file_name: 'receipt.png', type: 'image/png' },
    });

    // a second deposit is refused while the first is pending
    await page.goto('/deposits');
    await page.locator('[data-testid="add"]').click();
    await closeAlert(page, 'You already have a pending deposit request. Please wait for it to be processed before submitting another.');
    await expect(page).toHaveURL(/\/deposits$/);
    expect(await fundRequests()).toHaveLength(1);
  });

  test('default: the bank cells keep their words whole; the review lines its values up and keeps a note’s lines', async ({ page }) => {
    await fromHome(page, '5000', 'deposit');
    const details = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="bank-details"]');
    await expect(details).toContainText('Brightmint Securities Pvt Ltd');
    // `all()` does not wait, so the text check above must come first to be sure the account has
    // been rendered; otherwise the loop could run over no cells and pass. The cell's own text is
    // the failure message, which tells which cell broke.
    for (const cell of await details.locator('[data-cell]').all()) expect(await brokenWords(cell), await cell.innerText()).toEqual([]);

    await field(page, 'transaction-id').fill('UTR998877');
    await page.locator('[data-testid="note"] textarea').fill('paid from savings\nsecond transfer');
    await attachProof(page, { name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('[data-testid="next"]').click();
    const review = page.locator('[data-testid="deposit-review"]');
    await expect(review.locator('[data-testid="review-amount"]')).toHaveText('5000');
    const values = review.locator('.row .value');
    // The count is awaited first because `evaluateAll` takes whatever is there at that moment. The
    // note has to be the last of the eight, as the final check reads it by position.
    await expect(values).toHaveCount(8);
    // Rounding absorbs differences below a pixel: left edges of 119.8 and 120.2 both become 120
    // and leave one entry in the set, while a value shifted by a few pixels adds a second.
    const lefts = new Set(await values.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left))));
    expect(lefts.size, 'the review’s values start at one edge').toBe(1);
    // `innerText` gives the text as rendered, so the line break survives only if the page displays
    // it. `toHaveText` would not do here, since it folds white space.
    expect(await values.last().innerText()).toBe('paid from savings\nsecond transfer');
  });

  test('a WebP photo from the camera is taken as the proof and sent', async ({ page }) => {
    await page.goto('/deposit/add?amount=5000');
    await expect(page.locator('[data-testid="bank-details"]')).toContainText('Brightmint Bank');
    await field(page, 'transaction-id').fill('UTR5150');
    // The steps of `attachProof` are written out because that helper picks the gallery entry, and
    // this test needs the camera one.
    await page.locator('[data-testid="proof"]').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
    await (await chooser).setFiles({ name: 'photo.webp', mimeType: 'image/webp', buffer: WEBP });
    await expect(page.locator('[data-testid="preview"] img')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.locator('[data-testid="next"]').click();
    await page.locator('[data-testid="deposit-review"] [data-testid="review-submit"]').click();
    await closeAlert(page, 'Deposit submitted successfully.');
    expect((await fundRequests())[0].fields.document).toMatchObject({ file_name: 'photo.webp', type: 'image/webp' });
  });

  // Both values are ones that lenient parsing would accept: `parseFloat('12abc')` is 12 and
  // `Number('1e3')` is 1000. The test requires the raw text to reach the server, which then
  // refuses it.
  for (const amount of ['12abc', '1e3']) {
    test(`an amount of "${amount}" is asked for, and the server's answer shown`, async ({ page }) => {
      const asked: string[] = [];
      // Attached before the page loads, because the page asks for the account as it opens. The
      // address is cut down to what follows /api/, giving `bankinfo?deposit_amount=12abc`, and
      // comparing the whole list also rules out a second request.
      page.on('request', (r) => {
        if (r.url().includes('/api/bankinfo')) asked.push(r.url().replace(/^.*\/api\//, ''));
      });
      await page.goto(`/deposit/add?amount=${amount}`);
      await closeAlert(page, 'deposit_amount must be a number');
      expect(asked).toEqual([`bankinfo?deposit_amount=${amount}`]);
    });
  }

  test('lantern: the typed amount asks for its own receiving account', async ({ page }) => {
    await page.goto(`${LANTERN_APP}/deposit/add`);
    await expect(page.locator('ion-title')).toContainText('Add Fund');
    const amount = field(page, 'amount');
    await amount.fill('60000');
    await amount.press('Enter');
    await expect(page.locator('[data-testid="bank-details"]')).toContainText('Harbour Cooperative Bank');
    // A refused amount must leave the account from the last accepted one in place: after 60000 and
    // then 0.5 the details still name Harbour Cooperative Bank, and only 5000 changes them.
    await amount.fill('0.5');
    await amount.press('Enter');
    await closeAlert(page, 'Invalid Amount');
    await expect(page.locator('[data-testid="bank-details"]')).toContainText('Harbour Cooperative Bank');
    await amount.fill('5000');
    await amount.press('Enter');
    await expect(page.locator('[data-testid="bank-details"]')).toContainText('Brightmint Bank');
    await field(page, 'transaction-id').fill('UTR1');
    await attachProof(page, { name: 'r.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('[data-testid="next"]').click();
    await expect(page.locator('ion-modal')).toContainText('Confirm before submit');
    const review = page.locator('[data-testid="deposit-review"]');
    // Label and value are neighbouring elements with no white space between them, so their texts
    // run together.
    await expect(review).toContainText('Txn IDUTR1');
    await expect(review).not.toContainText('Note');
    await review.locator('[data-testid="review-submit"]').click();
    await closeAlert(page, 'Deposit submitted successfully.');
    // Bank id 1 belongs to the account shown for 5000. It proves that the request follows the last
    // amount entered and not the 60000 asked about first.
    expect((await fundRequests())[0]).toMatchObject({ amount: '5000', fields: { admin_banks_id: '1' } });
  });
});

test.describe('withdrawal requests', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page);
  });

  async function chooseMode(page: Page, label: string): Promise<void> {
    await page.locator('[data-testid="mode"]').click();
    await page.locator('ion-popover ion-radio', { hasText: label }).click();
    // Waits for the popover to be gone, since it would otherwise lie over the form and take the
    // next click.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }

  async function fillBank(page: Page, ifsc: string): Promise<void> {
    await field(page, 'holder').fill('Demo User');
    await field(page, 'account').fill('123456789012');
    await field(page, 're-account').fill('123456789012');
    await field(page, 'ifsc').fill(ifsc);
    // Leaving the field ends the entry, and callers then expect the look-up's result or its alert.
    // The slow look-up tests fill the fields by hand instead, so that "Next" is the first thing to
    // happen after the code is typed.
    await field(page, 'ifsc').blur();
  }

  test('a known IFSC fills bank and branch; review and submit', async ({ page }) => {
    await fromHome(page, '2500', 'withdrawal');
    await chooseMode(page, 'Bank Transfer');
    await expect(field(page, 'amount')).toHaveValue('2500');
    await fillBank(page, 'sbin0001234');
    await expect(field(page, 'bank-name')).toHaveValue('State Bank of India');
    await expect(field(page, 'branch-name')).toHaveValue('Fort Mumbai');
    await page.locator('[data-testid="next"]').click();
    const review = page.locator('[data-testid="withdraw-review"]');
    await expect(review).toContainText('Bank Transfer');
    await expect(review).toContainText('₹2500');
    await expect(review).toContainText('123456789012');
    await review.locator('[data-testid="review-submit"]').dblclick();
    await closeAlert(page, 'Withdrawal request submitted successfully.');
    await expect(page).toHaveURL(/\/home$/);
    const requests = await fundRequests();
    expect(requests).toHaveLength(1);
    // The code was typed in lower case: the look-up still finds the bank, but the request keeps
    // the text as typed. Together with the length check this also shows that the double click on
    // submit made one request.
    expect(requests[0]).toMatchObject({
      type: 'withdraw',
      status: 'pending',
      amount: '2500',
      fields: { withdraw_method: 'bank', bank_name: 'State Bank of India', branch_name: 'Fort Mumbai', ifsc_code: 'sbin0001234' },
    });
  });

  test('"Next" right after the IFSC waits for its slow look-up, then opens the review once', async ({ page }) => {
    await page.goto('/withdraw/add?amount=2500');
    await chooseMode(page, 'Bank Transfer');
    await field(page, 'holder').fill('Demo User');
    await field(page, 'account').fill('123456789012');
    await field(page, 're-account').fill('123456789012');
    // Set before the code is typed, so that the look-up it starts is already slowed when "Next" is
    // clicked.
    await sandbox.fault({ kind: 'delay', path: '/ifsc/', ms: 1500 });
    await field(page, 'ifsc').fill('SBIN0001234');
    await page.locator('[data-testid="next"]').dblclick();
    const review = page.locator('[data-testid="withdraw-review"]');
    await expect(review).toContainText('State Bank of India');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counts only modals that are open. Two clicks during the wait must not each open a review
    // when the look-up comes back.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    await review.locator('[data-testid="review-submit"]').click();
    await closeAlert(page, 'Withdrawal request submitted successfully.');
    expect((await fundRequests())[0]).toMatchObject({ fields: { ifsc_code: 'SBIN0001234', bank_name: 'State Bank of India' } });
  });

  test('"Next" on a slow look-up of an unknown IFSC refuses once the look-up fails', async ({ page }) => {
    await page.goto('/withdraw/add?amount=2500');
    await chooseMode(page, 'Bank Transfer');
    await field(page, 'holder').fill('Demo User');
    await field(page, 'account').fill('123456789012');
    await field(page, 're-account').fill('123456789012');
    await sandbox.fault({ kind: 'delay', path: '/ifsc/', ms: 1500 });
    await field(page, 'ifsc').fill('ABCD0123456');
    await page.locator('[data-testid="next"]').click();
    // the look-up's own message is the refusal
    await closeAlert(page, 'Invalid IFSC code or bank not found.');
    // A count of zero passes at once when no alert is open yet, so the pause gives a second
    // message, such as the one about unfilled bank fields, time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('[data-testid="withdraw-review"]')).toHaveCount(0);
  });

  test('an amount of zero from the query is sent as it is, and the server judges it', async ({ page }) => {
    await page.goto('/withdraw/add?amount=0');
    await chooseMode(page, 'UPI');
    await field(page, 'upi').fill('demo@okbank');
    await page.locator('[data-testid="next"]').click();
    const review = page.locator('[data-testid="withdraw-review"]');
    // Zero is falsy in JavaScript, so a plain truth test on the amount would treat it as missing.
    // The review has to show it as a real value.
    await expect(review).toContainText('₹0');
    await review.locator('[data-testid="review-submit"]').click();
    await closeAlert(page, 'withdraw_amount must be greater than 0');
    // One call reached the route, yet no fund request was stored: the refusal came from the server
    // and not from a check in the page.
    expect((await sandbox.requests()).filter((r) => r.path === '/api/withdraw/add')).toHaveLength(1);
    expect(await fundRequests()).toEqual([]);
  });

  test('an unknown IFSC is refused and the bank form cannot go on', async ({ page }) => {
    await page.goto('/withdraw/add?amount=2500');
    await chooseMode(page, 'Bank Transfer');
    await fillBank(page, 'ABCD0123456');
    // The look-up's alert has to be closed before "Next" can be clicked. That click then brings
    // the form's own message, because the failed look-up has left the bank name empty.
    await closeAlert(page, 'Invalid IFSC code or bank not found.');
    await expect(field(page, 'bank-name')).toHaveValue('');
    await page.locator('[data-testid="next"]').click();
    await closeAlert(page, 'Please fill all bank fields correctly.');
    expect(await fundRequests()).toEqual([]);
  });

  test('a UPI withdrawal, then a second one is refused while it is pending', async ({ page }) => {
    await page.goto('/withdraw/add?amount=1200');
    await chooseMode(page, 'UPI');
    await field(page, 'upi').fill('demo@okbank');
    await page.locator('[data-testid="next"]').click();
    const review = page.locator('[data-testid="withdraw-review"]');
    await expect(review).toContainText('UPI ID: demo@okbank');
    await review.locator('[data-testid="review-submit"]').click();
    await closeAlert(page, 'Withdrawal request submitted successfully.');
    // Matching against an array also compares its length, so this proves that exactly one request
    // was stored.
    expect(await fundRequests()).toMatchObject([
      { type: 'withdraw', amount: '1200', fields: { withdraw_method: 'upi', upi_id: 'demo@okbank' } },
    ]);

    await page.goto('/withdraws');
    await page.locator('[data-testid="add"]').click();
    await closeAlert(page, 'You already have a pending withdraw request. Please wait for it to be processed before submitting another.');
    await expect(page).toHaveURL(/\/withdraws$/);
  });

  test('lantern: mode buttons, an editable amount and the look-up box', async ({ page }) => {
    // Switches the UPI option off in the sandbox before the page loads, which leaves bank transfer
    // as the only mode offered.
    await sandbox.post('fund-requests/upi', { status: 0 });
    await page.goto(`${LANTERN_APP}/withdraw/add`);
    // Waiting for the bank button first makes the next check meaningful: on a page not yet
    // rendered the UPI button would be absent in any case.
    await expect(page.locator('[data-testid="mode-bank"]')).toBeVisible();
    await expect(page.locator('[data-testid="mode-upi"]')).toHaveCount(0);
    await page.locator('[data-testid="mode-bank"]').click();
    await expect(page.locator('[data-testid="bank-name"]')).toHaveText('-');
    await field(page, 'amount').fill('800');
    await fillBank(page, ' hdfc0000240 ');
    await expect(page.locator('[data-testid="bank-name"]')).toHaveText('HDFC Bank');
    await expect(page.locator('[data-testid="branch-name"]')).toHaveText('Andheri East');
    await page.locator('[data-testid="next"]').click();
    await expect(page.locator('ion-modal')).toContainText('Verify before submitting');
    const review = page.locator('ion-modal');
    await review.locator('[data-testid="review-submit"]').click();
    await closeAlert(page, 'Withdrawal request submitted successfully.');
    // The look-up copes with the spaces and the lower case, but the request carries the field
    // exactly as typed. The amount is the number 800 here, while the default build's withdrawal is
    // recorded with the string '2500'.
    expect((await fundRequests())[0]).toMatchObject({ amount: 800, fields: { ifsc_code: ' hdfc0000240 ' } });
  });
});
