/*
 * Feeds the app unusable names, dates and prices through the sandbox server and checks that the
 * screens stay readable. Each journey posts the hostile data first, then stores a session and
 * opens a page, so the first load already carries it. Later ticks change quotes on the open page,
 * and sound ones among them prove that the page still listens. The watchlist, lantern and position
 * journeys also measure the GOLD row against the untouched SILVER row, which therefore has to be
 * on the same screen.
 */
import type { Locator, Page } from '@playwright/test';
import { LANTERN_APP, expect, sandbox, storeSession, test } from './fixtures';

// what a faulty server sends for GOLD: JSON cannot carry Infinity, so texts stand for the rest
const HOSTILE_FIELDS = { script_name: { en: 'Gold' }, script_expiry_time: 1e20, minimum_qnt: { min: 1 } };
/**
 * 1e308 is still a finite double, but doubling it overflows to Infinity, so it tests arithmetic as
 * well as display. 9e15 is past 8.64e15, the largest millisecond count a Date can hold, so a date
 * built from it is invalid.
 */
const HOSTILE_QUOTE = { Bid: 1e308, Ask: 'Infinity', LTP: 'xyz', High: 'undefined', Low: 'null', Prev_Close: 'NaN', tick_timestamp: 9e15 };
/**
 * The search is unanchored, so one bad fragment anywhere in a row's text is enough. The last
 * alternative catches exponent notation: 1e308 turned into text by JavaScript reads "1e+308".
 */
const SHOWN_WRONG = /object|NaN|Infinity|undefined|null|xyz|e\+\d/;

/**
 * An argument replaces its default whole and is not merged with it. To keep the hostile fields and
 * add one, spread HOSTILE_FIELDS into the argument; passing {} as the quote leaves out the hostile
 * prices.
 */
const hostile = (fields: Record<string, unknown> = HOSTILE_FIELDS, quote: Record<string, unknown> = HOSTILE_QUOTE) =>
  sandbox.post('hostile', { symbol: 'GOLD', fields, quote });
/**
 * The records of one call travel in a single request, in the order given.
 */
const ticks = (...records: Record<string, unknown>[]) => sandbox.post('hostile/ticks', { records });
/**
 * Ask and LTP follow from the bid: 72100 gives Ask 72105 and LTP 72102. The bids used here stay
 * between the fixed Low of 70000 and High of 75000, so a record is sound until a test overrides
 * one of its fields.
 */
const goodTick = (bid: number) => ({ Symbol: 'GOLD', Bid: bid, Ask: bid + 5, LTP: bid + 2, Prev_Close: 72000, High: 75000, Low: 70000 });

async function height(locator: Locator): Promise<number> {
  // An element that is not visible has no box, and the read then throws instead of giving a height
  // of 0.
  return (await locator.boundingBox())!.height;
}

/** The row stays the height of a sound row, and every text inside it fits its cell. */
async function fitsItsCell(row: Locator, sound: Locator): Promise<void> {
  // Both heights are read once, without retry, so call this after a waiting assertion has shown
  // that the row has its final text.
  expect(await height(row)).toBe(await height(sound));
  // An element counts when its content is wider than its box, it does not hide the excess, and its
  // right edge lies beyond the row's. The slack of one pixel absorbs rounding, since scrollWidth
  // and clientWidth are whole numbers while real boxes can have fractions.
  const overflowing = await row.evaluate(
    (el) =>
      [...el.querySelectorAll<HTMLElement>('*')]
        .filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflow !== 'hidden')
        .filter((e) => e.getBoundingClientRect().right > el.getBoundingClientRect().right + 1).length,
  );
  expect(overflowing).toBe(0);
}

/**
 * The session has to be stored before the page loads. The wait for GOLD means that callers start
 * from a rendered list.
 */
async function watchlist(page: Page, base = ''): Promise<void> {
  await storeSession(page);
  await page.goto(`${base}/watchlist`);
  await expect(page.locator('[data-symbol="GOLD"]')).toBeVisible();
}

test.describe('hostile values', () => {
  test.beforeEach(async () => {
    // With the sandbox's own quotes off, the prices on screen come from what a test posts; a stray
    // sound quote would overwrite the hostile state under test.
    await sandbox.rates({ rate: 0 });
  });

  test('the watchlist shows "-" for prices and dates that read as nothing, an empty name, and ignores hostile ticks', async ({ page }) => {
    await hostile();
    await watchlist(page);
    const gold = page.locator('app-list-default-row', { has: page.locator('[data-symbol="GOLD"]') });
    const sound = page.locator('app-list-default-row', { has: page.locator('[data-symbol="SILVER"]') });
    await expect(gold).not.toHaveText(SHOWN_WRONG);
    await expect(gold.locator('.ltp-value')).toHaveText('-');
    await expect(gold.locator('.price-box.bid')).toHaveText('-');
    await expect(gold.locator('.price-box.ask')).toHaveText('-');
    await expect(gold.locator('.tick')).toHaveText('Tick : -');
    await expect(gold.locator('.expiry')).toHaveText('-');
    // The name was sent as an object, { en: 'Gold' }, and it must show as empty text, not as
    // "[object Object]".
    await expect(gold.locator('.name strong')).toHaveText('');
    await fitsItsCell(gold, sound);

    // a sound tick shows; a hostile one after it is used for nothing
    await ticks(goodTick(72100));
    await expect(gold.locator('.ltp-value')).toHaveText('72102');
    // Each record has one bad field among sound ones. The whole record must be dropped: taking it
    // field by field would show an LTP of 72202 or 72402.
    await ticks({ ...goodTick(72200), Bid: 1e308 }, { ...goodTick(72300), LTP: 'Infinity' }, { ...goodTick(72400), High: { x: 1 } });
    // This SILVER tick is a marker. It is posted after the hostile records, so once 91005 shows,
    // the unchanged GOLD figures below mean more than a check made before anything arrived.
    await ticks({ Symbol: 'SILVER', Bid: 91000, Ask: 91010, LTP: 91005, Prev_Close: 90000 });
    await expect(sound.locator('.ltp-value')).toHaveText('91005');
    await expect(gold.locator('.ltp-value')).toHaveText('72102');
    await expect(gold.locator('.price-box.bid')).toHaveText('72100');

    // a long numeric text stays inside its box
    await ticks({ ...goodTick(72100), Ask: '72105.000000000000000000000000000001' });
    // The text must survive as sent. Read as a number it would become 72105 and lose its tail, and
    // the width check below would then test nothing.
    await expect(gold.locator('.price-box.ask')).toHaveText('72105.000000000000000000000000000001');
    await fitsItsCell(gold, sound);
    await page.screenshot({ path: test.info().outputPath('watchlist.png') });
  });

  test('the lantern cards keep their height and show "-" for hostile values', async ({ page }) => {
    await hostile();
    await watchlist(page, LANTERN_APP);
    const gold = page.locator('app-list-lantern-card', { has: page.locator('[data-symbol="GOLD"]') });
    const sound = page.locator('app-list-lantern-card', { has: page.locator('[data-symbol="SILVER"]') });
    await expect(gold).not.toHaveText(SHOWN_WRONG);
    await expect(gold.locator('.ltp')).toHaveText('-');
    await fitsItsCell(gold, sound);
  });

  test('the order ticket shows no "[object Object]" and takes no hostile quote', async ({ page }) => {
    await hostile();
    await storeSession(page);
    await page.goto('/transaction/GOLD');
    const ticket = page.locator('app-buy-sell-default');
    await expect(ticket.locator('.min-qty')).toBeVisible();
    await expect(ticket.locator('.script-name')).toHaveText('');
    await expect(ticket.locator('.min-qty')).toHaveText('Min Qty:');
    await expect(ticket).not.toHaveText(SHOWN_WRONG);
    // the server's last quote reads as no numbers: nothing is in force until a sound tick
    await expect(ticket.locator('strong.bid')).toHaveText('');
    await ticks(goodTick(72100));
    await expect(ticket.locator('strong.bid')).toHaveText('72100');
    await ticks({ ...goodTick(72200), Ask: 'Infinity' });
    // A sound tick after the hostile one gives the next check something to wait for.
    await ticks(goodTick(72300));
    await expect(ticket.locator('strong.bid')).toHaveText('72300');
    await ticks({ ...goodTick(72400), Bid: 1e308 });
    // No marker tick follows here, so a fixed pause gives the hostile bid time to appear. Without
    // it the next assertion would pass at once on the old 72300.
    await page.waitForTimeout(300);
    await expect(ticket.locator('strong.bid')).toHaveText('72300');
    await expect(ticket).not.toHaveText(SHOWN_WRONG);

    // a figure far longer than a price ends in "…" at the edge of its own cell
    await ticks({ ...goodTick(72500), Ask: '72505.000000000000000000000000000001' });
    const ask = ticket.locator('strong.ask');
    await expect(ask).toHaveText('72505.000000000000000000000000000001');
    // An ellipsis is drawn by CSS and leaves the text content whole, so the cut has to be read
    // from the element's widths and computed style.
    const cut = await ask.evaluate((e) => {
      const style = getComputedStyle(e);
      return { longer: e.scrollWidth > e.clientWidth, clip: style.overflowX, end: style.textOverflow };
    });
    expect(cut).toEqual({ longer: true, clip: 'clip', end: 'ellipsis' });
    await page.screenshot({ path: test.info().outputPath('ticket.png') });
  });

  test('a position with hostile figures keeps its row height and adds nothing to the live total', async ({ page }) => {
    const { positions } = await sandbox.post('positions', {
      username: 'demo',
      positions: [
        { script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 1, rate: 72000 },
        { script_symbol: 'SILVER', pf_position: 'buy', pf_qty: 1, rate: 90000 },
      ],
    });
    // The empty quote keeps hostile prices out, so what is tested here is the position's own
    // average of 1e308 and the hostile script fields.
    await hostile({ ...HOSTILE_FIELDS, pf_buy_rate_avg: 1e308 }, {});
    await storeSession(page);
    await page.goto('/report/position');
    // The rows are found by id because GOLD's name is itself hostile and cannot be searched for.
    // The ids are taken in the order in which the positions were requested.
    const [goldId, silverId] = (positions as { pf_id: number }[]).map((p) => p.pf_id);
    const gold = page.locator(`app-position-default-row[data-pf-id="${goldId}"]`);
    const sound = page.locator(`app-position-default-row[data-pf-id="${silverId}"]`);
    // The total is compared below with a single read of this text, so it must be filled in first.
    await expect(sound.locator('[data-testid="position-pl"]')).not.toHaveText('');
    await expect(gold).not.toHaveText(SHOWN_WRONG);
    await expect(gold.locator('[data-testid="position-pl"]')).toHaveText('');
    // an average that reads as no number shows nothing
    await expect(gold.locator('.rates')).toHaveText(/^\s*→/);
    // the total is the sound position's alone
    await expect(page.locator('[data-testid="live-pl"]')).toHaveText(
      (await sound.locator('[data-testid="position-pl"]').textContent())!.trim(),
    );
    await fitsItsCell(gold, sound);
  });
});
