/*
 * Checks the sandbox's HTTP layer from outside: envelopes, required headers, CORS, the request log
 * and the server for the app's static files. One sandbox is started for the whole file, with a
 * temporary app directory and one extra allowed origin. Tests go through its helpers where the
 * standard headers will do, and call fetch directly where a header must be missing or wrong. The
 * input readers are the exception, being called as plain functions without a request.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiFailure, number, text } from './http';
import { APP_HEADERS, startTestSandbox, type TestSandbox } from './testing';

let sb: TestSandbox;
let appDir: string;

// The directory and its two files are in place before the sandbox starts on them; the app server
// tests at the end expect exactly these contents.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
  sb = await startTestSandbox({ appDir, origins: ['http://localhost:4301'] });
});

// The server is closed before its directory is removed. With force, a directory that is already
// gone is no error.
afterAll(async () => {
  await sb.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('envelope and bearer token', () => {
  it('answers a signed-in request with a success envelope', async () => {
    const { http, body } = await sb.get('rules', { token: sb.signIn() });
    expect(http).toBe(200);
    expect(body.status).toBe(1);
    expect(body.data.length).toBeGreaterThan(0);
  });

  // A failed sign-in is told by the envelope's status -1, while HTTP stays 200; an unknown route
  // below differs by answering 404 with status 0.
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['a token without the Bearer scheme', { Authorization: 'TOKEN' }],
  ])('ends the sign-in with status -1 on %s', async (_case, headers) => {
    const { http, body } = await sb.get('rules', { headers });
    expect(http).toBe(200);
    expect(body).toEqual({ status: -1, message: 'Unauthenticated' });
  });

  it('answers an unknown API path with HTTP 404 and a failure envelope naming it', async () => {
    const { http, body } = await sb.get('no/such/route');
    expect(http).toBe(404);
    expect(body).toEqual({ status: 0, message: 'No API route GET /no/such/route' });
  });
});

describe('strict request headers', () => {
  // Copies the standard headers minus one. The name must match the key's spelling exactly, or
  // nothing is removed.
  const without = (name: string) => Object.fromEntries(Object.entries(APP_HEADERS).filter(([k]) => k !== name));

  // The second column is the name used in the message, which for Accept includes the required
  // value.
  it.each([
    ['app-version', 'app-version'],
    ['app-device', 'app-device'],
    ['white-label-version', 'white-label-version'],
    ['Accept', 'Accept: application/json'],
  ])('refuses a request without %s', async (header, named) => {
    const res = await fetch(`${sb.apiUrl}whitelabel?user_server=brightmint`, { headers: without(header) });
    expect((await res.json()) as unknown).toEqual({ status: 0, message: `Missing header: ${named}` });
  });

  it('refuses an Accept that is not JSON, and names every missing header at once', async () => {
    const res = await fetch(`${sb.apiUrl}whitelabel?user_server=brightmint`, { headers: { Accept: 'text/html', 'app-device': 'android' } });
    // The exact match fixes the order of the names and the plural "headers". app-device was sent,
    // so it is not listed, and a GET is not asked for a Content-Type.
    expect(((await res.json()) as { message: string }).message).toBe(
      'Missing headers: app-version, white-label-version, Accept: application/json',
    );
  });

  it.each([
    ['no Content-Type', undefined],
    ['a text Content-Type', 'text/plain'],
  ])('refuses a POST with %s', async (_case, type) => {
    // POST /logout has no route, as the next test shows, so getting the header message here means
    // headers are checked before routing.
    const res = await fetch(`${sb.apiUrl}logout`, {
      method: 'POST',
      headers: { ...APP_HEADERS, ...(type ? { 'Content-Type': type } : {}) },
      // a byte body, so that fetch adds no Content-Type of its own
      body: new TextEncoder().encode('{}'),
    });
    expect(((await res.json()) as { message: string }).message).toBe('Missing header: Content-Type: application/json');
  });

  it('lets a JSON POST without a body through to routing', async () => {
    const res = await fetch(`${sb.apiUrl}logout`, { method: 'POST', headers: { ...APP_HEADERS, 'Content-Type': 'application/json' } });
    expect(((await res.json()) as { message: string }).message).toBe('No API route POST /logout');
  });

  it('answers malformed JSON with a failure envelope, without echoing the body', async () => {
    // The closing brace is missing, so parsing fails. Comparing the whole body proves that no part
    // of the input, such as the PIN, comes back.
    const { http, body } = await sb.post('logout', '{"user_pin": "123456"');
    expect(http).toBe(200);
    expect(body).toEqual({ status: 0, message: 'The body is not valid JSON' });
  });

  it('lets a path listed as a file download go without Accept', async () => {
    // Entries are written without the "/api" prefix and without a query. The set belongs to the
    // shared sandbox, so the entry is removed in finally, even when the expectation fails;
    // otherwise later requests to this path would skip the Accept check.
    sb.ctx.acceptAnyPaths.add('/whitelabel');
    try {
      const res = await fetch(`${sb.apiUrl}whitelabel?user_server=brightmint`, { headers: without('Accept') });
      expect(((await res.json()) as { status: number }).status).toBe(1);
    } finally {
      sb.ctx.acceptAnyPaths.delete('/whitelabel');
    }
  });
});

describe('input readers', () => {
  // Turns a thrown ApiFailure into a "fails: ..." string, so that one table can hold both values
  // and refusals. Any other error is returned as an object and matches no expected value.
  const read = (fn: typeof text | typeof number, value: unknown) => {
    try {
      return fn({ f: value }, 'f');
    } catch (err) {
      return err instanceof ApiFailure ? `fails: ${err.message}` : err;
    }
  };

  // Numbers are read whole or refused: " -3 " gives -3, but "12abc" does not become 12. An empty
  // string counts as missing rather than as 0, and an array is what a parameter given twice looks
  // like.
  it.each([
    [number, '12.50', 12.5],
    [number, ' -3 ', -3],
    [number, 7, 7],
    [number, '12abc', 'fails: f must be a number'],
    [number, 'NaN', 'fails: f must be a number'],
    [number, true, 'fails: f must be a number'],
    [number, '', 'fails: f is required'],
    [text, 'demo', 'demo'],
    [text, 42, '42'],
    [text, undefined, 'fails: f is required'],
    [text, ['a', 'b'], 'fails: f must be given once'],
    [text, { a: 1 }, 'fails: f must be text'],
  ])('%o reads %o as %o', (fn, value, expected) => {
    expect(read(fn, value)).toEqual(expected);
  });
});

describe('CORS', () => {
  // Asks what a browser asks before a cross-origin call. It carries neither the app headers nor a
  // token, so it has to be answered ahead of those checks.
  const preflight = (origin: string) =>
    fetch(`${sb.apiUrl}rules`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,app-version,app-device,white-label-version,content-type',
      },
    });

  // The app server's address is known only once the sandbox runs, after this table has been built,
  // so "app" is resolved inside the test. Port 4301 is the origin passed in at the start.
  it.each(['http://localhost:4200', 'http://localhost:4301', 'app'])('answers a preflight from %s', async (which) => {
    const origin = which === 'app' ? new URL(sb.appUrl!).origin : which;
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS');
    // The list is split on bare commas without trimming, so a space after a comma would make the
    // names differ. Extra headers are accepted.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'app-version', 'app-device', 'white-label-version', 'content-type', 'accept']),
    );
  });

  it('gives another origin no CORS grant', async () => {
    const res = await preflight('http://evil.example');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('grants the answer, a failure envelope included, to an allowed origin', async () => {
    // Without a token the answer is a failure with status -1. It needs the CORS header too, or a
    // browser would keep the app from reading why the request failed.
    const { headers, body } = await sb.get('rules', { headers: { Origin: 'http://localhost:4200' } });
    expect(body.status).toBe(-1);
    expect(headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
  });
});

describe('request log', () => {
  it('writes one line per request with no PIN, code or token in it', async () => {
    const token = sb.signIn();
    // The three addresses vary how a secret parameter is written: plain, in mixed case, and with
    // "user%5Fpin", which decodes to user_pin. Masking by the literal lower-case name alone would
    // miss the last two.
    await sb.get('varify?type=pin&user_id=1&user_pin=731902', { token });
    await sb.get('varify?type=otp&user_id=2&User_Otp=648215&mobile=9123456780');
    await sb.get('forgot?user%5Fpin=559011&confirm_pin=447722&otp=880033&api_token=secret-token-value');
    const lines = sb.lines.filter((l) => l.includes('/api/varify') || l.includes('/api/forgot'));
    // Without this count the loop below would also pass if nothing had been logged.
    expect(lines).toHaveLength(3);
    for (const secret of ['731902', '648215', '559011', '447722', '880033', 'secret-token-value', token]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
    // The parameter name stays and its value becomes "***", followed by a three-digit HTTP status.
    // Ordinary parameters such as the mobile number remain readable.
    expect(lines[0]).toMatch(/^GET \/api\/varify\?type=pin&user_id=1&user_pin=\*\*\* \d{3} /);
    expect(lines[1]).toContain('mobile=9123456780');
  });
});

describe('app server', () => {
  // A path without a file of its own, such as /watchlist, gets the index page so that the app can
  // route it. A missing .js file gets a 404 instead of HTML that would be loaded as a script.
  it.each([
    ['/', 200, '<title>app</title>'],
    ['/watchlist', 200, '<title>app</title>'],
    ['/transaction/GOLD?watchlist_id=1', 200, '<title>app</title>'],
    ['/main.js', 200, 'console.log(1)'],
    ['/missing.js', 404, 'Not found'],
  ])('answers %s with %i', async (path, status, content) => {
    const res = await fetch(new URL(path, sb.appUrl).toString());
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(content);
  });
});
