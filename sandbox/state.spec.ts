/*
 * Checks the seeded data and the state's reset, sessions, one-time codes and ids directly, without
 * starting a server. The seed tests share one state because they only read it; the others change
 * theirs, so each creates its own. Literals such as the demo user and the 500000 balance must
 * match the seed.
 */
import { describe, expect, it } from 'vitest';
import { createState } from './state';

describe('seed', () => {
  const state = createState();

  it('refers only to what it seeds', () => {
    const symbols = state.scripts.map((s) => s.record.script_symbol);
    expect(new Set(symbols).size).toBe(symbols.length);
    for (const { record } of state.scripts) {
      // Each script carries copies of its segment's fields; all three must equal those of one
      // segment.
      expect(state.segments).toContainEqual({ sc_id: record.sc_id, sc_name: record.sc_name, sc_international: record.sc_international });
      expect(state.lastQuote(record.script_symbol)?.Symbol).toBe(record.script_symbol);
    }
    for (const user of state.users) {
      const lists = state.watchlistsOf(user);
      expect(lists.length).toBeGreaterThanOrEqual(2);
      for (const list of lists) {
        expect(list.watchlist_name.length).toBeLessThanOrEqual(12);
        for (const item of list.items) expect(symbols).toContain(item.script_symbol);
      }
    }
    for (const key of state.users.flatMap((u) => Object.keys(u.user_brokerage))) {
      // Object keys are text, so the numeric `sc_id` is converted before comparing.
      expect(state.segments.map((s) => String(s.sc_id))).toContain(key);
    }
  });

  it('opens every script with Bid < LTP < Ask inside the day range', () => {
    for (const q of state.quotes.values()) {
      expect(q.bid).toBeLessThan(q.ltp);
      expect(q.ltp).toBeLessThan(q.ask);
      expect(q.low).toBeLessThanOrEqual(Math.min(q.ltp, q.open));
      expect(q.high).toBeGreaterThanOrEqual(Math.max(q.ltp, q.open));
    }
  });
});

describe('state', () => {
  it('reset reseeds in place and ends sessions and codes', () => {
    const state = createState();
    const users = state.users;
    const token = state.signIn(state.findUser('DEMO')!);
    state.issueOtp('9123456780');
    // Removes a row and edits a field inside a record, so the reset must restore both kinds of
    // change.
    state.watchlists.pop();
    state.users[0]!.user_balance = 1;

    state.reset();

    expect(state.session(token)).toBeUndefined();
    expect(state.otps.size).toBe(0);
    expect(state.watchlists).toEqual(createState().watchlists);
    expect(state.users[0]!.user_balance).toBe(500000);
    // Reset assigns new arrays, so a reference to the old `users` goes stale; hold the state
    // object instead.
    expect(state.users).not.toBe(users);
  });

  it('finds users by username in any case or by mobile, and keeps sessions apart', () => {
    const state = createState();
    const demo = state.findUser('9876543210')!;
    expect(demo.record.username).toBe('demo');
    const first = state.signIn(demo);
    const second = state.signIn(state.findUser('Demo')!);
    expect(first).not.toBe(second);
    state.signOut(first);
    expect(state.session(first)).toBeUndefined();
    expect(state.session(second)?.user).toBe(demo);
  });

  it('takes a one-time code once', () => {
    const state = createState();
    const code = state.issueOtp('9123456780');
    expect(code).toMatch(/^\d{6}$/);
    // A wrong code leaves the stored one in place, which is why the right code still works next.
    expect(state.consumeOtp('9123456780', 'x' + code)).toBe(false);
    expect(state.consumeOtp('9123456780', code)).toBe(true);
    expect(state.consumeOtp('9123456780', code)).toBe(false);
  });

  it('hands out ids above the seeded ones, never twice', () => {
    const state = createState();
    const seeded = Math.max(...state.watchlists.map((w) => w.watchlist_id));
    const a = state.nextId('watchlist');
    const b = state.nextId('watchlist');
    // Nothing is added to the watchlists between the calls, so `b` exceeds `a` only because the
    // last id handed out is remembered.
    expect(a).toBeGreaterThan(seeded);
    expect(b).toBeGreaterThan(a);
  });
});
