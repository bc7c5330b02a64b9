/*
 * Builds the starting data of the sandbox, from users and scripts to watchlists, rules and market
 * settings. Module constants hold the fixed rows, and seed() joins them into one Seed object: each
 * script row is combined with its segment and that segment's limits, then quotes are made from the
 * finished scripts. One moment in time, given or current, drives the expiry dates and the quotes.
 * Symbols, segment ids and user ids tie the tables together and must agree.
 */
import { withBenchData } from './bench';
import { seedQuote } from './quotes';
import type {
  AnnouncementRecord,
  MarketSegment,
  MarketSettings,
  PendingOrder,
  PositionRecord,
  Quote,
  RuleRecord,
  SandboxUser,
  ScriptEntry,
  TransactionRecord,
  Watchlist,
  WhitelabelRecord,
} from './state';

export interface SeedOptions {
  /** Benchmark mode: a hook for data that only the benchmarks need. */
  bench?: boolean;
  /**
   * Pass a fixed moment to get the same expiry dates on every run; without it the clock is read
   * once per seed() call.
   */
  now?: Date;
}

/**
 * The tables refer to each other by value: a watchlist names its owner by user_id and its scripts
 * by symbol, so each symbol in it needs an entry in scripts. The whitelabels are keyed by server
 * name.
 */
export interface Seed {
  users: SandboxUser[];
  segments: MarketSegment[];
  scripts: ScriptEntry[];
  quotes: Quote[];
  watchlists: Watchlist[];
  positions: PositionRecord[];
  pendingOrders: PendingOrder[];
  transactions: TransactionRecord[];
  rules: RuleRecord[];
  announcements: AnnouncementRecord[];
  whitelabels: Record<string, WhitelabelRecord>;
  market: MarketSettings;
}

export const SERVER = 'brightmint';

/**
 * Sign-in details copied into the user records by users(). Only the pin entry has a pin; the other
 * user's user_pin is null.
 */
export const DEMO_USERS = {
  pin: { username: 'demo', pin: '123456', mobile: '9876543210' },
  otp: { username: 'otpuser', mobile: '9123456780' },
} as const;

/**
 * The ids 1 to 3 reappear in ScriptSeed.segment, in the keys of LIMITS and, as text, in the users'
 * terms, so a further segment needs an entry in each of them.
 */
const SEGMENTS: MarketSegment[] = [
  { sc_id: 1, sc_name: 'NSE', sc_international: 0 },
  { sc_id: 2, sc_name: 'MCX', sc_international: 0 },
  { sc_id: 3, sc_name: 'COMEX', sc_international: 1 },
];

interface ScriptSeed {
  symbol: string;
  name: string;
  segment: 1 | 2 | 3;
  lot: number;
  price: number;
  /** Months ahead of the current one in which the contract expires. */
  expiry: number;
  /**
   * Becomes textPrices; a row without it counts as false.
   */
  text?: boolean;
}

/**
 * The position of a row decides its script_id, counted from 1: NIFTY is 1 and GOLD, the 21st row,
 * is 21. Inserting a row in the middle shifts the ids after it, whereas watchlists refer to
 * symbols and are not affected.
 */
const SCRIPTS: ScriptSeed[] = [
  { symbol: 'NIFTY', name: 'NIFTY 50', segment: 1, lot: 75, price: 23450.5, expiry: 0 },
  { symbol: 'BANKNIFTY', name: 'BANK NIFTY', segment: 1, lot: 30, price: 50210.25, expiry: 0 },
  { symbol: 'FINNIFTY', name: 'FIN NIFTY', segment: 1, lot: 65, price: 23105.8, expiry: 0 },
  { symbol: 'RELIANCE', name: 'RELIANCE INDUSTRIES', segment: 1, lot: 1, price: 2945.6, expiry: 0 },
  { symbol: 'TCS', name: 'TATA CONSULTANCY', segment: 1, lot: 1, price: 4120.35, expiry: 0 },
  { symbol: 'INFY', name: 'INFOSYS', segment: 1, lot: 1, price: 1875.4, expiry: 0 },
  { symbol: 'HDFCBANK', name: 'HDFC BANK', segment: 1, lot: 1, price: 1650.75, expiry: 0 },
  { symbol: 'ICICIBANK', name: 'ICICI BANK', segment: 1, lot: 1, price: 1245.3, expiry: 0 },
  { symbol: 'SBIN', name: 'STATE BANK OF INDIA', segment: 1, lot: 1, price: 812.45, expiry: 0 },
  { symbol: 'ITC', name: 'ITC', segment: 1, lot: 1, price: 468.9, expiry: 0 },
  { symbol: 'LT', name: 'LARSEN & TOUBRO', segment: 1, lot: 1, price: 3580.15, expiry: 0 },
  { symbol: 'AXISBANK', name: 'AXIS BANK', segment: 1, lot: 1, price: 1160.2, expiry: 0 },
  { symbol: 'KOTAKBANK', name: 'KOTAK MAHINDRA BANK', segment: 1, lot: 1, price: 1790.55, expiry: 0 },
  { symbol: 'BHARTIARTL', name: 'BHARTI AIRTEL', segment: 1, lot: 1, price: 1540.1, expiry: 0 },
  { symbol: 'MARUTI', name: 'MARUTI SUZUKI', segment: 1, lot: 1, price: 12450.0, expiry: 0 },
  { symbol: 'TATAMOTORS', name: 'TATA MOTORS', segment: 1, lot: 1, price: 985.65, expiry: 0 },
  { symbol: 'WIPRO', name: 'WIPRO', segment: 1, lot: 1, price: 545.25, expiry: 0 },
  { symbol: 'HINDUNILVR', name: 'HINDUSTAN UNILEVER', segment: 1, lot: 1, price: 2410.8, expiry: 0 },
  { symbol: 'ASIANPAINT', name: 'ASIAN PAINTS', segment: 1, lot: 1, price: 2875.35, expiry: 0 },
  { symbol: 'SUNPHARMA', name: 'SUN PHARMA', segment: 1, lot: 1, price: 1725.9, expiry: 0 },
  { symbol: 'GOLD', name: 'GOLD', segment: 2, lot: 100, price: 72150, expiry: 1 },
  { symbol: 'GOLDM', name: 'GOLDM', segment: 2, lot: 10, price: 72080, expiry: 0, text: true },
  { symbol: 'GOLDPETAL', name: 'GOLDPETAL', segment: 2, lot: 1, price: 7215.5, expiry: 0 },
  { symbol: 'GOLDGUINEA', name: 'GOLDGUINEA', segment: 2, lot: 1, price: 58320, expiry: 0 },
  { symbol: 'SILVER', name: 'SILVER', segment: 2, lot: 30, price: 85640, expiry: 1 },
  { symbol: 'SILVERM', name: 'SILVERM', segment: 2, lot: 5, price: 85510, expiry: 1 },
  { symbol: 'SILVERMIC', name: 'SILVERMIC', segment: 2, lot: 1, price: 85475, expiry: 1 },
  { symbol: 'CRUDEOIL', name: 'CRUDEOIL', segment: 2, lot: 100, price: 6520, expiry: 0 },
  { symbol: 'CRUDEOILM', name: 'CRUDEOILM', segment: 2, lot: 10, price: 6518, expiry: 0, text: true },
  { symbol: 'NATURALGAS', name: 'NATURALGAS', segment: 2, lot: 1250, price: 248.3, expiry: 0 },
  { symbol: 'COPPER', name: 'COPPER', segment: 2, lot: 2500, price: 812.45, expiry: 0 },
  { symbol: 'ZINC', name: 'ZINC', segment: 2, lot: 5000, price: 262.1, expiry: 0 },
  { symbol: 'ALUMINIUM', name: 'ALUMINIUM', segment: 2, lot: 5000, price: 231.75, expiry: 0 },
  { symbol: 'LEAD', name: 'LEAD', segment: 2, lot: 5000, price: 186.4, expiry: 0 },
  { symbol: 'NICKEL', name: 'NICKEL', segment: 2, lot: 1500, price: 1398.6, expiry: 0 },
  { symbol: 'XAUUSD', name: 'COMEX GOLD', segment: 3, lot: 100, price: 2351.7, expiry: 1, text: true },
  { symbol: 'XAGUSD', name: 'COMEX SILVER', segment: 3, lot: 5000, price: 29.48, expiry: 1, text: true },
  { symbol: 'WTIUSD', name: 'COMEX CRUDE OIL', segment: 3, lot: 1000, price: 78.42, expiry: 0, text: true },
  { symbol: 'HGUSD', name: 'COMEX COPPER', segment: 3, lot: 25000, price: 4.45, expiry: 1, text: true },
  { symbol: 'NGUSD', name: 'COMEX NATURAL GAS', segment: 3, lot: 10000, price: 2.85, expiry: 0, text: true },
];

/**
 * Keyed by segment id and copied to each script of the segment. GOLD, in segment 2, gets a
 * punch_qnt of 20 and a total_qnt of 100.
 */
const LIMITS: Record<number, { punch: number; total: number; margin: number; tickCents: number }> = {
  1: { punch: 500, total: 2000, margin: 500, tickCents: 5 },
  2: { punch: 20, total: 100, margin: 100, tickCents: 5 },
  3: { punch: 10, total: 50, margin: 100, tickCents: 1 },
};

/** Last day of the month `ahead` months from `now`, 23:30 local time, as "YYYY-MM-DDTHH:mm:ss". */
function expiry(now: Date, ahead: number): string {
  // Day 0 of a month is the last day of the month before, and months past December run into the
  // next year. In December, month 11, with ahead 1, this asks for day 0 of month 13 and gives 31
  // January.
  const last = new Date(now.getFullYear(), now.getMonth() + ahead + 1, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The parts are read in local time, matching how the date was built; going through UTC could
  // move it to a neighbouring day.
  return `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}T23:30:00`;
}

function users(): SandboxUser[] {
  // Keys are segment ids as text. Values for segment 3 are partly text, '15' and '8', so a reader
  // has to handle both numbers and numeric text. Each user gets a clone, which keeps a change for
  // one from reaching the other.
  const terms = {
    user_brokerage: {
      '1': { type: 'percentage', value: 0.03 },
      '2': { type: 'flat', value: 20 },
      '3': { type: 'flat', value: '15' },
    },
    user_cf_margin: { '1': 60, '2': 50, '3': 40 },
    user_multiplier: { '1': 5, '2': 10, '3': '8' },
  };
  return [
    {
      record: {
        user_id: 1,
        username: DEMO_USERS.pin.username,
        name: 'Demo Trader',
        user_mobile: DEMO_USERS.pin.mobile,
        user_server: SERVER,
        api_token: '',
        user_fcm_token: null,
        demo_account: '0',
      },
      login_type: 'pin',
      user_pin: DEMO_USERS.pin.pin,
      user_balance: 500000,
      ...structuredClone(terms),
      client_qty: { GOLD: { client_qty_punch: 3, client_qty_total: 10 } },
    },
    {
      record: {
        user_id: 2,
        username: DEMO_USERS.otp.username,
        name: 'Code Trader',
        user_mobile: DEMO_USERS.otp.mobile,
        user_server: SERVER,
        api_token: '',
        user_fcm_token: null,
        demo_account: '0',
      },
      login_type: 'otp',
      user_pin: null,
      user_balance: 250000,
      ...structuredClone(terms),
      client_qty: {},
    },
  ];
}

/**
 * Numbers the items from 1 in the order given, as the symbols update route does. Symbols are not
 * checked here; one missing from SCRIPTS would be skipped when the list's scripts are read.
 */
function watchlist(watchlist_id: number, watchlist_name: string, user_id: number, symbols: string[]): Watchlist {
  return {
    watchlist_id,
    watchlist_name,
    user_id,
    items: symbols.map((script_symbol, i) => ({ script_symbol, watchlist_item_order: i + 1 })),
  };
}

export function seed(options: SeedOptions = {}): Seed {
  const now = options.now ?? new Date();
  const scripts: ScriptEntry[] = SCRIPTS.map((s, i) => {
    // The assertions hold because ScriptSeed.segment admits only 1, 2 and 3, and both tables have
    // an entry for each.
    const segment = SEGMENTS.find((g) => g.sc_id === s.segment)!;
    const limits = LIMITS[s.segment]!;
    return {
      record: {
        script_id: i + 1,
        script_symbol: s.symbol,
        script_name: s.name,
        script_expiry_time: expiry(now, s.expiry),
        sc_id: segment.sc_id,
        sc_name: segment.sc_name,
        sc_international: segment.sc_international,
        script_lot: s.lot,
        minimum_qnt: 1,
        punch_qnt: limits.punch,
        total_qnt: limits.total,
        sc_intraday_margin: limits.margin,
      },
      basePrice: s.price,
      tickCents: limits.tickCents,
      textPrices: s.text === true,
    };
  });
  // Lists 1 to 3 belong to user 1, lists 4 and 5 to user 2; the watchlist tests use list 4 as one
  // that the signed-in user does not own. SEGMENTS is cloned so that a change to the result does
  // not reach the constant.
  const base: Seed = {
    users: users(),
    segments: structuredClone(SEGMENTS),
    scripts,
    quotes: scripts.map((s) => seedQuote(s, now)),
    watchlists: [
      watchlist(1, 'Favourites', 1, ['NIFTY', 'BANKNIFTY', 'RELIANCE', 'TCS', 'INFY', 'HDFCBANK', 'SBIN', 'GOLD', 'SILVER', 'CRUDEOIL']),
      watchlist(2, 'Metals', 1, [
        'GOLD',
        'GOLDM',
        'GOLDPETAL',
        'GOLDGUINEA',
        'SILVER',
        'SILVERM',
        'SILVERMIC',
        'COPPER',
        'XAUUSD',
        'XAGUSD',
      ]),
      watchlist(3, 'Global', 1, ['XAUUSD', 'XAGUSD', 'WTIUSD', 'HGUSD', 'NGUSD', 'CRUDEOILM', 'NATURALGAS', 'ZINC']),
      watchlist(4, 'My Stocks', 2, ['RELIANCE', 'TCS', 'INFY', 'ICICIBANK', 'AXISBANK', 'KOTAKBANK', 'ITC', 'LT', 'WIPRO']),
      watchlist(5, 'Commodities', 2, ['GOLD', 'SILVER', 'CRUDEOIL', 'NATURALGAS', 'COPPER', 'ZINC', 'ALUMINIUM', 'LEAD', 'NICKEL']),
    ],
    positions: [],
    pendingOrders: [],
    transactions: [],
    rules: [
      { rule_id: 1, rule_txt: 'Orders are executed at the live rate of the exchange; a limit order waits until the rate reaches it.' },
      { rule_id: 2, rule_txt: 'Intraday positions that are not carried forward are squared off before the market closes.' },
      { rule_id: 3, rule_txt: 'Carry-forward positions need a balance above the carry-forward margin at the end of the day.' },
      { rule_id: 4, rule_txt: 'Deposits and withdrawals are processed on working days between 10:00 and 18:00.' },
    ],
    announcements: [
      {
        announcement_id: 1,
        announcement_title: 'Market hours',
        announcement_text: 'MCX trades until 23:30 on working days.',
        announcement_post: '',
        announcement_start_date: '2026-12-01 09:00:00',
      },
      {
        announcement_id: 2,
        announcement_title: 'Holiday',
        announcement_text: 'Exchanges stay closed on 26 January.',
        announcement_post: '',
        announcement_start_date: '2026-12-15 09:00:00',
      },
    ],
    whitelabels: {
      [SERVER]: {
        whitelist_server: SERVER,
        whitelist_logo: '/media/logo.svg',
        whitelist_company_name: 'Brightmint Securities',
        whitelist_links: { trade: 'https://trade.brightmint.example' },
        whitelist_contacts: { deposit_care_no: '9000000001', withdrawal_care_no: '9000000002' },
      },
    },
    market: { dollarRate: 83.25, active_multiplier: 5 },
  };
  // Bench data is built on the finished base with the same moment; otherwise the base is returned
  // as it is.
  return options.bench ? withBenchData(base, now) : base;
}
