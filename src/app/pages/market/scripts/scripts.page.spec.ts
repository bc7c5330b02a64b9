/*
 * Renders the script list with faked providers and checks its starting switch, buttons, rows and
 * title. It then clicks a row and changes the switch, and expects no HTTP request and the same
 * three rows.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideFakes } from '../../../testing/fakes';
import { ScriptsPage } from './scripts.page';

describe('ScriptsPage', () => {
  it('shows the fixed switch on MCX and three items, and makes no request when used', async () => {
    TestBed.configureTestingModule({ providers: provideFakes().providers });
    const fixture = TestBed.createComponent(ScriptsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;

    const segment = el.querySelector('ion-segment') as HTMLIonSegmentElement;
    expect(segment.value).toBe('mcx');
    // Both the value and the caption are compared, in template order, because they differ: the
    // value 'default' is captioned FUT.
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => [b.getAttribute('value'), b.textContent])).toEqual([
      ['default', 'FUT'],
      ['mcx', 'MCX'],
      ['opt', 'OPT'],
    ]);
    expect([...el.querySelectorAll('ion-item')].map((item) => item.textContent)).toEqual(['Sliver', 'Gold', 'Gas']);
    expect(el.querySelector('ion-title')?.textContent).toBe('Scripts');

    (el.querySelector('ion-item') as HTMLElement).click();
    segment.value = 'opt';
    fixture.detectChanges();
    await fixture.whenStable();
    // Fails if the click or the switch left any request open.
    TestBed.inject(HttpTestingController).verify();
    expect(el.querySelectorAll('ion-item')).toHaveLength(3);
  });
});
