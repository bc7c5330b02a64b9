import { test as base, expect, Locator, Page } from '@playwright/test';
import { seed } from '../sandbox/seed';
import { SLOT, slot } from './slots';

const ports = slot(SLOT);
/** This worker's sandbox API and its three app builds. */
export const API = `http://localhost:${ports.api}`;
export const APP = `http://localhost:${ports.app}`;
export const LANTERN_APP = `http://localhost:${ports.lantern}`;
export const MEADOW_APP = `http://localhost:${ports.meadow}`;

/** Control routes of the sandbox. */
export const sandbox = {
  async post(path: string, body: unknown = {}): Promise<any> {
    const res = await fetch(`${API}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox ${path}: ${res.status}`);
    return res.json().catch(() => ({}));
  },
  async state(): Promise<any> {
    return (await fetch(`${API}/__sandbox/state`)).json();
  },
  reset: () => sandbox.post('reset'),
  /** The API requests the sandbox received since the reset: method and path. */
  async requests(): Promise<{ method: string; path: string; fault?: string }[]> {
    return ((await (await fetch(`${API}/__sandbox/requests`)).json()) as { requests: { method: string; path: string; fault?: string }[] })
      .requests;
  },
  fault: (fault: Record<string, unknown>) => sandbox.post('fault', fault),
  rates: (body: Record<string, unknown>) => sandbox.post('rates', body),
};

export const USERS = {
  pin: { username: 'demo', pin: '123456', mobile: '9876543210' },
  otp: { username: 'otpuser', mobile: '9123456780' },
};

/** Signs a sandbox user in and stores the session as the app does, before the app first loads. */
export async function storeSession(page: Page, username = USERS.pin.username): Promise<{ token: string; user: Record<string, unknown> }> {
  const { token, user } = (await sandbox.post('session', { username })) as { token: string; user: Record<string, unknown> };
  await page.addInitScript(
    ({ user, token }) => {
      // once per test: a later reload is a relaunch with whatever the app stored
      if (sessionStorage.getItem('session-seeded')) return;
      sessionStorage.setItem('session-seeded', '1');
      const { api_token: _t, ...record } = user;
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(record));
      localStorage.setItem('cap_sec_api_token', btoa(token));
    },
    { user, token },
  );
  return { token, user };
}

/** The alerts on show: not the ones still fading out, which no longer take a tap. */
export function shownAlerts(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden):not([style*="pointer-events: none"])');
}

/** The screens on the navigation stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return page.locator('ion-router-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
}

/** The PIN and one-time code fields a request carries in its query or body. */
function secretsSent(url: string, body: string | null): string[] {
  const named = (key: string) => /pin|otp/i.test(key);
  const found: string[] = [];
  for (const [key, value] of new URL(url).searchParams) if (named(key)) found.push(value);
  if (!body) return found;
  try {
    const json: unknown = JSON.parse(body);
    if (json && typeof json === 'object')
      for (const [key, value] of Object.entries(json)) if (named(key) && value) found.push(String(value));
  } catch {
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)) if (named(m[1]!) && m[2]) found.push(m[2]);
  }
  return found;
}

/** Where the README says the token is kept; its value is the token, not a PIN. */
const TOKEN_KEY = 'cap_sec_api_token';

export const test = base.extend<{ resetSandbox: void; noSecretsKept: void; routesDropped: void }>({
  baseURL: APP,
  resetSandbox: [
    async ({}, use) => {
      await sandbox.reset();
      await use();
    },
    { auto: true },
  ],
  noSecretsKept: [
    async ({ page }, use) => {
      const lines: string[] = [];
      const secrets = new Set<string>(seed().users.flatMap((u) => (u.user_pin ? [String(u.user_pin)] : [])));
      page.on('console', (m) => lines.push(m.text()));
      page.on('request', (r) => {
        for (const s of secretsSent(r.url(), r.postData())) secrets.add(s);
      });
      await use();
      for (const code of Object.values(((await sandbox.state()) as { otps: Record<string, string> }).otps)) secrets.add(String(code));
      const stored = page.isClosed()
        ? []
        : await page
            .evaluate((tokenKey) => {
              const entries: string[] = [];
              for (const store of [localStorage, sessionStorage])
                for (let i = 0; i < store.length; i++) {
                  const key = store.key(i)!;
                  if (key !== tokenKey) entries.push(`${key}=${store.getItem(key)}`);
                }
              return entries;
            }, TOKEN_KEY)
            .catch(() => [] as string[]);
      const leaks = [...lines.map((l) => `console: ${l}`), ...stored.map((e) => `storage: ${e}`)].filter((line) =>
        // a code inside a longer run of digits (a mobile number) is another value
        [...secrets].some((s) => s.length >= 4 && new RegExp(`(?<![0-9])${s.replace(/[^0-9A-Za-z]/g, '\\$&')}(?![0-9])`).test(line)),
      );
      expect(leaks, 'a PIN or one-time code in a console line or in storage').toEqual([]);
    },
    { auto: true },
  ],
  // a routed poll still in flight when the page closes would fail the journey that has already passed
  routesDropped: [
    async ({ page }, use) => {
      await use();
      if (!page.isClosed()) await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
    { auto: true },
  ],
});

export { expect };
