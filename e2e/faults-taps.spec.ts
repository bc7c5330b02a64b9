/*
 * Double-clicks controls that send a request and checks that the sandbox got each listed path
 * exactly as often as the case lists it. A case's prepare walks the app up to the control, then
 * its slow path is delayed by 800 ms, the target is double-clicked and outcome waits for the
 * visible result. The count runs over the whole request log, so requests from prepare are
 * included. A second group does the same for help lines, where a replaced window.open records the
 * addresses instead of the sandbox.
 */
import type { Locator, Page } from '@playwright/test';
import { LANTERN_APP, USERS, expect, sandbox, storeSession, test } from './fixtures';
import { visible } from './faults-helpers';

/**
 * Matches the whole label apart from outer spaces, so 'Register' does not also find a longer label
 * containing it. The text is used as a pattern without escaping.
 */
const button = (page: Page, screen: string, text: string): Locator =>
  page.locator(`${screen} ion-button`, { hasText: new RegExp(`^\\s*${text}\\s*$`) });
const input = (page: Page, screen: string, name: string) => page.locator(`${screen} [data-field="${name}"] input`);

/**
 * Polls the sandbox's state until a six-digit code exists for the number. A missing entry becomes
 * an empty string, which fails the pattern and is polled again. The assignment inside the callback
 * keeps the latest value, so the code returned is the one that matched.
 */
async function lastCode(mobile: string): Promise<string> {
  let code = '';
  await expect.poll(async () => (code = (await sandbox.state()).otps[mobile] ?? '')).toMatch(/^\d{6}$/);
  return code;
}

/**
 * Clicks the first native input and types key by key into whatever has the focus. A fill would put
 * the whole code into one input.
 */
async function typeCode(page: Page, screen: string, name: string, code: string): Promise<void> {
  await page.locator(`${screen} [data-field="${name}"] .native-input`).first().click();
  await page.keyboard.type(code);
}

/**
 * The text must match in full. Waiting until the alert is gone keeps it from being found by a
 * later alert lookup or covering the next control.
 */
async function okAlert(page: Page, message: string): Promise<void> {
  await expect(page.locator('ion-alert .alert-message')).toHaveText(message);
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Returns right after the click without waiting for the answer. Callers rely on their next step to
 * wait for the field, button or code it needs.
 */
async function identify(page: Page, username: string): Promise<void> {
  await page.goto('/login');
  await input(page, 'app-login', 'username').fill(username);
  await button(page, 'app-login', 'Login').click();
}

/**
 * Stops with the number filled in and nothing sent, so that one case can double-tap Send OTP and
 * others can click it once on their way further.
 */
async function toForgotCode(page: Page): Promise<void> {
  await identify(page, USERS.pin.username);
  await button(page, 'app-login', 'Forgot PIN').click();
  await input(page, 'app-login', 'mobile').fill(USERS.pin.mobile);
}

/**
 * Fills both PIN fields with the same value and does not submit. The screen selector lets the
 * plain and the referred registration share it.
 */
async function registerForm(page: Page, screen: string, mobile: string, username: string): Promise<void> {
  await input(page, screen, 'name').fill('Tap Tester');
  await input(page, screen, 'username').fill(username);
  await input(page, screen, 'user_mobile').fill(mobile);
  await input(page, screen, 'user_pin').fill('482613');
  await input(page, screen, 'confirm_pin').fill('482613');
}

interface TapCase {
  name: string;
  signedIn?: boolean;
  /**
   * Runs before the delay is armed, so its own requests are not slowed by it, but they do count
   * towards sent.
   */
  prepare: (page: Page) => Promise<void>;
  /** The control a person taps twice. */
  target: (page: Page) => Locator;
  /** The request the tap sends, slowed so the second tap lands while it is on its way. */
  slow: string;
  outcome: (page: Page) => Promise<void>;
  /** Every request the two taps may send, each once. */
  sent: string[];
}

const CASES: TapCase[] = [
  {
    name: 'sign-in by code: submit',
    prepare: async (page) => {
      await identify(page, USERS.otp.username);
      await typeCode(page, 'app-login', 'otp', await lastCode(USERS.otp.mobile));
    },
    target: (page) => button(page, 'app-login', 'submit'),
    slow: '/api/varify',
    outcome: (page) => expect(page).toHaveURL(/\/rules$/),
    sent: ['/api/varify'],
  },
  {
    name: 'forgotten PIN: Send OTP',
    prepare: toForgotCode,
    target: (page) => button(page, 'app-login', 'Send OTP'),
    slow: '/api/verify-username-mobile',
    outcome: (page) => expect(page.locator('app-login [data-field="forgot-otp"]')).toBeVisible(),
    sent: ['/api/verify-username-mobile', '/api/forgot-pin/send-otp'],
  },
  {
    name: 'forgotten PIN: Verify OTP',
    prepare: async (page) => {
      await toForgotCode(page);
      await button(page, 'app-login', 'Send OTP').click();
      await typeCode(page, 'app-login', 'forgot-otp', await lastCode(USERS.pin.mobile));
    },
    target: (page) => button(page, 'app-login', 'Verify OTP'),
    slow: '/api/forgot-pin/verify-otp',
    outcome: (page) => expect(input(page, 'app-login', 'update-pin')).toBeVisible(),
    sent: ['/api/forgot-pin/verify-otp'],
  },
  {
    name: 'forgotten PIN: Update PIN',
    // The requests made on the way here are not in sent, so this case counts the reset alone. The
    // cases above cover the earlier steps.
    prepare: async (page) => {
      await toForgotCode(page);
      await button(page, 'app-login', 'Send OTP').click();
      await typeCode(page, 'app-login', 'forgot-otp', await lastCode(USERS.pin.mobile));
      await button(page, 'app-login', 'Verify OTP').click();
      await input(page, 'app-login', 'update-pin').fill('246802');
      await input(page, 'app-login', 'confirm-pin').fill('246802');
    },
    target: (page) => button(page, 'app-login', 'Update PIN'),
    slow: '/api/forgot-pin/reset',
    outcome: (page) => okAlert(page, 'PIN updated successfully'),
    sent: ['/api/forgot-pin/reset'],
  },
  {
    name: 'registration: Submit, then Register',
    prepare: async (page) => {
      await page.goto('/login');
      await page.locator('app-login [data-link="register"]').click();
      await registerForm(page, 'app-register-default', '9000066666', 'taps01');
      // This first step is double-tapped too. Together with the double tap on Register that makes
      // four clicks, of which two may become requests.
      await button(page, 'app-register-default', 'Submit').dblclick();
      await typeCode(page, 'app-register-default', 'otp', await lastCode('9000066666'));
    },
    target: (page) => button(page, 'app-register-default', 'Register'),
    slow: '/api/register',
    outcome: (page) => expect(page).toHaveURL(/\/rules$/),
    // one for the code, one for the account
    sent: ['/api/register', '/api/register'],
  },
  {
    name: 'referral: Send OTP, then Register',
    // Opening the page accounts for the one referrer lookup in sent. The double taps on Send OTP
    // and on Register account for one registration request each.
    prepare: async (page) => {
      await page.goto('/ref-register?ref_code=demo');
      await expect(page.locator('app-ref-register [data-card="referrer"]')).toContainText('Referred by demo');
      await registerForm(page, 'app-ref-register', '9000077777', 'taps02');
      await button(page, 'app-ref-register', 'Send OTP').dblclick();
      // The alert has to be closed first, since it lies over the form that the next line fills.
      await okAlert(page, 'OTP sent successfully');
      await input(page, 'app-ref-register', 'otp').fill(await lastCode('9000077777'));
    },
    target: (page) => button(page, 'app-ref-register', 'Register'),
    slow: '/api/ref-register',
    outcome: (page) => expect(page).toHaveURL(/\/rules$/),
    sent: ['/api/ref-user/demo', '/api/ref-register', '/api/ref-register'],
  },
  {
    name: 'pending orders: Yes on the cancellation',
    signedIn: true,
    prepare: async (page) => {
      // The cancel path in sent ends in 1, so it depends on this seeded order having that id.
      await sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000 });
      await page.goto('/report/pending');
      await visible(page, 'app-pending').locator('[data-testid="pending-card"]').click();
      await page.locator('ion-modal ion-button', { hasText: 'Cancel' }).click();
    },
    target: (page) => page.locator('ion-alert button', { hasText: 'Yes' }),
    slow: '/api/pending/cancel/',
    outcome: (page) => okAlert(page, 'Pending Canceled'),
    sent: ['/api/pending/cancel/1'],
  },
  {
    name: 'positions: CF Done',
    signedIn: true,
    prepare: async (page) => {
      // Seeds 10 so that the 2 entered below is only part of the position.
      await sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'GOLDPETAL', pf_position: 'buy', pf_qty: 10 }] });
      await page.goto('/report/position');
      const row = page.locator('app-position-default-row', { hasText: 'GOLDPETAL' });
      await row.locator('.row-header').click();
      await row.locator('ion-checkbox').click();
      await page.locator('ion-alert input').fill('2');
    },
    target: (page) => page.locator('ion-alert button', { hasText: 'CF Done' }),
    slow: '/api/position/cf/',
    outcome: (page) => expect(page.locator('ion-toast')).toContainText('CF Done'),
    sent: ['/api/position/cf/1/1'],
  },
  {
    name: 'positions: YES on close all',
    signedIn: true,
    prepare: async (page) => {
      await sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'TCS', pf_position: 'buy', pf_qty: 1 }] });
      await page.goto('/report/position');
      await page.locator('[data-testid=close-all]').click();
    },
    // Picks the alert by its question, so that the success alert that follows is not mistaken for
    // it.
    target: (page) => page.locator('ion-alert', { hasText: 'ALL SQ.Off ?' }).locator('button', { hasText: 'YES' }),
    slow: '/api/position/allSqoff',
    outcome: (page) => expect(page.locator('ion-alert', { hasText: 'All SQ Off executed successfully!' })).toBeVisible(),
    sent: ['/api/position/allSqoff'],
  },
  {
    name: 'home: the notifications bell',
    signedIn: true,
    prepare: async (page) => {
      await page.goto('/home');
      // The loaded balance shows that home has its data, so the double tap falls on a settled
      // screen.
      await expect(visible(page, 'app-home').locator('[data-testid=balance]')).toHaveText('500000');
    },
    target: (page) => visible(page, 'app-home').locator('[data-testid=notifications]'),
    slow: '/api/notifications',
    outcome: (page) => expect(visible(page, 'app-notifications').locator('[data-testid="notification"]')).toHaveCount(10),
    sent: ['/api/notifications'],
  },
  ...(
    [
      ['', 'Filter', 'filter-apply'],
      ['', 'Reset', 'filter-reset'],
      [LANTERN_APP, 'Apply Filters', 'filter-apply'],
    ] as const
  ).map(([app, label, testId]): TapCase => ({
    name: `rejections${app ? ', lantern' : ''}: ${label} on the filter sheet`,
    signedIn: true,
    // Serves three rows: Filter and Reset in the default app, and Apply Filters under the
    // LANTERN_APP prefix.
    prepare: async (page) => {
      await page.goto(`${app}/report/rejection`);
      await visible(page, 'app-rejection').locator('[data-testid="open-filter"]').click();
      // the sheet has finished sliding in
      const button = page.locator(`[data-testid="filter-sheet"] [data-testid="${testId}"]`);
      let last = '';
      // The left side is read before the assignment, so the previous box is compared with the new
      // one. The first poll compares an empty string with a box and fails. While the sheet moves,
      // the boxes differ, and two equal readings 150 ms apart end the wait.
      await expect.poll(async () => last === (last = JSON.stringify(await button.boundingBox())), { intervals: [150] }).toBe(true);
    },
    target: (page) => page.locator(`[data-testid="filter-sheet"] [data-testid="${testId}"]`),
    slow: '/api/rejection',
    // The 800 ms delay on this path leaves time to start listening before the first answer
    // arrives.
    outcome: async (page) => {
      // the browser holds back a second request to the same address until the first is answered
      await page.waitForResponse((r) => r.url().includes('/api/rejection'));
      await expect(page.locator('[data-testid="filter-sheet"]')).toHaveCount(0);
    },
    // the first page as the screen opens, then the tapped one
    sent: ['/api/rejection', '/api/rejection'],
  })),
];

test.describe('a double tap sends one request', () => {
  for (const c of CASES)
    test(c.name, async ({ page }) => {
      if (c.signedIn) await storeSession(page);
      await c.prepare(page);
      // Armed after prepare, so the delay is there for the double-tapped request rather than for
      // the way to it.
      await sandbox.fault({ kind: 'delay', ms: 800, path: c.slow });
      await c.target(page).dblclick();
      await c.outcome(page);
      // A second request could still be on its way when the outcome shows. Counting at once might
      // miss it.
      await page.waitForTimeout(500);
      // Paths outside sent are not counted. For registration the set holds '/api/register' once
      // and the list holds it twice, so exactly two logged requests pass, while one or three fail.
      const all = await sandbox.requests();
      // the whole road, from the first screen on: each request as often as listed, no more
      for (const path of new Set(c.sent))
        expect(all.filter((r) => r.path === path).length, path).toBe(c.sent.filter((p) => p === path).length);
      // the second screen opened once
      expect(await page.locator('ion-router-outlet > .ion-page').evaluateAll((els) => els.length)).toBeLessThanOrEqual(2);
    });
});

test.describe('a double tap on a help line opens the dialler or the chat once', () => {
  // The chat address carries its number percent-encoded, with the plus sign as %2B and the space
  // as %20, while the tel: addresses keep the number's spaces as they are.
  for (const [app, key, opened] of [
    ['', 'customer_care_no', 'tel:1800 123 4567'],
    ['', 'whatsapp_no', 'https://wa.me/%2B91%2098765-43210'],
    [LANTERN_APP, 'deposit_care_no', 'tel:9000000001'],
  ] as const)
    test(`${app ? 'lantern' : 'default'}: ${key}`, async ({ page }) => {
      await storeSession(page);
      // An init script runs before the page's own scripts, so the app finds the replacement from
      // the start. It records the address, opens nothing and returns null, as a browser does when
      // no window opens.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => (opened.push(String(url)), null);
      });
      await page.goto(`${app}/customercare`);
      const line = visible(page, 'app-customercare').locator(`[data-testid="line-${key}"]`);
      await line.dblclick();
      // Gives a late second opening time to be recorded before the list is read.
      await page.waitForTimeout(700);
      const all = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      expect(all).toEqual([opened]);
    });
});
