/*
 * Adds the endpoints that open accounts: registration on a named server, registration under a
 * referrer's code, and demonstration accounts. Both real registrations share one two-step path:
 * the body's keys are checked, the server is settled, then the form is validated and a code is
 * either sent or consumed before the user is created. The demo path spreads its two steps over two
 * endpoints, and the second needs an entry in state.otps for the mobile. New accounts are pushed
 * to state.users, the same list that the uniqueness checks and the referral lookup read.
 */
import type { Router } from 'express';
import type { SandboxContext } from '../context';
import { ApiFailure, fail, jsonBody, ok, publicOrigin, text, type Fields } from '../http';
import type { SandboxState, SandboxUser, WhitelabelRecord } from '../state';
import { mobileField, onlyFields, pinField, sendCode, signedIn } from './auth';

/**
 * Both registration routes accept these keys plus one of their own, which settles the server:
 * whitelist_server or ref_code.
 */
const FORM_FIELDS = ['name', 'username', 'user_mobile', 'user_pin', 'confirm_pin', 'send_action', 'otp'];

/**
 * Holds only values that passed the form checks; confirm_pin and otp are used up on the way and
 * not carried further.
 */
interface Applicant {
  name: string;
  username: string;
  user_mobile: string;
  user_pin: string;
}

/** The referral code of a user is its username; any case. */
export function referrerOf(state: SandboxState, code: string): SandboxUser | undefined {
  const key = code.trim().toLowerCase();
  // A blank code finds nobody, and demo accounts cannot act as referrers.
  return key ? state.users.find((u) => u.record.demo_account !== '1' && u.record.username.toLowerCase() === key) : undefined;
}

function sendAction(body: Fields): 'otp' | 'register' {
  const action = text(body, 'send_action');
  if (action !== 'otp' && action !== 'register') throw new ApiFailure('send_action must be otp or register');
  return action;
}

/** The registration form's checks, in the order a strict server makes them. */
function applicant(state: SandboxState, body: Fields): Applicant {
  const name = text(body, 'name').trim();
  if (!name) throw new ApiFailure('name is required');
  // Not trimmed, unlike name, so a username with a space at either end fails the pattern below.
  const username = text(body, 'username');
  if (!/^[A-Za-z0-9_.]{3,10}$/.test(username)) throw new ApiFailure('Username must be 3 to 10 letters, digits, "_" or "."');
  const user_mobile = mobileField(body, 'user_mobile');
  const user_pin = pinField(body, 'user_pin');
  if (text(body, 'confirm_pin') !== user_pin) throw new ApiFailure('PIN and Confirm PIN do not match');
  // Compared without case because referrerOf looks usernames up that way; "Ravi" beside "ravi"
  // would make a referral code ambiguous.
  if (state.users.some((u) => u.record.username.toLowerCase() === username.toLowerCase()))
    throw new ApiFailure('Username is already taken');
  // Demo accounts count here too, so a mobile that already has one is refused.
  if (state.users.some((u) => u.record.user_mobile === user_mobile)) throw new ApiFailure('Mobile number is already registered');
  return { name, username, user_mobile, user_pin };
}

/** A new account with the trading terms every sandbox account starts with. */
function createUser(state: SandboxState, server: string, a: Applicant | { user_mobile: string }, demo: boolean): SandboxUser {
  // The first user in the state supplies the brokerage, margin and multiplier settings. They are
  // cloned below, so changing them on one account leaves the other alone; with no users at all
  // they start as empty objects.
  const template = state.users[0];
  const id = state.nextId('user');
  // A demo applicant has only a mobile, so the missing values are filled in: mobile 9876543210
  // with id 12 gives the username demo321012, and the PIN stays null. The id at the end keeps
  // apart two mobiles that share their last four digits.
  const user: SandboxUser = {
    record: {
      user_id: id,
      username: 'username' in a ? a.username : `demo${a.user_mobile.slice(-4)}${id}`,
      name: 'name' in a ? a.name : 'Demo Account',
      user_mobile: a.user_mobile,
      user_server: server,
      api_token: '',
      user_fcm_token: null,
      demo_account: demo ? '1' : '0',
    },
    login_type: 'pin',
    user_pin: 'user_pin' in a ? a.user_pin : null,
    user_balance: demo ? 100000 : 0,
    user_brokerage: structuredClone(template?.user_brokerage ?? {}),
    user_cf_margin: structuredClone(template?.user_cf_margin ?? {}),
    user_multiplier: structuredClone(template?.user_multiplier ?? {}),
    client_qty: {},
  };
  state.users.push(user);
  return user;
}

/** Both steps of a registration: "otp" sends a code to the mobile, "register" takes it and opens the account. */
function register(ctx: SandboxContext, body: Fields, server: string, purpose: string): unknown {
  const action = sendAction(body);
  // The whole form is validated in both steps, since nothing from the otp step is stored here and
  // a username may have been taken in between.
  const a = applicant(ctx.state, body);
  if (action === 'otp') {
    // Even an empty otp is refused in this step, because only a missing key is undefined.
    if (body['otp'] !== undefined) throw new ApiFailure('otp belongs to the register step');
    sendCode(ctx, a.user_mobile, purpose);
    return undefined;
  }
  // Comes after the form checks, so a rejected form throws before the code is consumed.
  if (!ctx.state.consumeOtp(a.user_mobile, text(body, 'otp'))) throw new ApiFailure('Invalid OTP');
  return signedIn(ctx, createUser(ctx.state, server, a, false));
}

/**
 * The server name is lower-cased before the lookup, and that form is what new accounts store in
 * user_server.
 */
function knownServer(state: SandboxState, body: Fields): { server: string; brand: WhitelabelRecord } {
  const server = text(body, 'whitelist_server').toLowerCase();
  const brand = state.whitelabel(server);
  if (!brand) throw new ApiFailure('Unknown server');
  return { server, brand };
}

/** Self-registration, referral registration and demonstration accounts. */
export function registerRegistrationRoutes(api: Router, ctx: SandboxContext): void {
  const { state } = ctx;

  api.post('/register', (req, res) => {
    const body = jsonBody(req);
    onlyFields(body, ['whitelist_server', ...FORM_FIELDS]);
    const { server } = knownServer(state, body);
    const user = register(ctx, body, server, 'registration');
    if (user === undefined) ok(res, null, 'OTP sent to your mobile number');
    else ok(res, user, 'Registered');
  });

  api.get('/ref-user/:code', (req, res) => {
    const referrer = referrerOf(state, String(req.params['code'] ?? ''));
    if (!referrer) return fail(res, 'Invalid referral code');
    // The referrer's server may have no whitelabel record; the logo and company name are then
    // answered as empty texts instead of failing the lookup.
    const brand = state.whitelabel(referrer.record.user_server);
    ok(res, {
      user_id: referrer.record.user_id,
      username: referrer.record.username,
      whitelist_logo: brand ? publicOrigin(req) + brand.whitelist_logo : '',
      whitelist_company_name: brand?.whitelist_company_name ?? '',
    });
  });

  api.post('/ref-register', (req, res) => {
    const body = jsonBody(req);
    onlyFields(body, ['ref_code', ...FORM_FIELDS]);
    const referrer = referrerOf(state, text(body, 'ref_code'));
    if (!referrer) return fail(res, 'Invalid referral code');
    // The new account joins the referrer's server. The client cannot pick another one, as
    // whitelist_server is not among the accepted keys.
    const user = register(ctx, body, referrer.record.user_server, 'referral registration');
    if (user === undefined) ok(res, null, 'OTP sent to your mobile number');
    else ok(res, user, 'Registered');
  });

  api.post('/demo/mobile/verify', (req, res) => {
    const body = jsonBody(req);
    onlyFields(body, ['user_mobile', 'whitelist_server']);
    const mobile = mobileField(body, 'user_mobile');
    knownServer(state, body);
    // Only a real account blocks the number; a mobile that already has a demo account may verify
    // again and get back to it.
    if (state.users.some((u) => u.record.user_mobile === mobile && u.record.demo_account !== '1'))
      return fail(res, 'This mobile number belongs to a trading account');
    const otp = sendCode(ctx, mobile, 'demonstration account');
    ok(res, { otp }, 'OTP sent');
  });

  api.post('/demo/create', (req, res) => {
    const body = jsonBody(req);
    onlyFields(body, ['user_mobile', 'whitelist_server']);
    const mobile = mobileField(body, 'user_mobile');
    const { server } = knownServer(state, body);
    // the app checks the code itself; the server wants one issued for this number
    if (!state.otps.has(mobile)) return fail(res, 'Verify the mobile number first');
    // Removing the entry makes each verification good for one call, so a second create needs a new
    // code first.
    state.otps.delete(mobile);
    // A returning mobile gets its existing demo account with its balance and trades as they were;
    // the server in the request matters only for a newly created one.
    const existing = state.users.find((u) => u.record.user_mobile === mobile && u.record.demo_account === '1');
    ok(res, signedIn(ctx, existing ?? createUser(state, server, { user_mobile: mobile }, true)), 'Demo account ready');
  });
}
