/*
 * Renders the reports menu under a stored theme and checks its title, its entries and where a tap
 * leads. Navigation goes to a fake that records calls, so no real route is needed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { ReportsMenuPage } from './reports-menu.page';

describe('ReportsMenuPage', () => {
  let fakes: Fakes;

  // Stores the theme before creating the component, which picks its view on construction; null
  // leaves the storage as it is. Waits for rendering and pending promises before handing back the
  // element.
  async function render(theme: string | null) {
    if (theme) localStorage.setItem('theme', theme);
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: [...setup.providers, provideRouter([])] });
    const fixture = TestBed.createComponent(ReportsMenuPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await flushPromises();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => localStorage.clear());

  it.each([
    ['default', 'Reports'],
    ['lantern', 'Reports Menu'],
  ])('under %s is titled "%s" and opens the first section as the new root', async (theme, title) => {
    const el = await render(theme);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    (el.querySelector('[data-entry="Transactions"]') as HTMLElement).click();
    // The kind 'root' proves that the tap replaced the navigation root instead of pushing a page.
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/report/transactions' }]);
    const others = Array.from(el.querySelectorAll('[data-entry]')).map((e) => e.getAttribute('data-entry'));
    // Checks the order as well: root entries come first, then the pushed ones.
    expect(others).toEqual(['Position', 'Pending', 'Transactions', 'Ledger', 'Rejection', 'Activity', 'Bills']);
  });

  it('shows nothing under another theme', async () => {
    const el = await render('meadow');
    // Both the header and the list depend on the frame, so a theme without one leaves the page
    // empty.
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('[data-entry]')).toBeNull();
  });
});
