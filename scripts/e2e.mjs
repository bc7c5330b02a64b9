// Builds the sandbox builds the journeys run on, then runs the journeys.
import { spawnSync } from 'node:child_process';

export const builds = [
  { name: 'default', configuration: 'sandbox' },
  { name: 'lantern', configuration: 'sandbox,lantern' },
  { name: 'meadow', configuration: 'sandbox,meadow' },
];

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  for (const b of builds) run('npx', ['ng', 'build', '-c', b.configuration, '--output-path', `dist/e2e/${b.name}`]);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
