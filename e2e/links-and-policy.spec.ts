/*
 * Checks how the app treats content it does not control: markup in a server message, an address
 * supplied by the server, and a script injected into the page. The first two tests replace API
 * answers through Playwright routes, which must be in place before the click that triggers the
 * request. Markers on window, page titles and console messages then tell whether anything ran that
 * should not have.
 */
import type { Page, Route } from '@playwright/test';
import { APP, USERS, expect, storeSession, test } from './fixtures';

/** Answers one API path with this body instead of the sandbox's, keeping the sandbox's headers. */
async function answerWith(page: Page, path: string, body: unknown): Promise<void> {
  await page.route(`**/api/${path}**`, async (route: Route) => {
    // The preflight goes on unchanged, because the browser needs the server's own CORS answer
    // before it sends the real request.
    if (route.request().method() === 'OPTIONS') return route.fallback();
    // The request still reaches the sandbox and takes effect there; only the body is swapped, so
    // the status is the sandbox's too.
    const response = await route.fetch();
    await route.fulfill({ response, json: body });
  });
}

async function openWatchlist(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/watchlist$/);
}

test.describe('server texts, links and the page policy', () => {
  test('a server message is shown as its text, with only line breaks and bold kept', async ({ page }) => {
    await answerWith(page, 'login?', {
      status: 0,
      message: 'Wrong <b>user</b> onload=alert(1)<br><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
    });
    await page.goto('/');
    await page.locator('app-login [data-field="username"] input').fill(USERS.pin.username);
    await page.locator('app-login ion-button', { hasText: /^\s*Login\s*$/ }).click();
    const message = page.locator('ion-alert .alert-message');
    await expect(message).toContainText('Wrong user onload=alert(1)');
    // toContainText reads text, so finding the tags here means they are displayed as characters.
    // The count of img and script elements below confirms it from the other side.
    await expect(message).toContainText('<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>');
    await expect(message.locator('b')).toHaveText('user');
    await expect(message.locator('br')).toHaveCount(1);
    await expect(message.locator('img, script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('the chart page opens without a handle on the app, and only an http or https address opens', async ({ page, context }) => {
    // Routed on the context because a route on the page would not cover the popup. The stub names
    // itself after window.opener and tries to steer the opener elsewhere; without an opener that
    // assignment throws, is caught, and the title stays 'alone'.
    await context.route('https://charts.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>document.title = window.opener ? 'opener' : 'alone'; try { window.opener.location = 'https://charts.example/took-over'; } catch {}</script>`,
      }),
    );
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer without a new route.
    let link = 'https://charts.example/x';
    await page.route('**/api/tv-link', async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback();
      await route.fulfill({ response: await route.fetch(), json: { status: 1, data: { url: link } } });
    });
    await openWatchlist(page);

    // The wait starts before the click, as a popup that opens quickly would otherwise be missed.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Chart' }).click();
    const chart = await popup;
    await expect.poll(() => chart.title()).toBe('alone');
    await expect(page).toHaveURL(`${APP}/watchlist`);

    link = 'javascript:alert(document.domain)';
    const dialog = page.waitForEvent('dialog');
    await page.getByRole('button', { name: 'Chart' }).click();
    const box = await dialog;
    expect(box.message()).toBe('Invalid TV link URL');
    await box.accept();
    // Two pages are the app and the chart from the first click, so the refused address opened
    // none.
    expect(context.pages()).toHaveLength(2);
  });

  test('the page and the server carry the policy, an injected inline script does not run, and the app still works', async ({ page }) => {
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    const response = await page.goto('/');
    const header = response!.headers()['content-security-policy'];
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // When a policy arrives both as header and as meta tag the browser enforces both, so a
    // difference would block whatever either one forbids.
    expect(header).toBe(meta);
    expect(header).toContain("script-src 'self'");

    // page.evaluate itself is not held back by the policy, but the inline script element it adds
    // to the document is.
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = 1';
      document.body.appendChild(s);
    });
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    expect(violations.length).toBeGreaterThan(0);
    // Emptied in place, since the listener keeps pushing to this same array. From here it collects
    // only what the signed-in screen causes.
    violations.length = 0;

    // styles applied (the stylesheet switch is allowed) and a signed-in screen with live rates works
    await storeSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/watchlist$/);
    await expect(page.locator('app-list-default-row [data-symbol="GOLD"] .ltp-value')).not.toHaveText('');
    // Browsers give body a margin of 8px by default, so 0px shows that a stylesheet took effect.
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
    expect(violations).toEqual([]);
  });
});
