/*
 * Runs up to three local servers in one process: an optional static server for a built single-page
 * app, a rate channel, and an HTTP API with control routes beside it. startSandbox creates one
 * state and one set of faults and passes both to the API through a shared context. The app server
 * opens first, because its bound port decides which browser origins the other two accept. Each
 * server registers a closer; the returned close runs them in reverse, and a failed start takes the
 * same path before rethrowing.
 */
import express, { type Express } from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { declaredPolicy } from './app-policy';
import type { SandboxContext } from './context';
import { controlRoutes } from './control';
import { Faults } from './faults';
import { apiErrors, attachContext, corsFor, notFound, requestLog, strictHeaders } from './http';
import { RateServer } from './rates';
import { rootFiles, routeFiles } from './routes';
import { createState, type SandboxState } from './state';

export interface SandboxOptions {
  /**
   * With 0 the operating system picks a free port, and `apiUrl` carries the one actually bound.
   */
  apiPort?: number;
  socketPort?: number;
  /** A built single-page app to serve on `appPort`. */
  appDir?: string;
  appPort?: number;
  host?: string;
  /** Rate records per second over all scripts. */
  tickRate?: number;
  bench?: boolean;
  /** Further browser origins allowed to call the API and the rate channel. */
  origins?: string[];
  /** Where log lines go; false for none. */
  log?: ((line: string) => void) | false;
  /** One log line per HTTP request (on by default). */
  requestLog?: boolean;
}

/**
 * Applied with `??`, so an explicit port 0 is kept and not replaced by a default.
 */
export const DEFAULTS = { apiPort: 8300, socketPort: 8301, appPort: 4300, host: '127.0.0.1', tickRate: 20 };
export const DEV_SERVER_ORIGIN = 'http://localhost:4200';

export interface Sandbox {
  apiUrl: string;
  socketUrl: string;
  appUrl?: string;
  /** The control routes' base, e.g. "http://localhost:8300/__sandbox/". */
  controlUrl: string;
  state: SandboxState;
  ctx: SandboxContext;
  close(): Promise<void>;
}

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#0f766e"/><path d="M20 44V20h14a8 8 0 0 1 0 16h-6m0 0h8a8 8 0 0 1 0 16" fill="none" stroke="#fff" stroke-width="5" transform="translate(0 -6)"/></svg>`;

function displayHost(host: string): string {
  return ['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(host) ? 'localhost' : host;
}

async function listen(app: Express | undefined, port: number, host: string): Promise<{ server: Server; port: number }> {
  const server = createServer(app);
  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an 'error' event, not as an exception from listen; this
    // listener turns it into a rejected start.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return { server, port: (server.address() as AddressInfo).port };
}

async function stop(server: Server): Promise<void> {
  // close() waits for open connections to end, so a lingering one would hold up shutdown unless it
  // is dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

/** The built app, with index.html for every address that names no file, so deep links open. */
function appServer(dir: string): Express {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`No index.html in the app folder ${dir}`);
  // Read once at startup, so a rebuilt index.html with another policy needs a restart.
  const policy = declaredPolicy(readFileSync(index, 'utf8'));
  const app = express();
  app.disable('x-powered-by');
  // the same policy as the page's own, so a browser enforces it before the page is parsed
  if (policy) app.use((_req, res, next) => (res.setHeader('Content-Security-Policy', policy), next()));
  app.use(express.static(root));
  app.use((req, res) => {
    // GET /orders/12 has no extension and gets the app page; a missing /main.js gets a 404, so a
    // script request is never answered with HTML.
    if ((req.method === 'GET' || req.method === 'HEAD') && !extname(req.path)) return res.sendFile(index);
    res.status(404).type('text/plain').send('Not found');
  });
  return app;
}

function apiApp(ctx: SandboxContext, allowOrigin: (origin: string) => boolean, logRequests: boolean): Express {
  const app = express();
  app.disable('x-powered-by');
  attachContext(app, ctx);
  app.use(corsFor(allowOrigin));
  if (logRequests) app.use(requestLog(ctx.log));
  app.get('/media/logo.svg', (_req, res) => {
    res.type('image/svg+xml').send(LOGO);
  });
  app.use('/__sandbox', controlRoutes(ctx));
  // These routes sit on the app itself, so the /api router's faults, header checks and JSON
  // parsing do not run for them.
  for (const register of rootFiles) register(app, ctx);

  const api = express.Router();
  api.use(ctx.faults.middleware());
  api.use(strictHeaders(ctx));
  api.use(express.json({ limit: '1mb' }));
  for (const register of routeFiles) register(api, ctx);
  // Must follow the routes, or it would answer before them. The error handler comes last because
  // Express passes errors only to handlers registered later, including those for malformed or
  // oversized JSON.
  api.use(notFound);
  api.use(apiErrors(ctx.log));
  app.use('/api', api);

  app.use((req, res) => {
    res.status(404).json({ status: 0, message: `Nothing at ${req.method} ${req.path}` });
  });
  return app;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? DEFAULTS.host;
  const shown = displayHost(host);
  const log = options.log === false ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const state = createState({ bench: options.bench ?? false });
  const faults = new Faults();
  const closers: (() => Promise<void>)[] = [];
  let closing: Promise<void> | undefined;
  // The first call stores its promise and later calls get the same one, so the closers run once.
  const close = () =>
    (closing ??= (async () => {
      faults.close();
      for (const c of closers.reverse()) await c();
    })());

  try {
    const origins = new Set([DEV_SERVER_ORIGIN, ...(options.origins ?? [])]);
    let appUrl: string | undefined;
    if (options.appDir) {
      const app = await listen(appServer(options.appDir), options.appPort ?? DEFAULTS.appPort, host);
      closers.push(() => stop(app.server));
      appUrl = `http://${shown}:${app.port}`;
      for (const h of new Set(['localhost', '127.0.0.1', shown])) origins.add(`http://${h}:${app.port}`);
    }
    const allowOrigin = (origin: string) => origins.has(origin);

    const rates = new RateServer(state, {
      port: options.socketPort ?? DEFAULTS.socketPort,
      host,
      tickRate: options.tickRate ?? DEFAULTS.tickRate,
      allowOrigin,
      log,
    });
    // Registered before start(), so a rate server that fails to start is closed too.
    closers.push(() => rates.close());
    const socketPort = await rates.start();

    const ctx: SandboxContext = { state, rates, faults, log, acceptAnyPaths: new Set() };
    const api = await listen(apiApp(ctx, allowOrigin, options.requestLog ?? true), options.apiPort ?? DEFAULTS.apiPort, host);
    closers.push(() => stop(api.server));

    const base = `http://${shown}:${api.port}`;
    return {
      apiUrl: `${base}/api/`,
      socketUrl: `http://${shown}:${socketPort}`,
      ...(appUrl ? { appUrl } : {}),
      controlUrl: `${base}/__sandbox/`,
      state,
      ctx,
      close,
    };
  } catch (err) {
    await close();
    throw err;
  }
}
