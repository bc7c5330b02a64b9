/*
 * Configures the browser journeys: it finds a Chromium, gives each worker number its own group of
 * servers, and has Playwright start them all before the tests. The worker count sets both the
 * parallelism and the number of groups, so the two stay equal.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { buildDir, slot } from './e2e/slots';

/**
 * CHROMIUM_PATH wins without being checked. Otherwise the first name found on the PATH is used;
 * execSync throws when the lookup fails, which moves the loop on to the next name.
 */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

/** Journey workers; scripts/e2e.mjs sets this and prepares each worker's builds. */
const WORKERS = Math.max(1, Number(process.env['E2E_WORKERS'] ?? 1) || 1);

/**
 * Returns three servers for worker n: the sandbox, which also gets the default build, and one
 * static server for each other theme. Those two pages have their own ports and so their own
 * origins, which the sandbox must be told to allow. Two workers therefore start six servers.
 */
function servers(n: number) {
  const ports = slot(n);
  const origin = (port: number) => `http://localhost:${port}`;
  return [
    {
      command: `npx tsx sandbox/main.ts --app-dir ${buildDir('default', n)} --app-port ${ports.app} --api-port ${ports.api} --socket-port ${ports.socket} --allow-origin ${origin(ports.lantern)} --allow-origin ${origin(ports.meadow)}`,
      url: `${origin(ports.api)}/__sandbox/state`,
      reuseExistingServer: false,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
      timeout: 60_000,
    },
    ...(['lantern', 'meadow'] as const).map((name) => ({
      command: `npx tsx e2e/serve-static.ts ${buildDir(name, n)} ${ports[name]}`,
      url: origin(ports[name]),
      reuseExistingServer: false,
      timeout: 30_000,
    })),
  ];
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    // as an Indian phone: native date fields show the day first (the browser's own locale decides their order)
    locale: 'en-IN',
    launchOptions: {
      executablePath: chromiumPath(),
      env: { ...process.env, LANG: 'en_IN.UTF-8' },
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: Array.from({ length: WORKERS }, (_, n) => servers(n)).flat(),
});
