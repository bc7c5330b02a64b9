/*
 * Signs users in by PIN or one-time code and lets them replace a forgotten PIN. Sign-in takes two
 * requests: the first finds the user and issues a code if the account needs one, the second checks
 * the PIN or code and opens the session. A forgotten PIN takes three: send a code, verify it,
 * reset. `state.pinResets` carries the verified mobile number from the second to the third. The
 * field helpers throw `ApiFailure` on bad input, so a handler goes on only with values that
 * passed.
 */
import type { Router } from 'express';
import type { SandboxContext } from '../context';
import { ApiFailure, fail, jsonBody, ok, text, type Fields } from '../http';
import { recordActivity } from '../reports';
import type { SandboxUser, UserRecord } from '../state';

/**
 * The anchors make the pattern cover the whole text, so five or seven digits fail alike; as text,
 * a PIN such as `012345` keeps its leading zero.
 */
const PIN = /^[0-9]{6}$/;
const MOBILE = /^[0-9]{10}$/;

/** Refuses any field that the request does not define. */
export function onlyFields(src: Fields, allowed: readonly string[]): void {
  // Gathers all the unknown names before failing, so `a` and `b` together give "Unknown fields: a,
  // b" and one alone gives "Unknown field: a".
  const unknown = Object.keys(src).filter((k) => !allowed.includes(k));
  if (unknown.length) throw new ApiFailure(`Unknown field${unknown.length > 1 ? 's' : ''}: ${unknown.join(', ')}`);
}

export function mobileField(src: Fields, name: string): string {
  const value = text(src, name);
  if (!MOBILE.test(value)) throw new ApiFailure(`${name} must be 10 digits`);
  return value;
}

export function pinField(src: Fields, name: string): string {
  const value = text(src, name);
  if (!PIN.test(value)) throw new ApiFailure('PIN must be 6 digits');
  return value;
}

/** Issues a code for a mobile number and prints it, since no text message leaves the sandbox. */
export function sendCode(ctx: SandboxContext, mobile: string, purpose: string): string {
  // The code is kept under the mobile number, so `consumeOtp` must later be called with the same
  // number.
  const code = ctx.state.issueOtp(mobile);
  ctx.log(`one-time code for ${mobile} (${purpose}): ${code}`);
  return code;
}

/** A new session for the user, answered as the signed-in `UserRecord`. */
export function signedIn(ctx: SandboxContext, user: SandboxUser): UserRecord {
  const token = ctx.state.signIn(user);
  recordActivity(ctx.state, user, 'login', `Signed in as ${user.record.username}`);
  // The spread makes a new object, so the token goes into the answer without being written to the
  // user's stored record.
  return { ...user.record, api_token: token };
}

/**
 * Returns the name in lower case. `/login` compares it strictly with `user_server`, so the users'
 * records must hold server names in lower case to be found.
 */
function knownServer(ctx: SandboxContext, src: Fields, name: string): string {
  const server = text(src, name).toLowerCase();
  if (!ctx.state.whitelabel(server)) throw new ApiFailure('Unknown server');
  return server;
}

/** Sign-in by PIN or one-time code and the forgotten-PIN road. */
export function registerAuthRoutes(api: Router, ctx: SandboxContext): void {
  const { state } = ctx;

  api.get('/login', (req, res) => {
    const q = req.query as Fields;
    onlyFields(q, ['username', 'user_server', 'type']);
    const name = text(q, 'username').trim().toLowerCase();
    const server = knownServer(ctx, q, 'user_server');
    const type = text(q, 'type');
    if (type !== 'username' && type !== 'mobile') throw new ApiFailure('type must be username or mobile');
    // The server must match in both cases, so a name known on another server is not found here.
    // Only the field chosen by `type` is compared: `demo` sent with `type=mobile` finds nobody.
    const user = state.users.find(
      (u) =>
        u.record.user_server === server && (type === 'mobile' ? u.record.user_mobile === name : u.record.username.toLowerCase() === name),
    );
    if (!user) return fail(res, type === 'mobile' ? 'No account with this mobile number' : 'User not found');
    // The code goes to the number on the record even when the user typed a username; `/varify`
    // uses it up under that same number.
    if (user.login_type === 'otp') sendCode(ctx, user.record.user_mobile, 'sign-in');
    ok(res, { login_type: user.login_type, user: { user_id: user.record.user_id, username: user.record.username } });
  });

  api.get('/varify', (req, res) => {
    const q = req.query as Fields;
    const type = text(q, 'type');
    if (type !== 'pin' && type !== 'otp') throw new ApiFailure('type must be pin or otp');
    // The type decides which fields are allowed, so it is read first: `user_pin` sent with
    // `type=otp` is an unknown field.
    onlyFields(q, type === 'pin' ? ['type', 'user_id', 'user_pin'] : ['type', 'user_id', 'user_otp', 'username', 'mobile']);
    const user = state.userById(text(q, 'user_id'));
    if (!user) return fail(res, 'User not found');
    if (type === 'pin') {
      const pin = text(q, 'user_pin');
      // Comes before the comparison, so an account without a PIN gets this explanation and its
      // null is not compared with the input.
      if (user.login_type !== 'pin' || user.user_pin === null) return fail(res, 'This account signs in with a one-time code');
      if (pin !== user.user_pin) return fail(res, 'Invalid PIN, please try again');
    } else {
      const code = text(q, 'user_otp');
      const username = text(q, 'username');
      // Must stay ahead of `consumeOtp`, or a request with the wrong username would use up a valid
      // code.
      if (username.toLowerCase() !== user.record.username.toLowerCase()) return fail(res, 'Username does not match');
      if (!state.consumeOtp(user.record.user_mobile, code)) return fail(res, 'Invalid OTP, please try again');
    }
    ok(res, signedIn(ctx, user), 'Signed in');
  });

  api.post('/verify-username-mobile', (req, res) => {
    const body = jsonBody(req);
    onlyFields(body, ['username', 'mobile']);
    const name = text(body, 'username').trim().toLowerCase();
    const mobile = text(body, 'mobile');
    const user = state.users.find((u) => u.record.username.toLowerCase() === name);
    // An unknown username and a wrong number get the same answer.
    if (!user || user.record.user_mobile !== mobile) return fail(res, 'Mobile number does not match with the registered username');
    ok(res, null, 'Verified');
  });

  api.post('/forgot-pin/send-otp', (req, res) => {
    const body = jsonBody(req);
    onlyFields(body, ['mobile']);
    const mobile = mobileField(body, 'mobile');
    if (!state.users.some((u) => u.record.user_mobile === mobile)) return fail(res, 'Mobile number is not registered');
    // Asking for a new code withdraws an earlier verification, so a reset has to wait until the
    // new code is verified.
    state.pinResets.delete(mobile);
    sendCode(ctx, mobile, 'forgotten PIN');
    ok(res, null, 'OTP sent');
  });

  api.post('/forgot-pin/verify-otp', (req, res) => {
    const body = jsonBody(req);
    onlyFields(body, ['mobile', 'otp']);
    const mobile = mobileField(body, 'mobile');
    if (!state.consumeOtp(mobile, text(body, 'otp'))) return fail(res, 'Invalid OTP');
    // The code is spent by now; this entry is what `/forgot-pin/reset` asks for instead.
    state.pinResets.add(mobile);
    ok(res, null, 'OTP verified');
  });

  api.post('/forgot-pin/reset', (req, res) => {
    const body = jsonBody(req);
    onlyFields(body, ['mobile', 'user_pin', 'confirm_pin']);
    const mobile = mobileField(body, 'mobile');
    // Refusals below leave the entry in place, so the user can correct the PINs without another
    // code.
    if (!state.pinResets.has(mobile)) return fail(res, 'Verify the OTP first');
    const pin = pinField(body, 'user_pin');
    if (text(body, 'confirm_pin') !== pin) return fail(res, 'PINs do not match');
    const user = state.users.find((u) => u.record.user_mobile === mobile);
    if (!user) return fail(res, 'Mobile number is not registered');
    user.user_pin = pin;
    // One verification is good for one reset.
    state.pinResets.delete(mobile);
    ok(res, null, 'PIN updated');
  });
}
