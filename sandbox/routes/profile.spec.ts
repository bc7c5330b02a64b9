/*
 * Exercises the profile, PIN change, account deletion, help lines and the two paged lists over
 * HTTP against one running sandbox. The server is shared by the tests, and its state is reset
 * before each, since some of them change the PIN or remove the account. Refusals are checked by
 * the status and message in the reply body, and PIN tests also sign in afterwards to see which PIN
 * holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_HEADERS, startTestSandbox, type TestSandbox } from '../testing';
import { ARCHIVED_ANNOUNCEMENTS, NOTIFICATION_COUNT, PROFILE_PAGE_SIZE } from './profile';

let sb: TestSandbox;

beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(async () => {
  await sb.close();
});
beforeEach(() => {
  sb.state.reset();
});

/**
 * Takes pairs instead of an object so that a test can fix the order of the parts and repeat a
 * name, both of which the PIN route checks.
 */
function form(parts: [string, string | Blob][]): FormData {
  const f = new FormData();
  for (const [name, value] of parts) f.append(name, value);
  return f;
}

/**
 * For FormData no type is passed: fetch then writes the multipart header itself, including the
 * boundary that the server needs to split the parts. Only the JSON case sets a type.
 */
async function upload(path: string, body: FormData | string, token: string, type?: string): Promise<any> {
  const res = await fetch(sb.apiUrl + path, {
    method: 'POST',
    headers: { ...APP_HEADERS, Authorization: `Bearer ${token}`, ...(type ? { 'Content-Type': type } : {}) },
    body,
  });
  return res.json();
}

/**
 * Gives 1 when the PIN of user 1 is accepted and 0 when it is refused, so tests can probe the
 * stored PIN without reading the state.
 */
async function pinSignIn(pin: string): Promise<number> {
  return (await sb.get(`varify?type=pin&user_id=1&user_pin=${pin}`)).body.status;
}

describe('profile', () => {
  it('answers the account, the terms per category and today’s schedule', async () => {
    const { body } = await sb.get('profile', { token: sb.signIn() });
    expect(body.status).toBe(1);
    expect(body.data).toMatchObject({ username: 'demo', user_mobile: '9876543210', user_server: 'brightmint', user_balance: '500000.00' });
    // Covers both kinds of brokerage rule: a percentage is shown with "%", a flat amount as "per
    // lot".
    expect(body.data.user_brokerage.map((r: any) => [r.category_name, r.brokerage_value])).toEqual([
      ['NSE', '0.03 %'],
      ['MCX', '20 per lot'],
      ['COMEX', '15 per lot'],
    ]);
    expect(body.data.user_multiplier.map((r: any) => [r.sc_name, r.multiplier_value])).toEqual([
      ['NSE', '5'],
      ['MCX', '10'],
      ['COMEX', '8'],
    ]);
    // COMEX comes last and closes at 03:30 on the following day, which is what sets its
    // international_status to '1'.
    expect(body.data.today_market_schedule.categories.at(-1)).toEqual({
      sc_name: 'COMEX',
      open: '18:30',
      close: '03:30',
      international_status: '1',
    });
  });

  it('needs a session', async () => {
    expect((await sb.get('profile')).body.status).toBe(-1);
  });
});

describe('changepin', () => {
  it('takes a multipart form, ends the sessions and signs in with the new PIN only', async () => {
    const token = sb.signIn();
    // A second session of the same user: the request is sent with the first token, and this one
    // must stop working too.
    const other = sb.signIn();
    const body = await upload(
      'changepin',
      form([
        ['user_pin', '654321'],
        ['confirm_pin', '654321'],
      ]),
      token,
    );
    expect(body).toEqual({ status: 1, message: 'PIN updated successfully.' });
    expect((await sb.get('profile', { token: other })).body.status).toBe(-1);
    expect(await pinSignIn('123456')).toBe(0);
    expect(await pinSignIn('654321')).toBe(1);
  });

  // Each form breaks one rule. The repeated field and the file part are refused while the form is
  // being read, before the names are compared, so they get their own messages instead of the one
  // about order.
  it.each([
    [
      'fields in the other order',
      form([
        ['confirm_pin', '654321'],
        ['user_pin', '654321'],
      ]),
      /in this order/,
    ],
    [
      'a further field',
      form([
        ['user_pin', '654321'],
        ['confirm_pin', '654321'],
        ['user_id', '2'],
      ]),
      /in this order/,
    ],
    ['a missing field', form([['user_pin', '654321']]), /in this order/],
    [
      'a repeated field',
      form([
        ['user_pin', '654321'],
        ['user_pin', '654321'],
      ]),
      /given once/,
    ],
    [
      'a file part',
      form([
        ['user_pin', new Blob(['654321']) as Blob],
        ['confirm_pin', '654321'],
      ]),
      /not a file/,
    ],
    [
      'PINs that differ',
      form([
        ['user_pin', '654321'],
        ['confirm_pin', '654320'],
      ]),
      /do not match/,
    ],
    [
      'five digits',
      form([
        ['user_pin', '65432'],
        ['confirm_pin', '65432'],
      ]),
      /6 digits/,
    ],
    [
      'letters',
      form([
        ['user_pin', 'abcdef'],
        ['confirm_pin', 'abcdef'],
      ]),
      /6 digits/,
    ],
  ])('refuses %s and keeps the PIN', async (_name, data, message) => {
    const body = await upload('changepin', data, sb.signIn());
    expect(body.status).toBe(0);
    expect(body.message).toMatch(message);
    // The old PIN must still sign in, which shows that the refusal came before anything was
    // stored.
    expect(await pinSignIn('123456')).toBe(1);
  });

  it('refuses JSON', async () => {
    const body = await upload('changepin', JSON.stringify({ user_pin: '654321', confirm_pin: '654321' }), sb.signIn(), 'application/json');
    expect(body).toEqual({ status: 0, message: 'Content-Type must be multipart/form-data' });
  });
});

describe('delete-account', () => {
  it('removes the account: its sessions end and it cannot sign in again', async () => {
    const token = sb.signIn();
    expect((await sb.post('delete-account', '', { token })).body).toEqual({ status: 1, message: 'Account deleted successfully' });
    expect((await sb.get('profile', { token })).body.status).toBe(-1);
    // The username is no longer found at all, so sign-in already stops at the first step, before
    // any PIN is asked for.
    expect((await sb.get('login?username=demo&user_server=brightmint&type=username')).body).toEqual({
      status: 0,
      message: 'User not found',
    });
    expect(await pinSignIn('123456')).toBe(0);
  });

  it('takes no fields', async () => {
    const token = sb.signIn();
    // A user_id in the body is refused, not ignored, and the account of the session stays in
    // place.
    expect((await sb.post('delete-account', { user_id: 2 }, { token })).body).toEqual({ status: 0, message: 'No fields expected' });
    expect(sb.state.findUser('demo')).toBeDefined();
  });
});

describe('helplines', () => {
  it('names the operator’s numbers', async () => {
    const { body } = await sb.get('helplines', { token: sb.signIn() });
    expect(body.data.helplines).toEqual({
      customer_care_no: '1800 123 4567',
      deposit_care_no: '9000000001',
      withdrawal_care_no: '9000000002',
      whatsapp_no: '+91 98765-43210',
    });
  });
});

// The totals are functions because this table is built while tests are being collected, before
// beforeAll has assigned sb. They are called only inside a running test.
describe.each([
  ['notifications', () => NOTIFICATION_COUNT, 'notification_title'],
  ['announcements', () => sb.state.announcements.length + ARCHIVED_ANNOUNCEMENTS, 'announcement_title'],
])('%s', (path, total, title) => {
  it('pages by absolute next-page addresses until the last page', async () => {
    const token = sb.signIn();
    const titles: string[] = [];
    let address: string | null = sb.apiUrl + path;
    let pages = 0;
    // Follows the server's own addresses until one is null, as a client would, instead of building
    // page numbers here.
    while (address) {
      const res = await fetch(address, { headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` } });
      const { data } = (await res.json()) as { data: { data: Record<string, string>[]; next_page_url: string | null } };
      expect(data.data.length).toBeLessThanOrEqual(PROFILE_PAGE_SIZE);
      titles.push(...data.data.map((r) => r[title]!));
      address = data.next_page_url;
      pages++;
    }
    // 23 notifications at 10 a page make 3 pages. The next check makes sure that more than one
    // page was really walked.
    expect(pages).toBe(Math.ceil(total() / PROFILE_PAGE_SIZE));
    expect(pages).toBeGreaterThanOrEqual(2);
    // Titles are distinct, so a set as large as the total means that no row was lost between pages
    // or replaced by a repeated one.
    expect(new Set(titles).size).toBe(total());
  });

  // In turn: below the first page, not a number, given twice (which is parsed into a list), and a
  // key the lists do not take.
  it.each(['page=0', 'page=x', 'page=1&page=2', 'search=a'])('refuses %s', async (query) => {
    expect((await sb.get(`${path}?${query}`, { token: sb.signIn() })).body.status).toBe(0);
  });
});

describe('announcements', () => {
  it('start with the current ones, which the home summary shows too, newest first', async () => {
    const token = sb.signIn();
    // Sorts a copy, because sorting in place would reorder the sandbox's own state and could hide
    // a wrong order in the reply.
    const current = [...sb.state.announcements]
      .sort((a, b) => b.announcement_start_date.localeCompare(a.announcement_start_date))
      .map((a) => a.announcement_title);
    const home = (await sb.get('home', { token })).body.data.announcements.map((a: { announcement_title: string }) => a.announcement_title);
    const list = (await sb.get('announcements', { token })).body.data.data.map((a: { announcement_title: string }) => a.announcement_title);
    expect(current.length).toBeGreaterThan(0);
    // The home summary is compared without regard to order; only the announcements list is held to
    // newest first, in the next check.
    expect([...home].sort()).toEqual([...current].sort());
    expect(list.slice(0, current.length)).toEqual(current);
  });
});
