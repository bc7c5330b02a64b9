import type { Request } from 'express';
import type { ControlFile, RouteFile } from '../context';
import { ApiFailure, number, ok, publicOrigin, requireUser, type Fields } from '../http';

/** Rows of the page that follows a long first page. */
export const LONG_TAIL = 10;
export const LONG_LISTS = ['announcements', 'notifications', 'ledger'] as const;
type LongList = (typeof LONG_LISTS)[number];

const two = (n: number): string => String(n).padStart(2, '0');
const COLOURS = ['success', 'danger', 'wanning', null];
const LEDGER_TYPES = ['deposit', 'withdraw', 'trade'];

/** Row `n` (from 1) of a generated list. */
export function longRow(list: LongList, n: number): Fields {
  const day = `2026-${two(1 + (n % 12))}-${two(1 + (n % 28))}`;
  const time = `${two(n % 24)}:${two(n % 60)}:00`;
  switch (list) {
    case 'announcements':
      return {
        announcement_id: n,
        announcement_title: `Bulletin ${n}`,
        announcement_text: `Bulletin number ${n} of a long list${n % 4 === 0 ? ', with a longer text that takes a second line on a phone' : ''}.`,
        announcement_post: '',
        announcement_start_date: day,
      };
    case 'notifications':
      return {
        notification_id: n,
        notification_title: `Alert ${n}`,
        notification_description: `Alert number ${n} of a long list.`,
        notification_created_at: `${day} ${time}`,
        notification_color_class: COLOURS[n % COLOURS.length],
      };
    case 'ledger': {
      const type = LEDGER_TYPES[n % LEDGER_TYPES.length]!;
      const amount = type === 'withdraw' ? -(n % 500) - 1 : (n % 700) + 1;
      return {
        ledger_id: n,
        ledger_type: type,
        ledger_old_balance: 100_000 + n,
        ledger_new_balance: 100_000 + n + amount,
        ledger_amount: amount,
        ledger_remark: n % 9 === 0 ? `Entry ${n} rejected by operator` : `Entry ${n}`,
        ledger_created_at: `${day} ${time}`,
      };
    }
  }
}

/** Page 1 holds `rows` generated rows, page 2 the last LONG_TAIL; the filters of the ledger play no part. */
export function longPage(
  list: LongList,
  rows: number,
  page: number,
  origin: string,
): { current_page: number; data: Fields[]; next_page_url: string | null } {
  const from = page === 1 ? 1 : page === 2 ? rows + 1 : rows + LONG_TAIL + 1;
  const to = page === 1 ? rows : page === 2 ? rows + LONG_TAIL : from - 1;
  const data = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => longRow(list, from + i));
  return { current_page: page, data, next_page_url: page === 1 ? `${origin}/api/${list}?page=2` : null };
}

/** The address of the answered list with its `page` set to this number, the rest of its query kept. */
export function pageAddress(req: Request, page: number): string {
  const url = new URL(req.originalUrl, publicOrigin(req));
  url.searchParams.set('page', String(page));
  return url.href;
}

/**
 * Before the other routes: while long pages are on, the three lists answer generated rows; while a page is
 * repeated, every paged answer names that page as its next.
 */
export const registerListRoutes: RouteFile = (api, ctx) => {
  api.use((req, res, next) => {
    const repeated = ctx.state.repeatedPage;
    if (repeated) {
      const json = res.json.bind(res);
      res.json = (body: unknown) => {
        const data = (body as Fields | null)?.['data'];
        if (typeof data === 'object' && data !== null && 'next_page_url' in data) {
          return json({ ...(body as Fields), data: { ...data, next_page_url: pageAddress(req, repeated) } });
        }
        return json(body);
      };
    }
    next();
  });
  for (const list of LONG_LISTS) {
    api.get(`/${list}`, (req, res, next) => {
      const rows = ctx.state.longPageRows;
      if (!rows) return next();
      requireUser(req);
      const raw = (req.query as Fields)['page'] ?? '1';
      if (typeof raw !== 'string' || !/^[1-9]\d{0,5}$/.test(raw)) throw new ApiFailure('page must be a whole number from 1');
      ok(res, longPage(list, rows, Number(raw), publicOrigin(req)));
    });
  }
};

export const registerListControls: ControlFile = (control, ctx) => {
  // { "rows": 10000 }: the first page of announcements, notifications and the ledger; 0 ends it
  control.post('/lists/long', (req, res) => {
    const rows = number((req.body ?? {}) as Fields, 'rows');
    if (!Number.isInteger(rows) || rows < 0 || rows > 50_000) throw new ApiFailure('rows must be a whole number from 0 to 50000');
    ctx.state.longPageRows = rows;
    res.json({ ok: true, rows });
  });
  // { "page": 2 }: every paged answer's next page names that page of its list; 0 ends it
  control.post('/lists/repeat', (req, res) => {
    const page = number((req.body ?? {}) as Fields, 'page');
    if (!Number.isInteger(page) || page < 0 || page > 100_000) throw new ApiFailure('page must be a whole number from 0');
    ctx.state.repeatedPage = page;
    res.json({ ok: true, page });
  });
};
