// One PNG per stop of the tour and build, at 390 x 844, into SCREENS_OUT (see scripts/screens.mjs).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BUILDS, freezeClock, seedTour, settleAnimations, tour, visit } from './tour';

const OUT = process.env['SCREENS_OUT'] || 'dist/screens';

/** Waits for the requests in flight, the loading overlay, fonts, images and tap ripples, then for two frames alike. */
async function settle(page: Page, inFlight: Set<unknown>): Promise<Buffer> {
  await expect.poll(() => inFlight.size, { message: 'requests still in flight' }).toBe(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.images].filter((img) => !img.complete);
    await Promise.all(
      images.map(
        (img) =>
          new Promise((done) => {
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          }),
      ),
    );
  });
  // the pointer rests where the last tap left it; a hover there would differ from run to run
  await page.mouse.move(0, 0);
  // whether a field's focus styling shows depends on when the page got the focus event: keep no field focused
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await settleAnimations(page);
  let last: Buffer | undefined;
  for (let i = 0; i < 30; i++) {
    const shot = await page.screenshot({ animations: 'allow', caret: 'hide' });
    if (last?.equals(shot)) return shot;
    last = shot;
    await page.waitForTimeout(200);
  }
  throw new Error('the screen kept changing');
}

for (const build of BUILDS) {
  test.describe(build, () => {
    for (const stop of tour(build)) {
      test(stop.nothing ? `${stop.name} (${stop.nothing})` : stop.name, async ({ page }) => {
        const inFlight = new Set<unknown>();
        page.on('request', (r) => inFlight.add(r));
        page.on('requestfinished', (r) => inFlight.delete(r));
        page.on('requestfailed', (r) => inFlight.delete(r));
        await freezeClock(page);
        if (stop.signedIn) await seedTour(page);
        await visit(page, build, stop);
        const shot = await settle(page, inFlight);
        mkdirSync(OUT, { recursive: true });
        writeFileSync(join(OUT, `${build}--${stop.name}.png`), shot);
      });
    }
  });
}
