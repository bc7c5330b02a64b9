// Builds the sandbox builds the journeys run on, gives each journey worker its own copy, then runs the journeys.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const builds = [
  { name: 'default', configuration: 'sandbox' },
  { name: 'lantern', configuration: 'sandbox,lantern' },
  { name: 'meadow', configuration: 'sandbox,meadow' },
];

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Each worker has its own sandbox and servers (see e2e/slots.ts); two cores a worker leave room for the tick storms.
const workers = Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));
// E2E_SLOT_BASE moves every worker's ports up by 10 per step (see e2e/slots.ts).
const base = Number(process.env.E2E_SLOT_BASE) || 0;

/** Worker n's copy of a build talks to the sandbox on ports moved up by 10·n. */
function copyForWorker(name, n) {
  const from = `dist/e2e/${name}`;
  const to = `dist/e2e/slot-${n}/${name}`;
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const dir = join(to, 'browser');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const path = join(dir, file);
    const text = readFileSync(path, 'utf8');
    const moved = text.replace(/localhost:830(\d)(?!\d)/g, (_, d) => `localhost:${8300 + 10 * n + Number(d)}`);
    if (moved !== text) writeFileSync(path, moved);
  }
}

if (!process.env.E2E_SKIP_BUILD) {
  for (const b of builds) run('node', ['scripts/build.mjs', '-c', b.configuration, '--output-path', `dist/e2e/${b.name}`]);
}
for (let n = Math.max(1, base); n < base + workers; n++) for (const b of builds) copyForWorker(b.name, n);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_WORKERS: String(workers) });
