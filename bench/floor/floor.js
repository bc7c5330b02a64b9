// The cheapest correct page for each live screen: the same fields and marks per row, every record applied in
// order, the DOM written once a frame with textContent, and only where a text or a mark changed. The benchmark
// calls `floorStart` with the screen, its rows and the rate channel's address.

const num = (v) => {
  // Strings go through `parseFloat`, so "72150.50" reads as 72150.5 and a text without a leading
  // number as NaN. NaN and the infinities become null with everything else, which lets each caller
  // pick its own default with `??`.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
/**
 * The epsilon lifts values that binary fractions hold just under a half: 1.005 gives 1.01, not 1.
 * The final `+ 0` turns the -0 that rounding a tiny loss leaves into a plain 0.
 */
const round2 = (n) => Math.round((n + Number.EPSILON) * 100) / 100 + 0;
/**
 * A string is passed through untouched, so "72150.50" keeps the zero that a trip through a number
 * would drop. Empty strings, other types and non-finite numbers give `missing`.
 */
const asSent = (v, missing = '') =>
  typeof v === 'number' ? (Number.isFinite(v) ? String(v) : missing) : typeof v === 'string' && v !== '' ? v : missing;
const two = (n) => (n < 10 ? '0' : '') + n;
const clock = (v) => {
  // The hours come out in the browser's own time zone.
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) return '';
  // Hours 0 and 12 both leave 0 after `% 12`, and `|| 12` shows them as 12; 13 becomes 01.
  return `${two(d.getHours() % 12 || 12)}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * Null and zero take no class, so an unknown change and an unchanged price look alike.
 */
const mark = (n) => (n === null || n === 0 ? '' : n > 0 ? 'up-text' : 'down-text');

/** A text cell that is written only when its text changes. */
function cell(parent, className, tag = 'span') {
  const el = document.createElement(tag);
  if (className) el.className = className;
  parent.appendChild(el);
  // Matches a freshly made, empty element, so a first `set('')` writes nothing.
  let text = '';
  let cls = className;
  return {
    el,
    set(next) {
      // The comparison is with the text kept here, not with the DOM, so nothing else may write to
      // this element.
      if (next !== text) el.textContent = text = next;
    },
    mark(next) {
      // The whole class attribute is replaced, with the base class always in it: marks exclude
      // each other, and an empty mark goes back to the base alone.
      const c = next ? `${className} ${next}` : className;
      if (c !== cls) el.className = cls = c;
    },
  };
}

/**
 * For text that stays as built; anything that a record can change belongs in a `cell`.
 */
function label(parent, text, className) {
  const el = document.createElement('span');
  if (className) el.className = className;
  el.textContent = text;
  parent.appendChild(el);
  return el;
}

/**
 * The P/L of a position at a given price, less brokerage. A buy of 2 with 10 to the lot, opened at
 * 100 and priced at 110, has an amount of 10 * 2 * 10 = 200; a flat charge of 5 is taken once per
 * unit of quantity, so 200 - 5 * 2 = 190 is returned.
 */
function calPl(position, price, dollarRate) {
  const buy = position.pf_position === 'buy';
  const p = num(price) ?? 0;
  const open = num(buy ? position.pf_buy_rate_avg : position.pf_sell_rate_avg) ?? 0;
  // Quantity and lot size fall back to 1 and not 0, so a missing one leaves the product as it is;
  // a sent 0 stays 0.
  const qty = num(position.pf_qty) ?? 1;
  const lots = num(position.script_lot) ?? 1;
  let amount = (buy ? p - open : open - p) * qty * lots;
  const rule = position.user_brokerage?.[String(position.sc_id)];
  let charge = 0;
  if (rule && typeof rule === 'object')
    charge = rule.type === 'flat' ? (num(rule.value) ?? 0) : round2(((num(rule.value) ?? 0) / 100) * amount);
  // Runs after the charge is worked out, so the charge itself is not converted. A rate of 0, the
  // default of `floorStart`, leaves the amount unconverted.
  if (num(position.sc_international) === 1 && dollarRate > 0) amount *= dollarRate;
  return round2(amount - charge * qty);
}

/**
 * A watchlist row: name and expiry, LTP with its caret, tick time, bid and ask with their marks, high and low. The
 * change, open and close, which the screen shows only in a row's slide-out options, are kept up to date but not
 * written, as no row is open during a storm.
 */
function watchlistRow(root, symbol, script) {
  const row = document.createElement('div');
  row.className = 'row';
  // The benchmark finds, counts and reads the rows by this attribute.
  row.dataset.symbol = symbol;
  const main = document.createElement('div');
  main.className = 'main';
  const name = document.createElement('div');
  label(name, script.name ?? symbol);
  label(name, ` ${script.expiry ?? ''}`, 'small');
  main.appendChild(name);
  const ltpLine = document.createElement('div');
  label(ltpLine, 'LTP: ');
  const ltp = cell(ltpLine, 'ltp');
  const caret = cell(ltpLine, 'caret');
  main.appendChild(ltpLine);
  const tickLine = document.createElement('div');
  tickLine.className = 'small';
  label(tickLine, 'Tick : ');
  const tick = cell(tickLine, '');
  main.appendChild(tickLine);
  row.appendChild(main);
  // Builds one price column and gives back just the two cells that records change: the price box,
  // and the day's extreme under it.
  const side = (title) => {
    const col = document.createElement('div');
    col.className = 'price';
    const box = cell(col, 'box');
    const line = document.createElement('div');
    line.className = 'small';
    label(line, title);
    const extreme = cell(line, '');
    col.appendChild(line);
    row.appendChild(col);
    return { box, extreme };
  };
  const bid = side('H: ');
  const ask = side('L: ');
  root.appendChild(row);
  let previous = null;
  let view = null;
  return {
    apply(r) {
      // A missing LTP or previous close counts as no change. With 105 against 100 the change reads
      // "5 (5%)"; a previous close of 0 would divide by zero, so the percentage is then 0.
      const value = num(r.LTP) !== null && num(r.Prev_Close) !== null ? round2(num(r.LTP) - num(r.Prev_Close)) : 0;
      const close = num(r.Prev_Close);
      // Each record replaces the whole view, so of several records in one frame the last is
      // painted. The bid and ask marks compare with the record just before, painted or not: bids
      // of 100, 101 and 101 mark down, up, down, as a first or an equal price counts as down.
      view = {
        ltp: asSent(r.LTP, '-'),
        bid: asSent(r.Bid, '-'),
        ask: asSent(r.Ask, '-'),
        high: asSent(r.High, '-'),
        low: asSent(r.Low, '-'),
        tick: r.tick_timestamp,
        change: `${value} (${close ? round2((value / close) * 100) : 0}%)`,
        oc: `Open ${asSent(r.Open, '-')} Close ${asSent(r.Prev_Close, '-')}`,
        caret: mark(value),
        bidMark: previous === null ? 'down' : num(r.Bid) > num(previous.Bid) ? 'up' : 'down',
        askMark: previous === null ? 'down' : num(r.Ask) > num(previous.Ask) ? 'up' : 'down',
      };
      // Must follow the marks above, which need the record before this one.
      previous = r;
    },
    paint() {
      // Needs an earlier `apply`, as the view is null until then; `floorStart` marks a row dirty
      // only after applying a record to it.
      const v = view;
      ltp.set(v.ltp);
      caret.mark(v.caret);
      // The time is formatted here rather than in `apply`, so once a frame and not once a record.
      tick.set(clock(v.tick));
      bid.box.set(v.bid);
      bid.box.mark(v.bidMark);
      bid.extreme.set(v.high);
      ask.box.set(v.ask);
      ask.box.mark(v.askMark);
      ask.extreme.set(v.low);
    },
    /** What the slide-out options show when the row opens. */
    options: () => ({ change: view?.change ?? '', oc: view?.oc ?? '' }),
  };
}

/** A position row: name and side, average → live rate, P/L with its mark, quantity. */
function positionRow(root, position, dollarRate, total) {
  const row = document.createElement('div');
  row.className = 'row';
  // A string, as the benchmark looks positions up by this attribute's text.
  row.dataset.pfId = String(position.pf_id);
  const buy = position.pf_position === 'buy';
  const main = document.createElement('div');
  main.className = 'main';
  const name = document.createElement('div');
  label(name, `${position.script_name ?? position.script_symbol} `);
  label(name, position.pf_position, buy ? 'up-text' : 'down-text');
  main.appendChild(name);
  const rates = document.createElement('div');
  rates.className = 'small';
  label(rates, `${(num(buy ? position.pf_buy_rate_avg : position.pf_sell_rate_avg) ?? 0).toFixed(2)} → `);
  const live = cell(rates, '');
  main.appendChild(rates);
  row.appendChild(main);
  const end = document.createElement('div');
  end.className = 'price';
  const pl = cell(end, 'pl', 'div');
  label(end, `${buy ? '' : '-'}${position.pf_qty}`);
  row.appendChild(end);
  root.appendChild(row);
  let value = 0;
  let price = '';
  return {
    apply(r) {
      // A buy is valued at the bid and a sell at the ask, the side at which each would be closed.
      price = buy ? r.Bid : r.Ask;
      const next = calPl(position, price, dollarRate);
      // Moves the shared total by this row's difference, so no frame has to add up all the rows:
      // from 190 to 250 the total gains 60. `value` must hold exactly what the row last put into
      // the total, hence the assignment after it.
      total.value += next - value;
      value = next;
    },
    paint() {
      live.set((num(price) ?? 0).toFixed(2));
      pl.set(value.toFixed(2));
      pl.mark(mark(value));
    },
  };
}

/** The order ticket's rate block (bid and ask with their arrows, change, high, low, LTP, open, close) and its P/L. */
function ticketStrip(root, symbol, position, dollarRate) {
  const strip = document.createElement('div');
  strip.className = 'strip';
  strip.dataset.symbol = symbol;
  // Only the fields asked for an arrow have one; for the others `a` is null and must not be
  // marked.
  const field = (title, arrow) => {
    const box = document.createElement('div');
    label(box, `${title} `);
    const a = arrow ? cell(box, 'arrow') : null;
    const value = cell(box, '', 'strong');
    strip.appendChild(box);
    return { a, value };
  };
  const bid = field('BID', true);
  const ask = field('ASK', true);
  const change = field('Change');
  const high = field('High');
  const low = field('Low');
  const ltp = field('LTP');
  const open = field('Open');
  const close = field('Close');
  const pl = field('P/L:');
  root.appendChild(strip);
  let previous = null;
  let v = null;
  return {
    apply(r) {
      const ltpN = num(r.LTP);
      const closeN = num(r.Prev_Close);
      // Null, unlike the watchlist row's 0, when either price is missing: the change is then left
      // blank and without a mark.
      const value = ltpN !== null && closeN !== null ? round2(ltpN - closeN) : null;
      // Keeps the record itself for the fields shown as sent, beside what has to be derived from
      // it. Without a position the P/L stays "0.00".
      v = {
        r,
        bidUp: previous !== null && num(r.Bid) > num(previous.Bid),
        askUp: previous !== null && num(r.Ask) > num(previous.Ask),
        change: value === null ? '' : `${value} (${closeN ? round2((value / closeN) * 100) : 0}%)`,
        changeMark: mark(value),
        pl: position ? calPl(position, position.pf_position === 'buy' ? r.Bid : r.Ask, dollarRate).toFixed(2) : '0.00',
      };
      previous = r;
    },
    paint() {
      const r = v.r;
      // One of the two arrows is always on: a first record, or a bid equal to the one before,
      // shows down.
      bid.a.mark(v.bidUp ? 'up-text' : 'down-text');
      bid.value.set(asSent(r.Bid));
      ask.a.mark(v.askUp ? 'up-text' : 'down-text');
      ask.value.set(asSent(r.Ask));
      change.value.set(v.change);
      change.value.mark(v.changeMark);
      high.value.set(asSent(r.High));
      low.value.set(asSent(r.Low));
      ltp.value.set(asSent(r.LTP));
      open.value.set(asSent(r.Open));
      close.value.set(asSent(r.Prev_Close));
      pl.value.set(v.pl);
    },
  };
}

/** The modify sheet's rate strip: high, low, LTP, bid and ask as sent. */
function pendingStrip(root, symbol) {
  const strip = document.createElement('div');
  strip.className = 'strip';
  strip.dataset.symbol = symbol;
  strip.dataset.testid = 'rate-strip';
  // Each key is both the label shown and the record's field that `paint` reads.
  const fields = ['High', 'Low', 'LTP', 'Bid', 'Ask'].map((key) => {
    const box = document.createElement('span');
    label(box, `${key}: `);
    strip.appendChild(box);
    return [key, cell(box, '')];
  });
  root.appendChild(strip);
  let last = null;
  return {
    apply(r) {
      // Nothing here depends on the record before, so keeping the last one applies them all.
      last = r;
    },
    paint() {
      for (const [key, c] of fields) c.set(asSent(last[key]));
    },
  };
}

// the self-check's spin a frame, in ms: the benchmark keeps it a share of the floor's frame beside it as the storm goes
let slowMs = 0;
// Called from the benchmark during a storm; the spin below reads the value afresh in each frame,
// so a change counts from the next one.
window.floorSlow = (ms) => {
  slowMs = ms;
};

window.floorStart = ({ screen, url, symbols, scripts = {}, positions = [], dollarRate = 0, slowed = false }) => {
  const root = document.getElementById('screen');
  const bySymbol = new Map();
  // Several positions can share a script, so a symbol leads to a list of rows and one record
  // reaches each of them.
  const add = (symbol, row) => {
    if (!bySymbol.has(symbol)) bySymbol.set(symbol, []);
    bySymbol.get(symbol).push(row);
  };
  // An object rather than a number, so that the position rows can change it in place.
  const total = { value: 0 };
  let totalCell = null;
  if (screen === 'positions') {
    const totals = document.createElement('div');
    totals.className = 'totals';
    label(totals, 'Booked 0.00');
    const live = document.createElement('div');
    label(live, 'Live PL ');
    totalCell = cell(live, 'total');
    totals.appendChild(live);
    label(totals, 'CF Amount 0.00');
    root.appendChild(totals);
    for (const p of positions) add(p.script_symbol, positionRow(root, p, dollarRate, total));
  } else if (screen === 'ticket') {
    // No position in this symbol gives undefined, which the strip shows as a P/L of "0.00".
    const symbol = symbols[0];
    add(
      symbol,
      ticketStrip(
        root,
        symbol,
        positions.find((p) => p.script_symbol === symbol),
        dollarRate,
      ),
    );
  } else if (screen === 'pending') {
    add(symbols[0], pendingStrip(root, symbols[0]));
  } else {
    for (const symbol of symbols) add(symbol, watchlistRow(root, symbol, scripts[symbol] ?? {}));
  }

  // A row touched by ten records between two frames is in the set once and is painted once.
  const dirty = new Set();
  let queued = false;
  const paint = () => {
    // Cleared first, so that the next batch of records can ask for a new frame.
    queued = false;
    for (const row of dirty) row.paint();
    dirty.clear();
    if (totalCell) {
      totalCell.set(total.value.toFixed(2));
      // Rounded before it is marked, so a remainder such as 0.004, shown as 0.00, takes no colour.
      totalCell.mark(mark(round2(total.value)));
    }
  };
  // the self-check's slowed floor: the same page and work, and a busy wait in every frame
  if (slowed) {
    const spin = () => {
      // The end is worked out once on entry, and the empty loop then holds the main thread until
      // it has passed.
      for (const until = performance.now() + slowMs; performance.now() < until;);
      requestAnimationFrame(spin);
    };
    requestAnimationFrame(spin);
  }
  // A module worker, the only kind that the storm probe wraps to count and slow.
  const worker = new Worker('floor-worker.js', { type: 'module' });
  worker.onmessage = (e) => {
    for (const record of e.data) {
      const rows = bySymbol.get(record.Symbol);
      if (!rows) continue;
      for (const row of rows) {
        row.apply(record);
        dirty.add(row);
      }
    }
    // At most one frame is asked for at a time, however many batches come before it.
    if (!queued && dirty.size) {
      queued = true;
      requestAnimationFrame(paint);
    }
  };
  // The symbols are taken from the rows built above, not from the `symbols` argument, which is
  // empty for the positions screen.
  worker.postMessage({ url, symbols: [...bySymbol.keys()] });
};
