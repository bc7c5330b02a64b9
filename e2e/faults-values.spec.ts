import type { Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';
import { expectNoBrokenText, visible } from './faults-helpers';

const MARKUP = '<b class="planted">bold</b><img class="planted" src="x" onerror="window.__ran=1"><script>window.__ran=1</script>';

type Leaf = string | number | boolean | null;
type Change = (leaf: Leaf, key: string) => Leaf | undefined;

interface ValueCase {
  name: string;
  /** The new value of a leaf of the answer's data; undefined drops the field. */
  change: Change;
}

const CASES: ValueCase[] = [
  { name: 'texts carrying markup and script', change: (v) => (typeof v === 'string' ? MARKUP + v : v) },
  { name: 'numbers as text', change: (v) => (typeof v === 'number' ? String(v) : v) },
  { name: 'numbers as words', change: (v) => (typeof v === 'number' ? 'ten' : v) },
  { name: 'negative numbers', change: (v) => (typeof v === 'number' ? -Math.abs(v) - 1.5 : v) },
  { name: 'zero', change: (v) => (typeof v === 'number' ? 0 : v) },
  { name: 'huge numbers', change: (v) => (typeof v === 'number' ? 1e308 : v) },
  { name: 'missing fields', change: () => undefined },
  { name: 'null fields', change: () => null },
  { name: 'objects for values', change: () => ({ a: 1 }) as unknown as Leaf },
  { name: 'very long texts', change: (v) => (typeof v === 'string' ? 'W'.repeat(4000) : v) },
];

function rewrite(value: unknown, change: Change, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => rewrite(v, change, key));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const next = rewrite(v, change, k);
      if (next !== undefined) out[k] = next;
    }
    return out;
  }
  return change(value as Leaf, key);
}

interface Screen {
  name: string;
  url: string;
  api: RegExp;
  /** The screen is there, whatever it shows. */
  root: string;
}

const SCREENS: Screen[] = [
  { name: 'home', url: '/home', api: /\/api\/home$/, root: 'app-home' },
  { name: 'profile', url: '/profile', api: /\/api\/profile$/, root: 'app-profile' },
  { name: 'notifications', url: '/notifications', api: /\/api\/notifications(\?|$)/, root: 'app-notifications' },
  { name: 'announcements', url: '/announcements', api: /\/api\/announcements(\?|$)/, root: 'app-announcements' },
  { name: 'help lines', url: '/customercare', api: /\/api\/helplines$/, root: 'app-customercare' },
];

/** Hands the app the sandbox's own answer with its data rewritten, keeping the sandbox's headers. */
async function rewriteAnswers(page: Page, api: RegExp, change: Change): Promise<() => number> {
  let rewritten = 0;
  await page.route(api, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    rewritten++;
    await route.fulfill({ response, json: { ...body, data: rewrite(body['data'], change) } });
  });
  return () => rewritten;
}

test.describe('hostile and malformed values from the server', () => {
  for (const screen of SCREENS)
    for (const c of CASES)
      test(`${screen.name}: ${c.name}`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        // the phone-only start-up steps log their own failure in a browser; a failed handler or render is what counts
        page.on(
          'console',
          (m) => void (m.type() === 'error' && /handler failed|ERROR|TypeError|RangeError/.test(m.text()) && errors.push(m.text())),
        );
        await storeSession(page);
        const rewritten = await rewriteAnswers(page, screen.api, c.change);
        await page.goto(screen.url);
        await expect.poll(rewritten).toBeGreaterThan(0);
        await page.waitForTimeout(800);

        await expect(visible(page, screen.root)).toBeVisible();
        await expect(visible(page, screen.root).locator('ion-content')).toBeVisible();
        await expectNoBrokenText(page);
        await expect(page.locator('.planted')).toHaveCount(0);
        expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
        expect(errors).toEqual([]);
      });
});
