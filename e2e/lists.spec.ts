/*
 * Checks how the paged lists behave at two extremes: a server whose next page repeats itself, and
 * a first page of 10,000 rows. The same table of screens drives both groups, so a list added to it
 * gets a journey in each. The sandbox is given its rows before the page opens, then the list is
 * scrolled and its rows are counted. The first group scrolls by touch and records the requests;
 * the second jumps to the end, in both the default and the lantern app.
 */
import type { Page } from '@playwright/test';
import { LANTERN_APP, expect, sandbox, storeSession, test } from './fixtures';

/**
 * The router outlet can keep earlier pages in the DOM and marks them hidden, so the selector takes
 * a direct child that is not hidden.
 */
const shown = (page: Page, name: string) => page.locator(`ion-router-outlet > ${name}:not(.ion-page-hidden)`);

/** Scrolls the screen's list to its end, as a finger would reach the infinite scroll. */
async function scrollToEnd(page: Page, content: string): Promise<void> {
  // A duration of 0 jumps without animation. The cast is needed because scrollToBottom belongs to
  // the ion-content element and is not in the DOM types.
  await page
    .locator(content)
    .last()
    .evaluate((c) => (c as unknown as { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0));
}

/** A finger drawn up the screen, as the phone reports it: the list scrolls on towards its end. */
async function dragUp(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(760) });
  // Twelve moves of 50 pixels take the finger from y = 760 to y = 160, a drag of 600 pixels in
  // steps instead of one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(760 - 50 * i) });
  // A touchEnd event must carry no touch points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const LISTS = [
  { path: '/notifications', screen: 'app-notifications', row: 'notification', content: 'app-notifications ion-content' },
  { path: '/announcements', screen: 'app-announcements', row: 'announcement', content: 'app-announcements ion-content' },
  { path: '/report/ledger', screen: 'app-ledger', row: 'ledger-card', content: 'app-ledger ion-content' },
] as const;

test.describe('paged lists', () => {
  for (const list of LISTS) {
    test(`${list.path}: a next page that names a page already shown is not loaded again`, async ({ page }) => {
      // a first page of 30 rows, then page 2 (10 rows), which names itself as the next page
      await sandbox.post('lists/long', { rows: 30 });
      await sandbox.post('lists/repeat', { page: 2 });
      await storeSession(page);
      const asked: string[] = [];
      // Listening starts before the page opens so that no request is missed. The first page is
      // asked for without "page=", so it does not enter the list.
      page.on('request', (r) => {
        if (r.url().includes('page=')) asked.push(r.url());
      });
      await page.goto(list.path);
      const rows = shown(page, list.screen).locator(`[data-testid="${list.row}"]`);
      await expect(rows.first()).toBeVisible();
      for (let i = 0; i < 12; i++) {
        await dragUp(page);
        await page.waitForTimeout(250);
      }
      await expect(rows).toHaveCount(40);
      // The count of 40, which is 30 plus 10, is checked again after a pause, because a repeated
      // load could still add rows after the first check passed.
      await page.waitForTimeout(500);
      await expect(rows).toHaveCount(40);
      expect(asked.map((u) => new URL(u).search)).toEqual(['?page=2']);
    });
  }
});

test.describe('long pages', () => {
  for (const [app, theme] of [
    ['', 'default'],
    [LANTERN_APP, 'lantern'],
  ] as const) {
    for (const list of LISTS) {
      test(`${theme} ${list.path}: a page of 10,000 rows shows its first rows and scrolls on to the next page`, async ({ page }) => {
        // The test's limit must exceed the 150 seconds of the poll below, or the test would end
        // before the poll could report its count.
        test.setTimeout(180_000);
        await sandbox.post('lists/long', { rows: 10_000 });
        await storeSession(page);
        await page.goto(app + list.path);
        const rows = shown(page, list.screen).locator(`[data-testid="${list.row}"]`);
        // The lookahead keeps "Bulletin 1" from matching "Bulletin 10".
        await expect(rows.first()).toContainText(list.row === 'ledger-card' ? 'Entry 1' : /(Bulletin|Alert) 1(?!\d)/);
        // to the end of the long page, then the next page's rows follow it
        await expect
          .poll(
            async () => {
              // Every probe scrolls again before it counts, because the end moves down as rows are
              // added. The target is the 10,000 rows plus the 10 of the next page.
              await scrollToEnd(page, list.content);
              return rows.count();
            },
            { timeout: 150_000, intervals: [100] },
          )
          .toBe(10_010);
        // nth counts from zero, so 9_999 is the last row of the long page and the row after it
        // belongs to the next page.
        await expect(rows.nth(9_999)).toContainText(list.row === 'ledger-card' ? 'Entry 10000' : /(Bulletin|Alert) 10000(?!\d)/);
        await expect(rows.last()).toContainText(list.row === 'ledger-card' ? 'Entry 10010' : /(Bulletin|Alert) 10010(?!\d)/);
      });
    }
  }
});
