import type { ControlFile, RouteFile, SandboxContext } from '../context';
import { ApiFailure, type Fields } from '../http';

/**
 * Answers and ticks made hostile on purpose, so that a test can show how the screens cope with a faulty
 * operator server. A patch names a symbol: every answer object of that script takes its `fields`, and every
 * quote of it inside an answer (`info`, `script_last_info`) takes its `quote` fields.
 */
export interface HostilePatch {
  symbol: string;
  fields: Fields;
  quote: Fields;
}

const patches = new WeakMap<SandboxContext, HostilePatch[]>();

function patchesOf(ctx: SandboxContext): HostilePatch[] {
  let list = patches.get(ctx);
  if (!list) patches.set(ctx, (list = []));
  return list;
}

export function clearHostile(ctx: SandboxContext): void {
  patchesOf(ctx).length = 0;
}

function fieldsOf(body: Fields, name: string): Fields {
  const value = body[name];
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ApiFailure(`${name} must be a JSON object`);
  return value as Fields;
}

/** A copy of an answer with the patches applied; the sandbox's own records stay as they are. */
export function applyHostile(value: unknown, list: readonly HostilePatch[]): unknown {
  if (Array.isArray(value)) return value.map((v) => applyHostile(v, list));
  if (typeof value !== 'object' || value === null) return value;
  const source = value as Fields;
  const copy: Fields = {};
  for (const [key, v] of Object.entries(source)) copy[key] = applyHostile(v, list);
  for (const p of list) {
    if (source['script_symbol'] === p.symbol) Object.assign(copy, p.fields);
    if (source['Symbol'] === p.symbol) Object.assign(copy, p.quote);
  }
  return copy;
}

/** First on the API router: rewrites the answers while a patch is armed. */
export const registerHostileRoutes: RouteFile = (api, ctx) => {
  api.use((_req, res, next) => {
    const list = patchesOf(ctx);
    if (list.length) {
      const json = res.json.bind(res);
      res.json = (body: unknown) => json(applyHostile(body, [...list]));
    }
    next();
  });
};

export const registerHostileControls: ControlFile = (control, ctx) => {
  // { "symbol": "GOLD", "fields": { "script_name": {} }, "quote": { "Bid": 1e308 } }
  control.post('/hostile', (req, res) => {
    const body = (req.body ?? {}) as Fields;
    const symbol = body['symbol'];
    if (typeof symbol !== 'string' || symbol === '') throw new ApiFailure('symbol must be a non-empty text');
    patchesOf(ctx).push({ symbol, fields: fieldsOf(body, 'fields'), quote: fieldsOf(body, 'quote') });
    res.json({ ok: true, patches: patchesOf(ctx).length });
  });
  control.post('/hostile/clear', (_req, res) => {
    clearHostile(ctx);
    res.json({ ok: true });
  });
  // { "records": [ ... ] }: each goes out on the rate channel exactly as given
  control.post('/hostile/ticks', (req, res) => {
    const records = ((req.body ?? {}) as Fields)['records'];
    if (!Array.isArray(records)) throw new ApiFailure('records must be a list');
    for (const record of records) ctx.rates.emitRaw(record);
    res.json({ ok: true, sent: records.length });
  });
};
