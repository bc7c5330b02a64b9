/*
 * Tests opening accounts by direct registration and by referral code, looking up a referrer, and
 * creating demonstration accounts. Registration takes two posts of the same form, first to get a
 * code and then to use it, and the demonstration flow likewise needs its verify call before
 * create. One sandbox serves the tests; its state and its captured log lines are cleared before
 * each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;

beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(async () => {
  await sb.close();
});
beforeEach(() => {
  sb.state.reset();
  // Emptied in place, so the sandbox keeps writing to the same array. Without this, the log checks
  // could match lines from an earlier test.
  sb.lines.length = 0;
});

const FORM = { name: 'New Trader', username: 'newbie', user_mobile: '9000011111', user_pin: '482613', confirm_pin: '482613' };

/**
 * Signs in as a client does: the first call turns the username into a user id, the second checks
 * the PIN. If the first is refused, its reply is returned so that the caller sees the reason.
 */
async function signInByPin(username: string, pin: string) {
  const login = (await sb.get(`login?username=${username}&user_server=brightmint&type=username`)).body;
  if (login.status !== 1) return login;
  return (await sb.get(`varify?type=pin&user_id=${login.data.user.user_id}&user_pin=${pin}`)).body;
}

// Both paths must behave alike apart from the field that selects the server. The code is given as
// 'DEMO' for the user demo, so its letter case must not matter.
describe.each([
  ['register', { whitelist_server: 'brightmint' }],
  ['ref-register', { ref_code: 'DEMO' }],
])('%s', (path, extra) => {
  const form = { ...FORM, ...extra };

  it('sends a code, then opens the account with it; the new user signs in with the PIN', async () => {
    expect((await sb.post(path, { ...form, send_action: 'otp' })).body).toMatchObject({ status: 1 });
    // The code is read through the control route, keyed by mobile number, and the next line
    // expects the same code at the end of a log line.
    const code = (await sb.control('state')).body.otps[FORM.user_mobile];
    expect(sb.lines.some((l) => l.endsWith(`: ${code}`))).toBe(true);
    // Picks a code that is sure to differ from the issued one, even if that happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    // A wrong code does not use up the right one: the next request succeeds with it.
    expect((await sb.post(path, { ...form, send_action: 'register', otp: wrong })).body).toEqual({ status: 0, message: 'Invalid OTP' });
    const { body } = await sb.post(path, { ...form, send_action: 'register', otp: code });
    expect(body).toMatchObject({ status: 1, data: { username: 'newbie', user_mobile: FORM.user_mobile, user_server: 'brightmint' } });
    expect((await sb.get('rules', { token: body.data.api_token })).body.status).toBe(1);
    expect(await signInByPin('newbie', FORM.user_pin)).toMatchObject({ status: 1, data: { username: 'newbie' } });
    // The code may appear in the log, but the PIN must not, even after registering and signing in
    // with it.
    expect(sb.lines.join('\n')).not.toContain(FORM.user_pin);
  });

  // Each entry changes an otherwise valid form. 'Demo' is refused because demo exists, so
  // usernames are compared without regard to case.
  it.each([
    [{ username: 'Demo' }, 'Username is already taken'],
    [{ user_mobile: '9876543210' }, 'Mobile number is already registered'],
    [{ username: 'ab' }, 'Username must be 3 to 10 letters, digits, "_" or "."'],
    [{ user_mobile: '98765' }, 'user_mobile must be 10 digits'],
    [{ user_pin: '1234', confirm_pin: '1234' }, 'PIN must be 6 digits'],
    [{ confirm_pin: '482614' }, 'PIN and Confirm PIN do not match'],
    [{ name: '  ' }, 'name is required'],
    [{ send_action: 'maybe' }, 'send_action must be otp or register'],
    [{ user_id: 5 }, 'Unknown field: user_id'],
  ])('refuses %j', async (change, message) => {
    // Sent with the action 'otp' unless the case changes it, so these mistakes are refused before
    // a code has been issued.
    expect((await sb.post(path, { ...form, send_action: 'otp', ...change })).body).toEqual({ status: 0, message });
  });
});

describe('referrals', () => {
  it('answers the referrer of a code with its company', async () => {
    const { body } = await sb.get('ref-user/demo');
    expect(body).toMatchObject({
      status: 1,
      data: {
        user_id: 1,
        username: 'demo',
        whitelist_company_name: 'Brightmint Securities',
        whitelist_logo: expect.stringMatching(/^http/),
      },
    });
  });

  // The second code is "a/b?c" in encoded form. Encoded, it stays one path segment and is looked
  // up as a code, instead of turning into another path and a query.
  it.each(['ref-user/nobody', 'ref-user/a%2Fb%3Fc'])('refuses the code of %s', async (path) => {
    expect((await sb.get(path)).body).toEqual({ status: 0, message: 'Invalid referral code' });
  });

  // whitelist_server is required knowledge for register but an unknown field here, since the
  // referral code already determines the server.
  it.each([
    [{ ref_code: 'nobody' }, 'Invalid referral code'],
    [{ whitelist_server: 'brightmint' }, 'Unknown field: whitelist_server'],
  ])('ref-register refuses %j', async (change, message) => {
    expect((await sb.post('ref-register', { ...FORM, ref_code: 'demo', send_action: 'otp', ...change })).body).toEqual({
      status: 0,
      message,
    });
  });

  it('register refuses an unknown server', async () => {
    expect((await sb.post('register', { ...FORM, whitelist_server: 'elsewhere', send_action: 'otp' })).body).toEqual({
      status: 0,
      message: 'Unknown server',
    });
  });
});

describe('demonstration accounts', () => {
  const body = { user_mobile: '9000022222', whitelist_server: 'brightmint' };

  it('answers the code, then creates a demonstration account once a code was issued', async () => {
    // The same body fails before the verify call and succeeds after it, so what counts is that a
    // code was issued for this number.
    expect((await sb.post('demo/create', body)).body).toEqual({ status: 0, message: 'Verify the mobile number first' });
    const verify = (await sb.post('demo/mobile/verify', body)).body;
    // Unlike registration, the reply itself carries the code, and create is then called without
    // sending it back.
    expect(verify).toMatchObject({ status: 1, data: { otp: expect.stringMatching(/^\d{6}$/) } });
    const created = (await sb.post('demo/create', body)).body;
    expect(created).toMatchObject({ status: 1, data: { demo_account: '1', user_mobile: '9000022222' } });
    expect((await sb.get('rules', { token: created.data.api_token })).body.status).toBe(1);
    // A second create with the same number is refused, so one verification does not open two
    // accounts.
    expect((await sb.post('demo/create', body)).body.status).toBe(0);
  });

  it.each([
    [{ user_mobile: '9876543210' }, 'This mobile number belongs to a trading account'],
    [{ user_mobile: '12345' }, 'user_mobile must be 10 digits'],
    [{ whitelist_server: 'elsewhere' }, 'Unknown server'],
    [{ otp: '1' }, 'Unknown field: otp'],
  ])('refuses %j', async (change, message) => {
    expect((await sb.post('demo/mobile/verify', { ...body, ...change })).body).toEqual({ status: 0, message });
  });
});
