import { isRecord } from '../../../core/records';
import { valueAsSent } from '../../../core/format/as-sent';
import type { Operations } from '../../../core/operations';
import type { ProfilePage } from './profile.page';

/** One market category of today's schedule. */
export interface MarketCategory {
  sc_name?: unknown;
  open?: unknown;
  close?: unknown;
  /** The text "1" marks a category whose close falls on the next day. */
  international_status?: unknown;
  [field: string]: unknown;
}

export interface MarketSchedule {
  categories: MarketCategory[];
  [field: string]: unknown;
}

/** One entry of a term list: its category's name and its value under the list's field. */
export interface TermRow {
  category_name?: unknown;
  sc_name?: unknown;
  [field: string]: unknown;
}

/** The answer of "profile"; every value is shown as the server sends it. */
export interface ProfileRecord {
  username: string;
  user_mobile: string;
  user_server: string;
  join_at: string;
  join_days_ago: string;
  user_balance: string;
  user_brokerage: TermRow[];
  user_multiplier: TermRow[];
  cf_margin: TermRow[];
  today_market_schedule: MarketSchedule;
}

export type TermListKey = 'user_brokerage' | 'user_multiplier' | 'cf_margin';

/** One of the three term lists as the profile shows it. */
export interface AccountRateList {
  key: TermListKey;
  title: string;
  field: string;
}

export const ACCOUNT_RATE_LISTS: Readonly<Record<'default' | 'lantern', readonly AccountRateList[]>> = {
  default: [
    { key: 'user_brokerage', title: 'User Brokerage', field: 'brokerage_value' },
    { key: 'user_multiplier', title: 'Multiplier', field: 'multiplier_value' },
    { key: 'cf_margin', title: 'CF Margin', field: 'cf_margin' },
  ],
  lantern: [
    { key: 'user_brokerage', title: 'Brokerage', field: 'brokerage_value' },
    { key: 'user_multiplier', title: 'Multiplier', field: 'multiplier_value' },
    { key: 'cf_margin', title: 'CF Margin', field: 'cf_margin' },
  ],
};

export function emptyProfile(): ProfileRecord {
  return {
    username: '',
    user_mobile: '',
    user_server: '',
    join_at: '',
    join_days_ago: '',
    user_balance: '',
    user_brokerage: [],
    user_multiplier: [],
    cf_margin: [],
    today_market_schedule: { categories: [] },
  };
}

function rows(value: unknown): TermRow[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The received profile as the screen holds it; values are kept as sent, malformed members read as empty. */
export function readProfile(value: Record<string, unknown>): ProfileRecord {
  const schedule = isRecord(value['today_market_schedule']) ? value['today_market_schedule'] : {};
  return {
    username: valueAsSent(value['username']),
    user_mobile: valueAsSent(value['user_mobile']),
    user_server: valueAsSent(value['user_server']),
    join_at: valueAsSent(value['join_at']),
    join_days_ago: valueAsSent(value['join_days_ago']),
    user_balance: valueAsSent(value['user_balance']),
    user_brokerage: rows(value['user_brokerage']),
    user_multiplier: rows(value['user_multiplier']),
    cf_margin: rows(value['cf_margin']),
    today_market_schedule: { categories: rows(schedule['categories']) },
  };
}

/** The category a term row names: `category_name`, or `sc_name` when that is empty. */
export function termName(row: TermRow): string {
  return valueAsSent(row.category_name) || valueAsSent(row.sc_name);
}

export function nextDay(category: MarketCategory): boolean {
  return category.international_status === '1';
}

/** The PIN form of the PIN sheet, as typed. */
export interface PinForm {
  pin: string;
  confirmPin: string;
  pinType: 'password' | 'text';
  confirmPinType: 'password' | 'text';
}

export function freshPinForm(): PinForm {
  return { pin: '', confirmPin: '', pinType: 'password', confirmPinType: 'password' };
}

/** The first check the two PIN fields fail, or null; the characters themselves are left to the server. */
export function pinProblem(pin: string, confirmPin: string): string | null {
  if (pin === '' || confirmPin === '') return 'Please enter both PIN fields.';
  if (pin !== confirmPin) return 'PINs do not match.';
  if (pin.length !== 6) return 'PIN must be 6 digits.';
  return null;
}

/** What the profile's views may ask of the page. */
export const PROFILE_OPERATIONS = [
  'openPinModal',
  'closePinModal',
  'openDeleteModal',
  'closeDeleteModal',
  'setPin',
  'setConfirmPin',
  'togglePin',
  'toggleConfirmPin',
  'updatePin',
  'deleteAcc',
  'openDeposit',
  'openWithdraw',
] as const;

export type ProfileActions = Operations<ProfilePage, (typeof PROFILE_OPERATIONS)[number]>;
