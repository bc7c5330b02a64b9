import cors from 'cors';
import type { ErrorRequestHandler, Request, RequestHandler, Response } from 'express';
import type { SandboxContext } from './context';
import type { Session } from './state';

/** Thrown by a route to answer with a failure envelope. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
  }
}

export type Fields = Record<string, unknown>;

export function ok(res: Response, data?: unknown, message = 'Success'): void {
  res.locals['envelopeStatus'] = 1;
  res.status(200).json(data === undefined ? { status: 1, message } : { status: 1, message, data });
}

export function fail(res: Response, message: string, status = 0): void {
  res.locals['envelopeStatus'] = status;
  res.status(200).json({ status, message });
}

const CONTEXT = 'sandbox';

export function attachContext(app: { locals: Record<string, unknown> }, ctx: SandboxContext): void {
  app.locals[CONTEXT] = ctx;
}

export function contextOf(req: Request): SandboxContext {
  return req.app.locals[CONTEXT] as SandboxContext;
}

export function bearerToken(req: Request): string | undefined {
  return /^Bearer (\S+)$/.exec(req.get('authorization') ?? '')?.[1];
}

/** The session of the request's bearer token; otherwise the request is answered with status -1. */
export function requireUser(req: Request): Session {
  const session = contextOf(req).state.session(bearerToken(req));
  if (!session) throw new ApiFailure('Unauthenticated', -1);
  return session;
}

/** Scheme, host and port the request was addressed to, for absolute addresses in answers. */
export function publicOrigin(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

// ---- reading input: query records and JSON bodies

function present(src: Fields, name: string): unknown {
  const value = src[name];
  if (value === undefined || value === null || value === '') throw new ApiFailure(`${name} is required`);
  if (Array.isArray(value)) throw new ApiFailure(`${name} must be given once`);
  return value;
}

export function text(src: Fields, name: string): string {
  const value = present(src, name);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw new ApiFailure(`${name} must be text`);
  return value;
}

export function optionalText(src: Fields, name: string): string | undefined {
  return src[name] === undefined || src[name] === null || src[name] === '' ? undefined : text(src, name);
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number, or a text that holds a decimal number. */
export function number(src: Fields, name: string): number {
  const value = present(src, name);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  throw new ApiFailure(`${name} must be a number`);
}

export function optionalNumber(src: Fields, name: string): number | undefined {
  return src[name] === undefined || src[name] === null || src[name] === '' ? undefined : number(src, name);
}

/** The request's media type without parameters, lower-cased ("" when none). */
/** A request's query, taking only these keys, each at most once. */
export function queryOf(req: Request, allowed: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.query as Fields)) {
    if (!allowed.includes(key)) throw new ApiFailure(`Unknown field ${key}`);
    if (typeof value !== 'string') throw new ApiFailure(`${key} must be given once`);
    out[key] = value;
  }
  return out;
}

/** A calendar date as YYYY-MM-DD from a query, or undefined when it is absent or empty. */
export function queryDate(query: Record<string, string>, key: string): string | undefined {
  const value = query[key];
  if (value === undefined || value === '') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const d = m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!) : null;
  if (!m || !d || d.getMonth() !== +m[2]! - 1 || d.getDate() !== +m[3]!) throw new ApiFailure(`${key} must be a date as YYYY-MM-DD`);
  return value;
}

export function mediaType(req: Request): string {
  return (req.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
}

/** The JSON object of a POST; an empty body reads as an empty object. */
export function jsonBody(req: Request): Fields {
  if (mediaType(req) !== 'application/json') throw new ApiFailure('Content-Type must be application/json');
  const body: unknown = req.body;
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ApiFailure('The body must be a JSON object');
  return body as Fields;
}

export function jsonArray(req: Request): unknown[] {
  if (mediaType(req) !== 'application/json') throw new ApiFailure('Content-Type must be application/json');
  if (!Array.isArray(req.body)) throw new ApiFailure('The body must be a JSON array');
  return req.body as unknown[];
}

export function expectMultipart(req: Request): void {
  if (mediaType(req) !== 'multipart/form-data') throw new ApiFailure('Content-Type must be multipart/form-data');
}

// ---- plumbing shared by every API request

export const APP_HEADERS = ['app-version', 'app-device', 'white-label-version'] as const;
export const ALLOWED_HEADERS = ['Accept', 'Content-Type', 'Authorization', ...APP_HEADERS];

export function corsFor(allowOrigin: (origin: string) => boolean): RequestHandler {
  return cors({
    origin: (origin, callback) => callback(null, origin !== undefined && allowOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
}

/** The headers that the app sends with every request, and a JSON or multipart type on every POST. */
export function strictHeaders(ctx: SandboxContext): RequestHandler {
  return (req, res, next) => {
    const missing: string[] = APP_HEADERS.filter((name) => !req.get(name)?.trim());
    if (!ctx.acceptAnyPaths.has(req.path) && !(req.get('accept') ?? '').includes('application/json')) {
      missing.push('Accept: application/json');
    }
    if (req.method === 'POST' && !['application/json', 'multipart/form-data'].includes(mediaType(req))) {
      missing.push('Content-Type: application/json');
    }
    if (missing.length) return fail(res, `Missing header${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
    next();
  };
}

export const SECRET_KEYS = new Set(['user_pin', 'user_otp', 'otp', 'confirm_pin', 'api_token']);

/** The address with the values of secret query keys replaced by "***". */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const key of new Set(params.keys())) {
    if (SECRET_KEYS.has(key.toLowerCase())) params.set(key, '***');
  }
  const query = params.toString();
  return query ? `${url.slice(0, q)}?${query}` : url.slice(0, q);
}

/** One line per request: method, masked address, HTTP status, envelope status, fault, duration. */
export function requestLog(log: (line: string) => void): RequestHandler {
  return (req, res, next) => {
    const started = process.hrtime.bigint();
    let done = false;
    const line = (outcome: string) => {
      if (done) return;
      done = true;
      const ms = Number((process.hrtime.bigint() - started) / 1_000_000n);
      const envelope = res.locals['envelopeStatus'];
      const fault = res.locals['fault'];
      const notes = `${envelope === undefined ? '' : ` status=${envelope}`}${fault === undefined ? '' : ` fault=${fault}`}`;
      log(`${req.method} ${maskUrl(req.originalUrl)} ${outcome}${notes} ${ms}ms`);
    };
    res.on('finish', () => line(String(res.statusCode)));
    res.on('close', () => line('closed without answer'));
    next();
  };
}

export const notFound: RequestHandler = (req, res) => {
  res.locals['envelopeStatus'] = 0;
  res.status(404).json({ status: 0, message: `No API route ${req.method} ${req.path}` });
};

interface BodyParserError {
  type?: string;
}

/** Failures thrown by routes or by body parsing become failure envelopes; the sandbox keeps running. */
export function apiErrors(log: (line: string) => void): ErrorRequestHandler {
  return (err: unknown, req, res, _next) => {
    if (res.headersSent) return;
    if (err instanceof ApiFailure) return fail(res, err.message, err.status);
    // body-parser messages may quote the body, so they are neither logged nor answered
    const type = (err as BodyParserError | null)?.type;
    if (type === 'entity.parse.failed') return fail(res, 'The body is not valid JSON');
    if (type === 'entity.too.large') return fail(res, 'The body is too large');
    if (type?.startsWith('encoding.') || type?.startsWith('charset.')) return fail(res, 'The body encoding is not supported');
    log(`error in ${req.method} ${maskUrl(req.originalUrl)}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    res.locals['envelopeStatus'] = 0;
    res.status(500).json({ status: 0, message: 'Sandbox error' });
  };
}
