/*
 * Checks the tint and date helpers as plain functions, then the whole page in each theme against a
 * fake HTTP backend. `render` sets up the test module, stores the theme, creates the page, notes
 * the text shown before the answer and only then flushes the rows. Each case ends by clearing the
 * storage and resetting the module, so no theme leaks into the next one.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { flushPromises, provideFakes } from '../../../testing/fakes';
import { NotificationsPage } from './notifications.page';
import { createdText, tintOf } from './notifications.records';

/**
 * Injecting builds the test module, so this may be called only after `configureTestingModule`.
 */
function storage(): Storage {
  return TestBed.inject(DOCUMENT).defaultView!.localStorage;
}

describe('notification rows', () => {
  it.each([
    [{}, 'success'],
    [{ notification_color_class: null }, 'success'],
    [{ notification_color_class: 'danger' }, 'danger'],
    [{ notification_color_class: 'wanning' }, 'wanning'],
    [{ notification_color_class: '' }, null],
    [{ notification_color_class: 'info' }, null],
  ])('%j is tinted %s', (row, tint) => {
    expect(tintOf(row)).toBe(tint);
  });

  // 00:05 becomes 12:05 AM and the 59 seconds are dropped, not rounded up. 30 February is no real
  // date, so the text comes back unchanged.
  it.each([
    ['2025-03-05 00:05:00', '05-03-2025 12:05 AM'],
    ['2025-03-05 13:05:59', '05-03-2025 01:05 PM'],
    ['2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    [null, ''],
  ])('created %j reads %j', (at, text) => {
    expect(createdText({ notification_created_at: at })).toBe(text);
  });
});

describe('NotificationsPage layouts', () => {
  async function render(theme: string, rows: object[]) {
    const { providers } = provideFakes();
    TestBed.configureTestingModule({ providers });
    storage().setItem('theme', theme);
    const fixture = TestBed.createComponent(NotificationsPage);
    await flushPromises();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const before = el.textContent ?? '';
    // `expectOne` throws unless exactly one request is open, so this also proves that the page
    // asks for its rows without any scrolling.
    TestBed.inject(HttpTestingController)
      .expectOne('https://api.test/api/notifications')
      .flush({ status: 1, data: { data: rows } });
    await flushPromises();
    await fixture.whenStable();
    return { fixture, el, before };
  }

  afterEach(() => {
    storage().clear();
    TestBed.resetTestingModule();
  });

  it.each(['default', 'lantern'])('%s: "No Notifications" until rows arrive, then tinted rows with markup as text', async (theme) => {
    const { el, before, fixture } = await render(theme, [
      { notification_title: '<b>Margin</b>', notification_description: { x: 1 }, notification_created_at: '2025-03-05 13:05:00' },
      { notification_title: 'Plain', notification_color_class: 'x' },
    ]);
    expect(before).toContain('No Notifications');
    const rows = [...el.querySelectorAll('[data-testid="notification"]')];
    expect(rows.map((r) => r.className.split(' ').filter((c) => c.startsWith('tint-')))).toEqual([['tint-success'], ['tint-none']]);
    // The tags are part of the text content, which shows that the title is escaped and not parsed
    // as HTML.
    expect(rows[0].querySelector('b')?.textContent).toBe('<b>Margin</b>');
    expect(rows[0].textContent).toContain('05-03-2025 01:05 PM');
    expect(el.textContent).not.toContain('No Notifications');
    expect(el.textContent).not.toContain('[object Object]');
    fixture.destroy();
  });

  // The request is still sent for this theme, otherwise `expectOne` in `render` would throw.
  it('meadow shows nothing', async () => {
    const { el, fixture } = await render('meadow', []);
    expect(el.children).toHaveLength(0);
    fixture.destroy();
  });
});
