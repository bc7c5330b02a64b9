/**
 * One action per tap: while an action is under way, and for `holdMs` after it ends, further taps are
 * ignored; once the screen's work is done, every later tap is.
 */
export class TapGuard {
  private running = false;
  private finished = false;

  /** `holdMs` covers actions that end at once, such as handing an address to the dialler. */
  constructor(private readonly holdMs = 0) {}

  async run(action: () => unknown): Promise<void> {
    if (this.running || this.finished) return;
    this.running = true;
    try {
      await action();
    } finally {
      if (this.holdMs > 0) setTimeout(() => (this.running = false), this.holdMs);
      else this.running = false;
    }
  }

  /** The screen's work is done (signed in): nothing more is sent from it. */
  finish(): void {
    this.finished = true;
  }
}
