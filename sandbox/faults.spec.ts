/*
 * Exercises the fault switches, the request log and the reset of one running sandbox, arming
 * faults through its control routes and watching what the next API requests answer. That sandbox
 * is shared by the whole run, so what one test leaves behind reaches the next. Armed faults are
 * cleared after each test, but logged requests and sessions stay until a test resets them. Where a
 * fault has a count, the order of requests matters, because each matching request uses up one hit.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './testing';

let sb: TestSandbox;

beforeAll(async () => {
  sb = await startTestSandbox();
});
// A fault with hits left would otherwise strike the first matching request of the next test.
// Clearing leaves the request log as it is.
afterEach(async () => {
  await sb.control('fault/clear', {});
});
afterAll(async () => {
  await sb.close();
});

/**
 * Needs no token, so a normal answer has status 1 and any other result comes from a fault.
 */
const branding = () => sb.get('whitelabel?user_server=brightmint');

describe('fault switches', () => {
  it.each([
    [{ kind: 'http500' }, 500, { message: 'Internal error' }],
    [{ kind: 'not-envelope' }, 200, { hello: 'world' }],
    [{ kind: 'status', status: -1 }, 200, { status: -1, message: 'Unauthenticated' }],
    [{ kind: 'status', status: -50 }, 200, { status: -50, message: 'Please update the app to continue' }],
    [{ kind: 'status', status: -51 }, 200, { status: -51, message: 'The service is under maintenance' }],
  ])('%o answers the next API request once', async (fault, http, body) => {
    expect((await sb.control('fault', fault)).http).toBe(200);
    expect(await branding()).toMatchObject({ http, body });
    // The count defaults to 1, so the first request removed the fault and this one gets the normal
    // answer.
    expect((await branding()).body.status).toBe(1);
  });

  it('applies only to matching paths, as many times as counted', async () => {
    const token = sb.signIn();
    await sb.control('fault', { kind: 'http500', path: 'rules', count: 2 });
    // This address does not contain "rules", so the count stays at 2. The next two requests take
    // it to 1 and then 0, and the third is answered normally.
    expect((await branding()).http).toBe(200);
    expect((await sb.get('rules', { token })).http).toBe(500);
    expect((await sb.get('rules', { token })).http).toBe(500);
    expect((await sb.get('rules', { token })).body.status).toBe(1);
  });

  it('with exact, applies to that whole path alone, whatever its query', async () => {
    const token = sb.signIn();
    // Without exact, "/api/ledger" would also match "/api/ledger-types" as a substring. The
    // comparison uses the full path, so the "/api" prefix is required.
    await sb.control('fault', { kind: 'http500', path: '/api/ledger', exact: true, count: 2 });
    expect((await sb.get('ledger-types', { token })).http).toBe(200);
    expect((await sb.get('ledger?page=2', { token })).http).toBe(500);
    expect((await sb.get('ledger', { token })).http).toBe(500);
    expect((await sb.control('fault', { kind: 'http500', exact: true })).http).toBe(400);
  });

  it('delays an answer behind a later one, then answers it normally', async () => {
    await sb.control('fault', { kind: 'delay', ms: 1000, path: 'whitelabel' });
    const order: string[] = [];
    // Not awaited, so the second request can overtake it; the comma expression records the arrival
    // and still passes the answer on.
    const delayed = branding().then((a) => (order.push('delayed'), a));
    await sb.get('rules').then(() => order.push('later'));
    expect((await delayed).body.status).toBe(1);
    expect(order).toEqual(['later', 'delayed']);
  });

  it('leaves a hung request unanswered until the faults are cleared, which drops it', async () => {
    await sb.control('fault', { kind: 'hang' });
    let settled = false;
    const hung = branding().finally(() => (settled = true));
    // The hung request has used up the single hit, so this one is answered.
    expect((await branding()).body.status).toBe(1);
    expect(settled).toBe(false);
    await sb.control('fault/clear', undefined, 'DELETE');
    await expect(hung).rejects.toThrow();
  });

  it.each([
    [{ kind: 'boom' }, 'kind must be one of http500, delay, hang, not-envelope, status'],
    [{ kind: 'delay' }, 'ms is required for a delay'],
    [{ kind: 'status', status: 2 }, 'status must be -1, -50 or -51'],
    [{ kind: 'http500', count: 0 }, 'count must be a whole number from 1 to 10000'],
    [{ kind: 'http500', path: 5 }, 'path must be a non-empty text'],
  ])('refuses %o', async (fault, error) => {
    expect(await sb.control('fault', fault)).toMatchObject({ http: 400, body: { error } });
    // Input is checked before anything is armed, so a refused fault leaves the list empty.
    expect((await sb.control('state')).body.faults).toEqual([]);
  });
});

describe('request log', () => {
  it('lists API requests by method and path without their query, marks the faulted ones, and empties on reset', async () => {
    // Requests of earlier tests are still in the log, and the comparison below is with the whole
    // list.
    await sb.control('reset', {});
    await sb.control('fault', { kind: 'http500', path: 'rules' });
    await sb.get('rules');
    await branding();
    expect((await sb.control('requests')).body.requests).toEqual([
      { method: 'GET', path: '/api/rules', fault: 'http500' },
      { method: 'GET', path: '/api/whitelabel' },
    ]);
    await sb.control('reset', {});
    expect((await sb.control('requests')).body.requests).toEqual([]);
  });
});

describe('reset', () => {
  it('reseeds the state, ends sessions and disarms faults', async () => {
    const token = sb.signIn();
    const rules = sb.state.rules.length;
    sb.state.rules.push({ rule_id: 99, rule_txt: 'temporary' });
    sb.state.issueOtp('9123456780');
    // No request here contains this path, so the fault is still armed when the reset runs.
    await sb.control('fault', { kind: 'http500', path: 'never-requested' });

    expect((await sb.control('reset', {})).http).toBe(200);

    expect(sb.state.rules).toHaveLength(rules);
    expect((await sb.get('rules', { token })).body.status).toBe(-1);
    expect((await sb.control('state')).body).toMatchObject({ sessions: 0, otps: {}, faults: [] });
  });
});
