/*
 * Crosses a table of screens, and then a table of user actions, with the entries of FAULTS, one
 * test per pair, and checks how the app reports the failure and whether it recovers. A test starts
 * the message recorder and the fake clock before any navigation, arms the fault for one path,
 * triggers the request and waits through outwait. If expectStatusRoad returns true, the message
 * and retry checks are skipped. Otherwise the expected messages are compared, loaders must be gone
 * and the same step is repeated. Both branches end at the sandbox's request log, which must show
 * the fault used once.
 */
import type { Page } from '@playwright/test';
import { USERS, expect, sandbox, storeSession, test } from './fixtures';
import {
  FALLBACK,
  FAULTS,
  type Fault,
  closeAlerts,
  expectMessages,
  expectStatusRoad,
  forgetMessages,
  outwait,
  recordMessages,
  visible,
} from './faults-helpers';

interface Screen {
  name: string;
  url: string;
  /**
   * Arms the fault and also picks entries from the sandbox's log by strict equality, so it must be
   * the full path as logged, not a prefix.
   */
  path: string;
  /** The message a failed first load shows; null: none, the screen just stays as it was. */
  message: string | null;
  /**
   * Runs after the second opening and must pass on loaded data, not on the bare screen, or it
   * would prove no recovery.
   */
  ready: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    url: '/home',
    path: '/api/home',
    message: null,
    ready: (page) => expect(visible(page, 'app-home').locator('[data-testid=balance]')).toHaveText('500000'),
  },
  {
    name: 'profile',
    url: '/profile',
    path: '/api/profile',
    message: FALLBACK,
    ready: (page) => expect(visible(page, 'app-profile').locator('[data-testid="account"]')).toContainText(/Mobile:\s*9876543210/),
  },
  {
    name: 'help lines',
    url: '/customercare',
    path: '/api/helplines',
    message: FALLBACK,
    ready: (page) => expect(visible(page, 'app-customercare').locator('[data-testid^="line-"]')).toHaveCount(4),
  },
  {
    name: 'notifications',
    url: '/notifications',
    path: '/api/notifications',
    message: FALLBACK,
    ready: (page) => expect(visible(page, 'app-notifications').locator('[data-testid="notification"]')).toHaveCount(10),
  },
  {
    name: 'announcements',
    url: '/announcements',
    path: '/api/announcements',
    message: FALLBACK,
    ready: (page) => expect(visible(page, 'app-announcements').locator('[data-testid="announcement"]')).toHaveCount(10),
  },
];

test.describe('a failing server on the first load', () => {
  for (const screen of SCREENS)
    for (const fault of FAULTS)
      test(`${screen.name}: ${fault.name}`, async ({ page }) => {
        await storeSession(page);
        await recordMessages(page);
        // Installed before the page loads, so that timers the app starts while loading already run
        // on the controlled clock.
        await page.clock.install();
        // The path comes after the spread, so the screen's own path wins over one in fault.arm.
        await sandbox.fault({ ...fault.arm, path: screen.path });
        await page.goto(screen.url);
        await outwait(page, fault);

        if (!(await expectStatusRoad(page, fault))) {
          // Profile with a fault logged as 'not-envelope' expects an empty list, and with 'hang'
          // it expects FALLBACK alone. Home has a null message and expects an empty list in both
          // cases.
          await expectMessages(page, fault.logged === 'not-envelope' || !screen.message ? [] : [screen.message]);
          await closeAlerts(page);
          await expect(page).toHaveURL(new RegExp(`${screen.url}$`));
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expect(page.locator('ion-progress-bar')).toHaveCount(0);
          // the server is back: opening the screen again shows it whole
          await page.goto(screen.url);
          await screen.ready(page);
        }
        const received = (await sandbox.requests()).filter((r) => r.path === screen.path);
        expect(received[0]).toEqual({ method: 'GET', path: screen.path, fault: fault.logged });
        // The screen may have been opened twice by now. One faulted entry shows that the second
        // load got a normal answer.
        expect(received.filter((r) => r.fault)).toHaveLength(1);
      });
});

interface Action {
  name: string;
  path: string;
  method: string;
  /** Opens the screen and fills it, up to the tap. */
  prepare: (page: Page) => Promise<void>;
  /**
   * Called a second time on the same page after a failure, so it must work from the state the
   * failed attempt leaves behind.
   */
  tap: (page: Page) => Promise<void>;
  /** What the tap itself shows before any answer. */
  before?: string[];
  /** Per fault: the messages shown after those, when the screen handles the fault. */
  message: (fault: Fault) => string[];
  /** The screen after the server is back and the same tap is made again. */
  done: (page: Page) => Promise<void>;
  /**
   * Decides whether a session is stored before the screen opens, and is handed on to
   * expectStatusRoad.
   */
  signedIn: boolean;
}

/**
 * Anchored at both ends, so a longer label that contains the text does not match. The text goes
 * into the pattern unescaped and must hold no special characters.
 */
const loginButton = (page: Page, text: string) => page.locator('app-login ion-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
const sheet = (page: Page, id: string) => page.locator(`ion-modal [data-testid="${id}"]`);

const ACTIONS: Action[] = [
  {
    name: 'sign-in: Login',
    path: '/api/login',
    method: 'GET',
    signedIn: false,
    prepare: async (page) => {
      await page.goto('/login');
      await expect(page.locator('app-login h2')).toHaveText('Brightmint Securities');
      await page.locator('app-login [data-field="username"] input').fill(USERS.pin.username);
    },
    tap: (page) => loginButton(page, 'Login').click(),
    message: (f) => (f.logged === 'not-envelope' || f.logged === 'status' ? [] : [FALLBACK]),
    done: (page) => expect(page.locator('app-login [data-field="pin"] input')).toBeVisible(),
  },
  {
    name: 'sign-in: Submit PIN',
    path: '/api/varify',
    method: 'GET',
    signedIn: false,
    prepare: async (page) => {
      await page.goto('/login');
      await page.locator('app-login [data-field="username"] input').fill(USERS.pin.username);
      await loginButton(page, 'Login').click();
      await page.locator('app-login [data-field="pin"] input').fill(USERS.pin.pin);
      // Waits out toasts from the login step, so none is still showing when the recorder is
      // emptied before the tap.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    },
    tap: (page) => loginButton(page, 'Submit PIN').click(),
    // 'hang' gives FALLBACK, 'http500' gives 'Invalid PIN', and 'status' or 'not-envelope' gives
    // no message here.
    message: (f) => (f.logged === 'not-envelope' || f.logged === 'status' ? [] : f.logged === 'hang' ? [FALLBACK] : ['Invalid PIN']),
    done: (page) => expect(page).toHaveURL(/\/rules$/),
  },
  {
    name: 'profile: change of PIN',
    path: '/api/changepin',
    method: 'POST',
    signedIn: true,
    prepare: async (page) => {
      await page.goto('/profile');
      await visible(page, 'app-profile').locator('[data-testid="open-pin"]').click();
      await sheet(page, 'new-pin').locator('input').fill('135790');
      await sheet(page, 'confirm-pin').locator('input').fill('135790');
    },
    tap: (page) => sheet(page, 'update-pin').click(),
    // a 500 carries the server's own message
    message: (f) => (f.logged === 'not-envelope' ? [] : f.logged === 'http500' ? ['Internal error'] : ['Failed to update PIN.']),
    done: (page) => expect(page.locator('ion-alert .alert-message')).toHaveText('PIN updated successfully.'),
  },
  {
    name: 'profile: deletion',
    path: '/api/delete-account',
    method: 'POST',
    signedIn: true,
    prepare: async (page) => {
      await page.goto('/profile');
      await visible(page, 'app-profile').locator('[data-testid="open-delete"]').click();
    },
    // Two clicks make one action: the sheet's button raises the confirmation, whose text is the
    // entry in before, and Delete sends the request.
    tap: async (page) => {
      await sheet(page, 'delete-account').click();
      await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    },
    before: ['Are you sure you want to delete your account? This action cannot be undone.'],
    message: (f) => (f.logged === 'not-envelope' ? [] : f.logged === 'http500' ? ['Internal error'] : ['Failed to delete account']),
    done: (page) => expect(page.locator('ion-alert .alert-message')).toHaveText('Account deleted successfully'),
  },
];

test.describe('a failing server on an action', () => {
  for (const action of ACTIONS)
    for (const fault of FAULTS)
      test(`${action.name}: ${fault.name}`, async ({ page }) => {
        if (action.signedIn) await storeSession(page);
        await recordMessages(page);
        await page.clock.install();
        await action.prepare(page);
        // Armed after prepare, so that opening and filling the screen works normally and the fault
        // is left for the tap.
        await sandbox.fault({ ...fault.arm, path: action.path });
        // Drops what prepare caused to be shown. Without this, those messages would be compared
        // with the ones expected from the tap.
        await forgetMessages(page);
        await action.tap(page);
        await outwait(page, fault);

        const before = action.before ?? [];
        if (!(await expectStatusRoad(page, fault, before, action.signedIn))) {
          await expectMessages(page, [...before, ...action.message(fault)]);
          await closeAlerts(page);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // the server is back: the same tap goes through
          await action.tap(page);
          await action.done(page);
        }
        const received = (await sandbox.requests()).filter((r) => r.path === action.path);
        // The first logged request to this path must be the faulted one, so prepare must not call
        // the path itself.
        expect(received[0]).toEqual({ method: action.method, path: action.path, fault: fault.logged });
        expect(received.filter((r) => r.fault)).toHaveLength(1);
      });
});
