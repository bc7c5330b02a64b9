/*
 * Checks the two list switches end to end against a running sandbox: one makes the first page of
 * three lists very long, the other makes every next-page address name the same page. The tests set
 * a switch through the control routes, read the lists as a signed-in user and follow the addresses
 * returned. They share one server, so each test starts from a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing';
import { LONG_TAIL } from './lists';

let sb: TestSandbox;
let token: string;

beforeAll(async () => {
  sb = await startTestSandbox({ tickRate: 0, log: false });
});
afterAll(async () => {
  await sb.close();
});
beforeEach(async () => {
  await sb.control('reset', {});
  // Must follow the reset, which clears all sessions and so voids any earlier token.
  token = sb.signIn();
});

/**
 * Cuts by length alone, so the address must start with `apiUrl`, trailing slash included.
 */
const under = (address: string) => address.slice(sb.apiUrl.length);

describe('list switches', () => {
  it.each([
    ['announcements', 'announcement_title', 'Bulletin'],
    ['notifications', 'notification_title', 'Alert'],
    ['ledger', 'ledger_remark', 'Entry'],
  ])('a long first page of %s, then a short last one, until a reset', async (list, field, word) => {
    expect((await sb.control('lists/long', { rows: 300 })).body).toEqual({ ok: true, rows: 300 });
    const first = (await sb.get(list, { token })).body.data;
    expect(first.data).toHaveLength(300);
    expect(first.data[0][field]).toContain(`${word} 1`);
    expect(under(first.next_page_url)).toBe(`${list}?page=2`);
    const second = (await sb.get(under(first.next_page_url), { token })).body.data;
    // Numbering runs on across pages: index 9 of the second page is row 300 + 10 = 310.
    expect(second.data.map((r: Record<string, string>) => r[field])[LONG_TAIL - 1]).toContain(`${word} ${300 + LONG_TAIL}`);
    expect(second.next_page_url).toBeNull();

    await sb.control('reset', {});
    token = sb.signIn();
    expect((await sb.get(list, { token })).body.data.data.length).toBeLessThan(300);
  });

  it('a repeated page: every next page names that page of its list, its query kept', async () => {
    await sb.control('reports/page-size', { size: 1 });
    await sb.control('lists/repeat', { page: 2 });
    for (const path of ['notifications', 'notifications?page=2', 'ledger?ledger_type=deposit', 'ledger?page=2']) {
      const page = (await sb.get(path, { token })).body.data;
      expect(page.data.length).toBeGreaterThan(0);
      // Setting `page` appends it after `ledger_type`, but replaces a `page` already in the query.
      const expected = path.startsWith('ledger?ledger_type') ? 'ledger?ledger_type=deposit&page=2' : `${path.split('?')[0]}?page=2`;
      expect(under(page.next_page_url)).toBe(expected);
    }
    await sb.control('lists/repeat', { page: 0 });
    // Page 0 turns the rewrite off, so the seeded ledger's real end shows again: at one row per
    // page, page 2 is its last.
    expect((await sb.get('ledger?page=2', { token })).body.data.next_page_url).toBeNull();
  });

  it.each([
    ['lists/long', { rows: -1 }],
    ['lists/long', { rows: 'many' }],
    ['lists/repeat', { page: 1.5 }],
  ])('%s refuses %j', async (path, body) => {
    expect((await sb.control(path, body)).http).toBe(400);
  });
});
