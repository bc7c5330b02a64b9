// The screenshot run (`npm run screens -- <out-dir>`): the tour of e2e/tour.ts in every build, one PNG per stop.
// Its sandbox starts with the price walk stopped and its clock fixed; the journeys' config is not used.
import { defineConfig } from '@playwright/test';
import config from '../playwright.config';
import { buildDir, slot } from './slots';
import { FIXED_TIME, TIME_ZONE } from './tour';

const WORKERS = Math.max(1, Number(process.env['E2E_WORKERS'] ?? 1) || 1);

function servers(n: number) {
  const ports = slot(n);
  const origin = (port: number) => `http://localhost:${port}`;
  return [
    {
      command: `npx tsx e2e/fixed-clock-sandbox.ts --tick-rate 0 --quiet --app-dir ${buildDir('default', n)} --app-port ${ports.app} --api-port ${ports.api} --socket-port ${ports.socket} --allow-origin ${origin(ports.lantern)} --allow-origin ${origin(ports.meadow)}`,
      env: { SANDBOX_FIXED_TIME: FIXED_TIME, TZ: TIME_ZONE },
      cwd: process.cwd(),
      url: `${origin(ports.api)}/__sandbox/state`,
      reuseExistingServer: false,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
      timeout: 60_000,
    },
    ...(['lantern', 'meadow'] as const).map((name) => ({
      command: `npx tsx e2e/serve-static.ts ${buildDir(name, n)} ${ports[name]}`,
      cwd: process.cwd(),
      url: origin(ports[name]),
      reuseExistingServer: false,
      timeout: 30_000,
    })),
  ];
}

export default defineConfig({
  ...config,
  testDir: '.',
  testMatch: 'screens.shots.ts',
  workers: WORKERS,
  use: { ...config.use, timezoneId: TIME_ZONE, deviceScaleFactor: 1, screenshot: 'only-on-failure' },
  webServer: Array.from({ length: WORKERS }, (_, n) => servers(n)).flat(),
});
