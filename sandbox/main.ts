/*
 * Starts the sandbox from the command line: it merges arguments, environment variables and
 * defaults into one options object, starts the servers with it, prints where they can be reached
 * and then waits for a signal. For each setting an argument wins over its variable, and the
 * variable over DEFAULTS. The exit code tells the outcomes apart: 2 for bad arguments, 1 for a
 * failed start or stop, 0 for --help or an orderly stop.
 */
import { parseArgs } from 'node:util';
import { DEMO_USERS } from './seed';
import { DEFAULTS, startSandbox, type SandboxOptions } from './server';

const USAGE = `Operator sandbox: the HTTP API, the rate channel and, optionally, the built app.

  npx tsx sandbox/main.ts [options]

  --api-port <n>        API port (SANDBOX_API_PORT, default ${DEFAULTS.apiPort})
  --socket-port <n>     rate channel port (SANDBOX_SOCKET_PORT, default ${DEFAULTS.socketPort})
  --app-dir <folder>    serve this built app too (SANDBOX_APP_DIR)
  --app-port <n>        port of the app (SANDBOX_APP_PORT, default ${DEFAULTS.appPort})
  --tick-rate <n>       rate records per second over all scripts (SANDBOX_TICK_RATE, default ${DEFAULTS.tickRate})
  --host <address>      address to listen on (SANDBOX_HOST, default ${DEFAULTS.host})
  --allow-origin <url>  a further browser origin to allow; repeatable (SANDBOX_ALLOW_ORIGINS, comma-separated)
  --bench               benchmark mode: no per-request log lines (SANDBOX_BENCH=1)
  --quiet               no per-request log lines (SANDBOX_QUIET=1)
  --help`;

class UsageError extends Error {}

/**
 * Absent and empty both give undefined, so the caller's ?? falls through to the default. 0 passes,
 * while "80.5", "70000" and "abc" (NaN) are refused.
 */
function port(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new UsageError(`${name} must be a port number, not "${value}"`);
  return n;
}

/**
 * An absent switch is undefined, and only then does the variable count. Only "1" and "true" turn
 * it on, so "yes" or "TRUE" mean off.
 */
function flag(value: boolean | undefined, env: string | undefined): boolean {
  return value ?? (env === '1' || env === 'true');
}

function options(argv: string[], env: NodeJS.ProcessEnv): SandboxOptions | undefined {
  // parseArgs is strict by default: an unknown option or a stray positional throws here and
  // reaches the user through the same catch as a UsageError.
  const { values } = parseArgs({
    args: argv,
    options: {
      'api-port': { type: 'string' },
      'socket-port': { type: 'string' },
      'app-dir': { type: 'string' },
      'app-port': { type: 'string' },
      'tick-rate': { type: 'string' },
      host: { type: 'string' },
      'allow-origin': { type: 'string', multiple: true },
      bench: { type: 'boolean' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) return undefined;
  const rate = values['tick-rate'] ?? env['SANDBOX_TICK_RATE'];
  // Empty text has to be caught before the conversion, because Number('') is 0 and would silently
  // stop the ticks.
  const tickRate = rate === undefined || rate === '' ? undefined : Number(rate);
  if (tickRate !== undefined && !(Number.isFinite(tickRate) && tickRate >= 0))
    throw new UsageError(`--tick-rate must be a number of 0 or more`);
  // Origins given as arguments replace the variable's list instead of adding to it. An unset
  // variable splits into one empty string, which the filter below removes.
  const origins = values['allow-origin'] ?? (env['SANDBOX_ALLOW_ORIGINS'] ?? '').split(',');
  const bench = flag(values.bench, env['SANDBOX_BENCH']);
  const appDir = values['app-dir'] ?? env['SANDBOX_APP_DIR'];
  const opts: SandboxOptions = {
    apiPort: port(values['api-port'] ?? env['SANDBOX_API_PORT'], '--api-port') ?? DEFAULTS.apiPort,
    socketPort: port(values['socket-port'] ?? env['SANDBOX_SOCKET_PORT'], '--socket-port') ?? DEFAULTS.socketPort,
    host: values.host ?? env['SANDBOX_HOST'] ?? DEFAULTS.host,
    tickRate: tickRate ?? DEFAULTS.tickRate,
    origins: origins.map((o) => o.trim()).filter(Boolean),
    bench,
    requestLog: !bench && !flag(values.quiet, env['SANDBOX_QUIET']),
  };
  // Without an app folder the app port is not even read, so a bad value there goes unreported.
  if (appDir) {
    opts.appDir = appDir;
    opts.appPort = port(values['app-port'] ?? env['SANDBOX_APP_PORT'], '--app-port') ?? DEFAULTS.appPort;
  }
  return opts;
}

async function main(): Promise<void> {
  let opts: SandboxOptions | undefined;
  try {
    opts = options(process.argv.slice(2), process.env);
  } catch (err) {
    console.error(`${err instanceof Error ? err.message : String(err)}\n\n${USAGE}`);
    process.exit(2);
  }
  if (!opts) {
    console.log(USAGE);
    return;
  }
  const sandbox = await startSandbox(opts);
  console.log(
    [
      'Operator sandbox',
      `  API           ${sandbox.apiUrl}`,
      `  Rate channel  ${sandbox.socketUrl}  (event "watchlist", ${opts.tickRate} records/s)`,
      ...(sandbox.appUrl ? [`  App           ${sandbox.appUrl}`] : []),
      `  Controls      ${sandbox.controlUrl}`,
      `  Sign in       ${DEMO_USERS.pin.username} with PIN ${DEMO_USERS.pin.pin} (mobile ${DEMO_USERS.pin.mobile})`,
      `                ${DEMO_USERS.otp.username} (mobile ${DEMO_USERS.otp.mobile}) with a one-time code: GET ${sandbox.controlUrl}state shows it under "otps"`,
    ].join('\n'),
  );

  // Both signals share this flag: the first starts an orderly close, a second one during that
  // close exits at once with 1.
  let stopping = false;
  const shutdown = (signal: string) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
