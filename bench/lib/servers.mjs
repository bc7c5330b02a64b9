/*
 * Hosts built pages, runs the sandbox process and tells whether a port is taken. The static server
 * lives in this process, while the sandbox is a child that is polled over HTTP until it answers
 * and is then steered by requests to its control paths. Both starters return an address and a
 * `close` that resolves once the server or the process has ended, so a caller can shut them down
 * one after another. The port check is meant to come before either, as it only tries to connect.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createConnection } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** Serves a folder as a production host would: gzip for text, index.html for unknown paths. */
export async function serveStatic(dir, port) {
  const root = resolve(dir);
  // Compressed bodies are kept by path for the server's life, so a build has to be finished before
  // it is served.
  const gz = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path));
    // A client-side route such as /report/position names no file, so it gets the app's document
    // with status 200.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const ext = extname(file);
    let body = readFileSync(file);
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gz.has(file)) gz.set(file, gzipSync(body));
      body = gz.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    // Set after compression, as it has to be the length of the body actually sent.
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  return {
    url: `http://localhost:${port}`,
    close: () =>
      new Promise((ok) => {
        // Open keep-alive connections would otherwise hold up the callback of `close`.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

export function portInUse(port) {
  return new Promise((ok) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      ok(true);
    });
    // A failed connection is read as a free port.
    socket.once('error', () => ok(false));
  });
}

/** Starts the sandbox in benchmark mode in a child process of its own, with the storm off until asked for. */
export async function startSandbox({ apiPort, socketPort, origins }) {
  const args = ['--import', 'tsx', 'sandbox/main.ts', '--bench', '--tick-rate', '0'];
  args.push('--api-port', String(apiPort), '--socket-port', String(socketPort));
  for (const o of origins) args.push('--allow-origin', o);
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (d) => (errors += d));
  const api = `http://localhost:${apiPort}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    // Looked at before each request, so a child that dies early is reported with its own error
    // output rather than as a timeout.
    if (child.exitCode !== null) throw new Error(`the sandbox stopped: ${errors.trim()}`);
    try {
      const res = await fetch(`${api}/__sandbox/state`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('the sandbox did not start within 30 s');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const control = async (method, path, body) => {
    const res = await fetch(`${api}/__sandbox/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // A refused command throws, so a storm never goes on with a rate or a list that was not set.
    if (!res.ok) throw new Error(`sandbox ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  return {
    api,
    rates: (rate) => control('POST', 'rates', { rate }),
    reset: () => control('POST', 'reset', {}),
    session: (username) => control('POST', 'session', { username }),
    quotes: () => control('GET', 'bench/quotes'),
    longLists: (rows) => control('POST', 'lists/long', { rows }),
    close: () =>
      new Promise((ok) => {
        // An ended child emits no second exit event, and waiting for one would hang.
        if (child.exitCode !== null) return ok();
        child.once('exit', () => ok());
        child.kill('SIGTERM');
      }),
  };
}
