import type { Page } from '@playwright/test';
import { API, expect, sandbox, shownAlerts } from './fixtures';

export const FALLBACK = 'Something Wrong, Please Try again!';
export const SESSION_OVER = 'Your Session Time Out Please Login Again';

/** The answer timeout of the request service. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Records the text of every alert and toast the page presents, in order, from before the app loads. */
export async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    const read = (el: Element, selector: string) =>
      (el.querySelector(selector) ?? el.shadowRoot?.querySelector(selector))?.textContent?.trim() ?? '';
    document.addEventListener('ionAlertDidPresent', (e) => shown.push(read(e.target as Element, '.alert-message')));
    document.addEventListener('ionToastDidPresent', (e) => shown.push(read(e.target as Element, '.toast-message')));
  });
}

export function messages(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __shown?: string[] }).__shown ?? [])]);
}

export async function forgetMessages(page: Page): Promise<void> {
  await page.evaluate(() => void ((window as unknown as { __shown: string[] }).__shown.length = 0));
}

/** The messages shown so far are exactly these, and stay so for a moment. */
export async function expectMessages(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => messages(page)).toEqual(expected);
  await page.waitForTimeout(700);
  expect(await messages(page)).toEqual(expected);
}

export async function closeAlerts(page: Page): Promise<void> {
  const alerts = shownAlerts(page);
  while ((await alerts.count()) > 0) {
    await alerts.last().locator('button').last().click();
    await page.waitForTimeout(300);
  }
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The page as a person sees it holds none of the marks of a broken value. */
export async function expectNoBrokenText(page: Page): Promise<void> {
  const text = await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').innerText();
  for (const bad of ['NaN', 'undefined', 'Infinity', '[object Object]']) expect(text, `shows "${bad}"`).not.toContain(bad);
}

export const visible = (page: Page, name: string) => page.locator(`ion-router-outlet > ${name}:not(.ion-page-hidden)`);

export interface Fault {
  name: string;
  arm: Record<string, unknown>;
  /** What the sandbox logs the faulted request as. */
  logged: string;
}

export const FAULTS: Fault[] = [
  { name: 'HTTP 500', arm: { kind: 'http500' }, logged: 'http500' },
  { name: 'no answer', arm: { kind: 'hang' }, logged: 'hang' },
  { name: 'a body that is not an envelope', arm: { kind: 'not-envelope' }, logged: 'not-envelope' },
  { name: 'status -1', arm: { kind: 'status', status: -1 }, logged: 'status' },
  { name: 'status -50', arm: { kind: 'status', status: -50 }, logged: 'status' },
  { name: 'status -51', arm: { kind: 'status', status: -51 }, logged: 'status' },
];

/** Lets a request left unanswered run into the request service's timeout. */
export async function outwait(page: Page, fault: Fault): Promise<void> {
  if (fault.logged !== 'hang') return;
  await expect.poll(async () => (await sandbox.requests()).some((r) => r.fault === 'hang')).toBe(true);
  await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
}

/** What the statuses that leave the screen lead to; false for the faults the screen handles itself. */
export async function expectStatusRoad(page: Page, fault: Fault, before: string[] = [], signedIn = true): Promise<boolean> {
  const status = fault.arm['status'];
  // signed out already, on the sign-in screen: nothing to end
  if (status === -1 && !signedIn) return false;
  if (status === -1) {
    await expect(page).toHaveURL(/\/login$/);
    await expectMessages(page, [...before, SESSION_OVER]);
    const kept = await page.evaluate(() => Object.keys(localStorage));
    expect(kept).not.toContain('cap_sec_api_token');
    expect(kept).not.toContain('CapacitorStorage.user');
    await expect(visible(page, 'app-login').locator('[data-field="username"] input')).toBeEditable();
    return true;
  }
  if (status === -50 || status === -51) {
    await expect(page).toHaveURL(status === -50 ? /\/force-update$/ : /\/app-maintenance$/);
    await expect(visible(page, status === -50 ? 'app-force-update' : 'app-app-maintenance')).toBeVisible();
    await expectMessages(page, before);
    return true;
  }
  return false;
}

/** Opens a screen in the running app as the new root of the stack, as a fresh page, without reloading. */
export async function openInApp(page: Page, url: string): Promise<void> {
  const here = new URL(page.url());
  if (here.pathname + here.search === url) throw new Error(`${url} is open already`);
  await page.evaluate((address) => {
    for (const el of document.querySelectorAll('ion-router-outlet > .ion-page')) el.setAttribute('data-left', '');
    // a restored navigation older than any so far reads as "back" to a screen not on the stack: a new root
    const w = window as unknown as { __hops?: number };
    w.__hops = (w.__hops ?? 0) - 1;
    history.pushState({ navigationId: w.__hops }, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, url);
  // the screens before it are gone once the transition is over
  await expect(page.locator('ion-router-outlet > .ion-page[data-left]')).toHaveCount(0);
}

/** A market order of one lot sent to the API as the ticket sends it. */
export async function marketBuy(token: string, symbol: string, side: 'buy' | 'sell' = 'buy'): Promise<void> {
  const res = await fetch(`${API}/api/create/transaction`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'app-version': '1.2.4',
      'app-device': 'android',
      'white-label-version': '1',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({
      username: 'demo',
      script_symbol: symbol,
      script_qty: 1,
      script_rate: 1,
      transaction_type: side,
      action_type: 0,
      action_type_pending: 0,
      transaction_script_info: { script_symbol: symbol },
    }),
  });
  expect((await res.json()).status).toBe(1);
}
