/*
 * Places the account frame in a small host component, which supplies the inputs and the projected
 * row, and checks both layouts with and without a clock. Each case goes through `render`, which
 * sets the host's signals before the first rendering and hands back the host and its element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PieceLayout } from '../../core/piece-layout.records';
import { provideFakes } from '../../testing/fakes';
import { AccountFrameComponent } from './account-frame.component';

@Component({
  imports: [AccountFrameComponent],
  template: `
    <app-account-frame
      [layout]="layout()"
      title="Notifications"
      contentClass="ion-padding"
      [clock]="clock()"
      (openProfile)="opened.set(opened() + 1)"
    >
      <p data-testid="row">a row</p>
    </app-account-frame>
  `,
})
class FramedView {
  readonly layout = signal<PieceLayout>('bar');
  readonly clock = signal<string | null>(null);
  readonly opened = signal(0);
}

describe('AccountFrameComponent', () => {
  async function render(layout: PieceLayout, clock: string | null) {
    TestBed.configureTestingModule({ providers: provideFakes().providers });
    const fixture = TestBed.createComponent(FramedView);
    fixture.componentInstance.layout.set(layout);
    fixture.componentInstance.clock.set(clock);
    await fixture.whenStable();
    return { view: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Each row gives layout, clock, the element that must hold the welcome card, and the title's
  // tag; null in third place means no card at all.
  it.each([
    ['bar', '10:15:00 AM', 'ion-content', 'ion-title'],
    ['box', '10:15:00 AM', 'ion-header', 'h1'],
    ['bar', null, null, 'ion-title'],
    ['box', null, null, 'h1'],
  ] as const)('%s with the clock %s: the welcome card in %s, the title in its %s', async (layout, clock, welcomeIn, titleTag) => {
    const { view, el } = await render(layout, clock);
    expect(el.querySelector(`ion-header ${titleTag}`)!.textContent!.trim()).toBe('Notifications');
    const content = el.querySelector('ion-content')!;
    expect(content.classList.contains('ion-padding')).toBe(true);
    expect(content.querySelector('[data-testid="row"]')!.textContent).toBe('a row');

    const cards = el.querySelectorAll('app-welcome-card');
    expect(cards.length).toBe(welcomeIn ? 1 : 0);
    if (!welcomeIn) return;
    // The nearest of the two ancestors decides: 'bar' puts the card in ion-content, 'box' in
    // ion-header.
    expect(cards[0].parentElement!.closest('ion-content, ion-header')!.localName).toBe(welcomeIn);
    expect(cards[0].querySelector('[data-testid="clock"]')!.textContent).toBe(clock);
    // The click must travel from the card's `open` through the frame's openProfile to the host,
    // taking `opened` from 0 to 1.
    cards[0].querySelector<HTMLElement>('[data-testid="welcome"]')!.click();
    expect(view.opened()).toBe(1);
  });
});
