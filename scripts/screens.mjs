// Takes one screenshot per stop of the tour (e2e/tour.ts) and build: node scripts/screens.mjs <out-dir> [playwright options].
// Builds the sandbox builds first unless E2E_SKIP_BUILD is set; E2E_SLOT_BASE and E2E_WORKERS work as for the journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const [out, ...rest] = process.argv.slice(2);
if (!out || out.startsWith('-')) {
  console.error('usage: node scripts/screens.mjs <out-dir> [playwright options]');
  process.exit(2);
}
for (const f of existsSync(out) ? readdirSync(out) : []) if (f.endsWith('.png')) rmSync(join(out, f));
const run = spawnSync('node', ['scripts/e2e.mjs', '--config', 'e2e/screens.config.ts', ...rest], {
  stdio: 'inherit',
  env: { ...process.env, SCREENS_OUT: resolve(out) },
});
process.exit(run.status ?? 1);
