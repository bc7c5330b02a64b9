/*
 * Checks the Content-Security-Policy of two app pages against the addresses in the environment
 * each is paired with. A page is read from disk, its policy is taken from the meta tag and split
 * into directives, and the configured addresses are then matched against the source lists. A
 * second test tries the extraction on literal tags.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { environment as local } from '../src/environments/environment';
import { environment as production } from '../src/environments/environment.production';
import { declaredPolicy } from './app-policy';

const page = (name: string) => readFileSync(resolve(__dirname, '../src', name), 'utf8');

/**
 * "img-src data: blob:" becomes the key img-src with the sources data: and blob:. The filter drops
 * the empty piece that a trailing semicolon leaves.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

/** True when a source list of the policy lets this address through (host with an optional port wildcard). */
function allows(sources: string[], address: string): boolean {
  const url = new URL(address);
  return sources.some((s) => {
    const m = /^(\w+:)\/\/([^:/]+)(?::(\*|\d+))?$/.exec(s);
    return !!m && m[1] === url.protocol && m[2] === url.hostname && (m[3] === '*' || (m[3] ?? '') === url.port);
  });
}

describe('the Content-Security-Policy of the app pages', () => {
  it.each([
    ['index.html', production],
    ['index.local.html', local],
  ])('%s lets the configured servers through and nothing inline but the stylesheet switch', (file, env) => {
    const policy = declaredPolicy(page(file));
    expect(policy).toBeDefined();
    const d = directives(policy!);
    // Replacing the prefix turns http into ws and https into wss. `allows` compares schemes
    // literally, so the socket address needs a source of its own.
    const socket = env.socketURL.replace(/^http/, 'ws');
    for (const address of [env.baseURL, env.socketURL, socket, env.ipURL, env.ifscLookupURL]) {
      expect(allows(d.get('connect-src')!, address), address).toBe(true);
    }
    expect(allows(d.get('img-src')!, env.baseURL)).toBe(true);
    expect(allows(d.get('connect-src')!, 'https://evil.example/x')).toBe(false);
    expect(d.get('script-src')).not.toContain("'unsafe-inline'");
    expect(d.get('script-src')).not.toContain("'unsafe-eval'");
    expect(d.get('object-src')).toEqual(["'none'"]);
  });

  it('reads the policy from the meta tag, and nothing from a page without one', () => {
    expect(declaredPolicy(`<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src data:">`)).toBe(
      "default-src 'self'; img-src data:",
    );
    expect(declaredPolicy('<meta name="viewport" content="width=device-width">')).toBeUndefined();
  });
});
