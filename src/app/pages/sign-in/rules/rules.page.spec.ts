/*
 * Drives the rules page through its real template and HTTP layer, with fakes for navigation,
 * alerts, loaders and the theme code. Each test opens the page, which sends the request for the
 * rules at once, then answers that request by hand and reads the resulting DOM. Every opened page
 * needs its request answered, even where the rules don't matter, because the check after each test
 * fails on one left open. The clock test alone replaces the timers.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { FALLBACK_MESSAGE } from '../../../core/api.service';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { RulesPage } from './rules.page';

const BASE = 'https://api.test/api/';

describe('RulesPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;

  // Must follow any faking of timers, since entering the page starts its clock. The request is
  // still unanswered when this returns, which lets a test look at the page before the rules
  // arrive.
  async function open(themeCode = 'default') {
    const setup = provideFakes({ themeCode });
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: [...setup.providers, provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RulesPage);
    // The first change detection runs ngOnInit, which sets the theme and sends the request.
    fixture.detectChanges();
    // No Ionic outlet is present to fire the lifecycle event, so it is called by hand; without it
    // the clock would not start.
    fixture.componentInstance.ionViewWillEnter();
    await flushPromises();
    const el = fixture.nativeElement as HTMLElement;
    const answer = async (body: object | null, status = 200) => {
      // Fails unless exactly one matching request is open, so this also proves that the page asks
      // once.
      const req = http.expectOne(BASE + 'rules');
      // The testing controller demands a status text with any status other than 200; its wording
      // does not matter here.
      req.flush(body, { status, statusText: 'x' });
      await flushPromises();
      await fixture.whenStable();
      return req;
    };
    return { fixture, page: fixture.componentInstance, el, answer };
  }

  const numbers = (el: HTMLElement) => [...el.querySelectorAll('.rule-number')].map((c) => c.textContent!.trim());
  const ruleTexts = (el: HTMLElement) => [...el.querySelectorAll('.rule-text')].map((c) => c.textContent!.trim());

  afterEach(() => {
    // Restored before the verification, so that a failing verification cannot leave fake timers
    // behind for the next test.
    vi.useRealTimers();
    http.verify();
  });

  it.each(['default', 'lantern'])('%s: numbers the rules in the order of the answer', async (theme) => {
    const { el, answer } = await open(theme);
    // Checked before the answer: the list starts empty, so the empty text shows while the request
    // is under way.
    expect(el.querySelector('.no-rules')?.textContent).toBe('No Rules');
    const req = await answer({ status: 1, data: [{ rule_txt: 'First' }, { rule_txt: 'Second' }, { rule_txt: 'Third' }] });
    expect(req.request.method).toBe('GET');
    // The page asks for the rules with the loader switched off.
    expect(fakes.loaders.created).toHaveLength(0);
    expect(numbers(el)).toEqual(['1', '2', '3']);
    expect(ruleTexts(el)).toEqual(['First', 'Second', 'Third']);
    expect(el.querySelector('.no-rules')).toBeNull();
  });

  it('shows a rule text as plain text', async () => {
    const { el, answer } = await open();
    await answer({ status: 1, data: [{ rule_txt: '<b>bold</b><img src=x>' }] });
    expect(ruleTexts(el)).toEqual(['<b>bold</b><img src=x>']);
    // The text comparison alone shows the markup as characters; this confirms that no element was
    // created from it.
    expect(el.querySelector('.rule-text img')).toBeNull();
  });

  // The last column holds the expected alerts. A failure envelope and an HTTP error each bring one
  // message, while a successful answer of the wrong shape is reduced to an empty list in silence.
  it.each([
    ['an empty list', { status: 1, data: [] }, 200, []],
    ['a failure envelope', { status: 0, message: 'No rules today' }, 200, ['No rules today']],
    ['an HTTP failure', { message: 'boom' }, 500, [FALLBACK_MESSAGE]],
    ['data that is not a list', { status: 1, data: { rule_txt: 'x' } }, 200, []],
    ['entries without text', { status: 1, data: [null, 7, { rule: 'x' }] }, 200, []],
  ])('shows "No Rules" after %s', async (_name, body, status, alerts) => {
    const { el, answer } = await open();
    await answer(body, status);
    expect(fakes.alerts.messages()).toEqual(alerts);
    expect(el.querySelector('.no-rules')?.textContent).toBe('No Rules');
    expect(numbers(el)).toEqual([]);
  });

  it('numbers each rule by its place in the answer, also past an entry without text', async () => {
    const { el, answer } = await open();
    // The null text at place 2 is dropped and the numeric text at place 3 becomes a string, so the
    // numbers read 1 and 3, not 1 and 2.
    await answer({ status: 1, data: [{ rule_txt: 'One' }, { rule_txt: null }, { rule_txt: 2 }] });
    expect(numbers(el)).toEqual(['1', '3']);
    expect(ruleTexts(el)).toEqual(['One', '2']);
  });

  it.each(['default', 'lantern', 'meadow'])(
    '%s: " Accept " opens the home screen as the new root, before the rules arrive',
    async (theme) => {
      const { el, answer } = await open(theme);
      const accept = el.querySelector<HTMLElement>('ion-footer ion-button.accept')!;
      // The outer spaces are part of the expectation: the template compiler shrinks the line break
      // after the word to a single space.
      expect(accept.textContent).toBe(' Accept ');
      accept.click();
      await flushPromises();
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/home' }]);
      // Answers the request that was still open during the navigation, as the check after the test
      // requires.
      await answer({ status: 1, data: [] });
    },
  );

  it('lays out each theme: default with the welcome card, lantern with a back button, meadow with the accept bar only', async () => {
    let view = await open('default');
    await view.answer({ status: 1, data: [{ rule_txt: 'A' }] });
    expect(view.el.querySelector('ion-header ion-title')!.textContent!.trim()).toBe('Rules');
    expect(view.el.querySelector('ion-back-button')).toBeNull();
    expect(view.el.querySelector('app-rule-default .welcome-card app-user')).not.toBeNull();
    // The module cannot be configured again once something has been injected from it, so it is
    // reset before the next theme opens.
    TestBed.resetTestingModule();

    view = await open('lantern');
    await view.answer({ status: 1, data: [{ rule_txt: 'A' }] });
    expect(view.el.querySelector<HTMLIonBackButtonElement>('ion-back-button')!.defaultHref).toBe('/home');
    expect(view.el.querySelector('ion-header .welcome-band app-user')).not.toBeNull();
    expect(view.el.querySelector('app-rules-lantern .rule-text')!.textContent).toBe('A');
    TestBed.resetTestingModule();

    view = await open('meadow');
    await view.answer({ status: 1, data: [{ rule_txt: 'A' }] });
    // This theme code matches neither branch of the template, so header and content stay empty and
    // the footer, which stands outside the branches, remains.
    expect(view.el.querySelector('ion-header')).toBeNull();
    expect(view.el.querySelector('.rule, .no-rules')).toBeNull();
    expect(view.el.querySelector('ion-footer .accept')).not.toBeNull();
  });

  it('opens the profile from the welcome card', async () => {
    const { el, answer } = await open();
    await answer({ status: 1, data: [] });
    el.querySelector<HTMLElement>('.welcome-card ion-item')!.click();
    await flushPromises();
    expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/profile' }]);
  });

  it('runs the 12-hour clock every second while shown, and stops it when the page leaves', async () => {
    // Only the interval functions and the date are faked, so promises and real timeouts keep
    // working for the awaited helpers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // One second before 1 pm covers both edges of the 12-hour form: hour 12 stays 12, and hour 13
    // becomes 01.
    vi.setSystemTime(new Date(2026, 0, 15, 12, 59, 59));
    const { page, el, fixture, answer } = await open();
    await answer({ status: 1, data: [] });
    expect(page.currentTime()).toBe('12:59:59 PM');
    vi.advanceTimersByTime(1000);
    expect(page.currentTime()).toBe('01:00:00 PM');
    await fixture.whenStable();
    expect(el.querySelector('.clock')!.textContent).toBe('01:00:00 PM');
    page.ionViewWillLeave();
    vi.advanceTimersByTime(5000);
    expect(page.currentTime()).toBe('01:00:00 PM');
    // An unchanged time could also come from ignored ticks; a count of zero shows that the
    // interval itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
