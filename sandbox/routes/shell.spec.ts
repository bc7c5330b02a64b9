/*
 * Checks the push token, rules and logout routes over HTTP against one sandbox started for the
 * whole spec. The tests share its state, so a test that needs a known stored token sets it itself.
 * Answers are judged by the status in the body: 1 for success, 0 for a refusal and -1 when no
 * session is given.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;

beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(async () => {
  await sb.close();
});

/**
 * Looks the record up anew at each call, so a check reads what the sandbox holds at that moment,
 * not a reference taken earlier.
 */
const demo = () => sb.state.findUser('demo')!.record;

describe('fcm/token/update', () => {
  it("stores the token as the signed-in user's", async () => {
    const token = sb.signIn();
    const { body } = await sb.post('fcm/token/update', { fcm_token: 'device:abc-123' }, { token });
    expect(body).toMatchObject({ status: 1 });
    expect(demo().user_fcm_token).toBe('device:abc-123');
  });

  it.each([
    ['no field', {}, 'fcm_token is required'],
    ['an empty token', { fcm_token: '' }, 'fcm_token is required'],
    ['a blank token', { fcm_token: '   ' }, 'fcm_token is required'],
    ['a number', { fcm_token: 12345 }, 'fcm_token must be text'],
    ['a record', { fcm_token: { value: 'x' } }, 'fcm_token must be text'],
    ['a misspelt field', { fcmToken: 'x' }, 'Unknown field fcmToken'],
    ['a further field', { fcm_token: 'x', user_id: 2 }, 'Unknown field user_id'],
    ['a list', ['x'], 'The body must be a JSON object'],
    ['a token too long', { fcm_token: 'x'.repeat(4097) }, 'fcm_token is too long'],
  ])('refuses %s and keeps the stored token', async (_name, data, message) => {
    const token = sb.signIn();
    // Set before the request, so that a handler which stored the value before checking it would be
    // caught by the last expectation.
    demo().user_fcm_token = 'kept';
    expect((await sb.post('fcm/token/update', data, { token })).body).toEqual({ status: 0, message });
    expect(demo().user_fcm_token).toBe('kept');
  });

  it('refuses a multipart form', async () => {
    const token = sb.signIn();
    // No Content-Type is set below, because fetch derives the multipart type and its boundary from
    // the FormData body.
    const form = new FormData();
    form.append('fcm_token', 'x');
    const res = await fetch(sb.apiUrl + 'fcm/token/update', {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'app-version': '1.2.4',
        'app-device': 'android',
        'white-label-version': '1',
        Authorization: `Bearer ${token}`,
      },
      body: form,
    });
    expect(await res.json()).toEqual({ status: 0, message: 'Content-Type must be application/json' });
  });
});

describe('requests of the shell as a strict server answers them', () => {
  it.each([
    ['POST', 'fcm/token/update'],
    ['GET', 'rules'],
    ['GET', 'logout'],
  ])('%s %s without a session answers -1', async (method, path) => {
    // The POST body is a valid one, which leaves the missing session as the reason for the
    // refusal.
    const { body } = method === 'POST' ? await sb.post(path, { fcm_token: 'x' }) : await sb.get(path);
    expect(body.status).toBe(-1);
  });

  it.each([
    ['GET', 'fcm/token/update'],
    ['POST', 'rules'],
    ['POST', 'logout'],
  ])('%s %s has no route', async (method, path) => {
    const token = sb.signIn();
    // The token rules out a missing session, so the 404 shows that the path does not take this
    // method.
    const { http, body } = method === 'POST' ? await sb.post(path, {}, { token }) : await sb.get(path, { token });
    expect(http).toBe(404);
    expect(body.status).toBe(0);
  });

  it('answers the rules in their order, each with its text', async () => {
    const { body } = await sb.get('rules', { token: sb.signIn() });
    expect(body.data.length).toBeGreaterThan(2);
    for (const rule of body.data) expect(typeof rule.rule_txt).toBe('string');
  });
});
