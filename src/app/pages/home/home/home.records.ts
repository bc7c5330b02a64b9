import { readNumber } from '../../../core/format/numbers';
import { round2 } from '../../../core/format/money';
import { MarketSegment, isRecord } from '../../../core/records';
import type { Operations } from '../../../core/operations';
import type { HomePage } from './home.page';

/** One announcement of the ticker. */
export interface AnnouncementItem {
  title: string;
  text: string;
}

export type Count = number | string;

/** What the views show of the summary besides the money figures. */
export interface HomeResult {
  items: AnnouncementItem[];
  executed: Count;
  pending: Count;
  rejected: Count;
}

/** Everything one answer of "home" sets; a field the answer leaves unreadable is absent. */
export interface HomeSummaryUpdate {
  items?: AnnouncementItem[];
  counts?: Pick<HomeResult, 'executed' | 'pending' | 'rejected'>;
  user_balance?: Count;
  demo_account?: unknown;
  booked_pl?: number;
  portfolio?: number;
  current_position: MarketSegment[];
}

/** Status codes of the pending-orders screen that the order counts open. */
export type CountStatus = '1' | '0' | '3';

/** What the views call back on the page. */
export const HOME_OPERATIONS = [
  'goToDeposit',
  'goToWithdrawal',
  'goToRoot',
  'goForward',
  'scrollIntoView',
  'handleRefresh',
  'openProfile',
  'depositAmountChange',
  'withdrawalAmountChange',
  'openFundScreen',
] as const;

export type HomeActions = Operations<HomePage, (typeof HOME_OPERATIONS)[number]>;

export const EMPTY_RESULT: HomeResult = { items: [], executed: 0, pending: 0, rejected: 0 };

/** What the page hands every home view. */
export interface HomeState {
  result: HomeResult;
  user_balance: Count;
  portfolio: Count;
  booked_pl: Count;
  showProgress: boolean;
  depositAmount: string;
  withdrawalAmount: string;
  currentPosition: MarketSegment[];
}

function scalar(value: unknown): value is Count {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function textOf(value: unknown): string {
  return scalar(value) ? String(value) : '';
}

export function isDemo(flag: unknown): boolean {
  return scalar(flag) && String(flag).trim() === '1';
}

/** Reads one "home" answer; a field that is there but unreadable is left out, so what is shown stays. */
export function readSummary(data: Record<string, unknown>): HomeSummaryUpdate {
  const update: HomeSummaryUpdate = { current_position: [] };
  const announcements = data['announcements'];
  if (Array.isArray(announcements) && announcements.length > 0) {
    update.items = announcements
      .filter(isRecord)
      .map((a) => ({ title: textOf(a['announcement_title']), text: textOf(a['announcement_text']) }));
  }
  const pending = data['pending'];
  if (isRecord(pending)) {
    const count = (value: unknown): Count => (scalar(value) ? value : 0);
    update.counts = { executed: count(pending['executed']), pending: count(pending['pending']), rejected: count(pending['rejected']) };
  }
  const balance = data['user_balance'];
  if (balance === undefined || balance === null) update.user_balance = '0.00';
  else if (scalar(balance)) update.user_balance = balance;
  const demo = data['demo_account'];
  update.demo_account = demo === undefined || demo === null ? '0' : demo;
  const booked = readNumber(data['booked_pl'] ?? '0.00');
  if (booked !== null) update.booked_pl = round2(booked);
  const portfolio = readNumber(data['portfolio'] ?? '0');
  if (portfolio !== null) update.portfolio = portfolio;
  const segments = data['current_position'];
  if (Array.isArray(segments)) {
    update.current_position = segments
      .filter(isRecord)
      .map((s) => ({ ...s, sc_id: scalar(s['sc_id']) ? s['sc_id'] : '', sc_name: textOf(s['sc_name']) }));
  }
  return update;
}

/** The booked profit with its sign: "+250.5", "-12.5", "0"; a text (before the first answer) unchanged. */
export function signedPl(value: number | string): string {
  if (typeof value !== 'number') return value;
  if (value > 0) return `+${value}`;
  if (value < 0) return `-${Math.abs(value)}`;
  return String(value);
}

/** One ticker entry: number, title, text and the gap that parts it from the next. */
export function tickerText(item: AnnouncementItem, index: number): string {
  return `${index + 1}. ${item.title} — ${item.text} \u00a0\u00a0\u00a0 `;
}
