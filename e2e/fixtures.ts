import { test as base, expect, Page } from '@playwright/test';

export const API = 'http://localhost:8300';
export const LANTERN_APP = 'http://localhost:4301';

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

/** The screens on the navigation stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return page.locator('ion-router-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
}

export const test = base.extend<{ resetSandbox: void }>({
  resetSandbox: [
    async ({}, use) => {
      await sandbox.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
