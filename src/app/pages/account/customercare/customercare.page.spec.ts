/*
 * Runs the customer care page against fake HTTP and a fake browser. `render` stores the theme,
 * creates the page, answers its request with the given body and waits until the rows are drawn.
 * The tests then tap rows and read what the fake browser opened, or move fake timers to check the
 * tap hold and the clock.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { CustomercarePage, DIAL_HOLD_MS, chatAddress } from './customercare.page';

/**
 * Goes through the injected DOCUMENT as ThemeService does, so both use the same storage. Injecting
 * builds the test module, so providers must be configured before this is called.
 */
function storage(): Storage {
  return TestBed.inject(DOCUMENT).defaultView!.localStorage;
}

describe('CustomercarePage', () => {
  let fakes: Fakes;

  async function render(theme: string, body: object) {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    storage().setItem('theme', theme);
    const fixture = TestBed.createComponent(CustomercarePage);
    const http = TestBed.inject(HttpTestingController);
    // Lets the page's pending promises run so that the request is out; expectOne throws unless
    // exactly one matches.
    await flushPromises();
    const req = http.expectOne('https://api.test/api/helplines');
    req.flush(body);
    await flushPromises();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A function, so that each call queries the current DOM.
    const rows = () => [...el.querySelectorAll<HTMLElement>('[data-testid^="line-"]')];
    return { fixture, el, rows, page: fixture.componentInstance };
  }

  afterEach(() => {
    storage().clear();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('shows only the numbers present, in their order, read from data or from the top level', async () => {
    // The first body nests the helplines under `data`, the second has them at the top level. An
    // empty string and null both drop the deposit line, the number 1800 shows as text, and the
    // customer care line comes first although the body lists it second.
    for (const body of [
      { status: 1, data: { helplines: { whatsapp_no: '+91 98765-43210', deposit_care_no: '', customer_care_no: 1800, extra: 'x' } } },
      { status: 1, helplines: { whatsapp_no: '+91 98765-43210', deposit_care_no: null, customer_care_no: 1800 } },
    ]) {
      const { rows, fixture } = await render('default', body);
      expect(rows().map((r) => r.dataset['testid'])).toEqual(['line-customer_care_no', 'line-whatsapp_no']);
      expect(rows().map((r) => r.querySelector('[data-testid="number"]')?.textContent)).toEqual(['1800', '+91 98765-43210']);
      fixture.destroy();
      // `render` configures the TestBed again, which throws once the module has been built.
      TestBed.resetTestingModule();
    }
  });

  it('dials a telephone line unchanged and opens the chat with the number as one encoded path segment', async () => {
    const { rows, fixture } = await render('lantern', {
      status: 1,
      data: { helplines: { deposit_care_no: '+91 90000-00001', whatsapp_no: '+91 98765/../43210?x=1' } },
    });
    // The deposit line is row 0 and the chat row 1. In the chat number "/" becomes %2F and "?"
    // becomes %3F, so neither can start a new segment or a query.
    rows()[0].click();
    rows()[1].click();
    await flushPromises();
    expect(fakes.browser.opened).toEqual([
      { how: 'scheme', url: 'tel:+91 90000-00001' },
      { how: 'inApp', url: 'https://wa.me/%2B91%2098765%2F..%2F43210%3Fx%3D1' },
    ]);
    fixture.destroy();
  });

  it.each(['default', 'lantern'])('%s: a double tap on a line opens it once; a tap after a pause opens it again', async (theme) => {
    const { rows, fixture } = await render(theme, { status: 1, data: { helplines: { customer_care_no: '1800', whatsapp_no: '+91 1' } } });
    // Only setTimeout is faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // the second tap of each pair comes 150 ms after the first
    for (const row of [rows()[0], rows()[0], rows()[1], rows()[1]]) {
      row.click();
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(fakes.browser.opened.map((o) => o.url)).toEqual(['tel:1800', 'https://wa.me/%2B91%201']);
    // The taps came at 0, 150, 300 and 450 ms; moving on by the full hold frees the telephone line
    // for the next tap.
    vi.advanceTimersByTime(DIAL_HOLD_MS);
    rows()[0].click();
    expect(fakes.browser.opened.map((o) => o.url)).toEqual(['tel:1800', 'https://wa.me/%2B91%201', 'tel:1800']);
    fixture.destroy();
  });

  // A base ending in a slash gets no second one, and a base without it gets one added.
  it.each([
    ['https://wa.me/', '..', 'https://wa.me/%2E%2E'],
    ['https://chat.example/c', '123', 'https://chat.example/c/123'],
  ])('chatAddress(%s, %s) is %s', (base, number, expected) => {
    expect(chatAddress(base, number)).toBe(expected);
  });

  it('without helplines shows no row; its clock ticks while open and stops when it closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Months count from zero, so 2 is March; five past midnight must read as 12:05 AM.
    vi.setSystemTime(new Date(2025, 2, 5, 0, 5, 9));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rows, page, fixture } = await render('default', { status: 1, data: { other: 1 } });
    expect(rows()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('Helplines not found');
    expect(page.clock.currentTime()).toBe('12:05:09 AM');
    vi.advanceTimersByTime(1000);
    expect(page.clock.currentTime()).toBe('12:05:10 AM');
    fixture.destroy();
    // Three more seconds leave the text unchanged, which shows that destroying the page stopped
    // the clock.
    vi.advanceTimersByTime(3000);
    expect(page.clock.currentTime()).toBe('12:05:10 AM');
    warn.mockRestore();
  });
});
