/*
 * Draws the tab bar with fake providers and checks the labels, icons, colours and navigation that
 * each tab set gives. The `render` helper builds the component, waits for it to settle and reads
 * the drawn buttons into plain records that a test can compare. It also leaves that run's fakes in
 * `fakes`, so navigation can be inspected only after `render` has been called.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes, flushPromises, provideFakes } from '../../testing/fakes';
import { FooterTabsComponent, TabSet } from './footer-tabs.component';

describe('FooterTabsComponent', () => {
  let fakes: Fakes;

  async function render(set: TabSet | undefined, active = '') {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    const fixture = TestBed.createComponent(FooterTabsComponent);
    // With no set given the input is left alone, so the component's own default of 'none' applies;
    // passing undefined on would replace that default.
    if (set !== undefined) fixture.componentRef.setInput('set', set);
    fixture.componentRef.setInput('active', active);
    // The buttons are queried only after this wait, since the template has to be drawn with the
    // inputs above first.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const tabs = [...el.querySelectorAll<HTMLElement>('ion-tab-button')].map((button) => ({
      button,
      label: button.querySelector('ion-label')!.textContent!.trim(),
      icon: button.querySelector('ion-icon')!.getAttribute('name'),
      colors: [button.querySelector<HTMLIonIconElement>('ion-icon')!.color, button.querySelector<HTMLIonLabelElement>('ion-label')!.color],
    }));
    return { el, tabs };
  }

  it('the solid set with "position" active: its labels and plain icons, the second tab standing out', async () => {
    const { el, tabs } = await render('solid', 'position');
    expect(el.querySelector('ion-tab-bar')!.getAttribute('color')).toBe('light');
    expect(tabs.map((t) => t.label)).toEqual(['Home', 'Portfolio', 'My Lists', 'Pending', 'History']);
    expect(tabs.map((t) => t.icon)).toEqual(['home', 'briefcase', 'bar-chart', 'pulse', 'cart']);
    // Each pair is the icon's colour, then the label's. The active value is matched against a
    // tab's key, not its label: 'position' is the key of the tab labelled Portfolio.
    expect(tabs.map((t) => t.colors)).toEqual([
      ['primary', 'primary'],
      ['secondary', 'secondary'],
      ['primary', 'primary'],
      ['primary', 'primary'],
      ['primary', 'primary'],
    ]);
  });

  it('the sharp set: its labels and solid-edged icons', async () => {
    const { tabs } = await render('sharp', 'watchlist');
    expect(tabs.map((t) => t.label)).toEqual(['Home', 'Position', 'Watchlist', 'Pending', 'Trade']);
    expect(tabs.map((t) => t.icon)).toEqual(['home-sharp', 'copy-sharp', 'bar-chart-sharp', 'book-sharp', 'pulse-sharp']);
    expect(tabs.map((t) => t.colors[0])).toEqual(['primary', 'primary', 'secondary', 'primary', 'primary']);
  });

  it.each(['none', undefined] as const)('the set %j shows an empty bar', async (set) => {
    const { el, tabs } = await render(set);
    expect(el.querySelector('ion-tab-bar')).not.toBeNull();
    expect(tabs).toEqual([]);
  });

  it.each([
    ['sharp', ['Home', 'Position', 'Watchlist', 'Pending', 'Trade']],
    ['solid', ['Home', 'Portfolio', 'My Lists', 'Pending', 'History']],
    ['none', []],
  ] as const)('the set %j, chosen by the screen, picks its tabs whatever the look is called', async (set, labels) => {
    const setup = provideFakes();
    TestBed.configureTestingModule({ providers: setup.providers });
    const fixture = TestBed.createComponent(FooterTabsComponent);
    fixture.componentRef.setInput('set', set);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('ion-tab-button ion-label')].map((l) => l.textContent!.trim())).toEqual(labels);
  });

  it('opens every tab as the new root of the stack', async () => {
    const { tabs } = await render('sharp', 'home');
    for (const tab of tabs) tab.button.click();
    // The clicks are not awaited one by one, so pending promises are let through before the
    // recorded calls are compared.
    await flushPromises();
    // The calls must come in tab order, and the kind 'root' follows from the `true` that the
    // component hands to `simpleNavigate`.
    expect(fakes.nav.calls).toEqual(
      ['/home', '/report/position', '/watchlist', '/report/pending', '/report/transactions'].map((url) => ({ kind: 'root', url })),
    );
  });
});
