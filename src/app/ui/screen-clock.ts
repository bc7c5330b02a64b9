import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { clockText } from './clock';

/** The welcome card's clock of one screen: set at once (unless told to wait its first second), then every second while it runs. */
export class ScreenClock {
  readonly currentTime;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** @param first the text before the clock first runs; the time of creation unless given */
  constructor(first: string = clockText(new Date())) {
    this.currentTime = signal(first);
  }

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
  }

  start(now = true): void {
    this.stop();
    if (now) this.updateTime();
    this.timer = setInterval(() => this.updateTime(), 1000);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** A screen whose welcome-card clock runs while it is shown and stops under the stack and when it closes. */
@Directive()
export abstract class ClockedScreen {
  readonly clock: ScreenClock;
  protected readonly destroyRef = inject(DestroyRef);

  /** @param first the clock's text before it first runs, as for `ScreenClock` */
  constructor(first?: string) {
    this.clock = new ScreenClock(first);
    this.destroyRef.onDestroy(() => this.clock.stop());
  }

  ionViewWillEnter(): void {
    this.clock.start();
  }

  ionViewWillLeave(): void {
    this.clock.stop();
  }
}
