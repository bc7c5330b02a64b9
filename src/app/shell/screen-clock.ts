import { signal } from '@angular/core';
import { clockText } from './clock';

/** The welcome card's clock of one screen: set at once, then every second while it runs. */
export class ScreenClock {
  readonly currentTime = signal(clockText(new Date()));
  private timer: ReturnType<typeof setInterval> | null = null;

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
  }

  start(): void {
    this.stop();
    this.updateTime();
    this.timer = setInterval(() => this.updateTime(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
