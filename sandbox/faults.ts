import type { Request, RequestHandler } from 'express';
import { ApiFailure, type Fields } from './http';

export const FAULT_KINDS = ['http500', 'delay', 'hang', 'not-envelope', 'status'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const FAULT_STATUSES: Record<number, string> = {
  [-1]: 'Unauthenticated',
  [-50]: 'Please update the app to continue',
  [-51]: 'The service is under maintenance',
};

/** An API request as the sandbox received it: no query, no body, so no secret is kept. */
export interface SeenRequest {
  method: string;
  path: string;
  fault?: FaultKind;
}

export interface Fault {
  kind: FaultKind;
  /** Substring of the request's path and query; none: any API request. */
  path?: string;
  /** The path must be the request's whole path, without its query. */
  exact?: boolean;
  /** Requests still to be hit. */
  count: number;
  ms?: number;
  status?: number;
}

function wholeNumber(body: Fields, name: string, fallback: number | undefined, min: number, max: number): number | undefined {
  const value = body[name];
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ApiFailure(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Fault switches for the API, armed through the control routes. */
export class Faults {
  private armed: Fault[] = [];
  private hung = new Set<Request>();
  private timers = new Set<NodeJS.Timeout>();
  private seen: SeenRequest[] = [];

  add(input: unknown): Fault {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new ApiFailure('The body must be a JSON object');
    const body = input as Fields;
    const kind = body['kind'];
    if (!FAULT_KINDS.includes(kind as FaultKind)) throw new ApiFailure(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    const path = body['path'];
    if (path !== undefined && (typeof path !== 'string' || path === '')) throw new ApiFailure('path must be a non-empty text');
    const fault: Fault = { kind: kind as FaultKind, count: wholeNumber(body, 'count', 1, 1, 10_000)! };
    if (path !== undefined) fault.path = path;
    if (body['exact'] !== undefined) {
      if (typeof body['exact'] !== 'boolean' || path === undefined) throw new ApiFailure('exact must be true or false, with a path');
      fault.exact = body['exact'];
    }
    if (kind === 'delay') {
      const ms = wholeNumber(body, 'ms', undefined, 0, 600_000);
      if (ms === undefined) throw new ApiFailure('ms is required for a delay');
      fault.ms = ms;
    }
    if (kind === 'status') {
      const status = body['status'];
      if (typeof status !== 'number' || !(status in FAULT_STATUSES)) throw new ApiFailure('status must be -1, -50 or -51');
      fault.status = status;
    }
    this.armed.push(fault);
    return fault;
  }

  active(): Fault[] {
    return this.armed.map((f) => ({ ...f }));
  }

  /** Disarms every fault and drops the connections of hung requests. */
  clear(): void {
    this.armed = [];
    for (const req of this.hung) req.socket.destroy();
    this.hung.clear();
  }

  close(): void {
    this.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The API requests received since the last reset, oldest first. */
  requests(): SeenRequest[] {
    return this.seen.map((r) => ({ ...r }));
  }

  forgetRequests(): void {
    this.seen = [];
  }

  /** The first armed fault that applies to this address, counted as hit; `named`: only a fault with a path. */
  take(url: string, named = false): Fault | undefined {
    const path = url.split('?')[0];
    const i = this.armed.findIndex((f) => (f.path === undefined ? !named : f.exact ? path === f.path : url.includes(f.path)));
    if (i < 0) return undefined;
    const fault = this.armed[i]!;
    if (--fault.count === 0) this.armed.splice(i, 1);
    return fault;
  }

  /**
   * The API's fault switch. `outside`: for a route outside the API, which only a fault naming its path hits
   * and which is not listed among the API requests.
   */
  middleware(outside = false): RequestHandler {
    return (req, res, next) => {
      const fault = this.take(req.originalUrl, outside);
      if (!outside) {
        const seen: SeenRequest = { method: req.method, path: req.originalUrl.split('?')[0]! };
        if (fault) seen.fault = fault.kind;
        if (this.seen.length < 10_000) this.seen.push(seen);
      }
      if (!fault) return next();
      res.locals['fault'] = fault.kind;
      switch (fault.kind) {
        case 'http500':
          res.status(500).json({ message: 'Internal error' });
          return;
        case 'not-envelope':
          res.status(200).json({ hello: 'world' });
          return;
        case 'status':
          res.locals['envelopeStatus'] = fault.status;
          res.status(200).json({ status: fault.status, message: FAULT_STATUSES[fault.status!] });
          return;
        case 'hang':
          this.hung.add(req);
          res.on('close', () => this.hung.delete(req));
          return;
        case 'delay': {
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            next();
          }, fault.ms);
          this.timers.add(timer);
          return;
        }
      }
    };
  }
}

/**
 * Misbehaviours of the rate server: `disconnect` ends every session `ms` after it starts; `close` cuts every
 * transport and refuses new ones; `handshake` ends the open sessions and accepts new session requests without ever
 * answering them; `silent` sends
 * nothing at all (no quotes, no heartbeat, no answer to a new connection); `hang` ends the open sessions and takes
 * the connection of every new one without answering its request (a request held stays unanswered once cleared).
 * Each lasts until cleared.
 */
export const RATE_FAULT_KINDS = ['disconnect', 'close', 'handshake', 'silent', 'hang'] as const;
export type RateFaultKind = (typeof RATE_FAULT_KINDS)[number];

export interface RateFault {
  kind: RateFaultKind;
  ms: number;
}

export function readRateFault(input: unknown): RateFault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new ApiFailure('The body must be a JSON object');
  const body = input as Fields;
  const kind = body['kind'];
  if (!RATE_FAULT_KINDS.includes(kind as RateFaultKind)) throw new ApiFailure(`kind must be one of ${RATE_FAULT_KINDS.join(', ')}`);
  return { kind: kind as RateFaultKind, ms: wholeNumber(body, 'ms', 1000, 0, 600_000)! };
}
