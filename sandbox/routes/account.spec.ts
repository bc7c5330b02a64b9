/*
 * Checks the account routes over HTTP against one sandbox started for the whole file: branding by
 * server name, the rule list and sign-out. The tests share that sandbox without a reset, so those
 * that need a session sign in for themselves, and the rule list is compared with the live state
 * instead of fixed texts.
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

describe('whitelabel', () => {
  it('answers the branding of a known server, with a logo the app can load', async () => {
    const { body } = await sb.get('whitelabel?user_server=brightmint');
    expect(body).toMatchObject({
      status: 1,
      data: {
        whitelist_company_name: 'Brightmint Securities',
        whitelist_links: { trade: 'https://trade.brightmint.example' },
        whitelist_contacts: { deposit_care_no: expect.any(String), withdrawal_care_no: expect.any(String) },
      },
    });
    const logo = await fetch(body.data.whitelist_logo);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
  });

  // `constructor` is a property that plain objects inherit, so this case proves that the lookup
  // answers only for registered names. The last case repeats the parameter, which a query parser
  // can turn into a list instead of one text.
  it.each([
    ['whitelabel?user_server=elsewhere', 'Unknown server'],
    ['whitelabel?user_server=constructor', 'Unknown server'],
    ['whitelabel', 'user_server is required'],
    ['whitelabel?user_server=brightmint&user_server=x', 'user_server must be given once'],
  ])('fails %s', async (path, message) => {
    expect((await sb.get(path)).body).toEqual({ status: 0, message });
  });
});

describe('rules and logout', () => {
  it('lists the rules to a signed-in user', async () => {
    const { body } = await sb.get('rules', { token: sb.signIn() });
    expect(body.status).toBe(1);
    expect(body.data.map((r: { rule_txt: string }) => r.rule_txt)).toEqual(sb.state.rules.map((r) => r.rule_txt));
  });

  it('ends only the session of the token it is sent with', async () => {
    const [phone, browser] = [sb.signIn(), sb.signIn()];
    expect((await sb.get('logout', { token: phone })).body.status).toBe(1);
    expect((await sb.get('rules', { token: phone })).body.status).toBe(-1);
    expect((await sb.get('logout', { token: phone })).body.status).toBe(-1);
    expect((await sb.get('rules', { token: browser })).body.status).toBe(1);
  });
});
