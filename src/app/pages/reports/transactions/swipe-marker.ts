const SWIPE_PX = 30;
export const SWIPED = 'swiped-left';
/** Mouse events this soon after a touch are the ones a browser makes up from it. */
const AFTER_TOUCH_MS = 2000;

type Stop = () => void;

function listen<E extends Event>(target: EventTarget, type: string, handler: (event: E) => void): Stop {
  const fn = handler as EventListener;
  target.addEventListener(type, fn, { passive: true });
  return () => target.removeEventListener(type, fn);
}

/**
 * The horizontal swipe of the trade cards: a drag to the left marks a card, one to the right clears it.
 * It follows the finger with passive listeners and claims no gesture, so the card's own sliding still
 * opens under the same drag.
 */
export class SwipeMarker {
  private readonly swipeable = new WeakSet<Element>();
  private readonly stops: Stop[] = [];
  private marked: Element | null = null;
  private lastTouch = 0;
  private stopMouseDrag: Stop | null = null;

  /** Gives the swipe to each card under `root` that does not have it yet. */
  attach(root: HTMLElement, selector: string): void {
    for (const card of Array.from(root.querySelectorAll(selector))) {
      if (this.swipeable.has(card)) continue;
      this.swipeable.add(card);
      this.follow(card);
    }
  }

  /** At most one card holds the marker; between −30 and +30 px nothing changes. */
  swiped(card: Element, deltaX: number): void {
    if (deltaX < -SWIPE_PX) {
      if (this.marked && this.marked !== card) this.marked.classList.remove(SWIPED);
      card.classList.add(SWIPED);
      this.marked = card;
    } else if (deltaX > SWIPE_PX) {
      card.classList.remove(SWIPED);
      this.marked = null;
    }
  }

  destroy(): void {
    for (const stop of this.stops) stop();
    this.stops.length = 0;
    this.stopMouseDrag?.();
    this.marked = null;
  }

  private follow(card: Element): void {
    let startX = 0;
    this.stops.push(
      listen<TouchEvent>(card, 'touchstart', (e) => {
        this.lastTouch = Date.now();
        startX = e.touches[0]?.clientX ?? 0;
      }),
      listen<TouchEvent>(card, 'touchmove', (e) => {
        const touch = e.touches[0];
        if (touch) this.swiped(card, touch.clientX - startX);
      }),
      listen<MouseEvent>(card, 'mousedown', (e) => {
        if (Date.now() - this.lastTouch < AFTER_TOUCH_MS) return;
        this.stopMouseDrag?.();
        startX = e.clientX;
        const doc = card.ownerDocument;
        const stopMove = listen<MouseEvent>(doc, 'mousemove', (m) => this.swiped(card, m.clientX - startX));
        const stopUp = listen(doc, 'mouseup', () => this.stopMouseDrag?.());
        this.stopMouseDrag = () => {
          stopMove();
          stopUp();
          this.stopMouseDrag = null;
        };
      }),
    );
  }
}
