/*
 * Checks that a live text reaches the DOM through its signal alone, without another change
 * detection pass. The host component counts its checks and hands the directive a signal that can
 * be swapped, while settle waits for the queued write. Each test renders its own fixture, changes
 * a signal, waits, and then inspects the text node.
 */
import { ChangeDetectionStrategy, Component, DoCheck, WritableSignal, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LiveTextDirective } from './live-text';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LiveTextDirective],
  template: `
    @if (shown()) {
      <span class="price" [appLiveText]="text()">Bid: </span>
    }
  `,
})
class HostComponent implements DoCheck {
  readonly price = signal(1);
  readonly other = signal('other');
  readonly shown = signal(true);
  readonly priceText = computed(() => this.price().toFixed(2));
  /**
   * A signal that holds a signal: the template reads only the outer one, so a price change never
   * marks the view for checking.
   */
  readonly text = signal(this.priceText);
  checks = 0;
  ngDoCheck(): void {
    this.checks++;
  }
}

/**
 * Called after a signal is set, this queues its microtask behind the directive's flush, so the new
 * text is in place once it resolves.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('LiveTextDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const span = () => fixture.nativeElement.querySelector('.price') as HTMLElement | null;
    return { fixture, host, span };
  }

  it('shows the text after the element’s own, and follows the signal without checking any view', async () => {
    const { host, span } = render();
    expect(span()?.textContent).toBe('Bid: 1.00');
    const checks = host.checks;
    const node = span()!.lastChild;

    // Two changes in one task share a single flush, so 2 is never written; the text stays 1.00
    // until the microtask runs.
    host.price.set(2);
    host.price.set(3);
    expect(span()?.textContent).toBe('Bid: 1.00');
    await settle();
    expect(span()?.textContent).toBe('Bid: 3.00');
    expect(span()!.lastChild).toBe(node);
    expect(host.checks).toBe(checks);
  });

  it('leaves an unchanged text alone', async () => {
    const { host, span } = render();
    const node = span()!.lastChild as Text;
    const writes: string[] = [];
    new MutationObserver((records) => writes.push(...records.map((r) => r.type))).observe(span()!, {
      subtree: true,
      characterData: true,
      childList: true,
    });
    // 1.001 also formats as "1.00", so the price changes but the text does not, and no mutation
    // may be recorded.
    host.price.set(1.001);
    await settle();
    await settle();
    expect(node.data).toBe('1.00');
    expect(writes).toEqual([]);
  });

  it('follows a new signal handed in, and stops with its element', async () => {
    const { fixture, host, span } = render();
    const other: WritableSignal<string> = host.other;
    host.text.set(other);
    // The swapped signal arrives through the input binding, so this one change does need a
    // detection pass.
    fixture.detectChanges();
    await settle();
    expect(span()?.textContent).toBe('Bid: other');
    // The directive no longer reads the price signal after the swap, so this must have no effect.
    host.price.set(9);
    await settle();
    expect(span()?.textContent).toBe('Bid: other');

    // The node is kept because the span leaves the DOM; its unchanged data later proves that the
    // watch was stopped.
    const node = span()!.lastChild as Text;
    host.shown.set(false);
    fixture.detectChanges();
    expect(span()).toBeNull();
    other.set('gone');
    await settle();
    expect(node.data).toBe('other');
  });
});
