import type { Page } from '@playwright/test';
import { expect } from './fixtures';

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
  const alerts = page.locator('ion-alert');
  while ((await alerts.count()) > 0) {
    await alerts.last().locator('button').last().click();
    await page.waitForTimeout(300);
  }
}

/** The page as a person sees it holds none of the marks of a broken value. */
export async function expectNoBrokenText(page: Page): Promise<void> {
  const text = await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').innerText();
  for (const bad of ['NaN', 'undefined', 'Infinity', '[object Object]']) expect(text, `shows "${bad}"`).not.toContain(bad);
}

export const visible = (page: Page, name: string) => page.locator(`ion-router-outlet > ${name}:not(.ion-page-hidden)`);
