// The accessibility scan: every stop of the tour (e2e/tour.ts) in one build, each checked by axe-core against the
// WCAG 2.0 and 2.1 A and AA rules. A stop fails on any serious or critical finding and prints them, per screen.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Build, seedTour, settleAnimations, tour, visit } from './tour';

export const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);

/** One line per element of each serious or critical finding on the page as it stands. */
export async function scan(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((n) => {
        const why = n.any.concat(n.all, n.none)[0]?.message ?? v.help;
        return `${v.id} (${v.impact}) ${n.target.join(' ')}: ${why}`;
      }),
    );
}

/**
 * The scan journeys of one build: a journey per stop, so that the workers share them; empty screens named as skipped.
 * The page keeps the real clock, as the journeys' sandbox does, so that the lists it asks for by date hold the tour's rows.
 */
export function scanBuild(build: Build): void {
  test.describe(`accessibility, ${build}`, () => {
    for (const stop of tour(build)) {
      if (stop.nothing) {
        test.skip(`${stop.name}: nothing to scan (${stop.nothing})`, () => {});
        continue;
      }
      test(stop.name, async ({ page }) => {
        if (stop.signedIn) await seedTour(page);
        await visit(page, build, stop);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // a toast fading in or out would be judged on its blended colours, as the screenshots leave it out too
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await settleAnimations(page);
        // an overlay still coming to rest is judged on blended colours: a finding counts when it stays
        let findings = await scan(page);
        for (let again = 0; findings.length && again < 3; again++) {
          await page.waitForTimeout(700);
          await settleAnimations(page);
          findings = await scan(page);
        }
        expect(findings, `serious or critical findings on ${build} ${stop.name}:\n${findings.join('\n')}\n`).toEqual([]);
      });
    }
  });
}
