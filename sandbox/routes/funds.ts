/*
 * Takes users' deposit and withdrawal requests, checks them and appends them as pending to the
 * shared sandbox state; no balance is moved here. A deposit arrives as a multipart form whose
 * proof image is streamed to a temporary folder while it is parsed, so each later refusal has to
 * delete that file again. One pending request of a type blocks the next of that type until a
 * control route gives it another status. The control routes also set the UPI switch that
 * withdrawals obey, and the root routes serve the IFSC look-up and the QR images that the bank
 * info links to.
 */
import busboy from 'busboy';
import type { Request, Router } from 'express';
import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdtempSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ControlFile, RootFile, RouteFile } from '../context';
import { ApiFailure, expectMultipart, jsonBody, ok, publicOrigin, requireUser, type Fields } from '../http';
import type { FundRequest, SandboxState, SandboxUser } from '../state';
import { localStamp } from '../reports';

/** The operator's receiving accounts; amounts from `from` up are paid into the account. */
export const RECEIVING_ACCOUNTS = [
  {
    from: 0,
    admin_banks_id: 1,
    bank_name: 'Brightmint Bank',
    bank_ifsc_code: 'BMNT0000001',
    bank_branch_name: 'Fort Mumbai',
    bank_account_name: 'Brightmint Securities Pvt Ltd',
    bank_account_number: '50200012345678',
    upi_id: 'brightmint@upi',
  },
  {
    from: 50_000,
    admin_banks_id: 2,
    bank_name: 'Harbour Cooperative Bank',
    bank_ifsc_code: 'HRBR0000777',
    bank_branch_name: 'Nariman Point',
    bank_account_name: 'Brightmint Securities Pvt Ltd',
    bank_account_number: '77700098765432',
    upi_id: '',
  },
] as const;

/** What the IFSC stand-in knows; any other code is answered with 404. */
export const IFSC_DIRECTORY: Readonly<Record<string, { BANK: string; BRANCH: string }>> = {
  SBIN0001234: { BANK: 'State Bank of India', BRANCH: 'Fort Mumbai' },
  HDFC0000240: { BANK: 'HDFC Bank', BRANCH: 'Andheri East' },
  ICIC0000105: { BANK: 'ICICI Bank', BRANCH: 'Bandra West' },
};

/**
 * 5,242,880 bytes. The refusal message divides this by 1024 twice, so a value that isn't a whole
 * number of megabytes would show up there as a fraction.
 */
export const PROOF_MAX_BYTES = 5 * 1024 * 1024;
/** Each image type the proof may have, by its first bytes (null: any byte there). */
const PROOF_SIGNATURES: Record<string, { ext: string; magic: (number | null)[] }> = {
  'image/jpeg': { ext: '.jpg', magic: [0xff, 0xd8, 0xff] },
  'image/png': { ext: '.png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  // "RIFF", the size, "WEBP"
  'image/webp': { ext: '.webp', magic: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
  // the size of the first box, then "ftyp"
  'image/heic': { ext: '.heic', magic: [null, null, null, null, 0x66, 0x74, 0x79, 0x70] },
  'image/heif': { ext: '.heif', magic: [null, null, null, null, 0x66, 0x74, 0x79, 0x70] },
};
/**
 * As long as the longest signature, WebP's 12 bytes. A longer signature needs this raised too, or
 * its last bytes would never be collected and the type would always be refused.
 */
const HEAD_BYTES = 12;
const PROOF_TYPES_MESSAGE = 'The proof must be a JPEG, PNG, WebP or HEIC image';
/** The multipart fields of "deposit/add", in the order they must arrive. */
export const DEPOSIT_FIELDS = ['deposit_amount', 'note', 'client_deposit_remark[transaction_id]', 'admin_banks_id', 'document'];

/**
 * Takes "12", "12.5" and ".5"; refuses "5.", "-5" and "1e3".
 */
const DECIMAL = /^(\d+(\.\d+)?|\.\d+)$/;
/**
 * Capitals only, so callers have to fold the case first.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/**
 * "demo@okbank" fits. "a@b" does not, as both sides need at least two characters.
 */
const UPI = /^[A-Za-z0-9._-]{2,64}@[A-Za-z][A-Za-z0-9]{1,32}$/;
const ACCOUNT_NUMBER = /^\d{6,18}$/;

/** A positive amount, as a JSON number or as decimal text. */
function amountOf(value: unknown, name: string): number {
  if (value === undefined || value === null || value === '') throw new ApiFailure(`${name} is required`);
  // Text has to pass the pattern before Number() sees it, because Number() alone would also take
  // "1e3" or "0x10". Whatever fails becomes NaN and is refused below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : NaN;
  if (typeof value !== 'number' && typeof value !== 'string') throw new ApiFailure(`${name} must be a number`);
  // Also stops text with so many digits that it converts to Infinity.
  if (!Number.isFinite(n)) throw new ApiFailure(`${name} must be a number`);
  if (!(n > 0)) throw new ApiFailure(`${name} must be greater than 0`);
  return n;
}

/**
 * Blank text counts as missing, but the value is returned untrimmed and its length is measured
 * with the spaces in it. Callers that need a trimmed value do that themselves.
 */
function requiredText(src: Fields, name: string, max = 200): string {
  const value = src[name];
  if (value === undefined || value === null) throw new ApiFailure(`${name} is required`);
  if (typeof value !== 'string') throw new ApiFailure(`${name} must be text`);
  if (value.trim() === '') throw new ApiFailure(`${name} is required`);
  if (value.length > max) throw new ApiFailure(`${name} is too long`);
  return value;
}

/**
 * Searches from the highest floor down, so the first match is the right tier: 75,000 and exactly
 * 50,000 give account 2, 49,999 gives account 1. This needs the accounts listed by rising `from`
 * with the first at 0, which also guarantees a match for a positive amount. The list is copied
 * because reverse() works in place.
 */
function accountFor(amount: number) {
  return [...RECEIVING_ACCOUNTS].reverse().find((a) => amount >= a.from)!;
}

/**
 * Deposits and withdrawals are counted apart, so a pending one of either type doesn't block the
 * other.
 */
function pendingOf(state: SandboxState, user: SandboxUser, type: FundRequest['type']): boolean {
  return state.fundRequests.some((r) => r.user_id === user.record.user_id && r.type === type && r.status === 'pending');
}

/**
 * Every user route below starts here, so demo accounts are refused even the pending checks and the
 * bank info.
 */
function fundUser(req: Request): SandboxUser {
  const { user } = requireUser(req);
  if (user.record.demo_account === '1') throw new ApiFailure('Demo accounts cannot request funds');
  return user;
}

function noQuery(req: Request): void {
  if (Object.keys(req.query as Fields).length) throw new ApiFailure('No query expected');
}

/**
 * Doesn't look for a pending request; the caller must have done so. The amount is stored in the
 * form it was sent, so "5000" stays text.
 */
function addRequest(
  state: SandboxState,
  user: SandboxUser,
  type: FundRequest['type'],
  amount: string | number,
  remark: Fields,
  fields: Fields,
) {
  const request: FundRequest = {
    id: state.nextId('fund'),
    user_id: user.record.user_id,
    type,
    status: 'pending',
    amount,
    created_at: localStamp(new Date()),
    remark,
    fields,
  };
  state.fundRequests.push(request);
  return request;
}

// ---- payment proofs on disk

let proofDir: string | null = null;

/** One temporary folder per sandbox process, removed when the process ends. */
function proofFolder(): string {
  // The path is kept at module level, so all sandboxes in one process share the folder and the
  // exit handler is registered once.
  if (proofDir) return proofDir;
  const dir = mkdtempSync(join(tmpdir(), 'brightmint-proofs-'));
  proofDir = dir;
  // An exit handler can do synchronous work only, hence rmSync.
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * `path` is for the disk work here and is left out of the stored request. `file_name` is the
 * sender's own name for the file and plays no part in the path.
 */
interface StoredProof {
  path: string;
  stored_as: string;
  file_name: string;
  type: string;
  size: number;
}

/**
 * `names` lists fields and files alike in order of arrival, repeats included, while `fields` keeps
 * the last value of a repeated name. The order check therefore works on `names`.
 */
interface DepositForm {
  names: string[];
  fields: Record<string, string>;
  proof: StoredProof | null;
}

function discard(proof: StoredProof | null): void {
  if (!proof) return;
  try {
    unlinkSync(proof.path);
  } catch {
    // already gone
  }
}

/**
 * Reads the multipart form, keeping the one file under a name of the sandbox's choosing. The declared type
 * must be JPEG, PNG, WebP or HEIC/HEIF and the first bytes must say so too; the file may be at most `PROOF_MAX_BYTES`.
 */
function readDepositForm(req: Request): Promise<DepositForm> {
  return new Promise((resolve, reject) => {
    const form: DepositForm = { names: [], fields: {}, proof: null };
    // The first problem found is the one reported. Parsing goes on after it, so the rest of the
    // body is still consumed and the answer is given at the end.
    let failure: ApiFailure | null = null;
    // Already settled, so a form without a file doesn't wait for one.
    let writing: Promise<void> = Promise.resolve();
    const refuse = (message: string) => {
      failure ??= new ApiFailure(message);
    };
    let parser: busboy.Busboy;
    // busboy throws at once when the Content-Type is unsuitable or has no boundary.
    try {
      parser = busboy({
        headers: req.headers,
        // busboy stops at the limit itself, so one byte more tells a file of exactly the limit from a larger one
        limits: { fileSize: PROOF_MAX_BYTES + 1, files: 2, fields: 8, fieldSize: 2048, parts: 10 },
      });
    } catch {
      reject(new ApiFailure('The body is not a multipart form'));
      return;
    }
    parser.on('field', (name, value, info) => {
      form.names.push(name);
      // busboy cuts a value at `fieldSize` without failing, so the cut has to be noticed here or a
      // shortened value would be taken as the real one.
      if (info.valueTruncated) refuse(`${name} is too long`);
      form.fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      form.names.push(name);
      const kind = PROOF_SIGNATURES[info.mimeType.toLowerCase()];
      // A file is refused for a wrong field name, for a type without a signature, or because a
      // proof has already been taken.
      if (name !== 'document' || !kind || form.proof) {
        refuse(name !== 'document' ? `Unexpected file ${name}` : PROOF_TYPES_MESSAGE);
        // An unread file stream would hold busboy up and its close event would never come, so the
        // refused bytes are drained.
        stream.resume();
        return;
      }
      const storedAs = `${randomUUID()}${kind.ext}`;
      const proof: StoredProof = {
        path: join(proofFolder(), storedAs),
        stored_as: storedAs,
        file_name: info.filename ?? '',
        type: info.mimeType,
        size: 0,
      };
      // Set before any byte arrives, so a second file is recognised and a failure later on knows
      // which file to delete.
      form.proof = proof;
      const head: number[] = [];
      // "wx" fails if the file exists instead of overwriting it.
      const out = createWriteStream(proof.path, { flags: 'wx' });
      stream.on('data', (chunk: Buffer) => {
        proof.size += chunk.length;
        // The head may be spread over several chunks: after one of 5 bytes, the next adds at most
        // 7, and later ones add nothing.
        for (const byte of chunk.subarray(0, Math.max(0, HEAD_BYTES - head.length))) head.push(byte);
      });
      stream.on('limit', () => refuse(`The proof image must be at most ${PROOF_MAX_BYTES / 1024 / 1024} MB`));
      // The signature is judged once the file is closed, when the size and head are complete. The
      // end of the form waits for this promise, so that verdict is never missed.
      writing = new Promise((done) => {
        out.on('close', () => {
          // Tested first because an empty file would fail the signature as well and get the less
          // helpful message. Below, a null in a signature accepts any byte but still requires one,
          // so a file cut short is refused.
          if (proof.size === 0) refuse('The proof image is empty');
          else if (!kind.magic.every((b, i) => (b === null ? head[i] !== undefined : head[i] === b))) refuse(PROOF_TYPES_MESSAGE);
          done();
        });
        out.on('error', () => {
          refuse('The proof could not be stored');
          done();
        });
      });
      stream.pipe(out);
    });
    for (const event of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) parser.on(event, () => refuse('Too many fields'));
    parser.on('error', () => {
      void writing.then(() => {
        discard(form.proof);
        reject(new ApiFailure('The body is not a valid multipart form'));
      });
    });
    parser.on('close', () => {
      // The parser can finish before the disk does. Reading `failure` without this wait could let
      // a bad image through.
      void writing.then(() => {
        if (failure) {
          discard(form.proof);
          reject(failure);
        } else resolve(form);
      });
    });
    req.pipe(parser);
  });
}

/** Fund requests: the pending checks, the receiving account, deposits with a proof image and withdrawals. */
export const registerFundRoutes: RouteFile = (api: Router, ctx) => {
  api.get('/deposit/request/pending', (req, res) => {
    const user = fundUser(req);
    noQuery(req);
    ok(res, { is_pending_exist: pendingOf(ctx.state, user, 'deposit') });
  });

  api.get('/bankinfo', (req, res) => {
    fundUser(req);
    const query = req.query as Fields;
    for (const key of Object.keys(query)) if (key !== 'deposit_amount') throw new ApiFailure(`Unknown field ${key}`);
    // A repeated query key arrives as an array; this names the real reason instead of calling it
    // not a number.
    if (Array.isArray(query['deposit_amount'])) throw new ApiFailure('deposit_amount must be given once');
    const amount = amountOf(query['deposit_amount'], 'deposit_amount');
    // The tier's floor is dropped so that it isn't sent to the app.
    const { from: _from, ...account } = accountFor(amount);
    ok(res, { ...account, bank_qr_code: `${publicOrigin(req)}/media/qr/${account.admin_banks_id}.svg` });
  });

  api.post('/deposit/add', async (req, res) => {
    const user = fundUser(req);
    expectMultipart(req);
    // Stands outside the try because a rejected read has already deleted its file. Once it
    // succeeds, the file belongs to this handler, and the catch below removes it on any failure.
    const form = await readDepositForm(req);
    try {
      const missing = DEPOSIT_FIELDS.filter((name) => !form.names.includes(name));
      if (missing.includes('document')) throw new ApiFailure('document is required');
      if (missing.length) throw new ApiFailure(`${missing[0]} is required`);
      // Comparing the joined names also catches repeated and extra fields, which the check for
      // missing ones lets pass.
      if (form.names.join() !== DEPOSIT_FIELDS.join()) throw new ApiFailure(`Fields must come in this order: ${DEPOSIT_FIELDS.join(', ')}`);
      const f = form.fields;
      const amount = amountOf(f['deposit_amount'], 'deposit_amount');
      const transactionId = requiredText(f, 'client_deposit_remark[transaction_id]', 64);
      const note = f['note'] ?? '';
      const bankId = f['admin_banks_id'] ?? '';
      if (bankId === '') throw new ApiFailure('admin_banks_id is required');
      // Form values are text, so the id is compared as text: "1" matches and "01" doesn't.
      if (bankId !== String(accountFor(amount).admin_banks_id))
        throw new ApiFailure('admin_banks_id is not the receiving account for this amount');
      // Must stay after the upload has been awaited. From here to the push nothing awaits, so of
      // two uploads sent at the same time the second sees the first one's request.
      if (pendingOf(ctx.state, user, 'deposit')) throw new ApiFailure('You already have a pending deposit request');
      const proof = form.proof!;
      const request = addRequest(
        ctx.state,
        user,
        'deposit',
        f['deposit_amount']!,
        { transaction_id: transactionId },
        {
          deposit_amount: f['deposit_amount'],
          note,
          transaction_id: transactionId,
          admin_banks_id: bankId,
          document: { stored_as: proof.stored_as, file_name: proof.file_name, type: proof.type, size: proof.size },
        },
      );
      ctx.log(`deposit request ${request.id} of ${amount}, proof kept as ${proof.stored_as} (${proof.size} bytes)`);
      ok(res, { id: request.id, status: request.status }, 'Deposit request submitted');
    } catch (err) {
      discard(form.proof);
      throw err;
    }
  });

  api.get('/withdraw/request/pending', (req, res) => {
    const user = fundUser(req);
    noQuery(req);
    ok(res, { is_pending_exist: pendingOf(ctx.state, user, 'withdraw'), admin_withdraw_upi_status: ctx.state.withdrawUpiStatus });
  });

  api.post('/withdraw/add', (req, res) => {
    const user = fundUser(req);
    const body = jsonBody(req);
    const method = body['withdraw_method'];
    if (method !== 'bank' && method !== 'upi') throw new ApiFailure('withdraw_method must be "bank" or "upi"');
    // Each method has its own list, so a bank transfer with a `upi_id` is refused outright, not
    // stored with a stray field.
    const allowed =
      method === 'bank'
        ? ['withdraw_method', 'withdraw_amount', 'bank_name', 'branch_name', 'ifsc_code', 'account_name', 'account_number']
        : ['withdraw_method', 'withdraw_amount', 'upi_id'];
    for (const key of Object.keys(body)) if (!allowed.includes(key)) throw new ApiFailure(`Unknown field ${key} for ${method}`);
    const amount = amountOf(body['withdraw_amount'], 'withdraw_amount');
    if (method === 'bank') {
      requiredText(body, 'account_name', 100);
      const number = requiredText(body, 'account_number', 18);
      if (!ACCOUNT_NUMBER.test(number)) throw new ApiFailure('account_number must be 6 to 18 digits');
      // " sbin0001234 " is looked up as "SBIN0001234", but the folded code serves the checks
      // alone; the request keeps what was sent.
      const ifsc = requiredText(body, 'ifsc_code', 20).trim().toUpperCase();
      if (!IFSC.test(ifsc)) throw new ApiFailure('ifsc_code is not an IFSC code');
      const known = IFSC_DIRECTORY[ifsc];
      if (!known) throw new ApiFailure('Unknown IFSC code');
      // An exact comparison, in which case and spaces count.
      if (requiredText(body, 'bank_name') !== known.BANK || requiredText(body, 'branch_name') !== known.BRANCH)
        throw new ApiFailure('Bank and branch do not belong to the IFSC code');
    } else {
      const upi = requiredText(body, 'upi_id', 100).trim();
      // The control route may have stored the switch as a number or as text, and Number() makes 1
      // and "1" both mean on.
      if (Number(ctx.state.withdrawUpiStatus) !== 1) throw new ApiFailure('UPI withdrawals are not offered');
      if (!UPI.test(upi)) throw new ApiFailure('upi_id is not a UPI id');
    }
    // Asking for the whole balance is allowed. The balance is compared and left as it is.
    if (amount > user.user_balance) throw new ApiFailure('Insufficient balance');
    if (pendingOf(ctx.state, user, 'withdraw')) throw new ApiFailure('You already have a pending withdraw request');
    // The amount gets its own field and is taken out of the remark, while `fields` keeps the
    // complete body.
    const { withdraw_amount: sent, ...rest } = body;
    const request = addRequest(ctx.state, user, 'withdraw', sent as string | number, { ...rest }, { ...body });
    ctx.log(`withdraw request ${request.id} of ${amount} by ${method}`);
    ok(res, { id: request.id, status: request.status }, 'Withdraw request submitted');
  });
};

/** The public IFSC look-up stand-in and the receiving accounts' QR images, outside "/api". */
export const registerFundRootRoutes: RootFile = (root, ctx) => {
  // a fault whose path names "/ifsc/" slows or breaks the look-up
  root.get('/ifsc/:code', ctx.faults.middleware(true), (req, res) => {
    const code = String(req.params['code'] ?? '');
    // The code comes straight from the path with no pattern applied, so hasOwn keeps inherited
    // names such as "constructor" from being found.
    const known = Object.hasOwn(IFSC_DIRECTORY, code) ? IFSC_DIRECTORY[code] : undefined;
    if (!known) return void res.status(404).json('Not Found');
    res.json({ IFSC: code, ...known });
  });

  root.get('/media/qr/:file', (req, res) => {
    const id = /^(\d+)\.svg$/.exec(String(req.params['file'] ?? ''))?.[1];
    // Ids are compared as text, so "1.svg" is served and "01.svg" gets a 404.
    if (!id || !RECEIVING_ACCOUNTS.some((a) => String(a.admin_banks_id) === id))
      return void res.status(404).type('text/plain').send('Not found');
    // a stand-in pattern, not a scannable code
    let cells = '';
    // Walks a 21 by 21 grid row by row; cell 22 is x 1, y 1. The id shifts the pattern, so
    // accounts 1 and 2 look different, yet each image is the same on every request. For id 1, cell
    // 2 gives 14 + 13 + 0 = 27, divisible by 3, and is drawn.
    for (let i = 0; i < 21 * 21; i++) {
      if ((i * 7 + Number(id) * 13 + (i >> 3)) % 3 === 0) cells += `<rect x="${i % 21}" y="${Math.floor(i / 21)}" width="1" height="1"/>`;
    }
    res
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#000">${cells}</g></svg>`,
      );
  });
};

/**
 * "/__sandbox/fund-requests": list the fund requests as stored (GET), mark one handled (POST
 * "fund-requests/:id" with `status`), and set the operator's UPI switch (POST "fund-requests/upi" with `status`).
 */
export const registerFundControls: ControlFile = (control, ctx) => {
  control.get('/fund-requests', (_req, res) => {
    res.json({ requests: ctx.state.fundRequests });
  });
  // Has to be registered before the ":id" route, since Express tries routes in order and would
  // otherwise take "upi" for a request id.
  control.post('/fund-requests/upi', (req, res) => {
    const status = (req.body as Fields | undefined)?.['status'];
    if (typeof status !== 'number' && typeof status !== 'string') throw new ApiFailure('status must be a number or text');
    ctx.state.withdrawUpiStatus = status;
    res.json({ ok: true, status });
  });
  control.post('/fund-requests/:id', (req, res) => {
    // Route parameters are text, so the stored id is converted for the comparison.
    const request = ctx.state.fundRequests.find((r) => String(r.id) === req.params['id']);
    if (!request) throw new ApiFailure('No such fund request');
    const status = (req.body as Fields | undefined)?.['status'];
    if (typeof status !== 'string' || status === '') throw new ApiFailure('status must be text');
    // Any non-empty text is accepted. Only "pending" blocks a new request, so setting that again
    // blocks the user once more.
    request.status = status;
    res.json({ ok: true, request });
  });
};
