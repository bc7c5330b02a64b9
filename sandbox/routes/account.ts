/*
 * Answers three GET requests: branding by server name needs no session, while the rule list and
 * sign-out call `requireUser` before they do anything else.
 */
import type { Router } from 'express';
import type { SandboxContext } from '../context';
import { fail, ok, publicOrigin, requireUser, text } from '../http';

/** Branding, rules and sign-out. */
export function registerAccountRoutes(api: Router, ctx: SandboxContext): void {
  api.get('/whitelabel', (req, res) => {
    const record = ctx.state.whitelabel(text(req.query, 'user_server'));
    if (!record) return fail(res, 'Unknown server');
    // The record holds a path, so the request's own origin goes in front to make a full address.
    ok(res, { ...record, whitelist_logo: publicOrigin(req) + record.whitelist_logo });
  });

  api.get('/rules', (req, res) => {
    requireUser(req);
    ok(
      res,
      ctx.state.rules.map(({ rule_id, rule_txt }) => ({ rule_id, rule_txt })),
    );
  });

  api.get('/logout', (req, res) => {
    ctx.state.signOut(requireUser(req).token);
    ok(res, null, 'Logged out');
  });
}
