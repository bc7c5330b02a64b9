// Type check, lint, unit tests, production build, browser journeys; stops at the first failure.
import { spawnSync } from 'node:child_process';

/**
 * Label, command and arguments of each step, in running order. The label is also what the command
 * line selects by, so renaming one changes how its step is picked.
 */
const steps = [
  ['type check (app and unit tests)', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']],
  ['type check (sandbox)', 'npx', ['tsc', '-p', 'sandbox/tsconfig.json', '--noEmit']],
  ['type check (browser journeys)', 'npx', ['tsc', '-p', 'tsconfig.node.json']],
  ['lint', 'npx', ['ng', 'lint']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['unit tests (app)', 'npx', ['ng', 'test', '--watch=false']],
  ['unit tests (sandbox)', 'npx', ['vitest', 'run', '--root', 'sandbox']],
  ['production build', 'node', ['scripts/build.mjs', '-c', 'production']],
  ['browser journeys', 'node', ['scripts/e2e.mjs']],
];

/**
 * Arguments pick steps by the start of their label: "unit" runs both unit test steps; without
 * arguments all run.
 */
const only = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n== ${name}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (run.status !== 0) {
    console.error(`\n${name} failed`);
    // The status is null when the command could not start or was ended by a signal; that counts as
    // 1.
    process.exit(run.status ?? 1);
  }
  console.log(`== ${name}: ok in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
