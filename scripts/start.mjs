// Builds the app against the sandbox, starts the sandbox and serves the app.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('node', ['scripts/build.mjs', '-c', 'sandbox', '--output-path', 'dist/sandbox'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts', '--app-dir', 'dist/sandbox/browser', '--app-port', '4300'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code) => process.exit(code ?? 0));
