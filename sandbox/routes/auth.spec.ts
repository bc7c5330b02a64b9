/*
 * Runs the sign-in and forgotten-PIN routes over HTTP against one sandbox that is reset before
 * each test. Codes are read back through the control endpoint or straight from the state, both of
 * which key them by mobile number. The captured log lines serve as evidence too: a one-time code
 * has to appear there once, a PIN not at all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../seed';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;

beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(async () => {
  await sb.close();
});
// A changed PIN or a used code would otherwise carry over into the next test. Setting the length
// to 0 empties the array in place, so other holders of the same array see it empty as well.
beforeEach(() => {
  sb.state.reset();
  sb.lines.length = 0;
});

const { pin: PIN_USER, otp: OTP_USER } = DEMO_USERS;

describe('login', () => {
  // `DEMO` in capitals must find the user `demo`, so usernames are matched without regard to case.
  it.each([
    ['username', 'DEMO', 'pin', 1],
    ['mobile', PIN_USER.mobile, 'pin', 1],
    ['username', 'otpuser', 'otp', 2],
  ])('finds the user by %s "%s" and names the sign-in type', async (type, name, loginType, id) => {
    const { body } = await sb.get(`login?username=${encodeURIComponent(name)}&user_server=brightmint&type=${type}`);
    expect(body).toMatchObject({ status: 1, data: { login_type: loginType, user: { user_id: id } } });
  });

  it('sends a one-time code to a code user and prints it to its log only once, outside the request line', async () => {
    await sb.get('login?username=otpuser&user_server=brightmint&type=username');
    const code = (await sb.control('state')).body.otps[OTP_USER.mobile];
    expect(code).toMatch(/^\d{6}$/);
    // Comparing the whole filtered list, not just looking for the line, proves that no other line
    // holds the code; an echo in a request line would add a second entry and fail.
    expect(sb.lines.filter((l) => l.includes(code))).toEqual([`one-time code for ${OTP_USER.mobile} (sign-in): ${code}`]);
  });

  // The last case sends a PIN to a route that takes none: the answer names the field but does not
  // repeat its value.
  it.each([
    ['login?username=nobody&user_server=brightmint&type=username', 'User not found'],
    ['login?username=9000000000&user_server=brightmint&type=mobile', 'No account with this mobile number'],
    ['login?username=demo&user_server=elsewhere&type=username', 'Unknown server'],
    ['login?username=demo&user_server=brightmint&type=email', 'type must be username or mobile'],
    ['login?username=demo&user_server=brightmint', 'type is required'],
    ['login?username=demo&user_server=brightmint&type=username&user_pin=1', 'Unknown field: user_pin'],
  ])('fails %s', async (path, message) => {
    expect((await sb.get(path)).body).toEqual({ status: 0, message });
  });
});

describe('varify', () => {
  it('signs a PIN user in with a fresh token that the API then accepts; the PIN never reaches the log', async () => {
    const { body } = await sb.get(`varify?type=pin&user_id=1&user_pin=${PIN_USER.pin}`);
    expect(body).toMatchObject({ status: 1, data: { user_id: 1, username: 'demo', api_token: expect.stringMatching(/^[0-9a-f]{48}$/) } });
    expect((await sb.get('rules', { token: body.data.api_token })).body.status).toBe(1);
    // Both checks are needed: the first alone would also pass if the request had not been logged
    // at all.
    expect(sb.lines.join('\n')).not.toContain(PIN_USER.pin);
    expect(sb.lines.join('\n')).toContain('user_pin=***');
  });

  it('takes the code sent for the user once', async () => {
    await sb.get('login?username=otpuser&user_server=brightmint&type=username');
    const code = sb.state.otps.get(OTP_USER.mobile)!;
    const path = `varify?type=otp&user_id=2&user_otp=${code}&username=otpuser&mobile=`;
    expect((await sb.get(path)).body).toMatchObject({ status: 1, data: { user_id: 2 } });
    // The very same request fails the second time, because a successful check uses the code up.
    expect((await sb.get(path)).body).toEqual({ status: 0, message: 'Invalid OTP, please try again' });
  });

  // Some cases pin the order of the checks. With `username=demo` for user 2 the name is refused
  // before the code is looked at, and a PIN sent for a code user is answered with the account's
  // sign-in type, not as a wrong PIN.
  it.each([
    ['varify?type=pin&user_id=1&user_pin=654321', 'Invalid PIN, please try again'],
    ['varify?type=pin&user_id=99&user_pin=123456', 'User not found'],
    ['varify?type=pin&user_id=2&user_pin=123456', 'This account signs in with a one-time code'],
    ['varify?type=otp&user_id=2&user_otp=000000&username=otpuser', 'Invalid OTP, please try again'],
    ['varify?type=otp&user_id=2&user_otp=000000&username=demo', 'Username does not match'],
    ['varify?type=face&user_id=1', 'type must be pin or otp'],
    ['varify?type=pin&user_id=1', 'user_pin is required'],
  ])('fails %s', async (path, message) => {
    expect((await sb.get(path)).body).toEqual({ status: 0, message });
  });
});

describe('forgotten PIN', () => {
  // Takes the steps in order and puts refused attempts between them, to show that a refusal does
  // not spoil the steps already done.
  it('resets the PIN after the pairing check and the code, and the new PIN signs in', async () => {
    const mobile = PIN_USER.mobile;
    expect((await sb.post('verify-username-mobile', { username: 'Demo', mobile })).body.status).toBe(1);
    expect((await sb.post('forgot-pin/reset', { mobile, user_pin: '111111', confirm_pin: '111111' })).body).toEqual({
      status: 0,
      message: 'Verify the OTP first',
    });
    expect((await sb.post('forgot-pin/send-otp', { mobile })).body.status).toBe(1);
    const code = (await sb.control('state')).body.otps[mobile];
    // Seven characters with a letter can't equal a six-digit code, so this attempt is sure to be
    // wrong. The right code still works on the next line, so a failed try does not use it up.
    expect((await sb.post('forgot-pin/verify-otp', { mobile, otp: '999999x' })).body).toEqual({ status: 0, message: 'Invalid OTP' });
    expect((await sb.post('forgot-pin/verify-otp', { mobile, otp: code })).body.status).toBe(1);
    expect((await sb.post('forgot-pin/reset', { mobile, user_pin: '111111', confirm_pin: '111112' })).body).toEqual({
      status: 0,
      message: 'PINs do not match',
    });
    expect((await sb.post('forgot-pin/reset', { mobile, user_pin: '', confirm_pin: '' })).body).toEqual({
      status: 0,
      message: 'user_pin is required',
    });
    // Works without a new code although two resets were refused just before: only a successful
    // reset spends the verification.
    expect((await sb.post('forgot-pin/reset', { mobile, user_pin: '111111', confirm_pin: '111111' })).body.status).toBe(1);
    expect((await sb.get('varify?type=pin&user_id=1&user_pin=123456')).body.status).toBe(0);
    expect((await sb.get('varify?type=pin&user_id=1&user_pin=111111')).body.status).toBe(1);
    // Covers the new PIN as well as the `otp` field of the request bodies.
    expect(sb.lines.join('\n')).not.toMatch(/111111|"otp"/);
  });

  // The last case has a number for `mobile` and an extra field; the extra field is what gets
  // reported, since field names are checked before values.
  it.each([
    ['verify-username-mobile', { username: 'demo', mobile: '9000000000' }, 'Mobile number does not match with the registered username'],
    ['verify-username-mobile', { username: 'demo' }, 'mobile is required'],
    ['forgot-pin/send-otp', { mobile: '9000000000' }, 'Mobile number is not registered'],
    ['forgot-pin/send-otp', { mobile: '98765' }, 'mobile must be 10 digits'],
    ['forgot-pin/send-otp', { mobile: 9876543210, extra: 1 }, 'Unknown field: extra'],
  ])('%s fails %j', async (path, body, message) => {
    expect((await sb.post(path, body)).body).toEqual({ status: 0, message });
  });

  it('wants a JSON body', async () => {
    const { body } = await sb.post('forgot-pin/send-otp', 'mobile=9876543210', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(body.status).toBe(0);
  });
});
