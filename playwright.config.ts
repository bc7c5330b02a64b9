import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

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

export const API_URL = 'http://localhost:8300';
export const APP_URL = 'http://localhost:4300';
export const LANTERN_APP_URL = 'http://localhost:4301';
export const MEADOW_APP_URL = 'http://localhost:4302';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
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
  webServer: [
    {
      command:
        'npx tsx sandbox/main.ts --app-dir dist/e2e/default/browser --app-port 4300 --allow-origin http://localhost:4301 --allow-origin http://localhost:4302',
      url: `${API_URL}/__sandbox/state`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
    {
      command: 'npx tsx e2e/serve-static.ts dist/e2e/lantern/browser 4301',
      url: LANTERN_APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'npx tsx e2e/serve-static.ts dist/e2e/meadow/browser 4302',
      url: MEADOW_APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
