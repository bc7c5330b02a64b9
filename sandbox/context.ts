import type { Router } from 'express';
import type { Faults } from './faults';
import type { RateServer } from './rates';
import type { SandboxState } from './state';

/** What every route file is handed. */
export interface SandboxContext {
  state: SandboxState;
  rates: RateServer;
  faults: Faults;
  log: (line: string) => void;
  /**
   * API paths (relative to "/api", e.g. "/bill") whose requests need not send "Accept: application/json":
   * file downloads.
   */
  acceptAnyPaths: Set<string>;
}

/** A route file: registers its routes on the "/api" router. */
export type RouteFile = (api: Router, ctx: SandboxContext) => void;

/** Registers test-only routes on the "/__sandbox" router (plain JSON, not envelopes). */
export type ControlFile = (control: Router, ctx: SandboxContext) => void;

/** Registers routes outside "/api" on the API server's root (public stand-ins, media). */
export type RootFile = (root: Router, ctx: SandboxContext) => void;
