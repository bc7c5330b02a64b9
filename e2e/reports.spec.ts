/*
 * Browser tests of the reports menu and the pages behind it: trades, ledger, rejections, activity
 * log, bills and closed trades, some of them in both the default and the lantern app. Most tests
 * store a session, put data into the sandbox through its API or a seeding helper, and only then
 * open the page, so the first load already holds what is expected. Expected figures and messages
 * are taken from the sandbox's answers where they can vary. The contrast, word-break, line-count
 * and cover helpers check what is actually painted, which text assertions cannot see.
 */
import { readFile } from 'node:fs/promises';
import type { Locator } from '@playwright/test';
import { API, LANTERN_APP, expect, sandbox, stack, storeSession, test } from './fixtures';
import { brokenWords, cover, lineCount } from './layout';
import { swipe } from './touch';
import { seedTour } from './tour';

const HEADERS = { Accept: 'application/json', 'app-version': '1.2.4', 'app-device': 'android', 'white-label-version': '1' };

/** A market order sent to the API as the ticket sends it, with the script as the ticket holds it. */
async function placeOrder(token: string, symbol: string, side: 'buy' | 'sell', qty: number): Promise<any> {
  // The token decides whose session sends the order, while the body below always names demo, so
  // pass the token of a demo session.
  const auth = { ...HEADERS, Authorization: `Bearer ${token}` };
  // The script is fetched first because the order has to carry it, with its last info repeated
  // under the key info.
  const info = await (await fetch(`${API}/api/watchlist/script/info?symbol=${symbol}`, { headers: auth })).json();
  const script = info.data.result;
  const res = await fetch(`${API}/api/create/transaction`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'demo',
      script_symbol: symbol,
      script_qty: qty,
      script_rate: 1,
      transaction_type: side,
      action_type: 0,
      action_type_pending: 0,
      transaction_script_info: { ...script, info: script.script_last_info },
    }),
  });
  // A refused order is returned like an accepted one: callers read status, 1 for accepted and 0
  // for refused, and the message that comes with it.
  return res.json();
}

/**
 * Built from local date parts because toISOString gives the UTC day: at 01:00 on 5 March in a zone
 * five hours ahead it would still say 4 March. Months count from zero, so March is 2 and becomes
 * "03".
 */
function localDay(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The WCAG contrast ratio of an element's text against the first opaque paint behind it (white when none). */
function contrast(text: Locator): Promise<number> {
  // Runs inside the browser, where computed styles and shadow roots can be reached, so everything
  // it needs is defined within the callback.
  return text.evaluate((el) => {
    // Pulls the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives 0, 0, 0 and 0.5, and
    // an rgb() colour gives three numbers with no alpha.
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    // Answers null for anything not fully opaque, so the search goes on behind it. A missing
    // fourth number counts as alpha 1.
    const paint = (node: Element): number[] | null => {
      const c = channels(getComputedStyle(node).backgroundColor);
      return c.length >= 3 && (c[3] ?? 1) === 1 ? c : null;
    };
    let back: number[] | null = null;
    // Climbs from the text outwards and stops at the first opaque paint, or when there is no
    // ancestor left.
    for (let node: Element | null = el; node && !back;) {
      back = paint(node);
      // Ionic's content and toolbar paint their background on an element inside their shadow root,
      // so the host's own style can look transparent.
      const layer = node.shadowRoot?.querySelector('#background-content, .toolbar-background');
      if (!back && layer) back = paint(layer);
      // At the top of a shadow tree there is no parent element, so the climb continues from the
      // host. The document has no host, which ends the loop.
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    // Relative luminance: each channel is scaled to 0..1, made linear and weighted. The weights
    // add up to 1, so black gives 0 and white gives 1.
    const lum = ([r, g, b]: number[]) =>
      [r!, g!, b!]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const [a, b] = [lum(channels(getComputedStyle(el).color)), lum(back ?? [255, 255, 255])];
    // The lighter value goes on top, so light text on dark measures the same as the reverse. Black
    // on white gives 1.05 / 0.05 = 21, and equal colours give 1.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

test.describe('reports menu', () => {
  for (const [app, layout, texts] of [
    ['', 'default', ['Reports', 'Other Reports']],
    [LANTERN_APP, 'lantern', ['REPORTS', 'OTHER REPORTS']],
  ] as const)
    test(`${layout}: the title and the section labels can be read`, async ({ page }) => {
      await storeSession(page);
      await page.goto(`${app}/reports`);
      const sections = page.locator(`app-report-menu-${layout}`);
      // Exact matching keeps "Reports" from also finding "Other Reports", and makes the capitals
      // of the lantern labels count.
      const labels = [page.locator('app-reports-menu ion-title'), ...texts.map((t) => sections.getByText(t, { exact: true }))];
      for (const label of labels) {
        await expect(label).toBeVisible();
        // 4.5 is the WCAG AA minimum for text of normal size. The label's own text is passed as
        // the message, so a failure names it.
        expect(await contrast(label), await label.innerText()).toBeGreaterThanOrEqual(4.5);
      }
    });

  test('opens the trades as the new root and pushes the ledger', async ({ page }) => {
    await storeSession(page);
    await page.goto('/reports');
    await page.locator('app-reports-menu [data-entry="Ledger"]').click();
    await expect(page).toHaveURL(/\/report\/ledger$/);
    // A pushed page keeps the menu beneath it, which is what the back button returns to.
    expect(await stack(page)).toEqual(['app-reports-menu', 'app-ledger']);
    await page.locator('app-ledger ion-back-button').click();
    await expect(page).toHaveURL(/\/reports$/);
    await page.locator('app-reports-menu [data-entry="Transactions"]').click();
    await expect(page).toHaveURL(/\/report\/transactions$/);
    // The trades replace the menu instead of covering it. Polled because the old page leaves only
    // after the transition.
    await expect.poll(() => stack(page)).toEqual(['app-transactions']);
  });
});

test.describe('executed trades', () => {
  let token: string;
  test.beforeEach(async ({ page }) => {
    // Each test gets a fresh token, so orders sent straight to the API belong to the session the
    // page uses.
    ({ token } = await storeSession(page));
  });

  test('today’s trades show the orders placed, with totals that agree with the sandbox', async ({ page }) => {
    // Buying and selling the same quantity closes the position, which gives the second trade its
    // "Position closed" mark. TCS is bought last and so is expected on the first card.
    expect((await placeOrder(token, 'RELIANCE', 'buy', 2)).status).toBe(1);
    expect((await placeOrder(token, 'RELIANCE', 'sell', 2)).status).toBe(1);
    expect((await placeOrder(token, 'TCS', 'buy', 1)).status).toBe(1);
    const { transactions } = await (await fetch(`${API}/__sandbox/order-book`)).json();
    const mine = transactions.filter((t: any) => t.transaction_created_at.startsWith(localDay()));
    // Rounding clears floating-point residue, and Number then drops trailing zeros: a sum of
    // 12.499999999 becomes "12.50" and then 12.5, the form the page is compared with.
    const pl = Number(mine.reduce((s: number, t: any) => s + Number(t.transaction_pl), 0).toFixed(2));
    const brokerage = mine.reduce((s: number, t: any) => s + Number(t.transaction_brokerage_info.brokerage_amount), 0);

    await page.goto('/report/transactions');
    const cards = page.locator('[data-testid="trade-card"]');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('TATA CONSULTANCY');
    await expect(cards.first()).toContainText('BUY');
    await expect(cards.nth(1)).toContainText('SELL');
    await expect(cards.nth(1)).toContainText('Position closed');
    await expect(page.locator('[data-testid="total-pl"]')).toHaveText(String(pl));
    // Formats as the brokerage fields do, with grouping and two decimals: 1234.5 becomes
    // "1,234.50".
    const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    await expect(page.locator('[data-testid="user-brokerage"]')).toContainText(money(brokerage));
    await page.locator('[data-testid="pl-button"]').click();
    await expect(page.locator('[data-testid="range-brokerage"]')).toHaveText(`Brokerage : ${money(brokerage)}`);
    // Folds the button again before the brokerage is tapped.
    await page.locator('[data-testid="pl-button"]').click();
    await page.locator('[data-testid="user-brokerage"]').click();
    await expect(page.locator('[data-testid="brokerage-popover"]')).toHaveText(money(brokerage));
  });

  test('a filter narrows the list and survives the poll; scrolling loads the next page', async ({ page }) => {
    // With five trades a page, the six orders below need a second page: five cards at first, six
    // after scrolling.
    await sandbox.post('reports/page-size', { size: 5 });
    for (const symbol of ['RELIANCE', 'SBIN', 'TCS', 'INFY', 'ITC', 'WIPRO']) {
      expect((await placeOrder(token, symbol, 'buy', 1)).status).toBe(1);
    }
    await page.goto('/report/transactions');
    const cards = page.locator('[data-testid="trade-card"]');
    await expect(cards).toHaveCount(5);
    await page.locator('app-transactions ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await expect(cards).toHaveCount(6);
    // The list runs from newest to oldest, so the first order placed ends up last.
    await expect(cards.last()).toContainText('RELIANCE');

    await page.locator('[data-testid="open-filter"]').click();
    await page.locator('[data-testid="filter-search"] input').fill('sbi');
    // The filter's own request has search as its first parameter, whereas the poll further down
    // starts with from_date; that tells the two apart.
    const filtered = page.waitForRequest((r) => r.url().includes('/api/transactions?search=sbi&'));
    await page.locator('[data-testid="filter-apply"]').click();
    await filtered;
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('STATE BANK OF INDIA');
    // Waits for a poll that still carries the search. One without it would bring the unfiltered
    // trades back.
    const polled = await page.waitForResponse((r) => r.url().includes('/api/transactions?from_date=') && r.url().includes('search=sbi'), {
      timeout: 12_000,
    });
    expect(polled.ok()).toBe(true);
    // Gives the page time to draw the polled answer; otherwise the count could be read from the
    // list as it was before.
    await page.waitForTimeout(300);
    await expect(cards).toHaveCount(1);
  });

  test('default: a finger’s drag to the left opens a card’s High, Low, Open and Close, one to the right closes it', async ({ page }) => {
    expect((await placeOrder(token, 'SBIN', 'buy', 1)).status).toBe(1);
    await page.goto('/report/transactions');
    const card = page.locator('[data-testid="trade-card"]');
    await expect(card).toHaveCount(1);
    const range = card.locator('[data-testid="range"]');
    await expect(range).toBeHidden();
    // a phone's web view has no history swipe; the desktop browser's would take the drag to the right
    await page.addStyleTag({ content: 'html, body { overscroll-behavior-x: none; }' });
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts 20 px inside the right edge and ends 40 px from the left one: a card at x 10 and 370
    // wide is dragged from 360 to 50.
    await swipe(page, y, box.x + box.width - 20, box.x + 40);
    await expect(range).toBeVisible();
    await expect(card).toHaveClass(/swiped-left/);
    // the panel is what a person sees at its place, not hidden under the card
    await expect
      .poll(() =>
        range.evaluate((el) => {
          // Asks the browser which element lies at the panel's centre. A visibility check alone
          // would also pass for a panel covered by the card.
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
        }),
      )
      .toBe(true);
    for (const name of ['High', 'Low', 'Open', 'Close']) await expect(range).toContainText(name);

    await swipe(page, y, box.x + 60, box.x + box.width - 20);
    await expect(range).toBeHidden();
    await expect(card).not.toHaveClass(/swiped-left/);
  });

  test('lantern: a tap opens a card’s details, and one poll failure after another raises one alert', async ({ page }) => {
    expect((await placeOrder(token, 'SBIN', 'buy', 1)).status).toBe(1);
    await page.goto(`${LANTERN_APP}/report/transactions`);
    const card = page.locator('[data-testid="trade-card"]').first();
    await card.locator('.main').click();
    await expect(card.locator('[data-testid="card-details"]')).toContainText('Rate');
    await card.locator('.main').click();
    // Closed details are taken out of the page, not merely hidden.
    await expect(card.locator('[data-testid="card-details"]')).toHaveCount(0);

    await sandbox.fault({ kind: 'http500', path: '/api/t', count: 100 });
    // Long enough for the poll to fail repeatedly, so alerts that piled up would show in the
    // count.
    await page.waitForTimeout(17_000);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('Something Wrong, Please Try again!');
  });
});

test.describe('ledger', () => {
  test('lists the trades’ movements, marks a rejected entry and shows a pending fund request', async ({ page }) => {
    const { token } = await storeSession(page);
    await placeOrder(token, 'RELIANCE', 'buy', 1);
    // Posted before the page opens; its transaction id is how the pending tab's card is recognised
    // further down.
    await sandbox.post('fund-request', { type: 'deposit', amount: 2500, transaction_id: 'UTR778899' });
    await page.goto('/report/ledger');
    const entries = page.locator('[data-testid="ledger-card"]');
    await expect(entries).toHaveCount(3);
    await expect(entries.first()).toContainText('Trade');
    await expect(page.locator('[data-testid="ledger-card"][data-mark="rejected"]')).toContainText('Withdrawal Rejected');

    await page.locator('[data-testid="open-filter"]').click();
    await page.locator('[data-testid="filter-type"]').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Deposit' }).click();
    // Matching the end of the address makes the type the only parameter: unset filters must not be
    // sent along.
    const filtered = page.waitForRequest((r) => r.url().endsWith('/api/ledger?ledger_type=deposit'));
    await page.locator('[data-testid="filter-apply"]').click();
    await filtered;
    await expect(entries).toHaveCount(1);
    await expect(entries.first()).toHaveAttribute('data-mark', 'deposit');

    await page.locator('ion-segment-button[data-tab="pending"]').click();
    const request = page.locator('[data-testid="request-card"]');
    await expect(request).toHaveCount(1);
    await expect(request).toContainText('Deposit');
    await expect(request).toContainText('UTR778899');
    await expect(request).toContainText('2500');
  });
});

test.describe('rejections, activity and bills', () => {
  test('an order refused above the margin shows with its reason, the last word highlighted', async ({ page }) => {
    const { token } = await storeSession(page);
    const refused = await placeOrder(token, 'GOLD', 'buy', 3);
    // Without a refusal there would be no rejection to list, so this is settled before the page is
    // opened.
    expect(refused.status).toBe(0);
    await page.goto('/reports');
    await page.locator('app-reports-menu [data-entry="Rejection"]').click();
    const card = page.locator('[data-testid="rejection-card"]');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Script: GOLD');
    await expect(card).toContainText('Quantity: 3 LOT');
    await expect(card).toContainText('Transaction: buy');
    await expect(card.locator('[data-testid="reason"]')).toHaveText(refused.message);
    // The last word is whatever follows the final space, punctuation included: a reason ending in
    // "on GOLD." highlights "GOLD.".
    await expect(card.locator('.highlight-last')).toHaveText(refused.message.split(' ').pop());
    // the theme's orange, darkened to read on the card
    await expect(card.locator('.highlight-last')).toHaveCSS('color', 'rgb(158, 100, 8)');
    expect(await contrast(card.locator('.highlight-last'))).toBeGreaterThanOrEqual(4.5);
  });

  test('a reason shows its own formatting through the sanitiser, and nothing active in it survives', async ({ page }) => {
    const { token } = await storeSession(page);
    // A real refusal supplies the row whose reason is replaced below.
    expect((await placeOrder(token, 'GOLD', 'buy', 3)).status).toBe(0);
    // Mixes harmless bold text with an image handler and a script that both set the same flag, so
    // either of them running can be detected.
    const reason = 'Refused: <b>margin</b> short <img src="x" onerror="window.__ran=1"><script>window.__ran=1</script> on GOLD.';
    await page.route(/\/api\/rejection(\?|$)/, async (route) => {
      // The preflight request has no JSON body to rewrite, so it is passed on untouched.
      if (route.request().method() === 'OPTIONS') return route.fallback();
      const response = await route.fetch();
      const body = await response.json();
      // Only the reason is swapped; the other fields and the paging stay as the server sent them.
      body.data.data = body.data.data.map((row: object) => ({ ...row, rejection_reason: reason }));
      await route.fulfill({ response, json: body });
    });
    for (const app of ['', LANTERN_APP]) {
      await page.goto(`${app}/report/rejection`);
      const line = page.locator('[data-testid="reason"]');
      // toHaveText collapses whitespace, so the gaps left by the removed elements do not matter.
      // The script's source must not turn up as text either.
      await expect(line).toHaveText('Refused: margin short on GOLD.');
      // The computed weight shows that the tag itself survived, not just the word inside it.
      await expect(line.locator('b', { hasText: 'margin' })).toHaveCSS('font-weight', '700');
      await expect(line.locator('.highlight-last')).toHaveText('GOLD.');
      await expect(line.locator('script, [onerror]')).toHaveCount(0);
      // Each goto creates a new window, so the flag is judged separately for each app.
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    }
  });

  test('the activity log lists the journey’s sign-in', async ({ page }) => {
    // Signs in through the form instead of storing a session, because the sign-in itself is what
    // the log has to show.
    await page.goto('/');
    await page.locator('app-login [data-field="username"] input').fill('demo');
    await page.locator('app-login ion-button', { hasText: /^\s*Login\s*$/ }).click();
    await page.locator('app-login [data-field="pin"] input').fill('123456');
    await page.locator('app-login ion-button', { hasText: /^\s*Submit PIN\s*$/ }).click();
    await expect(page).toHaveURL(/\/rules$/);
    await page.goto('/report/logs');
    const entry = page.locator('[data-testid="activity-card"]');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('Signed in as demo');
    await expect(entry).toContainText('Login');
  });

  test('a bill for the current week downloads once, as a PDF whose text names the range', async ({ page }) => {
    await storeSession(page);
    const bills: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/bill?')) bills.push(r.url());
    });
    await page.goto('/bills');
    await page.locator('[data-testid="current-week"]').click();
    const fromField = page.locator('[data-testid="bill-from"] input');
    const toField = page.locator('[data-testid="bill-to"] input');
    await expect(fromField).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    await expect(toField).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    const from = await fromField.inputValue();
    const to = await toField.inputValue();
    // A week counted with both ends spans six days, Monday the 2nd to Sunday the 8th for instance.
    // Bare dates parse as UTC, so a clock change cannot bend the difference.
    expect((Date.parse(to) - Date.parse(from)) / 86_400_000).toBe(6);
    // Noon without a zone is read as local time, which keeps the calendar day. A bare date would
    // be UTC midnight, still the day before in zones west of it. Day 1 is Monday.
    expect(new Date(`${from}T12:00:00`).getDay()).toBe(1);
    const download = page.waitForEvent('download');
    // Tapped twice on purpose; the list of requests compared at the end must still hold just one.
    await page.locator('[data-testid="bill-download"]').dblclick();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`bill_${from}_to_${to}.pdf`);
    // latin1 turns every byte into one character, so the binary parts of the PDF do not disturb
    // the search for text.
    const text = (await readFile(await file.path())).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain(`Period: ${from} to ${to}`);
    // Comparing the whole array checks the number of requests and their range in one go.
    expect(bills).toEqual([`${API}/api/bill?from_date=${from}&to_date=${to}`]);
  });

  test('a bill answered with an ended session signs out and saves nothing', async ({ page }) => {
    await storeSession(page);
    await page.goto('/bills');
    await page.locator('[data-testid="previous-week"]').click();
    await sandbox.fault({ kind: 'status', status: -1, path: '/api/bill' });
    let downloaded = false;
    // Registered before the tap, so even a download that starts at once is noticed.
    page.on('download', () => (downloaded = true));
    await page.locator('[data-testid="bill-download"]').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-toast', { hasText: 'Your Session Time Out Please Login Again' })).toHaveCount(1);
    // Read only after the sign-in page and the toast have appeared, when the bill's answer has
    // been dealt with.
    expect(downloaded).toBe(false);
  });
});

test.describe('trade cards at a phone’s width', () => {
  test('default: words and times stay whole, and the unfolded P/L button leaves the Brokerage column uncovered', async ({ page }) => {
    await seedTour(page);
    await page.goto('/report/transactions');
    const cards = page.locator('[data-testid="trade-card"]');
    // all() does not wait for elements, so the cards must be complete before the loop collects
    // them.
    await expect(cards).toHaveCount(3);
    for (const card of await cards.all()) {
      // Makes sure that the side and the timestamp are really there, since an empty card would
      // have no broken words to find.
      await expect(card.locator('.line').first()).toHaveText(/[A-Z] +\d{4}-\d\d-\d\dT/);
      expect(await brokenWords(card)).toEqual([]);
      expect(await lineCount(card.locator('.time'))).toBe(1);
    }
    const label = page.locator('[data-testid="user-brokerage"] .label');
    await page.locator('[data-testid="pl-button"]').click();
    const unfolded = page.locator('[data-testid="range-brokerage"]');
    await expect(unfolded).toBeVisible();
    // Polled so that the button may finish unfolding before the overlap is judged.
    await expect.poll(() => cover(unfolded, label)).toBe(false);
    await page.locator('[data-testid="pl-button"]').click();
    await expect(unfolded).toBeHidden();
    await expect(label).toBeVisible();
  });

  // The default app has no origin of its own here: undefined becomes an empty prefix, which leaves
  // a relative path.
  for (const origin of [undefined, LANTERN_APP]) {
    test(`${origin ? 'lantern' : 'default'}: a closed trade’s times keep "AM" and "PM" on their line`, async ({ page }) => {
      await seedTour(page);
      await page.goto(`${origin ?? ''}/report/history`);
      const card = page.locator('[data-testid="history-card"]').first();
      // Waits for the exit line to be filled in, because the measurements below take the card as
      // it stands.
      await expect(card).toContainText('Exit:');
      expect(await brokenWords(card)).toEqual([]);
      for (const time of await card.locator('.line.small span').all()) expect(await lineCount(time)).toBe(1);
    });
  }
});
