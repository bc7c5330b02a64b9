/*
 * Drives the fund routes over HTTP against one running sandbox: deposits with a proof image,
 * withdrawals, the IFSC look-up and its faults. Each test starts from a reset state with a new
 * token, sends its request through the helpers and, where storage matters, reads the stored
 * requests back over the control endpoint. A refusal of a deposit or withdrawal is thus shown
 * twice, by its message and by an empty list. The sandbox and the token are shared module
 * variables and the reset clears common state, so the tests must run one after another.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_HEADERS, startTestSandbox, type TestSandbox } from '../testing';
import { PROOF_MAX_BYTES } from './funds';

let sb: TestSandbox;
let token: string;

/**
 * Eight signature bytes and four of filler. It is no decodable image, which is enough because the
 * route compares the leading bytes and nothing after them.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const GIF = Buffer.from('GIF89a-not-a-png');
/**
 * Shares its first eight bytes with the WAV sample below; they part at offset 8, "WEBP" against
 * "WAVE". The pair shows that the check reads past "RIFF".
 */
const WEBP = Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1');
const WAV = Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1');
/**
 * The first four bytes are a box size, which the signature leaves open; "ftyp" at offsets 4 to 7
 * is what gets it accepted.
 */
const HEIC = Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1');

/** A PNG of exactly `size` bytes. */
function proofOf(size: number): Buffer {
  // The rest is zero bytes: one over the limit is 5,242,881 bytes, so 12 of PNG and 5,242,869 of
  // zeros. A size below 12 would make the alloc throw.
  return Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]);
}

type Part = [name: string, value: string] | [name: string, bytes: Buffer, fileName: string, type: string];

function depositForm(
  overrides: Record<string, string | null> = {},
  proof: Part | null = ['document', PNG, 'receipt.png', 'image/png'],
): FormData {
  const form = new FormData();
  const fields: Record<string, string> = {
    deposit_amount: '5000',
    note: '',
    'client_deposit_remark[transaction_id]': 'UTR123456',
    admin_banks_id: '1',
  };
  // Spreading an override over an existing key keeps that key's place, so a changed form still has
  // its fields in the order the route demands. A null drops the field, while an empty string sends
  // it empty.
  for (const [name, value] of Object.entries({ ...fields, ...overrides })) if (value !== null) form.append(name, value);
  // The proof goes last because the route expects "document" as the final part. The length test
  // also narrows the tuple to its file variant.
  if (proof && proof.length === 4) form.append(proof[0], new Blob([proof[1]], { type: proof[3] }), proof[2]);
  return form;
}

async function upload(form: FormData): Promise<any> {
  // No Content-Type is set here: fetch derives it from the FormData together with the boundary,
  // and a hand-written header would lack that boundary.
  const res = await fetch(sb.apiUrl + 'deposit/add', {
    method: 'POST',
    headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
    body: form,
  });
  return res.json();
}

/**
 * Gives the requests as the sandbox holds them, not as the app's routes report them, so tests can
 * see the stored file name and the remark.
 */
async function stored(): Promise<any[]> {
  return (await sb.control('fund-requests')).body.requests;
}

beforeAll(async () => {
  sb = await startTestSandbox({ origins: ['http://localhost:4300'] });
});
afterAll(async () => {
  await sb.close();
});
beforeEach(async () => {
  // Without the reset, a pending request left by one test would make the next one's deposit or
  // withdrawal fail.
  await sb.control('reset', {});
  token = sb.signIn();
});

describe('deposits', () => {
  it('names the receiving account for the amount and keeps an uploaded proof under a name of its own', async () => {
    expect((await sb.get('deposit/request/pending', { token })).body.data).toEqual({ is_pending_exist: false });
    // 5000 lies below the second account's floor of 50,000 and gets account 1; the 75000 asked for
    // further down gets account 2, which has no UPI id.
    const small = (await sb.get('bankinfo?deposit_amount=5000', { token })).body.data;
    expect(small).toMatchObject({ admin_banks_id: 1, bank_name: 'Brightmint Bank', upi_id: 'brightmint@upi' });
    expect(small.bank_qr_code).toMatch(/^http:\/\/localhost:\d+\/media\/qr\/1\.svg$/);
    const qr = await fetch(small.bank_qr_code);
    expect(qr.headers.get('content-type')).toContain('image/svg+xml');
    expect((await sb.get('bankinfo?deposit_amount=75000', { token })).body.data).toMatchObject({ admin_banks_id: 2, upi_id: '' });

    const answer = await upload(depositForm({ note: 'from HDFC' }));
    expect(answer).toMatchObject({ status: 1 });
    const [request] = await stored();
    expect(request).toMatchObject({ type: 'deposit', status: 'pending', amount: '5000', remark: { transaction_id: 'UTR123456' } });
    expect(request.fields.document.file_name).toBe('receipt.png');
    // 36 characters of UUID and the extension of the declared type; nothing of "receipt.png" is
    // carried over.
    expect(request.fields.document.stored_as).toMatch(/^[0-9a-f-]{36}\.png$/);
    // Takes the first matching log line. That is this upload's line, since no test before this one
    // makes a deposit.
    const line = sb.lines.find((l) => l.includes('proof kept as'))!;
    expect(line).toContain(request.fields.document.stored_as);
    expect((await sb.get('deposit/request/pending', { token })).body.data).toEqual({ is_pending_exist: true });
    // The same valid form is refused the second time purely because the first request is still
    // pending.
    expect(await upload(depositForm())).toMatchObject({ status: 0, message: 'You already have a pending deposit request' });
  });

  it('writes the proof bytes to its temporary folder', async () => {
    await upload(depositForm());
    const [request] = await stored();
    const dirLine = sb.lines.find((l) => l.includes('proof kept as'))!;
    expect(dirLine).not.toContain('receipt.png');
    const { readdirSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    // Other runs may have folders with the same prefix in the temporary directory, so each is
    // searched for the stored name, which is unique.
    const folder = readdirSync(tmpdir()).filter((d) => d.startsWith('brightmint-proofs-'));
    const path = folder.map((d) => `${tmpdir()}/${d}/${request.fields.document.stored_as}`).find((p) => existsSync(p))!;
    expect(readFileSync(path)).toEqual(PNG);
  });

  // Each row alters one thing in an otherwise valid form, so the message points at that one check.
  // The PDF row carries real PNG bytes and fails on its declared type, while the GIF row has an
  // accepted type and fails on its bytes. The forms are built while the tests are being collected,
  // before the sandbox starts, and each is sent once.
  it.each([
    ['an amount of 0', depositForm({ deposit_amount: '0' }), 'deposit_amount must be greater than 0'],
    ['an amount that is not a number', depositForm({ deposit_amount: '12abc' }), 'deposit_amount must be a number'],
    [
      'no transaction id',
      depositForm({ 'client_deposit_remark[transaction_id]': '  ' }),
      'client_deposit_remark[transaction_id] is required',
    ],
    ['the account of another amount', depositForm({ admin_banks_id: '2' }), 'admin_banks_id is not the receiving account for this amount'],
    ['no proof', depositForm({}, null), 'document is required'],
    ['a GIF declared as PNG', depositForm({}, ['document', GIF, 'x.png', 'image/png']), 'must be a JPEG, PNG, WebP or HEIC image'],
    ['a PDF', depositForm({}, ['document', PNG, 'x.pdf', 'application/pdf']), 'must be a JPEG, PNG, WebP or HEIC image'],
    ['an empty file', depositForm({}, ['document', Buffer.alloc(0), 'x.png', 'image/png']), 'The proof image is empty'],
    ['one byte over the limit', depositForm({}, ['document', proofOf(PROOF_MAX_BYTES + 1), 'x.png', 'image/png']), 'at most 5 MB'],
    ['a WebP declared as PNG', depositForm({}, ['document', WEBP, 'x.png', 'image/png']), 'must be a JPEG, PNG, WebP or HEIC image'],
    ['a RIFF file that is no WebP', depositForm({}, ['document', WAV, 'x.webp', 'image/webp']), 'must be a JPEG, PNG, WebP or HEIC image'],
  ])('refuses %s and keeps nothing', async (_case, form, message) => {
    const answer = await upload(form);
    expect(answer.status).toBe(0);
    expect(answer.message).toContain(message);
    // An empty list shows that the refusal came before the request was added to the state.
    expect(await stored()).toEqual([]);
  });

  // The accepted side of the same boundaries: 5,242,880 bytes pass where one more is refused, and
  // the two other image types pass with the bytes that belong to them.
  it.each([
    ['a PNG of exactly the limit', proofOf(PROOF_MAX_BYTES), 'image/png', 'x.png'],
    ['a WebP photo', WEBP, 'image/webp', 'photo.webp'],
    ['a HEIC photo', HEIC, 'image/heic', 'photo.heic'],
  ])('takes %s as the proof', async (_case, bytes, type, name) => {
    expect(await upload(depositForm({}, ['document', bytes, name, type]))).toMatchObject({ status: 1 });
    const [request] = await stored();
    expect(request.fields.document).toMatchObject({ file_name: name, type, size: bytes.length });
  });

  // All five fields are present here, with "note" and "deposit_amount" swapped, so the check for
  // missing fields passes and the order check is the one that answers.
  it('refuses fields out of order and a JSON body', async () => {
    const form = new FormData();
    form.append('note', '');
    form.append('deposit_amount', '5000');
    form.append('client_deposit_remark[transaction_id]', 'UTR1');
    form.append('admin_banks_id', '1');
    form.append('document', new Blob([PNG], { type: 'image/png' }), 'r.png');
    expect((await upload(form)).message).toMatch(/^Fields must come in this order/);
    expect((await sb.post('deposit/add', { deposit_amount: 5000 }, { token })).body.message).toBe(
      'Content-Type must be multipart/form-data',
    );
  });

  // The last two would be numbers to JavaScript, -5 and 1000, but amounts sent as text may have
  // neither a sign nor an exponent.
  it.each(['', 'abc', '0', '-5', '1e3'])('refuses bank info for the amount "%s"', async (amount) => {
    const answer = await sb.get(`bankinfo?deposit_amount=${encodeURIComponent(amount)}`, { token });
    expect(answer.body.status).toBe(0);
  });
});

describe('withdrawals', () => {
  // A valid bank request that the refusal table varies. The IFSC code is in lower case on purpose:
  // the route folds it for its look-up yet stores it as it was sent.
  const bank = {
    withdraw_method: 'bank',
    withdraw_amount: '2500',
    bank_name: 'State Bank of India',
    branch_name: 'Fort Mumbai',
    ifsc_code: 'sbin0001234',
    account_name: 'Demo User',
    account_number: '123456789012',
  };

  it('offers UPI by the operator switch, keeps a bank request and refuses a second while it is pending', async () => {
    expect((await sb.get('withdraw/request/pending', { token })).body.data).toEqual({
      is_pending_exist: false,
      admin_withdraw_upi_status: 1,
    });
    expect((await sb.post('withdraw/add', bank, { token })).body.status).toBe(1);
    const [request] = await stored();
    expect(request).toMatchObject({
      type: 'withdraw',
      status: 'pending',
      amount: '2500',
      remark: { withdraw_method: 'bank', ifsc_code: 'sbin0001234' },
    });
    expect((await sb.get('withdraw/request/pending', { token })).body.data.is_pending_exist).toBe(true);
    expect(
      (await sb.post('withdraw/add', { withdraw_method: 'upi', withdraw_amount: 10, upi_id: 'demo@okbank' }, { token })).body.message,
    ).toBe('You already have a pending withdraw request');
    // Any status other than "pending" frees the user to ask again, which the UPI request after it
    // proves.
    await sb.control(`fund-requests/${request.id}`, { status: 'approved' });
    expect(
      (await sb.post('withdraw/add', { withdraw_method: 'upi', withdraw_amount: 10, upi_id: 'demo@okbank' }, { token })).body.status,
    ).toBe(1);
  });

  // Rows rely on the order of the route's checks. "ABCD0123456" has the shape of an IFSC code and
  // so gets as far as the directory, and the extra `upi_id` is refused as a field before its value
  // is looked at.
  it.each([
    ['an amount of 0', { ...bank, withdraw_amount: 0 }, 'withdraw_amount must be greater than 0'],
    ['an amount as words', { ...bank, withdraw_amount: 'ten' }, 'withdraw_amount must be a number'],
    ['more than the balance', { ...bank, withdraw_amount: 99_000_000 }, 'Insufficient balance'],
    ['an unknown IFSC', { ...bank, ifsc_code: 'ABCD0123456' }, 'Unknown IFSC code'],
    ['the bank of another code', { ...bank, ifsc_code: 'HDFC0000240' }, 'Bank and branch do not belong to the IFSC code'],
    ['a missing account number', { ...bank, account_number: undefined }, 'account_number is required'],
    ['a UPI id on a bank transfer', { ...bank, upi_id: 'a@b' }, 'Unknown field upi_id for bank'],
    ['an unknown method', { ...bank, withdraw_method: 'cash' }, 'withdraw_method must be "bank" or "upi"'],
    ['a malformed UPI id', { withdraw_method: 'upi', withdraw_amount: 5, upi_id: 'nobody' }, 'upi_id is not a UPI id'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await sb.post('withdraw/add', body, { token });
    expect(answer.body).toMatchObject({ status: 0, message });
    expect(await stored()).toEqual([]);
  });

  it('refuses UPI once the operator switches it off', async () => {
    // The switch is set as text and read back as the same text; the route converts it to a number
    // when it decides, so "0" counts as off.
    await sb.control('fund-requests/upi', { status: '0' });
    expect((await sb.get('withdraw/request/pending', { token })).body.data.admin_withdraw_upi_status).toBe('0');
    expect(
      (await sb.post('withdraw/add', { withdraw_method: 'upi', withdraw_amount: 5, upi_id: 'demo@okbank' }, { token })).body.message,
    ).toBe('UPI withdrawals are not offered');
  });
});

describe('IFSC stand-in', () => {
  it('answers a known code with CORS for the app, and 404 for others', async () => {
    // The look-up sits beside "/api/", not under it, so the prefix is cut from the base address.
    const root = sb.apiUrl.replace(/\/api\/$/, '');
    const known = await fetch(`${root}/ifsc/HDFC0000240`, { headers: { Origin: 'http://localhost:4300' } });
    expect(known.status).toBe(200);
    expect(known.headers.get('access-control-allow-origin')).toBe('http://localhost:4300');
    expect(await known.json()).toMatchObject({ BANK: 'HDFC Bank', BRANCH: 'Andheri East' });
    expect((await fetch(`${root}/ifsc/HDFC0000241`)).status).toBe(404);
    // This route doesn't fold case, unlike the withdrawal form, so a known code in small letters
    // is not found.
    expect((await fetch(`${root}/ifsc/hdfc0000240`)).status).toBe(404);
  });
});

describe('IFSC stand-in faults', () => {
  it('is hit only by a fault that names its path, and is not listed among the API requests', async () => {
    const root = sb.apiUrl.replace(/\/api\/$/, '');
    // Armed without a path, this fault must pass the look-up by. The two armed next name the path
    // and are used up in the order they were armed, one per request.
    await sb.control('fault', { kind: 'http500' });
    expect((await fetch(`${root}/ifsc/HDFC0000240`)).status).toBe(200);
    await sb.control('fault', { kind: 'not-envelope', path: '/ifsc/' });
    await sb.control('fault', { kind: 'http500', path: '/ifsc/HDFC0000240', exact: true });
    expect(await (await fetch(`${root}/ifsc/HDFC0000240`)).json()).toEqual({ hello: 'world' });
    expect((await fetch(`${root}/ifsc/HDFC0000240`)).status).toBe(500);
    // Three look-ups have been made by now, and none of them may show up in the request list.
    expect((await sb.control('requests')).body.requests).toEqual([]);
    // the fault without a path is still armed for the API
    expect((await sb.get('deposit/request/pending', { token })).http).toBe(500);
  });
});
