import type { Router } from 'express';
import type { SandboxContext } from '../context';
import { bookedPl } from '../engine';
import { ApiFailure, ok, requireUser, type Fields } from '../http';
import type { SandboxState, SandboxUser } from '../state';
import { localStamp } from '../reports';
import { openPositionsOf } from './positions';

const round2 = (n: number): number => Number(n.toFixed(2)) + 0;
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** Today's orders of the pending-order book by outcome, as "pending/counts" counts them for today. */
function todaysCounts(state: SandboxState, user: SandboxUser): { executed: number; pending: number; rejected: number } {
  const today = localStamp(new Date()).slice(0, 10);
  const orders = state.pendingOrders.filter((o) => o.user_id === user.record.user_id && o.pt_transaction_created_at.startsWith(today));
  const count = (codes: number[]) => orders.filter((o) => codes.includes(o.pt_transaction_status)).length;
  return { executed: count([1, 2, 4]), pending: count([0]), rejected: count([3]) };
}

/** What the open positions are worth at the price they would close at now. */
function portfolioValue(state: SandboxState, user: SandboxUser): number {
  let sum = 0;
  for (const p of openPositionsOf(state, user)) {
    const prices = state.lastPrices(p.script_symbol);
    if (!prices) continue;
    const price = p.pf_position === 'buy' ? prices.Bid : prices.Ask;
    const value = num(p.pf_qty) * p.script_lot * price;
    sum += p.sc_international === 1 ? value * state.market.dollarRate : value;
  }
  return round2(sum);
}

/** The segments the user holds open positions in, each once, in the order first held. */
function heldSegments(state: SandboxState, user: SandboxUser): { sc_id: number; sc_name: string }[] {
  const seen = new Map<number, string>();
  for (const p of openPositionsOf(state, user)) if (!seen.has(p.sc_id)) seen.set(p.sc_id, p.sc_name);
  return [...seen].map(([sc_id, sc_name]) => ({ sc_id, sc_name }));
}

/** The home summary, from the same state that orders, positions and fund requests change. */
export function registerHomeRoutes(api: Router, ctx: SandboxContext): void {
  const { state } = ctx;
  api.get('/home', (req, res) => {
    const { user } = requireUser(req);
    if (Object.keys(req.query as Fields).length) throw new ApiFailure('No query expected');
    ok(res, {
      announcements: state.announcements.map(({ announcement_title, announcement_text }) => ({ announcement_title, announcement_text })),
      pending: todaysCounts(state, user),
      user_balance: user.user_balance,
      portfolio: portfolioValue(state, user),
      booked_pl: bookedPl(state, user),
      demo_account: user.record.demo_account,
      current_position: heldSegments(state, user),
    });
  });
}
