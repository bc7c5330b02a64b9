// Serves a built single-page app on a port, with index.html for every unknown path.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { declaredPolicy } from '../sandbox/app-policy';

const [dir = 'dist/e2e/lantern/browser', port = '4301'] = process.argv.slice(2);
const root = resolve(dir);
/**
 * Read once at start, so a rebuild that changes the policy needs a restart, and a folder without
 * index.html fails here.
 */
const policy = declaredPolicy(readFileSync(join(root, 'index.html'), 'utf8'));
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
};

createServer((req, res) => {
  // The query is cut off before decoding, so an encoded question mark stays in the path:
  // /a%3Fb?x=1 gives /a?b.
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  let file = normalize(join(root, path));
  // Existence is tested first because statSync throws on a missing path. Directories, "/"
  // included, also get index.html, since they cannot be streamed.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    ...(policy ? { 'Content-Security-Policy': policy } : {}),
  });
  createReadStream(file).pipe(res);
}).listen(Number(port), () => console.log(`serving ${root} on ${port}`));
