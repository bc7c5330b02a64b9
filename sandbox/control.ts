/*
 * Serves the JSON routes through which tests steer a running sandbox: faults, reset, rates,
 * prices, sessions and state. Handlers read fields from the body, act on the shared context and
 * report misuse by throwing ApiFailure, which the router's own error handler answers with status
 * 400. The order of registration matters: the body parser goes first, then the routes, then the
 * catch-all 404 and the error handler.
 */
import express, { type ErrorRequestHandler, type Request, type RequestHandler, type Router } from 'express';
import type { SandboxContext } from './context';
import { ApiFailure, number, text, type Fields } from './http';
import { controlFiles } from './routes';
import { clearHostile } from './routes/hostile';

function body(req: Request): Fields {
  const value: unknown = req.body;
  // An undefined body counts as an empty object, so a route's own field checks report what it
  // lacks.
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ApiFailure('The body must be a JSON object');
  return value as Fields;
}

/** What a browser test may want to know of the sandbox. */
export function snapshot(ctx: SandboxContext) {
  const { state, rates, faults } = ctx;
  return {
    socket: {
      connections: rates.connections(),
      transportsSeen: rates.transportsSeen(),
      tickRate: rates.tickRate,
      dropped: rates.dropped,
    },
    sessions: state.sessions.size,
    positions: state.positions.length,
    pendingOrders: state.pendingOrders.filter((o) => o.pt_transaction_status === 0).length,
    transactions: state.transactions.length,
    otps: Object.fromEntries(state.otps),
    faults: faults.active(),
  };
}

/** The "/__sandbox" routes: fault switches, reset, rate control, state. Plain JSON, not envelopes. */
export function controlRoutes(ctx: SandboxContext): Router {
  const r = express.Router();
  // Any content type is parsed as JSON, so callers need not set the header. With `strict: false`
  // bare values pass the parser and are refused by `body` with its own message.
  r.use(express.json({ type: () => true, strict: false }));

  r.post('/fault', (req, res) => {
    ctx.faults.add(body(req));
    res.json({ ok: true, faults: ctx.faults.active() });
  });
  const clear: RequestHandler = (_req, res) => {
    ctx.faults.clear();
    res.json({ ok: true, faults: [] });
  };
  r.post('/fault/clear', clear);
  r.delete('/fault/clear', clear);
  r.delete('/fault', clear);

  r.post('/reset', (_req, res) => {
    ctx.faults.clear();
    ctx.faults.forgetRequests();
    ctx.state.reset();
    ctx.rates.reset();
    clearHostile(ctx);
    res.json({ ok: true });
  });

  r.post('/rates', (req, res) => {
    const b = body(req);
    // Both checks run before anything changes, so a contradictory or empty request has no effect.
    // A rate may accompany a switch: `{ rate: 50, drop: true }` sets the rate first and then
    // drops.
    if (b['drop'] === true && b['restore'] === true) throw new ApiFailure('drop and restore exclude each other');
    if (b['drop'] !== true && b['restore'] !== true && b['rate'] === undefined)
      throw new ApiFailure('Give drop: true, restore: true or rate');
    if (b['rate'] !== undefined) ctx.rates.setTickRate(b['rate']);
    if (b['drop'] === true) ctx.rates.drop();
    if (b['restore'] === true) ctx.rates.restore();
    res.json({ ok: true, tickRate: ctx.rates.tickRate, dropped: ctx.rates.dropped });
  });

  r.post('/set-price', (req, res) => {
    const b = body(req);
    const quote = ctx.rates.setPrice(text(b, 'symbol'), number(b, 'price'));
    res.json({ ok: true, quote });
  });

  r.get('/requests', (_req, res) => {
    res.json({ requests: ctx.faults.requests() });
  });

  // The Playwright configuration polls this address to learn that the sandbox is up, so it has to
  // answer without a body or a sign-in.
  r.get('/state', (_req, res) => {
    res.json(snapshot(ctx));
  });

  // a signed-in session for tests that start past the sign-in screen
  r.post('/session', (req, res) => {
    const user = ctx.state.findUser(text(body(req), 'username'));
    if (!user) throw new ApiFailure('No such user');
    const token = ctx.state.signIn(user);
    res.json({ ok: true, token, user: { ...user.record, api_token: token } });
  });

  // Has to stay above the catch-all, which answers whatever reaches it and would hide routes
  // registered later.
  for (const register of controlFiles) register(r, ctx);

  r.use((req, res) => {
    res.status(404).json({ error: `No control route ${req.method} ${req.path}` });
  });
  // Express recognises an error handler by its four parameters, so `_next` must stay in the list
  // although it is not used.
  const errors: ErrorRequestHandler = (err: unknown, _req, res, _next) => {
    if (err instanceof ApiFailure) return void res.status(400).json({ error: err.message });
    // The JSON body parser marks malformed input with this type; without the branch a typing
    // mistake in a test would be answered as a 500.
    if ((err as { type?: string } | null)?.type === 'entity.parse.failed')
      return void res.status(400).json({ error: 'The body is not valid JSON' });
    ctx.log(`control error: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    res.status(500).json({ error: 'Sandbox error' });
  };
  r.use(errors);
  return r;
}
