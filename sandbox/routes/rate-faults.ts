import type { RequestHandler } from 'express';
import type { ControlFile } from '../context';
import { readRateFault } from '../faults';

/**
 * Rate server misbehaviours on command: POST "/rates/fault" with `kind` (and `ms` for "disconnect"),
 * POST or DELETE "/rates/fault/clear"; GET "/rates/attempts" lists the connection attempts since the last reset.
 */
export const registerRateFaultControls: ControlFile = (control, ctx) => {
  control.post('/rates/fault', (req, res) => {
    ctx.rates.setFault(readRateFault(req.body));
    res.json({ ok: true, fault: ctx.rates.activeFault });
  });
  const clear: RequestHandler = (_req, res) => {
    ctx.rates.clearFault();
    res.json({ ok: true, fault: null });
  };
  control.post('/rates/fault/clear', clear);
  control.delete('/rates/fault/clear', clear);
  control.get('/rates/attempts', (_req, res) => {
    const times = ctx.rates.attempts();
    res.json({ total: times.length, times, connections: ctx.rates.connections().length });
  });
};
