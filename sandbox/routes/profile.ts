/*
 * Answers the account pages: profile, PIN change, account deletion, help lines, notifications and
 * announcements. Users, sessions and current announcements come from the shared sandbox state,
 * while notifications and archived announcements are generated afresh on each request relative to
 * the present time. Both lists go through paged, which also validates the query. Changing the PIN
 * and deleting the account are the two routes that write, and both end the user's sessions.
 */
import express, { type Request, type Router } from 'express';
import type { SandboxContext } from '../context';
import { ApiFailure, expectMultipart, mediaType, ok, publicOrigin, requireUser, type Fields } from '../http';
import type { SandboxState, SandboxUser } from '../state';
import { pinField } from './auth';

/** Rows per page of the notification and announcement lists. */
export const PROFILE_PAGE_SIZE = 10;
/**
 * With 10 rows a page this fills pages of 10, 10 and 3.
 */
export const NOTIFICATION_COUNT = 23;
/** Announcements listed after the current ones, so that the list runs over more than one page. */
export const ARCHIVED_ANNOUNCEMENTS = 12;

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The three kinds of entry differ on the wire: text is sent as it is, null is sent as null, and
 * undefined leaves the key out of the row.
 */
const COLOURS: (string | null | undefined)[] = ['success', 'danger', 'wanning', null, undefined, 'info'];
/** Today's session times per segment; COMEX closes after midnight. */
const SCHEDULE: Record<number, { open: string; close: string; next: boolean }> = {
  1: { open: '09:15', close: '15:30', next: false },
  2: { open: '09:00', close: '23:30', next: false },
  3: { open: '18:30', close: '03:30', next: true },
};
export const HELPLINES = { customer_care_no: '1800 123 4567', whatsapp_no: '+91 98765-43210' };

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Uses the server's local time, not UTC. getMonth counts from 0, hence the + 1.
 */
function stamp(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The query of a list: at most `page`, a whole number from 1. */
function pageOf(req: Request): number {
  const query = req.query as Fields;
  for (const key of Object.keys(query)) if (key !== 'page') throw new ApiFailure(`Unknown field ${key}`);
  const raw = query['page'];
  if (raw === undefined) return 1;
  // The pattern rejects 0, signs, leading zeros and more than six digits. A key given twice
  // arrives as a list and fails the string test.
  if (typeof raw !== 'string' || !/^[1-9]\d{0,5}$/.test(raw)) throw new ApiFailure('page must be a whole number from 1');
  return Number(raw);
}

/** One page of rows, with the absolute address of the next page (null on the last). */
function paged<T>(req: Request, path: string, rows: T[]): { current_page: number; data: T[]; next_page_url: string | null } {
  const page = pageOf(req);
  // For 23 rows, page 3 takes rows 20 to 22. A page past the end gives an empty list, not an
  // error.
  const data = rows.slice((page - 1) * PROFILE_PAGE_SIZE, page * PROFILE_PAGE_SIZE);
  // Strictly less, so a full last page has no successor: with 20 rows, page 2 gives 20 < 20 and
  // the address is null.
  const next = page * PROFILE_PAGE_SIZE < rows.length ? `${publicOrigin(req)}/api/${path}?page=${page + 1}` : null;
  return { current_page: page, data, next_page_url: next };
}

/**
 * Refuses any query key, so a mistyped or misplaced parameter gives an error instead of being
 * ignored.
 */
function noQuery(req: Request): void {
  if (Object.keys(req.query as Fields).length) throw new ApiFailure('No query expected');
}

/** Seeded users joined some time ago; every other account joins on the day it is first shown. */
function joinedAt(user: SandboxUser, now: Date): Date {
  const seeded = user.record.user_id <= 2;
  // User 1 joined 120 + 45 = 165 days ago and user 2 210 days ago. The date is counted back from
  // now, so these ages stay the same whenever the sandbox runs.
  const days = seeded ? 120 + user.record.user_id * 45 : 0;
  return new Date(now.getTime() - days * DAY_MS);
}

/**
 * The caller shows '' for a segment that has no brokerage rule.
 */
function brokerageText(rule: { type: string; value: unknown } | undefined): string {
  if (!rule) return '';
  return rule.type === 'flat' ? `${rule.value} per lot` : `${rule.value} %`;
}

function profileOf(state: SandboxState, user: SandboxUser, now: Date): Record<string, unknown> {
  const joined = joinedAt(user, now);
  // The two times differ by whole multiples of DAY_MS, so this recovers the exact count; 0 is
  // worded as "today".
  const days = Math.round((now.getTime() - joined.getTime()) / DAY_MS);
  const segments = state.segments;
  const key = (id: number) => String(id);
  // Amounts, multipliers and margins are sent as text, so a balance of 500000 goes out as
  // "500000.00". Where the user has no entry for a segment, the multiplier falls back to the
  // market's active one and the carry forward margin to 60.
  return {
    username: user.record.username,
    user_mobile: user.record.user_mobile,
    user_server: user.record.user_server,
    join_at: `${two(joined.getDate())} ${MONTHS[joined.getMonth()]} ${joined.getFullYear()}`,
    join_days_ago: days === 0 ? 'today' : `${days} days ago`,
    user_balance: user.user_balance.toFixed(2),
    user_brokerage: segments.map((s) => ({
      sc_id: s.sc_id,
      sc_name: s.sc_name,
      category_name: s.sc_name,
      brokerage_value: brokerageText(user.user_brokerage[key(s.sc_id)]),
    })),
    // this list names its categories by `sc_name` alone
    user_multiplier: segments.map((s) => ({
      sc_id: s.sc_id,
      sc_name: s.sc_name,
      category_name: '',
      multiplier_value: String(user.user_multiplier[key(s.sc_id)] ?? state.market.active_multiplier),
    })),
    cf_margin: segments.map((s) => ({
      sc_id: s.sc_id,
      category_name: s.sc_name,
      cf_margin: String(user.user_cf_margin[key(s.sc_id)] ?? 60),
    })),
    today_market_schedule: {
      international_status: 0,
      categories: segments.map((s) => {
        // A segment without a schedule is still listed, with empty times.
        const times = SCHEDULE[s.sc_id] ?? { open: '', close: '', next: false };
        return { sc_name: s.sc_name, open: times.open, close: times.close, international_status: times.next ? '1' : '0' };
      }),
    },
  };
}

function notifications(now: Date): Record<string, unknown>[] {
  // Ids run down from 23 to 1 and each row is three hours older than the one before, so the list
  // is newest first. The second row, id 22, is the one with markup in its text.
  return Array.from({ length: NOTIFICATION_COUNT }, (_, i) => {
    const row: Record<string, unknown> = {
      notification_id: NOTIFICATION_COUNT - i,
      notification_title: `Notice ${NOTIFICATION_COUNT - i}`,
      notification_description:
        i === 1 ? 'Margins are <b>revised</b> from tomorrow.' : `Your account update number ${NOTIFICATION_COUNT - i} is ready.`,
      notification_created_at: stamp(new Date(now.getTime() - i * 3 * 3_600_000)),
    };
    // The colours repeat every six rows: index 3 carries null, and index 4, then 10, 16 and 22,
    // has no colour key at all.
    const colour = COLOURS[i % COLOURS.length];
    if (colour !== undefined) row['notification_color_class'] = colour;
    return row;
  });
}

/**
 * The operator's current announcements (the ones the home summary shows), newest first, then older ones
 * from the archive: a text with markup in it, and every third with an image.
 */
function announcements(state: SandboxState, origin: string): object[] {
  // Copied before sorting, since sort works in place and would reorder the announcements held in
  // the state.
  const current = [...state.announcements].sort((a, b) => b.announcement_start_date.localeCompare(a.announcement_start_date));
  // The archive starts from the date of the oldest current announcement, or from today when there
  // is none.
  const oldest = current.at(-1)?.announcement_start_date.slice(0, 10) ?? stamp(new Date()).slice(0, 10);
  const [y, m, d] = oldest.split('-').map(Number) as [number, number, number];
  const archive = Array.from({ length: ARCHIVED_ANNOUNCEMENTS }, (_, i) => {
    // Steps back one week per entry, so each archived item is older than the current ones and the
    // whole list stays newest first. Date accepts a day below 1: day 3 minus 7 is -4, which rolls
    // into the previous month.
    const start = new Date(y, m - 1, d - 7 * (i + 1));
    const number = ARCHIVED_ANNOUNCEMENTS - i;
    return {
      announcement_id: 1000 + number,
      announcement_title: `Announcement ${number}`,
      announcement_text:
        i === 0 ? 'Trading hours change on <i>Friday</i>: the market opens at 10:00.' : `Details of announcement ${number}.`,
      announcement_post: i % 3 === 0 ? `${origin}/media/logo.svg` : '',
      announcement_start_date: `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`,
    };
  });
  // Current announcements are cloned, so later changes to the returned rows cannot reach the
  // state.
  return [...current.map((a) => structuredClone(a)), ...archive];
}

/** The fields of a multipart form, in order; a file part or a repeated field is refused. */
async function formFields(req: Request): Promise<[string, string][]> {
  expectMultipart(req);
  // The raw parser on the route leaves a Buffer only for a multipart request with a body; anything
  // else stops here before parsing.
  if (!Buffer.isBuffer(req.body) || req.body.length === 0) throw new ApiFailure('The form is empty');
  let form: FormData;
  try {
    // Response does the multipart parsing. It needs the original content-type header, because the
    // boundary between the parts is given there.
    form = await new Response(req.body, { headers: { 'content-type': req.get('content-type') ?? '' } }).formData();
  } catch {
    throw new ApiFailure('The body is not a multipart form');
  }
  const fields: [string, string][] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value !== 'string') throw new ApiFailure(`${name} must be a text field, not a file`);
    // Repeats must be refused here: the caller turns the pairs into an object, which would
    // silently keep only the last value.
    if (fields.some(([n]) => n === name)) throw new ApiFailure(`${name} must be given once`);
    fields.push([name, value]);
  }
  return fields;
}

/**
 * Sessions map a token to a user id, so one user can hold several. The entries are copied first,
 * so that deleting does not touch the collection being walked.
 */
function endSessionsOf(state: SandboxState, user: SandboxUser): void {
  for (const [token, id] of [...state.sessions]) if (id === user.record.user_id) state.sessions.delete(token);
}

/** The profile, change of PIN, deletion of the account, help lines, notifications and announcements. */
export function registerProfileRoutes(api: Router, ctx: SandboxContext): void {
  const { state } = ctx;

  api.get('/profile', (req, res) => {
    const { user } = requireUser(req);
    noQuery(req);
    ok(res, profileOf(state, user, new Date()));
  });

  // The body is kept as raw bytes, up to 16 kB, for formFields to parse. The handler is async, so
  // errors are caught and passed to next; the refusals thrown inside then reach the normal error
  // handling.
  api.post('/changepin', express.raw({ type: 'multipart/form-data', limit: '16kb' }), async (req, res, next) => {
    try {
      const { user } = requireUser(req);
      const fields = await formFields(req);
      const names = fields.map(([n]) => n).join(', ');
      // Comparing the joined names checks order, number and spelling at once: a missing, extra or
      // swapped field each gives a different string.
      if (names !== 'user_pin, confirm_pin') throw new ApiFailure(`Expected the fields user_pin, confirm_pin in this order, got: ${names}`);
      const values = Object.fromEntries(fields);
      const pin = pinField(values, 'user_pin');
      if (values['confirm_pin'] !== pin) throw new ApiFailure('PINs do not match');
      if (user.login_type !== 'pin') throw new ApiFailure('This account signs in with a one-time code');
      // Reached only after all checks have passed, so a refused request keeps the old PIN. The
      // sessions ended next include the one making this request, so the client has to sign in
      // again.
      user.user_pin = pin;
      endSessionsOf(state, user);
      ctx.log(`PIN of ${user.record.username} changed`);
      ok(res, undefined, 'PIN updated successfully.');
    } catch (err) {
      next(err);
    }
  });

  api.post('/delete-account', (req, res) => {
    const { user } = requireUser(req);
    noQuery(req);
    const body: unknown = req.body;
    if (mediaType(req) !== 'application/json') throw new ApiFailure('Content-Type must be application/json');
    // No body and an empty object both pass. Text, null, a list (even an empty one) and an object
    // with any key are refused.
    if (body !== undefined && (typeof body !== 'object' || body === null || Array.isArray(body) || Object.keys(body).length > 0)) {
      throw new ApiFailure('No fields expected');
    }
    endSessionsOf(state, user);
    // Puts a new array without this user in place, so code must read state.users each time instead
    // of holding on to an earlier array.
    state.users = state.users.filter((u) => u !== user);
    ctx.log(`account ${user.record.username} deleted`);
    ok(res, undefined, 'Account deleted successfully');
  });

  api.get('/helplines', (req, res) => {
    const { user } = requireUser(req);
    noQuery(req);
    // The deposit and withdrawal numbers depend on the user's server and become '' when it has no
    // contacts; the other two are the same for everyone.
    const contacts = state.whitelabel(user.record.user_server)?.whitelist_contacts;
    ok(res, {
      helplines: {
        customer_care_no: HELPLINES.customer_care_no,
        deposit_care_no: contacts?.deposit_care_no ?? '',
        withdrawal_care_no: contacts?.withdrawal_care_no ?? '',
        whatsapp_no: HELPLINES.whatsapp_no,
      },
    });
  });

  api.get('/notifications', (req, res) => {
    requireUser(req);
    ok(res, paged(req, 'notifications', notifications(new Date())));
  });

  api.get('/announcements', (req, res) => {
    requireUser(req);
    ok(res, paged(req, 'announcements', announcements(state, publicOrigin(req))));
  });
}
