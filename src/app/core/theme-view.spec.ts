/*
 * Checks that a page opens with the view of the stored theme and feeds it inputs through an
 * outlet, then tests themeCode and operations on their own. The code goes into localStorage before
 * the page is created, because themeView reads it while the page's fields initialise. From then on
 * the page's signals flow through viewInputs into the sample view. The counter timesSet and the
 * stored theme outlive a single test, so they are cleared around each one.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, computed, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakes } from '../testing/fakes';
import { operations } from './operations';
import { ThemeService, themeCode } from './theme.service';
import { ThemeViews, ViewInputs, themeView } from './theme-view';

let timesSet = 0;

@Directive()
abstract class SampleView {
  readonly clock = input('');
  /** Counts every value the outlet hands it. */
  readonly rows = input([] as string[], {
    // A transform runs on each write, even when the same array is written again, which a computed
    // reading the signal would not notice.
    transform: (value: string[]) => {
      timesSet++;
      return value;
    },
  });
}

@Component({ selector: 'app-sample-default', template: `{{ clock() }} {{ rows().length }}` })
class SampleDefaultView extends SampleView {}

@Component({ selector: 'app-sample-lantern', template: `{{ clock() }}` })
class SampleLanternView extends SampleView {}

@Component({ selector: 'app-sample-fallback', template: `fallback` })
class SampleFallbackView extends SampleView {}

/**
 * The null entry and a missing entry differ: 'meadow' shows nothing, while a code outside the
 * table, such as 'sunset', falls to the second argument of themeView.
 */
const VIEWS = { default: SampleDefaultView, lantern: SampleLanternView, meadow: null } satisfies ThemeViews<SampleView>;

@Component({
  selector: 'app-sample-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
class SamplePage {
  /**
   * Must run in a field or constructor, since themeView calls inject(). The view is chosen once; a
   * later setTheme does not swap it.
   */
  readonly view = themeView<SampleView>(VIEWS, SampleFallbackView);
  readonly clock = signal('10:00:00 AM');
  readonly rows = signal(['A', 'B']);
  /**
   * Each clock change builds a new object, but `rows` keeps its array reference, so the outlet can
   * skip that input.
   */
  readonly viewInputs = computed((): ViewInputs<SampleView> => ({ clock: this.clock(), rows: this.rows() }));
}

describe('theme seam', () => {
  beforeEach(() => {
    timesSet = 0;
    TestBed.configureTestingModule({ providers: provideFakes().providers });
  });

  afterEach(() => localStorage.removeItem('theme'));

  async function open(stored: string) {
    localStorage.setItem('theme', stored);
    const fixture = TestBed.createComponent(SamplePage);
    await fixture.whenStable();
    return fixture;
  }

  it.each([
    ['default', 'app-sample-default'],
    ['lantern', 'app-sample-lantern'],
    ['meadow', null],
    ['sunset', 'app-sample-fallback'],
  ])('the stored theme %s shows %s', async (stored, shown) => {
    const fixture = await open(stored);
    const el = fixture.nativeElement as HTMLElement;
    // With 'meadow' no element matches, so the chain ends in the null its table row expects.
    expect(el.querySelector('app-sample-default, app-sample-lantern, app-sample-fallback')?.localName ?? null).toBe(shown);
    expect(TestBed.inject(ThemeService).theme()).toBe(themeCode(stored));
    expect(document.documentElement.classList.contains(`theme-${stored}`)).toBe(true);
  });

  it('keeps the view and hands it only the inputs that changed', async () => {
    const fixture = await open('default');
    const el = fixture.nativeElement as HTMLElement;
    const shown = el.querySelector('app-sample-default');
    expect(shown?.textContent).toBe('10:00:00 AM 2');
    expect(timesSet).toBe(1);
    for (const time of ['10:00:01 AM', '10:00:02 AM']) {
      fixture.componentInstance.clock.set(time);
      await fixture.whenStable();
    }
    expect(el.querySelector('app-sample-default')).toBe(shown);
    expect(shown?.textContent).toBe('10:00:02 AM 2');
    // Two clock changes later the count is still 1; the new array below makes it 2.
    expect(timesSet).toBe(1);
    fixture.componentInstance.rows.set(['A']);
    await fixture.whenStable();
    expect(shown?.textContent).toBe('10:00:02 AM 1');
    expect(timesSet).toBe(2);
  });
});

describe('themeCode', () => {
  it.each([
    ['default', 'default'],
    ['meadow', 'meadow'],
    ['Lantern', null],
    ['', null],
    [{}, null],
    [null, null],
  ])('reads %j as %j', (value, code) => {
    expect(themeCode(value)).toBe(code);
  });
});

describe('operations', () => {
  class Counter {
    count = 0;
    label = 'n';
    add(step: number): number {
      return (this.count += step);
    }
  }

  it('binds each named method to its host', () => {
    const host = new Counter();
    // Taken off the host and called bare, `add` reaches `this.count` only because it was bound.
    const { add } = operations(host, ['add']);
    expect(add(2)).toBe(2);
    expect(host.count).toBe(2);
  });

  it('refuses a name that is no method', () => {
    expect(() => operations(new Counter(), ['label'])).toThrow('label is not an operation');
  });
});
