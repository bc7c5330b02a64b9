// The app's build: `ng build` with the given options, the chunk optimiser on and the build's stats written, then the
// module preloads of every file start-up imports. Every build the journeys, the benchmarks and `npm start` use runs it.
//   node scripts/build.mjs -c <configuration> [--output-path <dir>]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addPreloads } from './preload.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where a build writes: the option given, else the last configuration that names a path, else the default. */
export function outputPath(args) {
  const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (at >= 0) return args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const build = JSON.parse(readFileSync(resolve(ROOT, 'angular.json'), 'utf8')).projects.app.architect.build;
  const c = args.findIndex((a) => a === '-c' || a === '--configuration' || a.startsWith('--configuration='));
  const names = (c < 0 ? build.defaultConfiguration : args[c].includes('=') ? args[c].split('=')[1] : args[c + 1]).split(',');
  return names.reduce((path, n) => build.configurations[n]?.outputPath ?? path, build.options.outputPath);
}

/** Builds; answers the exit status. */
export function build(args, stdio = 'inherit') {
  const run = spawnSync('npx', ['ng', 'build', ...args, '--stats-json'], {
    cwd: ROOT,
    stdio,
    env: { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
  });
  if (run.status !== 0) return run.status ?? 1;
  addPreloads(resolve(ROOT, outputPath(args)));
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(build(process.argv.slice(2)));
