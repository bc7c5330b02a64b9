import { randomBytes, randomInt } from 'node:crypto';
import { toRateRecord } from './quotes';
import { seedLedger, type ActivityEntry, type LedgerEntry, type RejectionEntry } from './reports';
import { seed, type Seed, type SeedOptions } from './seed';

/** A price as the wire may carry it: a number or a text holding a decimal number. */
export type Numeric = number | string;

export interface BrokerageRule {
  type: string;
  value: Numeric;
}

/** The signed-in user as the verification answer sends it. */
export interface UserRecord {
  user_id: number;
  username: string;
  name: string;
  user_mobile: string;
  user_server: string;
  api_token: string;
  user_fcm_token: string | null;
  demo_account: '0' | '1';
}

export interface ClientQtyLimits {
  client_qty_punch: Numeric;
  client_qty_total: Numeric;
}

export interface SandboxUser {
  record: UserRecord;
  login_type: 'pin' | 'otp';
  /** null for a user who signs in by one-time code only. */
  user_pin: string | null;
  user_balance: number;
  /** Keyed by `sc_id` as text. */
  user_brokerage: Record<string, BrokerageRule>;
  user_cf_margin: Record<string, Numeric>;
  user_multiplier: Record<string, Numeric>;
  /** The user's own lot limits, keyed by `script_symbol`. */
  client_qty: Record<string, ClientQtyLimits>;
}

export interface MarketSegment {
  sc_id: number;
  sc_name: string;
  sc_international: 0 | 1;
}

export interface RateRecord {
  Symbol: string;
  Bid: Numeric;
  Ask: Numeric;
  LTP: Numeric;
  Prev_Close: Numeric;
  High: Numeric;
  Low: Numeric;
  Open: Numeric;
  /** ISO 8601 date-time in UTC. */
  tick_timestamp: string;
}

export interface ScriptRecord {
  script_id: number;
  script_symbol: string;
  script_name: string;
  script_expiry_time: string;
  sc_id: number;
  sc_name: string;
  sc_international: 0 | 1;
  script_lot: number;
  minimum_qnt: number;
  punch_qnt: number;
  total_qnt: number;
  sc_intraday_margin: number;
  script_last_info?: RateRecord;
}

export interface ScriptEntry {
  record: ScriptRecord;
  /** Centre of the random walk. */
  basePrice: number;
  /** Price step in paise (or cents). */
  tickCents: number;
  /** Quotes of this script go out with prices as numeric text. */
  textPrices: boolean;
}

/** The latest quote of a script, in whole paise (or cents). */
export interface Quote {
  symbol: string;
  bid: number;
  ask: number;
  ltp: number;
  open: number;
  high: number;
  low: number;
  prevClose: number;
  /** Local calendar day the quote belongs to, YYYY-MM-DD. */
  day: string;
  at: Date;
}

export interface WatchlistItem {
  script_symbol: string;
  watchlist_item_order: number;
}

export interface Watchlist {
  watchlist_id: number;
  watchlist_name: string;
  user_id: number;
  items: WatchlistItem[];
}

export interface PositionRecord {
  pf_id: number;
  user_id: number;
  pf_position: 'buy' | 'sell';
  pf_qty: Numeric;
  pf_lock_qty: Numeric;
  pf_cf: 0 | 1;
  pf_buy_rate_avg: Numeric;
  pf_sell_rate_avg: Numeric;
  script_symbol: string;
  script_name: string;
  script_expiry_time: string;
  script_lot: number;
  sc_id: number;
  sc_name: string;
  sc_international: 0 | 1;
  user_brokerage: Record<string, BrokerageRule>;
  script_last_info?: RateRecord;
  pl?: number;
}

export interface PendingModification {
  pt_script_rate: Numeric;
  pt_script_qty: Numeric;
  [field: string]: unknown;
}

export interface PendingOrder {
  pt_transaction_id: number;
  user_id: number;
  pt_script_symbol: string;
  script_name: string;
  script_expiry_time: string;
  pt_transaction_type: 'buy' | 'sell';
  /** 2 to 5: buy limit, sell limit, buy stop loss, sell stop loss. */
  pt_action_type: number;
  pt_script_qty: Numeric;
  pt_script_rate: Numeric;
  /** 0 pending, 1 and 2 executed, 3 cancelled, 4 squared off. */
  pt_transaction_status: number;
  pt_transaction_remarks: string;
  pt_transaction_created_at: string;
  pt_transaction_process_at: string | null;
  pt_transaction_script_info: Record<string, unknown>;
  pt_modified_info: PendingModification[] | null;
}

export interface TransactionRecord {
  transaction_id: number;
  user_id: number;
  script_symbol: string;
  script_name: string;
  script_expiry_time: string;
  script_qty: Numeric;
  script_rate: Numeric;
  transaction_type: 'buy' | 'sell';
  transaction_pl: Numeric;
  transaction_created_at: string;
  transaction_remark: string;
  transaction_brokerage_info: { brokerage_amount: Numeric; [field: string]: unknown };
  transaction_portfolio_info: { remark: string; [field: string]: unknown };
  transaction_script_info: Record<string, unknown>;
}

/** A deposit or withdrawal request; waits for the operator while `status` is "pending". */
export interface FundRequest {
  id: number;
  user_id: number;
  type: 'deposit' | 'withdraw';
  status: string;
  amount: Numeric;
  created_at: string;
  /** A deposit's remark holds the payment's transaction id; a withdrawal's holds what was sent. */
  remark: Record<string, unknown> | null;
  /** Everything the request carried, as received. */
  fields: Record<string, unknown>;
}

/** One of the operator's announcements. */
export interface AnnouncementRecord {
  announcement_id: number;
  announcement_title: string;
  announcement_text: string;
  /** Address of an image; may be empty. */
  announcement_post: string;
  announcement_start_date: string;
}

export interface RuleRecord {
  rule_id: number;
  rule_txt: string;
}

export interface WhitelabelRecord {
  whitelist_server: string;
  /** A path on the API server; the branding answer makes it absolute. */
  whitelist_logo: string;
  whitelist_company_name: string;
  whitelist_links: { trade: string; [name: string]: string };
  whitelist_contacts: { deposit_care_no: string; withdrawal_care_no: string; [name: string]: string };
}

export interface MarketSettings {
  dollarRate: number;
  active_multiplier: number;
  /** Segments (`sc_id`) whose market is closed; none when absent. */
  closedSegments?: number[];
}

export interface Session {
  token: string;
  user: SandboxUser;
}

export class SandboxState {
  users: SandboxUser[] = [];
  segments: MarketSegment[] = [];
  scripts: ScriptEntry[] = [];
  watchlists: Watchlist[] = [];
  positions: PositionRecord[] = [];
  pendingOrders: PendingOrder[] = [];
  transactions: TransactionRecord[] = [];
  fundRequests: FundRequest[] = [];
  /** The operator's UPI switch for withdrawals, as "withdraw/request/pending" sends it (1 offers UPI). */
  withdrawUpiStatus: number | string = 1;
  rules: RuleRecord[] = [];
  announcements: AnnouncementRecord[] = [];
  whitelabels: Record<string, WhitelabelRecord> = {};
  market: MarketSettings = { dollarRate: 0, active_multiplier: 1 };
  /** Bearer token to user id. */
  sessions = new Map<string, number>();
  /** Last one-time code sent, by mobile number. */
  otps = new Map<string, string>();
  /** Mobile numbers whose forgotten-PIN code was verified and whose PIN may now be reset. */
  pinResets = new Set<string>();
  quotes = new Map<string, Quote>();
  /** Rows per page of the pending-order list. */
  pendingPageSize = 10;
  /** Raw query strings of the pending-order list requests received, oldest first. */
  pendingQueries: string[] = [];
  /** Movements of the users' balances, oldest first. */
  ledger: LedgerEntry[] = [];
  /** Orders the engine refused, oldest first. */
  rejections: RejectionEntry[] = [];
  /** Sign-ins and other account activity, oldest first. */
  activity: ActivityEntry[] = [];
  /** Rows per page of the report lists. */
  reportPageSize = 10;
  /** Rows of the one long first page of announcements, notifications and the ledger; 0: the seeded lists. */
  longPageRows = 0;
  /** The page that every next-page address names, as a hostile server would; 0: the true next page. */
  repeatedPage = 0;

  private nextIds = new Map<string, number>();

  constructor(private readonly options: SeedOptions = {}) {
    this.reset();
  }

  /** Reseeds every collection in place, so holders of this object see the new data. */
  reset(): void {
    this.load(seed(this.options));
  }

  private load(s: Seed): void {
    this.users = s.users;
    this.segments = s.segments;
    this.scripts = s.scripts;
    this.watchlists = s.watchlists;
    this.positions = s.positions;
    this.pendingOrders = s.pendingOrders;
    this.transactions = s.transactions;
    this.fundRequests = [];
    this.withdrawUpiStatus = 1;
    this.rules = s.rules;
    this.announcements = s.announcements;
    this.whitelabels = s.whitelabels;
    this.market = s.market;
    this.sessions.clear();
    this.otps.clear();
    this.pinResets.clear();
    this.quotes = new Map(s.quotes.map((q) => [q.symbol, q]));
    this.nextIds.clear();
    this.pendingPageSize = 10;
    this.pendingQueries = [];
    this.ledger = seedLedger(this.users);
    this.rejections = [];
    this.activity = [];
    this.reportPageSize = 10;
    this.longPageRows = 0;
    this.repeatedPage = 0;
  }

  /** A fresh id for a collection, above every seeded one. */
  nextId(collection: 'watchlist' | 'position' | 'pending' | 'transaction' | 'user' | 'rule' | 'fund'): number {
    const seeded: Record<typeof collection, number[]> = {
      watchlist: this.watchlists.map((w) => w.watchlist_id),
      position: this.positions.map((p) => p.pf_id),
      pending: this.pendingOrders.map((p) => p.pt_transaction_id),
      transaction: this.transactions.map((t) => t.transaction_id),
      user: this.users.map((u) => u.record.user_id),
      rule: this.rules.map((r) => r.rule_id),
      fund: this.fundRequests.map((f) => f.id),
    };
    const next = Math.max(this.nextIds.get(collection) ?? 0, 0, ...seeded[collection]) + 1;
    this.nextIds.set(collection, next);
    return next;
  }

  userById(id: number | string): SandboxUser | undefined {
    return this.users.find((u) => String(u.record.user_id) === String(id));
  }

  /** By username (any case) or by mobile number. */
  findUser(name: string): SandboxUser | undefined {
    const key = name.trim().toLowerCase();
    return this.users.find((u) => u.record.username.toLowerCase() === key || u.record.user_mobile === key);
  }

  /** Starts a session: a new random token, also kept as the user's `api_token`. */
  signIn(user: SandboxUser): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.record.user_id);
    user.record.api_token = token;
    return token;
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  session(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    const user = id === undefined ? undefined : this.userById(id);
    return user ? { token, user } : undefined;
  }

  /** Sends (records) a new six-digit code for a mobile number. */
  issueOtp(mobile: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.set(mobile, code);
    return code;
  }

  /** True once per code: a matching code is used up. */
  consumeOtp(mobile: string, code: string): boolean {
    if (this.otps.get(mobile) !== code) return false;
    this.otps.delete(mobile);
    return true;
  }

  script(symbol: string): ScriptEntry | undefined {
    return this.scripts.find((s) => s.record.script_symbol === symbol);
  }

  /** The script as the API sends it, with its last known quote. */
  scriptRecord(symbol: string): ScriptRecord | undefined {
    const entry = this.script(symbol);
    if (!entry) return undefined;
    const last = this.lastQuote(symbol);
    return last ? { ...entry.record, script_last_info: last } : { ...entry.record };
  }

  quote(symbol: string): Quote | undefined {
    return this.quotes.get(symbol);
  }

  /** The latest quote in its wire form (prices as text for scripts that send text). */
  lastQuote(symbol: string): RateRecord | undefined {
    const q = this.quotes.get(symbol);
    const entry = this.script(symbol);
    return q && entry ? toRateRecord(q, entry.textPrices) : undefined;
  }

  /** The latest prices as plain numbers. */
  lastPrices(symbol: string): { Bid: number; Ask: number; LTP: number; High: number; Low: number } | undefined {
    const q = this.quotes.get(symbol);
    if (!q) return undefined;
    return { Bid: q.bid / 100, Ask: q.ask / 100, LTP: q.ltp / 100, High: q.high / 100, Low: q.low / 100 };
  }

  whitelabel(server: string): WhitelabelRecord | undefined {
    return Object.hasOwn(this.whitelabels, server) ? this.whitelabels[server] : undefined;
  }

  watchlistsOf(user: SandboxUser): Watchlist[] {
    return this.watchlists.filter((w) => w.user_id === user.record.user_id);
  }
}

export function createState(options: SeedOptions = {}): SandboxState {
  return new SandboxState(options);
}
